import type { ParamInfo } from '../../src/config/ParamInfo';
import type { RewardInfo } from '../../src/config/RewardInfo';
import type { TaskBoxInfo } from '../../src/config/TaskBoxInfo';
import type { TaskInfo } from '../../src/config/TaskInfo';
import type { TaskRewardInfo } from '../../src/config/TaskRewardInfo';
import { Attr } from '../../src/config/const/Attr';
import type { GameServer } from './GameServer';
import { counterIn } from './taskCounts';
import type { GameSession } from './GameSession';
import { args, int, itemList, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/** field indexes of the task part of the player's state */
const F = {
  lastDaily: 0,
  canGetDaily: 1,
  counts: 3,
  lastChange: 5,
  lastAdd: 6,
  tids: 7,
  rewards: 8,
  score: 9,
  boxTid: 10,
} as const;
const PARAM_TASK = 14;
/** the task type counting online seconds (its total is what the client's purchase gate reads) */
const ONLINE = 41;
/** how often the online seconds of the entered players are counted, ms */
const ONLINE_SWEEP_MS = 30_000;
/** the rewarded-ad row of the free box */
export const AD_TASK_DAILY = 108;
const ZONE_SEC = 8 * 3600;

export const T = {
  bad: '参数错误！',
  notDone: '任务尚未完成！',
  changed: '每天只能变更1次任务！',
  chestFirst: '请先领取任务宝箱！',
  notReady: '免费宝箱还未准备好！',
  notEnough: '任务积分不足！',
} as const;

type Obj = Wire;

/** The task part of the player's state, with its lists. */
interface TaskState {
  d: Obj;
  counts: unknown[];
  tids: unknown[];
  rewards: unknown[];
}

/** How the task chest reaches the player: the chest of a kind for an arena, opened outright. */
export interface TaskChestOpener {
  chestTid(type: number, arenaLevel: number): number;
  openChestFor(s: GameSession, boxId: number): void;
}

/** Slots a lord level opens: the level itself up to 3. */
export const slotsOf = (level: number): number => (level < 1 ? 0 : Math.min(level, 3));

/**
 * The game server's daily tasks: one new task a day up to the slots of the lord level, one exchange a
 * day, completion against the server's own task counts, the free box on its timer and the task chest.
 */
export class TaskCommands {
  /** Test equipment: tids handed out before any random pick, in order. */
  readonly nextTids: number[] = [];
  /** Test equipment: task reward rows handed out before any random pick, in order. */
  readonly nextRewardTids: number[] = [];
  random: () => number = Math.random;
  /** entered sessions and the time up to which their online seconds are counted, ms */
  private readonly onlineFrom = new Map<GameSession, number>();
  private onlineTimer: ReturnType<typeof setInterval> | null = null;

  /** `chests`, when given, opens the taken task chest into the player (its contents and result box). */
  constructor(
    private readonly game: GameServer,
    private readonly chests: TaskChestOpener | null = null,
  ) {}

  install(): this {
    const on = (id: number, fn: (s: GameSession, a: unknown[]) => void) =>
      this.game.onCommand(id, (s, d) => fn.call(this, s, args(d)));
    on(CMD.task_getDailyBox, this.dailyBox);
    on(CMD.task_changeTask, this.change);
    on(CMD.task_completeTask, this.complete);
    on(CMD.task_getTaskBox, this.taskBox);
    on(CMD.task_checkAddTask, (s) => this.addDailyTask(s));
    this.game.onEnter((_id, s) => {
      this.onlineFrom.set(s, this.game.now());
      this.addDailyTask(s);
    });
    this.onlineTimer = setInterval(() => this.countOnline(), ONLINE_SWEEP_MS);
    this.onlineTimer.unref?.();
    return this;
  }

  close(): void {
    if (this.onlineTimer) clearInterval(this.onlineTimer);
    this.onlineTimer = null;
  }

  /** Adds to each entered player's online counter (its total) the whole seconds since the last count. */
  countOnline(now = this.game.now()): void {
    const entered = new Set(this.game.onlineSessions());
    let changed = false;
    for (const [s, from] of this.onlineFrom) {
      const d = entered.has(s) ? this.data(s) : null;
      if (!d) {
        this.onlineFrom.delete(s);
        continue;
      }
      const secs = Math.floor((now - from) / 1000);
      if (secs <= 0) continue;
      const c = this.count(d, ONLINE);
      c['1'] = int(c['1'], 0) + secs;
      this.onlineFrom.set(s, from + secs * 1000);
      changed = true;
    }
    if (changed) this.game.store.changed();
  }

  private get sheets() {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  today(): number {
    return Math.floor((this.nowSec() + ZONE_SEC) / 86400) * 86400 - ZONE_SEC;
  }

  private params(): unknown[] {
    const p = this.sheets.get<ParamInfo>('ParamInfo', PARAM_TASK)?.params;
    return Array.isArray(p) ? p : [];
  }

  private data(s: GameSession): TaskState | null {
    const st = s.player?.state;
    if (!st) return null;
    const d = wireAt(st, 4);
    const t = { d, counts: listAt(d, F.counts), tids: listAt(d, F.tids), rewards: listAt(d, F.rewards) };
    if (!int(d[F.boxTid], 0)) d[F.boxTid] = this.game.tables.rows<TaskBoxInfo>('TaskBoxInfo')[0]?.tid ?? 0;
    return t;
  }

  private attr(s: GameSession, id: number, fallback: number): number {
    const attrs = wirePath(s.player?.state, 1, 0)?.['3'];
    return Array.isArray(attrs) ? int(attrs[id], fallback) : fallback;
  }

  private level(s: GameSession): number {
    return this.attr(s, Attr.level, 1);
  }

  /** The player's held task tids. */
  private held(t: TaskState): number[] {
    return t.tids.map((x) => int(x, 0));
  }

  private count(t: TaskState, type: number): Obj {
    return counterIn(t.counts, type);
  }

  private progress(t: TaskState, tid: number): number {
    const type = this.sheets.get<TaskInfo>('TaskInfo', tid)?.taskType;
    return type === undefined ? 0 : int(this.count(t, type)['5'], 0);
  }

  /** Counts an action for the player's held tasks of its type (the task counter of the type). */
  countTask(s: GameSession, type: number, n: number): void {
    const t = this.data(s);
    if (!t) return;
    const held = this.held(t).slice(0, slotsOf(this.level(s)));
    if (!held.some((tid) => this.sheets.get<TaskInfo>('TaskInfo', tid)?.taskType === type)) return;
    const c = this.count(t, type);
    c['5'] = int(c['5'], 0) + n;
  }

  private need(t: TaskState): number {
    return this.sheets.get<TaskBoxInfo>('TaskBoxInfo', int(t.d[F.boxTid], 0))?.score ?? 0;
  }

  private chestFull(t: TaskState): boolean {
    const n = this.need(t);
    return n > 0 && int(t.d[F.score], 0) >= n;
  }

  private weighted<R extends { right: number }>(rows: R[]): R | undefined {
    const total = rows.reduce((a, r) => a + Math.max(0, r.right || 0), 0);
    if (total <= 0) return rows[0];
    let x = this.random() * total;
    for (const r of rows) {
      x -= Math.max(0, r.right || 0);
      if (x < 0) return r;
    }
    return rows[rows.length - 1];
  }

  private pickTask(level: number, held: number[]): number {
    const rows = this.game.tables
      .rows<TaskInfo>('TaskInfo')
      .filter((r) => r.minZgLv <= level && level <= r.maxZgLv && !held.includes(r.tid));
    while (this.nextTids.length) {
      const tid = this.nextTids.shift()!;
      if (rows.some((r) => r.tid === tid)) return tid;
    }
    return this.weighted(rows)?.tid ?? 0;
  }

  private pickReward(s: GameSession): number {
    const zcLv = this.attr(s, Attr.zcLv, 1);
    const rows = this.game.tables
      .rows<TaskRewardInfo>('TaskRewardInfo')
      .filter((r) => r.minZcLv <= zcLv && zcLv <= r.maxZcLv);
    while (this.nextRewardTids.length) {
      const tid = this.nextRewardTids.shift()!;
      if (rows.some((r) => r.tid === tid)) return tid;
    }
    return this.weighted(rows)?.tid ?? 0;
  }

  /** One new task a day while a slot is free; sent as an exchange at index -1. */
  addDailyTask(s: GameSession): void {
    const t = this.data(s);
    if (!t) return;
    const d = t.d;
    const today = this.today();
    if (int(d[F.lastAdd], 0) >= today || t.tids.length >= slotsOf(this.level(s))) return;
    const tid = this.pickTask(this.level(s), this.held(t));
    if (!tid) return;
    const reward = this.pickReward(s);
    t.tids.push(tid);
    t.rewards.push(reward);
    d[F.lastAdd] = today;
    const type = this.sheets.get<TaskInfo>('TaskInfo', tid)?.taskType;
    if (type !== undefined) this.count(t, type)['5'] = 0;
    s.saveState();
    s.push(CMD.task_changeTask, { 0: -1, 1: tid, 2: reward, 3: int(d[F.lastChange], 0) });
  }

  /** The free box taken by a video (ad row 108): its score, without the timer. */
  videoDailyBox(s: GameSession): void {
    const t = this.data(s);
    if (!t) return;
    t.d[F.score] = int(t.d[F.score], 0) + (Number(this.params()[3]) || 0);
    s.saveState();
  }

  private dailyBox(s: GameSession): void {
    const t = this.data(s);
    if (!t) return s.notice(T.bad);
    const d = t.d;
    if (this.chestFull(t)) return s.notice(T.chestFirst);
    const wait = 3600 * (Number(this.params()[1]) || 0);
    const now = this.nowSec();
    if (!int(d[F.canGetDaily], 0) && now - int(d[F.lastDaily], 0) < wait) return s.notice(T.notReady);
    d[F.lastDaily] = now;
    d[F.canGetDaily] = 0;
    d[F.score] = int(d[F.score], 0) + (Number(this.params()[3]) || 0);
    s.saveState();
    s.push(CMD.task_getDailyBox, { 0: now, 1: 0 });
  }

  private change(s: GameSession, a: unknown[]): void {
    const t = this.data(s);
    const i = int(a[0]);
    const tids = t ? this.held(t) : [];
    if (!t || !(i >= 0 && i < tids.length)) return s.notice(T.bad);
    const d = t.d;
    const today = this.today();
    if (int(d[F.lastChange], 0) === today) return s.notice(T.changed);
    const target = this.sheets.get<TaskInfo>('TaskInfo', tids[i])?.value ?? 0;
    if (this.progress(t, tids[i]) >= target) return s.notice(T.bad);
    const tid = this.pickTask(this.level(s), tids);
    if (!tid) return s.notice(T.bad);
    const reward = this.pickReward(s);
    t.tids[i] = tid;
    t.rewards[i] = reward;
    d[F.lastChange] = today;
    const type = this.sheets.get<TaskInfo>('TaskInfo', tid)?.taskType;
    if (type !== undefined) this.count(t, type)['5'] = 0;
    s.saveState();
    s.push(CMD.task_changeTask, { 0: i, 1: tid, 2: reward, 3: today });
  }

  private complete(s: GameSession, a: unknown[]): void {
    const t = this.data(s);
    const i = int(a[0]);
    const tids = t ? this.held(t) : [];
    if (!t || !(i >= 0 && i < tids.length)) return s.notice(T.bad);
    const d = t.d;
    if (this.chestFull(t)) return s.notice(T.chestFirst);
    const info = this.sheets.get<TaskInfo>('TaskInfo', tids[i]);
    if (!info || this.progress(t, tids[i]) < info.value) return s.notice(T.notDone);
    const rewardRow = this.sheets.get<TaskRewardInfo>('TaskRewardInfo', int(t.rewards[i], 0));
    const items = this.rewardItems(rewardRow?.rewardId ?? 0);
    t.tids.splice(i, 1);
    t.rewards.splice(i, 1);
    d[F.score] = int(d[F.score], 0) + (rewardRow?.score ?? 0);
    this.grant(s, items);
    s.saveState();
    s.push(CMD.task_completeTask, { 0: i, 1: { 0: items } });
  }

  private taskBox(s: GameSession): void {
    const t = this.data(s);
    if (!t) return s.notice(T.bad);
    const d = t.d;
    if (!this.chestFull(t)) return s.notice(T.notEnough);
    d[F.score] = int(d[F.score], 0) - this.need(t);
    const rows = this.game.tables.rows<TaskBoxInfo>('TaskBoxInfo');
    const at = rows.findIndex((r) => r.tid === int(d[F.boxTid], 0));
    const taken = rows[at];
    const next = rows[at + 1] ?? rows[0];
    d[F.boxTid] = next?.tid ?? 0;
    s.saveState();
    s.push(CMD.task_getTaskBox, { 0: d[F.boxTid] });
    if (taken && this.chests) {
      const arena = this.attr(s, Attr.zcLv, 1);
      this.chests.openChestFor(s, this.chests.chestTid(taken.boxType, arena));
    }
  }

  private rewardItems(rewardId: number): number[][] {
    return itemList(this.sheets.get<RewardInfo>('RewardInfo', rewardId)?.items);
  }

  /** Currencies go to the attributes; other items are left to the features that hold them. */
  private grant(s: GameSession, items: number[][]): void {
    const attrs = wirePath(s.player?.state, 1, 0)?.['3'];
    if (!Array.isArray(attrs)) return;
    for (const [tid, n] of items)
      if (tid < 100) attrs[tid] = (typeof attrs[tid] === 'number' ? attrs[tid] : 0) + n;
  }
}
