import {
  IndexedDbCredentialKeyStore,
  MemoryCredentialKeyStore,
  pageIndexedDb,
  type ICredentialKeyStore,
} from './CredentialKeyStore';

const PREFIX = 'pc1:';
const IV_BYTES = 12;

/**
 * Protects saved credentials at rest: AES-GCM with a non-extractable key made on this device. Where the runtime
 * has no WebCrypto, `available` is false and callers keep credentials in memory only.
 */
export class CredentialCipher {
  static readonly PREFIX = PREFIX;

  private readonly subtle: SubtleCrypto | null;
  private readonly keyStore: ICredentialKeyStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(keyStore?: ICredentialKeyStore, subtle?: SubtleCrypto | null) {
    this.subtle = subtle === undefined ? CredentialCipher.defaultSubtle() : subtle;
    const idb = pageIndexedDb();
    this.keyStore =
      keyStore ??
      (idb && IndexedDbCredentialKeyStore.available()
        ? new IndexedDbCredentialKeyStore(idb)
        : new MemoryCredentialKeyStore());
  }

  private static defaultSubtle(): SubtleCrypto | null {
    try {
      const s = pageCrypto()?.subtle;
      return s && typeof s.encrypt === 'function' ? (s as SubtleCrypto) : null;
    } catch {
      return null;
    }
  }

  get available(): boolean {
    return this.subtle !== null;
  }

  /** What it seals can still be opened after a restart (WebCrypto and a key kept by the device). */
  get lasting(): boolean {
    return this.subtle !== null && this.keyStore.persistent;
  }

  static isProtected(value: unknown): boolean {
    return typeof value === 'string' && value.startsWith(PREFIX);
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const kept = await this.keyStore.load().catch(() => null);
        if (kept) return kept;
        const key = await this.subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.keyStore.save(key as CryptoKey);
        return key as CryptoKey;
      })();
      this.keyPromise.catch(() => (this.keyPromise = null));
    }
    return this.keyPromise;
  }

  async protect(text: string): Promise<string> {
    if (!this.subtle) throw new Error('no WebCrypto');
    const iv = new Uint8Array(IV_BYTES);
    pageCrypto()?.getRandomValues(iv);
    const data = new TextEncoder().encode(text);
    const sealed = new Uint8Array(
      await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), data as Uint8Array<ArrayBuffer>),
    );
    const all = new Uint8Array(iv.length + sealed.length);
    all.set(iv, 0);
    all.set(sealed, iv.length);
    return PREFIX + toBase64(all);
  }

  /** The clear text, or null when this device's key cannot open it (another device, a lost key, damage). */
  async reveal(value: string): Promise<string | null> {
    if (!this.subtle || !CredentialCipher.isProtected(value)) return null;
    try {
      const all = fromBase64(value.substring(PREFIX.length));
      if (all.length <= IV_BYTES) return null;
      const iv = all.slice(0, IV_BYTES);
      const body = all.slice(IV_BYTES);
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv }, await this.key(), body);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The runtime's WebCrypto, when it has one. */
function pageCrypto(): Crypto | undefined {
  return (globalThis as { crypto?: Crypto }).crypto;
}
