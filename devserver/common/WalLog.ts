import { closeSync, openSync, readSync, statSync } from 'node:fs';

/** What SQLite will make of a write-ahead log left by an earlier run, read before SQLite opens it. */
export interface WalReading {
  /** transactions whose commit reads: SQLite takes them in */
  committed: number;
  /** bytes after the last of them: a change that was never committed, which SQLite leaves out */
  unfinishedBytes: number;
  /** why committed changes in it cannot be read back (they would be dropped), or null */
  damage: string | null;
}

const HEADER = 32;
const FRAME_HEADER = 24;
const MAGIC = 0x377f0682;
const VERSION = 3007000;

/** SQLite's running checksum of a WAL, over 8-byte steps of `b` from `at` to `end`. */
function checksum(b: Buffer, at: number, end: number, bigEndian: boolean, s: [number, number]): void {
  let [s1, s2] = s;
  for (let i = at; i < end; i += 8) {
    const x0 = bigEndian ? b.readUInt32BE(i) : b.readUInt32LE(i);
    const x1 = bigEndian ? b.readUInt32BE(i + 4) : b.readUInt32LE(i + 4);
    s1 = (s1 + x0 + s2) >>> 0;
    s2 = (s2 + x1 + s1) >>> 0;
  }
  s[0] = s1;
  s[1] = s2;
}

function readAll(file: string): Buffer {
  const size = statSync(file).size;
  const b = Buffer.alloc(size);
  const fd = openSync(file, 'r');
  try {
    for (let at = 0; at < size;) {
      const n = readSync(fd, b, at, size - at, at);
      if (n <= 0) break;
      at += n;
    }
  } finally {
    closeSync(fd);
  }
  return b;
}

/**
 * Reads a WAL file as SQLite's recovery does: the frames of the header's generation whose checksums follow on
 * from the header, up to the last commit. A frame of the same generation past the first one that does not
 * read, and that ends a transaction, is a committed change SQLite would drop: the log is damaged.
 */
export function readWal(file: string): WalReading {
  const b = readAll(file);
  if (b.length === 0) return { committed: 0, unfinishedBytes: 0, damage: null };
  if (b.length < HEADER) return { committed: 0, unfinishedBytes: b.length, damage: null };
  const magic = b.readUInt32BE(0);
  const raw = b.readUInt32BE(8);
  const pageSize = (raw & 0xfe00) + ((raw & 1) << 16);
  const s: [number, number] = [0, 0];
  const bigEndian = (magic & 1) === 1;
  if ((magic & ~1) >>> 0 === MAGIC) checksum(b, 0, 24, bigEndian, s);
  const headerReads =
    (magic & ~1) >>> 0 === MAGIC &&
    b.readUInt32BE(4) === VERSION &&
    pageSize >= 512 &&
    (pageSize & (pageSize - 1)) === 0 &&
    s[0] === b.readUInt32BE(24) &&
    s[1] === b.readUInt32BE(28);
  if (!headerReads)
    return b.length > HEADER
      ? { committed: 0, unfinishedBytes: 0, damage: 'its header does not read' }
      : { committed: 0, unfinishedBytes: b.length, damage: null };
  const salt1 = b.readUInt32BE(16);
  const salt2 = b.readUInt32BE(20);
  const frame = FRAME_HEADER + pageSize;
  let committed = 0;
  let end = HEADER;
  let at = HEADER;
  let n = 0;
  for (; at + frame <= b.length; at += frame, n++) {
    if (b.readUInt32BE(at + 8) !== salt1 || b.readUInt32BE(at + 12) !== salt2) break;
    checksum(b, at, at + 8, bigEndian, s);
    checksum(b, at + FRAME_HEADER, at + frame, bigEndian, s);
    if (s[0] !== b.readUInt32BE(at + 16) || s[1] !== b.readUInt32BE(at + 20)) break;
    if (b.readUInt32BE(at + 4) !== 0) {
      committed++;
      end = at + frame;
    }
  }
  // past the frame that stopped the reading: a commit of the same generation was lost
  for (let later = at + frame; later + frame <= b.length; later += frame) {
    const same = b.readUInt32BE(later + 8) === salt1 && b.readUInt32BE(later + 12) === salt2;
    if (same && b.readUInt32BE(later + 4) !== 0)
      return { committed, unfinishedBytes: 0, damage: `frame ${n + 1} of it does not read` };
  }
  return { committed, unfinishedBytes: b.length - end, damage: null };
}
