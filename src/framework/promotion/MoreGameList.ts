/*
 * Lays out promoted games as a row, column or grid and, on request, scrolls them one icon at a
 * time in an endless loop. `refresh` turns the games from MoreGameUtil into cell data, and each
 * cell wraps a MoreGameIcon whose own timer is off. `setAutoScroll` lets `autoScrollPlan` choose a
 * direction, appends copies for the wrap if needed and starts `step`, which re-arms itself. The
 * `running` number ties each step to its run, so a stop or restart ends older chains. Loading the
 * module also hands the view factories to MoreGameUtil.
 */
import { ClassRegistry } from '../core/ClassRegistry';
import { Event } from '../../platform/event/Event';
import { Tween } from '../../platform/tween/Tween';
import { setDelay } from '../../platform/time/Timer';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { Group } from '../../platform/ui/Group';
import { ItemRenderer } from '../../platform/ui/ItemRenderer';
import { List } from '../../platform/ui/List';
import { Scroller } from '../../platform/ui/Scroller';
import { HorizontalLayout } from '../../platform/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../platform/ui/layouts/TileLayout';
import { VerticalLayout } from '../../platform/ui/layouts/VerticalLayout';
import type { GameData } from './GameData';
import { MoreGameIcon } from './MoreGameIcon';
import { MoreGameUtil } from './MoreGameUtil';

export interface MoreGameIconItem {
  gameData: GameData;
  iconWidth: number;
  iconHeight: number;
  selfGameData: GameData | null;
  selfChannelIndex: number;
}

function isIconItem(d: unknown): d is MoreGameIconItem {
  return typeof d === 'object' && d !== null && 'iconWidth' in d && 'selfChannelIndex' in d;
}

/** A list cell holding one promoted game's icon (no refresh of its own). */
export class MoreGameIconCell extends ItemRenderer {
  icon: MoreGameIcon | null = null;

  /**
   * The icon is built once, from the first data the cell gets; later data only swaps the game.
   * Size and channel index therefore stay those of the first item, which suits a list that gives
   * all its items the same ones.
   */
  protected override dataChanged(): void {
    const d = this.data;
    if (!isIconItem(d)) return;
    if (!this.icon) {
      this.removeChildren();
      this.icon = new MoreGameIcon(d.selfGameData, d.selfChannelIndex, d.iconWidth, d.iconHeight);
      // The icon's constructor has already picked a random game and armed its timer; this stops
      // the timer, and `setGameData` below puts in the cell's own game.
      this.icon.setAutoRefreshTime(0);
      this.icon.addEventListener(
        Event.COMPLETE,
        () => MoreGameUtil.getInstance().dispatchEventWith(MoreGameUtil.GAME_ICON_COMPLETE),
        this,
      );
      // The cell takes the icon's size as its own.
      this.addChild(this.icon);
      this.width = d.iconWidth;
      this.height = d.iconHeight;
    }
    this.icon.setGameData(d.gameData);
  }
}

/** What the auto-scroll does with a list of `n` games in `rows` by `columns`. */
export function autoScrollPlan(
  rows: number,
  columns: number,
  contentW: number,
  contentH: number,
  viewW: number,
  viewH: number,
): { dir: 'right' | 'down' | null; copies: number } {
  // A row gets as many copies as it shows columns, so the view at the far end looks exactly like
  // the view at the start.
  if (rows === 1 && columns > 1)
    return contentW > viewW ? { dir: 'right', copies: columns } : { dir: null, copies: 0 };
  if (columns === 1) return contentH > viewH ? { dir: 'down', copies: rows } : { dir: null, copies: 0 };
  // A grid scrolls without copies, so its return to the top is a plain jump.
  return contentH > viewH ? { dir: 'down', copies: 0 } : { dir: null, copies: 0 };
}

/** A grid, row or column of promoted games that scrolls itself one icon at a time. */
export class MoreGameList extends Group {
  readonly scroller = new Scroller();
  readonly list = new List();
  private items: MoreGameIconItem[] = [];
  stepTime = 0;
  pause = 0;
  loadedCount = 0;
  needCount = 0;
  /** the copies for a seamless wrap are appended once per refresh */
  private copied = false;
  /**
   * Number of the current run; `stop` raises it, and a step holding an older number gives up.
   */
  private running = 0;

