/*
 * Tests how the promotion list is loaded, filtered by channel, picked from and shown in a
 * scrolling view. One singleton utility serves all the tests, so its state is rewritten before
 * each of them. The loading tests send it through a queue of prepared replies and a manual clock,
 * while the others put parsed rows straight into its map and then set the channel and app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../platform/event/Event';
import { ManualClock } from '../../platform/time/ManualClock';
import { URLLoader, type LoaderFetch } from '../net/URLLoader';
import { GameData } from './GameData';
import { MoreGameList } from './MoreGameList';
import { MoreGameUtil } from './MoreGameUtil';

/** A row: id, weight, channel pairs, only-ids, except-ids. */
const row = (id: number, right: number, pairs: string, only = '0', except = '0') => [
  id,
  'game' + id,
  'key' + id,
  'icon' + id + '.png',
  right,
  pairs,
  only,
  except,
  'img' + id + '.png',
];

/**
 * Five microtask turns let a reply pass through the fetch and text() promises while the manual
 * clock stands still, so a retry delay cannot run out here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let answers: (() => Promise<{ status: number; text(): Promise<string> }>)[] = [];
let asked: string[] = [];
const util = MoreGameUtil.getInstance();

/**
 * Replaces the whole queue. Each request takes one reply from the front, and a request beyond the
 * last reply is rejected like a transport error.
 */
function serve(...replies: (string | 'fail')[]): void {
  answers = replies.map((r) =>
    r === 'fail'
      ? () => Promise.reject(new Error('down'))
      : () => Promise.resolve({ status: 200, text: async () => r }),
  );
}

function reset(): void {
  // The singleton outlives a test, so a finished load, a waiting callback or a retry count would
  // otherwise carry over into the next one.
  Object.assign(util, { isLoaded: false, loading: false, waiting: [], loadCount: 0, selfGameData: null });
  util.games.clear();
  util.baseUrl = 'http://promo/';
  const fetchFn: LoaderFetch = (u) => {
    asked.push(u);
    const a = answers.shift();
    return a ? a() : Promise.reject(new Error('none'));
  };
  util.loaderFactory = () => new URLLoader(fetchFn);
}

function load(rows: unknown[][], channel = 20001, app = ''): void {
  util.games.clear();
  for (const r of rows) {
    const g = new GameData(() => 'http://promo/').parseData(r);
    util.games.set(g.gameId, g);
  }
  util.isLoaded = true;
  util.setChannelAndApp(channel, app);
}

beforeEach(() => {
  ManualClock.reset();
  asked = [];
  reset();
  util.random = () => 0.5;
});

describe('loading the promotion list', () => {
  // Retry n waits n squared seconds. Three failures and one good reply make four requests in all,
  // and the two callbacks share them: one request is out after both asks.
  it('retries a transport error after 1, 4, 9 s; then answers every waiting callback', async () => {
    serve('fail', 'fail', 'fail', JSON.stringify([row(1, 1, '20001,a')]));
    const got: (string | null)[] = [];
    util.initMoreGameData((e) => got.push(e));
    util.initMoreGameData((e) => got.push(e));
    await flush();
    expect(asked).toHaveLength(1);
    for (const wait of [1000, 4000, 9000]) {
      // Stopping 1 ms short and counting again catches an early retry: it would already be in
      // before, and the last millisecond would then add none.
      ManualClock.advance(wait - 1);
      await flush();
      const before = asked.length;
      ManualClock.advance(1);
      await flush();
      expect(asked.length).toBe(before + 1);
    }
    expect(got).toEqual([null, null]);
    expect(asked[0]).toMatch(/^http:\/\/promo\/more_game\.json\?v=\d+$/);
    expect(MoreGameUtil.retryDelayMs(3)).toBe(9000);
  });

  // The reply arrives with status 200 but is not JSON, so it is not retried as a transport error
  // is. A minute on the clock is well past the first retry delay of 1 s, and the count stays at
  // one.
  it('an unreadable list answers the waiting callbacks with an error and starts no new load', async () => {
    serve('<html>');
    const got: (string | null)[] = [];
    util.initMoreGameData((e) => got.push(e));
    await flush();
    expect(got).toHaveLength(1);
    expect(got[0]).toBeTruthy();
    ManualClock.advance(60_000);
    await flush();
    expect(asked).toHaveLength(1);
    expect(util.getMoreGameList(20001, '', 1, 5, 86, 86, 0, 8)).toBeNull();
  });
});

