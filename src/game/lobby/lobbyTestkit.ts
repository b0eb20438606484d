import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { Messager } from '../../framework/net/Messager';
import { Clock } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { ProtoClass } from '../../protocol/ProtoData';
import { CommonUpdateLmtDataMsg } from '../../protocol/records/CommonUpdateLmtDataMsg';
import { FightStatData } from '../../protocol/records/FightStatData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { SystemInitMsg } from '../../protocol/records/SystemInitMsg';
import { TaskChangeTaskMsg } from '../../protocol/records/TaskChangeTaskMsg';
import { TaskCompleteTaskMsg } from '../../protocol/records/TaskCompleteTaskMsg';
import { TaskGetDailyBoxMsg } from '../../protocol/records/TaskGetDailyBoxMsg';
import { TaskGetTaskBoxMsg } from '../../protocol/records/TaskGetTaskBoxMsg';
import { sheetUtil } from '../../config/SheetUtil';
import { setSys } from '../base/Systems';
import { stubSystems } from '../base/systemsTestkit';
import { record } from '../base/testkit';
import { LobbyCalendar } from '../base/LobbyCalendar';
import { SysCommon } from './SysCommon';
import { User } from './User';
import './lobbyHandlers';

/** A small table; no trailing line feed, so no empty last row. */
function setTable(name: string, width: number, rows: Record<number, string | number>[]): void {
  sheetUtil.setFile(name, rows.map((r) => record(r, width)).join('\n'));
}

/** Messages the fake socket was asked to send, as [command id, packed args]. */
export const sent: [number, any][] = [];

/** The real socket without a link: what it is asked to send is kept in `sent`. */
class FakeSocket extends Messager {
  override sendMsg(id: number | string, data: unknown): void {
    sent.push([Number(id), data]);
  }
}

let socket = new FakeSocket();

/** A fake game socket for lobby system tests, with the command sender bound to it. */
export function installFakeSocket(): MsgUtil {
  socket = new FakeSocket();
  CoreBaseSystem.setMessager(socket);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager(socket);
  setSys('msgUtil', msgUtil);
  return msgUtil;
}

const REPLIES: Record<number, ProtoClass> = {
  13: SystemInitMsg,
  16: CommonUpdateLmtDataMsg,
  95: TaskGetDailyBoxMsg,
  96: TaskChangeTaskMsg,
  97: TaskCompleteTaskMsg,
  98: TaskGetTaskBoxMsg,
};

/** Delivers a reply of `id` parsed from its wire form by the command table (other ids as they are). */
export function deliver(id: number, wire: unknown): void {
  const cls = REPLIES[id];
  const msg = cls ? new cls().fromWireObj(wire) : wire;
  const fns = socket.msgListeners.get(String(id)) ?? [];
  const targets = socket.msgListenerTargets.get(String(id)) ?? [];
  fns.forEach((fn, i) => fn.call(targets[i], msg));
}

/** The device clock of the tests: a fixed start plus the manual engine clock. */
let deviceBase = 0;
export function setDeviceTime(ms: number): void {
  deviceBase = ms - Clock.now();
}
export function useManualDeviceClock(startMs: number): void {
  ManualClock.reset();
  LobbyCalendar.zoneHours = 8;
  SysCommon.deviceNow = () => deviceBase + Clock.now();
  setDeviceTime(startMs);
}

/** A wall time in UTC+8 as ms. */
export function cst(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600000;
}

export function installUser(attrs: number[] = []): User {
  const user = new User();
  user.attrs = attrs;
  user.userId = 7;
  const sysUserData = new SysUserData();
  sysUserData.fightStatData = new FightStatData();
  stubSystems({ sysUser: { user, sysUserData } });
  return user;
}

