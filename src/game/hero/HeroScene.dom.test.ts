/*
 * Drives the whole hero scene on top of a test kit: startRole() sets the owned cards and the deck,
 * runHeroScene() builds the scene, and touches or direct handler calls act on it. Results are read
 * from the scene's parts and from the recorded messages, toasts and alerts. ManualClock moves
 * layout and the rolling numbers forward, while the kit's own clock serves the slot opening times.
 * The role state must be set before the scene runs; where a test changes the page count or a
 * card's level afterwards, it calls dataChanged() or refreshStats() to bring the change in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarButton, type TabBar } from '../../platform/ui/TabBar';
import { ManualClock } from '../../platform/time/ManualClock';
import { Alert } from '../widgets/Alert';
import { HeroCell1, HeroCell2, HeroSlotCell } from '../widgets/HeroCells';
import { HeroScene } from './HeroScene';
import {
  SAMPLE_DECK,
  clock,
  deliver,
  heroWorld,
  owned,
  runHeroScene,
  sent,
  startRole,
  toasts,
  touch,
} from './heroTestkit';

/**
 * Leaves the last of the eight slots, index 7, empty.
 */
const SEVEN = SAMPLE_DECK.slice(0, 7);
const OFF_DECK = 310101;
let alerts: [string, any][] = [];

