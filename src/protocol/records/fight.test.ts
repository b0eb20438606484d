/*
 * Checks the battle records: commands, state checks, start data, results, saved records, live
 * rooms and seeds. Input is mostly given as objects keyed by wire index, as the records would be
 * received, and the expected values cover absent, malformed and boundary fields as well as
 * ordinary ones. Two rules recur throughout: odd seats are team 1 and even seats team 2, and names
 * meant for display come out with their markup characters escaped. Small builder functions supply
 * a valid base object that a case then overrides.
 */
import { describe, expect, it } from 'vitest';
import { FightCommandData } from './FightCommandData';
import { FightCheckData } from './FightCheckData';
import { FightStartData } from './FightStartData';
import { FightCampData } from './FightCampData';
import { FightPlayerData } from './FightPlayerData';
import { FightResultData } from './FightResultData';
import { FightRecordData } from './FightRecordData';
import { FightLiveRoomData } from './FightLiveRoomData';
import { FightSkillActionData } from './FightSkillActionData';
import { FightLvUpActionData } from './FightLvUpActionData';
import { FightLiveRoomList } from '../FightLiveRoomList';
import { FightSeed } from '../FightSeed';
import { HeroSkillAction } from '../../game/fight/HeroSkillAction';
import { FightTargetCommandRecord } from '../../game/fight/FightTargetCommandRecord';

describe('FightCommandData', () => {
  // Unset fields must be missing, not sent as 0 or null, while a real 0 must survive: sending
  // troops keeps index 3 as 0 and has no index 2.
  it.each([
    ['leave room', FightCommandData.createExitRoom(), { 0: 5 }],
    [
      'send troops',
      FightCommandData.createChuBing(410, 1, 0, 2, 6000),
      { 0: 1, 1: 410, 3: 0, 4: 2, 5: 6000, 9: 1 },
    ],
    [
      'hero at a building',
      FightCommandData.createHeroSkill(9, 2, 14, { aimEleId: 3 }),
      { 0: 2, 1: 9, 2: 14, 8: 3, 9: 2 },
    ],
    [
      'hero at a point',
      FightCommandData.createHeroSkill(9, 2, 14, { aimX: 10.5, aimY: 20 }),
      { 0: 2, 1: 9, 2: 14, 6: 10.5, 7: 20, 9: 2 },
    ],
    ['level-up', FightCommandData.createLvUp(5, 1, 7), { 0: 3, 1: 5, 8: 7, 9: 1 }],
    ['spectator emote', FightCommandData.createFace(0, 0, 7), { 0: 4, 1: 0, 3: 7, 9: 0 }],
  ])('%s carries only its fields on the wire', (_n, cmd, wire) => {
    expect(JSON.stringify(cmd.toWireObj())).toBe(JSON.stringify(wire));
    // The object goes through JSON once, so decoding starts from plain data as it would after
    // transport.
    const back = new FightCommandData().fromWireObj(JSON.parse(JSON.stringify(wire)));
    expect(back.toWireObj()).toEqual(cmd.toWireObj());
  });

  // Stands in for the item table; 102 is left out so that an id without a row can be tried.
  const items: Record<number, object> = { 101: {}, 30001: {} };
  // Text emotes run from 5 to 10, with 4 and 11 refused on either side, and an item emote needs a
  // row in the table. A numeric string is converted, but fractions, negatives and strings with
  // trailing text give null.
  it.each([
    [5, { kind: 'text', face: 5 }],
    [10, { kind: 'text', face: 10 }],
    ['7', { kind: 'text', face: 7 }],
    [101, { kind: 'item', tid: 101 }],
    [30001, { kind: 'item', tid: 30001 }],
    [4, null],
    [11, null],
    [100, null],
    [102, null],
    [7.5, null],
    [-6, null],
    ['6<img>', null],
    [undefined, null],
  ])('emote %j shows %j', (face, show) => {
    expect(FightCommandData.getFaceShow(face, (t) => items[t])).toEqual(show);
  });

  it('only an emote command shows an emote', () => {
    // The 5 lands in wire index 3, the same slot an emote uses for its face, so only the command
    // type can tell the two apart.
    const send = FightCommandData.createChuBing(1, 1, 5, 2, 1000);
    expect(send.getFaceShow(() => ({}))).toBeNull();
    // The lookup returns null here to show that a text emote does not depend on the item table.
    expect(FightCommandData.createFace(3, 1, 6).getFaceShow(() => null)).toEqual({ kind: 'text', face: 6 });
  });
});

