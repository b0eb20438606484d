/*
 * Compares `md5` with Node's own digest at padding boundaries and on multi-byte text, then pins
 * fixed digests for lone surrogates.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const reference = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('md5', () => {
  // The fixed start gives the same text on each run; products stay below 2^53, so the remainder is
  // exact.
  let seed = 1;
  const random = (len: number) =>
    Array.from({ length: len }, () =>
      String.fromCharCode((seed = (seed * 48271) % 2147483647) % 0x10000),
    ).join('');

  // Padding needs at least nine extra bytes: 55 bytes fill one 64-byte block exactly, while 56
  // spill into a second.
  it.each([
    ['empty', ''],
    ['ASCII', 'The quick brown fox jumps over the lazy dog'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'b'.repeat(56)],
    ['63 bytes', 'c'.repeat(63)],
    ['64 bytes', 'd'.repeat(64)],
    ['65 bytes', 'e'.repeat(65)],
    ['Chinese', '签名校验：游戏服务器'],
    ['emoji', 'win 🏆 x3 😀👍🏽'],
    ['56 bytes of three-byte characters and two ASCII', '中'.repeat(18) + 'ab'],
    ['long random, lone surrogates included', random(5000)],
  ])('%s', (_, s) => expect(md5(s)).toBe(reference(s)));

  it('hashes a lone surrogate as U+FFFD, giving the digests peers already check', () => {
    // The last input is a surrogate pair in reverse order, so both halves count as lone.
    expect([md5('\ud800'), md5('a\udc00b'), md5('\ude00\ud83d')]).toEqual([
      '9b759040321a408a5c7768b4511287a6',
      'ff6405018d5ab2642e35fdba389b7c51',
      '1e034b66363e5a081874ae022767f685',
    ]);
  });
});
