import { FakeChannelContainer } from '../platform/containers/FakeChannelContainer';
import { ManualClock } from '../platform/time/ManualClock';
import { ChannelLinks } from './ChannelLinks';
import { MiniLinks, type AdapterSocket, type LoginData, type LoginRecordStore } from './MiniLinks';
import type { LightGameRuntime } from '../platform/containers/MiniChannelApi';
import type { JsonRecord } from '../platform/containers/values';
import { channelRig, flush, type ChannelRig } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';

/** A socket that records what it sends; tests connect it and answer. */
export class FakeAdapterSocket implements AdapterSocket {
  connected = false;
  isHttps = false;
  readonly sent: [number | string, unknown][] = [];
  readonly connects: [string, unknown][] = [];
  private readonly listeners = new Map<string, Function[]>();
  private readonly events = new Map<string, Function[]>();
  closed = 0;

  addMsgListener(id: number | string, fn: Function): void {
    const k = String(id);
    this.listeners.set(k, [...(this.listeners.get(k) ?? []), fn]);
  }
  addEventListener(type: string, fn: Function): void {
    this.events.set(type, [...(this.events.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: Function): void {
    this.events.set(
      type,
      (this.events.get(type) ?? []).filter((f) => f !== fn),
    );
  }
  resetSocket(): void {}
  connect(host: string, port?: unknown): void {
    this.connects.push([host, port]);
  }
  closeSocket(): void {
    this.connected = false;
    this.closed++;
  }
  sendMsg(id: number | string, data: unknown): void {
    this.sent.push([id, data]);
  }
  /** Test controls. */
  open(): void {
    this.connected = true;
    for (const f of [...(this.events.get('connect') ?? [])]) f();
  }
  reply(id: number | string, msg: unknown): void {
    for (const f of this.listeners.get(String(id)) ?? []) f(msg);
  }
}

/** The saved login record in memory, as the sealed store gives it back. */
export class MemoryLoginStore implements LoginRecordStore {
  record: LoginData | null = null;
  writes: LoginData[] = [];
  removed = 0;
  read(): Promise<LoginData | null> {
    return Promise.resolve(this.record ? { ...this.record } : null);
  }
  write(r: LoginData): Promise<void> {
    this.record = { ...r };
    this.writes.push({ ...r });
    return Promise.resolve();
  }
  remove(): Promise<void> {
    this.record = null;
    this.removed++;
    return Promise.resolve();
  }
}

export interface MiniRig extends ChannelRig {
  c: FakeChannelContainer;
  stats: [string, Record<string, unknown> | undefined][];
  rewards: unknown[][];
  upgrades: unknown[][];
  socket: FakeAdapterSocket;
  store: MemoryLoginStore;
  light: LightGameRuntime;
  config: JsonRecord;
}

/** The channel links wired to recorders, a scriptable container and the manual clock (started past 10 s). */
export function miniRig(cfgs: Record<number, Record<string, unknown>> = {}): MiniRig {
  const base = channelRig();
  MiniLinks.reset();
  const rig = base as MiniRig;
  rig.c = new FakeChannelContainer();
  rig.stats = [];
  rig.rewards = [];
  rig.upgrades = [];
  rig.socket = new FakeAdapterSocket();
  rig.store = new MemoryLoginStore();
  rig.light = {};
  rig.config = { baseUrl: 'https://cdn.example.com/' };
  for (const [id, cfg] of Object.entries(cfgs))
    rig.files['resource/channel/channel' + id + '.json'] = JSON.stringify(cfg);
  ChannelLinks.containerApi = () => rig.c;
  ChannelLinks.gameConfig = () => rig.config;
  // the links to the systems stay the shipped ones; typed stand-ins of the systems record
  stubSystems({
    statisticsUtil: { sendEvent: (name, params) => void rig.stats.push([name, params]) },
    sysSocial: {
      reportShare: (type, result) => void rig.reports.push([type, result]),
      requestShareReward: (...a) => void rig.rewards.push(a),
      checkFollowScene: (scene) => void rig.rewards.push(['attention', scene]),
    },
  });
  MiniLinks.sendAnonymousUpgrade = (...a) => void rig.upgrades.push(a);
  MiniLinks.lightGame = () => rig.light;
  MiniLinks.createSocket = () => rig.socket;
  MiniLinks.loginStore = () => rig.store;
  MiniLinks.homeUrl = () => 'https://home.example.com';
  ManualClock.reset();
  ManualClock.advance(10_000);
  return rig;
}

/** Lets promises settle and the clock run. */
export async function settle(ms = 0): Promise<void> {
  await flush();
  if (ms > 0) ManualClock.advance(ms);
  await flush();
}
