/*
 * Drives the emote overlay with simulated touches and a manual clock, and checks what is shown and
 * what is sent. The stubbed systems read `setting`, `owned` and `deckFaces` at the moment they are
 * asked, so a test changes these before it opens the picker. `mount` builds the view before every
 * test, as a player in seat 2 or as a spectator. Picker tests tap and swipe at stage points and
 * look at `sys.sent`; bubble tests dispatch face events on the battle and step the clock through
 * the fades.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mathUtil } from '../../../framework/utils/MathUtil';
import { ManualClock } from '../../../platform/time/ManualClock';
import { Group } from '../../../platform/ui/Group';
import { LayerId } from '../../base/LayerId';
import { FightConst } from '../../fight/FightConst';
import { FightRecord } from '../../fight/FightRecord';
import type { FightSimulation } from '../../fight/FightSimulation';
import { FightCommandData } from '../../../protocol/records/FightCommandData';
import { installCompUtil } from '../../widgets/CompUtil';
import { makeTestStage } from '../../widgets/testStage';
import { OnlineFight } from '../OnlineFight';
import { FightFaceCell, FightFaceView, SETTING_HIDE_FACE_OTHER } from './FightFaceView';
import { captureStatistics, installSysFight, sampleFight } from './viewTestkit';
import { stubSystems } from '../../base/systemsTestkit';

let env: ReturnType<typeof makeTestStage>;
let v: FightFaceView;
let fight: FightSimulation;
let sys: ReturnType<typeof installSysFight>;
let setting = 0;
let owned: number[] = [];
let deckFaces: number[] = [];
let spFight: OnlineFight | null = null;

const ALL_FACES = [
  50001, 50002, 50003, 50004, 50005, 50006, 50007, 50008, 50009, 50010, 50011, 50012, 50013, 50014,
];

beforeAll(() => {
  env = makeTestStage();
  stubSystems({
    sysCommon: {
      // One bit per setting: with `setting` at 8, bit 3 reads as on and the others as off.
      isSettingOn: (bit: number) => ((setting >> bit) & 1) === 1,
      toggleSetting: (bit: number) => void (setting ^= 1 << bit),
    },
  });
  stubSystems({
    sysRole: {
      // Getters and a closure rather than fixed values, because the tests assign new arrays to
      // `deckFaces` and `owned` after this stub is installed.
      get buZhenData() {
        return { getFaces: () => deckFaces };
      },
      get uRoleUC() {
        return { data: owned.map((tid) => ({ tid })) };
      },
    },
  });
});

function mount(f: FightSimulation, look = false): void {
  // The former view is destroyed first, so that an open picker, a running bubble or a taken crowd
  // slot does not pass into the next test.
  installCompUtil().destroyView(FightFaceView);
  sys = installSysFight(2);
  // `isLook` decides between player and spectator. It is in place before the view is made, since
  // the view reads it while laying out its controls.
  spFight = Object.assign(new OnlineFight(), { isLook: look });
  Object.defineProperty(sys.sf, 'spFight', { get: () => spFight });
  v = installCompUtil().getView(FightFaceView)!;
  env.lu.getLayer(LayerId.BASE_UI)!.addChild(v);
  v.setData(f);
  v.validateNow();
  ManualClock.advance(20);
}

beforeEach(() => {
  setting = 0;
  // Eight owned emotes are the largest number that still gives no "more" button.
  owned = ALL_FACES.slice(0, 8);
  deckFaces = [50001, 50002, 50003, 50004];
  fight = sampleFight();
  mount(fight);
});

/** Stage point of the middle of a part. */
function mid(o: any): { x: number; y: number } {
  // Layout is brought up to date first; width and height could otherwise be those from before the
  // last change.
  o.validateNow?.();
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  return { x: p.x, y: p.y };
}

/**
 * The tap goes to a stage point and not to the object, so hit testing and the touch flags of the
 * view are tested with it.
 */
function tapOn(o: any): void {
  const p = mid(o);
  env.touch.tap(p.x, p.y);
}

function swipe(dx: number): void {
  const p = mid(v.listFaceAllScroller);
  env.touch.begin(p.x, p.y);
  // Four equal moves, as a finger would make them; the distance that counts is from the begin to
  // the end point.
  for (let i = 1; i <= 4; i++) env.touch.move(p.x + (dx * i) / 4, p.y);
  env.touch.end(p.x + dx, p.y);
}