beforeEach(() => {
  heroWorld();
  ManualClock.advance(100);
  alerts = [];
  // Records the text and the handler instead of showing a dialog, so a test can answer it by
  // calling the handler with Alert.YES.
  vi.spyOn(Alert, 'show').mockImplementation((text: string, handler: any) => {
    alerts.push([text, handler]);
    return 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not reach this field, which some tests raise to 4 to get more deck
  // pages.
  heroWorld().stat.zcLvHigh = 1;
});

function deckCell(s: HeroScene, i: number): any {
  return s.listBuzhen.getChildAt(i);
}

/** A library cell of a tid, scrolled into view as a finger would. */
function libraryCell(s: HeroScene, tid: number): any {
  const cell: any = [...s.listOpen.children].find((c: any) => c.role?.tid === tid);
  // Measured at scroll 0, the difference below is the cell's offset within the list. An offset of
  // 700 scrolls to 600, which leaves the cell 100 units below the top edge, where a touch can hit
  // it.
  s.grpHero.scrollV = 0;
  ManualClock.advance(20);
  const y = cell.localToGlobal(0, 0).y - s.grpHero.localToGlobal(0, 0).y;
  s.grpHero.scrollV = y - 100;
  // Setting scrollV in code is followed by this call so that the scene handles the scroll; the
  // clock step then lets the layout settle before the cell is touched.
  s.fireScroll();
  ManualClock.advance(20);
  return cell;
}

function sentIds(): number[] {
  return sent.map(([id]) => id);
}

/** The text of the page tab at `i`. */
function tabText(s: { tabPage: TabBar }, i: number): string | null {
  const r = s.tabPage.getRendererAt(i);
  return r instanceof TabBarButton ? (r.labelDisplay?.text ?? null) : null;
}

describe('hero scene build', () => {
  it('the long lists hold cells for the rows in view only; scrolling hands them the rows that come in', () => {
    // The first start serves only to read the tids of all cards; the second owns them all, which
    // makes the library longer than the view.
    const many = startRole(owned(SAMPLE_DECK), SAMPLE_DECK).heroItemInfoAry.map((r) => r.tid);
    startRole(owned(many, 1, 1), SAMPLE_DECK);
    const s = runHeroScene();
    const entries = heroWorld().role.notShangzhenHeros.length;
    // A function rather than a value, because the cells hold other rows after the scroll and must
    // be read again.
    const shown = () =>
      Array.from({ length: s.listOpen.numChildren }, (_, i) => s.listOpen.getChildAt(i))
        .filter((c) => c instanceof HeroCell1)
        .map((c) => c.role?.tid);
    const first = shown();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(entries);
    expect(first[0]).toBe(heroWorld().role.notShangzhenHeros[0].tid);
    // the grid keeps the height of every row
    const cellH = s.listOpen.getChildAt(0).height;
    // Four cards to a row: 10 entries need 3 rows. The height must cover them even though cells
    // exist only for the rows near the view, or the scroll range would be too short to reach the
    // last card.
    expect(s.listOpen.height).toBeGreaterThanOrEqual(Math.ceil(entries / 4) * cellH);
    s.grpHero.scrollV = Math.max(0, s.grpHero.contentHeight - s.scroller.height);
    s.fireScroll();
    const last = shown();
    expect(last).toContain(heroWorld().role.notShangzhenHeros[entries - 1].tid);
    // Allows two more rows of four than at the start, so the cell count stays bound to the view
    // and not to the number of entries.
    expect(last.length).toBeLessThanOrEqual(first.length + 8);
  });

  it('fills the deck, the library and the not-owned list from the role system, from pools', () => {
    startRole(owned([...SAMPLE_DECK, OFF_DECK], 1, 1), SAMPLE_DECK);
    const s = runHeroScene();
    expect(s.listBuzhen.numChildren).toBe(8);
    expect(deckCell(s, 0)).toBeInstanceOf(HeroSlotCell);
    // OFF_DECK is the one owned card outside the deck, so the library holds a single cell.
    expect(s.listOpen.numChildren).toBe(1);
    expect(s.listOpen.getChildAt(0)).toBeInstanceOf(HeroCell1);
    // the cards not owned lie below the view: a scroll down brings their cells
    s.grpHero.scrollV = Math.max(0, s.grpHero.contentHeight - s.scroller.height);
    s.fireScroll();
    expect(s.listUnOpen.getChildAt(0)).toBeInstanceOf(HeroCell2);
    // The 9 agrees with the eight deck cards plus OFF_DECK.
    expect(s.bitmapHeroCount.text).toBe('9g' + heroWorld().role.heroItemInfoAry.length);
    expect(s.labProp1.text).toBe('攻击');
    expect(s.imgShare.source).toBe('img_battle_26');
    // Building and scrolling the scene must not send anything by itself.
    expect(sent).toEqual([]);
  });

  it('one deck page: one tab "1"; the share panel offers only copy "1" on a 330-high background', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const s = runHeroScene();
    expect(s.tabPage.dataProvider?.length).toBe(1);
    expect(tabText(s, 0)).toBe('1');
    touch(s.grpShare, 0, { x: 10, y: 10 });
    s.grpShareTap();
    expect(s.grpCard.visible).toBe(true);
    expect([s.btnCard0.visible, s.btnCard1.visible, s.btnCard2.visible, s.grpCard2.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(s.imgCardBg.height).toBe(330);
  });

  it('the page count grows while shown: the next data change appends the tabs with their numbers', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const s = runHeroScene();
    // Changing the number alone leaves the tabs as they are; dataChanged() makes the scene compare
    // and append.
    heroWorld().stat.zcLvHigh = 4;
    s.dataChanged();
    expect([0, 1, 2].map((i) => tabText(s, i))).toEqual(['1', '2', '3']);
  });

  it('emote tab: no page bar, no share icon, no stat bar', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const s = runHeroScene();
    // Setting the index in code stands for the user's choice, and the tap handler is then called
    // directly to act on it.
    s.tabbarHeroType.selectedIndex = 2;
    s.tabbarHeroTypeTap();
    expect([s.grpPageBg.visible, s.tabPage.visible, s.grpShare.visible, s.grpProp.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(s.listBuzhen.numChildren).toBe(8);
  });
});

describe('hero scene actions', () => {
  it('another page with seven slots open: the toast, and the current tab again', () => {
    heroWorld().stat.zcLvHigh = 4;
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK, { 6: 6 });
    const s = runHeroScene();
    s.tabPage.selectedIndex = 1;
    s.tabPageTap();
    expect(toasts).toEqual(['先开启8个卡牌栏才能切换！']);
    // The tab was moved to 1 before the handler ran, so 0 here shows that the scene put it back.
    expect(s.tabPage.selectedIndex).toBe(0);
    expect(sent).toEqual([]);
  });

  it('sharing seven cards: the toast, no panel', () => {
    startRole(owned(SAMPLE_DECK), SEVEN);
    const s = runHeroScene();
    s.grpShareTap();
    expect(toasts).toEqual(['上阵满8个才可分享卡组！']);
    expect(s.grpCard.visible).toBe(false);
    expect(s.imgShare.source).toBe('img_battle_39');
  });

  it('the next slot with none opening sends the start; while it opens, the gems asked (at least 50)', () => {
    const role = startRole(owned(SAMPLE_DECK), SAMPLE_DECK.slice(0, 4), {});
    const s = runHeroScene();
    expect(role.openDeckSlotCount()).toBe(4);
    // Four slots are open, at indexes 0 to 3, so index 4 is the next one to open.
    touch(deckCell(s, 4));
    expect(sentIds()).toEqual([75]);
    touch(s, 0, { x: 600, y: 990 });
    // Plays the server's answer to message 75, with the present time as the start of the opening.
    deliver(75, { 0: clock.now });
    role.zc_boxCfgParams = [0, 30];
    clock.now += 600 - 601 + role.deckSlotLeftTime();
    for (const [left, want] of [
      [601, 60],
      [100, 50],
    ]) {
      // Sets the start so that `left` remains out of 600: for 100 it lies 500 in the past, and for
      // 601 it lies 1 in the future.
      role.buZhenData!.openingStartDate = clock.now - (600 - left);
      // Emptied in each round, so the check below proves that one touch raises exactly one
      // question.
      alerts = [];
      touch(deckCell(s, 4));
      touch(s, 0, { x: 600, y: 990 });
      expect(alerts.map((a) => a[0])).toEqual(['是否花费 ' + want + ' 元宝立刻打开阵位?']);
    }
    // Drops the earlier message 75, so the list below holds only what the answer sends. The alert
    // used is the one from the last round.
    sent.length = 0;
    alerts[0][1](Alert.YES);
    expect(sentIds()).toEqual([76]);
  });

  it('a touch that moves 11 units opens no library panel; a still one does', () => {
    startRole(owned([...SAMPLE_DECK, OFF_DECK]), SAMPLE_DECK);
    const s = runHeroScene();
    const cell = libraryCell(s, OFF_DECK);
    // The moved touch comes first, while the panel is still hidden; after a still touch the check
    // could not tell the two apart.
    touch(cell, 11);
    expect(s.heroOp.visible).toBe(false);
    touch(cell);
    expect(s.heroOp.visible).toBe(true);
    expect(s.heroOp.role?.tid).toBe(OFF_DECK);
  });

  it('the strip puts an off-deck card into the first empty open slot', () => {
    startRole(owned([...SAMPLE_DECK, OFF_DECK]), SEVEN);
    const s = runHeroScene();
    touch(libraryCell(s, OFF_DECK));
    expect(s.heroOp.role?.tid).toBe(OFF_DECK);
    s.heroOp.btnUseTap();
    // Message 68 carries two matching lists, the cards under 0 and their slots under 1. SEVEN
    // fills slots 0 to 6, so the card goes to 7.
    expect(sent).toEqual([[68, { 0: [OFF_DECK], 1: [7] }]]);
    expect(s.heroOp.visible).toBe(false);
  });

  it('swap mode: a touch on a locked slot ends it and sends nothing; on an open slot it swaps', () => {
    startRole(owned([...SAMPLE_DECK, OFF_DECK]), SAMPLE_DECK.slice(0, 4), {});
    const s = runHeroScene();
    touch(libraryCell(s, OFF_DECK));
    touch(s, 0, { x: 600, y: 990 });
    s.startSwapMode();
    expect([s.isUseOp, s.grpStore.visible, s.grpHeroUse.visible]).toEqual([true, false, true]);
    // Only slots 0 to 3 are open here, so index 6 is locked.
    touch(deckCell(s, 6));
    expect(s.isUseOp).toBe(false);
    expect(sent).toEqual([]);
    // The library card is not touched again: the message below shows that the scene still holds it
    // as the card to place.
    s.startSwapMode();
    touch(deckCell(s, 2));
    expect(sent).toEqual([[68, { 0: [OFF_DECK], 1: [2] }]]);
  });

  it('stats: the first display writes the totals; a change rolls green up, then ends white', () => {
    const role = startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const s = runHeroScene();
    const first = Number(s.labPropNum1.text);
    expect(first).toBeGreaterThan(0);
    // Written straight into the role record, so the scene learns of it only through
    // refreshStats().
    role.shangzhenHeros[0].level = 2;
    s.refreshStats();
    // At 500 the roll is still under way and the text is green; 600 more, 1100 in all, is past its
    // end.
    ManualClock.advance(500);
    expect(s.labPropNum1.textColor).toBe(0x00ff00);
    ManualClock.advance(600);
    expect(s.labPropNum1.textColor).toBe(0xffffff);
    expect(Number(s.labPropNum1.text)).toBeGreaterThan(first);
  });

  it('copy to deck 1 sends all eight slots with the page', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const s = runHeroScene();
    s.btnCard0Tap();
    // Besides the cards and slots, a copy names its target page under key 2, counted from 0, so
    // deck 1 is page 0.
    expect(sent).toEqual([[68, { 0: SAMPLE_DECK, 1: [0, 1, 2, 3, 4, 5, 6, 7], 2: 0 }]]);
  });

  it('emotes: a library emote through its strip and swap mode into an empty emote slot', () => {
    startRole([...owned(SAMPLE_DECK), [50005, 1, 1]], SAMPLE_DECK);
    const s = runHeroScene();
    s.tabbarHeroType.selectedIndex = 2;
    s.tabbarHeroTypeTap();
    const cell = [...s.listOpen.children].find((c: any) => c.role?.tid === 50005) as any;
    // The same scroll steps as in libraryCell(), needed because the cell must be in view to take
    // the touch.
    s.grpHero.scrollV = 0;
    ManualClock.advance(20);
    s.grpHero.scrollV = cell.localToGlobal(0, 0).y - s.grpHero.localToGlobal(0, 0).y - 100;
    s.fireScroll();
    touch(cell);
    expect([s.heroOp.visible, s.heroOp.face.visible, s.heroOp.btnUse.visible]).toEqual([true, true, true]);
    s.heroOp.btnUseTap();
    expect([s.isUseOp, s.grpFaceUse.visible]).toEqual([true, true]);
    touch(deckCell(s, 4));
    // Emotes go out as message 120, not the 68 used for heroes, with the same pairing of card and
    // slot.
    expect(sent).toEqual([[120, { 0: [50005], 1: [4] }]]);
    expect(s.isUseOp).toBe(false);
  });

  it('with a card panel open, a tap on another card moves the panel to it; a tap beside the cards closes it', () => {
    startRole(owned([...SAMPLE_DECK, OFF_DECK]), SAMPLE_DECK);
    const s = runHeroScene();
    // Reads the deck from the role system on each call, so the checks follow its order rather than
    // that of SAMPLE_DECK.
    const deckTid = (i: number) => heroWorld().role.shangzhenHeros[i].tid;
    touch(deckCell(s, 0));
    expect([s.heroOp.visible, s.heroOp.role?.tid]).toEqual([true, deckTid(0)]);
    touch(deckCell(s, 1));
    expect([s.heroOp.visible, s.heroOp.role?.tid]).toEqual([true, deckTid(1)]);
    touch(libraryCell(s, OFF_DECK));
    expect([s.heroOp.visible, s.heroOp.role?.tid]).toEqual([true, OFF_DECK]);
    touch(s, 0, { x: 600, y: 990 });
    expect(s.heroOp.visible).toBe(false);
    // Moving and closing the panel are local to the scene and send nothing.
    expect(sent).toEqual([]);
  });
});

describe('on a tall screen', () => {
  // Puts the usual stage size back, so the tall screen does not carry over into other tests.
  afterEach(() => heroWorld().env.stage.setScreenSize(640, 1000));

  it('the list starts below the top bar, and the help button stands on the list, not under the bar', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    // a phone held upright: the stage is 640 x 1385
    heroWorld().env.stage.setScreenSize(390, 844);
    const s = runHeroScene();
    ManualClock.advance(20);
    const listTop = s.scroller.localToGlobal(0, 0).y;
    expect(listTop).toBeGreaterThan(100);
    // Both positions are global, so the button and the list can be compared although they may have
    // different parents.
    expect(s.btnHelp.localToGlobal(0, 0).y).toBeGreaterThanOrEqual(listTop);
  });
});
