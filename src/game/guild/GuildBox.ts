import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BaseBox } from '../base/BaseBox';
import { Alert } from '../widgets/Alert';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { resName } from '../widgets/resName';
import { BoxId } from '../base/BoxId';
import {
  addStat,
  gn,
  gp,
  hasRight,
  inGuild,
  isLeader,
  memberCap,
  membersOf,
  myGuild,
  myPerson,
  toastNow,
  totalTrophies,
  trophiesOf,
} from './guildNeighbours';
import { GuildMemberCell, weekDonateTotal } from './GuildMembers';
import {
  APPLY_TYPE_LABEL,
  ApplyType,
  GP,
  GuildRight,
  joinButtonLabel,
  Office,
  quitEnabled,
  quitQuestion,
  sortMembers,
  USER_INFO_BOX_FROM_MY_GUILD,
  worldInviteRefusal,
} from './guildRules';
import './skins/GuildScreenSkins';

const SHARE_JOIN_GUILD = 4;
/** How long a sent world invite waits for the server's word before another may go. */
const INVITE_PENDING_S = 10;

/** One guild: badge, name, notice, trophies, the week's donations, join rules and the members by trophies. */
export class GuildBox extends BaseBox {
  private opX = NaN;
  private invitePendingAt = 0;
  private invitePendingFrom: unknown = undefined;

  tabGuild: any;
  grpMember: any;
  imgIcon: any;
  labName: any;
  labNotice: any;
  labJb: any;
  labGuildDonate: any;
  labGuildApplyType: any;
  labApplyNeedJb: any;
  bitLabMember: any;
  btnSet: any;
  grpOp: any;
  btnOp: any;
  grpQuit: any;
  btnQuit: any;
  grpShare: any;
  btnShareToWorld: any;
  btnShareToGroup: any;
  scroller: any;
  listMember: any;

  constructor() {
    super(true, true);
    this.setContentScale();
  }

  get guildId(): any {
    return this.data?.guildId;
  }
  get guildData(): any {
    return this.data?.guildData;
  }
  get members(): any[] {
    const d = this.data;
    if (d && !Array.isArray(d.members)) d.members = [];
    return d?.members ?? [];
  }
  get fromUI(): any {
    return this.data?.fromUI;
  }
  private get ownMode(): boolean {
    return this.fromUI === USER_INFO_BOX_FROM_MY_GUILD;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.opX = this.grpOp.x;
    this.grpShare.visible = false;
    this.listMember.itemRenderer = GuildMemberCell;
    this.listMember.isCheckChildVisible = true;
  }

