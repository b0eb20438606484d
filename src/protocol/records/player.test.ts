/*
 * Checks the records of a player's account: attributes, decks, chests, privilege cards, purchases,
 * invitations, servers and rewards. Records are built from objects keyed by wire index, and the
 * current time is passed in where a method needs it, so results are fixed. Many cases call several
 * methods in turn on one record, each relying on the state the last one left. Bit flags, period
 * limits and fallbacks for absent fields are tried on both sides of their boundary.
 */
import { describe, expect, it } from 'vitest';
import { BuZhenData } from './BuZhenData';
import { CloseServerDateMsg } from './CloseServerDateMsg';
import { FightStatData } from './FightStatData';
import { HgBoxData } from './HgBoxData';
import { InviteData } from './InviteData';
import { RewardData } from './RewardData';
import { SdkLoginMsg } from './SdkLoginMsg';
import { ServerData } from './ServerData';
import { SysVipData } from './SysVipData';
import { UserData } from './UserData';
import { UserUpdateAttrMsg } from './UserUpdateAttrMsg';
import { UserUpdateDataMsg } from './UserUpdateDataMsg';
import { VipRechargeMsg } from './VipRechargeMsg';
import { BOX_SPEED, ZcBoxData } from './ZcBoxData';

describe('user record', () => {
  it('reads absent attributes and custom data as 0 and refuses custom types from 4', () => {
    // Index 7 is the custom data, and its entry 0 holds the guide steps as bits: 0b101 has step 0
    // done and step 1 not.
    const u = new UserData().fromWireObj({ 3: [0, 500], 7: [0b101] });
    expect([u.getAttr(1), u.getAttr(2), u.getAttr(9)]).toEqual([500, 0, 0]);
    expect(u.setCusData(4, 1)).toBe(false);
    // A refused write must leave the array unchanged, without growing it to the refused position.
    expect(u.cusData).toEqual([0b101]);
    expect(u.setCusData(3, 2)).toBe(true);
    expect(u.getCusData(3)).toBe(2);
    expect(u.isGuideStepDone(0)).toBe(true);
    expect(u.isGuideStepDone(1)).toBe(false);
  });

  // The same bit reads in opposite ways: setting 0 is on while its bit is clear, and setting 2 is
  // on only when its bit is set. With no bits stored, 0 is therefore on and 2 off.
  it.each([
    [0, 0, true],
    [1 << 0, 0, false],
    [0, 2, false],
    [1 << 2, 2, true],
  ])('settings bits %i: setting %i on is %s', (bits, id, on) => {
    expect(new UserData().fromWireObj({ 7: [0, bits] }).isSettingOn(id)).toBe(on);
  });

  // The stored value counts quarters, so 1 is 25 % and 4 is 100 %. Both 0 and absent mean not
  // chosen and read as 75 %.
  it.each([
    [undefined, 75],
    [0, 75],
    [1, 25],
    [4, 100],
  ])('send share %s is %i %%', (v, pct) => {
    expect(new UserData().fromWireObj({ 7: [0, 0, v] }).getOutRolePercent()).toBe(pct);
  });

  it('applies additions before replacements', () => {
    const u = new UserData().fromWireObj({ 0: 'a', 13: 1, 14: 2 });
    // Index 0 holds replacements and index 1 additions. Field 13 becomes 1 + 5 = 6 and is then
    // overwritten with 9; in the other order it would end at 14. Field 14 is 2 + 3 = 5, and the
    // absent field 20 counts from 0.
    const msg = new UserUpdateDataMsg().fromWireObj({ 0: { 13: 9 }, 1: { 13: 5, 14: 3, 20: 4 } });
    msg.applyTo(u);
    expect([u.numChangeName, u.giftFlag, u.getMoneyCount]).toEqual([9, 5, 4]);
  });

  it('writes attributes by position and names the ids', () => {
    const u = new UserData().fromWireObj({ 3: [0, 1, 2] });
    // Ids and values are parallel lists. Writing id 7 into a list of three grows it to length 8.
    expect(new UserUpdateAttrMsg().fromWireObj({ 0: [2, 7], 1: [50, 30] }).applyTo(u)).toEqual([2, 7]);
    expect([u.attrs.length, u.attrs[2], u.attrs[7]]).toEqual([8, 50, 30]);
  });

  it('tests gifts, buffs, the red-packet entry and online state', () => {
    const u = new UserData().fromWireObj({ 4: [{ 0: 3, 1: 100 }], 23: 3, 24: 1000 });
    u.setGift(5);
    expect([u.hasGift(5), u.hasGift(4), u.giftFlag]).toEqual([true, false, 32]);
    // The buff started at second 100 and its length is in milliseconds, 10,000 being 10 seconds,
    // so it ends at 110 with that second already excluded.
    expect(u.isBuffActive(3, 10_000, 109)).toBe(true);
    expect(u.isBuffActive(3, 10_000, 110)).toBe(false);
    // The entry needs more than 604800 seconds, seven days, since the date of 1000; exactly seven
    // days is not enough.
    expect(u.showsCashEntry(1000 + 604800)).toBe(false);
    expect(u.showsCashEntry(1001 + 604800)).toBe(true);
    expect(u.isOnline()).toBe(true);
    expect(u.isNamed()).toBe(false);
  });

  it('raises the battle highs only upward', () => {
    const s = new FightStatData().fromWireObj({ 2: 100, 3: 4 });
    // The two highs are compared separately: 90 does not lower 100, while 5 replaces 4.
    s.raiseHighs(90, 5);
    expect([s.zcJbHigh, s.zcLvHigh]).toEqual([100, 5]);
  });
});

