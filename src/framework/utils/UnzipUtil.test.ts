/*
 * Builds small archives with fflate and reads them back, then damages single bytes or header
 * fields to see that each fault is reported. The damaging tests compute positions from the fixed
 * zip record sizes: 30 bytes for a local header, 46 for a directory entry and 22 for the end
 * record, plus the name length.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { UnzipSettings, UnzipUtil } from './UnzipUtil';

const u = new (class extends UnzipUtil {})();

function zip(files: Record<string, string>, level: 0 | 6): Uint8Array {
  const input: Record<string, Uint8Array> = {};
  for (const k of Object.keys(files)) input[k] = strToU8(files[k]);
  return zipSync(input, { level });
}

describe('UnzipUtil', () => {
  const saved = UnzipSettings.maxInflatedBytes;
  // The limit is shared by the whole module, so a test that lowers it must not leave it changed
  // for the next one.
  afterEach(() => {
    UnzipSettings.maxInflatedBytes = saved;
  });

  // Level 0 stores the bytes and level 6 deflates them, which covers both read paths. The leading
  // byte order mark must come back as part of the text.
  it.each([0, 6] as const)('reads entries in archive order at level %d, names kept whole', (level) => {
    const text = '\uFEFFtid`name\n1`中文\n' + 'x'.repeat(500);
    const bytes = zip({ 'a.txt': text, 'dir/b.txt': 'second' }, level);
    const out = u.parseZipSubFiles(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    expect(Object.keys(out)).toEqual(['a.txt', 'dir/b.txt']);
    expect(out['a.txt']).toBe(text);
    expect(out['dir/b.txt']).toBe('second');
  });

  it('parses JSON entries only when asked', () => {
    const bytes = zip({ 'l.json': '[1,2]' }, 6);
    expect(u.parseZipSubFiles(bytes, 'json')).toEqual({ 'l.json': [1, 2] });
    expect(u.parseZipSubFiles(bytes, 'txt')).toEqual({ 'l.json': '[1,2]' });
    expect(() => u.parseZipSubFiles(zip({ 'x.json': '{bad' }, 6), 'json')).toThrow(/x.json is not JSON/);
  });

  it('reads an empty archive as an empty map', () => {
    expect(u.parseZipSubFiles(zipSync({}))).toEqual({});
  });

  it.each([0, 6] as const)('refuses a damaged entry at level %d by its CRC', (level) => {
    const bytes = zip({ 'a.txt': 'hello hello hello hello' }, level);
    const damaged = bytes.slice();
    if (level === 0) {
      // The search starts after the 30 fixed header bytes, and "a.txt" has no "h", so it lands on
      // the first data byte.
      const at = damaged.indexOf('h'.charCodeAt(0), 30);
      damaged[at] ^= 1;
      expect(() => u.parseZipSubFiles(damaged)).toThrow(/CRC mismatch/);
    } else {
      // flip the stored checksum itself: the data inflates fine but no longer matches
      const view = new DataView(damaged.buffer);
      view.setUint32(14, view.getUint32(14, true) ^ 1, true);
      // The directory entry begins 22 + 46 + 5 bytes before the end. Its checksum is the copy the
      // reader compares with.
      const cen = damaged.length - 22 - (46 + 5);
      view.setUint32(cen + 16, view.getUint32(cen + 16, true) ^ 1, true);
      expect(() => u.parseZipSubFiles(damaged)).toThrow(/CRC mismatch/);
    }
  });

  it('refuses what is not an archive and a cut archive', () => {
    expect(() => u.parseZipSubFiles(new Uint8Array([1, 2, 3]))).toThrow(/not a zip/);
    const bytes = zip({ 'a.txt': 'abc'.repeat(100) }, 6);
    // Keeps the first 40 bytes and the last 73, so the end record is still found while the data
    // before it is cut.
    const cut = new Uint8Array([...bytes.subarray(0, 40), ...bytes.subarray(bytes.length - 22 - 51)]);
    expect(() => u.parseZipSubFiles(cut)).toThrow();
    const flipped = bytes.slice();
    flipped[30 + 5 + 3] ^= 0x55;
    expect(() => u.parseZipSubFiles(flipped)).toThrow(/a.txt/);
  });

  it('caps the inflated size and refuses a stream larger than declared', () => {
    const bytes = zip({ 'big.txt': 'y'.repeat(5000) }, 6);
    UnzipSettings.maxInflatedBytes = 4999;
    expect(() => u.parseZipSubFiles(bytes)).toThrow(/too large/);
    // A total equal to the limit is accepted; 4999 for 5000 bytes is not.
    UnzipSettings.maxInflatedBytes = 5000;
    expect(u.parseZipSubFiles(bytes)['big.txt']).toHaveLength(5000);
    // declare a smaller size in both headers: the stream would inflate beyond it
    const lying = bytes.slice();
    const view = new DataView(lying.buffer);
    view.setUint32(22, 100, true);
    const cen = lying.length - 22 - (46 + 7);
    view.setUint32(cen + 24, 100, true);
    expect(() => u.parseZipSubFiles(lying)).toThrow(/inflated size differs/);
  });
});
