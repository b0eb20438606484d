/*
 * Fills one profile popup from two differently shaped sources. On new data `dataChanged` picks
 * `fillSelf`, which reads the live systems, or `fillOther`, which unpacks the server's copy; both
 * reduce their source to plain values for the shared `show…` methods. The user id has to be set
 * before `showUser` and the office before `showGuild`, because those read the fields instead of
 * taking arguments. `refreshGuildButtons` runs last and derives the button states from the same
 * fields. The tap handlers later use them for requests to the guild system.
 */
import { Attr } from '../../config/const/Attr';
import { FightPropType } from '../../config/const/FightPropType';
import { GuildOfficeInfoKey as Office } from '../../config/keys/GuildOfficeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { List } from '../../platform/ui/List';
import type { Rect } from '../../platform/ui/Rect';
import type { TabBar } from '../../platform/ui/TabBar';
import type { FightStatData } from '../../protocol/records/FightStatData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import type { UserData } from '../../protocol/records/UserData';
import { guildIconKey } from '../../protocol/safeText';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sceneOf } from '../base/Boxes';
import { HERO_INFO_TYPE_LOOK, type HeroViewData } from '../base/HeroViewData';
import { Role } from '../base/Role';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import { HeroCell5 } from '../widgets/HeroCells';
import type { Label } from '../widgets/Label';
import { playerText } from '../widgets/playerText';
import { Scroller } from '../widgets/Scroller';
import { USER_INFO_BOX_FROM_MY_GUILD, USER_INFO_BOX_SELF, attrOf, lordNpcTid } from './profileRules';
import './skins/UserInfoBoxSkin';

/** What the profile box is opened with: the own profile, or another player's copy from the server. */
export interface UserInfoData {
  /**
   * Compared with `USER_INFO_BOX_SELF`; any other value takes the path for another player.
   */
  type: string;
  /**
   * Read for another player's profile. When it is missing the box still fills, with zeros, no
   * guild and an empty deck.
   */
  systemInitData?: SystemInitData | null;
  /** where the box was opened from (`USER_INFO_BOX_FROM_MY_GUILD` from the own guild's list) */
  fromUI?: unknown;
}

const LORD_TIP =
  '<font color=#b420a0>主公等级</font>表明了主公的战斗力。\n\n<font color=#b420a0>升级卡牌</font>和向公会成员<font color=#b420a0>捐赠</font>卡牌可以获得经验值，提升主公等级。';

/**
 * Next office up, keyed by the present one. `shouLing` has no entry, so the lookup gives undefined
 * and `btnUpTap` stops there.
 */
const PROMOTE: Record<number, number> = {
  [Office.member]: Office.zhangLao,
  [Office.zhangLao]: Office.fuShouLing,
  [Office.fuShouLing]: Office.shouLing,
};
/**
 * Next office down. Neither `shouLing` nor `member` has an entry, so `btnDownTap` sends nothing
 * for them.
 */
const DEMOTE: Record<number, number> = {
  [Office.fuShouLing]: Office.zhangLao,
  [Office.zhangLao]: Office.member,
};

/**
 * Offices are ranked by the `level` in the table, not by their own number. An office without an
 * entry counts as 0, so two such offices tie and neither outranks the other.
 */
const officeLevel = (office: number): number => Number(sheetUtil.getGuildOfficeInfo(office)?.level) || 0;

/** A player's profile: the own one from the player's state, another's from the copy the server sent. */
export class UserInfoBox extends BaseBox<UserInfoData> {
  userId = 0;
  /** office of the shown player (`position` of the display object is taken) */
  guildPosition = 0;
  /**
   * 0 stands for no guild and makes `refreshGuildButtons` hide `btnGuild`.
   */
  guildUid = 0;
  /**
   * The member record that promote, demote and kick hand to the guild system. `fillOther` sets it
   * when the player has a guild; while it is null those three taps do nothing.
   */
  guildPerson: GuildPersonData | null = null;

  tabGuild!: TabBar;
  btnClose!: Button;
  scroller!: Scroller;
  rect!: Rect;
  grpCon!: Group;
  grpCon2!: Group;
  labName!: Label;
  labId!: Label;
  labGuildName!: Label;
  labJob!: Label;
  bitLabJb!: BitmapLabel;
  imgArena!: Image;
  imgArenaName!: Image;
  imgIcon!: Image;
  btnGuild!: Button;
  btnUp!: Button;
  btnKick!: Button;
  grpKick!: Group;
  btnDown!: Button;
  grpDown!: Group;
  bitLabTotalWinCount!: BitmapLabel;
  bitLabTotalPerfectWinCount!: BitmapLabel;
  bitLabZcJbHigh!: BitmapLabel;
  labOftenUse!: Label;
  bitLabCard!: BitmapLabel;
  bitLabDonateCount!: BitmapLabel;
  listBuzhen!: List;
  grpZg1!: Group;
  grpZg2!: Group;
  bitLabLv!: BitmapLabel;
  grpTip!: Group;
  labTip!: Label;
  bitLabAc!: BitmapLabel;
  bitLabEnemy!: BitmapLabel;