describe('decks and deck slots', () => {
  // Unlock minutes by slot number: slot 5 takes 30 minutes, and the zeros cover the four slots
  // that are open from the start.
  const cellTimes = [0, 0, 0, 0, 0, 30, 60, 120, 240];
  it('counts open slots before, during and after an unlock', () => {
    expect(new BuZhenData().getOpenSlotCount(cellTimes, 0)).toBe(4);
    const b = new BuZhenData().fromWireObj({ 6: 4, 7: 1000 });
    // 30 minutes are 1800 seconds, less the 60 already passed.
    expect(b.getOpeningLeftSec(cellTimes, 1000 + 60)).toBe(1740);
    expect(b.getOpenSlotCount(cellTimes, 1000 + 60)).toBe(4);
    expect(b.getOpenSlotCount(cellTimes, 1000 + 1800)).toBe(5);
    b.openingStartDate = 0;
    // A cleared start date must not bring the count back to 4.
    expect(b.getOpenSlotCount(cellTimes, 0)).toBe(5);
  });

  it('copies the current deck into an empty one before switching, and nothing into a filled one', () => {
    // Index 1 is deck 0, index 3 is deck 2, and index 8 holds the soldiers of deck 0. Deck 1 is
    // absent and so counts as empty.
    const b = new BuZhenData().fromWireObj({
      0: 0,
      1: [1, 2, 3, 4, 5, 6, 7, 8],
      8: [2001],
      3: [9, 0, 0, 0, 0, 0, 0, 0],
    });
    b.changeDeck(1);
    expect([b.curIndex, b.getCards(1), b.getXbs(1)]).toEqual([1, [1, 2, 3, 4, 5, 6, 7, 8], [2001]]);
    b.changeDeck(2);
    // One card is enough for a deck to count as filled, so neither the cards nor the soldiers are
    // copied into deck 2, whose soldier list stays empty.
    expect([b.getCards(2), b.getXbs(2)]).toEqual([[9, 0, 0, 0, 0, 0, 0, 0], []]);
  });

  it('places cards in the current deck or the named one', () => {
    const b = new BuZhenData().fromWireObj({ 0: 1 });
    // Each card goes to the position at the same place in the second list; position 7 makes the
    // deck eight long.
    b.useCards([11, 12], [0, 7]);
    expect([b.getCards(1).length, b.getCards(1)[0], b.getCards(1)[7]]).toEqual([8, 11, 12]);
    // Naming deck 3 writes there without switching to it: curIndex stays 1. A null deck, as in
    // useXbs below, means the current one.
    b.useCards([5], [0], 3);
    expect([b.getCards(3), b.curIndex]).toEqual([[5], 1]);
    b.useXbs([2002], [0], null);
    b.useFaces([601], [2]);
    expect([b.getXbs(1), b.getFaces()[2]]).toEqual([[2002], 601]);
  });

  it('fills the first four empty emote slots with the defaults', () => {
    const b = new BuZhenData().fromWireObj({ 13: [7, 8, 0] });
    // Emote slot i takes default i + 1, as entry 0 of the defaults is not used. The 0 in slot 2
    // becomes 103, the absent slot 3 becomes 104, and the set emotes 7 and 8 are kept.
    b.fillDefaultFaces([0, 101, 102, 103, 104]);
    expect(b.faces).toEqual([7, 8, 103, 104]);
  });
});