/** The shared small tables of the lobby tests. */
export function installLobbyTables(): void {
  setTable('ParamInfo', 2, [
    { 0: 32, 1: '[0,1,2,3,5,0.1]' },
    { 0: 5, 1: '[0,100,200,300]' },
    { 0: 14, 1: '[0,4,0,10]' },
    { 0: 6, 1: '[0,0,24]' },
    { 0: 11, 1: '[0,0,1]' },
  ]);
  setTable('BoxDropInfo', 12, [
    { 0: 20401, 1: 40, 4: 4, 5: 1, 10: 500, 11: 800 },
    { 0: 20402, 1: 30, 10: 300, 11: 300 },
  ]);
  setTable('OpenInfo', 8, [
    { 0: 1, 1: '["INVITE"]', 2: '', 3: '', 6: '[0]', 7: '[0]' },
    { 0: 2, 1: '["GUILD"]', 2: 2, 3: 5, 6: '[]', 7: '[]' },
    { 0: 3, 1: '[]', 3: 1, 6: '[5]', 7: '[5]' },
    { 0: 4, 1: '[]', 3: 1, 6: '[]', 7: '[5]' },
  ]);
  setTable('LmtInfo', 12, [
    { 0: 1, 2: 5, 3: 60, 5: 'day,5:00:00', 8: '[]', 11: '[[0,0],[3,60],[5,300]]' },
    { 0: 2, 2: 3, 3: '', 5: 'day,5:00:00', 8: '[]', 11: '[]' },
    { 0: 3, 2: 1, 5: 'month31,5:00:00', 8: '[]', 11: '[]' },
    { 0: 4, 2: 1, 5: 'week7,5:00:00', 8: '[]', 11: '[]' },
    { 0: 5, 2: 1, 5: '3600', 8: '[]', 11: '[]' },
    { 0: 6, 2: 1, 5: 'month1,5:00:00', 8: '[]', 11: '[]' },
    { 0: 10, 2: 1, 5: 'day,0:00:00', 7: 90, 8: '[[0,100]]', 11: '[]' },
    { 0: 11, 2: 1, 5: 'day,0:00:00', 7: 90, 8: '[[1,200],[3,201],[5,202]]', 11: '[]' },
    { 0: 90, 2: 9, 5: 'day,0:00:00', 8: '[]', 11: '[]' },
    { 0: 45, 2: 3, 5: 'day,0:00:00', 8: '[]', 11: '[]' },
    { 0: 108, 2: 1, 3: 600, 5: 'day,0:00:00', 8: '[]', 11: '[]' },
  ]);
  setTable('AdVideoInfo', 7, [{ 0: 108, 1: 'task_daily', 3: 108 }]);
  setTable('TaskBoxInfo', 6, [{ 0: 1, 5: 30 }]);
  setTable('NameInfo', 4, [
    { 0: 1, 1: '赵', 2: '子', 3: '龙' },
    { 0: 2, 1: '钱', 2: '文', 3: '远' },
  ]);
  setTable('TaskTypeInfo', 5, [
    { 0: 1, 1: '胜利', 2: 'd', 3: '[]', 4: 1 | 2 | 4 | 16 },
    { 0: 6, 1: '获得卡', 2: 'd', 3: '[]', 4: 1 | 4 | 32 },
    { 0: 18, 1: '开箱', 2: 'd', 3: '[]', 4: 1 | 8 },
    { 0: 39, 1: '花费', 2: 'd', 3: '[]', 4: 1 | 2 },
    { 0: 40, 1: '登录', 2: 'd', 3: '[]', 4: 1 | 2 },
    { 0: 41, 1: '在线', 2: 'd', 3: '[]', 4: 1 },
    { 0: 42, 1: '充值', 2: 'd', 3: '[]', 4: 1 | 8 },
  ]);
  setTable('TaskInfo', 6, [
    { 0: 101, 1: 1, 2: 3 },
    { 0: 102, 1: 6, 2: 2 },
    { 0: 103, 1: 1, 2: 5 },
    { 0: 104, 1: 1, 2: 5 },
    { 0: 105, 1: 6, 2: 5 },
  ]);
  setTable('TaskRewardInfo', 6, [{ 0: 501, 1: 601, 2: 15 }]);
  setTable('ActivityInfo', 23, [
    { 0: 900, 3: '2026-01-01', 4: '2026-12-31', 19: 1 },
    // an endless one, as the stand-in runs the recharge activities
    { 0: 901, 3: '2026-01-01 00:00:00', 4: '', 19: 1 },
  ]);
  setTable('ActivitySubInfo', 25, [
    { 0: 1, 1: 900, 8: '[18,3]', 11: '[]' },
    { 0: 2, 1: 900, 8: '[18,3]', 11: '[]' },
    { 0: 3, 1: 901, 8: '[42,3]', 11: '[]' },
  ]);
  setTable('ArenaInfo', 18, [
    { 0: 1, 2: 'a1', 3: '桃园', 4: 61, 11: 40, 17: 10 },
    { 0: 2, 2: 'a2', 3: '虎牢关', 4: 62, 11: 50, 17: 12 },
  ]);
  setTable('ResInfo', 2, [
    { 0: 61, 1: 'arena/arena1.png' },
    { 0: 62, 1: 'arena/arena2.png' },
  ]);
  setTable('ItemInfo', 24, [
    { 0: 1, 1: '金币', 4: 1001, 7: 1 },
    { 0: 9, 1: '皇冠', 4: 1009, 7: 1 },
    { 0: 20001, 1: '木箱', 4: 2001, 7: 2, 8: 1, 9: 2 },
    { 0: 20801, 1: '传说箱', 7: 2, 8: 8, 9: 1 },
    { 0: 331401, 1: '关羽', 7: 3 },
    { 0: 2001, 1: '兵', 7: 5 },
    { 0: 5001, 1: '符', 7: 4 },
  ]);
  setTable('RewardInfo', 7, [
    { 0: 601, 1: '[[1,100],[10,2]]' },
    { 0: 602, 1: '[[331401,1]]' },
    { 0: 603, 1: '[]', 2: '[]', 4: '[4,2]' },
    { 0: 604, 1: '[]', 2: '[20801,1]', 4: '[]' },
  ]);
  setTable('CostInfo', 16, [
    { 0: 100, 1: 1, 2: '[[2]]', 3: 50 },
    { 0: 700, 1: 1, 2: '[[1]]', 3: 3, 4: 0, 5: '[]', 7: 2, 8: '[[5001]]', 9: 1 },
    { 0: 701, 1: 2, 2: '[[5001]]', 3: 2, 4: 1, 5: '[[2]]', 6: 5 },
  ]);
}

