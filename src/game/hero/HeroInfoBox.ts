import { FightPropType } from '../../config/const/FightPropType';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { PagerByText } from '../base/PagerByText';
import { SceneId } from '../base/SceneId';
import { gameCompUtil } from '../widgets/CompUtil';
import { registerGameKind } from '../widgets/gameKind';
import { infoLook, stripSkillSpans } from './HeroCardRules';
import type { HeroIcon2 } from './HeroIcons';
import {
  HERO_INFO_TYPE_LOOK,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
  heroRole,
  sdkFlag,
  userMoney,
  type HeroViewData,
} from './HeroServices';
import { roleNeighbours as nb } from './RoleServices';
import './skins/HeroBoxSkins';
import './RoleScreens';
import '../widgets/skins/FeatureBarSkins';

/** attack, defence, move, production: the stat rows in order */
export const STAT_ROW_PROPS = [
  FightPropType.attack,
  FightPropType.defenceAtk,
  FightPropType.move,
  FightPropType.createSpeed,
];

export const QUALITY_INFO: Record<number, [string, string]> = {
  1: ['img_heroInfo_11', 'ProgressBar5Skin'],
  2: ['img_heroInfo_10', 'ProgressBar6Skin'],
  3: ['img_heroInfo_12', 'ProgressBar7Skin'],
  4: ['img_heroInfo_9', 'ProgressBar8Skin'],
};

export function statsOf(npcTid: number): number[] | null {
  const n = sheetUtil.getNpcInfo(npcTid);
  if (!n) return null;
  const p: any = n.props ?? {};
  return STAT_ROW_PROPS.map((k) => Number(p[k]) || 0);
}

/** One hero card in full, with its upgrade, use and paging. */
export class HeroInfoBox extends BaseBox<HeroViewData> {
  role: any = null;
  type: any = null;
  turnPageByText: PagerByText | null = null;