describe('FightCheckData', () => {
  // Only the members read by fromFight are supplied: the frame, the buildings with their map
  // index, and the camps with their seat.
  const fight = {
    curFrame: 120,
    map: {
      buildings: [
        { index: 0, hp: 5000 },
        { index: 1, hp: 7000 },
      ],
    },
    camps: [
      { posIndex: 0, curHp: 9000 },
      { posIndex: 1, curHp: 5000 },
    ],
  };
  // Shared by the cases below as the local side of the comparison; findDiff must not change it.
  const own = FightCheckData.fromFight(fight);
  const wire = (builds: object, camps: object) =>
    new FightCheckData().fromWireObj({ 0: 120, 1: builds, 2: camps });

  it('reads building hp by map index and camp hp by seat', () => {
    expect(own.toWireObj()).toEqual({ 0: 120, 1: { 0: 5000, 1: 7000 }, 2: { 0: 9000, 1: 5000 } });
  });

  // Only the keys received are compared, so a shorter table that agrees is no difference. A key
  // the local side lacks is one even when its value is 0. Buildings come before camps: the third
  // row differs in both and reports the building.
  it.each([
    ['all equal', wire({ 0: 5000, 1: 7000 }, { 0: 9000, 1: 5000 }), own, null, false],
    ['fewer keys, equal', wire({ 1: 7000 }, {}), own, null, false],
    ['a building differs', wire({ 0: 5000, 1: 6999 }, { 1: 1 }), own, 'build 1', true],
    ['a camp differs', wire({ 0: 5000 }, { 1: 4000 }), own, 'camp 1', true],
    ['a key we lack', wire({ 7: 0 }, {}), own, 'build 7', true],
    ['a frame no longer held', wire({ 0: 1 }, { 1: 1 }), null, undefined, false],
  ])('%s', (_n, got, mine, diff, recover) => {
    // The last row has no local record to compare, so only needsRecover is tried there; it must
    // answer false for null.
    if (mine) expect(got.findDiff(mine)).toBe(diff);
    expect(FightCheckData.needsRecover(got, mine)).toBe(recover);
  });
});

describe('FightStartData and FightCampData', () => {
  // A level of 0 and an absent level both fall back to 1.
  it.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
  ])('map level %j sets up level %j', (lv, want) => {
    const sd = new FightStartData().fromWireObj(lv === undefined ? { 4: 1 } : { 4: 1, 5: lv });
    expect(sd.getMapLv()).toBe(want);
  });

  it('start data made locally puts the neutral camp first', () => {
    const camp = FightCampData.create(1, 4001, [4001, 4002], [2001]);
    // The caller passes only the player's camp. The camp for seat 0 is put in front of it, and
    // wire index 1 stays absent because no type parameter is given.
    const sd = FightStartData.createLocal(1, 100002, 1, 77, 5000, [camp]);
    expect(sd.toWireObj()).toEqual({
      0: 1,
      2: 5000,
      3: 77,
      4: 100002,
      5: 1,
      6: [
        { 0: 0, 1: 0, 2: [], 3: [2001] },
        { 0: 1, 1: 4001, 2: [4001, 4002], 3: [2001] },
      ],
    });
  });

  // The first soldier of the list is used; an empty or absent list falls back to 2001.
  it.each([
    [[], 2001],
    [undefined, 2001],
    [[2005, 2001], 2005],
  ])('soldier list %j fights with %j', (xbTids, want) => {
    const c = new FightCampData().fromWireObj(xbTids ? { 0: 1, 3: xbTids } : { 0: 1 });
    expect(c.getXbTid()).toBe(want);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 2],
  ])('seat %i is team %i', (seat, team) => {
    expect(FightCampData.create(seat, 0, [], []).getTeamIndex()).toBe(team);
  });

  it('the type parameter is a challenge key only in a challenge battle', () => {
    // Battle type 4 is the challenge type here; with type 3 the same parameter must give null, not
    // a key.
    expect(new FightStartData().fromWireObj({ 0: 4, 1: 10003 }).getChallengeTid()).toBe(10003);
    expect(new FightStartData().fromWireObj({ 0: 3, 1: 10003 }).getChallengeTid()).toBeNull();
  });
});

