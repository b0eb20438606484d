import { Attr } from '../../config/const/Attr';
import { FightPropType } from '../../config/const/FightPropType';
import { GuildOfficeInfoKey as Office } from '../../config/keys/GuildOfficeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { guildIconKey } from '../../protocol/safeText';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { Role } from '../base/Role';
import { SceneId } from '../base/SceneId';
import { HeroCell5 } from '../hero/HeroCells';
import { HERO_INFO_TYPE_LOOK, heroRole } from '../hero/HeroServices';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { registerGameKind } from '../widgets/gameKind';
import { tellNotOpen } from '../widgets/NotOpen';
import { sysGuild } from '../widgets/guildServices';
import { playerText } from '../widgets/playerText';
import { gameResUtil } from '../widgets/ResUtil';
import { Scroller } from '../widgets/Scroller';
import { USER_INFO_BOX_FROM_MY_GUILD, USER_INFO_BOX_SELF, attrOf, lordNpcTid } from './profileRules';
import './skins/UserInfoBoxSkin';

/** What the profile uses of the guild system; a missing system reads as "no guild". */
interface IProfileGuild {
  isInGuild?(): boolean;
  /** the player's guild */
  guild?: { uid?: number; name?: string; iconId?: number } | null;
  /** the player's own member record */
  my_d?: { guildId?: number; position?: number; totalDonateNum?: number } | null;
  getOtherGuild?(guildUid: number, origin?: any): void;
  setMemberPosition?(person: any, office: number, promote: boolean): void;
  kickMember?(userId: number, name: string): void;
}

const guildSystem = (): IProfileGuild | null => sysGuild() as IProfileGuild | null;

const LORD_TIP =
  '<font color=#b420a0>主公等级</font>表明了主公的战斗力。\n\n<font color=#b420a0>升级卡牌</font>和向公会成员<font color=#b420a0>捐赠</font>卡牌可以获得经验值，提升主公等级。';

const PROMOTE: Record<number, number> = {
  [Office.member]: Office.zhangLao,
  [Office.zhangLao]: Office.fuShouLing,
  [Office.fuShouLing]: Office.shouLing,
};
const DEMOTE: Record<number, number> = {
  [Office.fuShouLing]: Office.zhangLao,
  [Office.zhangLao]: Office.member,
};

const officeLevel = (office: number): number => Number(sheetUtil.getGuildOfficeInfo(office)?.level) || 0;

/** A player's profile: the own one from the player's state, another's from the copy the server sent. */
/** Whose card to show (the player's own or another's, with that player's data) and which screen asked. */
export interface UserInfoData {
  type?: string;
  fromUI?: number;
  systemInitData?: unknown;
}

export class UserInfoBox extends BaseBox<UserInfoData> {
  userId = 0;
  /** office of the shown player (`position` of the display object is taken) */
  guildPosition = 0;
  guildUid = 0;
  guildPerson: any = null;