describe('picks for the channel', () => {
  it('weights: a game of weight 0 is never listed; the random pick takes the other', () => {
    load([row(1, 1, '20001,a'), row(2, 0, '20001,b')]);
    expect(util.getAllCanGameDatas(true).map((g) => g.gameId)).toEqual([1]);
    // The values cover both ends and the middle of the random range, so a game of weight 0 gets no
    // share at either edge.
    for (const r of [0, 0.5, 0.99]) {
      util.random = () => r;
      expect(util.getRandGameData(null)?.gameId).toBe(1);
    }
  });

  it('the only other game is the one on screen: it is shown again', () => {
    load([row(1, 1, '20001,a')]);
    expect(util.getRandGameData('a')?.gameId).toBe(1);
  });

  // Both games list 20001 first and 80000 second. Channel 55555 is in neither, so it gets the
  // position of 80000, which is 1.
  it('a channel no game lists falls back to the position of 80000', () => {
    load([row(1, 1, '20001,a;80000,w1'), row(2, 1, '20001,b;80000,w2')]);
    expect(util.getChannelIndex(20001)).toBe(0);
    expect(util.getChannelIndex(55555)).toBe(1);
  });

  it('a promoting game without the channel gives index -1 and filters nothing by channel', () => {
    // Channel 30000 with app x matches the second pair of game 1, which makes it the promoting
    // game and keeps it out of both results below. Game 2 has channel 0 in its first pair, so it
    // is dropped at index 0 but kept at -1.
    load([row(1, 1, '20001,a;30000,x'), row(2, 1, '0,;30000,y'), row(3, 1, '20001,c;30000,z')], 30000, 'x');
    expect(util.selfGameData?.gameId).toBe(1);
    expect(util.getChannelIndex(77777)).toBe(-1);
    expect(util.canGameDatas(-1).map((g) => g.gameId)).toEqual([2, 3]);
    // at the channel's own position a pair of channel 0 is not offered
    expect(util.canGameDatas(0).map((g) => g.gameId)).toEqual([3]);
  });

  // An only list of 0 sets no limit, so 3 and 9 are left once 5 and 7 are excepted. With 5,9 as
  // the only list, 3 and 7 fall out.
  it.each([
    ['0', '5,7', [3, 5, 7, 9], [3, 9]],
    ['5,9', '0', [3, 5, 7, 9], [5, 9]],
    ['', '0', [3, 5], []],
  ])('only %j, except %j', (only, except, ids, allowed) => {
    const g = new GameData().parseData(row(1, 1, '20001,a', only, except));
    expect(ids.filter((id) => g.isViladGameId(id))).toEqual(allowed);
  });
});

describe('auto-scrolling list', () => {
  // The 10 items are the 6 games plus 4 repeats, one for each visible row. Coming back to the
  // stage or refreshing must not add the repeats again, which would make 14.
  it('a column of 4 with 6 games holds 10 items after the first start, and still 10 after a return to the stage', () => {
    load([1, 2, 3, 4, 5, 6].map((i) => row(i, 1, '20001,g' + i)));
    const list = new MoreGameList(null, 0, 4, 1, 86, 86, 8, 0);
    list.setAutoScroll(3000, 6000);
    expect(list.dataItems).toHaveLength(10);
    list.dispatchEvent(new Event(Event.REMOVED_FROM_STAGE));
    list.dispatchEvent(new Event(Event.ADDED_TO_STAGE));
    expect(list.dataItems).toHaveLength(10);
    list.refresh();
    expect(list.dataItems).toHaveLength(10);
  });

  // Three games fit in five columns, so the count stays at 3 with no repeats.
  it('a row that is not wider than its scroller does not scroll or copy', () => {
    load([1, 2, 3].map((i) => row(i, 1, '20001,g' + i)));
    const list = new MoreGameList(null, 0, 1, 5, 86, 86, 0, 8);
    list.setAutoScroll(3000, 6000);
    expect(list.dataItems).toHaveLength(3);
  });
});