  constructor() {
    super();
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listBuzhen.itemRenderer = HeroCell5;
    this.listBuzhen.dataProvider = null;
    Scroller.setCheckChildVisibleOutside(this.grpCon);
    Scroller.setCheckChildVisibleOutside(this.grpCon2);
    // Hidden and taken out of the layout, so it leaves no gap, until `showUser` finds that the
    // profile is the player's own.
    this.labId.visible = false;
    this.labId.includeInLayout = false;
  }

  override addListeners(): void {
    super.addListeners();
    // Listening on the stage lets a tap anywhere dismiss the lord tip, not just one inside the
    // box.
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    // Needs the same type, function and `this` as in `addListeners`; otherwise the stage would
    // keep calling a box that is gone.
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
  }

  private get info(): UserInfoData | null {
    return this.data;
  }

  /**
   * The opener may pass anything, so a value that is not a number becomes undefined and counts as
   * not coming from the own guild's list.
   */
  private get fromUI(): number | undefined {
    const v = this.info?.fromUI;
    return typeof v === 'number' ? v : undefined;
  }

  private get ownUserId(): number {
    return Number(sys('sysUser').user.userId) || 0;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.info;
    if (!d) return;
    if (d.type === USER_INFO_BOX_SELF) this.fillSelf();
    else this.fillOther(d.systemInitData ?? null);
    this.refreshGuildButtons();
  }

  private fillSelf(): void {
    const users = sys('sysUser');
    const user = users.user;
    this.userId = Number(user.userId) || 0;
    this.showUser(user);
    const g = sys('sysGuild');
    const inGuild = g.isInGuild();
    const mine = g.my_d;
    if (inGuild) {
      this.guildPosition = Number(mine?.position) || 0;
      this.guildUid = Number(mine?.guildId) || 0;
    }
    this.showGuild(inGuild, inGuild ? g.guild.name : '无公会', inGuild ? g.guild.iconId : 0);
    this.showStats(users.sysUserData?.fightStatData ?? null);
    const role = sys('sysRole');
    // A missing tid turns into NaN, which also fails `> 0`, so it counts as an empty position just
    // like 0.
    const filled = (r: Role) => Number(r.tid) > 0;
    // The cut to four positions comes before the filter, so it counts positions and not cards.
    // With tids 5, 0, 7, 0, 9 and four open slots the result is 5 and 7; filtering first would let
    // 9 in.
    const deck =
      role.openDeckSlotCount() > 4
        ? role.shangzhenHeros.filter(filled)
        : role.shangzhenHeros.slice(0, 4).filter(filled);
    // empty deck positions are no cards
    const cards = role.shangzhenHeros.filter(filled).length + role.notShangzhenHeros.filter(filled).length;
    this.showDeck(deck);
    this.showDonateCount(Number(mine?.totalDonateNum) || 0);
    this.showCardCount(cards);
  }

  private fillOther(init: SystemInitData | null): void {
    const sud = init?.sysUserData;
    const user = sud?.userData;
    this.userId = Number(user?.userId) || 0;
    this.showUser(user);
    const gd = init?.sysGuildData?.guildData;
    const person = init?.sysGuildData?.guildPersonData ?? null;
    // Guild data with uid 0 means no guild. Undefined needs its own test, because
    // `Number(undefined)` is NaN and NaN differs from 0.
    const inGuild = !!gd && Number(gd.uid) !== 0 && gd.uid !== undefined;
    if (gd && inGuild) {
      this.guildPosition = Number(person?.position) || 0;
      this.guildUid = Number(gd.uid) || 0;
      this.guildPerson = person;
    }
    this.showGuild(inGuild, inGuild ? gd?.name : '无公会', inGuild ? gd?.iconId : 0);
    this.showStats(sud?.fightStatData ?? null);
    const rd = init?.sysRoleData;
    const deck: Role[] = [];
    const bz = rd?.buZhenData;
    if (rd && bz) {
      // A missing `curIndex` falls back to deck 0.
      const tids = bz.getCards(Number(bz.curIndex) || 0);
      const heros = Array.isArray(rd.heros) ? rd.heros : [];
      for (const tid of Array.isArray(tids) ? tids : []) {
        // The deck holds tids, and the level comes from the hero entry with the same tid. A tid
        // without such an entry is skipped; the others keep their deck order.
        const found = heros.find((h) => h && h.tid === tid);
        if (!found) continue;
        const r = new Role();
        r.tid = Number(tid);
        r.count = 1;
        r.level = Number(found.level) || 0;
        deck.push(r);
      }
    }
    this.showDeck(deck);
    this.showDonateCount(Number(person?.totalDonateNum) || 0);
    // Taken from the statistics record here, whereas `fillSelf` counts the cards in its own role
    // lists.
    this.showCardCount(Number(sud?.fightStatData?.cardNum) || 0);
  }

