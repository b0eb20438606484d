import { Clock } from '../../platform/time/Clock';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { FightConst, type FightEventTarget } from '../fight/FightConst';

/** What one source building sent to the notice's target, as the scene shows it. */
export interface AllyDispatchShow {
  curCanShow: boolean;
  fromIndex: number;
  numRole: number;
}

const COLLECT_MS = 5000;
const FLUSH_AFTER_MS = 800;
const MIN_SOLDIERS = 10;
const SHOW_SPACE_MS = 1000;

/**
 * The partner's sends towards one building in a two-against-two battle, gathered for a moment and
 * then shown as one arrow per source building (`ALLY_EVENT_SHOW_CHUBING` on the battle).
 */
export class AllyDispatchNotice {
  readonly showBuildDatas: Record<number, AllyDispatchShow> = {};
  private readonly firstFeedAt: Record<number, number> = {};
  private readonly lastShownAt: Record<number, number> = {};
  private flushTimer = 0;

  constructor(
    readonly fight: FightEventTarget,
    readonly aimBuildIndex: number,
  ) {}

  addDispatch(fromIndex: number, soldiers: number): void {
    const now = Clock.now();
    let d = this.showBuildDatas[fromIndex];
    if (!d || now - (this.firstFeedAt[fromIndex] ?? now) > COLLECT_MS) {
      d = this.showBuildDatas[fromIndex] = { curCanShow: false, fromIndex, numRole: 0 };
      this.firstFeedAt[fromIndex] = now;
    }
    d.numRole += soldiers;
    if (this.flushTimer) clearDelay(this.flushTimer);
    this.flushTimer = setDelay(() => this.flush(), FLUSH_AFTER_MS);
  }

  flush(): void {
    if (this.flushTimer) clearDelay(this.flushTimer);
    this.flushTimer = 0;
    const now = Clock.now();
    for (const k of Object.keys(this.showBuildDatas)) {
      const d = this.showBuildDatas[Number(k)];
      const last = this.lastShownAt[d.fromIndex];
      d.curCanShow = d.numRole >= MIN_SOLDIERS && (last === undefined || now - last > SHOW_SPACE_MS);
      if (d.curCanShow) this.lastShownAt[d.fromIndex] = now;
    }
    FightConst.dispatchEvent(this.fight, FightConst.ALLY_EVENT_SHOW_CHUBING, this);
    for (const k of Object.keys(this.showBuildDatas)) {
      delete this.showBuildDatas[Number(k)];
      delete this.firstFeedAt[Number(k)];
    }
  }

  /** Stops a pending flush (the battle is gone). */
  dispose(): void {
    if (this.flushTimer) clearDelay(this.flushTimer);
    this.flushTimer = 0;
  }
}
