/*
 * Handles the daily sign-in and the claiming of activity reward lines, and sends the activity
 * settings on demand. Both commands work on records inside the player's stored state: they check
 * first, then mark the record, grant the items, save and answer, and a refusal ends with a notice
 * before anything is granted. Days and weeks are counted from midnight at UTC+8, whatever the
 * machine's own time zone. The table rows give the rewards, while the settings decide whether an
 * activity is on.
 */
import type { ActivityInfo } from '../../src/config/ActivityInfo';
import type { ActivitySubInfo } from '../../src/config/ActivitySubInfo';
import type { RewardInfo } from '../../src/config/RewardInfo';
import { Notices } from '../common/Notices';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { RewardCommands } from './RewardCommands';
import type { ActivitySettings } from './ActivitySettings';
import { args, int, isWire, itemList, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/**
 * Position of the gems in the user's attribute list; a repeated sign is paid from it.
 */
const VIP_MONEY = 2;
const SIGN_DAYS = 7;
const ZONE_SEC = 8 * 3600;

export const W = {
  noActivity: '活动未开启！',
  claimed: '奖励已领取！',
  signed: '今日已签到！',
  gems: '元宝不足！',
} as const;

type Obj = Wire;
const isObj = isWire;

/**
 * The game server's activity commands: a reward line is claimed once per its activity's clearing period
 * (89), and the activity settings can be pushed again (90).
 */
export class WelfareCommands {
  constructor(
    private readonly game: GameServer,
    private readonly rewards: RewardCommands,
    private readonly activities: ActivitySettings,
  ) {}

  install(): this {
    this.game.onCommand(CMD.activity_getReward, (s, d) => this.getReward(s, args(d)));
    this.game.onCommand(CMD.common_sign, (s, d) => this.sign(s, args(d)));
    return this;
  }

  private get sheets() {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  /**
   * Start of the UTC+8 day holding a time, in seconds. The shift makes the division cut at local
   * midnight and is then taken off again: 1700000000 gives 1699977600.
   */
  private dayStart(sec = this.nowSec()): number {
    return Math.floor((sec + ZONE_SEC) / 86400) * 86400 - ZONE_SEC;
  }

  /**
   * Needs a session with a loaded player. New claim records are pushed into this list, so it has
   * to be the stored one.
   */
  private activityState(s: GameSession): { claims: unknown[] } {
    return { claims: listAt(wireAt(s.player!.state!, 10), 0) };
  }

  /** The player's claim record of an activity, its bits cleared when its day or week has passed. */
  private claimRecord(s: GameSession, row: ActivityInfo): Obj {
    const list = this.activityState(s).claims;
    let d = list.find((e): e is Obj => isObj(e) && e['0'] === row.tid);
    if (!d) {
      d = { 0: row.tid, 1: 0, 2: 0, 3: 0 };
      list.push(d);
    }
    const today = this.dayStart();
    const last = this.dayStart(int(d['3'], 0));
    // A time of 0, as in a new record, falls long before today, so the first look clears bits that
    // are already empty.
    const monday = today - ((new Date((today + ZONE_SEC) * 1000).getUTCDay() + 6) % 7) * 86400;
    // Type 1 clears daily and type 3 on Mondays; other types keep their bits. For the Monday,
    // Sunday counts as 6 days after it: on a Wednesday (3 + 6) % 7 = 2 days are taken off.
    if ((row.clearType === 1 && last < today) || (row.clearType === 3 && last < monday)) {
      d['1'] = 0;
      d['3'] = row.clearType === 1 ? today : monday;
    }
    return d;
  }

  /** Whether the server's settings have the activity switched on. */
  private switchedOn(tid: number): boolean {
    // An activity without a setting counts as switched off.
    return !!this.activities.setting(tid)?.isOpen;
  }

  private getReward(s: GameSession, a: unknown[]): void {
    const tid = int(a[0]);
    const sub = this.sheets.get<ActivitySubInfo>('ActivitySubInfo', tid);
    // The request names a line, and the line names its activity; both rows must exist.
    const row = sub ? this.sheets.get<ActivityInfo>('ActivityInfo', sub.grpId) : undefined;
    if (!sub || !row) {
      s.notice(Notices.badRequest);
      return;
    }
    if (!this.switchedOn(row.tid)) {
      s.notice(W.noActivity);
      return;
    }
    const d = this.claimRecord(s, row);
    // Flags count from 1, so flag 3 uses the value 4 in the record's bit field.
    const bit = sub.flag > 0 ? 1 << (sub.flag - 1) : 0;
    if (bit && int(d['1'], 0) & bit) {
      s.notice(W.claimed);
      return;
    }
    d['1'] = int(d['1'], 0) | bit;
    // This time tells the next claim whether the period has passed.
    if (row.clearType === 1 || row.clearType === 3) d['3'] = this.nowSec();
    const items = this.rewardItems(sub.rewardId);
    this.rewards.grant(s, items);
    s.saveState();
    const condition = sub.type1.length || sub.type2.length || sub.type3.length ? 1 : 2;
    s.push(CMD.activity_getReward, { 0: tid, 1: condition, 2: { 0: items } });
  }

  private signState(s: GameSession): Obj {
    const c = wireAt(s.player!.state!, 0);
    // Field 0 is the day the cycle starts, 1 the day last signed, 2 the signs made in this cycle,
    // 3 whether a repeated sign is allowed, 4 the set of rewards in use.
    if (!isObj(c['3'])) c['3'] = { 0: this.dayStart(), 1: 0, 2: 0, 3: 0, 4: 0 };
    return wireAt(c, 3);
  }

  /**
   * 85: signs the next day of the cycle once a day, or re-signs it for gems the same day when a late sign
   * allowed it; a shared sign doubles the reward. After day 7 the cycle rests until tomorrow.
   */
  private sign(s: GameSession, a: unknown[]): void {
    const d = this.signState(s);
    const today = this.dayStart();
    const rows = this.sheets.getSignInfoAry();
    // Only full sets of seven count: 15 rows make 2 sets, and the last row is not used.
    const sets = Math.trunc(rows.length / SIGN_DAYS);
    const cur = int(d['2'], 0);
    const last = int(d['1'], 0);
    const resign = last >= today;
    // Refused when there is no full set, when the cycle starts only tomorrow, or when today is
    // signed and no repeat is allowed.
    if (sets === 0 || today < int(d['0'], 0) || (resign && !d['3'])) {
      s.notice(W.signed);
      return;
    }
    const user = wirePath(s.player?.state, 1, 0);
    const attrs = user ? listAt(user, 3) : [];
    // The price grows with the signs made: the fourth sign of a cycle, with cur at 3, costs 8
    // gems.
    const cost = 2 * (cur + 1);
    if (resign && !(int(attrs[VIP_MONEY], 0) >= cost)) {
      s.notice(W.gems);
      return;
    }
    // Row numbers start at 1: set 1 with two signs made gives 1 * 7 + 2 + 1 = 10.
    const row = this.sheets.getSignInfo((int(d['4'], 0) % sets) * SIGN_DAYS + cur + 1);
    const base = this.rewardItems(row?.reward ?? 0);
    // Doubling builds new pairs, so the base list keeps its counts.
    const items = a[0] ? base.map(([t, n]) => [t, 2 * n]) : base;
    // A repeat uses up its permission. Otherwise the previous sign day is compared with the pace
    // of one sign a day, before field 1 is overwritten: if the cycle began on day 0 and its only
    // sign fell on day 3, day 1 is before day 3 and a repeat is allowed.
    if (resign) {
      attrs[VIP_MONEY] = int(attrs[VIP_MONEY], 0) - cost;
      d['3'] = 0;
    } else if (int(d['0'], 0) + cur * 86400 < last) d['3'] = 1;
    d['2'] = cur + 1;
    d['1'] = today;
    if (cur + 1 >= SIGN_DAYS) {
      d['2'] = 0;
      d['3'] = 0;
      // A start of tomorrow is what refuses further signs today.
      d['0'] = today + 86400;
      d['4'] = (int(d['4'], 0) + 1) % sets;
    }
    this.rewards.grant(s, items);
    s.saveState();
    s.push(CMD.common_sign, { 0: a[0] ? 1 : 0, 1: { 0: items } });
  }

  private rewardItems(rewardId: number): number[][] {
    return itemList(this.sheets.get<RewardInfo>('RewardInfo', rewardId)?.items);
  }

  /** Sends a player the server's activity settings again; false when he is away. */
  pushActivityCfg(userId: number): boolean {
    const s = this.game.sessionOf(userId);
    // A session whose player state is not loaded also counts as away.
    if (!s?.player?.state) return false;
    s.push(CMD.activity_cfgChange, { 0: this.activities.wire() });
    return true;
  }
}
