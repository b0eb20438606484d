import { Point } from 'pixi.js';
import { FightPropType } from '../../config/const/FightPropType';
import { ItemType } from '../../config/const/ItemType';
import { RechargeType } from '../../config/const/RechargeType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { instanceCacheUtil } from '../../framework/utils/InstanceCacheUtil';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { Role } from '../base/Role';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { Alert } from '../widgets/Alert';
import { gameCompUtil } from '../widgets/CompUtil';
import { registerGameKind } from '../widgets/gameKind';
import { Scroller } from '../widgets/Scroller';
import { HeroCell1, HeroCell2, HeroCell7, HeroSlotCell } from './HeroCells';
import type { HeroIcon2, HeroIcon5 } from './HeroIcons';
import type { HeroOp } from './HeroOp';
import {
  HERO_INFO_TYPE_NOTOPEN,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
  heroActivity,
  heroCommon,
  heroGuild,
  heroRole,
  heroUser,
} from './HeroServices';
import { roleNeighbours as nb } from './RoleServices';
import { SPEED_HERO } from './SysRole';
import './skins/HeroSceneSkin';
import './RoleScreens';

const KIND_CARDS = 0;
const KIND_SOLDIER = 1;
const KIND_FACE = 2;
const MOVE_SLOP = 10;
const STAT_ROLL_MS = 1000;
const ACTIVITY_FIRST_RECHARGE = 1;
const EXP_ATTR = 3;

type Totals = [number, number, number, number];
const STAT_FIELDS = ['attack', 'move', 'createSpeed', 'defenceAtk'] as const;
const SOLDIER_FIELDS = ['soldierAttack', 'soldierMove', 'soldierCreateSpeed', 'soldierDefenceAtk'] as const;
const STAT_PROPS = [
  FightPropType.attack,
  FightPropType.move,
  FightPropType.createSpeed,
  FightPropType.defenceAtk,
];
/** label index (labPropNum1..4) of attack, move, production, defence */
const STAT_LABELS = [1, 2, 3, 4];
const STAT_NAMES: Record<number, string> = { 1: '攻击', 2: '移速', 3: '造兵', 4: '防御' };

/** The deck totals of a list of entries: each entry's stats at its level, a missing one 0. */
export function deckTotals(entries: { tid: number; level: number }[]): Totals {
  const t: Totals = [0, 0, 0, 0];
  for (const e of entries) {
    if (!(e.tid > 0)) continue;
    const props = sheetUtil.getNpcInfo(e.tid + e.level - 1)?.props ?? {};
    STAT_PROPS.forEach((p, i) => (t[i] += Number((props as any)[p]) || 0));
  }
  return t;
}

function cellOf(target: any): any {
  for (let o = target; o; o = o.parent)
    if (o instanceof HeroCell1 || o instanceof HeroCell2 || o instanceof HeroCell7) return o;
  return null;
}

/** The deck builder: kind tabs, deck slots, stats, the owned and the not-owned cards. */
export class HeroScene extends BaseGameScene {
  static heroCell1Key = 0;
  static heroCell2Key = 0;
  static heroCell3Key = 0;
  static heroCell4Key = 0;

  curHeroOpType = 0;
  isUseOp = false;
  openSelectedIndex = -1;
  buZhenSelectedIndex = -1;
  hasMove = false;
  stageBeginPoint = { x: 0, y: 0 };
  heroUpPoint: { x: number; y: number } | null = null;
  lastLeftTime = -1;
  attack = 0;
  move = 0;
  createSpeed = 0;
  defenceAtk = 0;
  soldierAttack = 0;
  soldierMove = 0;
  soldierCreateSpeed = 0;
  soldierDefenceAtk = 0;
  init_top = 100;
  init_buzhen_y = 181;
  private lateCheckTimer = 0;
  /** the layout is built and the pools started (the base's own flag is set only after `childrenCreated`) */
  private built = false;
  private listening = false;

