/*
 * Shows the player's deck for one of three kinds (cards, soldiers or emotes) above the grids of
 * other entries, and turns touches on cells into an action panel, a card swap or a request. The
 * role system keeps the lists: dataChanged and refreshAll read them again, and changes go back
 * through its methods. A tap on an owned card stores openSelectedIndex, startSwapMode shakes the
 * deck, and the next deck tap sends the chosen card to that slot. Refreshes do nothing until
 * childrenCreated has set the built flag, and onExit hands the cells back.
 */
import { Point } from 'pixi.js';
import { ItemType } from '../../config/const/ItemType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { Label as KitLabel } from '../../platform/ui/Label';
import { type TabBar, TabBarButton } from '../../platform/ui/TabBar';
import { HorizontalLayout } from '../../platform/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../platform/ui/layouts/TileLayout';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import {
  HERO_INFO_TYPE_NOTOPEN,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
  type HeroViewData,
  type HeroViewType,
} from '../base/HeroViewData';
import { Role } from '../base/Role';
import { SPEED_HERO } from '../base/roleEvents';
import { sys } from '../base/Systems';
import { Alert } from '../widgets/Alert';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import { HeroCell1, HeroCell2, HeroCell7, HeroSlotCell } from '../widgets/HeroCells';
import type { HeroIcon2, HeroIcon5 } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import { Scroller } from '../widgets/Scroller';
import { type CardCell, CardCellRow, CardGrid, cardPools, cellOf, type GridWindow } from './CardCellRows';
import { DeckStats, deckTotals } from './deckStats';
import { faceSourceText } from './faceSource';
import type { HeroOp } from './HeroOp';
import './skins/HeroSceneSkin';

export { deckTotals } from './deckStats';
export { faceSourceText } from './faceSource';

/**
 * The three kinds are compared with curHeroOpType, which is the selected index of tabbarHeroType.
 * They must keep the order of the labels given to that tab bar in childrenCreated.
 */
const KIND_CARDS = 0;
const KIND_SOLDIER = 1;
const KIND_FACE = 2;
/**
 * The distance in stage units, per axis, that a touch may travel and still count as a tap: a shift
 * of 10 is a tap, 11 on either axis is a drag.
 */
const MOVE_SLOP = 10;
const EXP_ATTR = 3;
/** the help button's distance below the list's top */
const HELP_INSET = 10;

/** The deck builder: kind tabs, deck slots, stats, the owned and the not-owned cards. */
export class HeroScene extends BaseGameScene {
  curHeroOpType = 0;
  isUseOp = false;
  /**
   * Index of the last tapped owned card in the role system's list of entries outside the deck, or
   * -1 when there is none. Leaving swap mode does not reset it, which lets listBuzhenItemTap
   * switch the mode off first and read the index afterwards.
   */
  openSelectedIndex = -1;
  buZhenSelectedIndex = -1;
  hasMove = false;
  stageBeginPoint = { x: 0, y: 0 };
  /**
   * Stage position of the cell that last opened the action panel. It stays null until a panel has
   * been shown, and flyUpgradeExp then takes its other branch.
   */
  heroUpPoint: { x: number; y: number } | null = null;
  /**
   * The slot's remaining time as last seen. onSec compares it with 0 so that an expired countdown
   * redraws the deck once and not on every following second.
   */
  lastLeftTime = -1;
  init_top = 100;
  init_buzhen_y = 181;
  /**
   * Handle of the pending late scroll pass; 0 means none is waiting.
   */
  private lateCheckTimer = 0;
  /** the layout is built (the base's own flag is set only after `childrenCreated`) */
  private built = false;
  private listening = false;
  private deck!: CardCellRow;
  private library!: CardGrid;
  private notOwned!: CardGrid;
  private stats!: DeckStats;