describe('chest slots and the crown chest', () => {
  it('takes 4 hours per video speed-up and 1 for the share from the time left', () => {
    const z = new ZcBoxData().fromWireObj({ 0: 1, 1: 20001, 2: 1000 });
    z.setSpeed(BOX_SPEED.ad, true);
    z.setSpeed(BOX_SPEED.share, true);
    // 28800 - 14400 - 3600 = 10800 seconds. The chest is ready when exactly 0 is left, and 10800
    // seconds are 18 steps of 600 at 6 gems, 108.
    expect(z.getLeftSec(28800, 1000)).toBe(10800);
    expect(z.getState(28800, 1000)).toBe(2);
    expect(z.getState(28800, 1000 + 10800)).toBe(3);
    expect(z.getGemPrice(28800, 1000, 6)).toBe(108);
    expect(z.getFreeVideoSpeed()).toBe(BOX_SPEED.ad2);
  });

  it('is locked without a start and empty without a chest', () => {
    // Speed-up bits without a start date do not begin the countdown.
    expect(new ZcBoxData().fromWireObj({ 1: 20001, 3: 0b110 }).getState(100, 50)).toBe(1);
    // An unstarted chest is priced on its full time, and a begun step counts whole: 1201 seconds
    // are 3 steps at 2 gems.
    expect(new ZcBoxData().fromWireObj({ 1: 20001 }).getGemPrice(1201, 0, 2)).toBe(6);
    expect(new ZcBoxData().getState(100, 50)).toBe(0);
  });

  // Tutorial chests ignore both the base time and the card. For the others the halved time is
  // rounded to the nearest second with halves going up: 3601 gives 1800.5 and so 1801, and 3599
  // gives 1799.5 and so 1800.
  it.each([
    [20901, 3600, true, 1],
    [20903, 3600, false, 90],
    [20001, 3600, false, 3600],
    [20001, 3601, true, 1801],
    [20001, 3599, true, 1800],
  ])('chest %i of %i s with card %s unlocks in %i s', (id, base, card, sec) => {
    expect(ZcBoxData.unlockTime(id, base, card, 0.5)).toBe(sec);
  });

  it('starts the next crown period one period on, or at now after an opening', () => {
    const h = new HgBoxData().fromWireObj({ 1: 0, 2: 5, 3: 1 });
    // The crowns are enough, but isGet shows the chest was already taken in this period.
    expect(h.canGet(5)).toBe(false);
    expect(h.rollPeriod(3600 * 24 - 1, 24)).toBe(false);
    // At 30 hours the new period starts at hour 24, not at the time of the call, so periods keep
    // their rhythm; only an opening restarts them at now.
    expect(h.rollPeriod(3600 * 30, 24)).toBe(true);
    expect([h.startDate, h.curHg, h.isGet]).toEqual([86400, 0, 0]);
    // The count is capped at the need: 7 crowns against 5 leave 5.
    expect(h.addCrowns(7, 5)).toBe(5);
    expect(h.canGet(5)).toBe(true);
    h.afterOpen(86400 * 3, 24);
    expect([h.startDate, h.isGet, h.curHg]).toEqual([86400 * 3, 0, 0]);
  });
});