  scroller!: Scroller;
  grpHero: any;
  grpCon: any;
  grpTop: any;
  imgBuzheBg: any;
  tabbarHeroType: any;
  grpBuzhen: any;
  listBuzhen: any;
  labKazuTip: any;
  grpProp: any;
  grpStore: any;
  grpOwn: any;
  grpSort: any;
  labSortName: any;
  imgCardTip: any;
  bitmapHeroCount: any;
  grpCards: any;
  listOpen: any;
  grpUnOpen: any;
  imgUnOpenTip: any;
  listUnOpen: any;
  heroOp!: HeroOp;
  grpHeroUse: any;
  heroIcon2Op!: HeroIcon2;
  grpFaceUse: any;
  faceOp!: HeroIcon5;
  grpPageBg: any;
  imgPageBg: any;
  tabPage: any;
  grpShare: any;
  imgShare: any;
  grpCard: any;
  imgCardBg: any;
  imgArrow: any;
  grpCard1: any;
  grpCard2: any;
  btnCard0: any;
  btnCard1: any;
  btnCard2: any;
  btnCard3: any;
  btnCard4: any;
  btnCardToChat: any;
  btnCardToGuild: any;
  btnHelp: any;
  labProp1: any;
  labProp2: any;
  labProp3: any;
  labProp4: any;
  labPropNum1: any;
  labPropNum2: any;
  labPropNum3: any;
  labPropNum4: any;

  constructor(sceneId: number) {
    super(sceneId);
    this.isScreenComp = true;
  }

  private get role() {
    return heroRole();
  }

