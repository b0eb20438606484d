/*
 * Shows one guild and its members, either as the player's own guild or as one being looked at,
 * depending on where the box was opened from. New data goes through dataChanged, which repaints
 * the texts and the sorted member list and then decides which buttons appear. In own-guild mode a
 * member-list event swaps in the live guild record and runs the same repaint. The main button
 * invites in own-guild mode and applies to join otherwise, with invitations going out through a
 * share or the world chat.
 */
import { GuildRight } from '../../config/const/GuildRight';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TouchEvent } from '../../platform/input/TouchEvent';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { TabBar } from '../../platform/ui/TabBar';
import type { GuildData } from '../../protocol/records/GuildData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import { guildInviteLink } from '../base/shareLinks';
import { Alert } from '../widgets/Alert';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import { playerText } from '../widgets/playerText';
import { resName } from '../widgets/resName';
import { Scroller } from '../widgets/Scroller';
import { addStat, gp, memberCap, myGuild, toastNow, trophiesOf } from './guildNeighbours';
import { GuildMemberCell } from './GuildMembers';
import {
  APPLY_TYPE_LABEL,
  ApplyType,
  GP,
  GuildEvent,
  joinButtonLabel,
  Office,
  quitEnabled,
  quitQuestion,
  sortMembers,
  USER_INFO_BOX_FROM_MY_GUILD,
  worldInviteRefusal,
} from './guildRules';
import { guildScreens } from './guildScreens';
import './skins/GuildScreenSkins';

const SHARE_JOIN_GUILD = 4;
/** How long a sent world invite waits for the server's word before another may go. */
const INVITE_PENDING_S = 10;

/** What the guild box shows: a guild, its members and where it was opened from. */
export interface GuildBoxData {
  /**
   * Used for applying when guildData is null or has no uid.
   */
  guildId: number;
  guildData: GuildData | null;
  members: GuildPersonData[];
  fromUI?: number;
}

/** One guild: badge, name, notice, trophies, the week's donations, join rules and the members by trophies. */
export class GuildBox extends BaseBox<GuildBoxData> {
  /**
   * Holds the designed x of grpOp, since dataChanged moves the group; NaN until the children
   * exist.
   */
  private opX = NaN;
  /**
   * Server time of the last world invite sent. Together with invitePendingFrom it blocks repeats:
   * after a send at 1000, a tap at 1009 is ignored and one at 1010 goes through, unless the
   * guild's invite date changes sooner.
   */
  private invitePendingAt = 0;
  private invitePendingFrom: unknown = undefined;

  tabGuild!: TabBar;
  grpMember!: Group;
  imgIcon!: Image;
  labName!: Label;
  labNotice!: Label;
  labJb!: Label;
  labGuildDonate!: Label;
  labGuildApplyType!: Label;
  labApplyNeedJb!: Label;
  bitLabMember!: BitmapLabel;
  btnSet!: Image;
  grpOp!: Group;
  btnOp!: Button;
  grpQuit!: Group;
  btnQuit!: Button;
  grpShare!: Group;
  btnShareToWorld!: Button;
  btnShareToGroup!: Button;
  scroller!: Scroller;
  listMember!: List;

  constructor() {
    super(true, true);
    this.setContentScale();
  }

  get info(): GuildBoxData | null {
    return this.data;
  }
  get guildId(): number {
    return Number(this.info?.guildId) || 0;
  }
  get guildData(): GuildData | null {
    return this.info?.guildData ?? null;
  }
  get members(): GuildPersonData[] {
    const d = this.info;
    // The repaired array is stored back into the data, so later calls return the same array and
    // the in-place sort in refreshMembers sticks.
    if (d && !Array.isArray(d.members)) d.members = [];
    return d?.members ?? [];
  }
  get fromUI(): number | undefined {
    return this.info?.fromUI;
  }
  private get ownMode(): boolean {
    return this.fromUI === USER_INFO_BOX_FROM_MY_GUILD;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Must be read before the first layout in dataChanged, which may overwrite it.
    this.opX = this.grpOp.x;
    this.grpShare.visible = false;
    this.listMember.itemRenderer = GuildMemberCell;
    Scroller.setCheckChildVisibleOutside(this.listMember);
  }

