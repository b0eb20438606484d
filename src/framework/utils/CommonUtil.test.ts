/*
 * Pins down the results of the common helpers: number formatting, bit fields, record merging,
 * copies, shuffles, text masking and platform checks. The general tests share one instance of an
 * empty subclass. The platform tests use a second subclass with a settable channel, and hand it a
 * fake runtime before asking it anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseIndexData } from '../core/BaseIndexData';
import { UniqueCollection } from '../collection/UniqueCollection';
import { CommonUtil } from './CommonUtil';
import type { IRuntimeInfo } from './RuntimeInfo';

class C extends CommonUtil {}
const cu = new C();

/**
 * The sign is field 0, so two records with the same value there count as the same item when a
 * collection is updated.
 */
class Rec extends BaseIndexData {
  static uid = 0;
  static num = 1;
  static lastAutoIndex = 1;
  override getSign(): any {
    return this.getValue(0);
  }
}

/**
 * The defaults describe a plain web page on Windows over http. The overrides are spread last, so a
 * case names just what differs, and page options are looked up by name.
 */
function rt(over: Partial<Record<keyof IRuntimeInfo, any>>): IRuntimeInfo {
  const base: Record<string, any> = {
    runtimeType: 'web',
    os: 'Windows',
    containerApi: null,
    pageOption: {},
    userAgent: '',
    pageProtocol: 'http:',
    ...over,
  };
  return {
    runtimeType: () => base.runtimeType,
    os: () => base.os,
    containerApi: () => base.containerApi,
    pageOption: (n: string) => base.pageOption[n],
    userAgent: () => base.userAgent,
    pageProtocol: () => base.pageProtocol,
  };
}

describe('formatNumber', () => {
  // The units step at 10^4, 10^8 and 10^12. 12345 is 1.2345 of the first unit and shows as 1.23
  // with two digits, while 9999 is still below that unit and stays whole.
  it.each([
    [0, 0, '0'],
    [12345, 0, '1万'],
    [12345, 2, '1.23万'],
    [123456789, 1, '1.2亿'],
    [9999, 0, '9999'],
    [1e12, 0, '1兆'],
    [0.5, 1, '0.5'],
    [0.25, 0, '0'],
    [-3, 0, '-3'],
  ])('formatNumber(%d, %d) = %s', (v, d, out) => {
    expect(cu.formatNumber(v, d)).toBe(out);
  });
});

describe('bits and flags', () => {
  // Both bit positions are inclusive and count from the lowest bit: bits 4 to 7 of 0xf0 are 1111,
  // which is 15, and bits 1 to 2 of 0b1011 are 01, which is 1. Results are unsigned even when bit
  // 31 is set, although JavaScript's bitwise operators mostly give signed numbers.
  it.each([
    [0xdeadbeef, 0, 31, 0xdeadbeef],
    [0xf0, 4, 7, 15],
    [0x80000000, 31, 31, 1],
    [0b1011, 1, 2, 1],
  ])('getBitValue(%d, %d, %d) = %d', (v, a, b, out) => {
    expect(cu.getBitValue(v, a, b)).toBe(out);
  });

  it('getBitValueByLen, getFlag, setFlag and counting', () => {
    expect(cu.getBitValueByLen(0xf0, 4, 4)).toBe(15);
    // Here the third argument is a length, not an end position, and a full 32-bit read keeps the
    // sign, unlike getBitValue.
    expect(cu.getBitValueByLen(-1, 0, 32)).toBe(-1);
    const words: number[] = [];
    // Each word holds 32 flags, so 3 and 31 share word 0 and 63 goes into word 1. Setting a flag
    // grows the array as needed, and reading flag 100, beyond its end, gives false.
    cu.setFlag(words, 3);
    cu.setFlag(words, 63);
    cu.setFlag(words, 31);
    expect(words.length).toBe(2);
    expect([3, 31, 63, 4, 100].map((n) => cu.getFlag(words, n))).toEqual([true, true, true, false, false]);
    expect(cu.getNumHasFlag(words)).toBe(3);
    // Flag 31 is the sign bit of its word, so a check for a masked value above zero would miss it.
    expect(cu.getFlag([0xffffffff], 31)).toBe(true);
  });
});

describe('records', () => {
  it('createIndexData attaches the owner; the list form tolerates no list', () => {
    const owner = { isDataChanged: false };
    const src = new Rec();
    src.setValue(5, 0);
    const r = cu.createIndexData(Rec, src, owner);
    expect(r.getValue(0)).toBe(5);
    expect(r.getOwner()).toBe(owner);
    expect(cu.createIndexDataAry(Rec, null, owner)).toEqual([]);
  });

  // Record a has the sign of the held record, so its 11 is written into that object and references
  // to it stay valid. Records b and c are new and arrive in a single event with two items, after
  // the change event of the held one.
  it('updateUCByIndexDataAry merges held items in place and adds new ones at once', () => {
    const uc = new UniqueCollection<Rec>();
    const held = new Rec();
    held.updateByDataObj({ 0: 1, 1: 10 });
    uc.addItem(held);
    const events: string[] = [];
    uc.addEventListener('ADD_ITEMS', (e: any) => events.push(`add ${e.data.length}`));
    held.addEventListener('change', () => events.push('held'));
    const a = new Rec();
    a.updateByDataObj({ 0: 1, 1: 11 });
    const b = new Rec();
    b.updateByDataObj({ 0: 2 });
    const c = new Rec();
    c.updateByDataObj({ 0: 3 });
    cu.updateUCByIndexDataAry(uc, Rec, [a, b, c]);
    expect(uc.getItemAt(0)).toBe(held);
    expect(held.getValue(1)).toBe(11);
    expect(uc.signs).toEqual([1, 2, 3]);
    expect(events).toEqual(['held', 'add 2']);
  });
});

