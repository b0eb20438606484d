import { defaultKeyValueStore } from '../framework/utils/KeyValueStore';
import { Log } from '../framework/utils/Log';
import { CredentialCipher } from './CredentialCipher';

/** The account platform's login record (the saved form of `loginData`). */
export interface LoginData {
  username?: string;
  password?: string;
  isGuest?: number;
  phone?: string;
  userPhone?: string;
  userPhoneKey?: string;
  smsCode?: string;
  lastSmsCodeDate?: number;
  wxCode?: string;
  /** The platform's login token: what a later quiet login needs in place of a password. */
  loginToken?: string;
  [key: string]: unknown;
}

/** JSON values by key: the page storage, or the framework's local storage utility once wired. */
export interface ILoginStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** The game code, "_" and "loginData". */
export const LOGIN_DATA_KEY = 'bqrn_loginData';

/** Fields that are credentials: never kept in clear in storage. */
export const CREDENTIAL_FIELDS = ['password', 'userPhoneKey', 'loginToken', 'smsCode'] as const;

const log = new Log('LoginDataStore');

/** JSON over the page's localStorage; write errors (quota, private mode) are ignored. */
export class PageLoginStorage implements ILoginStorage {
  get(key: string): unknown {
    try {
      const text = defaultKeyValueStore()?.getItem(key);
      return text ? JSON.parse(text) : null;
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    try {
      defaultKeyValueStore()?.setItem(key, JSON.stringify(value));
    } catch {}
  }

  remove(key: string): void {
    try {
      defaultKeyValueStore()?.removeItem(key);
    } catch {}
  }
}

/**
 * The saved login record with its credentials sealed by the device key. A record saved earlier in clear form is
 * read and written back sealed. Without WebCrypto the credentials stay in memory for this run only.
 */
export class LoginDataStore {
  readonly key: string;
  private readonly storage: ILoginStorage;
  private readonly cipher: CredentialCipher;
  /** The record as last written in this run, credentials in clear (memory only). */
  private current: LoginData | null | undefined = undefined;
  /** JSON of what this store last put into storage; another writer (or a removal) makes it differ. */
  private storedJson: string | undefined = undefined;
  private pending = 0;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    storage: ILoginStorage = new PageLoginStorage(),
    cipher = new CredentialCipher(),
    key = LOGIN_DATA_KEY,
  ) {
    this.storage = storage;
    this.cipher = cipher;
    this.key = key;
  }

  /** True when the record holds a value for a credential field. */
  static hasCredential(
    record: LoginData | null | undefined,
    field: (typeof CREDENTIAL_FIELDS)[number],
  ): boolean {
    const v = record?.[field];
    return typeof v === 'string' && v !== '';
  }

  /** The stored record without its credentials (names, phone, SMS wait, guest mark), at once. */
  readPlain(): LoginData | null {
    const mine = this.current !== undefined && (this.pending > 0 || this.isOurs());
    const src = mine ? this.current : (this.storage.get(this.key) as LoginData | null);
    if (!src || typeof src !== 'object') return null;
    const out: LoginData = { ...src };
    for (const f of CREDENTIAL_FIELDS) if (f in out) out[f] = out[f] ? '*' : '';
    return out;
  }

  /** The record with its credentials opened; null when nothing is saved. */
  read(): Promise<LoginData | null> {
    return this.queue(async () => {
      if (this.current !== undefined && this.isOurs()) return this.current ? { ...this.current } : null;
      const raw = this.storage.get(this.key);
      this.current = undefined;
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
      const record: LoginData = { ...(raw as LoginData) };
      let clearFound = false;
      for (const f of CREDENTIAL_FIELDS) {
        const v = record[f];
        if (v === undefined || v === null || v === '') continue;
        if (CredentialCipher.isProtected(v)) {
          const opened = await this.cipher.reveal(String(v));
          if (opened === null) {
            log.warn('a saved credential cannot be opened on this device; it is dropped', f);
            delete record[f];
          } else record[f] = opened;
        } else clearFound = true;
      }
      this.current = record;
      if (clearFound) await this.store(record);
      return { ...record };
    });
  }

  write(record: LoginData): Promise<void> {
    const copy = { ...record };
    this.current = copy;
    return this.track(() => this.store(copy));
  }

  remove(): Promise<void> {
    this.current = null;
    return this.track(async () => {
      this.storage.remove(this.key);
      this.storedJson = 'null';
    });
  }

  private isOurs(): boolean {
    try {
      return JSON.stringify(this.storage.get(this.key) ?? null) === this.storedJson;
    } catch {
      return false;
    }
  }

  private track(fn: () => Promise<void>): Promise<void> {
    this.pending++;
    return this.queue(fn).finally(() => this.pending--);
  }

  /** Forgets the memory copy (a fresh start of the page, in tests). */
  forgetMemory(): void {
    this.current = undefined;
  }

  private async store(record: LoginData): Promise<void> {
    const out: LoginData = { ...record };
    for (const f of CREDENTIAL_FIELDS) {
      const v = out[f];
      if (v === undefined || v === null || v === '') continue;
      if (!this.cipher.available) {
        delete out[f];
        continue;
      }
      try {
        out[f] = await this.cipher.protect(String(v));
      } catch {
        delete out[f];
      }
    }
    // a later write or remove wins over this one
    if (this.current !== record) return;
    this.storage.set(this.key, out);
    this.storedJson = JSON.stringify(out);
  }

  private queue<T>(fn: () => Promise<T>): Promise<T> {
    const p = this.chain.then(fn, fn);
    this.chain = p.catch(() => undefined);
    return p;
  }
}