  scroller!: Scroller;
  grpHero!: Group;
  grpCon!: Group;
  grpTop!: Group;
  imgBuzheBg!: Image;
  tabbarHeroType!: TabBar;
  grpBuzhen!: Group;
  listBuzhen!: Group;
  labKazuTip!: Label;
  grpProp!: Group;
  grpStore!: Group;
  grpOwn!: Group;
  grpSort!: Group;
  labSortName!: Label;
  imgCardTip!: Image;
  bitmapHeroCount!: BitmapLabel;
  grpCards!: Group;
  listOpen!: Group;
  grpUnOpen!: Group;
  imgUnOpenTip!: Image;
  listUnOpen!: Group;
  heroOp!: HeroOp;
  grpHeroUse!: Group;
  heroIcon2Op!: HeroIcon2;
  grpFaceUse!: Group;
  faceOp!: HeroIcon5;
  grpPageBg!: Group;
  imgPageBg!: Image;
  tabPage!: TabBar;
  grpShare!: Group;
  imgShare!: Image;
  grpCard!: Group;
  imgCardBg!: Image;
  imgArrow!: Image;
  grpCard1!: Group;
  grpCard2!: Group;
  btnCard0!: Button;
  btnCard1!: Button;
  btnCard2!: Button;
  btnCard3!: Button;
  btnCard4!: Button;
  btnCardToChat!: Button;
  btnCardToGuild!: Button;
  btnHelp!: Image;
  labProp1!: Label;
  labProp2!: Label;
  labProp3!: Label;
  labProp4!: Label;
  labPropNum1!: Label;
  labPropNum2!: Label;
  labPropNum3!: Label;
  labPropNum4!: Label;

  constructor(sceneId: number) {
    super(sceneId);
    this.isScreenComp = true;
  }

  private get role() {
    return sys('sysRole');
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
    // The deck row takes no window callback, as its few slots are all filled at once, unlike the
    // two grids below.
    this.deck = new CardCellRow(this.listBuzhen);
    // the library and the cards not owned hold cells for the rows in view only
    this.library = new CardGrid(this.listOpen, 2, 16, () => this.gridWindow(this.listOpen));
    this.notOwned = new CardGrid(this.listUnOpen, 2, 8, () => this.gridWindow(this.listUnOpen));
    // The grids pick their rows on this event. Code that moves content or sets scrollV itself
    // calls fireScroll to raise the same event, otherwise the cells could stay those of the old
    // position.
    this.scroller.addEventListener(Event.CHANGE, this.onGridScroll, this);
    this.stats = new DeckStats(
      [this.labProp1, this.labProp2, this.labProp3, this.labProp4],
      [this.labPropNum1, this.labPropNum2, this.labPropNum3, this.labPropNum4],
    );
    const pages = this.role.deckPageCount();
    this.tabPage.dataProvider = new ArrayCollection(
      Array.from({ length: pages }, (_, i) => ({ label: i + 1 })),
    );
    this.labelPageTabs();
    this.layoutPageBar();
    // Must come before tabbarHeroTypeTap below: that call runs dataChanged, which returns early
    // while the flag is false, and the first fill of the deck and grids would be lost.
    this.built = true;
    this.tabbarHeroType.dataProvider = new ArrayCollection([
      { label: '出战卡牌' },
      { label: '出战小兵' },
      { label: '出战表情' },
    ]);
    this.tabbarHeroType.selectedIndex = 0;
    this.tabbarHeroTypeTap();
    // Hidden and also taken out of the layout, so that the label leaves no empty space behind.
    this.labKazuTip.visible = false;
    this.labKazuTip.includeInLayout = false;
  }