/**
 * Needs more than eight owned emotes, or the second tap finds no button; the tests set `owned` to
 * all 14 before they call it.
 */
function openAll(): void {
  tapOn(v.imgFace!);
  tapOn(v.btnMoreFace);
  v.validateNow();
}

const cellsOf = (list: any): any[] => list.renderers ?? [];
/** A part of the view's layout by its name. */
const part = (name: string): any => v.skin!.parts[name];

describe('emote picker', () => {
  it('four quick emotes sit in the second row; empty cells show nothing and keep the picker open', () => {
    tapOn(v.imgFace!);
    expect([v.grpFace.visible, v.grpFaceMin.visible, v.grpFaceAll.visible]).toEqual([true, true, false]);
    // Four zeros pad the first row, so cell 5 holds 50002, the id expected in the command below.
    expect(v.listFaceMin.dataProvider!.source).toEqual([0, 0, 0, 0, 50001, 50002, 50003, 50004]);
    v.listFaceMin.validateNow();
    const cells = cellsOf(v.listFaceMin);
    expect(cells[0].imgFace.visible).toBe(false);
    expect(cells[4].imgFace.visible).toBe(true);
    tapOn(cells[0]);
    expect(v.grpFace.visible).toBe(true);
    expect(sys.sent).toEqual([]);
    tapOn(cells[5]);
    expect(v.grpFace.visible).toBe(false);
    expect(sys.sent.map((c) => [c.type, c.posIndex, c.fromIndex])).toEqual([[4, 2, 50002]]);
  });

  // Nine emotes fill three rows of one page; 14 make a page of 12 and one of 2, still sized for
  // three rows. Height is 0.771 × 420 = 323.82 and width 0.771 × 620 = 478.02.
  it.each([
    [8, false, 0, 0, 0],
    [9, true, 1, 3, 4],
    [14, true, 2, 3, 4],
  ])('%i emotes owned: more button %s, %i pages of 3 rows by 4', (n, more, pages, rows, cols) => {
    owned = ALL_FACES.slice(0, n);
    tapOn(v.imgFace!);
    expect(v.btnMoreFace.visible).toBe(more);
    if (!more) return;
    tapOn(v.btnMoreFace);
    expect([v.grpFaceMin.visible, v.grpFaceAll.visible]).toEqual([false, true]);
    expect(v.pageCount).toBe(pages);
    expect(v.pageIndexView.visible).toBe(pages > 1);
    expect(v.listFaceAll.height).toBeCloseTo(0.771 * 140 * rows, 5);
    expect(v.listFaceAll.width).toBeCloseTo(0.771 * (160 * (cols - 1) + 140), 5);
    expect(v.imgFaceAllBg.height).toBeCloseTo(0.771 * 140 * rows + 65, 5);
    expect(v.listFaceAll.dataProvider!.source[0]).toEqual(ALL_FACES.slice(0, Math.min(n, 12)));
  });

  // The limit is exclusive: 51 turns the page and 50 slides back. Swiping towards a page before
  // the first starts no scroll.
  it.each([
    ['more than 50 to the left: the next page', -51, 1],
    ['exactly 50: back to the start page', -50, 0],
    ['towards before the first page: no page change', 80, 0],
  ])('swipe %s', (_what, dx, page) => {
    owned = ALL_FACES.slice();
    openAll();
    swipe(dx);
    // Longer than the longest page scroll of 600 ms, so the scroll has ended when the page is
    // read.
    ManualClock.advance(700);
    expect(v.isFaceScrolling).toBe(false);
    expect(v.currentPage).toBe(page);
    expect(v.pageIndexView.curPage).toBe(page);
    expect(v.grpFace.visible).toBe(true);
  });

  it('no swipe while a page scroll runs; a swipe beyond the last page stays there', () => {
    owned = ALL_FACES.slice();
    openAll();
    swipe(-80);
    // This swipe begins while the first is still scrolling and is ignored, so the page ends at 1
    // and not further. With 14 emotes page 1 is also the last, which the third swipe shows.
    swipe(-80);
    ManualClock.advance(700);
    expect(v.currentPage).toBe(1);
    swipe(-80);
    ManualClock.advance(700);
    expect(v.currentPage).toBe(1);
  });

  it('a touch that moves exactly 5 units is a tap: the emote is sent and the picker closes', () => {
    owned = ALL_FACES.slice();
    openAll();
    const grp = cellsOf(v.listFaceAll)[0];
    grp.listFace.validateNow();
    const cell: FightFaceCell = cellsOf(grp.listFace)[2];
    const p = mid(cell);
    env.touch.begin(p.x, p.y);
    // Five units is the limit itself, and only more than that counts as a swipe.
    env.touch.move(p.x + 5, p.y);
    env.touch.end(p.x + 5, p.y);
    expect(sys.sent.map((c) => c.fromIndex)).toEqual([cell.itemId]);
    expect(v.grpFace.visible).toBe(false);
  });

  it('a touch outside closes the picker; the word buttons send ids 5 to 10', () => {
    const stats = captureStatistics();
    tapOn(v.imgFace!);
    env.touch.tap(320, 300);
    expect(v.grpFace.visible).toBe(false);
    tapOn(v.imgFace!);
    tapOn(part('face9'));
    // The id is read from the part's name, "face9", and its text is entry 9 of the word list.
    expect(sys.sent.map((c) => c.fromIndex)).toEqual([9]);
    expect(part('grpFaceWord2').visible).toBe(true);
    expect(part('labFaceWord2').text).toBe('Good game！');
    expect(stats.map((s) => s[0])).toEqual(['fight_face']);
  });
});

