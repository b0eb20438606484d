/*
 * Tests the role system from the outside, with a fake message layer in place of the server. The
 * handlers register with that layer, a test delivers replies in wire form, and the checks read the
 * role's state, the messages sent and the boxes opened. Tables and neighbouring systems are set up
 * once for all tests. Clock, card, video count and recordings are shared module variables which
 * are reset before each test, along with a new role instance.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import { BoxOpenResultMsg } from '../../protocol/records/BoxOpenResultMsg';
import { ChangeCardIndexMsg } from '../../protocol/records/ChangeCardIndexMsg';
import { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import { StartHeroCellMsg } from '../../protocol/records/StartHeroCellMsg';
import { StartZcBoxMsg } from '../../protocol/records/StartZcBoxMsg';
import { SystemInitMsg } from '../../protocol/records/SystemInitMsg';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { FightStatData } from '../../protocol/records/FightStatData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { setTable } from '../base/testkit';
import { User } from '../lobby/User';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { markSkillSpans, ROLE_CHANGE, SysRole, ZC_BOX_CAN_OPEN, ZC_BOX_LOCK } from './SysRole';
import './roleHandlers';
import { installBoxUtil } from '../widgets/BoxUtil';
import { SceneUtil } from '../../framework/utils/SceneUtil';

const listeners = new Map<string, { fn: Function; target: any }[]>();
/**
 * Takes messages from both senders, the core system's messager and MsgUtil, as id and data in
 * sending order.
 */
const sent: [number, any][] = [];
/**
 * Record class by message id. An id with null, or with no entry such as 1 or 64, is delivered as
 * the plain object.
 */
const REPLIES: Record<number, any> = {
  13: SystemInitMsg,
  63: null,
  65: StartZcBoxMsg,
  66: BoxOpenResultMsg,
  67: HeroLvUpMsg,
  75: StartHeroCellMsg,
  83: ChangeCardIndexMsg,
};
/**
 * Wire objects have numbers as keys, and fromWireObj turns them into the record the handlers
 * expect. An id nobody listens to is passed over in silence.
 */
function deliver(id: number, wire: any): void {
  const cls = REPLIES[id];
  const msg = cls ? new cls().fromWireObj(wire) : wire;
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}

let now = 1_000_000;
let hasCard = false;
let videoLeft = 0;
/**
 * `showing` plays the part of the screen: isBoxShowed answers from it, and a test deletes an id
 * from it to act as a player closing the box.
 */
const boxes: { opened: [number, any][]; closed: number[]; showing: Set<number> } = {
  opened: [],
  closed: [],
  showing: new Set(),
};
const attrs: [number, number][] = [];

