import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { MsgUtil } from '../../protocol/MsgUtil';
import '../../protocol/records';
import { socialHost } from './socialHost';

/**
 * Test equipment of the guild and chat state: the sample tables, a fake game socket that records what is
 * sent and delivers replies by command id, and a host whose clock, scene and storage the test sets and
 * whose toasts, statistics, tasks and cards are recorded.
 */

export const sent: [number, any][] = [];
const listeners = new Map<string, { fn: Function; target: any }[]>();
export const world = {
  now: 1_700_000_000,
  today: 1_699_977_600,
  weekStart: 1_699_804_800,
  userId: 7,
  scene: null as number | null,
  storage: new Map<string, any>(),
  toasts: [] as string[],
  stats: [] as [number, string][],
  tasks: [] as [number, number][],
  cards: [] as [number, number][],
  opened: [] as number[],
  closed: [] as number[],
  scenes: [] as number[],
  money: 0,
};

let ready = false;

export function installGuildWorld(): void {
  if (!ready) {
    const dir = join(__dirname, '..', '..', '..', 'data', 'tables');
    const files: Record<string, string> = {};
    for (const f of readdirSync(dir)) if (f.endsWith('.txt')) files[f] = readFileSync(join(dir, f), 'utf8');
    sheetUtil.setFiles(files);
    CoreBaseSystem.setMessager({
      addMsgListener: (id: any, fn: Function, target: any) => {
        const k = String(id);
        listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
      },
      removeMsgListener: () => {},
      sendMsg: (id: any, data: any) => void sent.push([Number(id), data]),
    } as any);
    const msgUtil = new MsgUtil();
    msgUtil.setMessager({ sendMsg: (id: any, data: any) => void sent.push([Number(id), data]) } as any);
    GlobalNames.set('msgUtil', msgUtil);
    ready = true;
  }
  Object.assign(socialHost, {
    now: () => world.now,
    today: () => world.today,
    weekStart: () => world.weekStart,
    userId: () => world.userId,
    curSceneId: () => world.scene,
    runScene: (id: number) => world.scenes.push(id),
    openBox: (id: number) => world.opened.push(id),
    closeBox: (id: number) => world.closed.push(id),
    isBoxShowed: () => false,
    getBox: () => undefined,
    toast: (t: string) => world.toasts.push(t),
    confirm: (_t: string, yes: () => void) => yes(),
    stat: (k: number, l: string) => world.stats.push([k, l]),
    addTaskProgress: (t: number, n: number) => world.tasks.push([t, n]),
    addCards: (t: number, n: number) => world.cards.push([t, n]),
    addMoney: (d: number) => (world.money += d),
    readStorage: (k: string) => world.storage.get(k),
    writeStorage: (k: string, v: unknown) => world.storage.set(k, JSON.parse(JSON.stringify(v))),
  });
}

/** Empties what the last test recorded. */
export function clearRecorded(): void {
  sent.length = 0;
  for (const k of ['toasts', 'stats', 'tasks', 'cards', 'opened', 'closed', 'scenes'] as const)
    world[k].length = 0;
}

/** Delivers a message of `id` parsed from its wire form, as the socket would. */
export function deliver(id: number, wire: Record<string, any>): void {
  const msg = GlobalNames.get<MsgUtil>('msgUtil', () => new MsgUtil()).parseMsg(id, wire);
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}
