/*
 * Shows one card in detail, with its stats, next-level gains, skill text and upgrade price, and
 * pages through neighbouring cards. dataChanged() stores the view type and the card, fill() draws
 * them, and setUpPager() runs for the two view types that page. A page turn enters through
 * onPage(), which swaps this.role and calls fill() again without touching the box's data. Stats
 * and texts come from the sheets, while prices, owned records and card lists come from the role
 * system. The type must be stored before a card is picked or drawn, since both steps branch on it.
 */
import { Attr } from '../../config/const/Attr';
import { FightPropType } from '../../config/const/FightPropType';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sceneOf } from '../base/Boxes';
import {
  HERO_INFO_TYPE_LOOK,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
  type HeroViewData,
  type HeroViewType,
} from '../base/HeroViewData';
import { PagerByText } from '../base/PagerByText';
import type { Role } from '../base/Role';
import { sys } from '../base/Systems';
import { BitmapLabelBySheet } from '../widgets/BitmapLabelBySheet';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { HeroIcon2 } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import { ProgressBar } from '../widgets/ProgressBar';
import { skinPart } from '../widgets/skinPart';
import { infoLook, stripSkillSpans } from './HeroCardRules';
import './skins/HeroBoxSkins';
import '../widgets/skins/FeatureBarSkins';

/** attack, defence, move, production: the stat rows in order */
export const STAT_ROW_PROPS = [
  FightPropType.attack,
  FightPropType.defenceAtk,
  FightPropType.move,
  FightPropType.createSpeed,
];

/**
 * Frame image and progress bar skin for each card quality. fill() uses entry 1 for a quality that
 * has no entry here, so that entry must stay.
 */
export const QUALITY_INFO: Record<number, [string, string]> = {
  1: ['img_heroInfo_11', 'ProgressBar5Skin'],
  2: ['img_heroInfo_10', 'ProgressBar6Skin'],
  3: ['img_heroInfo_12', 'ProgressBar7Skin'],
  4: ['img_heroInfo_9', 'ProgressBar8Skin'],
};

/**
 * Reads one npc row into an array in the order of STAT_ROW_PROPS. A missing or non-numeric
 * property becomes 0, while a tid without a row gives null, which lets fill() tell a level that
 * does not exist from one whose stats are zero.
 */
export function statsOf(npcTid: number): number[] | null {
  const n = sheetUtil.getNpcInfo(npcTid);
  if (!n) return null;
  const p: Record<number, number> = n.props ?? {};
  return STAT_ROW_PROPS.map((k) => Number(p[k]) || 0);
}

/** One stat row of a card box: its background, bar, value and the increase of the next level. */
export interface StatRow {
  bg: Image;
  bar: ProgressBar;
  value: BitmapLabelBySheet;
  add: BitmapLabelBySheet;
  /**
   * The one part statRows() does not require: a row without it is still kept.
   */
  group: Group | null;
}

/** The four stat rows (`imgUpBg0`, `progProp0`, `bitmapProp0`, `bitmapPropAdd0` ...) of a card box's layout. */
export function statRows(box: BaseBox): StatRow[] {
  const rows: StatRow[] = [];
  const q1 = sys('compUtil').getLetterSheet('num_q1');
  const green = sys('compUtil').getLetterSheet('num_green');
  for (let i = 0; i < 4; i++) {
    const bg = skinPart(box, 'imgUpBg' + i, Image);
    const bar = skinPart(box, 'progProp' + i, ProgressBar);
    const value = skinPart(box, 'bitmapProp' + i, BitmapLabelBySheet);
    const add = skinPart(box, 'bitmapPropAdd' + i, BitmapLabelBySheet);
    // Stops at the first incomplete row instead of skipping it, so the result has no gaps and
    // rows[i] matches index i of statsOf(). A layout with only rows 0 and 1 gives two entries.
    if (!bg || !bar || !value || !add) break;
    value.letterSheet = q1;
    add.letterSheet = green;
    rows.push({ bg, bar, value, add, group: skinPart<Group>(box, 'grpProp' + i, Group) });
  }
  return rows;
}

/** One hero card in full, with its upgrade, use and paging. */
export class HeroInfoBox extends BaseBox<HeroViewData> {
  role: Role | null = null;
  type: HeroViewType | null = null;
  turnPageByText: PagerByText | null = null;
  private rows: StatRow[] = [];