beforeAll(() => {
  CoreBaseSystem.setMessager({
    addMsgListener: (id: any, fn: Function, target: any) => {
      const k = String(id);
      // One id can have several handlers, so a new one joins the list and does not replace the
      // others.
      listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
    },
    // Removal does nothing here; beforeEach clears the handlers of earlier role instances instead.
    removeMsgListener: () => {},
    sendMsg: (id: any, data: any) => void sent.push([Number(id), data]),
  } as any);
  // heroes 310101 (q1, arena 2), 310201 (q1, arena 1), 320101 (q2), 340101 (q4), 340201 kept out of drops
  const item = (tid: number, type: number, quality: number, extra: Record<number, any> = {}) => ({
    0: tid,
    1: 'n' + tid,
    7: type,
    11: quality,
    ...extra,
  });
  // The item types used are 2 for chests, 3 for heroes, 5 for the soldier and 6 for emotes. For
  // chests, column 8 is the type that selects the unlock time.
  setTable('ItemInfo', 24, [
    item(310101, 3, 1, { 19: 2 }),
    item(310201, 3, 1, { 19: 1 }),
    item(320101, 3, 2, { 19: 1 }),
    item(340101, 3, 4, { 19: 1 }),
    item(340201, 3, 4, { 19: 1 }),
    item(2001, 5, 1),
    item(50001, 6, 1, { 20: 3 }),
    item(50002, 6, 1, { 20: 1 }),
    item(50003, 6, 1, { 20: 2 }),
    item(50004, 6, 1, { 20: 4 }),
    item(50005, 6, 1, { 20: 0 }),
    item(20101, 2, 1, { 8: 1, 9: 1 }),
    item(20301, 2, 2, { 8: 3, 9: 1 }),
    item(20901, 2, 1, { 8: 9 }),
    item(20903, 2, 1, { 8: 9 }),
  ]);
  // Only 310101 has a second level row, and only that row leads to the skill text below.
  setTable('NpcInfo', 18, [
    { 0: 310101, 5: 1, 6: 1, 7: 3, 8: 1, 11: '[3101011]' },
    { 0: 310102, 5: 2, 6: 1, 7: 3, 8: 1, 11: '[3101021]' },
    { 0: 340101, 5: 1, 6: 4, 7: 3, 8: 2 },
    { 0: 2001, 5: 1, 6: 1, 7: 5, 14: 3 },
  ]);
  setTable('SkillInfo', 37, [{ 0: 3101021, 3: '造成<120>点伤害，持续<3>秒' }]);
  setTable('ArenaInfo', 18, [{ 0: 1, 3: '新手营', 17: 10 }]);
  // Each list starts with a filler 0, so levels, qualities and types index it directly from 1. Row
  // 7 holds unlock seconds by chest type: 900 for type 1, 28800 for type 3, 10801 for type 11.
  setTable('ParamInfo', 2, [
    { 0: 1, 1: '[0,13,11,9,6]' },
    { 0: 2, 1: '[0,2,4,10]' },
    { 0: 3, 1: '[0,5,20,50,150,400,1000,2000,4000,8000]' },
    { 0: 4, 1: '[0,4,5,6,10,25,50,100,200,400]' },
    { 0: 7, 1: '[0,900,10800,28800,0,43200,28800,86400,86400,1,3,10801]' },
    { 0: 10, 1: '[0,10]' },
    { 0: 6, 1: '[0,10,24]' },
    { 0: 18, 1: '[0,0,0,0,0,30,60,120,240]' },
    { 0: 35, 1: '[0,50001,50002,50003,50004]' },
    { 0: 42, 1: '[0,340201]' },
  ]);
  // The real MsgUtil runs over a fake sender, so the tests see the ids and data that would go out.
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: (id: any, data: any) => void sent.push([Number(id), data]) } as any);
  const user = new User();
  user.attrs = [0, 0, 0, 0, 0, 0, 0, 0, 1];
  // Charges are only recorded as id and amount; the user's own values stay as they are.
  vi.spyOn(user, 'addAttr').mockImplementation((id, v) => void attrs.push([id, v]));
  const userData = new SysUserData();
  userData.fightStatData = Object.assign(new FightStatData(), { zcLvHigh: 1 });
  stubSystems({
    sysCommon: {
      // A getter, so that a test moving `now` is seen at once; a plain property would keep the
      // value from the setup.
      get now() {
        return now;
      },
      commonParams: [0, 0, 0, 1, 5, 0.25],
      // Built anew on each call, which lets a test change videoLeft after the setup.
      getLmt: () => lmtWithLeft(videoLeft),
      msgUtil,
    },
    msgUtil,
    sysVip: { hasCard: (tid: number) => hasCard && tid === 41001 },
    sysUser: { user, sysUserData: userData },
    sysSdk: { canVideoReward: () => true, canShareReward: () => true },
    sysGuide: { isStepComplete: () => true, hasRunGuide: () => false },
    sysTask: { addProgress: () => {}, flushTaskScore: () => {} },
    lobbyNotice: { toastQueued: () => {}, toastNow: () => {} },
    statisticsUtil: { addUp: () => {} },
    sceneUtil: SceneUtil.getInstance(),
  });
  // The spies keep real boxes from being built, but update `showing` so that code asking whether a
  // box is open gets a consistent answer.
  const bu = installBoxUtil();
  vi.spyOn(bu, 'openBox').mockImplementation((id, d) => {
    boxes.opened.push([id, d]);
    boxes.showing.add(id);
    return undefined;
  });
  vi.spyOn(bu, 'closeBox').mockImplementation((id) => {
    boxes.closed.push(id);
    boxes.showing.delete(id);
  });
  vi.spyOn(bu, 'isBoxShowed').mockImplementation((id) => boxes.showing.has(id));
  vi.spyOn(bu, 'getBox').mockImplementation(() => undefined);
});

