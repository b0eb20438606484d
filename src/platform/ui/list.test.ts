/*
 * Exercises a list inside a scroller through its public surface: data goes in through an
 * ArrayCollection, touches and wheel turns through a TouchDispatcher, and time through
 * ManualClock. The checks read the scroll position, the renderers that exist and the events that
 * were sent. Most numbers follow from cells 50 high in a view 300 high, so item i starts at i * 50
 * and the item under a touch is (scrollV + y) / 50, rounded down. Layout changes are forced with
 * validateNow, because nothing else runs a frame in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../event/Event';
import { Stage } from '../display/Stage';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { ManualClock } from '../time/ManualClock';
import './registerKinds';
import { ArrayCollection } from './ArrayCollection';
import { ItemRenderer } from './ItemRenderer';
import { List } from './List';
import { Scroller } from './Scroller';
import { UIEvent } from './UIEvent';

/**
 * A renderer of fixed size that counts how often it is handed data.
 */
class Cell extends ItemRenderer {
  draws = 0;
  constructor() {
    super();
    this.width = 200;
    this.height = 50;
  }
  protected override dataChanged(): void {
    this.draws++;
  }
}

/**
 * Builds a list of n items in a scroller of 200 by 300 on a stage. The final validateNow creates
 * the first renderers, so tests can read them straight away.
 */
function setup(n: number) {
  const stage = new Stage();
  const td = new TouchDispatcher(stage);
  const list = new List();
  list.itemRenderer = Cell;
  const items = new ArrayCollection<{ id: number | string }>(
    Array.from({ length: n }, (_, i) => ({ id: i })),
  );
  list.dataProvider = items;
  const sc = new Scroller();
  sc.width = 200;
  sc.height = 300;
  sc.viewport = list;
  stage.addChild(sc);
  sc.validateNow();
  return { stage, td, list, sc, items };
}

/**
 * Reads the ids from the renderers' data, so a recycled renderer that kept its old item would show
 * up.
 */
const ids = (list: List) => list.renderers.map((r) => (r.data as { id: unknown }).id);

