import { Inflate, zipSync, strToU8 } from 'fflate';
import { crc32 } from '../utils/UnzipUtil';
import { NetConfig } from './NetConfig';

export { crc32 };

/**
 * Reading the one text entry of a compressed payload: Base64, then a zip archive. The archive is checked
 * (sizes, CRC) and the inflated size capped, so a damaged or hostile payload raises a clear error instead of
 * eating memory. Writing is here too, for the stand-in servers and tests.
 */

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict Base64 decoding; throws on anything that is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('bad base64');
  const clean = text.replace(/[\r\n]/g, '');
  if (clean.length % 4 === 1 || !BASE64.test(clean)) throw new Error('bad base64');
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function encodeBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function u16(b: Uint8Array, o: number): number {
  if (o + 2 > b.length) throw new Error('zip truncated');
  return b[o] | (b[o + 1] << 8);
}

function u32(b: Uint8Array, o: number): number {
  if (o + 4 > b.length) throw new Error('zip truncated');
  return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;
}

function inflateCapped(data: Uint8Array, expected: number, cap: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let done = false;
  const inf = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > cap || total > expected) throw new Error('zip entry larger than declared or allowed');
    chunks.push(chunk);
    if (final) done = true;
  });
  const step = 4096;
  for (let i = 0; i < data.length; i += step) {
    const end = Math.min(data.length, i + step);
    inf.push(data.subarray(i, end), end === data.length);
  }
  if (data.length === 0) inf.push(data, true);
  if (!done) throw new Error('zip entry truncated');
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The bytes of entry `name` of a zip archive; throws when missing, damaged or over `cap` bytes. */
export function readZipEntry(
  bytes: Uint8Array,
  name: string,
  cap: number = NetConfig.maxInflatedBytes,
): Uint8Array {
  let eocd = -1;
  for (let i = bytes.length - 22; i >= 0 && i >= bytes.length - 22 - 0xffff; i--) {
    if (u32(bytes, i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new Error('not a zip archive');
  const count = u16(bytes, eocd + 10);
  let at = u32(bytes, eocd + 16);
  const decoder = new TextDecoder();
  for (let n = 0; n < count; n++) {
    if (u32(bytes, at) !== 0x02014b50) throw new Error('zip directory damaged');
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const csize = u32(bytes, at + 20);
    const usize = u32(bytes, at + 24);
    const nameLen = u16(bytes, at + 28);
    const extraLen = u16(bytes, at + 30);
    const commentLen = u16(bytes, at + 32);
    const local = u32(bytes, at + 42);
    if (at + 46 + nameLen > bytes.length) throw new Error('zip truncated');
    const entryName = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLen));
    at += 46 + nameLen + extraLen + commentLen;
    if (entryName !== name) continue;
    if (usize > cap) throw new Error('zip entry too large');
    if (u32(bytes, local) !== 0x04034b50) throw new Error('zip entry damaged');
    const start = local + 30 + u16(bytes, local + 26) + u16(bytes, local + 28);
    if (start + csize > bytes.length) throw new Error('zip truncated');
    const raw = bytes.subarray(start, start + csize);
    let out: Uint8Array;
    if (method === 0) out = raw;
    else if (method === 8) out = inflateCapped(raw, usize, cap);
    else throw new Error('zip method not supported');
    if (out.length !== usize || crc32(out) !== crc) throw new Error('zip entry checksum mismatch');
    return out;
  }
  throw new Error('zip entry missing');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of the payload entry of a Base64 zip archive. */
export function unpackPayload(base64: string, cap: number = NetConfig.maxInflatedBytes): string {
  return utf8.decode(readZipEntry(decodeBase64(base64), NetConfig.zipEntryName, cap));
}

/** The Base64 zip archive of a payload text (for servers and tests). */
export function packPayload(text: string): string {
  return encodeBase64(zipSync({ [NetConfig.zipEntryName]: strToU8(text) }, { level: 6 }));
}

/** A compressed HTTP reply text: the marker, then the Base64 zip archive of the text (for servers and tests). */
export function packCompressedReply(text: string): string {
  return NetConfig.compressMarker + packPayload(text);
}
