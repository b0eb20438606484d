/*
 * Reads zip archives held in memory without trusting their structure: it finds the end record,
 * walks the central directory into entries, adds up the declared sizes, and only then extracts.
 * Each entry is located through its local header, copied out or inflated, and compared with its
 * declared size and checksum before its bytes are decoded. A failure in one entry throws and ends
 * the whole read, so callers get a complete result or an error.
 */
import { inflateSync } from 'fflate';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';

/** Limits of archive reading; the app may raise them. */
export const UnzipSettings = {
  /** Total inflated bytes one archive may hold. */
  maxInflatedBytes: 64 * 1024 * 1024,
};

/**
 * The record signatures are read little-endian, so in the archive each begins with the bytes 0x50
 * 0x4b, "PK".
 */
const EOCD_SIG = 0x06054b50;
const CEN_SIG = 0x02014b50;
const LOC_SIG = 0x04034b50;

/**
 * Built by the first crc32 call and reused by later ones.
 */
let crcTable: Uint32Array | null = null;

/** The zip archive's CRC-32 of some bytes. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; without it a checksum with its top bit set would be
  // negative and never equal the value read by getUint32. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One central directory record; localOffset leads to the local header in front of the data.
 */
interface Entry {
  name: string;
  method: number;
  flags: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

/**
 * ignoreBOM keeps a leading byte order mark in the decoded text instead of dropping it.
 */
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const latin1 = new TextDecoder('latin1');

/**
 * Opens zip archives: entry name to UTF-8 text, or to parsed JSON. Every entry's CRC is checked and the
 * inflated total is capped, so a damaged or oversized archive is an error the caller sees.
 */
export class UnzipUtil extends BaseUtil {
  /** Entry name to its text, or (format "json") to its parsed JSON, unknown until the caller reads it. */
  parseZipSubFiles(bytes: ArrayBuffer | ArrayBufferView): Record<string, string>;
  parseZipSubFiles(bytes: ArrayBuffer | ArrayBufferView, format: string | undefined): Record<string, unknown>;
  parseZipSubFiles(bytes: ArrayBuffer | ArrayBufferView, format?: string): Record<string, unknown> {
    // Other views are wrapped with their own offset and length, so bytes of the buffer outside the
    // view are not read.
    const data =
      bytes instanceof Uint8Array
        ? bytes
        : ArrayBuffer.isView(bytes)
          ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
          : new Uint8Array(bytes);
    // If two entries share a name, the later one replaces the earlier.
    const out: Record<string, unknown> = {};
    for (const [name, content] of this.readEntries(data)) {
      const text = utf8.decode(content);
      if (format === 'json') {
        try {
          out[name] = JSON.parse(text);
        } catch (e) {
          throw new Error(`zip entry ${name} is not JSON: ${(e as Error).message}`, { cause: e });
        }
      } else out[name] = text;
    }
    return out;
  }

  /** Entries in the order of the central directory, each inflated and checked. */
  readEntries(data: Uint8Array): [string, Uint8Array][] {
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const entries = this.readDirectory(data, view);
    // The declared sizes are summed before anything is inflated. readEntry then refuses content of
    // any other size, which makes the limit hold for the real output too.
    let total = 0;
    for (const e of entries) {
      total += e.size;
      if (total > UnzipSettings.maxInflatedBytes)
        throw new Error(`zip too large: more than ${UnzipSettings.maxInflatedBytes} bytes inflated`);
    }
    return entries.map((e) => [e.name, this.readEntry(data, view, e)]);
  }

