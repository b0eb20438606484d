import { coderFromTable, coderToTable, NetConfig } from './NetConfig';
import { NetLog } from './NetLog';

/** Position-shifted character substitution with a flag prefix. */
export class QvCoder {
  readonly flag: string;
  readonly fromKeys: string;
  readonly toKeys: string;
  encodeEnabled = true;
  /** position to target character */
  readonly encodeKeys = new Map<number, string>();
  /** position to source character */
  readonly decodeKeys = new Map<number, string>();
  /** source character to position (the later position wins) */
  readonly encodeIndexs = new Map<string, number>();
  /** target character to position (the later position wins) */
  readonly decodeIndexs = new Map<string, number>();
  private readonly size: number;

  constructor(flag: string, fromKeys: string, toKeys: string) {
    this.flag = flag;
    this.fromKeys = fromKeys;
    this.toKeys = toKeys;
    this.size = toKeys.length;
    if (fromKeys.length !== toKeys.length) NetLog.error('QvCoder keys not same length!');
    for (let p = 0; p < this.size; p++) {
      const f = fromKeys.charAt(p);
      const t = toKeys.charAt(p);
      if (f === t) NetLog.error('QvCoder same char!!', p, f);
      this.encodeKeys.set(p, t);
      this.decodeKeys.set(p, f);
      if (f) this.encodeIndexs.set(f, p);
      this.decodeIndexs.set(t, p);
    }
  }

  /** The coder of the shared settings, as the HTTP client and the stand-in servers use it. */
  static fromConfig(): QvCoder {
    return new QvCoder(NetConfig.encodeFlagKey, coderFromTable(), coderToTable());
  }

  hasFlag(text: unknown): boolean {
    return typeof text === 'string' && text.length > 0 && text.startsWith(this.flag);
  }

  encode(text: string): string {
    if (!this.encodeEnabled) return text;
    const n = this.size;
    const out: string[] = new Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      const p = this.encodeIndexs.get(ch);
      out[i] = p === undefined ? ch : (this.encodeKeys.get((p + i) % n) ?? ch);
    }
    return this.flag + out.join('');
  }

  decode(text: string): string {
    const body = text.substring(this.flag.length);
    const n = this.size;
    const out: string[] = new Array(body.length);
    for (let i = 0; i < body.length; i++) {
      const ch = body.charAt(i);
      const q = this.decodeIndexs.get(ch);
      out[i] = q === undefined ? ch : (this.decodeKeys.get((((q - i) % n) + n) % n) ?? ch);
    }
    return out.join('');
  }
}
