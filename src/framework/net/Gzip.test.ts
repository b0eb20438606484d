/*
 * Checks that `gunzipCapped` returns the packed bytes for sound members and throws a telling
 * message for spoilt ones, each spoilt from fresh `gzipSync` output.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gunzipCapped } from './Gzip';

/**
 * 1000 characters of three UTF-8 bytes each make 3000 bytes, well over the cap of 100 tried below.
 */
const text = new TextEncoder().encode('弹幕'.repeat(500));

describe('gunzipCapped', () => {
  it('inflates a member, with or without a file name in its header', () => {
    expect(gunzipCapped(new Uint8Array(gzipSync(text)), 1 << 20)).toEqual(text);
    const named = new Uint8Array(gzipSync(text));
    // the same member with FNAME "a"
    const withName = new Uint8Array([
      ...named.subarray(0, 3),
      named[3] | 8,
      ...named.subarray(4, 10),
      97,
      0,
      ...named.subarray(10),
    ]);
    expect(gunzipCapped(withName, 1 << 20)).toEqual(text);
  });

  // The trailer's eight bytes are CRC then size, so index `length - 6` falls in the CRC.
  it.each([
    ['over the cap', (b: Uint8Array) => b, 100, 'too large'],
    ['with a damaged checksum', (b: Uint8Array) => ((b[b.length - 6] ^= 1), b), 1 << 20, 'checksum'],
    ['truncated', (b: Uint8Array) => b.subarray(0, 40), 1 << 20, 'gzip'],
    ['not gzip', (b: Uint8Array) => b.subarray(1), 1 << 20, 'not gzip'],
  ])('refuses a member %s', (_what, spoil, cap, message) => {
    expect(() => gunzipCapped(spoil(new Uint8Array(gzipSync(text))), cap)).toThrow(message);
  });
});
