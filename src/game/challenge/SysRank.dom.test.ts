/*
 * Tests the contest times of SysRank and the handling of rank replies without a server or a real
 * screen. The systems are stubs whose clock, common data and open box are module variables that
 * each test sets. Replies are handed straight to rankHandlers, and the effects are read from
 * opened, boards, redrawn and sent. beforeEach resets these, so the tests don't depend on their
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sheetUtil } from '../../config/SheetUtil';
import { RankBaoMingMsg } from '../../protocol/records/RankBaoMingMsg';
import { RankGetDataMsg } from '../../protocol/records/RankGetDataMsg';
import { SysCommonData } from '../../protocol/records/SysCommonData';
import { BoxId } from '../base/BoxId';
import { Rank } from '../base/Rank';
import { stubSystems } from '../base/systemsTestkit';
import { installFakeSocket, sent } from '../lobby/lobbyTestkit';
import { RankBox } from './RankBox';
import { SysRank } from './SysRank';
import { rankHandlers } from './challengeHandlers';

const msgUtil = installFakeSocket();

const JING_JI = 4;
const CHENG_CHI = 5;
const H = 3600;
/** 10:47 UTC of some day */
const T1047 = 1_700_000_000 - (1_700_000_000 % 86400) + 10 * H + 47 * 60;

const opened: [number, unknown][] = [];
/**
 * An object rather than a plain number, so the stub's getter always reads the time set last.
 */
const clock = { now: T1047 };
const boards: number[] = [];
let redrawn = 0;
let common: SysCommonData;
let boxOpen: RankBox | undefined;
let rank: SysRank;

/** The rank box while it shows: what the replies hand it is noted. */
class ShownRankBox extends RankBox {
  /**
   * The box is never put on a screen here, so it has to claim to be shown.
   */
  override get isShowed(): boolean {
    return true;
  }
  /**
   * Doesn't call the base method, which needs skin parts that don't exist in these tests.
   */
  override setRankData(msg: RankGetDataMsg): void {
    boards.push(msg.type);
  }
  override refreshTab(): void {
    redrawn++;
  }
}

beforeEach(() => {
  // ranking 3 h (both boards), lead 2 h (arena) and 1 h (city)
  sheetUtil.setFile('ParamInfo', '38`[0,3,2,0,3,1]``');
  sheetUtil.setFile('RankRewardInfo', '1`4`a`1`1`9\n2`5`b`1`1`9\n3`4`c`2`3`9');
  common = new SysCommonData();
  common.fillAbsentRankDates();
  // The arrays are emptied in place because the stubs and the fake socket keep writing to these
  // same arrays.
  sent.length = opened.length = boards.length = 0;
  redrawn = 0;
  boxOpen = undefined;
  stubSystems({
    msgUtil,
    sysCommon: {
      get now() {
        return clock.now;
      },
      // A getter, so code that asks later gets the record made for the current test and not the
      // one from an earlier run.
      get sysCommonData() {
        return common;
      },
    },
    boxUtil: {
      openBox: (id: number, data: unknown = null) => {
        opened.push([id, data]);
        return undefined;
      },
      getBox: (id: number) => (id === BoxId.RANK ? boxOpen : undefined),
      isBoxShowed: (id: number) => id === BoxId.RANK && !!boxOpen,
    },
  });
  // Built once, after the systems are stubbed, and then kept for all tests. What differs between
  // tests lies in common and clock, not in this object.
  rank = (rank as SysRank | undefined) ?? new SysRank();
  clock.now = T1047;
});

