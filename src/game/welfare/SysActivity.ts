import type { ActivityInfo } from '../../config/ActivityInfo';
import { ChannelList } from '../../config/ChannelList';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { CusEvent } from '../../framework/event/CusEvent';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { ActivityCfgData } from '../../protocol/records/ActivityCfgData';
import type { SysActivityData } from '../../protocol/records/SysActivityData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId, type BoxKey } from '../base/BoxId';
import { setSys, sys } from '../base/Systems';
import { Activity } from './Activity';
import { welfareLate } from './welfareLate';

export const ACTIVITY_CHANGE = 'ACTIVITY_CHANGE';
/** `needType` bits: the channel must take payments, show rewarded adverts */
const NEED_RECHARGE = 1;
const NEED_AD = 2;
/** categories of the limited-time and the activities boxes */
export const CATEGORY_XIANSHI = 6;
export const CATEGORY_ACTIVITY = 7;

/**
 * The player's activities: one per activity row his channel may see, with the server's settings and his
 * claim state merged in; lists by category for the activity pages and the lobby's entries, claims by 89.
 */
export class SysActivity extends BaseSystem {
  readonly activityUC = new UniqueCollection<Activity>();

  constructor() {
    super();
    setSys('sysActivity', this);
    this.addLateHandler(welfareLate, MsgUtil.activity_getReward, (h, m) => h.onGetReward(this, m));
    this.addLateHandler(welfareLate, MsgUtil.activity_cfgChange, (h, m) => h.onCfgChange(this, m));
  }

  private get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysActivityData | undefined {
    return initData?.sysActivityData;
  }

  get sysActivityData(): SysActivityData | null {
    return this.sysData as SysActivityData | null;
  }

  private channelId(): number {
    return Number(sys('sysSdk').channelId) || 0;
  }

  override afterInit(): void {
    const data = this.sysActivityData;
    if (this.activityUC.length === 0) this.buildActivities();
    this.applyCfg(Array.isArray(data?.activityCfgDatas) ? data.activityCfgDatas : []);
    for (const d of Array.isArray(data?.activityDatas) ? data.activityDatas : []) {
      const a = d ? this.activityUC.getItemBySign(d.tid) : null;
      if (a) a.updateByIndexData(d);
    }
  }

  private buildActivities(): void {
    const ch = this.channelId();
    for (const row of sheetUtil.getActivityInfoAry()) {
      if (!ChannelList.allows(row.onlyChns, row.exceptChns, ch)) continue;
      const a = new Activity();
      a.activityInfo = row;
      this.activityUC.addItem(a);
    }
  }

  /** The list names every activity that is to be open, with its dates; the others close. */
  applyCfg(list: ActivityCfgData[]): void {
    for (const a of this.activityUC.data) if (a.activityInfo) a.activityInfo.isOpen = 0;
    for (const cfg of list) {
      const a = cfg ? this.activityUC.getItemBySign(cfg.tid) : null;
      const row = a?.activityInfo ?? null;
      if (!a || !row) continue;
      row.isOpen = cfg.isOpen ? 1 : 0;
      row.begDate = cfg.begDate ?? '';
      row.endDate = cfg.endDate ?? '';
      row.exDatas = Array.isArray(cfg.exDatas) ? cfg.exDatas : [];
      // the server's dates hold over the table's: the times are built again from them
      a.buildTimes(row);
      this.applyRechargeOffer(row);
    }
  }

  /** A recharge activity sells the offer its first extra value names, under that offer's name. */
  private applyRechargeOffer(row: ActivityInfo): void {
    const offers = sheetUtil.getActivityRechargeInfoAry().filter((r) => r.activityId === row.tid);
    if (offers.length === 0) return;
    const onSale = Number(row.exDatas[0]) || 0;
    const offer = onSale ? sheetUtil.getActivityRechargeInfo(onSale) : undefined;
    if (!onSale) row.isOpen = 0;
    if (offer) row.name = offer.name;
  }

  /** Claims a reward line (its `ActivitySubInfo` tid; the first-recharge page sends the activity id). */
  getReward(tid: number): void {
    this.msgUtil.activityGetReward(tid);
  }

  // ---- questions of the pages and the lobby -----------------------------------------------------

  getActivity(tid: number): Activity | undefined {
    return this.activityUC.getItemBySign(tid) ?? undefined;
  }

  /** The activity of a welfare page whose tid is also its recharge row's, or none. */
  getFuliActivity(tid: number): Activity | undefined {
    return this.getActivity(tid);
  }

  private featureOpen(): boolean {
    return sys('sysCommon').isFeatureOpen(OpenInfoKey.activity);
  }

  /** Shown now (preview, open, after-show days) with the channel's payment and advert needs met. */
  canShow(tid: number): boolean {
    const a = this.getActivity(tid);
    if (!a?.activityInfo) return false;
    if (tid !== ActivityInfoKey.firstRecharge && !this.featureOpen()) return false;
    if (!a.isShown()) return false;
    const need = Number(a.activityInfo.needType) || 0;
    const sdk = sys('sysSdk');
    if (need & NEED_RECHARGE && !sdk.canRecharge()) return false;
    if (need & NEED_AD && !sdk.canShareOrVideoReward()) return false;
    return true;
  }

  /** The activities of a category that can show now, in the collection's order. */
  activitiesOfCategory(category: number): Activity[] {
    return this.activityUC.data.filter((a) => a.activityInfo?.category === category && this.canShow(a.tid));
  }

  private hasRedOfCategory(category: number): boolean {
    if (sys('sysGuide').hasRunGuide()) return false;
    return this.activitiesOfCategory(category).some((a) => a.hasClaimable());
  }

  hasRedOfCategory7(): boolean {
    return this.hasRedOfCategory(CATEGORY_ACTIVITY);
  }

  hasRedOfCategory6(): boolean {
    return this.hasRedOfCategory(CATEGORY_XIANSHI);
  }

  /** A login popup of the recharge boxes: its box when it has something to show, else the queue moves on. */
  showLoginRecharge(boxId: BoxKey<'RECHARGE' | 'RECHARGE2'>): void {
    const category = boxId === BoxId.RECHARGE2 ? CATEGORY_ACTIVITY : CATEGORY_XIANSHI;
    if (this.activitiesOfCategory(category).length && BoxId.getBoxClass(boxId))
      sys('boxUtil').openBox(boxId, { fromLogin: true });
    else sys('sysCommon').nextLoginPopup();
  }

  /** A credit changed what was bought: the open activity pages show their counts again. */
  onRecharge(_rechargeTids: readonly number[]): void {
    this.dispatchEvent(new CusEvent(ACTIVITY_CHANGE));
  }
}
