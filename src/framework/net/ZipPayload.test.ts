/*
 * Exercises the payload reader against archives built by fflate, first intact and then damaged in
 * one chosen way each. The damaged cases match on the error text, since that tells which of the
 * reader's checks stopped the payload.
 */
import { zipSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { NetConfig } from './NetConfig';
import { crc32, decodeBase64, encodeBase64, packPayload, readZipEntry, unpackPayload } from './ZipPayload';

describe('compressed payloads', () => {
  it('round-trips a text through Base64 and zip', () => {
    const text = JSON.stringify({ a: '中文', list: Array.from({ length: 300 }, (_, i) => i) });
    expect(unpackPayload(packPayload(text))).toBe(text);
  });

  it('reads stored and deflated entries by name', () => {
    // Level 0 stores the bytes uncompressed, which takes the reader's method 0 branch; 'other'
    // comes first, so the directory walk has to step over a record.
    const zip = zipSync({ other: strToU8('x'), [NetConfig.zipEntryName]: [strToU8('stored'), { level: 0 }] });
    expect(new TextDecoder().decode(readZipEntry(zip, NetConfig.zipEntryName))).toBe('stored');
  });

  it.each([
    [
      'a missing entry',
      () => readZipEntry(zipSync({ nope: strToU8('x') }), NetConfig.zipEntryName),
      /missing/,
    ],
    ['bad Base64', () => unpackPayload('ab$c'), /base64/],
    ['no archive', () => unpackPayload(encodeBase64(strToU8('hello world, not a zip'))), /not a zip/],
    [
      'an entry over the cap',
      () =>
        readZipEntry(
          zipSync({ [NetConfig.zipEntryName]: new Uint8Array(5000) }),
          NetConfig.zipEntryName,
          4096,
        ),
      /too large/,
    ],
  ])('refuses %s', (_name, run, message) => {
    expect(run).toThrow(message);
  });

  it('refuses an entry whose inflated size exceeds what the directory declares', () => {
    const zip = zipSync({ [NetConfig.zipEntryName]: new Uint8Array(100000) });
    // lower the declared size in the central directory: the inflater must stop at it
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    // Without an archive comment the end record is the last 22 bytes, and its field at offset 16
    // holds where the central directory starts.
    const cd = view.getUint32(zip.length - 22 + 16, true);
    view.setUint32(cd + 24, 1000, true);
    expect(() => readZipEntry(zip, NetConfig.zipEntryName)).toThrow(/larger than declared/);
  });

  it('detects a changed byte through the CRC', () => {
    const zip = zipSync({ [NetConfig.zipEntryName]: [strToU8('abcdefgh'), { level: 0 }] });
    // The search starts behind the 30 fixed bytes of the local header; level 0 keeps the letters
    // findable.
    const i = zip.indexOf('c'.charCodeAt(0), 30);
    zip[i] = 'C'.charCodeAt(0);
    // The length still matches the declared size, so the CRC comparison has to catch this.
    expect(() => readZipEntry(zip, NetConfig.zipEntryName)).toThrow(/checksum/);
  });

  it('computes the standard CRC-32 and strict Base64', () => {
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
    expect([...decodeBase64('AQID')]).toEqual([1, 2, 3]);
  });
});