describe('bubbles', () => {
  // Sends the emote through the battle's event, as one from another player arrives, and not
  // through `sendFace`.
  const show = (pos: number, id: number) =>
    FightConst.dispatchEvent(
      fight as any,
      FightConst.FIGHT_EVENT_FACE,
      FightCommandData.createFace(0, pos, id),
    );

  it('fade in 500 ms, hold until 2000 ms, fade out 500 ms; a repeat restarts the timing', () => {
    show(1, 50003);
    const b = part('grpFace1');
    expect([b.visible, b.alpha]).toEqual([true, 0]);
    ManualClock.advance(500);
    expect(b.alpha).toBe(1);
    ManualClock.advance(1000);
    // The repeat comes at 1500 ms. The first timer would have begun the fade-out at 2000; instead
    // the bubble is still there at 3500 and gone at 4000.
    show(1, 50003);
    expect(b.alpha).toBe(0);
    ManualClock.advance(2000);
    expect(b.visible).toBe(true);
    ManualClock.advance(500);
    expect(b.visible).toBe(false);
  });

  // The silent cases each fail another test in `showFace`: seat 0 has no word bubble, 4 and 11 are
  // neither words nor items, 59999 has no row, and 5 and -2 are no positions.
  it.each([
    ['own word emote in seat 2', 2, 6, 'grpFaceWord2'],
    ['enemy item emote in seat 1', 1, 50001, 'grpFace1'],
    ['spectator emote bottom centre', 0, 50002, 'grpFace0'],
    ['word emote for seat 0: nothing', 0, 7, null],
    ['id 4: nothing', 2, 4, null],
    ['id 11: nothing', 2, 11, null],
    ['id without a row: nothing', 2, 59999, null],
    ['position 5: nothing', 5, 50001, null],
    ['position -2: nothing', -2, 50001, null],
  ])('%s', (_what, pos, id, bubble) => {
    show(pos, id);
    const all = [0, 1, 2, 3, 4].map((i) => 'grpFace' + i).concat([1, 2, 3, 4].map((i) => 'grpFaceWord' + i));
    const crowd = Array.from({ length: 16 }, (_, i) => part('grpFaceOtherLook' + i).visible);
    expect(all.filter((name) => part(name).visible)).toEqual(bubble ? [bubble] : []);
    expect(crowd.some(Boolean)).toBe(false);
  });

  it('a word emote and an item emote replace each other in a seat', () => {
    show(1, 8);
    show(1, 50004);
    expect([part('grpFaceWord1').visible, part('grpFace1').visible]).toEqual([false, true]);
  });

  it('with the hide setting on only the own emotes show; the toggle hides what is on screen', () => {
    show(1, 50001);
    v.imgFaceHideOtherTap();
    // Bit 3 alone, so the value is 8.
    expect(setting).toBe(1 << SETTING_HIDE_FACE_OTHER);
    expect([part('grpFace1').visible, v.imgFace!.source, v.imgFaceHideOther.source]).toEqual([
      false,
      'btn_face4',
      'btn_face3',
    ]);
    // An item emote, a word emote, a spectator emote and a crowd emote from others, none of which
    // may show.
    for (const [pos, id] of [
      [1, 50001],
      [4, 6],
      [0, 50002],
      [-1, 50003],
    ])
      show(pos, id);
    show(2, 50002);
    const shown = [0, 1, 2, 3, 4].filter((i) => part('grpFace' + i).visible);
    expect(shown).toEqual([2]);
    // Hidden crowd emotes must not use up slots, so all 16 are still free.
    expect(v.canPlayFaceOtherLookIndexs.length).toBe(16);
  });

  it('crowd emotes take a seeded free slot; the 17th is dropped; a slot is used again after its fade-out', () => {
    for (let i = 0; i < 16; i++) show(-1, 50001 + (i % 8));
    // The battle is not stepped here, so every call above had the same seed and only the shrinking
    // pool changed the pick. The first pick came from the full pool of 16.
    const seed = Math.trunc(fight.curFrame / 100);
    const free = Array.from({ length: 16 }, (_, i) => i);
    const k = mathUtil().randomIntBySeed(seed, 16);
    expect(part('grpFaceOtherLook' + free[k]).visible).toBe(true);
    expect(v.canPlayFaceOtherLookIndexs).toEqual([]);
    show(-1, 50001);
    expect(v.canPlayFaceOtherLookIndexs).toEqual([]);
    // word emotes never reach the crowd
    ManualClock.advance(2500);
    expect(v.canPlayFaceOtherLookIndexs.length).toBe(16);
    show(-1, 6);
    expect(v.canPlayFaceOtherLookIndexs.length).toBe(16);
    show(-1, 50001);
    expect(v.canPlayFaceOtherLookIndexs.length).toBe(15);
  });

  it('2v2 puts seat 1 at seat 3 height; a replay has no emote button', () => {
    const y1 = part('grpFace1').y;
    // With four seats the battle is 2v2. Binding the first battle again must bring back the height
    // the layout gave seat 1.
    const f2 = sampleFight(2001, [1, 2, 3, 4]);
    v.bindFight(f2);
    expect(part('grpFace1').y).toBe(part('grpFace3').y);
    v.bindFight(new FightRecord());
    expect(v.imgFace!.visible).toBe(false);
    v.bindFight(fight);
    expect([part('grpFace1').y, v.imgFace!.visible]).toEqual([y1, true]);
  });

  it('a spectator has no word row or hide toggle, sends with position 0 and sees every seat', () => {
    // The hide setting is on, yet the spectator still sees seat 1 at the end: the setting does not
    // apply to spectators.
    setting = 1 << SETTING_HIDE_FACE_OTHER;
    mount(fight, true);
    expect([v.grpFaceWordAll.visible, v.imgFaceHideOther.visible, v.imgFace!.bottom]).toEqual([
      false,
      false,
      65,
    ]);
    v.sendFace(50003);
    expect(sys.sent.map((c) => [c.posIndex, c.fromIndex])).toEqual([[0, 50003]]);
    expect(part('grpFace0').visible).toBe(true);
    show(1, 50001);
    expect(part('grpFace1').visible).toBe(true);
  });

  it('on a tall screen it keeps to its holder’s battle area, inside the battle frame', () => {
    env.stage.setScreenSize(390, 844);
    const holder = new Group();
    holder.y = 192.5;
    env.lu.getLayer(LayerId.BASE_UI)!.addChild(holder);
    holder.addChild(v);
    ManualClock.advance(20);
    v.validateNow();
    const bottom = v.imgFace!.localToGlobal(0, v.imgFace!.height).y;
    // The button's lower edge lies 102 above the end of a 1000 high area that starts at 192.5, so
    // at 1090.5 and not at the bottom of the screen.
    expect(Math.round(bottom)).toBe(Math.round(192.5 + 1000 - 102));
    // The stage is shared, so later tests need its usual size back and the holder gone.
    env.stage.setScreenSize(640, 1000);
    holder.parent!.removeChild(holder);
  });

  it('the battle listener is off while the view is off the stage', () => {
    v.parent!.removeChild(v);
    show(1, 50001);
    expect(part('grpFace1').visible).toBe(false);
    // Coming back to the stage listens again to the battle that is still bound, without a new
    // `setData`.
    env.lu.getLayer(LayerId.BASE_UI)!.addChild(v);
    show(1, 50001);
    expect(part('grpFace1').visible).toBe(true);
  });
});