describe('FightResultData', () => {
  const result = (wire: object) => new FightResultData().fromWireObj(wire);
  // The outcome compares building counts from the viewer's team: 1 ahead, -1 behind, 0 level. A
  // count that is missing or not a number is taken as 0. When the result has a seat at index 3, it
  // wins over the one passed in: seat 2 gives 2 against 1, a win, although seat 1 was held.
  it.each([
    ['own team more', { 1: { 1: 3, 2: 1 } }, 1, 1],
    ['other team lacking', { 1: { 1: 2 } }, 1, 1],
    ['own team lacking', { 1: { 1: 2 } }, 2, -1],
    ['equal counts', { 1: { 1: 2, 2: 2 } }, 1, 0],
    ['both lacking', { 1: {} }, 2, 0],
    ['no table', {}, 1, 0],
    ['seat 3 is team 1', { 1: { 1: 1, 2: 2 } }, 3, -1],
    ['seat 4 is team 2', { 1: { 1: 1, 2: 2 } }, 4, 1],
    ['the result names the seat', { 1: { 1: 1, 2: 2 }, 3: 2 }, 1, 1],
    ['a count that is not a number', { 1: { 1: 'many', 2: 1 } }, 1, -1],
  ])('%s', (_n, wire, held, outcome) => {
    expect(result(wire).getOutcome(held)).toBe(outcome);
  });

  // The notices explain a missing chest or missing gold, so they appear only after a win; a loss
  // without either stays silent.
  it.each([
    ['win without chest or gold', { 1: { 1: 2 } }, '宝箱位已满', '今日已达上限'],
    ['win with both', { 1: { 1: 2 }, 5: 1001, 6: 30 }, null, null],
    ['loss without either', { 1: { 2: 2 } }, null, null],
  ])('%s', (_n, wire, chest, money) => {
    const r = result(wire);
    const o = r.getOutcome(1);
    expect([r.getChestNotice(o), r.getMoneyNotice(o)]).toEqual([chest, money]);
  });

  it.each([
    [undefined, null],
    [[], null],
    [[[2005, 1]], 'soldier'],
    [
      [
        [4001, 1],
        [4002, 1],
      ],
      'heroes',
    ],
  ])('video items %j offer %j', (items, kind) => {
    expect(result(items ? { 12: items } : {}).getVideoRewardKind()).toBe(kind);
  });

  it('closing the box applies trophies and level; the video offer applies neither', () => {
    const r = result({ 0: -25, 7: 4 });
    // The trophy change is added, 300 - 25 = 275, whereas the level replaces the old one. After
    // clearForVideo both arguments come back unchanged.
    expect(r.applyTo(300, 5)).toEqual({ jb: 275, zcLv: 4 });
    r.clearForVideo();
    expect(r.applyTo(300, 5)).toEqual({ jb: 300, zcLv: 5 });
  });

  it('a result made from the battle counts each team and keeps the watched mark off the wire', () => {
    // Team 0 has buildings too, but its count is dropped from the result: only teams 1 and 2 reach
    // the wire.
    const fight = { type: 6, countBuildingsByTeam: () => ({ 0: 2, 1: 3, 2: 1 }) };
    const r = FightResultData.fromFight(fight, 2, { 2: FightPlayerData.localEntry('我') }, true);
    // Seat 2 is team 2, with 1 building against 3.
    expect(r.getOutcome(2)).toBe(-1);
    // isLook lives on the object only, so a result that is encoded and decoded again does not
    // carry it.
    expect(r.isLook).toBe(true);
    expect(r.toWireObj()).toEqual({
      1: { 1: 3, 2: 1 },
      2: { 2: { name: '我', jb: 0, zcLv: 1 } },
      3: 2,
      8: 6,
    });
  });
});

