import { CredentialCipher } from './CredentialCipher';
import { MemoryCredentialKeyStore } from './CredentialKeyStore';
import { LoginDataStore, type ILoginStorage } from './LoginDataStore';
import { Vavu, type VavuHooks, type VavuLoginCb } from './Vavu';
import { installCommonUtil } from '../game/widgets/CommonUtil';

/** Page storage stand-in that keeps the JSON text, as a page would. */
export class MemoryLoginStorage implements ILoginStorage {
  readonly texts = new Map<string, string>();

  get(key: string): unknown {
    const t = this.texts.get(key);
    return t === undefined ? null : JSON.parse(t);
  }

  set(key: string, value: unknown): void {
    this.texts.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.texts.delete(key);
  }

  raw(): string {
    return [...this.texts.values()].join('\n');
  }
}

export interface VavuRig {
  vavu: Vavu;
  storage: MemoryLoginStorage;
  cipher: CredentialCipher;
  toasts: string[];
  boxes: { isMust: boolean }[];
  stats: [string, Record<string, unknown>][];
  answers: Parameters<VavuLoginCb>[];
  /** A fresh client over the same storage and device key, as after a page reload. */
  reload(): VavuRig;
}

/** A platform client wired to test hooks; answers of its login callback are collected in `answers`. */
export function makeRig(
  homeUrl: string,
  hooks: Partial<VavuHooks> = {},
  storage = new MemoryLoginStorage(),
  cipher = new CredentialCipher(new MemoryCredentialKeyStore()),
): VavuRig {
  const rig: VavuRig = {
    storage,
    cipher,
    toasts: [],
    boxes: [],
    stats: [],
    answers: [],
    vavu: null as unknown as Vavu,
    reload: () => makeRig(homeUrl, hooks, storage, cipher),
  };
  installCommonUtil();
  rig.vavu = new Vavu(
    {
      homeUrl: () => homeUrl,
      toast: (t) => rig.toasts.push(t),
      openLoginBox: (d) => rig.boxes.push(d),
      stat: (n, p) => rig.stats.push([n, p]),
      ...hooks,
    },
    new LoginDataStore(storage, cipher),
  );
  rig.vavu.wxWebInit();
  return rig;
}

/** Resolves when `cond` holds, polling on the real clock. */
export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

export function pause(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** A person identifier whose first six base-26 digits are the birth date. */
export function piOf(ymd: number): string {
  let n = ymd;
  let s = '';
  for (let i = 0; i < 6; i++) {
    s = '0123456789abcdefghijklmnop'.charAt(n % 26) + s;
    n = Math.floor(n / 26);
  }
  return s + 'kkkkkkkkkk';
}

/** A UTC+8 wall time as ms. */
export function at8(y: number, mo: number, d: number, h = 12, mi = 0): number {
  return Date.UTC(y, mo - 1, d, h - 8, mi);
}
