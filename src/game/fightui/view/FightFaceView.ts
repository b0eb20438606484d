/*
 * Shows emotes over a battle and lets the player pick and send them. `bindFight` ties the view to
 * one battle; emotes come in by its face event or straight from `sendFace`, and both end in
 * `showFace`, which picks a seat's bubble or hands position -1 to `showSpectatorFace`. That one
 * borrows a crowd slot from a shared pool and returns it after the fade-out. The picker opens on
 * the quick grid; in the paged list, touch begin and end on the stage tell a tap from a swipe
 * through `swipeX` and `swipePage`.
 */
import { Container } from 'pixi.js';
import { memberAt } from '../../../platform/props';
import { BaseComp } from '../../../framework/comp/BaseComp';
import { BaseItemRenderer } from '../../../framework/comp/BaseItemRenderer';
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import type { ItemInfo } from '../../../config/ItemInfo';
import { sheetUtil } from '../../../config/SheetUtil';
import { ItemType } from '../../../config/const/ItemType';
import { StatisticsInfoKey as Stat } from '../../../config/keys/StatisticsInfoKey';
import type { Event } from '../../../platform/event/Event';
import type { Stage } from '../../../platform/display/Stage';
import { TouchEvent } from '../../../platform/input/TouchEvent';
import { Clock } from '../../../platform/time/Clock';
import { Tween } from '../../../platform/tween/Tween';
import { ArrayCollection } from '../../../platform/ui/ArrayCollection';
import { Group } from '../../../platform/ui/Group';
import type { Image } from '../../../platform/ui/Image';
import { ItemTapEvent } from '../../../platform/ui/ItemTapEvent';
import type { List } from '../../../platform/ui/List';
import type { UIComponent } from '../../../platform/ui/UIComponent';
import { ScrollPolicy } from '../../../platform/ui/Scroller';
import { sysOrNull, sys } from '../../base/Systems';
import { FightCommandData } from '../../../protocol/records/FightCommandData';
import { FightConst } from '../../fight/FightConst';
import { FightRecord } from '../../fight/FightRecord';
import { FightSimulation } from '../../fight/FightSimulation';
import { registerGameKind } from '../../widgets/gameKind';
import { Label } from '../../widgets/Label';
import type { PageIndexView } from '../../widgets/PageIndexView';
import type { Scroller } from '../../widgets/Scroller';
import { UIEffect } from '../../widgets/UIEffect';
import { OnlineFight } from '../OnlineFight';
import { CROWD_SLOTS } from '../skins/FightFaceSkins';
import { battleSystem, slotOfPos } from './FightViewContext';

/** Setting bit: other players' emotes are hidden. */
export const SETTING_HIDE_FACE_OTHER = 3;
/**
 * Space between two pages. Page width plus this gap is the scroll distance per page, so it has to
 * agree with the gap the list really leaves.
 */
const FACE_ALL_GAP = 20;
const PAGE_SIZE = 12;
/**
 * Both swipe limits are exclusive: more than 50 turns the page, more than 5 and up to 50 slides
 * back, and 5 or less is a tap.
 */
const SWIPE_PAGE = 50;
const SWIPE_TAP = 5;
/**
 * In list units per second.
 */
const SCROLL_SPEED = 600;
const FADE_MS = 500;
/**
 * Counted from the start of the fade-in, so a bubble is fully shown for 1500 ms and gone after
 * 2500.
 */
const HOLD_MS = 2000;
const MORE_AFTER = 8;

/** A numbered part of a layout, checked to be of the kind it is declared as. */
function partAt<T>(view: BaseComp, name: string, kind: abstract new (...args: never[]) => T): T {
  const p: unknown = view.skin?.parts[name];
  // A part that is missing fails this check just like one of the wrong kind, so a broken layout
  // stops here and not at some later use.
  if (!(p instanceof kind)) throw new Error('layout part missing: ' + name);
  return p;
}

/** Bubble texts by emote id; ids 0 to 4 have none. */
export const faceStrs: string[] = [
  '',
  '',
  '',
  '',
  '',
  '祝你好运！',
  '厉害！',
  '哇哦！',
  '承让！',
  'Good game！',
  '哎呀！',
];

/** The item row of an emote item id, or null for word emotes, other ids and ids without a row. */
export function faceItemInfo(id: number): ItemInfo | null {
  // Small ids never reach the item table: word emotes are 5 to 10, item emotes lie above 100.
  return id > 100 ? (sheetUtil.getItemInfo(id) ?? null) : null;
}