describe('amounts and copies', () => {
  // Amounts can be given as an object or as a list of pairs. In the last case key 2 comes to 1 - 3
  // = -2 and is removed rather than kept as a negative amount.
  it('adds and subtracts by key, dropping keys at 0 or less', () => {
    expect(cu.subProps({ 3: 5 }, [[3, 5]])).toEqual({});
    expect(cu.addProps({ 1: 1 }, { '1': 2, '2': 3 })).toEqual({ 1: 3, 2: 3 });
    expect(cu.subProps({ 1: 5, 2: 1 }, { '1': 2, '2': 3 })).toEqual({ 1: 3 });
  });

  // Number 1 and string '1' are the same key, and the form seen first is kept: 2 + 3 gives [1, 5],
  // and 1 + 4 gives ['2', 5]. The first input pair still holds 2 afterwards, so the sums go into
  // new pairs.
  it('mergeArray2 sums equal keys in order of first occurrence without touching the input', () => {
    const input: [any, number][] = [
      [1, 2],
      ['2', 1],
      ['1', 3],
      [2, 4],
    ];
    expect(cu.mergeArray2(input)).toEqual([
      [1, 5],
      ['2', 5],
    ]);
    expect(input[0]).toEqual([1, 2]);
  });

  // The copies differ on arrays and null. colneObj turns an array into an object keyed by index
  // and keeps null, while copyOneObjectUnit keeps arrays but turns null into an empty object, so
  // they cannot be swapped freely.
  it('the three deep copies', () => {
    const src = { a: [1, { b: 2 }], n: null, s: 'x' };
    const c1 = cu.colneObj(src);
    expect(c1).toEqual({ a: { 0: 1, 1: { b: 2 } }, n: null, s: 'x' });
    expect(cu.colneObj(null)).toBeNull();
    expect(cu.copyOneObjectUnit(null)).toEqual({});
    const c2 = cu.copyOneObjectUnit(src) as typeof src;
    expect(c2).toEqual({ a: [1, { b: 2 }], n: {}, s: 'x' });
    expect(c2.a[1]).not.toBe(src.a[1]);
    expect((cu.copyObject({ a: [1] }) as { a: number[] }).a).toEqual([1]);
  });

  // Values come out in the object's own key order, not sorted by key. Without a key name, falsy
  // entries are skipped but positions are kept, so 'b' stays at 4. Text that is no number becomes
  // NaN and keeps its place.
  it('object and array conversions', () => {
    expect(cu.objectToArray({ b: 1, a: 2 })).toEqual([1, 2]);
    expect(cu.arrayToObject([{ id: 'x' }, { id: 'y' }], 'id')).toEqual({ x: { id: 'x' }, y: { id: 'y' } });
    expect(cu.arrayToObject(['a', 0, false, '', 'b'])).toEqual({ 0: 'a', 4: 'b' });
    expect(cu.strAryToNumAry(['1', '2.5', 'x'])).toEqual([1, 2.5, NaN]);
  });
});