  /**
   * Writes the page numbers straight into the tab renderers. validateNow comes first so that the
   * renderers for newly added pages exist when getRendererAt asks for them; a renderer of another
   * class is passed over.
   */
  private labelPageTabs(): void {
    this.tabPage.validateNow();
    const n = this.tabPage.dataProvider?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const tab: unknown = this.tabPage.getRendererAt(i);
      if (tab instanceof TabBarButton && tab.labelDisplay instanceof KitLabel)
        tab.labelDisplay.text = String(i + 1);
    }
  }

  // ---- data -------------------------------------------------------------------------------------

  override dataChanged(): void {
    super.dataChanged();
    const role = this.role;
    // Data can arrive before the layout is built. Nothing is lost by returning, because
    // childrenCreated ends by calling this method again through the tab handler.
    if (!this.built) return;
    this.lastLeftTime = role.deckSlotLeftTime();
    const pages = role.deckPageCount();
    const dp = this.tabPage.dataProvider;
    // Tabs are only added here, never removed. With 3 tabs and 5 pages, the loop appends the
    // labels 4 and 5, and then the renderers get their text.
    if (dp && dp.length < pages) {
      for (let i = dp.length; i < pages; i++) dp.addItem({ label: i + 1 });
      this.labelPageTabs();
    }
    // Follows the page the role system holds, so a selection that was tapped but not accepted
    // falls back to the real one.
    this.tabPage.selectedIndex = role.buZhenData?.curIndex ?? 0;
    this.layoutPageBar();
    this.refreshAll();
    this.grpHero.scrollV = 0;
    this.fireScroll();
    // A new call replaces the waiting pass, so several data changes within half a second lead to
    // one late pass. That pass works out the visible rows again from the positions the layout has
    // by then.
    if (this.lateCheckTimer) clearDelay(this.lateCheckTimer);
    this.lateCheckTimer = setDelay(() => {
      this.lateCheckTimer = 0;
      this.fireScroll();
    }, 500);
  }

  tabbarHeroTypeTap(): void {
    // A tab bar with nothing selected reports a negative index, which is read here as the cards
    // tab.
    this.curHeroOpType = Math.max(0, this.tabbarHeroType.selectedIndex);
    this.dataChanged();
  }

  fireScroll(): void {
    this.scroller?.dispatchEventWith(Event.CHANGE);
  }

  /**
   * Sizes the page bar's background and puts the share button to its right, on a 640-unit wide
   * design. Tabs 200 wide give a background of 230, which starts at (640 - 230) / 2 = 205, so the
   * button stands at 205 + 230 + 15 = 450. validateNow is needed first, or the width could be that
   * of the former tabs. Emotes have no pages, and sharing is for cards alone.
   */
  layoutPageBar(): void {
    this.tabPage.validateNow();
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
    if (!this.built) return;
    const role = this.role;
    let entries: Role[];
    if (this.curHeroOpType === KIND_CARDS) {
      // The second half of the deck appears as soon as four slots are open, not when all eight
      // are. With 3 open slots the first four entries are shown; with 4, the whole list is, so the
      // slot next in line for opening can be seen and tapped.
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
    const face = this.curHeroOpType === KIND_FACE;
    const many = entries.length > 4;
    // Emotes sit highest at 95, a deck of more than four entries at 181, and a single row at 206.
    // The gap below follows the same count, 15 for many entries and 48 for few.
    this.grpBuzhen.y = face ? 95 : many ? this.init_buzhen_y : 206;
    const row = this.grpBuzhen.layout;
    if (row instanceof HorizontalLayout) row.gap = many ? 15 : 48;
    const tiles = this.listBuzhen.layout;
    if (tiles instanceof TileLayout) {
      tiles.horizontalGap = face ? 0 : 2;
      tiles.requestedColumnCount = this.curHeroOpType === KIND_SOLDIER ? 1 : 4;
    }
    // the list lays out once, after its cells and the layout's settings are in
    const pools = cardPools();
    this.deck.fill(entries, face ? pools.face : pools.deck);
  }

  refreshLibrary(): void {
    if (!this.built) return;
    const role = this.role;
    const pools = cardPools();
    const unOpen = this.curHeroOpType !== KIND_SOLDIER;
    // Soldiers have no separate section for entries not owned, so the group is also dropped from
    // the layout and the content becomes shorter.
    this.grpUnOpen.visible = this.grpUnOpen.includeInLayout = unOpen;
    if (this.curHeroOpType === KIND_CARDS) {
      this.library.fill(role.notShangzhenHeros, pools.library);
      this.notOwned.fill(role.notOwnHeros, pools.notOwned);
    } else if (this.curHeroOpType === KIND_SOLDIER) {
      // Soldiers not owned follow the owned ones in the same grid. The second grid is filled with
      // an empty list, which removes the cells another tab left there.
      this.library.fill([...role.notShangzhenSoldiers, ...role.notOwnSoldiers], pools.library);
      this.notOwned.fill([], pools.notOwned);
    } else {
      this.library.fill(role.notShangzhenFaces, pools.face);
      this.notOwned.fill(role.notOwnFaces, pools.face);
    }
  }

  refreshStats(): void {
    if (!this.built) return;
    const role = this.role;
    this.grpProp.visible = this.grpProp.includeInLayout = true;
    // Puts the owned count and the number of known entries into one string: 12 owned out of 40
    // gives "12g40", where the letter stands between the two numbers in the bitmap label.
    const count = (kind: number, rows: unknown[]) =>
      (this.bitmapHeroCount.text = role.getOwnCount(kind) + 'g' + rows.length);
    if (this.curHeroOpType === KIND_CARDS) {
      this.imgCardTip.source = 'img_hero_33';
      this.imgUnOpenTip.source = 'img_hero_31';
      count(ItemType.hero, role.heroItemInfoAry);
      this.stats.show('cards', deckTotals(role.shangzhenHeros));
    } else if (this.curHeroOpType === KIND_SOLDIER) {
      this.imgCardTip.source = 'img_hero_38';
      this.imgUnOpenTip.source = 'img_hero_31';
      count(ItemType.xiaobing, role.soldierItemInfoAry);
      this.stats.show('soldiers', deckTotals(role.shangzhenSoldiers));
    } else {
      // Undoes the visibility set at the top of the method, since emotes add nothing to the
      // totals.
      this.grpProp.visible = this.grpProp.includeInLayout = false;
      this.imgCardTip.source = 'img_hero_55';
      this.imgUnOpenTip.source = 'img_hero_56';
      count(ItemType.face, role.faceItemInfoAry);
    }
  }

  // ---- touches ----------------------------------------------------------------------------------

  override addListeners(): void {
    super.addListeners();
    // The flag keeps a repeated call from registering the touch handlers and the one-second
    // callback twice. removeListeners clears it, so the scene can listen again on its next entry.
    if (this.listening) return;
    this.listening = true;
    const stage = sys('layerUtil').getStage();
    stage?.addEventListener<TouchEvent>(TouchEvent.TOUCH_BEGIN, this.onStageBegin, this);
    stage?.addEventListener<TouchEvent>(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    stage?.addEventListener<TouchEvent>(TouchEvent.TOUCH_END, this.onStageEnd, this);
    this.role.addEventListener(SPEED_HERO, this.onSpeedHero, this);
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.listening = false;
    const stage = sys('layerUtil').getStage();
    // Each removal passes the same method and the same context as addListeners did. A listener
    // added there needs its counterpart here, or it would go on reacting to stage touches after
    // the scene has closed.
    stage?.removeEventListener<TouchEvent>(TouchEvent.TOUCH_BEGIN, this.onStageBegin, this);
    stage?.removeEventListener<TouchEvent>(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    stage?.removeEventListener<TouchEvent>(TouchEvent.TOUCH_END, this.onStageEnd, this);
    this.role.removeEventListener(SPEED_HERO, this.onSpeedHero, this);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    if (this.lateCheckTimer) clearDelay(this.lateCheckTimer);
    this.lateCheckTimer = 0;
    // Has to run before the cells are cleared: setSwapMode stops the shaking by walking the deck's
    // cells, and a cell returned to its pool while shaking would be handed out again in that
    // state.
    if (this.isUseOp) this.setSwapMode(false);
    // the cells go back to their pools: the next opening of the scene takes them again
    if (this.built) for (const g of [this.deck, this.library, this.notOwned]) g.clear();
  }

  /** Where the scroller shows a grid, in the grid's own units; none off the stage. */
  private gridWindow(list: Group): GridWindow | null {
    // Converts the scroller's top and bottom edges to stage coordinates and from there to the
    // list's own. With equal scales, a list starting 300 units below the scroller's top and a
    // scroller 800 high give viewTop -300 and viewBottom 500. One Point serves all the
    // conversions, so viewTop is taken out as a number before the next one runs.
    const sc = this.scroller;
    if (!list.stage || !sc?.stage) return null;
    const p = new Point();
    const top = sc.localToGlobal(0, 0, p);
    const viewTop = list.globalToLocal(top.x, top.y, p).y;
    const bottom = sc.localToGlobal(0, Number(sc.height) || 0, p);
    const viewBottom = list.globalToLocal(bottom.x, bottom.y, p).y;
    return { gridTop: 0, viewTop, viewBottom };
  }

  private onGridScroll(): void {
    this.library?.update();
    this.notOwned?.update();
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    // onExit emptied the deck, so a return to a scene that already has data must fill it again. On
    // a first opening data is still undefined and dataChanged does the filling.
    if (this.built && this.listBuzhen.numChildren === 0 && this.data !== undefined) this.refreshAll();
  }

  onStageBegin(e: TouchEvent): void {
    this.hasMove = false;
    this.stageBeginPoint = { x: e.stageX, y: e.stageY };
    // While the action panel is open, the start of a touch does nothing. onStageEnd decides
    // whether the touch closes the panel, and passes it on to the deck cell if it was a tap on
    // another card.
    if (this.heroOp.visible) return;
    const cell = cellOf(e.target);
    if (cell && this.isInDeck(cell)) this.deckCellTouched(cell, e);
  }

  /** A deck slot, or an emote slot that is empty or on the deck, acts on the touch. */
  private deckCellTouched(cell: CardCell, e: TouchEvent): void {
    if (cell instanceof HeroSlotCell) this.listBuzhenItemTap(cell, e);
    else if (cell instanceof HeroCell7) {
      const tid = cell.role?.tid ?? 0;
      if (tid === 0 || this.role.faceState(tid) === 1) this.listBuzhenItemTap(cell, e);
    }
  }

  /**
   * Tests the parent and not the class, because emote cells of one pool are used in the deck and
   * in both grids.
   */
  private isInDeck(cell: CardCell): boolean {
    return cell.parent === this.listBuzhen;
  }

  onStageMove(e: TouchEvent): void {
    // A move while the chosen card is displayed ends swap mode; the null event tells onStageEnd
    // that there is no tap to handle. That call clears hasMove, so the distance test has to come
    // after it to be able to set the flag again.
    if (this.grpHeroUse.visible || this.grpFaceUse.visible) this.onStageEnd(null);
    if (
      Math.abs(e.stageX - this.stageBeginPoint.x) > MOVE_SLOP ||
      Math.abs(e.stageY - this.stageBeginPoint.y) > MOVE_SLOP
    )
      this.hasMove = true;
  }

  onStageEnd(e: TouchEvent | null): void {
    let skipOpen = false;
    // Stays null after a drag and for the null event, so neither can open anything below.
    const cell = e && !this.hasMove ? cellOf(e.target) : null;
    if (this.heroOp.visible) {
      if (e) {
        const p = this.heroOp.globalToLocal(e.stageX, e.stageY, new Point());
        const inside = p.x >= 0 && p.y >= 0 && p.x <= this.heroOp.width && p.y <= this.heroOp.height;
        const boxes = sys('boxUtil');
        // A touch inside the panel, or one made while a card box covers the scene, leaves the
        // panel and swap mode as they are. hasMove also keeps its value until the next touch
        // begins.
        if (inside || boxes.isBoxShowed(BoxId.HERO_INFO) || boxes.isBoxShowed(BoxId.HERO_UP)) return;
      }
      this.heroOp.visible = false;
      // a tap on another card moves the panel to it at once, so the card's own tap is not lost; a tap on
      // the card whose panel stood, or beside the cards, only closes the panel
      const shown = this.heroOp.role;
      skipOpen = !cell || (!!shown && cell.role?.tid === shown.tid);
      // deck cells act on their touch begin, which the standing panel held back
      if (!skipOpen && e && cell && this.isInDeck(cell)) this.deckCellTouched(cell, e);
    }
    if (!skipOpen && e && !this.hasMove) {
      // Deck cells are left out because they already acted at touch begin; handling them here too
      // would run the same tap twice.
      if (cell && !this.isInDeck(cell)) {
        const tid = cell.role?.tid ?? 0;
        if (cell instanceof HeroCell2) this.listUnOpenItemTap(cell, e);
        else if (cell instanceof HeroCell7) {
          // The state picks the handler: 3 is an emote not owned, 2 one that is owned but off the
          // deck. State 1, on the deck, does nothing here.
          const st = this.role.faceState(tid);
          if (st === 3) this.listUnOpenItemTap(cell, e);
          else if (st === 2) this.listOpenItemTap(cell, e);
        } else this.listOpenItemTap(cell, e);
      }
    }
    // Any touch end that gets this far leaves swap mode. A tap on a deck slot has by then sent its
    // request from onStageBegin, so only taps beside the deck amount to a cancel.
    if (this.isUseOp) this.setSwapMode(false);
    this.grpCard.visible = false;
    this.hasMove = false;
  }

  showHeroOp(entry: Role | null, cell: CardCell, type: HeroViewType): void {
    // An empty slot has no record or a tid of 0, and gets no panel.
    if (!entry || !(entry.tid > 0)) return;
    const op = this.heroOp;
    const record: HeroViewData = { role: entry, type };
    op.setData(record);
    // Forces the layout for this record, since the height and width read below would otherwise
    // belong to the card shown before.
    op.validateNow();
    const g = cell.localToGlobal(0, 0);
    const p = this.grpHero.globalToLocal(g.x, g.y);
    op.y = p.y;
    // Finds the panel's lower edge in the visible area and scrolls if it is cut off. With p.y 900,
    // scrollV 300 and a panel 250 high, bottom is 850; in a view of 800, scrollV grows by 56 and
    // the edge ends 6 units inside the view.
    const bottom = p.y - this.grpHero.scrollV + op.height;
    const viewH = this.scroller.height;
    if (bottom >= viewH) {
      this.grpHero.scrollV += bottom - viewH + 6;
      this.fireScroll();
    }
    // Centres the panel over the cell, then keeps it on the screen. A cell 130 wide at x 10 with a
    // panel 200 wide gives 10 - 35 = -25, which becomes 0.
    const x = p.x - (op.width - cell.width) / 2;
    op.x = Math.max(0, Math.min(x, sys('layerUtil').getWidth() - op.width));
    op.visible = true;
    this.heroUpPoint = { x: g.x, y: g.y };
  }

  /** The card record a cell shows, as the role system keeps it. */
  private roleOf(cell: CardCell): Role | null {
    const r = cell.role;
    // Cells may also carry plain records; these yield null, and the callers then do nothing or
    // show no panel.
    return r instanceof Role ? r : null;
  }

  listBuzhenItemTap(cell: CardCell, e?: TouchEvent): void {
    const role = this.role;
    const index = cell.itemIndex;
    this.buZhenSelectedIndex = index;
    if (this.isUseOp) {
      // Swap mode ends on the first deck tap, whatever follows. The request is sent only if a card
      // was chosen, is still in the list at that index, and, for cards, the slot is open.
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
    this.showHeroOp(this.roleOf(cell), cell, HERO_OP_TYPE_BUZHEN);
    const open = role.openDeckSlotCount();
    // Slots count from 0, so the index equal to the number of open slots is the next one to
    // unlock: with 4 open, the fifth slot. If its countdown is running, the tap offers to shorten
    // it, otherwise it starts the unlocking.
    if (index === open) {
      if (role.deckSlotLeftTime() > 0) {
        const btn = cell instanceof HeroCell1 ? cell.btnFreeSpeed : null;
        // The button is tested by the touch position, and comes before the paid offer, so that a
        // tap on it does not also bring up the price question.
        if (btn?.visible && e && this.hits(btn, e.stageX, e.stageY)) {
          sys('sysCommon').videoOrShareReward({ shareType: AdVideoInfoKey.unlockSlot });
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
    } else if (index < open && !((cell.role?.tid ?? 0) > 0)) {
      if (this.curHeroOpType === KIND_CARDS) {
        this.grpCon.validateNow();
        // An open but empty slot sends the player to the library. The target is limited to the
        // scroll range, because the store group may start lower than the content can be scrolled.
        this.grpHero.scrollV = Math.max(0, Math.min(this.grpStore.y, this.scrollMax()));
        this.fireScroll();
        sys('lobbyNotice').toastQueued('点击牌库中的卡片选择使用！');
      } else if (this.curHeroOpType === KIND_SOLDIER)
        sys('lobbyNotice').toastQueued('激活牌库中的小兵并选择使用！');
    }
  }

  /**
   * The largest valid scrollV: content 1500 high in a view of 800 gives 700, and content shorter
   * than the view gives 0.
   */
  private scrollMax(): number {
    return Math.max(
      0,
      (Number(this.grpHero.contentHeight) || this.grpHero.height || 0) - this.scroller.height,
    );
  }

  private hits(o: DisplayObject & { width: number; height: number }, x: number, y: number): boolean {
    const p = o.globalToLocal(x, y, new Point());
    return p.x >= 0 && p.y >= 0 && p.x <= o.width * (o.scaleX || 1) && p.y <= o.height * (o.scaleY || 1);
  }

  listOpenItemTap(cell: CardCell, e?: TouchEvent): void {
    e?.stopPropagation();
    const role = this.role;
    const entry = this.roleOf(cell);
    if (!entry) return;
    if (cell instanceof HeroCell7) this.openSelectedIndex = role.notShangzhenFaces.indexOf(entry);
    else this.openSelectedIndex = role.notShangzhenHeros.indexOf(entry);
    this.showHeroOp(entry, cell, HERO_OP_TYPE_OPEN);
  }

  listUnOpenItemTap(cell: CardCell, e?: TouchEvent): void {
    e?.stopPropagation();
    const entry = this.roleOf(cell);
    if (!entry) return;
    if (cell instanceof HeroCell2) {
      // commonA is the arena level at which the card can be collected, and 0 or a missing value
      // means no condition. With a need of 5 and a player at level 3, the toast names arena 5; at
      // level 5 the card's info box opens. A player level of 0 counts as 1.
      const need = Number(sheetUtil.getItemInfo(entry.tid)?.commonA) || 0;
      if (!need || need <= Math.max(1, sys('sysUser').user.zcLv || 1)) {
        const record: HeroViewData = { role: entry, type: HERO_INFO_TYPE_NOTOPEN };
        sys('boxUtil').openBox(BoxId.HERO_INFO, record, true);
      } else
        sys('lobbyNotice').toastQueued(
          '在' + (sheetUtil.getArenaInfo(need)?.name2 ?? '') + '及更高级别的竞技场可收集！',
        );
      return;
    }
    sys('lobbyNotice').toastQueued(faceSourceText(entry.tid, this.role.faceCardInfos));
  }

  // ---- swap mode --------------------------------------------------------------------------------

  startSwapMode(): void {
    // The positions of grpTop and grpBuzhen are read below, so pending layout is settled first.
    this.grpCon.validateNow();
    // the deck comes into view below what stands over the scroller's top (the top bar, the help button)
    const viewTop = this.scroller.localToGlobal(0, 0).y;
    // The stage length of one scroller unit, used to bring the help button's lower edge into
    // scroller units. With viewTop 100, a unit of 1 and the button ending at 170, over is 70 + 8 =
    // 78; a deck at 181 then scrolls to 103. A length of 0 is replaced by 1 to avoid dividing by
    // zero.
    const unit = this.scroller.localToGlobal(0, 1).y - viewTop || 1;
    const over = Math.max(0, (this.btnHelp.localToGlobal(0, this.btnHelp.height).y - viewTop) / unit + 8);
    const deck = this.grpTop.y + this.grpBuzhen.y - over;
    this.grpHero.scrollV = Math.max(0, Math.min(deck, this.scrollMax()));
    this.setSwapMode(true);
  }

  setSwapMode(on: boolean): void {
    this.isUseOp = on;
    const open = this.role.openDeckSlotCount();
    // Only slots that can take a card shake: with 4 open, those at index 0 to 3. Switching the
    // mode off passes false to every slot.
    for (const c of this.deck.cells()) {
      if (c instanceof HeroSlotCell) c.setShake(on && c.itemIndex < open);
      else if (c instanceof HeroCell7) c.setShake(on);
    }
    this.grpStore.visible = !on;
    this.grpHeroUse.visible = false;
    this.grpFaceUse.visible = false;
    // The stored index came from the role system's list, and refreshLibrary filled the grid from
    // that list in the same order. Filling the grid in another order would show a different card
    // here from the one listBuzhenItemTap sends.
    const chosen = this.openSelectedIndex >= 0 ? this.library.entryAt(this.openSelectedIndex) : undefined;
    if (chosen && this.curHeroOpType === KIND_FACE) {
      this.faceOp.setData(chosen);
      this.grpFaceUse.visible = on;
    } else if (chosen) {
      this.heroIcon2Op.setData(chosen);
      this.grpHeroUse.visible = on;
    }
    this.fireScroll();
  }

  // ---- pages, share and copy --------------------------------------------------------------------

  tabPageTap(): void {
    const role = this.role;
    const i = this.tabPage.selectedIndex;
    const cur = role.buZhenData?.curIndex ?? 0;
    if (i === cur) return;
    // Changing the page needs all eight slots open. The tab bar has already moved its selection by
    // the time of this call, so the refusal sets it back to the current page.
    if (role.openDeckSlotCount() >= 8) {
      role.changeCardIndex(i);
      sys('statisticsUtil').addUp(StatisticsInfoKey.hero_group, [i]);
    } else {
      sys('lobbyNotice').toastQueued('先开启8个卡牌栏才能切换！');
      this.tabPage.selectedIndex = cur;
    }
  }

  grpShareTap(): void {
    if (this.role.isFullShangzhenHero) this.showSharePanel();
    else sys('lobbyNotice').toastQueued('上阵满8个才可分享卡组！');
  }

  showSharePanel(): void {
    const pages = this.role.deckPageCount();
    this.grpCard.visible = true;
    // The panel is reused, so buttons and height return to their full state before the page count
    // takes some away.
    for (const b of [this.btnCard0, this.btnCard1, this.btnCard2, this.btnCard3, this.btnCard4])
      b.visible = true;
    this.grpCard2.visible = this.grpCard2.includeInLayout = true;
    this.imgCardBg.height = 390;
    if (pages <= 1) {
      this.btnCard1.visible = this.btnCard2.visible = false;
      this.btnCard1.includeInLayout = this.btnCard2.includeInLayout = false;
    }
    // Up to three pages the second group goes and the background shrinks from 390 to 330. A single
    // page meets this condition as well as the one above.
    if (pages <= 3) {
      this.grpCard2.visible = this.grpCard2.includeInLayout = false;
      this.imgCardBg.height = 330;
    }
    this.grpCard.x = this.grpShare.x - this.grpCard.width;
  }

  private shareDeck(toType: number): void {
    // The page is sent counted from 1, so the current index 0 becomes 1. The type is 1 from the
    // chat button and 2 from the guild button.
    const cardIndex = (this.role.buZhenData?.curIndex ?? 0) + 1;
    sys('boxUtil').openBox(BoxId.GUILD_SHARE_INPUT, { cardIndex, toType }, true);
  }

  btnCardToChatTap(): void {
    this.shareDeck(1);
  }

  btnCardToGuildTap(): void {
    if (sys('sysGuild').isInGuild()) this.shareDeck(2);
    else sys('lobbyNotice').toastQueued('加入一个公会才可分享卡组！');
  }

  /**
   * Sends the cards of the current deck to another page, each to the slot it has now: tids [101,
   * 102] go with slots [0, 1]. The page counts from 0, so btnCard2Tap fills the page whose tab
   * reads 3.
   */
  copyToDeck(page: number): void {
    const role = this.role;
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
    sys('boxUtil').openBox(BoxId.HELP, [1, 2, 3, 4], true);
    sys('statisticsUtil').addUp(StatisticsInfoKey.hero_help);
  }

  // ---- slot follow-up, experience, resize -------------------------------------------------------

  onSec(): void {
    const role = this.role;
    // Redraws the deck when the countdown for the fifth slot has run out. If the stored time was
    // 12 and the role system now reports 0, the deck is refreshed and 0 is stored, which stops the
    // condition on the next tick.
    if (role.openDeckSlotCount() === 4 && role.deckSlotLeftTime() <= 0 && this.lastLeftTime !== 0) {
      this.lastLeftTime = role.deckSlotLeftTime();
      this.refreshDeck();
    }
  }

  onSpeedHero(): void {
    const role = this.role;
    // Updates the deck at once after a paid or rewarded speed-up, without waiting for the next
    // tick of onSec.
    if (role.openDeckSlotCount() === 4 && role.deckSlotLeftTime() <= 0) this.refreshDeck();
  }

  flyUpgradeExp(amount: number): void {
    const p = this.heroUpPoint;
    // The flight starts at an offset from the cell's top left corner. Without a remembered cell
    // there is nowhere to fly from, so the amount is added to the attribute directly.
    if (p) sys('compUtil').flyItemToCounter(p.x + 58, p.y + 120, EXP_ATTR, amount);
    else sys('sysUser').user.addAttr(EXP_ATTR, amount);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    // A resize can reach the scene before its skin has created the scroller.
    if (!this.scroller) return;
    const cu = sys('compUtil');
    // The top and bottom margins are widened by separate screen tests, so one can change without
    // the other. An ipxOffsetY of 40 on a tall screen puts the list at 140 and the help button at
    // 150.
    this.scroller.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    this.scroller.bottom = 121 + (cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0);
    // the help button keeps its corner of the deck, which moves down with the list below the top bar
    if (this.btnHelp) this.btnHelp.top = this.scroller.top + HELP_INSET;
  }
}

registerGameKind('HeroScene', HeroScene);