let role: SysRole;

/**
 * Delivers the login message. In the role part, 0 is the card list with tid, level and count, 1
 * the deck, 2 the crown chest and 3 the chest slots.
 */
function init(roleData: any): void {
  deliver(13, { 0: { 2: roleData } });
}

beforeEach(() => {
  ManualClock.reset();
  now = 1_000_000;
  hasCard = false;
  videoLeft = 0;
  sent.length = 0;
  attrs.length = 0;
  boxes.opened = [];
  boxes.closed = [];
  boxes.showing.clear();
  // Handlers of earlier role instances are dropped first, or one reply would also reach them and
  // their sends would land in `sent`.
  for (const k of listeners.keys())
    listeners.set(
      k,
      listeners.get(k)!.filter((l) => !(l.target instanceof SysRole)),
    );
  // one instance per class: a fresh subclass per test
  role = new (class extends SysRole {})();
});

/**
 * A startDate of 0 means that the chest is still locked.
 */
const chest = (boxId: number, startDate = 0, speedState = 0, bIndex = 0) =>
  Object.assign(new ZcBoxData(), { bIndex, boxId, startDate, speedState });
/**
 * Speed type t is bit t, so bits(1, 2) is 2 + 4 = 6.
 */
const bits = (...types: number[]) => types.reduce((s, t) => s | (1 << t), 0);

describe('lists', () => {
  it('a new player owns the four default emotes in slots 0 to 3, never among the not owned', () => {
    // Field 13, the emote page, is empty, so the four emotes of parameter row 35 take its place.
    // The fifth slot holds a 0, which getOwnCount leaves out.
    init({ 0: [{ 0: 310101, 1: 1, 2: 0 }], 1: { 0: 0, 1: [310101], 13: [] } });
    expect(role.shangzhenFaces.slice(0, 5).map((r) => r.tid)).toEqual([50001, 50002, 50003, 50004, 0]);
    expect(role.notOwnFaces.map((r) => r.tid)).toEqual([50005]);
    expect(role.getOwnCount(6)).toBe(4);
  });

  it('only the no-drop hero is missing from the not-owned list; sorting by quality then arena keeps ties in order', () => {
    init({ 0: [], 1: { 0: 0, 1: [] } });
    // 310201 and 310101 share quality 1, and arena 1 comes before arena 2. 340201 is the one in
    // parameter row 42 and is missing; the second login shows that it is still listed once owned.
    expect(role.notOwnHeros.map((r) => r.tid)).toEqual([310201, 310101, 320101, 340101]);
    init({ 0: [{ 0: 340201, 1: 1, 2: 1 }] });
    expect(role.notShangzhenHeros.map((r) => r.tid)).toEqual([340201]);
  });

  it('eight owned heroes fill the page; seven do not, and a placeholder counts as empty', () => {
    const tids = [310101, 310201, 320101, 340101, 340201];
    init({ 0: tids.map((t) => ({ 0: t, 1: 1, 2: 0 })), 1: { 0: 0, 1: [...tids, 0, 0, 0] } });
    // The page has eight entries, three of them 0, so its length alone does not make it full.
    expect([role.isFullShangzhenHero, role.getOwnCount(3), role.curDeckCardCount()]).toEqual([false, 5, 5]);
  });

  it('switching to a never-used page copies the current cards; a used page keeps its own', () => {
    // Fields 1 to 3 are the hero pages and 8 and 9 soldier pages. Page 1 is empty and takes over
    // heroes and soldiers of page 0; page 2 has 320101 and keeps it.
    init({ 0: [], 1: { 0: 0, 1: [310101, 310201], 2: [], 3: [320101], 8: [2001], 9: [] } });
    deliver(83, { 0: 1 });
    expect([role.buZhenData!.cards1, role.buZhenData!.xbs1]).toEqual([[310101, 310201], [2001]]);
    deliver(83, { 0: 2 });
    expect(role.currentDeckCards()).toEqual([320101]);
  });

  it.each([
    [
      'one new hero and money: one rebuild',
      [
        [320101, 1],
        [1, 50],
      ],
      1,
    ],
    ['cards already owned: no rebuild', [[310101, 3]], 0],
  ])('a reward list of %s, and one change event either way', (_t, items, rebuilds) => {
    init({ 0: [{ 0: 310101, 1: 1, 2: 0 }], 1: { 0: 0, 1: [] } });
    let built = 0;
    // The wrapper sits on the instance and calls the bound original, so the lists are really
    // rebuilt while the calls are counted.
    const orig = role.rebuildLists.bind(role);
    role.rebuildLists = (r?: boolean) => {
      built++;
      orig(r);
    };
    let changes = 0;
    role.addEventListener(ROLE_CHANGE, () => changes++, null);
    role.addRoleItems(items as number[][]);
    // A single rebuild for the whole list, and only if a card is new; the event is sent once even
    // when nothing is rebuilt.
    expect([built, changes]).toEqual([rebuilds, 1]);
  });

  it('skill spans turn green in brackets, searching on after the inserted markup', () => {
    expect(markSkillSpans('造成<120>点，<3>秒')).toBe(
      '造成<font color=#33C10B>(120)</font>点，<font color=#33C10B>(3)</font>秒',
    );
    // The card needs level 2 here, since only row 310102 has a skill with a description.
    init({ 0: [{ 0: 310101, 1: 2, 2: 0 }] });
    expect(role.skillDescText(role.uRoleUC.getItemBySign(310101)!)).toContain('(120)');
  });
});