/** The emote items the player owns (the four default emotes count as owned). */
export function usableFaces(): number[] {
  // A new array on every call, which lets `buildAllFacePages` sort the result in place. Without
  // role data it stays empty.
  const out: number[] = [];
  for (const r of sysOrNull('sysRole')?.uRoleUC.data ?? [])
    if (r && r.tid > 0 && sheetUtil.getItemInfo(r.tid)?.type === ItemType.face) out.push(r.tid);
  return out;
}

/** Whether (x, y) on the stage lies inside `o`'s own box. */
function within(o: UIComponent, x: number, y: number): boolean {
  // Looks only at the part's own flag: a part inside a hidden group still counts as visible, so
  // callers test the group themselves. Points on the edge are inside.
  if (!o.visible) return false;
  const p = o.globalToLocal(x, y);
  return p.x >= 0 && p.y >= 0 && p.x <= o.width && p.y <= o.height;
}

function isInside(o: Container, target: Container | null): boolean {
  // `o` itself counts as inside; a null target never does.
  for (let t = target; t; t = t.parent) if (t === o) return true;
  return false;
}

/** One emote in the picker; its data is an emote item id (0: an empty cell). */
export class FightFaceCell extends BaseItemRenderer {
  declare imgBg: Image | null;
  declare imgFace: Image | null;

  constructor() {
    super();
    // Makes the cell itself the target of a touch on its picture, which `onStageTouchEnd` relies
    // on to recognise a tapped emote.
    this.touchChildren = false;
  }

  get itemId(): number {
    // Missing or non-numeric data becomes 0, the empty cell.
    return Number(this.data) || 0;
  }

  get itemInfo(): ItemInfo | null {
    return this.itemId ? (sheetUtil.getItemInfo(this.itemId) ?? null) : null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Data may arrive before the parts exist, and `dataChanged` then returns without doing
    // anything; this call makes up for it.
    this.dataChanged();
  }

  override dataChanged(): void {
    if (!this.imgFace) return;
    if (this.imgBg) this.imgBg.visible = false;
    const row = this.itemInfo;
    // An empty cell clears its source too, so it does not keep the icon of the emote it showed
    // before.
    this.imgFace.source = row ? sys('resUtil').resUrl(row.icon) : null;
    this.imgFace.visible = !!row;
  }
}

/** One page of up to 12 emotes, 4 by 3. */
export class FightFaceGrpCell extends BaseItemRenderer {
  declare listFace: List | null;

  get itemIds(): number[] {
    return Array.isArray(this.data) ? this.data : [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The renderer is set before the first data, so that the cells are made as emote cells.
    if (this.listFace) this.listFace.itemRenderer = FightFaceCell;
    this.dataChanged();
  }

  override dataChanged(): void {
    // The list works on a copy, so changes to it do not reach the page array.
    if (this.listFace) this.listFace.dataProvider = new ArrayCollection(this.itemIds.slice());
  }
}

/**
 * The emote overlay of the battle screen: the player's emote button and picker, and the short-lived
 * bubbles of every seat and of the crowd. It takes no touches itself, so the battle below keeps its input.
 */
export class FightFaceView extends BaseComp {
  declare grpFace: Group;
  declare grpFaceMin: Group;
  declare grpFaceAll: Group;
  declare grpFaceWordAll: Group;
  declare grpOtherLookFace: Group;
  declare grpListFaceAll: Group;
  declare listFaceMin: List;
  declare listFaceAll: List;
  declare listFaceAllScroller: Scroller;
  declare imgFaceAllBg: Image;
  declare pageIndexView: PageIndexView;
  declare btnMoreFace: Image;
  declare imgFace: Image | null;
  declare imgFaceHideOther: Image;
  fight: FightSimulation | null = null;
  isFaceScrolling = false;
  readonly maxFaceOtherLook = CROWD_SLOTS;
  /**
   * Crowd slots with no emote running. A slot leaves when its emote starts and returns after the
   * fade-out; hiding its bubble does not free it earlier.
   */
  canPlayFaceOtherLookIndexs: number[] = [];
  /** The bubbles of the seats by display slot (0 the crowd's big one), with their words and animations. */
  private faceBubbles: Group[] = [];
  /**
   * Filled from index 1, because slot 0 has no word bubble; index 0 stays a hole.
   */
  private wordBubbles: Group[] = [];
  private wordLabels: Label[] = [];
  private faceEffects: UIEffect[] = [];
  /** The crowd's bubbles and their animations. */
  private crowdBubbles: Group[] = [];
  private crowdEffects: UIEffect[] = [];
  /**
   * The heights the layout gives slot 1, item bubble first and then word bubble, kept because a
   * 2v2 battle overwrites them.
   */
  private seat1Y = [87, 98];
  /**
   * NaN means that no swipe is being followed.
   */
  private swipeX = NaN;
  /**
   * The page shown when the touch began; dragging moves the list, so it cannot be asked for at the
   * end.
   */
  private swipePage = 0;
  /**
   * Pending hold timers, by seat position here and by crowd slot below. An entry is deleted when
   * its timer fires.
   */
  private seatTimers: Record<number, number> = {};
  private crowdTimers: Record<number, number> = {};
  /**
   * Where the listener really sits. It is null while the view is off the stage, though `fight`
   * stays bound.
   */
  private listenedFight: FightSimulation | null = null;
  private listenedStage: Stage | null = null;