describe('FightRecordData', () => {
  // Builds one user with values derived from the seat, so a mix-up of users shows in the numbers:
  // seat 2 has 200 trophies and level 2.
  const user = (seat: number, extra: object = {}) => ({
    0: seat,
    1: 'p' + seat,
    3: 100 * seat,
    4: seat,
    5: 4001,
    6: [4001],
    12: [2001],
    ...extra,
  });
  // The users are listed with seat 2 first, so a lookup by list position instead of by seat would
  // fail. Fields passed in replace the defaults, index 7 included.
  const rec = (wire: object) => new FightRecordData().fromWireObj({ 0: 9, 7: [user(2), user(1)], ...wire });

  // Indexes 5 and 6 are the building counts of teams 1 and 2, and index 9 is the viewer's seat.
  // Seat 3 sees 1 against 3 as a loss, seat 4 sees an absent count as 0 against 2, and two zeros
  // are a draw.
  it.each([
    ['shown from seat 2 without a seat', { 5: 1, 6: 3 }, 2, '战胜'],
    ['team 1 wins', { 5: 3, 6: 1, 9: 1 }, 1, '战胜'],
    ['team 1 loses', { 5: 1, 6: 3, 9: 3 }, 3, '战败'],
    ['absent counts 0', { 6: 0, 9: 1 }, 1, '平局'],
    ['team 2 with build2 absent', { 5: 2, 9: 4 }, 4, '战败'],
  ])('%s', (_n, wire, seat, text) => {
    const r = rec(wire);
    expect(r.getMyPosIndex()).toBe(seat);
    expect(r.getOutcomeText()).toBe(text);
  });

  // 1.0.19 is the first of these versions that can be replayed; a record without a version cannot.
  it.each([
    ['1.0.19', true],
    ['1.0.18', false],
    [undefined, false],
  ])('version %j can be watched: %j', (v, ok) => {
    expect(rec(v ? { 8: v } : {}).canWatch()).toBe(ok);
  });

  // Small parameters are offsets from 10000, so 3 gives 10003, while 10005 is already a full key.
  // Only an absent parameter acts as 1; a real 0 must stay 0 and give 10000.
  it.each([
    [3, 10003],
    [undefined, 10001],
    [0, 10000],
    [10005, 10005],
  ])('challenge parameter %j shows row %j, in records and live rooms', (p, key) => {
    expect(rec(p === undefined ? {} : { 12: p }).getChallengeKey()).toBe(key);
    expect(new FightLiveRoomData().fromWireObj(p === undefined ? {} : { 2: p }).getChallengeKey()).toBe(key);
  });

  it('the television list shows 1v1 records, VS until the watching is counted', () => {
    const r = rec({ 5: 2, 6: 1, 9: 1 });
    // The outcome is already known here, 2 against 1 for seat 1; the text holds it back until
    // hasLookCount is set.
    expect(r.is1v1()).toBe(true);
    expect(r.getTvText()).toBe('VS');
    r.hasLookCount = 1;
    expect(r.getTvText()).toBe('战胜');
    expect(rec({ 7: [user(1), user(2), user(3), user(4)] }).is1v1()).toBe(false);
  });

  it('lists newest first', () => {
    const list = [3, 9, 1].map((d, i) => new FightRecordData().fromWireObj({ 0: i, 3: d }));
    expect(FightRecordData.sortNewestFirst(list).map((r) => r.startDate)).toEqual([9, 3, 1]);
  });

  it('a replay player table takes each user under its seat', () => {
    const r = rec({ 7: [user(1, { 2: 'G', 10: 3 }), user(2)] });
    // The table is keyed by seat although the users came as a list. toEqual treats an undefined
    // property as missing, so absent guild fields may be either.
    expect(r.getPlayerDataObj()).toEqual({
      1: { name: 'p1', guildName: 'G', jb: 100, zcLv: 1, guildIcon: 3 },
      2: { name: 'p2', guildName: undefined, jb: 200, zcLv: 2, guildIcon: undefined },
    });
  });

  // An icon id that is not a plain number gives no key at all, which keeps it from shaping a
  // resource name. Whether the guild can be viewed depends on index 11 alone: the third user has
  // no guild name and still can.
  it.each([
    [{ 1: '<b>x</b>', 2: 'A&B', 10: 7, 11: 5 }, '&lt;b&gt;x&lt;/b&gt;', 'A&amp;B', 'img_guildIcon_7', true],
    [{ 1: 'y', 10: '1/../x' }, 'y', '无公会', null, false],
    [{ 1: 'z', 11: 8 }, 'z', '无公会', null, true],
  ])('record user %j shows escaped texts and a checked icon', (fields, name, guild, icon, canLook) => {
    const u = rec({ 7: [user(1, fields)] }).getUserByPosIndex(1)!;
    expect([u.getShownName(), u.getShownGuildName(), u.getGuildIconKey(), u.canLookGuild()]).toEqual([
      name,
      guild,
      icon,
      canLook,
    ]);
  });
});

