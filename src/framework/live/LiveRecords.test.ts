/*
 * Checks that 64-bit values in their decoded forms become exact decimal text, and that unusable
 * ones become ''.
 */
import protobuf from 'protobufjs';
import { describe, expect, it } from 'vitest';
import { DyUser, int64Text } from './LiveRecords';

const Long = protobuf.util.Long as any;

describe('64-bit values', () => {
  // An empty object prints as "[object Object]", which fails the digit pattern and so reads as ''.
  it.each([
    [12345, '12345'],
    ['9223372036854775807', '9223372036854775807'],
    [Long.fromString('18446744073709551615', true), '18446744073709551615'],
    [null, ''],
    [{}, ''],
  ])('%o reads as "%s"', (v, text) => {
    expect(int64Text(v)).toBe(text);
  });

  it('normalizeUser leaves the decimal text of shortId', () => {
    const u: any = { shortId: Long.fromNumber(12345), nickname: 'a' };
    DyUser.normalizeUser(u);
    expect(u).toEqual({ shortId: '12345', nickname: 'a' });
  });
});
