import protobuf from 'protobufjs';
import { int64Text } from '../framework/live/LiveRecords';

export type ProtoType = protobuf.Type;

/** Message types built at run time from proto3 schema text, looked up by name within one package. */
export class ProtoCodec {
  readonly root: protobuf.Root;
  private readonly pkg: protobuf.Namespace;

  constructor(schema: string, pkgName: string) {
    this.root = protobuf.parse(schema, { keepCase: true }).root;
    this.pkg = this.root.lookup(pkgName) as protobuf.Namespace;
    if (!this.pkg) throw new Error('schema has no package ' + pkgName);
  }

  /** The top-level message type of that name, or null. */
  type(name: string): ProtoType | null {
    if (typeof name !== 'string' || !name) return null;
    const t = this.pkg.nested?.[name];
    return t instanceof protobuf.Type ? t : null;
  }

  /** The type of that name; throws when the schema lacks it. */
  need(name: string): ProtoType {
    const t = this.type(name);
    if (!t) throw new Error('schema lacks ' + name);
    return t;
  }
}

/** A 64-bit value as a number through its decimal text (values above 2^53 lose precision). */
export function parseInt64(v: unknown): number {
  const s = int64Text(v);
  return s === '' ? 0 : Number(s);
}

/** The bytes of a socket message's data (ArrayBuffer, typed array or Node buffer), or null. */
export function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data) && data.every((b) => b instanceof Uint8Array)) {
    const total = data.reduce((n, b) => n + b.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const b of data) {
      out.set(b, at);
      at += b.length;
    }
    return out;
  }
  return null;
}