  override addListeners(): void {
    super.addListeners();
    sys('sysGuild').addEventListener(GuildEvent.getMember, this.onMemberList, this);
    // Listens on the whole stage so that a touch anywhere outside the share group can close it.
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysGuild').removeEventListener(GuildEvent.getMember, this.onMemberList, this);
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    // Data can be set before the skin's parts exist; without this check the label writes below
    // would fail.
    if (!this.labName || !this.info) return;
    this.refreshInfo();
    this.refreshMembers();
    // All three start hidden and each case shows its own, so a player already in a guild gets no
    // join button on another guild. refreshMembers may have just shown the quit button, hence the
    // second updateQuitButton call below.
    this.btnOp.visible = this.btnSet.visible = this.btnQuit.visible = false;
    const g = sys('sysGuild');
    if (this.ownMode) {
      this.updateQuitButton();
      this.btnSet.visible = g.hasRight(GuildRight.setting);
      this.btnOp.visible = true;
      this.btnOp.label = '邀请';
    } else if (!g.inGuild()) {
      const d = this.guildData;
      const label = joinButtonLabel(Number(d?.applyType) || 0, Number(d?.numMember) || 0, memberCap());
      // An empty label means joining isn't offered, so the button stays hidden.
      this.btnOp.visible = !!label;
      if (label) this.btnOp.label = label;
    }
    // Without a quit button, the main button moves into the quit group's place instead of leaving
    // a gap.
    this.grpOp.x = this.btnQuit.visible ? this.opX : this.grpQuit.x;
  }

  refreshInfo(): void {
    const d = this.guildData;
    this.labName.text = playerText(d?.name ?? '');
    this.imgIcon.source = resName('img_guildIcon_' + (Number(d?.iconId) || 0));
    this.labNotice.text = playerText(d?.notice ?? '');
    this.labJb.text = String(guildScreens.totalTrophies(sys('sysGuild'), this.members) || 0);
    const type = Number(d?.applyType) || 0;
    if (type !== ApplyType.none) this.labApplyNeedJb.text = String(Number(d?.applyNeed) || 0);
    this.labGuildApplyType.text = APPLY_TYPE_LABEL[type] ?? '';
  }

  /**
   * Replaces the list when an array is given; otherwise it sorts and redraws the members already
   * held.
   */
  refreshMembers(members?: GuildPersonData[]): void {
    const d = this.info;
    if (Array.isArray(members) && d) d.members = members;
    // Read before the data provider is replaced, so the reader's scroll position can be put back
    // afterwards.
    const v = Number(this.scroller?.viewport?.scrollV ?? this.listMember.scrollV) || 0;
    sortMembers(this.members, trophiesOf);
    // The list gets its own copy, so later in-place sorting of the members can't reorder what it's
    // showing.
    this.listMember.dataProvider = this.members.slice();
    // Forces the layout now, so the restored scroll position applies to the new content.
    this.listMember.validateNow();
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = v;
    // With 30 members and a cap of 50 the text is "30g50".
    this.bitLabMember.text = this.members.length + 'g' + memberCap();
    this.labGuildDonate.text = String(guildScreens.weekDonateTotal(sys('sysGuild'), this.members));
    this.updateQuitButton();
  }

  updateQuitButton(): void {
    // Makes the call harmless for other guilds, so refreshMembers can make it unconditionally.
    if (!this.ownMode) return;
    this.btnQuit.visible = true;
    this.btnQuit.enabled = quitEnabled(sys('sysGuild').isLeader(), this.members.length);
  }

  onMemberList(): void {
    const d = this.info;
    // The event concerns the player's own guild, so a box showing another guild must keep its
    // data.
    if (!this.ownMode || !d) return;
    const g = myGuild();
    if (!g) return;
    d.guildData = g;
    // Copied because refreshMembers sorts the array in place, which would otherwise reorder the
    // guild's own collection.
    d.members = g.personUC.data.slice();
    this.dataChanged();
  }