describe('contest windows', () => {
  it('never signed up: neither waiting nor ranking; next start from the current half hour', () => {
    for (const t of [JING_JI, CHENG_CHI]) {
      expect([rank.isInSignUpWindow(t), rank.isRanking(t), rank.rankingSecondsLeft(t)]).toEqual([
        false,
        false,
        0,
      ]);
    }
    // 10:47 goes back to 10:30. The arena's two hours then give 12:30, and the city's one hour
    // plus 900 s gives 11:45.
    const halfHour = T1047 - 17 * 60;
    expect(rank.nextRankingStart(JING_JI)).toBe(halfHour + 2 * H);
    // the city board: its own lead plus 900 s
    expect(rank.nextRankingStart(CHENG_CHI)).toBe(halfHour + 1 * H + 900);
  });

  it('signed up: waiting, and the next start is the stored start', () => {
    common.setRankSignUp(JING_JI, T1047, T1047 + H);
    expect([rank.isInSignUpWindow(JING_JI), rank.isRanking(JING_JI)]).toEqual([true, false]);
    expect(rank.nextRankingStart(JING_JI)).toBe(T1047 + H);
    expect(rank.isInSignUpWindow(CHENG_CHI)).toBe(false);
  });

  // The offset is the contest's start relative to now, with three hours of ranking. A start two
  // hours ago leaves one hour. At exactly three hours the contest is over, so the end second no
  // longer belongs to it.
  it.each([
    ['started 2 h ago: ranking, 1 h left', -2 * H, true, H],
    ['at the start', 0, true, 3 * H],
    ['exactly at the end: over, 0 left', -3 * H, false, 0],
    ['long over: 0 left, never negative', -30 * H, false, 0],
  ])('%s', (_w, offset, running, left) => {
    common.setRankSignUp(CHENG_CHI, T1047 + offset - 60, T1047 + offset);
    expect(rank.isRanking(CHENG_CHI)).toBe(running);
    expect(rank.rankingSecondsLeft(CHENG_CHI)).toBe(left);
  });

  it('boards without timing answer false', () => {
    for (const t of [1, 2, 3]) expect([rank.isInSignUpWindow(t), rank.isRanking(t)]).toEqual([false, false]);
  });

  it('reward rows of a type in table order', () => {
    // The second column of the table rows is the board type: rows 1 and 3 have type 4, and row 2
    // belongs to the city board.
    expect(rank.rankRewardRows(JING_JI).map((r) => r.tid)).toEqual([1, 3]);
  });
});

describe('replies', () => {
  const board = (type: number) =>
    new RankGetDataMsg().fromWireObj({
      0: type,
      1: [
        { 0: { 0: 'a', 1: 5 }, 2: 30 },
        { 0: { 0: 'b', 1: 6 }, 2: 20 },
      ],
    });

  it('a board of a timed contest with no rank box open changes nothing', () => {
    rankHandlers.onRankGetData(board(JING_JI));
    expect(opened).toEqual([]);
  });

  it('a board goes to the open rank box', () => {
    boxOpen = new ShownRankBox();
    // Type 1 is sent as well but is missing from the expected list, so the handler must not pass
    // every board to the open box.
    for (const t of [JING_JI, CHENG_CHI, 3, 1]) rankHandlers.onRankGetData(board(t));
    expect(boards).toEqual([JING_JI, CHENG_CHI, 3]);
  });

  it("last season's list opens its box with one entry per record", () => {
    rankHandlers.onRankGetData(board(2));
    expect(opened).toHaveLength(1);
    const [id, entries] = opened[0];
    expect(id).toBe(BoxId.LAST_SEASON);
    const list = Array.isArray(entries) ? entries.filter((e) => e instanceof Rank) : [];
    // The length is 0 here although two records were sent, so entries of this list don't carry the
    // size of the board.
    expect(list.map((e) => [e.rankType, e.rankData?.value, e.rankLen])).toEqual([
      [2, 30, 0],
      [2, 20, 0],
    ]);
  });

  it('a sign-up stores our own clock as the sign-up time and redraws the open box', () => {
    boxOpen = new ShownRankBox();
    // The reply holds 5 in field 1, yet the stored sign-up time must be T1047 from the clock. Only
    // the start, 600 s later, is taken from the message, and the last date must stay 0 because it
    // isn't the city board's.
    rankHandlers.onRankBaoMing(
      rank,
      new RankBaoMingMsg().fromWireObj({ 0: CHENG_CHI, 1: 5, 2: T1047 + 600 }),
    );
    expect([common.baoMingDateCC, common.rankStartDateCC, common.baoMingDate]).toEqual([
      T1047,
      T1047 + 600,
      0,
    ]);
    expect(redrawn).toBe(1);
    expect(rank.isInSignUpWindow(CHENG_CHI)).toBe(true);
  });

  it('requests: a board by type; a sign-up only for the timed contests', () => {
    rank.requestRank(3);
    // Type 3 has no sign-up, so this call must send nothing. That is why only two messages are
    // expected from three calls.
    rank.requestBaoMing(3);
    rank.requestBaoMing(JING_JI);
    expect(sent).toEqual([
      [107, { 0: 3 }],
      [128, { 0: JING_JI }],
    ]);
  });
});
