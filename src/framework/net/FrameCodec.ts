import { isBag } from '../../platform/props';
import { packPayload } from './ZipPayload';

/** A socket frame as the peer writes it: command id and payload. */
export interface Frame {
  t: number;
  d: unknown;
}

/**
 * The server side of the socket framing, for the stand-in servers and tests: the client's reader is
 * `Messager.onFrame`. Payloads above `compressAbove` characters go compressed, as the client expects of
 * large replies.
 */
export function writeFrame(id: number, data: unknown, compressAbove = Infinity): string {
  const payload = JSON.stringify(data === undefined ? null : data);
  if (payload.length > compressAbove) return JSON.stringify({ t: id, c: 1, d: packPayload(payload) });
  return '{"t":' + JSON.stringify(id) + ',"d":' + payload + '}';
}

/** A client frame, or null when the text is not one ({"t": integer id, "d": payload}). */
export function readFrame(text: unknown): Frame | null {
  if (typeof text !== 'string') return null;
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isBag(obj) || typeof obj.t !== 'number' || !Number.isInteger(obj.t)) return null;
  return { t: obj.t, d: obj.d === undefined ? null : obj.d };
}