  showUser(user: UserData | null | undefined): void {
    const attrs = user?.attrs;
    const zcLv = attrOf(attrs, Attr.zcLv);
    // With level 0, or a level the table does not know, both arena pictures keep the source they
    // have.
    if (zcLv !== 0) {
      const arena = sheetUtil.getArenaInfo(zcLv);
      if (arena) {
        this.imgArena.source = sys('resUtil').resUrl(arena.icon);
        // The picture number is one below the arena's tid: tid 3 gives `img_battle_jjc_2`.
        this.imgArenaName.source = 'img_battle_jjc_' + (arena.tid - 1);
      }
    }
    this.bitLabJb.text = String(attrOf(attrs, Attr.zcJb));
    // `ownUserId` also falls back to 0, so without the first test two unknown ids would match and
    // the box would pass for the own profile.
    const own = this.userId !== 0 && this.userId === this.ownUserId;
    this.labId.visible = own;
    this.labId.includeInLayout = own;
    if (own) this.labId.text = '(ID:' + this.userId + ')';
    this.labName.text = playerText(user?.name ?? '');
    this.bitLabLv.text = String(attrOf(attrs, Attr.level));
    // Both lord figures come from the NPC entry that `lordNpcTid` picks by the player's
    // attributes. Without an entry the empty record makes both labels show 0.
    const props: Record<number, number> = sheetUtil.getNpcInfo(lordNpcTid(attrs))?.props ?? {};
    this.bitLabAc.text = String(props[FightPropType.createSpeed] ?? 0);
    this.bitLabEnemy.text = String(props[FightPropType.firstUnit] ?? 0);
  }

  showStats(f: FightStatData | null): void {
    if (f) {
      this.bitLabTotalWinCount.text = String(Number(f.totalWinCount) || 0);
      this.bitLabTotalPerfectWinCount.text = String(Number(f.totalPerfectWinCount) || 0);
      this.bitLabZcJbHigh.text = String(Number(f.zcJbHigh) || 0);
      const tid = Number(f.oftenUseTid) || 0;
      // Tid 0 means no favourite card and skips the table; a tid the table lacks ends in the same
      // text.
      this.labOftenUse.text = tid ? (sheetUtil.getItemInfo(tid)?.name ?? '无') : '无';
    } else {
      this.bitLabTotalWinCount.text = this.bitLabTotalPerfectWinCount.text = this.bitLabZcJbHigh.text = '0';
      this.labOftenUse.text = '无';
    }
  }

  /**
   * Expects `guildPosition` to be set already, since `refreshPosition` reads the job title from
   * it.
   */
  showGuild(inGuild: boolean, name: unknown, iconId: unknown): void {
    this.labGuildName.text = playerText(name ?? '');
    if (inGuild) {
      // An icon id that yields no key gets the same picture as a player without a guild.
      this.imgIcon.source = guildIconKey(iconId) ?? 'img_guild_kong';
      this.labJob.visible = true;
      this.refreshPosition();
    } else {
      this.imgIcon.source = 'img_guild_kong';
      this.labJob.visible = false;
    }
  }

  refreshPosition(): void {
    this.labJob.text = sheetUtil.getGuildOfficeInfo(this.guildPosition)?.name ?? '';
  }

  /**
   * The letter g goes between the two numbers: 12 cards out of 80 give `12g80`.
   */
  showCardCount(count: number): void {
    const all = sys('sysRole').heroItemInfoAry.length;
    this.bitLabCard.text = count + 'g' + all;
  }

  showDonateCount(count: number): void {
    this.bitLabDonateCount.text = String(count);
  }

