/** Pure rules of the channel system's reward, advert and player gates. */

export interface LimitView {
  maxCount: number;
  leftCount: number;
  canUse(): boolean;
}

/** A limit's answer: `checkMax` asks whether it has a maximum, `checkLeft` for uses left, else `canUse`. */
export function limitAllows(
  lmt: LimitView | null | undefined,
  checkLeft: boolean,
  checkMax: boolean,
): boolean {
  if (!lmt) return true;
  if (checkMax) return lmt.maxCount > 0;
  if (checkLeft) return lmt.leftCount > 0;
  return lmt.canUse();
}

/** 2 video, 1 share, 0 none; with both open a draw of at least one half picks the video. */
export function pickRewardType(video: boolean, share: boolean, draw: () => number): number {
  if (video && share) return draw() >= 0.5 ? 2 : 1;
  if (video) return 2;
  if (share) return 1;
  return 0;
}

export const UPDATE_TEXT_IOS = '发现新的版本，请及时覆盖更新游戏版本！';
export const UPDATE_TEXT = '发现新的版本，请及时下载并覆盖安装！';
export const UPDATE_WAIT_TEXT = '游戏正在下载，请等待下载完成并覆盖安装！';

export function updatePromptText(showNew: boolean, iosOr10001: boolean): string {
  if (!showNew) return UPDATE_WAIT_TEXT;
  return iosOr10001 ? UPDATE_TEXT_IOS : UPDATE_TEXT;
}

/** The first by-index entry that names the sub-game index, by list or by range. */
export function entryByIndex<T extends { indexs?: number[]; minIndex?: number; maxIndex?: number }>(
  list: T[] | null | undefined,
  index: number,
): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (e) =>
      !!e &&
      ((Array.isArray(e.indexs) && e.indexs.includes(index)) ||
        (typeof e.minIndex === 'number' &&
          typeof e.maxIndex === 'number' &&
          e.minIndex <= index &&
          index <= e.maxIndex)),
  );
}

export const INTERSTITIAL_SPACE_MS = 120_000;
export const INTERSTITIAL_AFTER_VIDEO_MS = 300_000;
export const INTERSTITIAL_MAX_VIDEOS_TODAY = 20;

export interface InterstitialState {
  allowed: boolean;
  namingDone: boolean;
  guideRunning: boolean;
  noAdCard: boolean;
  now: number;
  lastShown: number;
  videosToday: number;
  lastVideoSuccess: number;
}

/** Interstitials are spaced by two minutes, stop after 20 videos a day and wait five minutes after a video. */
export function interstitialDue(s: InterstitialState): boolean {
  if (!s.allowed || !s.namingDone || s.guideRunning || s.noAdCard) return false;
  if (s.now - s.lastShown < INTERSTITIAL_SPACE_MS) return false;
  if (s.videosToday >= INTERSTITIAL_MAX_VIDEOS_TODAY) return false;
  return s.now - s.lastVideoSuccess > INTERSTITIAL_AFTER_VIDEO_MS;
}

export interface PlayerProgress {
  totalWins: number;
  deckCards: number;
  /** card levels in card order */
  cardLevels: number[];
  onlineSeconds: number;
}

/** A player far enough into the game for share rewards, recharge prompts and tips. */
export function isQualified(p: PlayerProgress): boolean {
  if (p.totalWins < 4 || p.deckCards < 4 || !(p.onlineSeconds > 180)) return false;
  let two = 0;
  let three = false;
  for (const lv of p.cardLevels) {
    if (lv >= 2) {
      two++;
      if (lv >= 3) three = true;
    }
    if (two >= 3 && three) return true;
  }
  return false;
}
