/*
 * Checks that `describe` masks credential keys, nested ones too, and cuts at 200 characters, the
 * opening quote counted, hence 199 x's.
 */
import { describe, expect, it } from 'vitest';
import { ServerLog } from './ServerLog';

describe('ServerLog', () => {
  it.each([
    [{ username: 'a', password: 'p' }, '{"username":"a","password":"***"}'],
    [{ 1: { loginToken: 't', sign: 's' } }, '{"1":{"loginToken":"***","sign":"***"}}'],
    ['x'.repeat(300), '"' + 'x'.repeat(199) + '…'],
  ])('describes %j without secrets', (value, text) => {
    expect(ServerLog.describe(value)).toBe(text);
  });
});
