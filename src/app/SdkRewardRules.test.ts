/*
 * Pins the pure reward, update and advert rules with tables of inputs and expected answers. Time
 * and chance come in as plain arguments, so the exact boundaries can be tested. The interstitial
 * and qualified-player tables start from a state that passes and change at most one field per row,
 * so a failing row points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import {
  INTERSTITIAL_AFTER_VIDEO_MS,
  INTERSTITIAL_SPACE_MS,
  entryByIndex,
  interstitialDue,
  isQualified,
  limitAllows,
  pickRewardType,
  updatePromptText,
  type InterstitialState,
} from './SdkRewardRules';

/**
 * canUse is fixed apart from the two counts, so a row can show which of the three questions was
 * asked.
 */
const lmt = (maxCount: number, leftCount: number, canUse: boolean) => ({
  maxCount,
  leftCount,
  canUse: () => canUse,
});

describe('reward limits', () => {
  // After the limit come checkLeft, checkMax and the expected answer. In the first row the maximum
  // of 5 is enough for a yes, though nothing is left and canUse says no.
  it.each([
    // checkMax asks only for a maximum, checkLeft only for uses left, neither asks canUse
    ['max set, none left, cooling', lmt(5, 0, false), false, true, true],
    ['no maximum', lmt(0, 0, false), false, true, false],
    ['uses left while cooling', lmt(5, 2, false), true, false, true],
    ['none left', lmt(5, 0, true), true, false, false],
    ['plain: cooling', lmt(5, 2, false), false, false, false],
    ['plain: usable', lmt(5, 2, true), false, false, true],
  ])('%s', (_n, l, checkLeft, checkMax, ok) => {
    expect(limitAllows(l, checkLeft, checkMax)).toBe(ok);
  });

  it('with both roads open the draw picks, with neither there is none', () => {
    // A draw of exactly 0.5 already picks the video. With one road open or none, the draw is not
    // consulted.
    expect(pickRewardType(true, true, () => 0.5)).toBe(2);
    expect(pickRewardType(true, true, () => 0.49)).toBe(1);
    expect(pickRewardType(true, false, () => 0)).toBe(2);
    expect(pickRewardType(false, true, () => 0.9)).toBe(1);
    expect(pickRewardType(false, false, () => 0.9)).toBe(0);
  });
});

describe('app update prompt', () => {
  it.each([
    [true, true, '发现新的版本，请及时覆盖更新游戏版本！'],
    [true, false, '发现新的版本，请及时下载并覆盖安装！'],
    [false, true, '游戏正在下载，请等待下载完成并覆盖安装！'],
  ])('showNew %s, iOS %s', (showNew, ios, text) => expect(updatePromptText(showNew, ios)).toBe(text));

  it('the first entry naming the index by list or range wins', () => {
    const list = [
      { indexs: [3], v: 'a' },
      { minIndex: 2, maxIndex: 5, v: 'b' },
      { indexs: [4], v: 'c' },
    ];
    expect(entryByIndex(list, 3)?.v).toBe('a');
    // The second entry's range 2 to 5 holds 4, so the third entry, which lists 4 outright, is
    // never reached: order decides, not the closer match.
    expect(entryByIndex(list, 4)?.v).toBe('b');
    expect(entryByIndex(list, 9)).toBeUndefined();
  });
});

describe('interstitial pacing', () => {
  // With -Infinity as the last time, the elapsed time is Infinity, so both waits count as over.
  const base: InterstitialState = {
    allowed: true,
    namingDone: true,
    guideRunning: false,
    noAdCard: false,
    now: 1_000_000,
    lastShown: -Infinity,
    videosToday: 0,
    lastVideoSuccess: -Infinity,
  };
  // The two waits end differently: exactly 120000 ms after an interstitial is enough, while
  // exactly 300000 ms after a video is still too soon.
  it.each<[string, Partial<InterstitialState>, boolean]>([
    ['due', {}, true],
    ['off for the channel', { allowed: false }, false],
    ['before the naming step', { namingDone: false }, false],
    ['during a tutorial', { guideRunning: true }, false],
    ['with the no-advert card', { noAdCard: true }, false],
    ['119.999 s after the last', { lastShown: 1_000_000 - INTERSTITIAL_SPACE_MS + 1 }, false],
    ['120 s after the last', { lastShown: 1_000_000 - INTERSTITIAL_SPACE_MS }, true],
    ['after 20 videos today', { videosToday: 20 }, false],
    ['after 19 videos today', { videosToday: 19 }, true],
    ['5 min after a video', { lastVideoSuccess: 1_000_000 - INTERSTITIAL_AFTER_VIDEO_MS }, false],
    ['over 5 min after a video', { lastVideoSuccess: 1_000_000 - INTERSTITIAL_AFTER_VIDEO_MS - 1 }, true],
  ])('%s', (_n, over, due) => expect(interstitialDue({ ...base, ...over })).toBe(due));
});

describe('qualified player', () => {
  // Sits just on the passing side of each threshold: 4 wins, 4 deck cards, 181 seconds, and three
  // cards at level 2 or more, one of them at level 3.
  const p = { totalWins: 4, deckCards: 4, cardLevels: [1, 2, 2, 3], onlineSeconds: 181 };
  it.each<[string, Partial<typeof p>, boolean]>([
    ['all met', {}, true],
    ['3 wins', { totalWins: 3 }, false],
    ['3 deck cards', { deckCards: 3 }, false],
    ['180 s online', { onlineSeconds: 180 }, false],
    ['no level 3', { cardLevels: [2, 2, 2, 2] }, false],
    ['only two at level 2 or more', { cardLevels: [1, 1, 2, 3] }, false],
  ])('%s', (_n, over, ok) => expect(isQualified({ ...p, ...over })).toBe(ok));
});