  constructor() {
    super();
    // the battle area of its holder (the HUD or the result box), not the frame around it on tall screens
    this.touchEnabled = false;
  }

  private get isLook(): boolean {
    const f = battleSystem()?.spFight;
    return f instanceof OnlineFight && f.isLook;
  }

  private get myPosIndex(): number {
    return battleSystem()?.myPosIndex ?? 0;
  }

  private get hideOthers(): boolean {
    return !!sysOrNull('sysCommon')?.isSettingOn(SETTING_HIDE_FACE_OTHER);
  }

  get isPickerOpen(): boolean {
    return !!this.grpFace?.visible;
  }

  override setData(value: unknown): void {
    super.setData(value);
    // Anything that is not a battle unbinds the present one.
    this.bindFight(value instanceof FightSimulation ? value : null);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let i = 0; i <= 4; i++) {
      this.faceBubbles[i] = partAt(this, 'grpFace' + i, Group);
      this.faceEffects[i] = partAt(this, 'effectFace' + i, UIEffect);
    }
    for (let i = 1; i <= 4; i++) {
      this.wordBubbles[i] = partAt(this, 'grpFaceWord' + i, Group);
      this.wordLabels[i] = partAt(this, 'labFaceWord' + i, Label);
    }
    for (let i = 0; i < CROWD_SLOTS; i++) {
      this.crowdBubbles[i] = partAt(this, 'grpFaceOtherLook' + i, Group);
      this.crowdEffects[i] = partAt(this, 'effectFaceOtherLook' + i, UIEffect);
    }
    // Must be read before `applyBattleLayout` below, which may already move slot 1 for a battle
    // bound before the parts existed.
    this.seat1Y = [this.faceBubbles[1].y, this.wordBubbles[1].y];
    this.grpOtherLookFace.visible = true;
    this.grpOtherLookFace.touchEnabled = this.grpOtherLookFace.touchChildren = false;
    for (let n = 5; n <= 10; n++) {
      const b = partAt(this, 'face' + n, Group);
      // `onFaceTap` reads the emote id back out of this name.
      b.name = 'face' + n;
      b.touchEnabled = true;
      b.touchChildren = false;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onFaceTap, this);
    }
    // The word list is cut at 1 to leave out its hole, which would come through the spread as
    // undefined. Bubbles take no touches, so the battle under them stays playable.
    for (const g of [...this.faceBubbles, ...this.wordBubbles.slice(1), ...this.crowdBubbles])
      g.touchEnabled = g.touchChildren = false;
    this.canPlayFaceOtherLookIndexs = Array.from({ length: CROWD_SLOTS }, (_, i) => i);
    // A battle bound earlier could not lay anything out yet, as `bindFight` stops when there are
    // no parts.
    if (this.fight) this.applyBattleLayout();
    this.listFaceMin.itemRenderer = FightFaceCell;
    this.listFaceAll.itemRenderer = FightFaceGrpCell;
    this.listFaceMin.dataProvider = new ArrayCollection([]);
    this.listFaceAll.dataProvider = new ArrayCollection([]);
    sys('compUtil').wrapScroller(this.listFaceAllScroller, this.listFaceAll, false);
    const sc = this.listFaceAllScroller;
    // no throw: a released swipe settles on a page by itself
    sc.friction = 0;
    // Pages move sideways only; `scrollToPage` switches the horizontal policy off while it runs.
    sc.scrollPolicyV = ScrollPolicy.OFF;
    sc.scrollPolicyH = ScrollPolicy.AUTO;
    this.pageIndexView.addEventListener(ItemTapEvent.ITEM_TAP, this.onPageItemTap, this);
    this.placeControls();
    this.grpFace.visible = false;
    this.refreshButtons();
  }

  // ---- binding ---------------------------------------------------------------------------------

  bindFight(fight: FightSimulation | null): void {
    // The old battle's listener goes first, so its emotes no longer show. Binding closes the
    // picker and clears the bubbles even for the same battle.
    this.unlistenFight();
    this.fight = fight ?? null;
    this.listenFight();
    // Before the parts exist only the listening can be settled; `childrenCreated` does the rest
    // later.
    if (!this.isChildrenCreated && !this.grpFace) return;
    if (this.fight) this.applyBattleLayout();
    this.grpFace.visible = false;
    this.refreshButtons();
    this.placeControls();
  }

  private placeControls(): void {
    if (!this.imgFace) return;
    const look = this.isLook;
    // Spectators have neither word row nor hide toggle, and their button sits lower.
    this.imgFace.bottom = look ? 65 : 102;
    this.grpFaceWordAll.visible = this.imgFaceHideOther.visible = !look;
  }

  applyBattleLayout(): void {
    const f = this.fight;
    if (!f) return;
    const [face, word] = this.faceBubbles.length ? [this.faceBubbles, this.wordBubbles] : [null, null];
    if (!face || !word || !this.imgFace) return;
    // In 2v2 slot 1 moves to the height of slot 3. The other branch is needed when the view goes
    // from a 2v2 battle to another kind.
    if (f.nVnType === 2) {
      face[1].y = face[3].y;
      word[1].y = word[3].y;
    } else {
      face[1].y = this.seat1Y[0];
      word[1].y = this.seat1Y[1];
    }
    // A replay can show emotes but not send them.
    this.imgFace.visible = !(f instanceof FightRecord);
  }

  override addListeners(): void {
    super.addListeners();
    if (!this.stage) return;
    // A battle bound while the view was off the stage is listened to from here.
    this.listenFight();
    // Touches are heard on the stage because the view takes none itself and still has to notice
    // those outside the picker.
    const st: Stage | null = sys('layerUtil').stage ?? this.stage;
    if (st && st !== this.listenedStage) {
      st.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
      st.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
      this.listenedStage = st;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    this.unlistenFight();
    // Taken from the remembered stage, so the listeners come off the same object they were put on.
    const st = this.listenedStage;
    if (st) {
      st.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
      st.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
      this.listenedStage = null;
    }
  }

  private listenFight(): void {
    const f = this.fight;
    // Needs both a stage and a battle. The last test keeps a second call, as from `bindFight` and
    // then `addListeners`, from listening twice.
    if (!this.stage || !f || this.listenedFight === f) return;
    this.unlistenFight();
    f.addEventListener(FightConst.FIGHT_EVENT_FACE, this.onFaceEvent, this);
    this.listenedFight = f;
  }

  private unlistenFight(): void {
    this.listenedFight?.removeEventListener(FightConst.FIGHT_EVENT_FACE, this.onFaceEvent, this);
    this.listenedFight = null;
  }

  onFaceEvent(e: Event): void {
    const c: unknown = e.data;
    // For an emote command `posIndex` is the sender's position and `fromIndex` carries the emote
    // id.
    if (c instanceof FightCommandData) this.showFace(Number(c.posIndex), Number(c.fromIndex));
  }

  // ---- buttons and picker ----------------------------------------------------------------------

  refreshButtons(): void {
    if (!this.imgFace) return;
    // Hides bubbles without stopping their timers; these run out unseen, and the crowd slots come
    // back through them.
    for (let i = 1; i <= 4; i++) this.faceBubbles[i].visible = this.wordBubbles[i].visible = false;
    for (const g of this.crowdBubbles) g.visible = false;
    // The setting is ignored for spectators, here as in `showFace`.
    const hide = !this.isLook && this.hideOthers;
    this.imgFace.source = hide ? 'btn_face4' : 'btn_face';
    this.imgFaceHideOther.source = hide ? 'btn_face3' : 'btn_face2';
  }

  imgFaceTap(): void {
    if (this.grpFace.visible) {
      this.grpFace.visible = false;
      return;
    }
    this.grpFace.visible = true;
    // Opening starts with the quick grid each time, even if the picker was closed on the pages.
    this.grpFaceMin.visible = true;
    this.grpFaceAll.visible = false;
    this.buildQuickFaces();
  }

  buildQuickFaces(): void {
    const faces: unknown[] = sysOrNull('sysRole')?.buZhenData?.getFaces() ?? [];
    // Zeros are empty cells. Four emotes give eight entries with the first emote at index 4; with
    // five or more there is no padding and they start in the first row.
    const ids: number[] = [];
    // four quick emotes fill the grid's second row
    if (faces.length <= 4) ids.push(0, 0, 0, 0);
    // An entry that is no number keeps its place as an empty cell.
    for (const f of faces) ids.push(Number(f) || 0);
    this.listFaceMin.dataProvider = new ArrayCollection(ids);
    this.btnMoreFace.visible = usableFaces().length > MORE_AFTER;
  }

  btnMoreFaceTap(): void {
    this.grpFaceMin.visible = false;
    this.grpFaceAll.visible = true;
    this.buildAllFacePages();
  }

  buildAllFacePages(): void {
    // The sort key; emotes without a usable value count as 0. Equal keys keep the order in which
    // they are owned.
    const b = (id: number) => Number(sheetUtil.getItemInfo(id)?.commonB) || 0;
    const ids = usableFaces().sort((x, y) => b(x) - b(y));
    const pages: number[][] = [];
    // The last page may be short: 14 emotes give pages of 12 and 2.
    for (let i = 0; i < ids.length; i += PAGE_SIZE) pages.push(ids.slice(i, i + PAGE_SIZE));
    this.listFaceAll.dataProvider = new ArrayCollection(pages);
    // Position and page number are reset together, as the list may still be scrolled from the last
    // time.
    this.listFaceAll.scrollH = 0;
    this.pageIndexView.totalPage = pages.length;
    this.pageIndexView.curPage = 0;
    this.pageIndexView.visible = pages.length > 1;
    // Several pages always get three rows, so a short last page does not change the height. A
    // single page fits its content: five emotes take two rows, and three take three columns.
    const rows = pages.length > 1 ? 3 : Math.ceil(ids.length / 4);
    const cols = ids.length >= 4 ? 4 : ids.length;
    // Cells are 140 in size, 140 apart downwards and 160 sideways, all scaled by 0.771. Two rows
    // give 215.88, and four columns give 478.02.
    const h = 0.771 * (140 * (rows - 1) + 140);
    const w = 0.771 * (160 * (cols - 1) + 140);
    // All three must agree: the page distance is taken from the list's width, and the swipe area
    // from the scroller's box.
    for (const o of [this.listFaceAll, this.grpListFaceAll, this.listFaceAllScroller]) {
      o.height = h;
      o.width = w;
    }
    this.imgFaceAllBg.height = h + 65;
  }

  get pageCount(): number {
    return this.listFaceAll?.dataProvider?.length ?? 0;
  }

  get currentPage(): number {
    // Exact when the list rests on a page. Between two pages it gives the left one, which is why
    // swipes start from `swipePage`.
    return Math.floor((this.listFaceAll.scrollH || 0) / (this.listFaceAll.width + FACE_ALL_GAP));
  }

  scrollToPage(page: number): void {
    // A request during a running scroll is dropped, not queued.
    if (this.isFaceScrolling) return;
    const list = this.listFaceAll;
    const target = page * (list.width + FACE_ALL_GAP);
    // Kept within 300 to 600 ms: a full page of 498.02 would take 830 and is cut to 600, while
    // sliding back 50 would take 83 and is raised to 300.
    const ms = Math.min(600, Math.max(300, (Math.abs(target - (list.scrollH || 0)) / SCROLL_SPEED) * 1000));
    this.isFaceScrolling = true;
    // Dragging is off so that it does not pull against the tween. Flag and policy are reset only
    // in the end call, so code that stops this tween has to reset both.
    this.listFaceAllScroller.scrollPolicyH = ScrollPolicy.OFF;
    Tween.removeTweens(list);
    Tween.get(list)
      .to({ scrollH: target }, ms)
      .call(() => {
        this.isFaceScrolling = false;
        this.listFaceAllScroller.scrollPolicyH = ScrollPolicy.AUTO;
        this.pageIndexView.curPage = this.currentPage;
      });
  }

  prevPage(): void {
    // Counts from the page at touch begin: after dragging right from page 1 the list stands below
    // one page distance, and `currentPage` would already say 0.
    if (this.swipePage > 0) this.scrollToPage(this.swipePage - 1);
  }

  nextPage(): void {
    if (this.swipePage + 1 < this.pageCount) this.scrollToPage(this.swipePage + 1);
  }

  onPageItemTap(e: ItemTapEvent): void {
    this.scrollToPage(e.itemIndex);
  }

  onFaceTap(e: TouchEvent): void {
    const name = String(memberAt(e.currentTarget, 'name') ?? '');
    // "face7" gives 7.
    const id = Number(name.substring(4));
    if (id) this.sendFace(id);
  }

  listFaceMinItemTap(e: ItemTapEvent): void {
    const id = Number(e.item) || 0;
    // an empty cell keeps the picker open
    if (id) this.sendFace(id);
  }

  imgFaceHideOtherTap(): void {
    sysOrNull('sysCommon')?.toggleSetting(SETTING_HIDE_FACE_OTHER);
    // Also clears the bubbles on screen, so the setting works at once for emotes already showing.
    this.refreshButtons();
  }

  onStageTouchBegin(e: TouchEvent): void {
    if (!this.grpFace?.visible) return;
    const t = e.target instanceof Container ? e.target : null;
    // The button's own tap toggles the picker. Closing it here as well would make that tap open it
    // again.
    if (t === this.imgFace) return;
    const x = e.stageX;
    const y = e.stageY;
    const allShown = this.grpFaceAll.visible;
    // `within` does not notice a hidden group around the scroller, hence the extra test of
    // `allShown`.
    const inPages = allShown && within(this.listFaceAllScroller, x, y);
    // Buttons are matched by the touched object, the two lists by their boxes, so a touch in the
    // gap between two cells does not close the picker.
    const inside =
      t === this.imgFaceHideOther ||
      t === this.btnMoreFace ||
      isInside(this.grpFaceWordAll, t) ||
      (this.grpFaceMin.visible && within(this.listFaceMin, x, y)) ||
      (allShown && isInside(this.pageIndexView, t)) ||
      inPages;
    // the touch still reaches the battle
    if (!inside) this.grpFace.visible = false;
    // Only a touch on the resting pages starts a swipe; with NaN from any other touch,
    // `onStageTouchEnd` does nothing.
    if (inPages && !this.isFaceScrolling) {
      this.swipeX = x;
      this.swipePage = this.currentPage;
    } else this.swipeX = NaN;
  }

  onStageTouchEnd(e: TouchEvent): void {
    if (!this.grpFace?.visible || !this.grpFaceAll.visible || Number.isNaN(this.swipeX)) return;
    const dx = e.stageX - this.swipeX;
    // Cleared before anything is decided, so one begin serves one end.
    this.swipeX = NaN;
    const d = Math.abs(dx);
    // A finger moving right (80) asks for the page before, moving left (-51) for the next; 50 in
    // either direction slides back.
    if (d > SWIPE_PAGE) {
      if (dx > 0) this.prevPage();
      else this.nextPage();
    } else if (d > SWIPE_TAP) this.scrollToPage(this.swipePage);
    else {
      // The list may have been dragged up to 5 units, so a tap beside an emote still puts it back
      // on its page.
      const t: unknown = e.target;
      if (t instanceof FightFaceCell && t.itemId) this.sendFace(t.itemId);
      else this.scrollToPage(this.swipePage);
    }
  }

  // ---- sending and showing ---------------------------------------------------------------------

  sendFace(id: number): void {
    // Spectators send as position 0, which `showFace` puts into the big bubble without words.
    const pos = this.isLook ? 0 : this.myPosIndex;
    const cmd = FightCommandData.createFace(this.fight ? Number(this.fight.curFrame) || 0 : 0, pos, id);
    battleSystem()?.sendCommand(cmd);
    // Shown right away from the command's own values, without waiting for the battle's event.
    this.showFace(cmd.posIndex, cmd.fromIndex);
    if (this.grpFace) this.grpFace.visible = false;
    sysOrNull('statisticsUtil')?.addUp(Stat.fight_face, null, id);
  }

  showFace(posIndex: number, id: number): void {
    if (!this.faceBubbles.length) return;
    // With the setting on, only the player's own position passes. This comes before the crowd
    // branch, so hidden crowd emotes take no slot.
    if (!this.isLook && this.hideOthers && posIndex !== this.myPosIndex) return;
    if (posIndex === -1) {
      this.showSpectatorFace(id);
      return;
    }
    // Put as a negation so that NaN, from a command without a number, is refused too.
    if (!(posIndex >= 0 && posIndex <= 4)) return;
    // Slots depend on who is looking: `slotOfPos` turns a battle position into a place on this
    // player's screen, and 0 needs no turning.
    const seat = posIndex === 0 ? 0 : slotOfPos(posIndex, this.myPosIndex);
    const faceBubble = this.faceBubbles[seat];
    const wordBubble = seat === 0 ? null : this.wordBubbles[seat];
    let shown: Group;
    let other: Group | null;
    if (id >= 5 && id <= 10) {
      if (!wordBubble) return;
      this.wordLabels[seat].text = faceStrs[id];
      shown = wordBubble;
      other = faceBubble;
    } else {
      const row = faceItemInfo(id);
      // Leaves before any timer or tween is touched, so an unknown id does not disturb the emote
      // now showing.
      if (!row) return;
      const eff = this.faceEffects[seat];
      eff.effectId = row.bigIcon;
      eff.startEffect();
      shown = faceBubble;
      other = wordBubble;
    }
    // Everything left of the seat's last emote is stopped, for both bubbles: its timer or fade-out
    // would otherwise hide the new one too early.
    Tween.removeTweens(shown);
    if (other) Tween.removeTweens(other);
    if (this.seatTimers[posIndex]) Clock.cancel(this.seatTimers[posIndex]);
    if (other) other.visible = false;
    this.fadeIn(shown);
    this.seatTimers[posIndex] = Clock.delay(() => {
      delete this.seatTimers[posIndex];
      Tween.get(shown)
        .to({ alpha: 0 }, FADE_MS)
        .call(() => (shown.visible = false));
    }, HOLD_MS);
  }

  showSpectatorFace(id: number): void {
    // Word emotes have no item row and therefore never take a crowd slot.
    const row = faceItemInfo(id);
    const pool = this.canPlayFaceOtherLookIndexs;
    if (!row || !pool.length) return;
    // The seed changes every 100 frames: frame 1234 gives 12. For spectators the look delay is
    // added, turned into frames of 10 ms. The same seed and the same free slots give the same
    // pick.
    const frame =
      (Number(this.fight?.curFrame) || 0) + (this.isLook ? FightConst.FIGHT_LOOK_DELAY_MILLSEC / 10 : 0);
    const k = sys('mathUtil').randomIntBySeed(Math.trunc(frame / 100), pool.length);
    // Taken out at once, so the next emote cannot land on a running one. With an empty pool the
    // emote was dropped above.
    const slot = pool.splice(k, 1)[0];
    const g = this.crowdBubbles[slot];
    g.visible = true;
    const eff = this.crowdEffects[slot];
    eff.effectId = row.bigIcon;
    eff.startEffect();
    Tween.removeTweens(g);
    if (this.crowdTimers[slot]) Clock.cancel(this.crowdTimers[slot]);
    this.fadeIn(g);
    this.crowdTimers[slot] = Clock.delay(() => {
      delete this.crowdTimers[slot];
      Tween.get(g)
        .to({ alpha: 0 }, FADE_MS)
        .call(() => {
          g.visible = false;
          // `pool` is the same array as the field, changed in place. Putting a new array into the
          // field while emotes run would lose the slots they return.
          pool.push(slot);
        });
    }, HOLD_MS);
  }

  private fadeIn(o: Group): void {
    o.visible = true;
    // Starts from nothing even if the bubble is showing, which makes a repeated emote visible as a
    // new one.
    o.alpha = 0;
    Tween.get(o).to({ alpha: 1 }, FADE_MS);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // A swipe begun before leaving must not be finished by a touch end after coming back.
    this.swipeX = NaN;
  }
}

registerGameKind('FightFaceCell', FightFaceCell);
registerGameKind('FightFaceGrpCell', FightFaceGrpCell);
ClassRegistry.register('game.FightFaceView', FightFaceView);