/** Puts a box utility in place that only notes what it is asked to open, as [box id, data]. */
export function noteBoxOpens(): [number, unknown][] {
  const opened: [number, unknown][] = [];
  stubSystems({
    boxUtil: {
      openBox: (id: number, data: unknown = null) => {
        opened.push([id, data]);
        return undefined;
      },
      isBoxShowed: () => false,
      getBox: () => undefined,
    },
  });
  return opened;
}

/** What the stand-ins of `stubLobbyNeighbours` noted. */
export const noted = {
  opened: [] as [number, unknown][],
  toasts: [] as string[],
  stats: [] as unknown[][],
  keyActions: [] as number[],
};

/** Forgets what the stand-ins noted. */
export function resetNoted(): void {
  noted.toasts.length = 0;
  noted.stats.length = 0;
  noted.keyActions.length = 0;
  noted.opened.length = 0;
}

/** What those stand-ins answer; tests change it, `stubLobbyNeighbours` restores it. */
export const neighbours = { ads: false, stepsDone: true, guideRunning: false, channelId: 1 };

/** Typed stand-ins of the systems around the lobby: the channel, the tutorial, statistics, toasts and boxes. */
export function stubLobbyNeighbours(): void {
  Object.assign(neighbours, { ads: false, stepsDone: true, guideRunning: false, channelId: 1 });
  resetNoted();
  noted.opened = noteBoxOpens();
  stubSystems({
    sysSdk: {
      get channelId() {
        return neighbours.channelId;
      },
      canAdByRechargeAndChannel: () => neighbours.ads,
      reportKeyAction: (k: number) => void noted.keyActions.push(k),
    },
    sysGuide: {
      isStepComplete: () => neighbours.stepsDone,
      hasRunGuide: () => neighbours.guideRunning,
    },
    statisticsUtil: { addUp: (...a: unknown[]) => void noted.stats.push(a) },
    lobbyNotice: {
      toastQueued: (t: string) => void noted.toasts.push(t),
      toastNow: (t: string) => void noted.toasts.push(t),
    },
  });
}
