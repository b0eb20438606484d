import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import type { Messager } from '../../framework/net/Messager';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { SceneUtil } from '../../framework/utils/SceneUtil';
import type { BaseScene } from '../../framework/comp/BaseScene';
import { MsgUtil } from '../../protocol/MsgUtil';
import '../../protocol/records';
import type { ProtoData } from '../../protocol/ProtoData';
import { stubSystems } from '../base/systemsTestkit';
import { sys } from '../base/Systems';
import { Role } from '../base/Role';
import { User } from '../lobby/User';
import { BoxUtil } from '../widgets/BoxUtil';
import { CommonUtil } from '../widgets/CommonUtil';
import { NoticeUtil } from '../widgets/NoticeUtil';
import type { BoxKey } from '../base/BoxId';
import type { BoxName, OpenArgs } from '../base/Boxes';

/**
 * Test equipment of the guild and chat state: the sample tables, a fake game socket that records what is
 * sent and delivers replies by command id, and neighbours whose clock, scene and storage the test sets and
 * whose toasts, statistics, tasks, cards, boxes and scenes are recorded.
 */

type Listener = { fn: (msg: unknown) => void; target: unknown };

export const sent: [number, unknown][] = [];
const listeners = new Map<string, Listener[]>();
export const world = {
  now: 1_700_000_000,
  today: 1_699_977_600,
  weekStart: 1_699_804_800,
  userId: 7,
  scene: null as number | null,
  storage: new Map<string, unknown>(),
  toasts: [] as string[],
  stats: [] as [number, string][],
  tasks: [] as [number, number][],
  cards: [] as [number, number][],
  opened: [] as number[],
  closed: [] as number[],
  scenes: [] as number[],
};

/** the player's copies of each card, as the card counts read them */
export const roles = new UniqueCollection<Role>();

/** Boxes are recorded, none shows. */
class RecordingBoxes extends BoxUtil {
  override openBox<K extends BoxName>(boxId: BoxKey<K>, ..._args: OpenArgs<K>): undefined {
    world.opened.push(boxId);
    return undefined;
  }
  override closeBox(boxId: number): void {
    world.closed.push(boxId);
  }
  override isBoxShowed(): boolean {
    return false;
  }
  override getBox(): undefined {
    return undefined;
  }
}

/** The running scene is the one the test names; scene changes are recorded. */
class RecordingScenes extends SceneUtil {
  override get curScene(): BaseScene | null {
    return world.scene === null ? null : ({ sceneID: world.scene } as BaseScene);
  }
  override runScene(sceneId = 0): void {
    world.scenes.push(sceneId);
  }
}

class RecordingNotices extends NoticeUtil {
  override toastQueued(_cls: unknown, data: unknown): void {
    world.toasts.push(String(data));
  }
}

/** Page storage is the world's map, written as JSON would store it. */
class TestStorage extends CommonUtil {
  override getLocalStorage(key: string): unknown {
    return world.storage.get(key) ?? null;
  }
  override setLocalStorage(key: string, value: unknown): void {
    world.storage.set(key, JSON.parse(JSON.stringify(value)));
  }
}

const record = (id: unknown, data: unknown): void => void sent.push([Number(id), data]);
let ready = false;

export function installGuildWorld(): void {
  if (!ready) {
    const dir = join(__dirname, '..', '..', '..', 'data', 'tables');
    const files: Record<string, string> = {};
    for (const f of readdirSync(dir)) if (f.endsWith('.txt')) files[f] = readFileSync(join(dir, f), 'utf8');
    sheetUtil.setFiles(files);
    const socket: Pick<Messager, 'addMsgListener' | 'removeMsgListener' | 'sendMsg'> = {
      addMsgListener: (id: number | string, fn: (msg: unknown) => void, target: unknown) => {
        const k = String(id);
        listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
      },
      removeMsgListener: () => {},
      sendMsg: record,
    };
    CoreBaseSystem.setMessager(socket as Messager);
    ready = true;
  }
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: record } as Pick<Messager, 'sendMsg'> as Messager);
  const user = new User();
  user.userId = world.userId;
  user.attrs = [0, 1000];
  stubSystems({
    msgUtil,
    boxUtil: new RecordingBoxes(),
    sceneUtil: new RecordingScenes(),
    noticeUtil: new RecordingNotices(),
    sysUser: { user },
    sysCommon: {
      resName: (k: string) => k,
      get now() {
        return world.now;
      },
      get today() {
        return world.today;
      },
      weekStart: () => world.weekStart,
      hasMaskWord: () => false,
    },
    commonUtil: new TestStorage(),
    statisticsUtil: {
      addUp: (key: number, _names?: unknown, content?: unknown) =>
        void world.stats.push([key, String((content as unknown[])[0])]),
    },
    sysSdk: { getQunStr: () => '', getKfStr: () => '' },
    sysTask: { addProgress: (type: number, count: number) => void world.tasks.push([type, count]) },
    sysRole: {
      uRoleUC: roles,
      addRoleItems: (items: number[][]) => {
        for (const [tid, count] of items) world.cards.push([tid, count]);
      },
      removeRoleItem: (tid: number, count: number) => {
        const r = roles.getItemBySign(tid);
        if (r) r.count = Math.max(0, r.count - count);
      },
    },
  });
}

/** Gives the player `count` copies of a card. */
export function ownCards(tid: number, count: number): Role {
  const r = Object.assign(new Role(), { tid, count });
  roles.removeItemBySign(tid);
  roles.addItem(r);
  return r;
}

/** Empties what the last test recorded. */
export function clearRecorded(): void {
  sent.length = 0;
  for (const k of ['toasts', 'stats', 'tasks', 'cards', 'opened', 'closed', 'scenes'] as const)
    world[k].length = 0;
}

/** Delivers a message of `id` parsed from its wire form, as the socket would. */
export function deliver(id: number, wire: Record<number, unknown>): void {
  const msg: ProtoData | null = sys('msgUtil').parseMsg(id, wire);
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}