describe('level-up', () => {
  it.each([
    ['quality 1 at level 1', 310101, 1, 5, 4],
    ['quality 1 at level 2', 310101, 2, 20, 5],
    ['quality 4 at level 1 always 5000', 340101, 1, 5000, 200],
  ])('prices: %s', (_t, tid, level, money, exp) => {
    // The tables are read at the display level. Quality 4 at level 1 displays as 8, where the list
    // in row 4 gives 200 experience; the money list has 4000 there, yet the price is 5000.
    expect([role.lvUpMoney(tid, level), role.lvUpExp(tid, level)]).toEqual([money, exp]);
  });

  it('display levels put every top level at 13', () => {
    // The display level is the level plus 13 minus the quality's top level. Quality 4 ends at 6,
    // so level 1 gives 1 + 7 = 8 and level 6 gives 13; quality 1 ends at 13 and is not shifted.
    expect([role.showLevel(310101, 13), role.showLevel(340101, 1), role.showLevel(340101, 6)]).toEqual([
      13, 8, 13,
    ]);
  });

  it('the reply charges the price, opens the upgrade box with the old record and raises the level', () => {
    init({ 0: [{ 0: 310101, 1: 1, 2: 3 }], 1: { 0: 0, 1: [] } });
    // Level 1 costs two cards and 5 money, so the count falls from 3 to 1. The box gets the old
    // level 1 with the reduced count, while the live record is already at level 2 when the test
    // reads it.
    deliver(67, { 0: 310101, 1: [[1, 9]] });
    const r = role.uRoleUC.getItemBySign(310101)!;
    expect([r.level, r.count]).toEqual([2, 1]);
    expect(attrs).toEqual([[1, -5]]);
    expect(boxes.closed).toContain(BoxId.HERO_INFO);
    const [id, data] = boxes.opened[0];
    expect([id, data.role.level, data.role.count, data.addExp, data.gainItems]).toEqual([
      BoxId.HERO_UP,
      1,
      1,
      4,
      [[1, 9]],
    ]);
  });

  it('a reply for a card not owned changes nothing', () => {
    init({ 0: [], 1: { 0: 0, 1: [] } });
    // Without an owned record there is nothing to charge or show, so no box opens and no money
    // moves.
    deliver(67, { 0: 310101 });
    expect([boxes.opened.length, attrs.length]).toEqual([0, 0]);
  });
});