  heroIcon!: HeroIcon2;
  bitLabLv!: BitmapLabel;
  labName!: Label;
  imgQuality!: Image;
  labType!: Image;
  labProp!: Image;
  labHeroDes!: Label;
  grpSkill!: Group;
  labSkillName!: Label;
  grpPlay!: Group;
  labSkillDes!: Label;
  btnUp!: Button;
  btnUse!: Button;
  grpExp!: Group;
  bitLabExp!: BitmapLabel;
  btnPrevPage!: Button;
  btnNextPage!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rows = statRows(this);
  }

  private get record(): HeroViewData | null {
    return this.data;
  }

  /** The card shown: the owned record of the tid, except for another player's card. */
  private pickRole(given: Role): Role {
    // The look view keeps the given record, because a lookup by tid could swap in the user's own
    // copy of the same card. In the other views a card with no owned record falls back to the
    // given one.
    if (this.type === HERO_INFO_TYPE_LOOK) return given;
    return sys('sysRole').uRoleUC.getItemBySign(given.tid) ?? given;
  }

  override dataChanged(): void {
    super.dataChanged();
    const rec = this.record;
    if (!rec) return;
    this.type = rec.type;
    this.role = this.pickRole(rec.role);
    // fill() sets btnUse.visible from infoLook(), so it must run before the branches below, which
    // overwrite it for the two paging views.
    this.fill();
    this.btnPrevPage.visible = this.btnNextPage.visible = false;
    const role = sys('sysRole');
    if (this.type === HERO_OP_TYPE_BUZHEN) {
      this.btnUse.visible = false;
      const slots = role.shangzhenHeros;
      // Pages only the filled slots before the first empty one: with slots 0 to 4 filled and slot
      // 5 empty, the count is 5. A full deck gives -1 here, and the count becomes the whole
      // length.
      const empty = slots.findIndex((r) => !(r.tid > 0));
      this.setUpPager(empty < 0 ? slots.length : empty, this.role ? slots.indexOf(this.role) : -1);
    } else if (this.type === HERO_OP_TYPE_OPEN) {
      this.btnUse.visible = true;
      const list = role.notShangzhenHeros;
      this.setUpPager(list.length, this.role ? list.indexOf(this.role) : -1);
    }
    this.applyDemo();
  }

  private setUpPager(count: number, index: number): void {
    this.btnPrevPage.visible = this.btnNextPage.visible = true;
    // The pager is created on first need and reused by later data changes, so onPage() is
    // registered once per pager.
    if (!this.turnPageByText) {
      this.turnPageByText = new PagerByText(1);
      this.turnPageByText.setSkin(this.btnPrevPage, this.btnNextPage);
      this.turnPageByText.addEventListener(Event.CHANGE, this.onPage, this);
    }
    const p = this.turnPageByText;
    // An empty list still counts as one page, and the -1 that indexOf() gives for a card outside
    // the list becomes page 0.
    p.length = Math.max(1, count);
    p.currentIndex = Math.max(0, index);
    p.update();
  }

  onPage(): void {
    const role = sys('sysRole');
    const i = this.turnPageByText?.currentIndex ?? 0;
    // Must pick the same lists as dataChanged(), since the index has meaning only within the list
    // the pager was counted from. The list is read anew here, so an index that no longer has an
    // entry leaves the current card on show.
    const list = this.type === HERO_OP_TYPE_BUZHEN ? role.shangzhenHeros : role.notShangzhenHeros;
    const next = list[i];
    if (!next) return;
    this.role = this.pickRole(next);
    this.fill();
    this.applyDemo();
  }

  /**
   * grpSkillTap() takes the visibility set here as its permission to open the skill box, so this
   * must run after each change of this.role. Leaving the layout as well means a hidden mark takes
   * up no space.
   */
  private applyDemo(): void {
    const info = this.role ? sheetUtil.getItemInfo(this.role.tid) : undefined;
    const show = !!info?.commonB && sys('sysSdk').canPlayVideo();
    this.grpPlay.visible = show;
    this.grpPlay.includeInLayout = show;
  }

  /** Fills the box for the shown card. */
  fill(): void {
    const r = this.role;
    const role = sys('sysRole');
    if (!r || !this.type) return;
    const T = r.tid;
    const L = r.level || 1;
    const C = r.count || 0;
    const info = sheetUtil.getItemInfo(T);
    // Each level has its own npc row, numbered on from the card's tid: tid 310101 at level 3 reads
    // row 310103, and its next level is 310104. A level of 0 was turned into 1 above, or this
    // would read the row before the card's first.
    const npc = sheetUtil.getNpcInfo(T + L - 1);
    const skill = npc?.skills?.[0] ? sheetUtil.getSkillInfo(npc.skills[0]) : undefined;
    // Runs on each fill, so a page turn is counted as well as the opening.
    sys('statisticsUtil').addUp(StatisticsInfoKey.hero_info, null, [info?.name ?? '']);
    this.heroIcon.setData(r);
    this.heroIcon.heroIcon.setNameMode(false, true);
    const q = info?.quality ?? 1;
    // Quality 2 gives img_hero_46. The next line works the same way from 48 with typeParam, and
    // clears the image when there is no npc row.
    this.labType.source = 'img_hero_' + (44 + q);
    this.labProp.source = npc ? 'img_hero_' + (48 + npc.typeParam) : null;
    this.labHeroDes.text = info?.desc ?? '';
    this.labSkillName.text = skill?.name ?? '';
    const need = role.cardLvUpNeedNumParams[L];
    const look = infoLook(C, need, this.type);
    this.btnUp.enabled = look.upgradable;
    for (const row of this.rows) {
      row.bg.source = look.upgradable ? 'img_heroInfo_8' : 'img_heroInfo_7';
      row.bg.width = look.upgradable ? 500 : 450;
      row.add.visible = look.upgradable;
    }
    this.labSkillDes.text = look.upgradable
      ? role.skillDescText({ tid: T, level: L })
      : stripSkillSpans(skill?.desc);
    this.labName.text = info?.name ?? '';
    this.bitLabLv.text = String(role.showLevel(T, L));
    // Zeros stand in for a missing row, so the loops below can index all four values.
    const cur = statsOf(T + L - 1) ?? [0, 0, 0, 0];
    const [frame, bar] = QUALITY_INFO[q] ?? QUALITY_INFO[1];
    this.imgQuality.source = frame;
    this.rows.forEach((row, i) => {
      row.value.text = String(cur[i]);
      const p = row.bar;
      p.skinName = bar;
      p.slideDuration = 0;
      p.maximum = 100;
      p.value = cur[i];
    });
    const next = statsOf(T + L);
    if (next)
      this.rows.forEach((row, i) => {
        const add = row.add;
        // A stat of 25 now and 30 at the next level reads "a5"; an equal or lower one hides the
        // label. This overrides the visibility set from look.upgradable above.
        if (next[i] > cur[i]) {
          add.text = 'a' + (next[i] - cur[i]);
          add.visible = true;
        } else add.visible = false;
      });
    this.btnUse.visible = look.showUse;
    // Must follow the gain loop, which may just have turned labels on: without the upgrade button
    // no gain is shown.
    if (!look.showUp) {
      this.btnUp.visible = false;
      for (const row of this.rows) row.add.visible = false;
    } else this.btnUp.visible = true;
    const price = role.lvUpMoney(T, L);
    const cost = skinPart(this.btnUp, 'bitmapCost', BitmapLabel);
    if (cost) cost.text = String(price);
    // Money equal to the price is enough. The button's visibility is read back here, so it must be
    // settled first.
    const showExp = this.btnUp.visible && sys('sysUser').user.getAttr(Attr.money) >= price;
    this.grpExp.visible = showExp;
    if (showExp) this.bitLabExp.text = String(role.lvUpExp(T, L));
  }

  btnUpTap(): void {
    if (this.role) sys('sysRole').heroLvUp(this.role.tid);
  }

  btnUseTap(): void {
    this.close();
    sceneOf('HERO')?.startSwapMode();
  }

  grpSkillTap(): void {
    // the demo shows only for a card the box holds
    const r = this.role;
    if (this.grpPlay.visible && r) sys('boxUtil').openBox(BoxId.HERO_SKILL, r, true);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // A pager exists only if a paging view was shown, hence the optional calls. Dropping the
    // reference makes setUpPager() build a new one, with its listener, the next time.
    this.turnPageByText?.removeListeners();
    this.turnPageByText?.removeEventListener(Event.CHANGE, this.onPage, this);
    this.turnPageByText = null;
  }
}

registerGameKind('HeroInfoBox', HeroInfoBox);