describe('privilege cards, pack bonuses and credits', () => {
  const D = 30 * 86400;
  it('runs a card out, restarts it at now, and lengthens a running one', () => {
    const v = new SysVipData().fromWireObj({ 6: 1000 });
    expect(v.isCardActive(1, D, 1000 + D + 1)).toBe(false);
    // The card has run out, so its time restarts at now and none of the lapsed time counts. The
    // next extension comes with 100 seconds left and adds a full term to them.
    v.extendCard(1, D, 5_000_000);
    expect(v.getCardLeftTime(1, D, 5_000_000)).toBe(D);
    v.extendCard(1, D, 5_000_000 + D - 100);
    expect(v.getCardLeftTime(1, D, 5_000_000 + D - 100)).toBe(D + 100);
    expect(v.getCardLeftTime(2, D, 0)).toBe(0);
    v.extendCard(3, null, 77);
    // A card without a length does not expire; it reports the fixed value 99999999 however late it
    // is asked.
    expect(v.getCardLeftTime(3, undefined, 10 ** 9)).toBe(99999999);
  });

  // A treble pack never bought pays three times, 60 * 3 = 180. After one purchase the first-time
  // bonus applies, 60 + 60, and after two only the extra, 60 + 5. Pack 2 was bought three times
  // but is offered again through index 5, so its first-time bonus counts once more.
  it.each([
    [{}, { tid: 1, vipMoney: 60, isTreble: 1, first: 60 }, { vipMoney: 180, kind: 'treble' }],
    [
      { 1: 1, 2: { 1: 1 } },
      { tid: 1, vipMoney: 60, isTreble: 1, first: 60 },
      { vipMoney: 120, kind: 'first' },
    ],
    [
      { 1: 1, 2: { 1: 2 } },
      { tid: 1, vipMoney: 60, isTreble: 1, first: 60, extra: 5 },
      { vipMoney: 65, kind: 'extra' },
    ],
    [
      { 1: 1, 2: { 2: 3 }, 5: [2] },
      { tid: 2, vipMoney: 300, first: 300 },
      { vipMoney: 600, kind: 'first' },
    ],
    [{ 1: 1 }, { tid: 3, vipMoney: 10 }, { vipMoney: 10, kind: 'extra' }],
  ])('state %o shows pack %o as %o', (wire, row, shown) => {
    expect(new SysVipData().fromWireObj(wire).getPackBonus(row)).toEqual(shown);
  });

  it('drops the treble pack from the offered-again list only after its third purchase', () => {
    // Both packs stand at two purchases and are both offered again; one credit each removes pack 2
    // but keeps pack 1, the treble one.
    const v = new SysVipData().fromWireObj({ 1: 1, 2: { 1: 2, 2: 2 }, 5: [1, 2] });
    v.afterCredit(1);
    v.afterCredit(2);
    expect(v.clearDoubleTids).toEqual([1]);
    v.addClearDoubleTids([4]);
    expect(v.clearDoubleTids).toEqual([1, 4]);
  });

  it('appends credited vipMoney the reward does not list', () => {
    const m = new VipRechargeMsg().fromWireObj({ 5: 100, 7: { 0: [[2, 60]] } });
    m.fillVipMoney();
    // The missing 40 becomes an entry of its own; the listed 60 is not raised.
    expect(m.rewardData.items).toEqual([
      [2, 60],
      [2, 40],
    ]);
    const full = new VipRechargeMsg().fromWireObj({ 5: 100, 7: { 0: [[2, 100]] } });
    full.fillVipMoney();
    expect(full.rewardData.items).toEqual([[2, 100]]);
    const none = new VipRechargeMsg().fromWireObj({ 5: 30 });
    none.fillVipMoney();
    // Without any reward a new one is created to hold the whole amount.
    expect(none.rewardData.items).toEqual([[2, 30]]);
  });
});

describe('invitation slots', () => {
  it('has no current group once both group rewards of 10 slots are taken', () => {
    // Ten slots make two groups of five, and the value 3 sets the reward bits of both.
    expect(new InviteData().fromWireObj({ 2: 3 }).getCurrentGroup(10)).toBe(-1);
  });

  it('opens slots and groups by the number invited', () => {
    // Seven invited players open slots 0 to 6. Group 0 is full at five, group 1 is not.
    const d = new InviteData().fromWireObj({ 3: 7 });
    expect([0, 4, 5, 6, 7].map((s) => d.canTakeSlot(s))).toEqual([true, true, true, true, false]);
    expect([d.canTakeGroup(0), d.canTakeGroup(1), d.getCurrentGroup(10)]).toEqual([true, false, 0]);
    d.rewardFlag2 = 1;
    expect(d.getCurrentGroup(12)).toBe(1);
    // A partly filled last group counts: 12 slots make 3 groups.
    expect(InviteData.groupCount(12)).toBe(3);
  });

  it('reads slot bits across 32-bit words', () => {
    const d = new InviteData().fromWireObj({ 1: [0, 1 << 5] });
    // Slot 37 is bit 5 of the second word; slot 5 is the same bit of the first word and must stay
    // clear.
    expect([d.isSlotTaken(37), d.isSlotTaken(5), d.isSlotTaken(36)]).toEqual([true, false, false]);
    // Bit 31 is the sign bit, so the test must also work on a negative word. A slot beyond the
    // stored words reads as not taken.
    expect(new InviteData().fromWireObj({ 1: [-1] }).isSlotTaken(31)).toBe(true);
    expect(new InviteData().fromWireObj({ 1: [-1] }).isSlotTaken(40)).toBe(false);
  });
});