describe('FightPlayerData', () => {
  // Entries are untyped objects, so a numeric name is turned into text and absent ones become
  // empty strings. A missing guild name gives no label here, unlike in the record users above.
  it.each([
    [
      { name: '<i>n</i>', guildName: '"g"', guildIcon: 2 },
      '&lt;i&gt;n&lt;/i&gt;',
      '&quot;g&quot;',
      'img_guildIcon_2',
    ],
    [{ name: 5 }, '5', '', null],
    [{ guildIcon: 'x' }, '', '', null],
  ])('entry %j', (entry, name, guild, icon) => {
    const p = entry as any;
    expect([
      FightPlayerData.shownName(p),
      FightPlayerData.shownGuildName(p),
      FightPlayerData.guildIconKey(p),
    ]).toEqual([name, guild, icon]);
  });

  it('finds a seat in a player table only as a plain entry', () => {
    expect(FightPlayerData.getEntry({ 1: { name: 'a' }, 2: 'x' }, 1)).toEqual({ name: 'a' });
    // A string under a seat key is not an entry, and a null table must not throw.
    expect(FightPlayerData.getEntry({ 1: { name: 'a' }, 2: 'x' }, 2)).toBeNull();
    expect(FightPlayerData.getEntry(null, 1)).toBeNull();
  });
});

describe('FightLiveRoomData and FightLiveRoomList', () => {
  // Indexes 5 and 6 run in parallel: the id to watch and the seat of the streamer, here counted
  // from 1.
  const room = (uid: number, ids: number[]) =>
    new FightLiveRoomData().fromWireObj({
      0: [{ 0: 'a<' }, { 0: 'b' }],
      7: uid,
      5: ids,
      6: ids.map((_, i) => i + 1),
    });

  it('a room with two streamers gives two entries; adding it again adds none; removing it removes both', () => {
    const list = new FightLiveRoomList();
    list.replace([room(1, [501, 502]), room(2, [601])]);
    expect(list.entries.map((e) => FightLiveRoomList.getWatchUserId(e))).toEqual([501, 502, 601]);
    // add returns only the entries that are new. Ids 501 and 502 are already listed for this room,
    // so just 503 comes back.
    expect(list.add([room(1, [501, 502, 503])]).map((e) => FightLiveRoomList.getWatchUserId(e))).toEqual([
      503,
    ]);
    // replace with undefined leaves the list as it was, so the four entries remain.
    list.replace(undefined);
    expect(list.entries.length).toBe(4);
    // Removal goes by room uid, so all three entries of room 1 leave together.
    list.remove([1]);
    expect(list.entries.map((e) => e.fightLiveRoomData.recordUid)).toEqual([2]);
    expect(FightLiveRoomList.getStreamerPosIndex(list.entries[0])).toBe(1);
  });

  it('players by seat, and a friend room in chat', () => {
    const r = room(1, [501, 502]);
    // Seats count from 1 over the player list, so seat 2 is the second player and seat 3 has none.
    // The record keeps the raw name; escaping happens in getFriendRoomNames.
    expect(r.getPlayerByPosIndex(2)!.name).toBe('b');
    expect(r.getPlayerByPosIndex(3)).toBeNull();
    expect(r.getFriendRoomNames()).toEqual(['a&lt;', 'b']);
    // The first id is the one watched through chat; a room without ids gives null.
    expect(r.getFriendRoomWatchId()).toBe(501);
    expect(room(2, []).getFriendRoomWatchId()).toBeNull();
  });
});

describe('pending actions and the declared action records', () => {
  // The classes hold their wire slots as statics under the field names. A name must not have the
  // same number in both, so the slots of one class cannot be used to read or write the other.
  it.each([
    [HeroSkillAction, FightSkillActionData, { posIndex: 4, heroEleId: 5, aimEleId: 6, aimX: 7, aimY: 8 }],
    [FightTargetCommandRecord, FightLvUpActionData, { posIndex: 4, aimEleId: 5 }],
  ])('%o has its own slots and shares none with the record', (action: any, rec: any, slots) => {
    for (const [name, slot] of Object.entries(slots)) {
      expect(action[name]).toBe(slot);
      expect(rec[name]).not.toBe(slot);
    }
    // Construction with null must work, with fight left null.
    const a = new action(null);
    expect(a.fight).toBeNull();
  });
});

describe('FightSeed', () => {
  // The seed is the random value times 65536, rounded down: 0.5 gives 32768, and 0.99999999 stays
  // at 65535 instead of reaching 65536. With a random source passed in, both methods agree.
  it.each([
    [0, 0],
    [0.5, 32768],
    [0.99999999, 65535],
  ])('random %f gives seed %i', (r, seed) => {
    expect(FightSeed.randomizeSeed(() => r)).toBe(seed);
    expect(FightSeed.seedFromClock(() => r)).toBe(seed);
  });

  it('draws a whole number from 0 to 65535 by default', () => {
    const s = FightSeed.seedFromClock();
    // No source is passed, so the value varies and only its range can be checked.
    expect(Number.isInteger(s) && s >= 0 && s <= 65535).toBe(true);
  });
});
