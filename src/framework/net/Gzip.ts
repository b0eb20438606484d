import { inflateSync } from 'fflate';
import { crc32 } from '../utils/UnzipUtil';

const FHCRC = 2;
const FEXTRA = 4;
const FNAME = 8;
const FCOMMENT = 16;

/**
 * Inflates one gzip member. The header is walked by hand, the inflated size is capped and checked against the
 * trailer with the CRC, so a damaged or hostile frame is an error, never a memory blow-up.
 */
export function gunzipCapped(bytes: Uint8Array, cap: number): Uint8Array {
  if (bytes.length < 18 || bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8)
    throw new Error('not gzip');
  const flags = bytes[3];
  let at = 10;
  if (flags & FEXTRA) {
    if (at + 2 > bytes.length) throw new Error('gzip truncated');
    at += 2 + (bytes[at] | (bytes[at + 1] << 8));
  }
  if (flags & FNAME) at = skipZeroEnded(bytes, at);
  if (flags & FCOMMENT) at = skipZeroEnded(bytes, at);
  if (flags & FHCRC) at += 2;
  const end = bytes.length - 8;
  if (at > end) throw new Error('gzip truncated');
  const crc = u32(bytes, end);
  const size = u32(bytes, end + 4);
  if (size > cap) throw new Error('gzip payload too large');
  // one byte of room over the declared size: a member that inflates to more shows as a mismatch, never more memory
  let out: Uint8Array;
  try {
    out = inflateSync(bytes.subarray(at, end), { out: new Uint8Array(size + 1) });
  } catch (e) {
    throw new Error('gzip data damaged: ' + (e as Error).message, { cause: e });
  }
  if (out.length !== size || crc32(out) !== crc) throw new Error('gzip checksum mismatch');
  return out;
}

function skipZeroEnded(b: Uint8Array, at: number): number {
  while (at < b.length && b[at] !== 0) at++;
  if (at >= b.length) throw new Error('gzip truncated');
  return at + 1;
}

function u32(b: Uint8Array, o: number): number {
  return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;
}
