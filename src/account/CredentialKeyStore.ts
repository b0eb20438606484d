/** Where the device key that protects saved credentials lives. */
export interface ICredentialKeyStore {
  /** The key outlives the run (a restart can still open what it sealed). */
  readonly persistent: boolean;
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Holds the key for this run only (runtimes without IndexedDB): credentials saved now are unreadable after a restart. */
export class MemoryCredentialKeyStore implements ICredentialKeyStore {
  readonly persistent = false;
  private key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key;
  }
}

const DB_NAME = 'vela_vault';
const STORE = 'keys';
const KEY_ID = 'loginData';

/** Keeps the non-extractable key in the page's IndexedDB: the key never leaves the device as bytes. */
export class IndexedDbCredentialKeyStore implements ICredentialKeyStore {
  readonly persistent = true;
  private readonly idb: IDBFactory;

  constructor(idb: IDBFactory) {
    this.idb = idb;
  }

  static available(): boolean {
    try {
      return typeof pageIndexedDb()?.open === 'function';
    } catch {
      return false;
    }
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((ok, fail) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error ?? new Error('indexedDB open failed'));
    });
  }

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    try {
      return await new Promise<CryptoKey | null>((ok, fail) => {
        const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
        req.onsuccess = () => ok((req.result as CryptoKey | undefined) ?? null);
        req.onerror = () => fail(req.error ?? new Error('indexedDB read failed'));
      });
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open();
    try {
      await new Promise<void>((ok, fail) => {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(key, KEY_ID);
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error ?? new Error('indexedDB write failed'));
      });
    } finally {
      db.close();
    }
  }
}

/** The page's IndexedDB factory, when the runtime has one. */
export function pageIndexedDb(): IDBFactory | undefined {
  return (globalThis as { indexedDB?: IDBFactory }).indexedDB;
}