  onStageTouch(e: TouchEvent): void {
    if (!this.grpShare.visible) return;
    // Stage coordinates are converted to the group's own, where it spans 0 to its width and
    // height; a touch exactly on an edge counts as inside.
    const p = this.grpShare.globalToLocal(e.stageX, e.stageY);
    if (p.x < 0 || p.y < 0 || p.x > this.grpShare.width || p.y > this.grpShare.height)
      this.grpShare.visible = false;
  }

  btnOpTap(): void {
    const g = sys('sysGuild');
    if (this.ownMode) {
      // A world invite needs the apply right, so only members holding it get the choice of two
      // targets; the others go straight to the share.
      if (g.hasRight(GuildRight.apply)) this.grpShare.visible = true;
      else this.btnShareToGroupTap();
      return;
    }
    // The record's uid takes precedence over the id the box was opened with; if both are 0,
    // nothing is sent.
    const uid = Number(this.guildData?.uid) || this.guildId;
    if (uid) g.apply(uid);
  }

  btnSetTap(): void {
    sys('boxUtil').openBox(BoxId.GUILD_SETTING);
  }

  btnQuitTap(): void {
    if (!this.ownMode) return;
    const g = sys('sysGuild');
    // A missing position counts as 0. The result only chooses the wording of the question.
    const leader = (Number(g.myPerson.position) || 0) === Office.shouLing;
    Alert.show(
      quitQuestion(leader, gp(GP.noDonateHours)),
      (b) => {
        // Quitting happens on YES alone; any other answer leaves the guild unchanged.
        if (b === Alert.YES) g.quit();
      },
      true,
      Alert.YES | Alert.NO,
    );
  }

  btnShareToGroupTap(): void {
    addStat(StatisticsInfoKey.guild_info_invite);
    const g = myGuild();
    const u = sys('sysUser').user;
    // Summed from the members this box holds, while the guild's name and uid come from the
    // player's own guild, so the two agree in own-guild mode.
    const total = guildScreens.totalTrophies(sys('sysGuild'), this.members);
    sys('sysSdk').share(
      {
        title: '公会邀请：' + (g?.name ?? '') + '(' + total + '奖杯)诚邀您的加入！',
        shareType: SHARE_JOIN_GUILD,
        shareParam: guildInviteLink(u.name ?? '', g?.name ?? '', g?.uid ?? 0),
        canShareToPeople: true,
      },
      () => {},
    );
    this.grpShare.visible = false;
  }

  btnShareToWorldTap(): void {
    // Closed first, so the share group disappears even when the invite is refused or still
    // pending.
    this.grpShare.visible = false;
    const g = myGuild();
    const sg = sys('sysGuild');
    const now = sg.now();
    const refusal = worldInviteRefusal(
      sg.hasRight(GuildRight.apply),
      now,
      g?.lastSendChatInviteDate,
      gp(GP.inviteMinutes),
    );
    if (refusal) return toastNow(refusal);
    // one invite waits for the server's word; its push starts the cooldown
    if (now - this.invitePendingAt < INVITE_PENDING_S && g?.lastSendChatInviteDate === this.invitePendingFrom)
      return;
    // Both values are recorded before sending, so a quick second tap already finds the invite
    // pending.
    this.invitePendingAt = now;
    this.invitePendingFrom = g?.lastSendChatInviteDate;
    sys('msgUtil').guildSendInvite();
    toastNow('公会邀请已发送到世界聊天');
  }

  listMemberItemTap(e: ItemTapEvent): void {
    const m = e.item as GuildPersonData | null;
    // Passes on where this box was opened from, so the user info opens with the same origin.
    if (m) sys('sysUser').showUserInfo(Number(m.userId), undefined, undefined, this.fromUI);
  }
}

// Runs when the module loads, so the module has to be imported before the name can be looked up.
registerGameKind('GuildBox', GuildBox);
