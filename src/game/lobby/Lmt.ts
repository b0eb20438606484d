import { sheetUtil } from '../../config/SheetUtil';
import type { LmtInfo } from '../../config/LmtInfo';
import { LmtData, type LmtRow } from '../../protocol/records/LmtData';
import { Log } from '../../framework/utils/Log';
import { ResetSchedule, type ResetScheduleBases } from './ResetSchedule';

const log = new Log('Lmt');

/** Clock and bases a counter reads; the common state provides them. */
export interface LmtClock {
  readonly now: number;
  readonly nowMillSec: number;
  scheduleBases(): ResetScheduleBases;
}

/** A limit counter: uses per period, cooldown, reset schedule and bought resets. */
export class Lmt extends LmtData {
  /** the parsed reset schedule, reused on every test */
  timeType = new ResetSchedule();
  /** creation or last reset (ms of the common clock) */
  lastUpdateDate = 0;
  /** the missing-row message is written once per counter */
  private missingLogged = false;

  constructor(
    source?: LmtData,
    private readonly clock?: LmtClock,
  ) {
    super();
    if (source instanceof LmtData) this.updateByIndexData(source);
    this.lastUpdateDate = clock ? clock.now * 1000 : 0;
  }

  get lmtInfo(): LmtInfo | undefined {
    return sheetUtil.getLmtInfo(this.tid);
  }

  private get row(): LmtInfo | null {
    return this.lmtInfo ?? null;
  }

  get maxCount(): number {
    const c = this.row?.count;
    return typeof c === 'number' && c === c ? c : 0;
  }

  get leftCount(): number {
    return this.maxCount - (this.useCount || 0);
  }

  cooldown(): number {
    const row = this.row;
    return row ? this.getCd(row) : 0;
  }

  get leftTime(): number {
    return this.cooldown() - ((this.clock?.now ?? 0) - (this.useDate || 0));
  }

  /** Uses left and no cooldown running; the record's own arguments are filled from the row and clock. */
  override canUse(_row?: LmtRow, _now?: number): boolean {
    return this.leftCount > 0 && (this.leftTime <= 0 || this.cooldown() === 0);
  }

  /** The counter of bought resets, through the common state's collection. */
  buyCounter: ((tid: number) => Lmt) | null = null;

  get canBuy(): boolean {
    const id = this.row?.buyResetId;
    if (!id || id !== id || !this.buyCounter) return false;
    return this.buyCounter(id).canUse();
  }

  /** The cost row id of the next bought reset; 0 without tiers. */
  buyResetCost(): number {
    const row = this.row;
    const tiers = row?.buyResetCosts ?? [];
    if (!row || tiers.length === 0 || !this.buyCounter) return 0;
    const bought = this.buyCounter(row.buyResetId).useCount || 0;
    if (tiers[0][0] === 0) return tiers[0][1] + bought;
    for (const t of tiers) if (t[0] >= bought + 1) return t[1];
    return tiers[tiers.length - 1][1];
  }

  reset(): void {
    this.useCount = 0;
    this.useDate = 0;
    this.lastUpdateDate = this.clock ? this.clock.now * 1000 : 0;
  }

  needsReset(): boolean {
    const row = this.row;
    if (!row) {
      if (!this.missingLogged) log.error('不存在限制ID为：' + this.tid + ' 的配置');
      this.missingLogged = true;
      return false;
    }
    const nowMs = this.clock ? this.clock.now * 1000 : 0;
    this.timeType.parse(row.resetDate, this.clock?.scheduleBases());
    const moment = this.timeType.momentFor(nowMs, this.useDate || 0);
    if (moment !== moment) return false;
    return this.lastUpdateDate < moment && nowMs >= moment;
  }
}