  private readDirectory(data: Uint8Array, view: DataView): Entry[] {
    let eocd = -1;
    // The end record has 22 bytes plus a comment of up to 65535, so the search runs backwards over
    // that range. With a 10-byte comment in 1000 bytes it starts at 978 and stops at 968. Input
    // under 22 bytes skips the loop and is reported as no archive.
    for (let i = data.length - 22; i >= Math.max(0, data.length - 22 - 0xffff); i--) {
      if (view.getUint32(i, true) === EOCD_SIG) {
        eocd = i;
        break;
      }
    }
    if (eocd < 0) throw new Error('not a zip archive: no end of central directory');
    const count = view.getUint16(eocd + 10, true);
    const dirSize = view.getUint32(eocd + 12, true);
    let p = view.getUint32(eocd + 16, true);
    // These all-ones values are the markers by which zip64 archives point to larger fields
    // elsewhere.
    if (count === 0xffff || p === 0xffffffff) throw new Error('zip64 archives are not supported');
    if (p + dirSize > eocd) throw new Error('zip central directory out of range');
    const entries: Entry[] = [];
    for (let k = 0; k < count; k++) {
      // The range test comes first, so that a short archive gives this error rather than a
      // RangeError from the view.
      if (p + 46 > data.length || view.getUint32(p, true) !== CEN_SIG)
        throw new Error('zip central directory damaged');
      const flags = view.getUint16(p + 8, true);
      const nameLen = view.getUint16(p + 28, true);
      const extraLen = view.getUint16(p + 30, true);
      const commentLen = view.getUint16(p + 32, true);
      if (p + 46 + nameLen > data.length) throw new Error('zip central directory damaged');
      const rawName = data.subarray(p + 46, p + 46 + nameLen);
      entries.push({
        name: decodeName(rawName, (flags & 0x800) !== 0),
        method: view.getUint16(p + 10, true),
        flags,
        crc: view.getUint32(p + 16, true),
        compressedSize: view.getUint32(p + 20, true),
        size: view.getUint32(p + 24, true),
        localOffset: view.getUint32(p + 42, true),
      });
      // The three variable parts follow the 46 fixed bytes: a 5-byte name with no extra field or
      // comment moves on by 51.
      p += 46 + nameLen + extraLen + commentLen;
    }
    return entries;
  }

  private readEntry(data: Uint8Array, view: DataView, e: Entry): Uint8Array {
    if (e.flags & 1) throw new Error(`zip entry ${e.name} is encrypted`);
    const lo = e.localOffset;
    if (lo + 30 > data.length || view.getUint32(lo, true) !== LOC_SIG)
      throw new Error(`zip entry ${e.name}: local header damaged`);
    // The name and extra lengths come from the local header, since its extra field may differ in
    // length from the directory's copy.
    const start = lo + 30 + view.getUint16(lo + 26, true) + view.getUint16(lo + 28, true);
    const end = start + e.compressedSize;
    if (end > data.length) throw new Error(`zip entry ${e.name}: data out of range`);
    const raw = data.subarray(start, end);
    let content: Uint8Array;
    if (e.method === 0) {
      if (e.compressedSize !== e.size) throw new Error(`zip entry ${e.name}: stored size mismatch`);
      // Stored content is a view into the archive's memory, not a copy, so the two share later
      // changes.
      content = raw;
    } else if (e.method === 8) {
      try {
        // one byte of room beyond the declared size shows a stream that inflates to more
        content = inflateSync(raw, { out: new Uint8Array(e.size + 1) });
      } catch (err) {
        throw new Error(`zip entry ${e.name}: inflate failed: ${(err as Error).message}`, { cause: err });
      }
      // For a declared size of 100 the output has room for 101 bytes, so a longer stream shows up
      // as 101 and a shorter one as its own length.
      if (content.length !== e.size)
        throw new Error(`zip entry ${e.name}: inflated size differs from declared`);
    } else throw new Error(`zip entry ${e.name}: compression method ${e.method} not supported`);
    if (crc32(content) !== e.crc) throw new Error(`zip entry ${e.name}: CRC mismatch`);
    return content;
  }
}

/**
 * Names without the UTF-8 flag are tried as strict UTF-8 first; bytes that are not valid there
 * fall back to latin1, which accepts any byte.
 */
function decodeName(raw: Uint8Array, isUtf8: boolean): string {
  if (isUtf8) return utf8.decode(raw);
  try {
    return utf8Strict.decode(raw);
  } catch {
    return latin1.decode(raw);
  }
}

/** The global `unzipUtil`. */
export function unzipUtil(): UnzipUtil {
  return GlobalNames.get('unzipUtil', () => UnzipUtil.getInstance());
}