describe('list and scroller', () => {
  // The clock is shared by all tests; a throw left running in one must not carry on into the next.
  beforeEach(() => ManualClock.reset());

  it('a list of 1000 items makes only the renderers it shows and reuses them while scrolling', () => {
    const { list, sc } = setup(1000);
    expect(list.contentHeight).toBe(50000);
    // Six cells fill the view, and the seventh starts exactly on its lower edge and counts as
    // visible.
    expect(ids(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const made = list.createdRenderers;
    expect(made).toBeLessThanOrEqual(8);
    // The step is no multiple of the cell height, so the view mostly stops part way through a
    // cell.
    for (let v = 0; v <= sc.maxScrollV; v += 137) {
      list.scrollV = v;
      list.validateNow();
    }
    list.scrollV = sc.maxScrollV;
    list.validateNow();
    // Having gone through the whole list, no renderer was added to those made at the start.
    expect(list.createdRenderers).toBe(made);
    expect(ids(list).at(-1)).toBe(999);
    const r = list.renderers[0] as any;
    // A recycled renderer must stand where its item belongs, not where it was first placed.
    expect(r.y).toBe(r.itemIndex * 50);
  });

  it('virtual tile layout and horizontal scrolling make only the cells in view', async () => {
    const { TileLayout } = await import('./layouts/TileLayout');
    const { HorizontalLayout } = await import('./layouts/HorizontalLayout');
    const { list, sc } = setup(100);
    list.layout = new TileLayout({ requestedColumnCount: 1, verticalGap: 0 });
    sc.validateNow();
    expect(list.renderers.length).toBe(7);
    // The row height is left open and comes from the typical cell, 50.
    list.layout = new TileLayout({ horizontalGap: 0, verticalGap: 0, columnWidth: 100 });
    sc.width = 300;
    sc.validateNow();
    expect(list.renderers.length).toBe(21); // 3 columns of 7 rows
    list.layout = new HorizontalLayout({ gap: 0 });
    sc.scrollPolicyV = 'off';
    sc.validateNow();
    // 100 cells of 200 in a row without gaps.
    expect(list.contentWidth).toBe(20000);
    list.scrollH = 1000;
    list.validateNow();
    // The view is now 300 wide, so scrolled to 1000 it reaches 1300: cells 5 (1000 to 1200) and 6
    // (1200 to 1400).
    expect(list.renderers.map((r: any) => r.itemIndex)).toEqual([5, 6]);
  });

  it('measures a typical renderer sized by its layout, not by code', async () => {
    const { SkinRegistry } = await import('./SkinRegistry');
    SkinRegistry.registerSkin('SizedCellSkin', {
      width: 200,
      height: 40,
      children: [{ type: 'Label', props: { text: 'x' } }],
    });
    const stage = new Stage();
    const list = new List();
    // The renderer's size is known only from the skin, so the list has to build one to learn that
    // a cell is 40 high.
    list.itemRendererSkinName = 'SizedCellSkin';
    list.dataProvider = Array.from({ length: 500 }, (_, i) => ({ id: i }));
    const sc = new Scroller();
    sc.width = 200;
    sc.height = 200;
    sc.viewport = list;
    stage.addChild(sc);
    sc.validateNow();
    // Five cells of 40 fill the height of 200, and a sixth starts on the edge.
    expect(list.renderers.length).toBe(6);
    expect(list.createdRenderers).toBeLessThanOrEqual(7);
    expect(list.contentHeight).toBe(20000);
  });

  it('keeps the selection on the item while its renderer is recycled and across inserts', () => {
    const { list, items } = setup(100);
    list.selectedIndex = 1;
    list.validateNow();
    expect(list.getRendererAt(1)!.selected).toBe(true);
    // Items 40 to 46 are now in view. The renderer that showed item 1 may serve another item and
    // must no longer look selected.
    list.scrollV = 2000;
    list.validateNow();
    expect(list.renderers.filter((r: any) => r.selected)).toEqual([]);
    list.scrollV = 0;
    list.validateNow();
    expect(list.renderers.filter((r: any) => r.selected).map((r: any) => r.itemIndex)).toEqual([1]);
    // The insert moves the selected item from index 1 to 2; the selection follows the item, not
    // the number.
    items.addItemAt({ id: 'top' }, 0);
    list.validateNow();
    expect(list.selectedIndex).toBe(2);
    expect((list.selectedItem as { id: unknown }).id).toBe(1);
    expect(list.renderers.filter((r: any) => r.selected).map((r: any) => r.itemIndex)).toEqual([2]);
    // Removing the selected item itself clears the selection rather than passing it to the
    // neighbour.
    items.removeItemAt(2);
    list.validateNow();
    expect(list.selectedIndex).toBe(-1);
  });

  it('follows add, remove, replace and refresh of the data provider', () => {
    const { list, items } = setup(5);
    items.addItemAt({ id: 'new' }, 0);
    list.validateNow();
    expect(ids(list)).toEqual(['new', 0, 1, 2, 3, 4]);
    // The list reads new, 0, 1, 2, 3, 4 here, so index 2 is the item with id 1. Both changes are
    // made before a single validation.
    items.removeItemAt(2);
    items.replaceItemAt({ id: 'r' }, 0);
    list.validateNow();
    expect(ids(list)).toEqual(['r', 0, 2, 3, 4]);
    const cell = list.getRendererAt(1) as Cell;
    const before = cell.draws;
    // The items are the same objects as before, yet refresh must hand them to the renderers again,
    // and exactly once.
    items.refresh();
    list.validateNow();
    expect(cell.draws).toBe(before + 1);
  });

  it('a tap on an item selects it and reports it; a drag scrolls without tapping', () => {
    const { td, list, sc } = setup(100);
    const seen: string[] = [];
    list.addEventListener('itemTap', (e: any) => seen.push(`tap ${e.itemIndex}`));
    list.addEventListener(Event.CHANGE, () => seen.push(`select ${list.selectedIndex}`));
    sc.addEventListener(UIEvent.CHANGE_END, () => seen.push('end'));
    // 120 / 50 is 2.4, so the touch is on item 2. The selection changes before the tap is
    // reported, so a tap listener already sees the new index.
    td.tap(10, 120);
    expect(seen).toEqual(['select 2', 'tap 2']);
    td.begin(10, 250);
    // Time passes between the moves so that the drag has a measurable speed.
    ManualClock.advance(16);
    td.move(10, 240);
    ManualClock.advance(16);
    td.move(10, 150);
    // The finger went from 250 to 150, and the content followed it by the full 100.
    expect(list.scrollV).toBe(100);
    td.end(10, 150);
    expect(seen).toEqual(['select 2', 'tap 2']);
    ManualClock.advance(3000);
    expect(list.scrollV).toBeGreaterThan(200); // thrown on
    expect(list.scrollV).toBeLessThanOrEqual(sc.maxScrollV);
    expect(seen.at(-1)).toBe('end');
  });

  it('a touch on a fast throw stops it and taps nothing; a tap on a throw that has all but stopped reaches its item', () => {
    const { td, list, sc } = setup(100);
    const taps: number[] = [];
    list.addEventListener('itemTap', (e: any) => taps.push(e.itemIndex));
    // Drags up by 100 in 32 ms and lifts without a pause, so the list is thrown on.
    const fling = () => {
      td.begin(10, 250);
      ManualClock.advance(16);
      td.move(10, 200);
      ManualClock.advance(16);
      td.move(10, 150);
      td.end(10, 150);
    };
    fling();
    ManualClock.advance(50);
    // Only 50 ms into the throw the list is still fast, so this touch serves to stop it and must
    // not reach an item.
    td.tap(10, 120);
    expect(taps).toEqual([]);
    const stoppedAt = list.scrollV;
    ManualClock.advance(1000);
    expect(list.scrollV).toBe(stoppedAt);

    fling();
    ManualClock.advance(1500);
    // still gliding, by less than a unit a frame
    expect(sc.isAnimating).toBe(true);
    const v = list.scrollV;
    ManualClock.advance(17);
    expect(list.scrollV - v).toBeGreaterThan(0);
    expect(list.scrollV - v).toBeLessThan(1);
    // Worked out before the tap, from the position the content has when the finger comes down.
    const under = Math.floor((list.scrollV + 120) / 50);
    td.tap(10, 120);
    expect(taps).toEqual([under]);
    const at = list.scrollV;
    // The slow throw is ended by the tap as well; the content does not glide on afterwards.
    ManualClock.advance(1000);
    expect(list.scrollV).toBe(at);
  });

  it('a tap while the content springs back past its top reaches its item, and the content still returns', () => {
    const { td, list } = setup(20);
    const taps: number[] = [];
    list.addEventListener('itemTap', (e: any) => taps.push(e.itemIndex));
    td.begin(10, 10);
    ManualClock.advance(16);
    td.move(10, 110);
    // the finger rests before it lifts: nothing is thrown
    ManualClock.advance(200);
    td.end(10, 110);
    // Part way through the spring back, with the content still more than 5 past its top.
    ManualClock.advance(150);
    expect(list.scrollV).toBeLessThan(-5);
    td.tap(10, 120);
    // The formula holds for a negative position too: at -20 the touch at 120 would be on item 2.
    expect(taps).toEqual([Math.floor((list.scrollV + 120) / 50)]);
    ManualClock.advance(1000);
    expect(list.scrollV).toBe(0);
    // content a screen put past its end itself (room for a panel under the last row) stays there on a tap
    list.scrollV = 760;
    // 760 is 60 beyond the furthest scroll position of 700, but no spring was running, so the tap
    // must not start one.
    td.tap(10, 120);
    ManualClock.advance(1000);
    expect(list.scrollV).toBe(760);
  });

  it('nested scrollers: the one whose direction the finger takes gets the touch alone', async () => {
    const { Group } = await import('./Group');
    const { HorizontalLayout } = await import('./layouts/HorizontalLayout');
    const { list, sc, td, stage } = setup(100);
    const page = new Group();
    page.layout = new HorizontalLayout({ gap: 0 });
    stage.removeChild(sc);
    // Widens the page to 400, which gives the outer scroller 200 to scroll.
    const spacer = new Group();
    spacer.width = 200;
    spacer.height = 300;
    page.addChild(sc, spacer);
    const outer = new Scroller();
    outer.width = 200;
    outer.height = 300;
    outer.scrollPolicyV = 'off';
    outer.viewport = page;
    stage.addChild(outer);
    outer.validateNow();
    // A vertical drag that drifts 5 sideways: the inner list takes all of it and the page stays
    // put.
    td.begin(100, 250);
    td.move(100, 200);
    td.move(105, 150);
    td.end(105, 150);
    expect(list.scrollV).toBe(100);
    expect(page.scrollH).toBe(0);
    // Lets the list's own throw run out, so that a later change of its position could only come
    // from the next drag.
    ManualClock.advance(5000);
    const v = list.scrollV;
    // Now sideways by 100 with a drift of 4 downwards, which belongs to the outer scroller alone.
    td.begin(150, 100);
    td.move(100, 102);
    td.move(50, 104);
    td.end(50, 104);
    expect(page.scrollH).toBe(100);
    expect(list.scrollV).toBe(v);
  });

  it('reports every scroll change; a policy of off keeps the content still', () => {
    const { td, list, sc } = setup(100);
    let changes = 0;
    sc.addEventListener(Event.CHANGE, () => changes++);
    td.begin(10, 250);
    td.move(10, 200);
    td.move(10, 150);
    td.end(10, 150);
    // At least one report for each of the two moves; the throw may add more.
    expect(changes).toBeGreaterThanOrEqual(2);
    ManualClock.advance(5000);
    const v = list.scrollV;
    sc.scrollPolicyV = 'off';
    let taps = 0;
    list.addEventListener('itemTap', () => taps++);
    td.begin(10, 250);
    td.move(10, 100);
    td.end(10, 100);
    expect(list.scrollV).toBe(v);
    expect(taps).toBe(0); // begun and ended on different items
  });

  it('a mouse wheel over the list scrolls it within its ends; elsewhere it scrolls nothing', () => {
    // 20 cells of 50 in a 300 high scroller: 700 to scroll
    const { td, list } = setup(20);
    // The result tells whether something under the pointer took the wheel turn.
    expect(td.wheel(10, 100, 120)).toBe(true);
    expect(list.scrollV).toBe(120);
    // Turns that would pass an end stop exactly at it, without the pull and spring back of a
    // touch.
    td.wheel(10, 100, -500);
    expect(list.scrollV).toBe(0);
    td.wheel(10, 100, 5000);
    expect(list.scrollV).toBe(700);
    // The point lies to the right of the scroller, which is 200 wide.
    expect(td.wheel(400, 100, 50)).toBe(false);
    expect(list.scrollV).toBe(700);
  });

  it('pulling past the top springs back to the bound; throws stop at the end', () => {
    const { td, list, sc } = setup(20);
    td.begin(10, 10);
    td.move(10, 110);
    expect(list.scrollV).toBe(-50); // pulled 100 past the top, resisted by half
    td.end(10, 110);
    ManualClock.advance(1000);
    expect(list.scrollV).toBe(0);
    td.begin(10, 290);
    // 290 in 20 ms is a hard throw; it has to come to rest on the last position, not beyond it.
    ManualClock.advance(10);
    td.move(10, 100);
    ManualClock.advance(10);
    td.move(10, 0);
    td.end(10, 0);
    ManualClock.advance(5000);
    expect(list.scrollV).toBe(sc.maxScrollV);
    expect(sc.maxScrollV).toBe(700);
  });
});