describe('deck slots', () => {
  it('four open from the start; after the start reply still four until 30 minutes passed', () => {
    init({ 0: [], 1: { 0: 0, 1: [], 6: 0, 7: 0 } });
    expect(role.openDeckSlotCount()).toBe(4);
    // The reply holds only the start time; the slot being opened, index 4, follows from the four
    // already open. Its 30 minutes are 1800 seconds: at 1799 it is closed, at exactly 1800 it
    // counts.
    deliver(75, { 0: now });
    expect([role.buZhenData!.openingIndex, role.openDeckSlotCount()]).toEqual([4, 4]);
    now += 1799;
    expect(role.openDeckSlotCount()).toBe(4);
    now += 1;
    expect(role.openDeckSlotCount()).toBe(5);
  });

  it.each([
    [61, 50],
    [1, 50],
    [0, 0],
  ])('a speed-up with %i seconds left costs %i gems', (left, price) => {
    // The start is set back so that `left` of the 1800 seconds remain; for 61 it lies 1739 seconds
    // ago. One second and 61 cost the same minimum of 50, and a finished slot costs nothing.
    init({ 0: [], 1: { 0: 0, 1: [], 6: 4, 7: now - (1800 - left) } });
    expect(role.deckSlotSpeedPrice()).toBe(price);
  });

  it('an entry past the end of the slot times counts as 0', () => {
    // The list of slot times has nine entries, so index 12 finds none and needs 0 seconds. Started
    // 5 seconds ago, it has -5 left and is open, which makes 13 slots.
    init({ 0: [], 1: { 0: 0, 1: [], 6: 12, 7: now - 5 } });
    expect(role.deckSlotLeftTime()).toBe(-5);
    expect(role.openDeckSlotCount()).toBe(13);
  });
});

describe('chest times', () => {
  it.each([
    [
      'type 2 started with ad and share: done at table time - 18000',
      20301,
      bits(1, 2),
      28800 - 18000,
      ZC_BOX_CAN_OPEN,
      0,
    ],
    ['the same a second earlier', 20301, bits(1, 2), 28800 - 18001, 2, 1],
    [
      'locked with all three videos and the share: full time less 13 hours',
      20301,
      bits(1, 2, 4, 5),
      -1,
      ZC_BOX_LOCK,
      28800 - 46800,
    ],
    ['tutorial 20901: one second', 20901, 0, 0, ZC_BOX_LOCK, 1],
    ['tutorial 20903: ninety seconds', 20903, 0, 0, ZC_BOX_LOCK, 90],
  ])('%s', (_t, boxId, speed, ran, state, left) => {
    // `ran` is the time since the start; -1 and 0 both stand for a chest never started. The ad and
    // the share together take 18000 seconds off, all four speed-ups 46800. That leaves the locked
    // chest at -18000, and it must still read as locked.
    const z = chest(boxId, ran < 0 ? 0 : now - ran, speed);
    if (ran === 0) z.startDate = 0;
    expect([role.chestState(z), role.chestLeftTime(z)]).toEqual([state, left]);
  });

  it.each([
    [false, 20101, 900],
    [true, 20101, 675],
    [true, 20903, 90],
  ])('privilege card %s: chest %i takes %i seconds', (card, boxId, sec) => {
    hasCard = card;
    // The card takes a quarter off: 900 becomes 675. Chest 20903 has a fixed 90 seconds, which the
    // card does not shorten.
    expect(role.chestUnlockSeconds({ tid: boxId, typeParam: boxId === 20903 ? 9 : 1 } as any)).toBe(sec);
  });

  it('a discount of 0.25 on 10801 seconds rounds to 8101', () => {
    hasCard = true;
    // 10801 times 0.75 is 8100.75, so rounding down would give 8100 and fail here.
    expect(role.chestUnlockSeconds({ tid: 21101, typeParam: 11 } as any)).toBe(8101);
  });

  it('all videos and the share used: no next video type', () => {
    const z = chest(20301, 0, bits(1, 2, 4, 5));
    // Of the four types, three are videos and one is the share. With only bit 4 used, two videos
    // remain.
    expect([
      role.nextAdSpeedType(z),
      role.hasAdSpeedLeft(z),
      role.adSpeedLeftCount(chest(20301, 0, bits(4))),
    ]).toEqual([null, false, 2]);
  });

  it.each([
    [3601, 70],
    [3600, 60],
    [1, 10],
    [0, 0],
  ])('gem price with %i seconds left is %i: no minimum', (left, price) => {
    const z = chest(20301, now - (28800 - left));
    // Ten gems for each begun ten minutes: 3601 seconds make seven steps and 70 gems, 3600 make
    // six. One second costs 10, where a deck slot would cost its minimum of 50.
    expect(role.chestGemPrice(z)).toBe(price);
  });

  it.each([
    [1, 1, 20101],
    [1, 2, 20101],
    [1, 3, 20102],
    [3, 5, 20304],
    [8, 4, 20801],
  ])('chest of type %i in arena %i is %i', (type, arena, tid) => {
    // The id is 20000 plus 100 times the type plus a number. For types 1 and 3 that number is the
    // arena less one, but at least 1; type 8 in arena 4 still gives 1. 20102 and 20304 are not in
    // the item table above, so the result does not depend on a row.
    expect(role.chestTid(type, arena)).toBe(tid);
  });
});

