import { gzipSync } from 'node:zlib';
import { DY_PACKAGE, MSG_STR as DY_SCHEMA } from '../../src/live/DyMsg';
import { KS_PACKAGE, MSG_STR as KS_SCHEMA } from '../../src/live/KsMsg';
import { ProtoCodec, type ProtoType } from '../../src/live/ProtoCodec';
import { isWire } from '../common/Wire';

/** A decoded platform message as plain fields, as the schema names them. */
export type DecodedMessage = ReturnType<ProtoType['toObject']>;

/** Writers of the Douyin and Kuaishou push frames, for the stand-in push sockets, tests and benchmarks. */

let dy: ProtoCodec | null = null;
let ks: ProtoCodec | null = null;
const dyCodec = () => (dy ??= new ProtoCodec(DY_SCHEMA, DY_PACKAGE));
const ksCodec = () => (ks ??= new ProtoCodec(KS_SCHEMA, KS_PACKAGE));

export function encodeWith(codec: ProtoCodec, type: string, value: unknown): Uint8Array {
  const t = codec.need(type);
  return t.encode(t.fromObject(isWire(value) ? value : {})).finish();
}

function decodeWith(codec: ProtoCodec, type: string, bytes: Uint8Array): DecodedMessage {
  const t = codec.need(type);
  return t.toObject(t.decode(bytes));
}

/** One platform message of a Douyin frame: its schema name and value. */
export interface DyMessage {
  method: string;
  value?: unknown;
  /** payload bytes as they stand (a method the schema lacks) */
  raw?: Uint8Array;
}

export function encodeDyMessage(m: DyMessage): Uint8Array {
  return m.raw ?? encodeWith(dyCodec(), m.method, m.value);
}

/** A Douyin PushFrame carrying the gzip of one Response with these messages. */
export function dyFrame(messages: DyMessage[], opts: { gzip?: boolean; raw?: Uint8Array } = {}): Uint8Array {
  const response = encodeWith(dyCodec(), 'Response', {
    message: messages.map((m) => ({ method: m.method, payload: encodeDyMessage(m) })),
    cursor: 't-1',
  });
  const gz = opts.gzip !== false;
  return encodeWith(dyCodec(), 'PushFrame', {
    seqid: 1,
    logid: '7283749823749823749',
    headersList: gz
      ? [
          { key: 'compress_type', value: 'gzip' },
          { key: 'im-cursor', value: 't-1' },
        ]
      : [{ key: 'im-cursor', value: 't-1' }],
    payloadEncoding: 'pb',
    payloadType: 'msg',
    payload: opts.raw ?? (gz ? new Uint8Array(gzipSync(response)) : response),
  });
}

export function decodeDy(type: string, bytes: Uint8Array): DecodedMessage {
  return decodeWith(dyCodec(), type, bytes);
}

/** A Douyin user record. */
export interface DyUser {
  shortId: string;
  nickname: string;
  payGrade?: { level: number };
  fansClub?: { data: { level: number } };
}

export function dyUser(
  shortId: string | number,
  nickname: string,
  payLevel?: number,
  fansLevel?: number,
): DyUser {
  const u: DyUser = { shortId: String(shortId), nickname };
  if (payLevel !== undefined) u.payGrade = { level: payLevel };
  if (fansLevel !== undefined) u.fansClub = { data: { level: fansLevel } };
  return u;
}

/** A Kuaishou SocketMessage of `type` whose payload is `value` encoded as `payloadTypeName`. */
export function ksFrame(type: number, payloadTypeName: string, value: unknown): Uint8Array {
  return encodeWith(ksCodec(), 'SocketMessage', {
    payloadType: type,
    compressionType: 1,
    payload: encodeWith(ksCodec(), payloadTypeName, value),
  });
}

export function decodeKs(type: string, bytes: Uint8Array): DecodedMessage {
  return decodeWith(ksCodec(), type, bytes);
}