  override addListeners(): void {
    super.addListeners();
    gn.guild()?.addEventListener?.('GUILD_GET_MEMBER', this.onMemberList, this);
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    gn.guild()?.removeEventListener?.('GUILD_GET_MEMBER', this.onMemberList, this);
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labName || !this.data) return;
    this.refreshInfo();
    this.refreshMembers();
    this.btnOp.visible = this.btnSet.visible = this.btnQuit.visible = false;
    if (this.ownMode) {
      this.updateQuitButton();
      this.btnSet.visible = hasRight(GuildRight.setting);
      this.btnOp.visible = true;
      this.btnOp.label = '邀请';
    } else if (!inGuild()) {
      const g = this.guildData ?? {};
      const label = joinButtonLabel(Number(g.applyType) || 0, Number(g.numMember) || 0, memberCap());
      this.btnOp.visible = !!label;
      if (label) this.btnOp.label = label;
    }
    this.grpOp.x = this.btnQuit.visible ? this.opX : this.grpQuit.x;
  }

  refreshInfo(): void {
    const g = this.guildData ?? {};
    this.labName.text = playerText(g.name ?? '');
    this.imgIcon.source = resName('img_guildIcon_' + (Number(g.iconId) || 0));
    this.labNotice.text = playerText(g.notice ?? '');
    const sys = gn.guild();
    const total = sys?.totalTrophies ? Number(sys.totalTrophies(this.members)) : totalTrophies(this.members);
    this.labJb.text = String(total || 0);
    const type = Number(g.applyType) || 0;
    if (type !== ApplyType.none) this.labApplyNeedJb.text = String(Number(g.applyNeed) || 0);
    this.labGuildApplyType.text = APPLY_TYPE_LABEL[type] ?? '';
  }

  refreshMembers(members?: any[]): void {
    if (Array.isArray(members) && this.data) this.data.members = members;
    const v = Number(this.scroller?.viewport?.scrollV ?? this.listMember.scrollV) || 0;
    sortMembers(this.members, trophiesOf);
    this.listMember.dataProvider = this.members.slice();
    this.listMember.validateNow?.();
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = v;
    this.bitLabMember.text = this.members.length + 'g' + memberCap();
    this.labGuildDonate.text = String(weekDonateTotal(this.members));
    this.updateQuitButton();
  }

  updateQuitButton(): void {
    if (!this.ownMode) return;
    this.btnQuit.visible = true;
    this.btnQuit.enabled = quitEnabled(isLeader(), this.members.length);
  }

  onMemberList(): void {
    if (!this.ownMode) return;
    const g = myGuild();
    if (!g) return;
    this.data.guildData = g;
    this.data.members = membersOf(g);
    this.dataChanged();
  }

  onStageTouch(e: TouchEvent): void {
    if (!this.grpShare.visible) return;
    const p = this.grpShare.globalToLocal(e.stageX, e.stageY);
    if (p.x < 0 || p.y < 0 || p.x > this.grpShare.width || p.y > this.grpShare.height)
      this.grpShare.visible = false;
  }

  btnOpTap(): void {
    if (this.ownMode) {
      if (hasRight(GuildRight.apply)) this.grpShare.visible = true;
      else this.btnShareToGroupTap();
      return;
    }
    const uid = this.guildData?.uid ?? this.guildId;
    if (uid) gn.guild()?.apply?.(uid);
  }

  btnSetTap(): void {
    gn.openBox(BoxId.GUILD_SETTING);
  }

  btnQuitTap(): void {
    if (!this.ownMode) return;
    const leader = (Number(myPerson()?.position) || 0) === Office.shouLing;
    Alert.show(
      quitQuestion(leader, gp(GP.noDonateHours)),
      (b) => {
        if (b === Alert.YES) gn.guild()?.quit?.();
      },
      true,
      Alert.YES | Alert.NO,
    );
  }

  btnShareToGroupTap(): void {
    addStat(StatisticsInfoKey.guild_info_invite);
    const g = myGuild();
    const u = gn.user();
    gn.sdk()?.share?.(
      {
        title: '公会邀请：' + (g?.name ?? '') + '(' + totalTrophies(this.members) + '奖杯)诚邀您的加入！',
        shareType: SHARE_JOIN_GUILD,
        shareParam: [u?.name ?? '', g?.name ?? '', g?.uid ?? 0],
        canShareToPeople: true,
      },
      () => {},
    );
    this.grpShare.visible = false;
  }

  btnShareToWorldTap(): void {
    this.grpShare.visible = false;
    const g = myGuild();
    const now = gn.now();
    const refusal = worldInviteRefusal(
      hasRight(GuildRight.apply),
      now,
      g?.lastSendChatInviteDate,
      gp(GP.inviteMinutes),
    );
    if (refusal) return toastNow(refusal);
    // one invite waits for the server's word; its push starts the cooldown
    if (now - this.invitePendingAt < INVITE_PENDING_S && g?.lastSendChatInviteDate === this.invitePendingFrom)
      return;
    this.invitePendingAt = now;
    this.invitePendingFrom = g?.lastSendChatInviteDate;
    gn.msg()?.guildSendInvite?.();
    toastNow('公会邀请已发送到世界聊天');
  }

  listMemberItemTap(e: ItemTapEvent): void {
    const m: any = e.item;
    if (m) gn.userSys()?.showUserInfo?.(Number(m.userId), undefined, undefined, this.fromUI);
  }
}

registerGameKind('GuildBox', GuildBox);
