import type { IShellBridge } from '../framework/utils/ShellBridge';
import { Log } from '../framework/utils/Log';
import { setSys } from '../game/base/Systems';
import { isRecord, parseJson, textOf } from '../platform/containers/values';
import { windowOrigin } from './PortalSettings';

const log = new Log('shell');

/** `funType` of a call the page in a frame posts to the shell's page. */
export const CALL_FROM_IFRAME = 'callFromIFrame';
/** `funType` of a shell callback posted into the frame. */
export const INVOKE_CALLBACK = 'invokeCallback';

/** The Android web view's object: one call function, or one function per call name. */
export type AndroidJsObj = ((name: string, value: string) => void) | { [call: string]: unknown };

/** A window the shim posts to. */
export interface PostTarget {
  postMessage(message: unknown, origin: string): void;
}

/** What the shim needs of the window it runs in. */
export interface ShimWindow {
  top?: unknown;
  parent?: unknown;
  location?: { origin?: string; ancestorOrigins?: ArrayLike<string> };
  document?: { referrer?: string };
  androidJsObj?: AndroidJsObj;
  invokeCallback?: (name: string, value: string) => void;
  addEventListener?(type: 'message', fn: (e: MessageEvent) => void): void;
}

/** The shell's information object (`setApkInfo`): device and app version fields, as texts. */
export interface ApkInfo {
  idfa?: string;
  deviceType?: string;
  osVersion?: string;
  curApkVersion?: string;
  apkVersionName?: string;
  langAndCountry?: string;
  x5Version?: string;
  gpReferrer?: string;
}

const APK_INFO_FIELDS: (keyof ApkInfo)[] = [
  'idfa',
  'deviceType',
  'osVersion',
  'curApkVersion',
  'apkVersionName',
  'langAndCountry',
  'x5Version',
  'gpReferrer',
];

/** The shell's information from its JSON text: the known fields, each as text; null when unreadable. */
export function readApkInfo(text: unknown): ApkInfo | null {
  const v = parseJson(text);
  if (!isRecord(v)) return null;
  const info: ApkInfo = {};
  for (const k of APK_INFO_FIELDS) if (v[k] !== undefined && v[k] !== null) info[k] = textOf(v[k]);
  return info;
}

function isPostTarget(w: unknown): w is PostTarget {
  return !!w && typeof (w as { postMessage?: unknown }).postMessage === 'function';
}

/** The shell's information object, without the device's advertising id. */
export function redactApkInfo(info: unknown): unknown {
  if (!info || typeof info !== 'object') return info;
  const out: Record<string, unknown> = { ...(info as Record<string, unknown>) };
  if ('idfa' in out) out.idfa = '***';
  return out;
}

/**
 * The bridge as the channel code uses it: the engine's bridge (or one that does nothing), with every callback
 * kept by name. In a top page the Android web view is also called through `androidJsObj` and answers through
 * `window.invokeCallback`, which runs registered names only. In a frame, calls are posted to the parent page
 * at its own origin, and callbacks are taken only from the parent window at a trusted origin.
 */
export class ShellShim implements IShellBridge {
  readonly callbackFuns = new Map<string, (text: string) => void>();
  /** The parent's origin the frame posts to; empty when it is not trusted (nothing is posted). */
  readonly parentOrigin: string;
  readonly inFrame: boolean;

  constructor(
    readonly win: ShimWindow,
    readonly engine: IShellBridge | null,
  ) {
    this.inFrame = !!win.top && win.top !== win;
    this.parentOrigin = this.inFrame ? this.findParentOrigin() : '';
    if (this.inFrame) win.addEventListener?.('message', (e) => this.onMessage(e));
    else if (win.androidJsObj) win.invokeCallback = (name, value) => this.runCallback(name, value);
    this.addCallback('setApkInfo', (text) => this.onApkInfo(text));
  }

  private ownOrigin(): string {
    return String(this.win.location?.origin ?? '');
  }

  private findParentOrigin(): string {
    return windowOrigin(this.win, this.ownOrigin(), 'parent');
  }

  call(name: string, text: string): void {
    try {
      this.engine?.call(name, text);
    } catch (e) {
      log.warn('shell call failed:', name, e as Error);
    }
    if (this.inFrame) {
      if (!this.parentOrigin) return;
      try {
        const parent = this.win.parent;
        if (isPostTarget(parent))
          parent.postMessage(
            { funType: CALL_FROM_IFRAME, functionName: name, value: text },
            this.parentOrigin,
          );
      } catch {
        // a parent gone away
      }
      return;
    }
    const android = this.win.androidJsObj;
    if (!android) return;
    try {
      if (typeof android === 'function') android(name, text);
      else {
        const fn = android[name];
        if (typeof fn === 'function') fn.call(android, text);
      }
    } catch (e) {
      log.warn('android bridge call failed:', name, e as Error);
    }
  }

  addCallback(name: string, fn: (text: string) => void): void {
    this.callbackFuns.set(name, fn);
    this.engine?.addCallback(name, fn);
  }

  /** Runs the registered callback of that name; false for a name nothing registered. */
  runCallback(name: unknown, value: unknown): boolean {
    if (typeof name !== 'string') return false;
    const fn = this.callbackFuns.get(name);
    if (!fn) {
      log.warn('shell callback not registered:', name);
      return false;
    }
    fn(value === undefined || value === null ? '' : String(value));
    return true;
  }

  /** A callback posted into the frame: only from the parent window at the origin the frame posts to. */
  onMessage(e: { origin: string; source: unknown; data: unknown }): void {
    if (!this.parentOrigin || e.origin !== this.parentOrigin || e.source !== this.win.parent) return;
    const d = e.data;
    if (!isRecord(d) || d.funType !== INVOKE_CALLBACK) return;
    this.runCallback(d.functionName, d.value);
  }

  private onApkInfo(text: string): void {
    const info = readApkInfo(text);
    if (!info) {
      log.warn('set_ApkInfo unreadable');
      return;
    }
    log.log('set_ApkInfo', redactApkInfo(info));
    setSys('apkInfo', info);
  }
}

let current: ShellShim | null = null;

/** Installs the shim once per page over the engine's bridge; later calls return the same one. */
export function installShellShim(win: ShimWindow, engine: IShellBridge | null): ShellShim {
  if (!current || current.win !== win || current.engine !== engine) current = new ShellShim(win, engine);
  return current;
}

/** The page's shim, or one over nothing (no top window: calls and callbacks do nothing). */
export function shellShim(): ShellShim {
  if (!current) current = new ShellShim(typeof window !== 'undefined' ? window : {}, null);
  return current;
}

/** Tests: a fresh shim next time. */
export function resetShellShim(shim: ShellShim | null = null): void {
  current = shim;
}
