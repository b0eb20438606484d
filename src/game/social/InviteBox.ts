import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BaseBox } from '../base/BaseBox';
import { currentUser } from '../base/GameServices';
import { Role } from '../base/Role';
import { HeroCell5 } from '../widgets/HeroCells';
import { registerGameKind } from '../widgets/gameKind';
import { resName } from '../widgets/resName';
import { InviteRoleCell } from './SmallBoxes';
import './skins/InviteSkins';

export const SHARE_INVITE_FRIEND = 5;
export const TEXT_ALL_TAKEN = '已领取奖励!';
export const TEXT_NEED_FIVE = '邀请满5名方可领取该奖励!';
const STAT_INVITE_GO = 101002;
const SLOTS = 5;
/** the user record's change of attributes */
const ATTR_CHANGED = 'attr_changed';

const named = <T = any>(name: string): T | null => GlobalNames.get<T | null>(name, () => null);
const call = (o: any, fn: string, ...a: any[]): any =>
  typeof o?.[fn] === 'function' ? o[fn](...a) : undefined;
const toast = (text: string): void => named('lobbyNotice')?.toastQueued?.(text);

/** What slot i of tier t stands for: the single invite reward i + 5t, taken, reachable or waiting. */
export function inviteSlotStates(
  tier: number,
  taken: (k: number) => boolean,
  reached: (k: number) => boolean,
): { k: number; taken: boolean; reached: boolean }[] {
  return Array.from({ length: SLOTS }, (_v, i) => {
    const k = i + SLOTS * Math.max(0, tier);
    return { k, taken: tier < 0 || taken(k), reached: reached(k) };
  });
}

/** The invite box: five slots of the current tier, the tier's card reward and the daily invite share. */
export class InviteBox extends BaseBox {
  listInvite: any;
  listHero: any;
  btnGet: any;
  grpReward: any;
  labShare: any;
  labReward: any;
  btnOpt: any;
  iconRedInvite: any;
  labLeftTime: any;
  private userRecord: any = null;

  private get social(): any {
    return named('sysSocial');
  }

  private get inviteCfg(): any[] {
    const cfg = this.social?.inviteCfg;
    return Array.isArray(cfg) ? cfg : (sheetUtil.getParamInfo(30)?.params ?? []);
  }

  private get tier(): number {
    const t = Number(this.social?.currentInviteTier);
    return Number.isFinite(t) ? t : -1;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listInvite.itemRenderer = InviteRoleCell;
    this.listHero.itemRenderer = HeroCell5;
    this.listInvite.addEventListener(ItemTapEvent.ITEM_TAP, this.onSlotTap, this);
    const sdk = named('sysSdk');
    const shares = !!call(sdk, 'canShare') && !!sdk?.curChannel?.channelCfg?.canShareReward;
    this.grpReward.visible = this.grpReward.includeInLayout = shares;
    this.refresh();
  }