  // ---- build ------------------------------------------------------------------------------------

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.grpHeroUse.visible = false;
    this.grpFaceUse.visible = false;
    this.heroOp.visible = false;
    this.grpSort.visible = false;
    this.grpCard.visible = false;
    this.grpStore.visible = true;
    for (const c of [
      this.grpCon,
      this.grpStore,
      this.grpCards,
      this.listOpen,
      this.grpUnOpen,
      this.listUnOpen,
      this.grpOwn,
      this.grpTop,
    ])
      Scroller.setCheckChildVisibleOutside(c);
    for (const c of [
      this.grpHeroUse,
      this.grpFaceUse,
      this.heroOp,
      this.grpSort,
      this.grpPageBg,
      this.tabPage,
      this.grpShare,
      this.grpCard,
    ])
      Scroller.setNotCheckChildVisibleOutside(c);
    const pages = this.role?.deckPageCount() ?? 1;
    this.tabPage.dataProvider = new ArrayCollection(
      Array.from({ length: pages }, (_, i) => ({ label: i + 1 })),
    );
    this.labelPageTabs();
    this.layoutPageBar();
    HeroScene.startPools();
    this.built = true;
    this.tabbarHeroType.dataProvider = new ArrayCollection([
      { label: '出战卡牌' },
      { label: '出战小兵' },
      { label: '出战表情' },
    ]);
    this.tabbarHeroType.selectedIndex = 0;
    this.tabbarHeroTypeTap();
    this.labKazuTip.visible = false;
    this.labKazuTip.includeInLayout = false;
  }

  static startPools(): void {
    const pools = instanceCacheUtil();
    HeroScene.heroCell1Key = pools.startCache(HeroCell1, 100);
    HeroScene.heroCell2Key = pools.startCache(HeroCell2, 100);
    HeroScene.heroCell3Key = pools.startCache(HeroSlotCell, 8);
    HeroScene.heroCell4Key = pools.startCache(HeroCell7, 100);
  }

  private labelPageTabs(): void {
    this.tabPage.validateNow?.();
    const n = this.tabPage.dataProvider?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const tab = this.tabPage.getRendererAt?.(i);
      if (tab?.labelDisplay) tab.labelDisplay.text = String(i + 1);
    }
  }

  // ---- data -------------------------------------------------------------------------------------

  override dataChanged(): void {
    super.dataChanged();
    const role = this.role;
    if (!role || !this.built) return;
    this.lastLeftTime = role.deckSlotLeftTime();
    const pages = role.deckPageCount();
    const dp = this.tabPage.dataProvider as ArrayCollection;
    if (dp.length < pages) {
      for (let i = dp.length; i < pages; i++) dp.addItem({ label: i + 1 });
      this.labelPageTabs();
    }
    this.tabPage.selectedIndex = role.buZhenData?.curIndex ?? 0;
    this.layoutPageBar();
    this.refreshAll();
    this.grpHero.scrollV = 0;
    this.fireScroll();
    if (this.lateCheckTimer) clearDelay(this.lateCheckTimer);
    this.lateCheckTimer = setDelay(() => {
      this.lateCheckTimer = 0;
      this.fireScroll();
    }, 500);
  }

  tabbarHeroTypeTap(): void {
    this.curHeroOpType = Math.max(0, this.tabbarHeroType.selectedIndex);
    this.dataChanged();
  }

  fireScroll(): void {
    this.scroller?.dispatchEventWith(Event.CHANGE);
  }

  layoutPageBar(): void {
    this.tabPage.validateNow?.();
    const w = (Number(this.tabPage.width) || 0) + 30;
    this.grpPageBg.width = w;
    this.grpShare.x = (640 - w) / 2 + w + 15;
    const face = this.curHeroOpType === KIND_FACE;
    this.grpPageBg.visible = !face;
    this.tabPage.visible = !face;
    this.grpShare.visible = this.curHeroOpType === KIND_CARDS;
  }

  refreshAll(): void {
    this.refreshDeck();
    this.refreshLibrary();
    this.refreshStats();
    this.fireScroll();
  }

  refreshDeck(): void {
    const role = this.role;
    if (!role || !this.built) return;
    let entries: Role[];
    if (this.curHeroOpType === KIND_CARDS) {
      const eight = role.openDeckSlotCount() >= 4;
      entries = eight ? role.shangzhenHeros : role.shangzhenHeros.slice(0, 4);
      this.grpHeroUse.y = eight ? 720 : 505;
      this.imgBuzheBg.source = eight ? 'img_hero_17' : 'img_hero_26';
      this.imgShare.source = role.isFullShangzhenHero ? 'img_battle_26' : 'img_battle_39';
    } else if (this.curHeroOpType === KIND_SOLDIER) {
      entries = role.shangzhenSoldiers;
      this.imgBuzheBg.source = 'img_hero_26';
    } else {
      entries = role.shangzhenFaces;
      this.imgBuzheBg.source = 'img_hero_57';
    }
    const list = this.listBuzhen;
    const layout = list.layout;
    list.layout = null;
    this.recycleCells(list);
    const face = this.curHeroOpType === KIND_FACE;
    entries.forEach((e, i) => {
      const cell = this.takeCell(face ? HeroScene.heroCell4Key : HeroScene.heroCell3Key);
      cell.itemIndex = i;
      cell.data = e;
      list.addChild(cell);
    });
    const many = entries.length > 4;
    this.grpBuzhen.y = many ? this.init_buzhen_y : 206;
    this.grpBuzhen.layout.gap = many ? 15 : 48;
    layout.horizontalGap = 2;
    layout.requestedColumnCount = this.curHeroOpType === KIND_SOLDIER ? 1 : 4;
    if (face) {
      layout.horizontalGap = 0;
      this.grpBuzhen.y = 95;
    }
    list.layout = layout;
  }

  refreshLibrary(): void {
    const role = this.role;
    if (!role || !this.built) return;
    const open = this.listOpen;
    const layout = open.layout;
    open.layout = null;
    this.recycleCells(open);
    const add = (list: any, key: number, entries: Role[]) =>
      entries.forEach((e, i) => {
        const cell = this.takeCell(key);
        cell.itemIndex = i;
        cell.data = e;
        list.addChild(cell);
      });
    if (this.curHeroOpType === KIND_CARDS) {
      this.grpUnOpen.visible = this.grpUnOpen.includeInLayout = true;
      add(open, HeroScene.heroCell1Key, role.notShangzhenHeros);
    } else if (this.curHeroOpType === KIND_SOLDIER) {
      this.grpUnOpen.visible = this.grpUnOpen.includeInLayout = false;
      add(open, HeroScene.heroCell1Key, [...role.notShangzhenSoldiers, ...role.notOwnSoldiers]);
    } else {
      this.grpUnOpen.visible = this.grpUnOpen.includeInLayout = true;
      add(open, HeroScene.heroCell4Key, role.notShangzhenFaces);
    }
    open.layout = layout;
    const un = this.listUnOpen;
    const unLayout = un.layout;
    un.layout = null;
    this.recycleCells(un);
    if (this.curHeroOpType === KIND_CARDS) add(un, HeroScene.heroCell2Key, role.notOwnHeros);
    else if (this.curHeroOpType === KIND_FACE) add(un, HeroScene.heroCell4Key, role.notOwnFaces);
    un.layout = unLayout;
  }

  private takeCell(key: number): any {
    const cell = instanceCacheUtil().getCacheInstance<HeroCell1 | HeroCell2 | HeroCell7>(key)!;
    cell.visible = true;
    return cell;
  }

  private keyOf(cell: any): number {
    if (cell instanceof HeroSlotCell) return HeroScene.heroCell3Key;
    if (cell instanceof HeroCell1) return HeroScene.heroCell1Key;
    if (cell instanceof HeroCell2) return HeroScene.heroCell2Key;
    return HeroScene.heroCell4Key;
  }

  private recycleCells(list: any): void {
    while (list.numChildren > 0) {
      const cell = list.getChildAt(list.numChildren - 1);
      list.removeChild(cell);
      if (cell instanceof HeroCell7) cell.setShake(false);
      if (cell instanceof HeroSlotCell) cell.setShake(false);
      instanceCacheUtil().recycleInstance(this.keyOf(cell), cell);
    }
  }

  refreshStats(): void {
    const role = this.role;
    if (!role || !this.built) return;
    this.grpProp.visible = this.grpProp.includeInLayout = true;
    const count = (kind: number, rows: unknown[]) =>
      (this.bitmapHeroCount.text = role.getOwnCount(kind) + 'g' + rows.length);
    if (this.curHeroOpType === KIND_CARDS) {
      this.imgCardTip.source = 'img_hero_33';
      this.imgUnOpenTip.source = 'img_hero_31';
      count(ItemType.hero, role.heroItemInfoAry);
      this.showTotals(deckTotals(role.shangzhenHeros), STAT_FIELDS);
    } else if (this.curHeroOpType === KIND_SOLDIER) {
      this.imgCardTip.source = 'img_hero_38';
      this.imgUnOpenTip.source = 'img_hero_31';
      count(ItemType.xiaobing, role.soldierItemInfoAry);
      this.showTotals(deckTotals(role.shangzhenSoldiers), SOLDIER_FIELDS);
    } else {
      this.grpProp.visible = this.grpProp.includeInLayout = false;
      this.imgCardTip.source = 'img_hero_55';
      this.imgUnOpenTip.source = 'img_hero_56';
      count(ItemType.face, role.faceItemInfoAry);
    }
  }

  private showTotals(t: Totals, fields: readonly string[]): void {
    const self = this as any;
    if (fields.every((f) => self[f] === 0)) {
      fields.forEach((f, i) => (self[f] = t[i]));
      for (const n of STAT_LABELS) (this as any)['labProp' + n].text = STAT_NAMES[n];
      fields.forEach((f, i) => this.writeStat(i, t[i], 0xffffff));
      return;
    }
    fields.forEach((f, i) => this.rollStat(f, i, t[i]));
  }

  private statLabel(i: number): any {
    return (this as any)['labPropNum' + STAT_LABELS[i]];
  }

  private writeStat(i: number, v: number, color: number): void {
    const l = this.statLabel(i);
    l.text = String(Math.trunc(v));
    l.textColor = color;
  }

  private readonly rolls: { v: number }[] = [];

  private rollStat(field: string, i: number, to: number): void {
    const self = this as any;
    const old = this.rolls[i];
    if (old) Tween.removeTweens(old);
    const from = Number(self[field]) || 0;
    self[field] = to;
    if (from === to) return this.writeStat(i, to, 0xffffff);
    const color = to > from ? 0x00ff00 : 0xff0000;
    const holder = { v: from };
    this.rolls[i] = holder;
    Tween.get(holder, { onChange: () => this.writeStat(i, holder.v, color) })
      .to({ v: to }, STAT_ROLL_MS)
      .call(() => this.writeStat(i, to, 0xffffff));
  }

  // ---- touches ----------------------------------------------------------------------------------

  override addListeners(): void {
    super.addListeners();
    if (this.listening) return;
    this.listening = true;
    const stage = layerUtil().getStage();
    stage?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageBegin, this);
    stage?.addEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    stage?.addEventListener<TouchEvent>(TouchEvent.TOUCH_END, this.onStageEnd, this);
    this.role?.addEventListener(SPEED_HERO, this.onSpeedHero, this);
    timerUtil().addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.listening = false;
    const stage = layerUtil().getStage();
    stage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageBegin, this);
    stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    stage?.removeEventListener<TouchEvent>(TouchEvent.TOUCH_END, this.onStageEnd, this);
    this.role?.removeEventListener(SPEED_HERO, this.onSpeedHero, this);
    timerUtil().removeSecondExecute(this.onSec, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    if (this.lateCheckTimer) clearDelay(this.lateCheckTimer);
    this.lateCheckTimer = 0;
    if (!this.built) return;
    this.recycleCells(this.listBuzhen);
    this.recycleCells(this.listOpen);
    this.recycleCells(this.listUnOpen);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (this.built && this.listBuzhen.numChildren === 0 && this.data !== undefined) this.refreshAll();
  }

  onStageBegin(e: TouchEvent): void {
    this.hasMove = false;
    this.stageBeginPoint = { x: e.stageX, y: e.stageY };
    if (this.heroOp.visible) return;
    const cell = cellOf(e.target);
    if (!cell || !this.isInDeck(cell)) return;
    if (cell instanceof HeroSlotCell) this.listBuzhenItemTap(cell, e);
    else if (cell instanceof HeroCell7) {
      const tid = cell.role?.tid ?? 0;
      if (tid === 0 || this.role?.faceState(tid) === 1) this.listBuzhenItemTap(cell, e);
    }
  }

  private isInDeck(cell: any): boolean {
    return cell.parent === this.listBuzhen;
  }

  onStageMove(e: TouchEvent): void {
    if (this.grpHeroUse.visible || this.grpFaceUse.visible) this.onStageEnd();
    if (
      Math.abs(e.stageX - this.stageBeginPoint.x) > MOVE_SLOP ||
      Math.abs(e.stageY - this.stageBeginPoint.y) > MOVE_SLOP
    )
      this.hasMove = true;
  }

  onStageEnd(e?: TouchEvent): void {
    let skipOpen = false;
    if (this.heroOp.visible) {
      if (e) {
        const p = this.heroOp.globalToLocal(e.stageX, e.stageY, new Point());
        const inside = p.x >= 0 && p.y >= 0 && p.x <= this.heroOp.width && p.y <= this.heroOp.height;
        if (inside || nb.isBoxShowed(BoxId.HERO_INFO) || nb.isBoxShowed(BoxId.HERO_UP)) return;
      }
      this.heroOp.visible = false;
      skipOpen = true;
    }
    if (!skipOpen && e && !this.hasMove) {
      const cell = cellOf(e.target);
      if (cell && !this.isInDeck(cell)) {
        const tid = cell.role?.tid ?? 0;
        if (cell instanceof HeroCell2) this.listUnOpenItemTap(cell, e);
        else if (cell instanceof HeroCell7) {
          const st = this.role?.faceState(tid);
          if (st === 3) this.listUnOpenItemTap(cell, e);
          else if (st === 2) this.listOpenItemTap(cell, e);
        } else if (cell instanceof HeroCell1) this.listOpenItemTap(cell, e);
      }
    }
    if (this.isUseOp) this.setSwapMode(false);
    this.grpCard.visible = false;
    this.hasMove = false;
  }

  showHeroOp(entry: Role, cell: any, type: any): void {
    if (!entry || !(entry.tid > 0)) return;
    const op = this.heroOp;
    op.setData({ role: entry, type });
    op.validateNow?.();
    const p = this.grpHero.globalToLocal(...this.globalXY(cell));
    op.y = p.y;
    const bottom = p.y - this.grpHero.scrollV + op.height;
    const viewH = this.scroller.height;
    if (bottom >= viewH) {
      this.grpHero.scrollV += bottom - viewH + 6;
      this.fireScroll();
    }
    const x = p.x - (op.width - cell.width) / 2;
    op.x = Math.max(0, Math.min(x, layerUtil().getWidth() - op.width));
    op.visible = true;
    const g = cell.localToGlobal(0, 0);
    this.heroUpPoint = { x: g.x, y: g.y };
  }

  private globalXY(o: any): [number, number] {
    const g = o.localToGlobal(0, 0);
    return [g.x, g.y];
  }

  listBuzhenItemTap(cell: any, e?: TouchEvent): void {
    const role = this.role;
    if (!role) return;
    const index = cell.itemIndex;
    this.buZhenSelectedIndex = index;
    if (this.isUseOp) {
      this.setSwapMode(false);
      if (this.openSelectedIndex === -1) return;
      if (cell instanceof HeroCell7) {
        const chosen = role.notShangzhenFaces[this.openSelectedIndex];
        if (chosen) role.useFaces([chosen.tid], [index]);
      } else if (index < role.openDeckSlotCount()) {
        const chosen = role.notShangzhenHeros[this.openSelectedIndex];
        if (chosen) role.useHeroes([chosen.tid], [index]);
      }
      return;
    }
    if (cell instanceof HeroCell7) return cell.startEffect();
    this.showHeroOp(cell.role, cell, HERO_OP_TYPE_BUZHEN);
    const open = role.openDeckSlotCount();
    if (index === open) {
      if (role.deckSlotLeftTime() > 0) {
        const btn = cell.btnFreeSpeed;
        if (btn?.visible && e && this.hits(btn, e.stageX, e.stageY)) {
          heroCommon()?.videoOrShareReward?.({ shareType: AdVideoInfoKey.unlockSlot });
          return;
        }
        const cost = role.deckSlotSpeedPrice();
        Alert.show(
          '是否花费 ' + cost + ' 元宝立刻打开阵位?',
          (b: number) => {
            if (b === Alert.YES) role.speedHeroCell();
          },
          true,
          Alert.YES | Alert.NO,
        );
      } else role.startHeroCell();
    } else if (index < open && !(cell.role?.tid > 0)) {
      if (this.curHeroOpType === KIND_CARDS) {
        this.grpCon.validateNow?.();
        this.grpHero.scrollV = Math.max(0, Math.min(this.grpStore.y, this.scrollMax()));
        this.fireScroll();
        nb.toastQueued('点击牌库中的卡片选择使用！');
      } else if (this.curHeroOpType === KIND_SOLDIER) nb.toastQueued('激活牌库中的小兵并选择使用！');
    }
  }

  private scrollMax(): number {
    return Math.max(
      0,
      (Number(this.grpHero.contentHeight) || this.grpHero.height || 0) - this.scroller.height,
    );
  }

  private hits(o: any, x: number, y: number): boolean {
    const p = o.globalToLocal(x, y, new Point());
    return p.x >= 0 && p.y >= 0 && p.x <= o.width * (o.scaleX || 1) && p.y <= o.height * (o.scaleY || 1);
  }

  listOpenItemTap(cell: any, e?: TouchEvent): void {
    e?.stopPropagation?.();
    const role = this.role;
    if (!role) return;
    const entry = cell.role as Role;
    if (cell instanceof HeroCell7) this.openSelectedIndex = role.notShangzhenFaces.indexOf(entry);
    else this.openSelectedIndex = role.notShangzhenHeros.indexOf(entry);
    this.showHeroOp(entry, cell, HERO_OP_TYPE_OPEN);
  }

  listUnOpenItemTap(cell: any, e?: TouchEvent): void {
    e?.stopPropagation?.();
    const entry = cell.role as Role;
    if (!entry) return;
    if (cell instanceof HeroCell2) {
      const need = Number(sheetUtil.getItemInfo(entry.tid)?.commonA) || 0;
      if (!need || need <= (Number(heroUser()?.zcLv) || nb.zcLv()))
        nb.openBox(BoxId.HERO_INFO, { role: entry, type: HERO_INFO_TYPE_NOTOPEN });
      else nb.toastQueued('在' + (sheetUtil.getArenaInfo(need)?.name2 ?? '') + '及更高级别的竞技场可收集！');
      return;
    }
    nb.toastQueued(faceSourceText(entry.tid, this.role?.faceCardInfos ?? []));
  }

  // ---- swap mode --------------------------------------------------------------------------------

  startSwapMode(): void {
    this.grpCon.validateNow?.();
    this.grpHero.scrollV = Math.max(0, Math.min(this.grpTop.y + this.grpBuzhen.y, this.scrollMax()));
    this.setSwapMode(true);
  }

  setSwapMode(on: boolean): void {
    this.isUseOp = on;
    const open = this.role?.openDeckSlotCount() ?? 0;
    for (let i = 0; i < this.listBuzhen.numChildren; i++) {
      const c = this.listBuzhen.getChildAt(i);
      if (c instanceof HeroSlotCell) c.setShake(on && c.itemIndex < open);
      else if (c instanceof HeroCell7) c.setShake(on);
    }
    this.grpStore.visible = !on;
    this.grpHeroUse.visible = false;
    this.grpFaceUse.visible = false;
    const chosen = this.openSelectedIndex >= 0 ? this.listOpen.getChildAt(this.openSelectedIndex) : null;
    if (chosen instanceof HeroCell1) {
      this.heroIcon2Op.setData(chosen.role);
      this.grpHeroUse.visible = on;
    } else if (chosen instanceof HeroCell7) {
      this.faceOp.setData(chosen.role);
      this.grpFaceUse.visible = on;
    }
    this.fireScroll();
  }

  // ---- pages, share and copy --------------------------------------------------------------------

  tabPageTap(): void {
    const role = this.role;
    if (!role) return;
    const i = this.tabPage.selectedIndex;
    const cur = role.buZhenData?.curIndex ?? 0;
    if (i === cur) return;
    if (role.openDeckSlotCount() >= 8) {
      role.changeCardIndex(i);
      nb.stat(StatisticsInfoKey.hero_group, [i]);
    } else {
      nb.toastQueued('先开启8个卡牌栏才能切换！');
      this.tabPage.selectedIndex = cur;
    }
  }

  grpShareTap(): void {
    if (this.role?.isFullShangzhenHero) this.showSharePanel();
    else nb.toastQueued('上阵满8个才可分享卡组！');
  }

  showSharePanel(): void {
    const pages = this.role?.deckPageCount() ?? 1;
    this.grpCard.visible = true;
    for (const b of [this.btnCard0, this.btnCard1, this.btnCard2, this.btnCard3, this.btnCard4])
      b.visible = true;
    this.grpCard2.visible = this.grpCard2.includeInLayout = true;
    this.imgCardBg.height = 390;
    if (pages <= 1) {
      this.btnCard1.visible = this.btnCard2.visible = false;
      this.btnCard1.includeInLayout = this.btnCard2.includeInLayout = false;
    }
    if (pages <= 3) {
      this.grpCard2.visible = this.grpCard2.includeInLayout = false;
      this.imgCardBg.height = 330;
    }
    this.grpCard.x = this.grpShare.x - this.grpCard.width;
  }

  btnCardToChatTap(): void {
    nb.openBox(BoxId.GUILD_SHARE_INPUT, { cardIndex: (this.role?.buZhenData?.curIndex ?? 0) + 1, toType: 1 });
  }

  btnCardToGuildTap(): void {
    if (heroGuild()?.isInGuild?.())
      nb.openBox(BoxId.GUILD_SHARE_INPUT, {
        cardIndex: (this.role?.buZhenData?.curIndex ?? 0) + 1,
        toType: 2,
      });
    else nb.toastQueued('加入一个公会才可分享卡组！');
  }

  copyToDeck(page: number): void {
    const role = this.role;
    if (!role) return;
    role.useHeroes(
      role.shangzhenHeros.map((r) => r.tid),
      role.shangzhenHeros.map((_, i) => i),
      page,
    );
  }

  btnCard0Tap(): void {
    this.copyToDeck(0);
  }
  btnCard1Tap(): void {
    this.copyToDeck(1);
  }
  btnCard2Tap(): void {
    this.copyToDeck(2);
  }
  btnCard3Tap(): void {
    this.copyToDeck(3);
  }
  btnCard4Tap(): void {
    this.copyToDeck(4);
  }

  btnHelpTap(): void {
    nb.openBox(BoxId.HELP, [1, 2, 3, 4]);
    nb.stat(StatisticsInfoKey.hero_help);
  }

  // ---- slot follow-up, experience, resize -------------------------------------------------------

  onSec(): void {
    const role = this.role;
    if (!role) return;
    if (role.openDeckSlotCount() === 4 && role.deckSlotLeftTime() <= 0 && this.lastLeftTime !== 0) {
      this.lastLeftTime = role.deckSlotLeftTime();
      this.refreshDeck();
    }
  }

  onSpeedHero(): void {
    const role = this.role;
    if (role && role.openDeckSlotCount() === 4 && role.deckSlotLeftTime() <= 0) this.refreshDeck();
  }

  flyUpgradeExp(amount: number): void {
    const p = this.heroUpPoint;
    if (p) gameCompUtil().flyItemToCounter(p.x + 58, p.y + 120, EXP_ATTR, amount);
    else (heroUser() as any)?.addAttr?.(EXP_ATTR, amount);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.scroller) return;
    const cu = gameCompUtil();
    this.scroller.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    this.scroller.bottom = 121 + (cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0);
  }
}