  showDeck(entries: Role[]): void {
    this.listBuzhen.dataProvider = new ArrayCollection(entries);
  }

  /**
   * Starts from a fixed state, member actions hidden and guild button shown, so a repeated call
   * carries nothing over from the last one.
   */
  refreshGuildButtons(): void {
    this.btnUp.visible = this.grpDown.visible = this.grpKick.visible = false;
    this.btnGuild.visible = true;
    const self = this.userId === this.ownUserId;
    if (this.fromUI === USER_INFO_BOX_FROM_MY_GUILD) {
      // No member actions on oneself; the guild button stays visible.
      if (self) return;
      if (!this.guildUid) {
        this.btnGuild.visible = false;
        return;
      }
      const g = sys('sysGuild');
      // The viewer's membership counts only if the shown player is in the same guild at this
      // moment. Otherwise it is null and no member action appears.
      const mine = g.isInGuild() && Number(g.guild.uid) === this.guildUid ? g.my_d : null;
      if (!mine) return;
      // The viewer must rank strictly higher: level 3 over level 2 shows the actions, equal levels
      // show none. A plain member cannot go lower, so kick takes the place of demote.
      if (officeLevel(Number(mine.position) || 0) > officeLevel(this.guildPosition)) {
        this.btnUp.visible = true;
        if (this.guildPosition === Office.member) this.grpKick.visible = true;
        else this.grpDown.visible = true;
      }
    } else if (!this.guildUid) this.btnGuild.visible = false;
  }

  /** The guild system's word that an office changed while the box is open. */
  onPositionChanged(userId: number, office: number): void {
    // The notice may concern someone else. For the shown player the field changes first, because
    // both refreshes read it.
    if (userId !== this.userId) return;
    this.guildPosition = office;
    this.refreshPosition();
    this.refreshGuildButtons();
  }

  btnGuildTap(): void {
    this.close();
    const g = sys('sysGuild');
    const inGuild = g.isInGuild();
    const guildOpen = sys('boxUtil').isBoxShowed(BoxId.GUILD);
    if (this.info?.type !== USER_INFO_BOX_SELF) {
      // The viewer is already in this guild with the guild scene present, so closing the box is
      // enough.
      if (inGuild && Number(g.guild.uid) === this.guildUid && sceneOf('GUILD')) return;
      if (!guildOpen) g.getOtherGuild(this.guildUid, this.fromUI);
    } else if (inGuild) {
      if (!guildOpen) g.getOtherGuild(this.guildUid, this.fromUI);
    } else sys('sceneUtil').runScene(SceneId.GUILD_INIT);
  }

  /**
   * The office is looked up at the time of the tap, so after `onPositionChanged` the next tap
   * starts from the new office. The last argument is true for a promotion and false in
   * `btnDownTap`.
   */
  btnUpTap(): void {
    const next = PROMOTE[this.guildPosition];
    if (next === undefined || !this.guildPerson) return;
    sys('sysGuild').setMemberPosition(this.guildPerson, next, true);
  }

  btnDownTap(): void {
    const next = DEMOTE[this.guildPosition];
    if (next === undefined || !this.guildPerson) return;
    sys('sysGuild').setMemberPosition(this.guildPerson, next, false);
  }

  btnKickTap(): void {
    const p = this.guildPerson;
    if (!p) return;
    // The record's own id is preferred; if it is 0 or unreadable, the id of the shown player takes
    // its place.
    sys('sysGuild').kickMember(Number(p.userId) || this.userId, String(p.userData?.name ?? ''));
  }

  listBuzhenItemTap(e: ItemTapEvent): void {
    const role: unknown = e.item;
    if (!(role instanceof Role)) return;
    const record: HeroViewData = { role, type: HERO_INFO_TYPE_LOOK };
    sys('boxUtil').openBox(BoxId.HERO_INFO, record);
  }

  grpZg1Tap(e?: Event): void {
    // The tap would otherwise bubble up to the stage, where `onStageTap` would hide the tip as
    // soon as it appeared.
    e?.stopPropagation();
    this.showLordTip();
  }

  grpZg2Tap(e?: Event): void {
    e?.stopPropagation();
    this.showLordTip();
  }

  private showLordTip(): void {
    this.grpTip.visible = true;
    this.labTip.text = LORD_TIP;
  }

  onStageTap(): void {
    // The stage can report a tap before the skin has assigned `grpTip`.
    if (this.grpTip) this.grpTip.visible = false;
  }
}

// Runs on import, so a module that needs this kind by name has to import this one for its side
// effect.
registerGameKind('UserInfoBox', UserInfoBox);