  heroIcon!: HeroIcon2;
  bitLabLv: any;
  labName: any;
  imgQuality: any;
  labType: any;
  labProp: any;
  labHeroDes: any;
  grpSkill: any;
  labSkillName: any;
  grpPlay: any;
  labSkillDes: any;
  btnUp: any;
  btnUse: any;
  grpExp: any;
  bitLabExp: any;
  btnPrevPage: any;
  btnNextPage: any;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const q1 = gameCompUtil().getLetterSheet('num_q1');
    const green = gameCompUtil().getLetterSheet('num_green');
    for (let i = 0; i < 4; i++) {
      this.part('bitmapProp', i).letterSheet = q1;
      this.part('bitmapPropAdd', i).letterSheet = green;
    }
  }

  private part(name: string, i: number): any {
    return (this as any)[name + i];
  }

  private get record(): HeroViewData | null {
    return this.data;
  }

  /** The card shown: the owned record of the tid, except for another player's card. */
  private pickRole(given: any): any {
    if (!given || this.type === HERO_INFO_TYPE_LOOK) return given;
    return heroRole()?.uRoleUC.getItemBySign(given.tid) ?? given;
  }

  override dataChanged(): void {
    super.dataChanged();
    const rec = this.record;
    if (!rec) return;
    this.type = rec.type;
    this.role = this.pickRole(rec.role);
    this.fill();
    this.btnPrevPage.visible = this.btnNextPage.visible = false;
    const role = heroRole();
    if (role && this.type === HERO_OP_TYPE_BUZHEN) {
      this.btnUse.visible = false;
      const slots = role.shangzhenHeros;
      const empty = slots.findIndex((r) => !(r.tid > 0));
      this.setUpPager(empty < 0 ? slots.length : empty, slots.indexOf(this.role));
    } else if (role && this.type === HERO_OP_TYPE_OPEN) {
      this.btnUse.visible = true;
      this.setUpPager(role.notShangzhenHeros.length, role.notShangzhenHeros.indexOf(this.role));
    }
    this.applyDemo();
  }

  private setUpPager(count: number, index: number): void {
    this.btnPrevPage.visible = this.btnNextPage.visible = true;
    if (!this.turnPageByText) {
      this.turnPageByText = new PagerByText(1);
      this.turnPageByText.setSkin(this.btnPrevPage, this.btnNextPage);
      this.turnPageByText.addEventListener(Event.CHANGE, this.onPage, this);
    }
    const p = this.turnPageByText;
    p.length = Math.max(1, count);
    p.currentIndex = Math.max(0, index);
    p.update();
  }

  onPage(): void {
    const role = heroRole();
    const i = this.turnPageByText?.currentIndex ?? 0;
    if (!role) return;
    const list = this.type === HERO_OP_TYPE_BUZHEN ? role.shangzhenHeros : role.notShangzhenHeros;
    const next = list[i];
    if (!next) return;
    this.role = this.pickRole(next);
    this.fill();
    this.applyDemo();
  }

  private applyDemo(): void {
    const info = this.role ? sheetUtil.getItemInfo(this.role.tid) : undefined;
    const show = !!info?.commonB && sdkFlag('canPlayVideo', true);
    this.grpPlay.visible = show;
    this.grpPlay.includeInLayout = show;
  }

  /** Fills the box for the shown card. */
  fill(): void {
    const r = this.role;
    const role = heroRole();
    if (!r) return;
    const T = r.tid;
    const L = r.level || 1;
    const C = r.count || 0;
    const info = sheetUtil.getItemInfo(T);
    const npc = sheetUtil.getNpcInfo(T + L - 1);
    const skill = npc?.skills?.[0] ? sheetUtil.getSkillInfo(npc.skills[0]) : undefined;
    nb.stat(StatisticsInfoKey.hero_info, null, [info?.name ?? '']);
    this.heroIcon.setData(r);
    this.heroIcon.heroIcon.setNameMode(false, true);
    const q = info?.quality ?? 1;
    this.labType.source = 'img_hero_' + (44 + q);
    this.labProp.source = npc ? 'img_hero_' + (48 + npc.typeParam) : null;
    this.labHeroDes.text = info?.desc ?? '';
    this.labSkillName.text = skill?.name ?? '';
    const need = role?.cardLvUpNeedNumParams[L];
    const look = infoLook(C, need, this.type);
    this.btnUp.enabled = look.upgradable;
    for (let i = 0; i < 4; i++) {
      const bg = this.part('imgUpBg', i);
      bg.source = look.upgradable ? 'img_heroInfo_8' : 'img_heroInfo_7';
      bg.width = look.upgradable ? 500 : 450;
      this.part('bitmapPropAdd', i).visible = look.upgradable;
    }
    this.labSkillDes.text = look.upgradable
      ? (role?.skillDescText({ tid: T, level: L } as any) ?? '')
      : stripSkillSpans(skill?.desc);
    this.labName.text = info?.name ?? '';
    this.bitLabLv.text = String(role?.showLevel(T, L) ?? L);
    const cur = statsOf(T + L - 1) ?? [0, 0, 0, 0];
    const [frame, bar] = QUALITY_INFO[q] ?? QUALITY_INFO[1];
    this.imgQuality.source = frame;
    for (let i = 0; i < 4; i++) {
      this.part('bitmapProp', i).text = String(cur[i]);
      const p = this.part('progProp', i);
      p.skinName = bar;
      p.slideDuration = 0;
      p.maximum = 100;
      p.value = cur[i];
    }
    const next = statsOf(T + L);
    if (next)
      for (let i = 0; i < 4; i++) {
        const add = this.part('bitmapPropAdd', i);
        if (next[i] > cur[i]) {
          add.text = 'a' + (next[i] - cur[i]);
          add.visible = true;
        } else add.visible = false;
      }
    this.btnUse.visible = look.showUse;
    if (!look.showUp) {
      this.btnUp.visible = false;
      for (let i = 0; i < 4; i++) this.part('bitmapPropAdd', i).visible = false;
    } else this.btnUp.visible = true;
    const price = role?.lvUpMoney(T, L) ?? 0;
    if (this.btnUp.bitmapCost) this.btnUp.bitmapCost.text = String(price);
    const showExp = this.btnUp.visible && userMoney() >= price;
    this.grpExp.visible = showExp;
    if (showExp) this.bitLabExp.text = String(role?.lvUpExp(T, L) ?? 0);
  }

  btnUpTap(): void {
    if (this.role) heroRole()?.heroLvUp(this.role.tid);
  }

  btnUseTap(): void {
    this.close();
    if (nb.curSceneId() === SceneId.HERO) nb.curScene()?.startSwapMode?.();
  }

  grpSkillTap(): void {
    if (this.grpPlay.visible) nb.openBox(BoxId.HERO_SKILL, this.role);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.turnPageByText?.removeListeners();
    this.turnPageByText?.removeEventListener(Event.CHANGE, this.onPage, this);
    this.turnPageByText = null;
  }
}

registerGameKind('HeroInfoBox', HeroInfoBox);
