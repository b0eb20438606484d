import { isBag } from '../../platform/props';
import { QvCoder } from '../net/QvCoder';
import { defaultKeyValueStore, type IKeyValueStore } from './KeyValueStore';
import { Log } from './Log';
import type { IShellBridge } from './ShellBridge';
import { StorageCoderSettings } from './StorageCoderSettings';

/** Given the stored value: unknown until the caller's check reads it. */
export type LsCallback = (value: unknown) => void;

interface PendingRead {
  key: string;
  callback: LsCallback;
}

const log = new Log('storage');

export const LS_SET = 'set_local_storage';
export const LS_GET = 'get_local_storage';
export const LS_REMOVE = 'remove_local_storage';
export const LS_FROM_APK = 'get_local_storage_fromApk';

/**
 * The single road to storage: values as JSON through the substitution coder, kept in the page's
 * key-value store or, in app builds, in the native shell, which answers reads later by callback.
 */
export class LocalStorageStore {
  readonly coder = new QvCoder(
    StorageCoderSettings.marker,
    StorageCoderSettings.sourceAlphabet,
    StorageCoderSettings.targetAlphabet,
  );
  private preKey = '';
  private store: IKeyValueStore | null | undefined;
  private bridge: IShellBridge | null = null;
  private readonly queues = new Map<string, PendingRead[]>();
  private latest: PendingRead | null = null;

  /** `inApp` tells whether the client runs as a native app, where the shell may keep values. */
  constructor(private readonly inApp: () => boolean) {}

  setPreKey(prefix: string): void {
    this.preKey = prefix ?? '';
  }

  /** The page store; by default the page's localStorage when there is one. */
  setStore(store: IKeyValueStore | null): void {
    this.store = store;
  }

  /** The native shell bridge; its answer callback is registered here. */
  setShellBridge(bridge: IShellBridge | null): void {
    this.bridge = bridge;
    bridge?.addCallback(LS_FROM_APK, (text) => this.onLsFromApk(text));
  }

  set(key: string, value: unknown, throughShell = false): void {
    let json: string | undefined;
    try {
      json = JSON.stringify(value);
    } catch {
      json = undefined;
    }
    if (typeof json !== 'string') {
      log.warn('value not storable as JSON, kept the old entry:', key);
      return;
    }
    const coded = this.coder.encode(json);
    try {
      if (throughShell && this.shellReady()) this.bridge!.call(LS_SET, JSON.stringify({ key, value: coded }));
      else this.pageStore()?.setItem(this.preKey + key, coded);
    } catch (e) {
      log.warn('storage write failed:', key, e);
    }
  }

  get(key: string, callback?: LsCallback): unknown {
    if (callback && this.shellReady()) {
      const req: PendingRead = { key, callback };
      let q = this.queues.get(key);
      if (!q) this.queues.set(key, (q = []));
      q.push(req);
      this.latest = req;
      this.bridge!.call(LS_GET, key);
      return null;
    }
    let text: string | null;
    try {
      text = this.pageStore()?.getItem(this.preKey + key) ?? null;
    } catch {
      text = null;
    }
    const value = text === null ? null : this.readText(text, false);
    callback?.(value);
    return value;
  }

  remove(key: string, throughShell = false): void {
    try {
      if (throughShell && this.shellReady()) this.bridge!.call(LS_REMOVE, key);
      else this.pageStore()?.removeItem(this.preKey + key);
    } catch {
      // a refused removal is not reported
    }
  }

  /** The shell's answer to a read: {key, value} for a keyed answer, else the stored text of the latest read. */
  onLsFromApk(text: string): void {
    const answer = typeof text === 'string' ? text : String(text ?? '');
    let obj: unknown = null;
    if (answer !== '' && answer !== '{}') {
      try {
        obj = JSON.parse(answer);
      } catch {
        obj = null;
      }
    }
    const keyed = isBag(obj) && 'key' in obj ? obj : null;
    // never the text itself: it can hold login data
    log.log('onLs_FromApk:', keyed ? `key=${String(keyed.key)}` : 'keyless', `length=${answer.length}`);
    if (keyed) this.exeLocalStorageFromApkCb(String(keyed.key), keyed.value);
    else this.exeLocalStorageFromApkCbTmp(answer);
  }

  /** Answers the oldest pending read of `key`. */
  exeLocalStorageFromApkCb(key: string, stored: unknown): void {
    const q = this.queues.get(key);
    if (!q) return;
    const req = q.shift();
    if (!q.length) this.queues.delete(key);
    if (!req) return;
    if (this.latest === req) this.latest = null;
    req.callback(this.readShellValue(stored));
  }

  /** Answers the latest pending read, taking it out of its key's queue so it cannot run twice. */
  exeLocalStorageFromApkCbTmp(stored: unknown): void {
    const req = this.latest;
    if (!req) return;
    this.latest = null;
    const q = this.queues.get(req.key);
    if (q) {
      const i = q.lastIndexOf(req);
      if (i >= 0) q.splice(i, 1);
      if (!q.length) this.queues.delete(req.key);
    }
    req.callback(this.readShellValue(stored));
  }

  /** Pending shell reads per key (tests, diagnostics). */
  pendingCount(key: string): number {
    return this.queues.get(key)?.length ?? 0;
  }

  private readShellValue(stored: unknown): unknown {
    if (stored === undefined || stored === null) return null;
    if (typeof stored !== 'string') return stored;
    return this.readText(stored, true);
  }

  /** Decodes a marked text and reads its JSON; text that is not JSON reads as null. */
  private readText(text: string, emptyObjectIsNull: boolean): unknown {
    if (text === '' || (emptyObjectIsNull && text === '{}')) return null;
    const plain = this.coder.hasFlag(text) ? this.coder.decode(text) : text;
    if (plain === '' || (emptyObjectIsNull && plain === '{}')) return null;
    try {
      return JSON.parse(plain);
    } catch {
      return null;
    }
  }

  private shellReady(): boolean {
    return this.bridge !== null && this.inApp();
  }

  /** Text written straight into page storage, without JSON, coder or shell. */
  setPlain(key: string, text: string): void {
    try {
      this.pageStore()?.setItem(this.preKey + key, text);
    } catch {}
  }

  getPlain(key: string): string | null {
    try {
      return this.pageStore()?.getItem(this.preKey + key) ?? null;
    } catch {
      return null;
    }
  }

  private pageStore(): IKeyValueStore | null {
    if (this.store === undefined) this.store = defaultKeyValueStore();
    return this.store;
  }
}