describe('chest slots', () => {
  it('a won chest enters the first free slot; a start reply names the slot, sets its bit and closes the details box', () => {
    init({
      0: [],
      1: { 0: 0, 1: [] },
      3: [
        { 0: 0, 1: 20301 },
        { 0: 2, 1: 20101 },
      ],
    });
    role.addChest(20101);
    // Slots 0 and 2 are taken, so the new chest goes into the gap at 1 and not behind the last
    // one. The start reply then gives slot, start time and speed type, and with no video left the
    // details box has nothing more to offer.
    expect(role.zcBoxDatas.map((z) => z?.boxId ?? 0)).toEqual([20301, 20101, 20101, 0]);
    deliver(65, { 0: 1, 1: now, 2: 1 });
    expect([role.zcBoxDatas[1]!.startDate, role.hasSpeedType(role.zcBoxDatas[1], 1)]).toEqual([now, true]);
    expect(boxes.closed).toContain(BoxId.ZC_BOX_OPEN);
  });

  it('the details box stays while another video speed-up is on offer', () => {
    videoLeft = 2;
    init({ 0: [], 3: [{ 0: 0, 1: 20301 }] });
    deliver(65, { 0: 0, 1: now, 2: 1 });
    expect(boxes.closed).not.toContain(BoxId.ZC_BOX_OPEN);
  });

  it('a reply for an empty slot changes nothing', () => {
    init({ 0: [], 3: [] });
    deliver(65, { 0: 3, 1: now });
    expect(role.zcBoxDatas).toEqual([null, null, null, null]);
  });

  // The counting chest has one of its 900 seconds left. Bit 3 on the locked one marks it as queued
  // to start by itself.
  const queued = () =>
    init({
      0: [],
      3: [
        { 0: 0, 1: 20101, 2: now - 899 },
        { 0: 1, 1: 20101, 3: bits(3) },
      ],
    });
  const starts = () => sent.filter((m) => m[0] === 65).length;

  it('a queued chest starts on the first tick after the counting one ran out, one start in flight, each unanswered one waiting longer', () => {
    queued();
    // One second is still left on the first chest, so nothing may be sent yet.
    role.onSecond();
    expect(sent).toEqual([]);
    now += 1;
    role.onSecond();
    // A second tick in the same second: the start is already under way and must not be sent twice.
    role.onSecond();
    expect(starts()).toBe(1);
    // unanswered (refused or lost): sent again after five seconds, then after ten
    now += 4;
    role.onSecond();
    now += 1;
    role.onSecond();
    expect(starts()).toBe(2);
    // The second wait is ten seconds, not five, so nine are still too few.
    now += 9;
    role.onSecond();
    expect(starts()).toBe(2);
    now += 1;
    role.onSecond();
    expect(starts()).toBe(3);
    // The answer starts the chest and ends its place in the queue: no index is queued and one
    // chest is counting.
    deliver(65, { 0: 1, 1: now });
    expect([role.queuedChestIndex(), role.hasCountingChest()]).toEqual([-1, true]);
  });

  it('a notice about something else while the start is in flight sends no second start meanwhile', () => {
    queued();
    now += 1;
    role.onSecond();
    // Message 1 is no answer to the start, so the wait must go on. The loop stops at four seconds,
    // one short of the regular repeat.
    deliver(1, { 0: 'x' });
    for (let i = 0; i < 4; i++) {
      now += 1;
      role.onSecond();
    }
    expect(starts()).toBe(1);
  });

  it('after a new login the queued start is sent again at once, though the last one was never answered', () => {
    queued();
    now += 1;
    role.onSecond();
    expect(starts()).toBe(1);
    // the link dropped with the start in flight; the login brings the slots as the server holds them
    init({ 0: [], 3: [{ 0: 1, 1: 20101, 3: bits(3) }] });
    // The clock has not moved since the first start, so this second one cannot come from the
    // five-second repeat; the login must have cleared the wait.
    role.onSecond();
    expect(starts()).toBe(2);
  });
});

