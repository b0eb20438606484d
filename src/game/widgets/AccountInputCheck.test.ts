/*
 * Tables of inputs and expected texts for the account checks, where null means accepted. Many rows
 * break several rules at once, so they fix the order of the checks as well as the rules;
 * reordering the checks changes which text the player sees.
 */
import { describe, expect, it } from 'vitest';
import { AccountInputCheck, InputText as T } from './AccountInputCheck';

// Only the leading 1 and the length of eleven digits matter, so 10000000000 passes, while a
// leading blank or a +86 prefix fails because the whole text must match.
describe('phone number', () => {
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(AccountInputCheck.isPhone(text)).toBe(ok));
});

// With both fields empty the phone text wins over the code text. The code itself is only tested
// for being empty.
describe('phone login and registration', () => {
  it.each([
    [false, '13800138000', '1234', T.AGREE],
    [true, '1380013800', '1234', T.PHONE],
    [true, '13800138000', '', T.SMS_CODE],
    [true, '', '', T.PHONE],
    [true, '13800138000', '1234', null],
  ])('agreed %s, %j, %j -> %s', (agreed, phone, code, text) =>
    expect(AccountInputCheck.phone(agreed, phone, code)).toBe(text),
  );
});

// Agreement comes before the fields, and an empty name is reported before an empty password.
describe('account login', () => {
  it.each([
    [false, 'a', 'b', T.AGREE],
    [true, '', '', T.USERNAME],
    [true, '', 'b', T.USERNAME],
    [true, 'a', '', T.PASSWORD],
    // taken as typed: blanks are not trimmed away
    [true, ' ', ' ', null],
    [true, 'a', 'b', null],
  ])('agreed %s, %j, %j -> %s', (agreed, u, p, text) =>
    expect(AccountInputCheck.accountLogin(agreed, u, p)).toBe(text),
  );
});

describe('account registration: the first failing check in order', () => {
  it.each([
    [false, '', '', '', T.AGREE],
    [true, '', '', '', T.REGIST_USERNAME],
    // a blank in the name is refused before anything about the passwords, even empty ones
    [true, 'a b', '', '', T.USERNAME_BLANK],
    [true, 'a b', 'x y', 'x y', T.USERNAME_BLANK],
    // a blank in the password comes before the character tests of the name
    [true, '玩家', 'x y', 'x y', T.PASSWORD_BLANK],
    [true, '玩家', '', '', T.USERNAME_CHARS],
    [true, 'ab😀', 'p', 'p', T.USERNAME_CHARS],
    [true, 'ab\u0001', 'p', 'p', T.USERNAME_CHARS],
    [true, 'ab\uffff', 'p', 'p', T.USERNAME_CHARS],
    [true, 'abc', '', '', T.PASSWORD],
    [true, 'abc', 'p', '', T.PASSWORD2],
    [true, 'abc', 'p', 'q', T.PASSWORD_DIFF],
    [true, 'a-b.c', 'p', 'p', null],
    [true, 'abc', 'p\tq', 'p\tq', null],
    [true, 'a\tb', 'p', 'p', null],
    [true, 'x'.repeat(200), 'p', 'p', null],
  ])('agreed %s, %j, %j, %j -> %s', (agreed, u, p, p2, text) =>
    expect(AccountInputCheck.accountRegist(agreed, u, p, p2)).toBe(text),
  );
});