describe('login reply and servers', () => {
  const now = 1_000_000;
  // Index 9 is the server id and index 11 the opening time: a opens in a day, d in an hour, and b
  // and c are already open. Only c carries index 6, which makes the start screen default below
  // pass over it to b.
  const servers = [
    { 0: 'a', 9: 1, 11: now + 86400 },
    { 0: 'b', 9: 2, 11: now - 10 },
    { 0: 'c', 9: 3, 11: now - 10, 6: 1 },
    { 0: 'd', 9: 4, 11: now + 3600 },
  ];

  it('selects the last open server when no last login is named and the first opens tomorrow', () => {
    const m = new SdkLoginMsg().fromWireObj({ 3: servers });
    expect(m.chooseServer(now)!.uid).toBe('c');
    expect(new SdkLoginMsg().fromWireObj({ 3: servers, 5: 'b' }).chooseServer(now)!.uid).toBe('b');
    // A single server is still returned even though it has not opened.
    expect(new SdkLoginMsg().fromWireObj({ 3: [servers[0]] }).chooseServer(now)!.uid).toBe('a');
  });

  it('finds merged servers and the account player', () => {
    const m = new SdkLoginMsg().fromWireObj({ 6: [{ 1: 7, 9: 2 }], 9: { 12: [3, 4], 20: [5] } });
    // The table maps the surviving server to the ids merged into it, so 4 leads to 12; an id found
    // nowhere gives 0.
    expect([m.getMergedUid(4), m.getMergedUid(5), m.getMergedUid(6)]).toEqual([12, 20, 0]);
    expect(m.findUser(2)!.userId).toBe(7);
  });

  it('shows state icons first match first and picks the start screen default', () => {
    const list = servers.map((w) => new ServerData().fromWireObj(w));
    expect(new ServerData().fromWireObj({ 11: now + 3600 }).getStateIcon(now)).toBe('weiHu');
    // Two states are set at once and only the icon of the first match is shown.
    expect(new ServerData().fromWireObj({ 7: 1, 8: 1 }).getStateIcon(now)).toBe('kongXian');
    expect(new ServerData().getStateIcon(now)).toBeNull();
    expect(ServerData.chooseDefault(list, undefined, now)!.uid).toBe('b');
    expect(ServerData.chooseDefault(list, 'd', now)!.uid).toBe('d');
    const down = list.map((s) => new ServerData(s));
    down.forEach((s) => (s.isWeiHu = 1));
    // With isWeiHu set on all of them, the choice falls to the last in the list.
    expect(ServerData.chooseDefault(down, undefined, now)!.uid).toBe('d');
  });

  // Minutes are rounded up, so 61 seconds show 2, and a time already past still shows 1.
  it.each([
    [30, 1],
    [-100, 1],
    [61, 2],
  ])('a close %i s ahead shows %i minute(s)', (ahead, min) => {
    expect(CloseServerDateMsg.leftMinutes(now + ahead, now)).toBe(min);
  });

  it('shows no minutes without a date', () => {
    expect(CloseServerDateMsg.leftMinutes(0, now)).toBe(0);
  });
});

describe('reward presentation', () => {
  const isCard = (tid: number) => tid >= 3000 && tid < 4000;
  it('puts the items in front of the first chest and opens the chest screen', () => {
    const r = new RewardData().fromWireObj({
      0: [
        [1, 5],
        [2, 6],
      ],
      1: [{ 0: 20901, 1: [[3001, 1]] }],
    });
    expect(r.getPresentKind(isCard)).toBe('boxes');
    // The loose items go before the chest's own content, so nothing is lost when only the chest
    // screen is shown.
    expect(r.takeBoxes()[0].items).toEqual([
      [1, 5],
      [2, 6],
      [3001, 1],
    ]);
  });

  // The card screen is for exactly one item that is a card; a second item beside it leads to the
  // ordinary reward screen.
  it.each([
    [[[3001, 1]], 'card'],
    [
      [
        [3001, 1],
        [1, 5],
      ],
      'reward',
    ],
    [[[1, 5]], 'reward'],
  ])('items %j show as %s', (items, kind) => {
    expect(new RewardData().fromWireObj({ 0: items }).getPresentKind(isCard)).toBe(kind);
  });
});
