import { Attr } from '../../src/config/const/Attr';
import type { AdVideoInfo } from '../../src/config/AdVideoInfo';
import type { GiftInfo } from '../../src/config/GiftInfo';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { LmtInfo } from '../../src/config/LmtInfo';
import type { ParamInfo } from '../../src/config/ParamInfo';
import type { RewardInfo } from '../../src/config/RewardInfo';
import { ItemType } from '../../src/config/const/ItemType';
import { LmtInfoKey } from '../../src/config/keys/LmtInfoKey';
import { args, int, isWire, itemList, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import type { Host } from '../host';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { lordExpNeeds, settleLordLevel } from './lordLevel';
import { CMD } from '../../src/protocol/CommandTable';

/** Share types with a second share for double, and the double type each offers. */
const DOUBLE_OF: Record<number, number> = { 3: 15, 8: 16, 11: 17, 12: 18, 14: 19, 20: 21, 22: 23, 25: 26 };
const NO_SHARE_GET = [8, 11, 14, 20, 22, 25];
/** Share types whose reward comes with the share reply (53); a video in their place is only counted. */
const SHARE_ROUTED = new Set([...Object.keys(DOUBLE_OF).map(Number), ...Object.values(DOUBLE_OF)]);
const NOTICES = [2, 3, 26, 27];
/** the parameter row of the invite rewards: [_, invites counted, gems per invite, tier reward row] */
const PARAM_INVITE = 30;
/** the ad row of a new card's share for double */
const NEW_CARD_DOUBLE = 15;
/** the limit rows of advert taps, by ad type (1 a video card, 2 a banner) */
const CLICK_LIMIT: Record<number, number> = {
  1: LmtInfoKey.clickVideoAdGetReward,
  2: LmtInfoKey.clickBannerAdGetReward,
};
/** the user record's field of the gift kinds redeemed, one bit each */
const GIFT_FLAG = '14';
const ZONE_SEC = 8 * 3600;

export const R = {
  bad: '参数错误！',
  used: '今日次数已用完！',
  taken: '奖励已领取！',
  code: '礼包码无效！',
} as const;

/** The gift codes of the stand-in: code to gift row. */
export const GIFT_CODES: Record<string, number> = { QUNLIBAO: 0, XINSHOU: 1 };

type Obj = Wire;
const isObj = isWire;

/**
 * The game server's reward commands: rewarded videos and shares counted against their daily limits, the
 * share rewards with their doubles, invites, advert clicks, gift codes, the week card, and the free soldier
 * offer before a match. A claim past its limit is refused with a notice and changes nothing.
 */
export class RewardCommands {
  /** players offered a free soldier before their next match */
  readonly freeSoldierFor = new Set<number>();
  /** offer a free soldier to every player */
  freeSoldierAll = false;
  /** Told of every rewarded ad row granted (other features add what the row gives beyond its reward). */
  onVideoReward: ((s: GameSession, tid: number) => void) | null = null;
  /** items an advert click grants */
  clickAdItems: number[][] = [[2, 5]];

  constructor(private readonly game: GameServer) {}

  install(): this {
    const on = (id: number, fn: (s: GameSession, a: unknown[]) => void) =>
      this.game.onCommand(id, (s, d) => fn.call(this, s, args(d)));
    on(CMD.common_adVideo, this.adVideo);
    on(CMD.social_share, this.share);
    on(CMD.social_getShareReward, this.shareReward);
    on(CMD.social_get_inviteReward, this.inviteReward);
    on(CMD.social_getInviteData, this.inviteData);
    on(CMD.common_clickAd, this.clickAd);
    on(CMD.task_setOrAddProgress, this.taskProgress);
    on(CMD.get_gift_code_reward, this.giftCode);
    this.game.fightOffer = (s, req) => this.freeSoldierOffer(s, req);
    return this;
  }

  // ---- state ----

  private get sheets() {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  private dayStart(): number {
    const now = this.nowSec();
    return Math.floor((now + ZONE_SEC) / 86400) * 86400 - ZONE_SEC;
  }

  private common(s: GameSession): { lmts: unknown[]; weekCard: Obj } {
    const c = wireAt(s.player!.state!, 0);
    if (!isObj(c['4'])) c['4'] = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 };
    return { lmts: listAt(c, 2), weekCard: wireAt(c, 4) };
  }

  /** The player's social record: the invite record and the share records. */
  private social(s: GameSession): { invite: Obj; shares: unknown[] } {
    const so = wireAt(s.player!.state!, 8);
    if (!isObj(so['0'])) so['0'] = { 0: 0, 1: [], 2: 0, 3: 0 };
    return { invite: wireAt(so, 0), shares: listAt(so, 1) };
  }

  private attrs(s: GameSession): unknown[] {
    const u = wirePath(s.player?.state, 1, 0);
    return u ? listAt(u, 3) : [];
  }

  /** The limit record of an id, reset at the day change. */
  private lmt(s: GameSession, tid: number): Obj {
    const list = this.common(s).lmts;
    let l = list.find((e): e is Obj => isObj(e) && e['0'] === tid);
    if (!l) {
      l = { 0: tid, 1: 0, 2: 0, 3: 0 };
      list.push(l);
    }
    if (int(l['2'], 0) < this.dayStart()) l['1'] = 0;
    return l;
  }

  private maxCount(tid: number): number {
    return this.sheets.get<LmtInfo>('LmtInfo', tid)?.count ?? 0;
  }

  /** Uses left today of a limit. */
  limitLeft(s: GameSession, tid: number): number {
    return this.maxCount(tid) - int(this.lmt(s, tid)['1'], 0);
  }

  /** Uses one count of a limit; false (and a notice unless `quiet`) when none is left. */
  useLimit(s: GameSession, tid: number, quiet = false): boolean {
    if (!tid) return true;
    const l = this.lmt(s, tid);
    if (int(l['1'], 0) >= this.maxCount(tid)) {
      if (!quiet) s.notice(R.used);
      return false;
    }
    l['1'] = int(l['1'], 0) + 1;
    l['2'] = this.nowSec();
    s.push(CMD.common_updateLmt, { 0: { ...l } });
    return true;
  }

  private rewardItems(rewardId: number): number[][] {
    return itemList(this.sheets.get<RewardInfo>('RewardInfo', rewardId)?.items);
  }

  /** Currencies go to the attributes, cards to the collection. */
  grant(s: GameSession, items: number[][]): void {
    const a = this.attrs(s);
    const role = wirePath(s.player?.state, 2);
    const heroes = role ? listAt(role, 0) : [];
    for (const [tid, n] of items) {
      if (tid < 100) {
        a[tid] = (typeof a[tid] === 'number' ? a[tid] : 0) + n;
        if (tid === Attr.exp) settleLordLevel(a, lordExpNeeds(this.game.tables));
        continue;
      }
      const kind = this.sheets.get<ItemInfo>('ItemInfo', tid)?.type;
      if (kind !== ItemType.hero && kind !== ItemType.xiaobing && kind !== ItemType.face) continue;
      const h = heroes.find((e): e is Obj => isObj(e) && e['0'] === tid);
      if (h) h['2'] = int(h['2'], 0) + n;
      else heroes.push({ 0: tid, 1: 1, 2: n });
    }
  }

  private row(tid: number): AdVideoInfo | undefined {
    return this.sheets.get<AdVideoInfo>('AdVideoInfo', tid);
  }

  private bumpWeekCard(s: GameSession, index: number): void {
    const w = this.common(s).weekCard;
    w[index] = int(w[index], 0) + 1;
    s.push(CMD.common_updateWeekCard, { 0: { ...w } });
  }

  // ---- commands ----

  /** 84: a watched video (or its share fallback) claims the ad row's reward within its limit. */
  private adVideo(s: GameSession, a: unknown[]): void {
    const tid = int(a[0]);
    const ok = int(a[1], 0) === 1;
    const isVideo = int(a[2], 0);
    const row = this.row(tid);
    if (!(tid > 0 && tid < 1000)) return s.notice(R.bad);
    // a video in place of a share is counted under the share type; its reward comes with the share reply
    if (!row || SHARE_ROUTED.has(tid)) {
      s.push(CMD.common_adVideo, { 0: tid, 1: ok ? 1 : 0, 2: isVideo });
      return;
    }
    if (!ok) {
      s.push(CMD.common_adVideo, { 0: tid, 1: 0, 2: isVideo });
      return;
    }
    if (!this.useLimit(s, row.lmtId)) return;
    const items = this.rewardItems(row.rewardId);
    this.grant(s, items);
    this.onVideoReward?.(s, tid);
    if (isVideo) this.bumpWeekCard(s, 1);
    s.saveState();
    // a row whose reward is the act itself (a chest's speed-up) sends no reward to show
    s.push(CMD.common_adVideo, { 0: tid, 1: 1, 2: isVideo, ...(items.length ? { 3: { 0: items } } : {}) });
  }

  /** 86: the channel's verdict of a finished share; a counted share marks its share record. */
  private share(s: GameSession, a: unknown[]): void {
    const type = int(a[0]);
    if (!(type > 0 && type < 200)) return s.notice(R.bad);
    if (int(a[1], 0) !== 1) return;
    const list = this.social(s).shares;
    let d = list.find((e): e is Obj => isObj(e) && e['0'] === type);
    if (!d) {
      d = { 0: type, 1: 0 };
      list.push(d);
    }
    d['1'] = this.nowSec();
    this.bumpWeekCard(s, 0);
    s.saveState();
    s.push(CMD.social_shareDataChange, { 0: { ...d } });
  }

  /** 53: share rewards (1), the follow (2) and a new card's share (3). */
  private shareReward(s: GameSession, a: unknown[]): void {
    const type = int(a[0]);
    const shareType = a[2] === undefined || a[2] === null ? 0 : int(a[2]);
    const param = a[3] === undefined || a[3] === null ? 0 : int(a[3]);
    const noShare = int(a[5], 0) === 1 ? 1 : 0;
    if (Number.isNaN(shareType) || Number.isNaN(param)) return s.notice(R.bad);
    if (type === 1) {
      // a first share without an ad row of its own is rewarded as its double
      const row = this.row(shareType) ?? this.row(DOUBLE_OF[shareType]);
      if (!row) return s.notice(R.bad);
      if (noShare && !NO_SHARE_GET.includes(shareType)) return s.notice(R.bad);
      if (!this.useLimit(s, row.lmtId)) return;
      const items = this.rewardItems(row.rewardId);
      this.grant(s, items);
      s.saveState();
      const reply: Obj = { 0: 1, 1: items, 2: shareType };
      if (noShare) reply['5'] = 1;
      else if (DOUBLE_OF[shareType]) reply['4'] = DOUBLE_OF[shareType];
      s.push(CMD.social_getShareReward, reply);
      return;
    }
    if (type === 2) {
      const user = wirePath(s.player?.state, 1, 0);
      if (!user || (param !== 1 && param !== 2)) return s.notice(R.bad);
      if (int(user['17'], 0) >= param) return s.notice(R.taken);
      user['17'] = param;
      const items = param === 2 ? [[2, 20]] : [];
      this.grant(s, items);
      s.saveState();
      s.push(CMD.social_getShareReward, { 0: 2, 1: items, 3: param });
      return;
    }
    if (type === 3) {
      // the new card's share for double, within its ad row's limit
      const row = this.row(NEW_CARD_DOUBLE);
      if (!row) return s.notice(R.bad);
      if (!this.useLimit(s, row.lmtId)) return;
      const items = this.rewardItems(row.rewardId);
      this.grant(s, items);
      s.saveState();
      s.push(CMD.social_getShareReward, { 0: 3, 1: items, 2: 3, 3: param, 4: NEW_CARD_DOUBLE });
      return;
    }
    s.notice(R.bad);
  }

  /** 49: a single invite reward (1) or a tier reward (2), once each, when enough players were invited. */
  private inviteReward(s: GameSession, a: unknown[]): void {
    const type = int(a[0]);
    const index = int(a[1]);
    const inv = this.social(s).invite;
    const total = int(inv['3'], 0);
    if (!(index >= 0 && index < 100)) return s.notice(R.bad);
    if (type === 1) {
      const words = listAt(inv, 1);
      const w = Math.trunc(index / 32);
      if (((int(words[w], 0) >>> (index % 32)) & 1) === 1) return s.notice(R.taken);
      if (total < index + 1) return s.notice(R.bad);
      words[w] = (int(words[w], 0) | (1 << (index % 32))) >>> 0;
    } else if (type === 2) {
      if (((int(inv['2'], 0) >>> index) & 1) === 1) return s.notice(R.taken);
      if (total < 5 * (index + 1)) return s.notice(R.bad);
      inv['2'] = (int(inv['2'], 0) | (1 << index)) >>> 0;
    } else return s.notice(R.bad);
    const cfg = this.sheets.get<ParamInfo>('ParamInfo', PARAM_INVITE)?.params ?? [];
    const items =
      type === 1
        ? [[2, Number(cfg[2]) || 0]]
        : this.rewardItems(Number(cfg[3]) || 0).filter(([, n]) => n > 0);
    this.grant(s, items);
    s.saveState();
    s.push(CMD.social_get_inviteReward, { 0: type, 1: index, 2: { 0: items }, 3: { ...inv } });
  }

  private inviteData(s: GameSession): void {
    s.push(CMD.social_getInviteData, { 0: { ...this.social(s).invite } });
  }

  /**
   * 114: an advert tap (1 video card, 2 banner) grants a small reward, within the tap's limit row; taps past
   * it are counted for the week card and answered with nothing.
   */
  private clickAd(s: GameSession, a: unknown[]): void {
    const adType = int(a[0]);
    if (adType !== 1 && adType !== 2) return s.notice(R.bad);
    this.bumpWeekCard(s, adType === 1 ? 2 : 3);
    s.saveState();
    if (!this.useLimit(s, CLICK_LIMIT[adType], true)) return;
    this.grant(s, this.clickAdItems);
    s.push(CMD.common_clickAd, { 0: adType, 1: this.clickAdItems });
  }

  /** 92: task progress reports are accepted; the stand-in keeps no task counters of its own. */
  private taskProgress(s: GameSession, a: unknown[]): void {
    if (!Number.isInteger(a[0])) s.notice(R.bad);
  }

  /** 31: a gift code, once per gift kind (a bit of the user's gift flags). */
  private giftCode(s: GameSession, a: unknown[]): void {
    const code = typeof a[0] === 'string' ? a[0].trim().toUpperCase().substring(0, 32) : '';
    const giftTid = GIFT_CODES[code];
    const gift = giftTid === undefined ? undefined : this.sheets.get<GiftInfo>('GiftInfo', giftTid);
    if (!gift) return s.notice(R.code);
    const user = wirePath(s.player?.state, 1, 0);
    if (!user) return s.notice(R.bad);
    const flag = int(user[GIFT_FLAG], 0);
    if ((flag >> gift.tid) & 1) return s.notice(R.taken);
    user[GIFT_FLAG] = flag | (1 << gift.tid);
    const items = itemList(gift.items);
    this.grant(s, items);
    s.saveState();
    s.push(CMD.get_gift_code_reward, { 0: code, 1: items, 2: gift.tid });
  }

  // ---- the free soldier offer ----

  /** A match request without the player's answer gets the offer first, while one is set for the player. */
  freeSoldierOffer(s: GameSession, req: Wire): Obj | null {
    const userId = s.userId;
    if (!this.freeSoldierAll && !this.freeSoldierFor.has(userId)) return null;
    if (req['6'] !== undefined || int(req['2'], 0) === 1) {
      this.freeSoldierFor.delete(userId);
      return null;
    }
    const own = this.ownSoldier(s);
    const soldier = this.game.tables
      .rows<ItemInfo>('ItemInfo')
      .find((i) => i.type === ItemType.xiaobing && i.tid !== own);
    if (!soldier) return null;
    const reply: Obj = { 0: int(req['0'], 0), 1: int(req['1'], 0), 5: { 0: soldier.tid, 1: 3, 2: 0 } };
    if (req['3'] !== undefined) reply['3'] = req['3'];
    if (req['4'] !== undefined) reply['4'] = req['4'];
    if (typeof req['8'] === 'string') reply['8'] = req['8'].substring(0, 64);
    return reply;
  }

  private ownSoldier(s: GameSession): number {
    const xbs = wirePath(s.player?.state, 2, 1)?.['8'];
    return int(Array.isArray(xbs) ? xbs[0] : 0, 0);
  }

  // ---- test hooks ----

  /** Sends a system notice to an entered player; only the forced-logout and shortage notices. */
  sendNotice(userId: number, notice: number): boolean {
    if (!NOTICES.includes(notice)) return false;
    const s = this.game.sessionOf(userId);
    if (!s) return false;
    s.notice(notice);
    return true;
  }

  /** Test equipment: the number of friends the player has invited, pushed as the invite record. */
  setInvited(userId: number, count: number): boolean {
    const s = this.game.sessionOf(userId);
    if (!s || !Number.isInteger(count) || count < 0 || count > 1000) return false;
    this.social(s).invite['3'] = count;
    s.saveState();
    this.inviteData(s);
    return true;
  }

  /** Offers a share for a reward, as the reply of a new card's share that names a share type to go on with. */
  offerShare(userId: number, items: number[][], shareType: number): boolean {
    const s = this.game.sessionOf(userId);
    if (!s) return false;
    s.push(CMD.social_getShareReward, { 0: 3, 1: items, 4: shareType });
    return true;
  }

  /** Pushes a new card's share offer: card tid to the item entries shared for it. */
  offerNewRoleShare(userId: number, tid: number, items: number[][]): boolean {
    const s = this.game.sessionOf(userId);
    if (!s) return false;
    s.push(CMD.canGet_newRoleShareReward, { 0: { [tid]: items } });
    return true;
  }
}

/**
 * The stand-in's test hooks: `/dev/rewards/notice?userId&notice`, `share?userId&shareType`, `freeSoldier?userId`,
 * `invited?userId&count`.
 */
export function registerRewardHooks(host: Host, rewards: () => RewardCommands | null): void {
  host.addRoute('/dev/rewards/', (_req, res, url) => {
    const r = rewards();
    const userId = Number(url.searchParams.get('userId'));
    let ok = false;
    if (r && Number.isInteger(userId) && userId > 0) {
      if (url.pathname === '/dev/rewards/notice')
        ok = r.sendNotice(userId, Number(url.searchParams.get('notice')));
      else if (url.pathname === '/dev/rewards/share')
        ok = r.offerShare(
          userId,
          [
            [1, 100],
            [2, 10],
          ],
          Number(url.searchParams.get('shareType')) || 8,
        );
      else if (url.pathname === '/dev/rewards/invited')
        ok = r.setInvited(userId, Number(url.searchParams.get('count')));
      else if (url.pathname === '/dev/rewards/freeSoldier') {
        r.freeSoldierFor.add(userId);
        ok = true;
      }
    }
    res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify({ ok }));
    return true;
  });
}