describe('shuffles, letters, emoji, parameters', () => {
  it('shuffles in place, the seeded one reproducibly', () => {
    const a = [1, 2, 3, 4, 5];
    expect(cu.randomAry(a)).toBe(a);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5]);
    // The shuffle works in place, so each call gets its own array; with a shared one the
    // comparison would be of an array with itself.
    const s1 = cu.randomAryBySeed(99, [1, 2, 3, 4, 5]);
    expect(cu.randomAryBySeed(99, [1, 2, 3, 4, 5])).toEqual(s1);
    const one = [7];
    expect(cu.randomAry(one)).toEqual([7]);
    // A fixed 0.9 makes the letters predictable: 26 * 0.9 is 23.4, and index 23 from a is x.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.9);
    expect(cu.randomAry([1, 2, 3])).toEqual([1, 2, 3]);
    expect(cu.getRandomLetter(3)).toBe('xxx');
    spy.mockRestore();
    expect(cu.getRandomLetter(20)).toMatch(/^[a-z]{20}$/);
  });

  // The check takes one UTF-16 code unit, not a whole character, so either half of a surrogate
  // pair counts. The cases sit at the edges: tab, line feed and carriage return pass as text while
  // other control codes do not, and 55295 and 57344 lie just outside the surrogates.
  it.each([
    [0, false],
    [9, false],
    [10, false],
    [13, false],
    [8, true],
    [31, true],
    [32, false],
    [55295, false],
    [0xd83d, true],
    [0xde00, true],
    [57344, false],
    [65533, false],
    [65534, true],
  ])('isEmojiCharacter(%d) = %s', (c, out) => {
    expect(cu.isEmojiCharacter(c)).toBe(out);
  });

  // The emoji takes two code units and so becomes two asterisks, which keeps the text length. Text
  // without emoji gives undefined, so callers must check before reading repStr. In a message,
  // ccObj holds the saved codes under the name of the field they belong to.
  it('masks emoji and puts them back from a message ccObj', () => {
    const text = 'hi😀!';
    const obj = cu.getEmojiCharCodeObj(text)!;
    expect(obj.repStr).toBe('hi**!');
    expect(cu.resetEmojiCharCodeByObj(obj.repStr, obj.charCodeObj)).toBe(text);
    expect(cu.getEmojiCharCodeObj('plain')).toBeUndefined();
    const msg = cu.tranCodeDataToEmojiData({ name: obj.repStr, ccObj: { name: obj.charCodeObj } });
    expect(msg).toEqual({ name: text });
  });

  // Sorting makes the string independent of the order in which parameters were given. A nested
  // object is written as JSON and the space stays as it is. The optional arguments are the
  // separator between pairs, then the one between key and value.
  it('sorts and joins signature parameters without escaping', () => {
    const p = cu.getSortParams({ b: 2, a: 'x y', c: { k: 1 } });
    expect(Object.keys(p)).toEqual(['a', 'b', 'c']);
    expect(cu.getJoinStrByParams(p)).toBe('a=x y&b=2&c={"k":1}');
    expect(cu.getJoinStrByParams(p, ',', ':')).toBe('a:x y,b:2,c:{"k":1}');
  });

  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('isPhoneValid(%s) = %s', (t, ok) => {
    expect(cu.isPhoneValid(t)).toBe(ok);
  });
});

describe('platform tests and home address', () => {
  // The instance is shared by the tests below, so runtime and channel last until set again. That
  // is why the address cases assign the channel even when it is undefined.
  class P extends CommonUtil {
    channel: any;
    override getUrlChannelId(): any {
      return this.channel;
    }
  }
  const p = new P();

  // A native runtime on Mac OS counts as the iOS app. A web page opened with isFromApk is neither
  // H5 nor the Android app.
  it.each([
    [{ runtimeType: 'native', os: 'iOS' }, [true, false, false]],
    [{ runtimeType: 'native', os: 'Mac OS' }, [true, false, false]],
    [{ runtimeType: 'native', os: 'Android' }, [false, true, false]],
    [{ runtimeType: 'web', os: 'Android' }, [false, false, true]],
    [{ runtimeType: 'web', pageOption: { isFromApk: '1' } }, [false, false, false]],
  ])('runtime %j gives isIosApp/isAndroidApp/isH5 %j', (info, out) => {
    p.setRuntimeInfo(rt(info));
    expect([p.isIosApp(), p.isAndroidApp(), p.isH5()]).toEqual(out);
  });

  it('small programs and the WeChat browser', () => {
    p.setRuntimeInfo(rt({ userAgent: 'Mozilla MicroMessenger/8' }));
    expect([p.isSmallProgram(), p.isWxWeb()]).toEqual([false, true]);
    // The inmi option marks the page as a small program, and this wins over a user agent that
    // would otherwise mean the WeChat browser.
    p.setRuntimeInfo(rt({ pageOption: { inmi: '1' }, userAgent: 'MicroMessenger' }));
    expect([p.isSmallProgram(), p.isWxWeb()]).toEqual([true, false]);
    p.setRuntimeInfo(rt({ runtimeType: 'vivogame', containerApi: {} }));
    expect(p.getSmallProgramUrl('res/a.png')).toBe('/res/a.png');
    p.setRuntimeInfo(rt({ runtimeType: 'wxgame', containerApi: {} }));
    expect(p.getSmallProgramUrl('res/a.png')).toBe('res/a.png');
  });

  // The stored address uses http. An https page or a small program raises it to https, a native
  // runtime leaves it alone, and channel 10001 also swaps the www host for haiwai.
  it.each([
    [{ runtimeType: 'web', pageProtocol: 'https:' }, undefined, 'https://www.qv.test/'],
    [{ runtimeType: 'web', pageProtocol: 'http:' }, undefined, 'http://www.qv.test/'],
    [{ runtimeType: 'wxgame', containerApi: {} }, undefined, 'https://www.qv.test/'],
    [{ runtimeType: 'native' }, undefined, 'http://www.qv.test/'],
    [{ runtimeType: 'web', pageProtocol: 'https:' }, 10001, 'https://haiwai.qv.test/'],
  ])('getQVHomeUrl under %j, channel %s', (info, channel, out) => {
    p.setRuntimeInfo(rt(info));
    p.channel = channel;
    p.setQVHomeUrl('http://www.qv.test/');
    expect(p.getQVHomeUrl()).toBe(out);
    // An address that is already https must not have its http prefix replaced again, which would
    // give httpss.
    p.setQVHomeUrl('https://www.qv.test/');
    expect(p.getQVHomeUrl().startsWith('httpss')).toBe(false);
  });
});