  constructor(
    readonly selfGameData: GameData | null,
    readonly channelIndex: number,
    readonly rows: number,
    readonly columns: number,
    readonly iconWidth: number,
    readonly iconHeight: number,
    readonly verticalGap: number,
    readonly horizontalGap: number,
  ) {
    super();
    this.scroller.scrollPolicyH = 'off';
    this.scroller.scrollPolicyV = 'off';
    // Gaps lie only between icons: 3 columns of 100 with a gap of 10 give 320.
    this.scroller.width = iconWidth * columns + horizontalGap * (columns - 1);
    this.scroller.height = iconHeight * rows + verticalGap * (rows - 1);
    this.list.itemRenderer = MoreGameIconCell;
    this.scroller.viewport = this.list;
    this.addChild(this.scroller);
    this.refresh();
    if (rows > 1 && columns > 1) {
      const t = new TileLayout();
      t.horizontalGap = horizontalGap;
      t.verticalGap = verticalGap;
      t.requestedColumnCount = columns;
      this.list.layout = t;
    } else if (rows === 1 && columns > 1) {
      const h = new HorizontalLayout();
      h.gap = horizontalGap;
      this.list.layout = h;
    } else {
      const v = new VerticalLayout();
      v.gap = verticalGap;
      this.list.layout = v;
    }
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** the games shown, copies included */
  get dataItems(): MoreGameIconItem[] {
    return this.items;
  }

  /**
   * Also restarts the scroll when one was set, since the new items carry no copies and the old
   * run's end position no longer applies.
   */
  refresh(): void {
    this.items = MoreGameUtil.getInstance()
      .getAllCanGameDatas(true, this.channelIndex)
      .map((gameData) => ({
        gameData,
        iconWidth: this.iconWidth,
        iconHeight: this.iconHeight,
        selfGameData: this.selfGameData,
        selfChannelIndex: this.channelIndex,
      }));
    this.copied = false;
    this.list.dataProvider = new ArrayCollection(this.items);
    if (this.stepTime > 0) this.setAutoScroll(this.stepTime, this.pause);
    else this.fit();
    this.loadedCount = 0;
    this.needCount = this.rows * this.columns;
  }

  /**
   * Shrinks the view when there are fewer games than places: 2 games in a row of 3, 100 wide with
   * a gap of 10, give 210. With no games the formula yields minus one gap, which the lower bound
   * turns into 0.
   */
  private fit(): void {
    const n = this.items.length;
    if (this.rows === 1 && this.columns > 1) {
      const k = Math.min(this.columns, Math.ceil(n / this.rows));
      this.scroller.width = Math.max(0, k * this.iconWidth + (k - 1) * this.horizontalGap);
    } else {
      const k = Math.min(this.rows, Math.ceil(n / this.columns));
      this.scroller.height = Math.max(0, k * this.iconHeight + (k - 1) * this.verticalGap);
    }
  }

  private stop(): void {
    // Removing the tween does not cancel a pause already waiting in `setDelay`; the raised number
    // makes that callback return without doing anything.
    this.running++;
    Tween.removeTweens(this.list);
  }

  /** Content size from the item count, so the plan does not wait for a layout pass. */
  private contentSize(): { w: number; h: number } {
    const n = this.items.length;
    if (this.rows === 1 && this.columns > 1)
      return { w: n * this.iconWidth + (n - 1) * this.horizontalGap, h: this.iconHeight };
    const perRow = this.columns;
    // A part-filled last line counts in full: 7 games in 3 columns make 3 lines.
    const lines = Math.ceil(n / perRow);
    return { w: this.scroller.width, h: lines * this.iconHeight + (lines - 1) * this.verticalGap };
  }

  /**
   * Stops any running scroll first, so it may be called again at any time; a `stepTime` of 0 or
   * less just stops.
   */
  setAutoScroll(stepTime: number, pause: number): void {
    this.stepTime = stepTime;
    this.pause = pause;
    this.stop();
    if (stepTime <= 0) return;
    const c = this.contentSize();
    const plan = autoScrollPlan(this.rows, this.columns, c.w, c.h, this.scroller.width, this.scroller.height);
    if (!plan.dir) return;
    // The plan is made before copying. A second call on the same items finds `copied` set and does
    // not append again, which would lengthen the loop.
    if (plan.copies && !this.copied) {
      this.copied = true;
      this.items = [...this.items, ...this.items.slice(0, plan.copies)];
      this.list.dataProvider = new ArrayCollection(this.items);
      this.fit();
    }
    this.list.scrollH = 0;
    this.list.scrollV = 0;
    this.step(plan.dir, this.running);
  }

  private step(dir: 'right' | 'down', run: number): void {
    if (run !== this.running) return;
    const c = this.contentSize();
    const right = dir === 'right';
    const by = right ? this.iconWidth + this.horizontalGap : this.iconHeight + this.verticalGap;
    const prop = right ? 'scrollH' : 'scrollV';
    // The farthest scroll position. With 5 games of 100, a gap of 10 and 3 columns, the 3 copies
    // make the content 870 wide; less the view of 320 that is 550, five steps of 110.
    const end = right ? c.w - this.scroller.width : c.h - this.scroller.height;
    Tween.get(this.list)
      .to({ [prop]: this.list[prop] + by }, this.stepTime)
      .call(() => {
        if (run !== this.running) return;
        // At 550 in that example the view shows the three copies, the same picture as at 0, so the
        // jump back is not seen.
        if (this.list[prop] >= end) this.list[prop] = 0;
        // The pause is in milliseconds; without one the next step follows at once.
        if (this.pause > 0) setDelay(() => this.step(dir, run), this.pause);
        else this.step(dir, run);
      });
  }

  private onAdded(): void {
    // `onRemoved` stopped the scroll, so coming back to the stage starts it afresh from position
    // 0.
    if (this.stepTime > 0) this.setAutoScroll(this.stepTime, this.pause);
    MoreGameUtil.getInstance().addEventListener(MoreGameUtil.GAME_ICON_COMPLETE, this.onIconLoaded, this);
  }

  private onRemoved(): void {
    this.stop();
    // MoreGameUtil is shared and outlives the list; a listener left there would keep the list
    // reachable.
    MoreGameUtil.getInstance().removeEventListener(MoreGameUtil.GAME_ICON_COMPLETE, this.onIconLoaded, this);
  }

  private onIconLoaded(): void {
    // Zero marks that COMPLETE has been sent, so it goes out once per refresh: a 2 by 3 list sends
    // it on the sixth notice.
    if (this.needCount <= 0) return;
    if (++this.loadedCount >= this.needCount) {
      this.needCount = 0;
      this.dispatchEventWith(Event.COMPLETE);
    }
  }
}

// MoreGameUtil imports the view classes as types only, so it can make views only after this module
// has run.
MoreGameUtil.views = {
  icon: (self, i, w, h) => new MoreGameIcon(self, i, w, h),
  list: (self, i, rows, cols, w, h, vg, hg) => new MoreGameList(self, i, rows, cols, w, h, vg, hg),
};

ClassRegistry.register('vela.comp.MoreGameList', MoreGameList);
ClassRegistry.register('vela.comp.MoreGameIconCell', MoreGameIconCell);
