import { Log } from '../framework/utils/Log';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { CredentialCipher } from './CredentialCipher';
import { sys } from '../game/base/Systems';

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
  /** A read that may answer later (the app shell's storage). */
  getAsync?(key: string): Promise<unknown>;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** The game code, "_" and "loginData". */
export const LOGIN_DATA_KEY = 'bqrn_loginData';

/** Fields that are credentials: never kept in clear in storage. */
export const CREDENTIAL_FIELDS = ['password', 'userPhoneKey', 'loginToken', 'smsCode', 'loginKey'] as const;

/** How long a read waits for the app shell's storage. */
const SHELL_WAIT_MS = 2500;

const log = new Log('LoginDataStore');

/** The framework's local storage: its character coding, and the app shell's storage in app builds. */
export class CommonLoginStorage implements ILoginStorage {
  get(key: string): unknown {
    return sys('commonUtil').getLocalStorage(key) ?? null;
  }

  /** Asks the shell in app builds; a shell that does not answer in time leaves the page's copy. */
  getAsync(key: string): Promise<unknown> {
    return new Promise((ok) => {
      let done = false;
      let timer = 0;
      const finish = (value: unknown) => {
        if (done) return;
        done = true;
        if (timer) clearDelay(timer);
        ok(value ?? null);
      };
      sys('commonUtil').getLocalStorage(key, finish);
      if (!done) timer = setDelay(() => finish(this.get(key)), SHELL_WAIT_MS);
    });
  }

  set(key: string, value: unknown): void {
    sys('commonUtil').setLocalStorage(key, value, true);
  }

  remove(key: string): void {
    sys('commonUtil').removeLocalStorage(key, true);
  }
}

/**
 * The saved login record with its credentials sealed by the device key. A record saved earlier in clear form is
 * read and written back sealed. Without WebCrypto the credentials stay in memory for this run only (a store
 * made to keep the login token keeps that one).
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
  private readonly keepTokenWithoutCipher: boolean;

  /**
   * `keepTokenWithoutCipher`: where the runtime has no WebCrypto (some mini-game containers), the login token
   * is kept in the container's own storage as it is, so a player can come back after a restart; a password is
   * never kept so.
   */
  constructor(
    storage: ILoginStorage = new CommonLoginStorage(),
    cipher = new CredentialCipher(),
    key = LOGIN_DATA_KEY,
    opts: { keepTokenWithoutCipher?: boolean } = {},
  ) {
    this.storage = storage;
    this.cipher = cipher;
    this.key = key;
    this.keepTokenWithoutCipher = !!opts.keepTokenWithoutCipher;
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
      const raw = this.storage.getAsync ? await this.storage.getAsync(this.key) : this.storage.get(this.key);
      this.current = undefined;
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
      const record: LoginData = { ...(raw as LoginData) };
      let clearFound = false;
      for (const f of CREDENTIAL_FIELDS) {
        const v = record[f];
        if (v === undefined || v === null || v === '') continue;
        if (this.tokenInClear(f)) continue;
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

  /** The login token stays as it is where nothing can seal it for the next run. */
  private tokenInClear(field: string): boolean {
    return field === 'loginToken' && this.keepTokenWithoutCipher && !this.cipher.lasting;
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

  /** The same store in the callback form other service clients use (read, save, remove). */
  callbackForm(): {
    read(cb: (data: LoginData | null) => void): void;
    save(data: LoginData): void;
    remove(): void;
  } {
    return {
      read: (cb) => {
        this.read().then(cb, () => cb(null));
      },
      save: (data) => void this.write(data),
      remove: () => void this.remove(),
    };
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
      if (this.tokenInClear(f)) continue;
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