describe('crown chest', () => {
  it.each([
    ['within the cycle: taken', 3600, { 1: 1, 2: 10, 3: 1 }],
    ['a whole cycle passed: a new one starts now', 24 * 3600, { 1: 'now', 2: 0, 3: 0 }],
  ])('the open reply %s', (_t, ago, want) => {
    // Parameter row 6 sets ten crowns and a cycle of 24 hours. Ten are collected, so none is
    // missing before the chest is opened.
    init({ 0: [], 2: { 0: 20401, 1: now - ago, 2: 10, 3: 0 } });
    expect(role.crownsMissing()).toBe(0);
    deliver(64, {});
    const hg = role.hgBoxData!;
    // Inside the cycle the start time stays and the chest is marked as taken. After exactly 24
    // hours a new cycle begins at the present time, with no crowns and not taken. The word 'now'
    // in the row is replaced here by the test's clock.
    expect({ 1: hg.startDate, 2: hg.curHg, 3: hg.isGet }).toEqual({
      ...want,
      1: want[1] === 'now' ? now : now - ago,
    });
  });

  it('crowns the cycle still lacks, none once taken', () => {
    init({ 0: [], 2: { 0: 20401, 1: now, 2: 4, 3: 0 } });
    // Ten less the four collected. Once the chest is taken the answer is 0, although the count is
    // still 4.
    expect(role.crownsMissing()).toBe(6);
    role.hgBoxData!.isGet = 1;
    expect(role.crownsMissing()).toBe(0);
  });
});

describe('open results', () => {
  const result = (boxId: number) => ({ 0: { 0: boxId, 1: [[1, 10]], 2: [] } });

  it('results show strictly in arrival order, the next 200 ms after the screen closed', () => {
    init({ 0: [], 3: [] });
    deliver(66, result(20101));
    deliver(66, result(20301));
    // The second result has to wait, since the screen of the first is still showing.
    expect(boxes.opened.map((o) => o[1].boxId)).toEqual([20101]);
    boxes.showing.delete(BoxId.OPEN_BOX_RESULT);
    role.onOpenResultClosed();
    // Arrives in the 200 ms pause, when no result screen is open. It must queue behind 20301 and
    // not use the free moment to open first.
    deliver(66, result(20901));
    ManualClock.advance(199);
    expect(boxes.opened.length).toBe(1);
    ManualClock.advance(1);
    expect(boxes.opened.map((o) => o[1].boxId)).toEqual([20101, 20301]);
    boxes.showing.delete(BoxId.OPEN_BOX_RESULT);
    role.onOpenResultClosed();
    ManualClock.advance(200);
    expect(boxes.opened.map((o) => o[1].boxId)).toEqual([20101, 20301, 20901]);
  });
});