  tabGuild: any;
  btnClose: any;
  scroller!: Scroller;
  rect: any;
  grpCon: any;
  grpCon2: any;
  labName: any;
  labId: any;
  labGuildName: any;
  labJob: any;
  bitLabJb: any;
  imgArena: any;
  imgArenaName: any;
  imgIcon: any;
  btnGuild: any;
  btnUp: any;
  btnKick: any;
  grpKick: any;
  btnDown: any;
  grpDown: any;
  bitLabTotalWinCount: any;
  bitLabTotalPerfectWinCount: any;
  bitLabZcJbHigh: any;
  labOftenUse: any;
  bitLabCard: any;
  bitLabDonateCount: any;
  listBuzhen: any;
  grpZg1: any;
  grpZg2: any;
  bitLabLv: any;
  grpTip: any;
  labTip: any;
  bitLabAc: any;
  bitLabEnemy: any;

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
    this.labId.visible = false;
    this.labId.includeInLayout = false;
  }

  override addListeners(): void {
    super.addListeners();
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
  }

  private get fromUI(): number | undefined {
    return this.data?.fromUI;
  }

  private get ownUserId(): number {
    return Number(GlobalNames.get<any>('sysUser', () => null)?.user?.userId) || 0;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    if (!d) return;
    if (d.type === USER_INFO_BOX_SELF) this.fillSelf();
    else this.fillOther(d.systemInitData);
    this.refreshGuildButtons();
  }

  private fillSelf(): void {
    const users = GlobalNames.get<any>('sysUser', () => null);
    const user = users?.user;
    this.userId = Number(user?.userId) || 0;
    this.showUser(user);
    const g = guildSystem();
    const inGuild = !!g?.isInGuild?.();
    const mine = g?.my_d ?? null;
    if (inGuild) {
      this.guildPosition = Number(mine?.position) || 0;
      this.guildUid = Number(mine?.guildId) || 0;
    }
    this.showGuild(inGuild, inGuild ? g?.guild?.name : '无公会', inGuild ? g?.guild?.iconId : 0);
    this.showStats(users?.sysUserData ?? null);
    const role = heroRole();
    let deck: any[] = [];
    let cards = 0;
    if (role) {
      const filled = (r: any) => Number(r?.tid) > 0;
      deck =
        role.openDeckSlotCount() > 4
          ? role.shangzhenHeros.filter(filled)
          : role.shangzhenHeros.slice(0, 4).filter(filled);
      // empty deck positions are no cards
      cards = role.shangzhenHeros.filter(filled).length + role.notShangzhenHeros.filter(filled).length;
    }
    this.showDeck(deck);
    this.showDonateCount(Number(mine?.totalDonateNum) || 0);
    this.showCardCount(cards);
  }

  private fillOther(init: any): void {
    const sud = init?.sysUserData;
    const user = sud?.userData;
    this.userId = Number(user?.userId) || 0;
    this.showUser(user);
    const gd = init?.sysGuildData?.guildData;
    const person = init?.sysGuildData?.guildPersonData ?? null;
    const inGuild = !!gd && Number(gd.uid) !== 0 && gd.uid !== undefined;
    if (inGuild) {
      this.guildPosition = Number(person?.position) || 0;
      this.guildUid = Number(gd.uid) || 0;
      this.guildPerson = person;
    }
    this.showGuild(inGuild, inGuild ? gd.name : '无公会', inGuild ? gd.iconId : 0);
    this.showStats(sud ?? null);
    const rd = init?.sysRoleData;
    const deck: Role[] = [];
    const bz = rd?.buZhenData;
    if (bz) {
      const tids: unknown = bz['cards' + (Number(bz.curIndex) || 0)];
      const heros: any[] = Array.isArray(rd.heros) ? rd.heros : [];
      for (const tid of Array.isArray(tids) ? tids : []) {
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
    this.showCardCount(Number(sud?.fightStatData?.cardNum) || 0);
  }

  showUser(user: any): void {
    const attrs = user?.attrs;
    const zcLv = attrOf(attrs, Attr.zcLv);
    if (zcLv !== 0) {
      const arena = sheetUtil.getArenaInfo(zcLv);
      if (arena) {
        this.imgArena.source = gameResUtil().resUrl(arena.icon);
        this.imgArenaName.source = 'img_battle_jjc_' + (arena.tid - 1);
      }
    }
    this.bitLabJb.text = String(attrOf(attrs, Attr.zcJb));
    const own = this.userId !== 0 && this.userId === this.ownUserId;
    this.labId.visible = own;
    this.labId.includeInLayout = own;
    if (own) this.labId.text = '(ID:' + this.userId + ')';
    this.labName.text = playerText(user?.name ?? '');
    this.bitLabLv.text = String(attrOf(attrs, Attr.level));
    const props: any = sheetUtil.getNpcInfo(lordNpcTid(attrs))?.props ?? {};
    this.bitLabAc.text = String(props[FightPropType.createSpeed] ?? 0);
    this.bitLabEnemy.text = String(props[FightPropType.firstUnit] ?? 0);
  }

  showStats(sud: any): void {
    const f = sud?.fightStatData;
    if (f) {
      this.bitLabTotalWinCount.text = String(Number(f.totalWinCount) || 0);
      this.bitLabTotalPerfectWinCount.text = String(Number(f.totalPerfectWinCount) || 0);
      this.bitLabZcJbHigh.text = String(Number(f.zcJbHigh) || 0);
      const tid = Number(f.oftenUseTid) || 0;
      this.labOftenUse.text = tid ? (sheetUtil.getItemInfo(tid)?.name ?? '无') : '无';
    } else {
      this.bitLabTotalWinCount.text = this.bitLabTotalPerfectWinCount.text = this.bitLabZcJbHigh.text = '0';
      this.labOftenUse.text = '无';
    }
  }

  showGuild(inGuild: boolean, name: unknown, iconId: unknown): void {
    this.labGuildName.text = playerText(name ?? '');
    if (inGuild) {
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

  showCardCount(count: number): void {
    const all = heroRole()?.heroItemInfoAry.length ?? 0;
    this.bitLabCard.text = count + 'g' + all;
  }

  showDonateCount(count: number): void {
    this.bitLabDonateCount.text = String(count);
  }

  showDeck(entries: any[]): void {
    this.listBuzhen.dataProvider = new ArrayCollection(entries);
  }

  refreshGuildButtons(): void {
    this.btnUp.visible = this.grpDown.visible = this.grpKick.visible = false;
    this.btnGuild.visible = true;
    const self = this.userId === this.ownUserId;
    if (this.fromUI === USER_INFO_BOX_FROM_MY_GUILD) {
      if (self) return;
      if (!this.guildUid) {
        this.btnGuild.visible = false;
        return;
      }
      const g = guildSystem();
      const mine = g?.isInGuild?.() && Number(g.guild?.uid) === this.guildUid ? g.my_d : null;
      if (!mine) return;
      if (officeLevel(Number(mine.position) || 0) > officeLevel(this.guildPosition)) {
        this.btnUp.visible = true;
        if (this.guildPosition === Office.member) this.grpKick.visible = true;
        else this.grpDown.visible = true;
      }
    } else if (!this.guildUid) this.btnGuild.visible = false;
  }

  /** The guild system's word that an office changed while the box is open. */
  onPositionChanged(userId: number, office: number): void {
    if (userId !== this.userId) return;
    this.guildPosition = office;
    this.refreshPosition();
    this.refreshGuildButtons();
  }

  btnGuildTap(): void {
    this.close();
    const g = guildSystem();
    const inGuild = !!g?.isInGuild?.();
    const guildOpen = gameBoxUtil().isBoxShowed(BoxId.GUILD);
    if (this.data?.type !== USER_INFO_BOX_SELF) {
      if (
        inGuild &&
        Number(g?.guild?.uid) === this.guildUid &&
        sceneUtil().curScene?.sceneID === SceneId.GUILD
      )
        return;
      if (!guildOpen) g?.getOtherGuild?.(this.guildUid, this.fromUI);
    } else if (inGuild) {
      if (!guildOpen) g?.getOtherGuild?.(this.guildUid, this.fromUI);
    } else {
      try {
        sceneUtil().runScene(SceneId.GUILD_INIT);
      } catch {
        // a build without the guild scenes
        tellNotOpen('guild creation');
      }
    }
  }

  btnUpTap(): void {
    const next = PROMOTE[this.guildPosition];
    if (next === undefined || !this.guildPerson) return;
    guildSystem()?.setMemberPosition?.(this.guildPerson, next, true);
  }

  btnDownTap(): void {
    const next = DEMOTE[this.guildPosition];
    if (next === undefined || !this.guildPerson) return;
    guildSystem()?.setMemberPosition?.(this.guildPerson, next, false);
  }

  btnKickTap(): void {
    const p = this.guildPerson;
    if (!p) return;
    guildSystem()?.kickMember?.(Number(p.userId) || this.userId, String(p.userData?.name ?? ''));
  }

  listBuzhenItemTap(e: any): void {
    const role = e?.item;
    if (!role) return;
    gameBoxUtil().openBox(BoxId.HERO_INFO, { role, type: HERO_INFO_TYPE_LOOK });
  }

  grpZg1Tap(e?: Event): void {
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
    if (this.grpTip) this.grpTip.visible = false;
  }
}

registerGameKind('UserInfoBox', UserInfoBox);
