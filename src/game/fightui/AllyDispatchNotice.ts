import { Clock } from '../../platform/time/Clock';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { FightConst, type FightEventTarget } from '../fight/FightConst';

/** One source building of the current gathering. */
export interface FromBuildData {
  fromIndex: number;
  numRole: number;
}

/** What the battle screen is told of one source building. */
export interface ShowFromBuildData {
  fromIndex: number;
  numRole: number;
  curCanShow: boolean;
  /** when this source last showed, ms; 0 when never */
  showDate: number;
}

const GATHER_MS = 5000;
const QUIET_MS = 800;
const REPEAT_MS = 1000;
const MIN_SOLDIERS = 10;

/**
 * The partner's sends towards one building in a two-against-two battle, gathered until 800 ms pass
 * without one, then told to the battle screen (`ALLY_EVENT_SHOW_CHUBING`) with the sources worth an arrow.
 */
export class AllyDispatchNotice {
  fromBuildDatas: Record<number, FromBuildData> = {};
  readonly showBuildDatas: Record<number, ShowFromBuildData> = {};
  firstFromDate: number | null = null;
  checkTimerId = 0;

  constructor(
    readonly fight: FightEventTarget,
    readonly aimBuildIndex: number,
  ) {}

  addDispatch(fromIndex: number, numRole: number): void {
    const now = Clock.now();
    if (this.firstFromDate !== null && now - this.firstFromDate > GATHER_MS) this.clear();
    if (!Object.keys(this.fromBuildDatas).length) this.firstFromDate = now;
    const d = (this.fromBuildDatas[fromIndex] ??= { fromIndex, numRole: 0 });
    d.numRole += numRole;
    if (this.checkTimerId) clearDelay(this.checkTimerId);
    this.checkTimerId = setDelay(() => {
      this.checkTimerId = 0;
      this.flush();
    }, QUIET_MS);
  }

  flush(): void {
    const now = Clock.now();
    for (const k of Object.keys(this.showBuildDatas)) this.showBuildDatas[Number(k)].curCanShow = false;
    for (const k of Object.keys(this.fromBuildDatas)) {
      const { fromIndex, numRole } = this.fromBuildDatas[Number(k)];
      const s = (this.showBuildDatas[fromIndex] ??= {
        fromIndex,
        numRole: 0,
        curCanShow: false,
        showDate: 0,
      });
      // the engine clock starts at 0: a source never shown is always due
      const due = s.showDate === 0 || now - s.showDate > REPEAT_MS;
      if (due && numRole >= MIN_SOLDIERS) {
        s.curCanShow = true;
        s.numRole = numRole;
        s.showDate = now;
      }
    }
    FightConst.dispatchEvent(this.fight, FightConst.ALLY_EVENT_SHOW_CHUBING, this);
    this.clear();
  }

  clear(): void {
    this.fromBuildDatas = {};
  }

  /** Stops a pending flush: the battle is gone and nobody listens now. */
  dispose(): void {
    if (this.checkTimerId) clearDelay(this.checkTimerId);
    this.checkTimerId = 0;
  }
}