  override addListeners(): void {
    super.addListeners();
    const u: any = currentUser();
    if (u?.addEventListener) {
      u.addEventListener(ATTR_CHANGED, this.refresh, this);
      this.userRecord = u;
    }
    timerUtil().addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.userRecord?.removeEventListener?.(ATTR_CHANGED, this.refresh, this);
    this.userRecord = null;
    timerUtil().removeSecondExecute(this.onSec, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  private shareLmt(): any {
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.inviteFriend);
    return row ? call(named('sysCommon'), 'getLmt', row.lmtId) : null;
  }

  refresh(): void {
    if (!this.listInvite) return;
    const s = this.social;
    this.listInvite.dataProvider = new ArrayCollection([0, 1, 2, 3, 4]);
    const states = inviteSlotStates(
      this.tier,
      (k) => !!call(s, 'isInviteRewardTaken', k),
      (k) => !!call(s, 'isInviteRewardReached', k),
    );
    const gems = String(this.inviteCfg[2] ?? '');
    states.forEach((st, i) => {
      const lit = st.taken || st.reached;
      const marker = (this as any)['grpCount' + i];
      if (marker) marker.visible = lit;
      const badge = (this as any)['imgVipMoney' + i];
      if (badge) badge.source = resName(lit ? 'img_yaoqing_3' : 'img_yaoqing_2');
      const label = (this as any)['labVipMoney' + i];
      if (label) label.text = gems;
    });
    this.fillTierReward();
    const lmt = this.shareLmt();
    this.labShare.text = [Number(lmt?.useCount) || 0, Number(lmt?.maxCount) || 0];
    const ad = sheetUtil.getAdVideoInfo(AdVideoInfoKey.inviteFriend);
    const items: any[] = call(named('sysItem'), 'rewardItems', ad?.rewardId) ?? [];
    const first = items[0];
    const raw = sheetUtil.getRewardInfo(ad?.rewardId ?? 0)?.items?.[0];
    this.labReward.text = String(first?.count ?? raw?.[1] ?? 0);
    this.onSec();
  }

  private fillTierReward(): void {
    const row = sheetUtil.getRewardInfo(Number(this.inviteCfg[3]) || 0);
    const first: any = Array.isArray(row?.items) ? row!.items[0] : null;
    const cards: Role[] = [];
    for (let i = 0; first && i < (Number(first[1]) || 0); i++) {
      const r = new Role();
      r.tid = Number(first[0]);
      r.count = 1;
      r.level = 1;
      r.customObj = { hideLv: true };
      cards.push(r);
    }
    this.listHero.dataProvider = new ArrayCollection(cards);
    this.listHero.validateNow?.();
    for (let i = 0; i < this.listHero.numChildren; i++) {
      const cell: any = this.listHero.getChildAt(i);
      if (cell?.grpLv) cell.grpLv.visible = false;
    }
  }

  onSec(): void {
    if (!this.iconRedInvite) return;
    this.iconRedInvite.visible = !!call(this.social, 'canGetInviteShareReward');
    const left = Number(this.shareLmt()?.leftTime) || 0;
    this.labLeftTime.visible = left > 0;
    if (left > 0) this.labLeftTime.text = commonUtil().formatLeftTime(left);
  }

  // ---- taps ------------------------------------------------------------------------------------

  private onSlotTap(e: ItemTapEvent): void {
    const i = Number(e.itemIndex ?? e.item);
    const t = this.tier;
    if (t < 0 || !(i >= 0 && i < SLOTS)) return;
    const k = i + SLOTS * t;
    const s = this.social;
    if (call(s, 'isInviteRewardTaken', k)) return;
    if (call(s, 'isInviteRewardReached', k)) {
      call(s, 'getInviteReward', 1, k);
      return;
    }
    this.shareInvite();
    call(named('statisticsUtil'), 'addUp', STAT_INVITE_GO);
  }

  btnGetTap(): void {
    const t = this.tier;
    if (t < 0) {
      toast(TEXT_ALL_TAKEN);
      return;
    }
    const s = this.social;
    if (call(s, 'isTierRewardReached', t)) call(s, 'getInviteReward', 2, t);
    else toast(TEXT_NEED_FIVE);
  }

  btnOptTap(): void {
    this.shareInvite(() => {
      const lmt = this.shareLmt();
      if (lmt && (Number(lmt.useCount) || 0) < (Number(lmt.maxCount) || 0))
        call(named('sysCommon')?.msgUtil, 'commonAdVideo', AdVideoInfoKey.inviteFriend, 1, 0);
    });
  }

  private shareInvite(onSuccess?: () => void): void {
    call(
      named('sysCommon'),
      'shareForReward',
      { shareType: SHARE_INVITE_FRIEND, ignoreCheckReward: true, canShareToPeople: true },
      onSuccess,
    );
  }
}

registerGameKind('InviteBox', InviteBox);