/** Where a not-owned emote is collected. */
export function faceSourceText(
  tid: number,
  faceCards: { tid: number; name: string; commonC?: any }[],
): string {
  const act = heroActivity();
  const first = act?.getActivity?.(ACTIVITY_FIRST_RECHARGE);
  const rewardId = first?.activitySubs?.[0]?.activitySubInfo?.rewardId;
  const items: any[] = (rewardId && sheetUtil.getRewardInfo(rewardId)?.items) || [];
  if (items.some((it) => Number(it?.[0]) === tid)) return '首充后可获得！';
  const card = faceCards.find((c) => Array.isArray(c.commonC) && c.commonC.map(Number).includes(tid));
  if (!card) return '在折扣商店可收集！';
  const uc = act?.activityUC;
  for (let i = 0; uc && i < uc.length; i++) {
    const a = uc.getItemAt(i);
    const openNow = typeof a?.isOpenNow === 'function' ? a.isOpenNow() : a?.isOpenNow;
    if (!openNow) continue;
    const rc = sheetUtil.getRechargeInfo(a.tid);
    if (rc && rc.type === RechargeType.fuLiCard && rc.rewardId === card.tid)
      return '激活' + card.name + '可使用！';
  }
  return '活动表情，活动期间可使用！';
}

registerGameKind('HeroScene', HeroScene);
