/*
 * Tests how values are stored and read through CommonUtil, in the page's store or over the shell
 * bridge, with in-memory fakes for both. On the page, a value becomes JSON, is coded behind a
 * marker and is read back at once. Over the shell, a read only sends a request, and its callback
 * runs when a later answer arrives, matched by key or, without a key, to the latest read. The last
 * group checks how LsDataUtil turns collections into plain lists and back.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { BaseIndexData } from '../core/BaseIndexData';
import { UniqueCollection } from '../collection/UniqueCollection';
import { CommonUtil } from './CommonUtil';
import type { IKeyValueStore } from './KeyValueStore';
import { Log } from './Log';
import { LsDataUtil } from './LsDataUtil';
import type { IRuntimeInfo } from './RuntimeInfo';
import type { IShellBridge } from './ShellBridge';
import { StorageCoderSettings } from './StorageCoderSettings';

class MemStore implements IKeyValueStore {
  map = new Map<string, string>();
  /**
   * When true, writes throw as a full browser store would, before the map changes, so the old
   * entry stays.
   */
  fail = false;
  getItem(k: string) {
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.fail) throw new Error('QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

/**
 * Records bridge calls and lets a test send the answer by hand, so order and timing are under its
 * control. Nothing is answered by itself.
 */
class FakeShell implements IShellBridge {
  calls: [string, string][] = [];
  callbacks = new Map<string, (t: string) => void>();
  call(name: string, text: string) {
    this.calls.push([name, text]);
  }
  addCallback(name: string, cb: (t: string) => void) {
    this.callbacks.set(name, cb);
  }
  /**
   * Needs a callback registered under this name beforehand, otherwise the call throws.
   */
  answer(text: string) {
    this.callbacks.get('get_local_storage_fromApk')!(text);
  }
}

/**
 * Only the runtime type depends on the argument; the remaining methods give fixed answers.
 */
const runtime = (native: boolean): IRuntimeInfo => ({
  runtimeType: () => (native ? 'native' : 'web'),
  os: () => 'Android',
  containerApi: () => null,
  pageOption: () => undefined,
  userAgent: () => '',
  pageProtocol: () => '',
});

let n = 0;
function setup(native = false) {
  // a fresh subclass per test: utilities are single instances per class
  const Cls = class extends CommonUtil {};
  // Each of these classes would otherwise be named Cls; the counter gives every one its own name.
  // A class's `name` is read-only, so it has to be redefined instead of assigned.
  Object.defineProperty(Cls, 'name', { value: `CU${n++}` });
  const cu = new Cls();
  const store = new MemStore();
  const shell = new FakeShell();
  cu.setRuntimeInfo(runtime(native));
  cu.setPageStorage(store);
  cu.setShellBridge(shell);
  return { cu, store, shell };
}

describe('the storage coder settings', () => {
  it('are one marker of 7 and two alphabets of 93 distinct characters with no fixed point', () => {
    const { marker, sourceAlphabet: s, targetAlphabet: t } = StorageCoderSettings;
    expect(marker).toHaveLength(7);
    expect([s.length, t.length, new Set(s).size, new Set(t).size]).toEqual([93, 93, 93, 93]);
    // Both alphabets hold the same characters without repeats, so a mapping by position can be
    // reversed. The loop below checks that no character maps to itself.
    expect([...s].sort().join('')).toBe([...t].sort().join(''));
    for (let i = 0; i < s.length; i++) expect(s[i]).not.toBe(t[i]);
  });
});

describe('page storage', () => {
  // 0 and the empty object are here because a careless truth or emptiness check would lose them;
  // the texts add quotes, a backslash and characters outside ASCII.
  it.each([
    ['object', { a: 1, b: ['x', '中文'], c: null }],
    ['text', 'hello "world" \\ ~'],
    ['number', 0],
    ['empty object', {}],
    ['list', [1, 2, 3]],
  ])('round-trips a %s, stored coded behind the marker', (_t, value) => {
    const { cu, store } = setup();
    cu.setLocalStorage('bqrn_k', value);
    const raw = store.map.get('bqrn_k')!;
    expect(raw.startsWith(StorageCoderSettings.marker)).toBe(true);
    expect(raw).not.toBe(JSON.stringify(value));
    const cb = vi.fn();
    // On the page the value arrives twice, as the return value and through the callback.
    expect(cu.getLocalStorage('bqrn_k', cb)).toEqual(value);
    expect(cb).toHaveBeenCalledWith(value);
  });

  // Random texts bring characters far beyond the 93 of the alphabets, which must survive the
  // coding too.
  it('round-trips any JSON value, whatever its characters', () => {
    const { cu } = setup();
    fc.assert(
      fc.property(fc.jsonValue(), fc.string({ unit: 'binary' }), (value, text) => {
        cu.setLocalStorage('k', value);
        // Compared with a plain JSON round trip, since JSON itself changes some values: -0 is
        // written as 0.
        expect(cu.getLocalStorage('k')).toEqual(JSON.parse(JSON.stringify(value)));
        cu.setLocalStorage('t', text);
        expect(cu.getLocalStorage('t')).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  // Text without the marker is taken as plain JSON. A missing key and unreadable text both give
  // null, and the callback is told about a missing key as well.
  it('reads plain JSON of another writer, null for missing keys and for undecodable text', () => {
    const { cu, store } = setup();
    store.map.set('plain', '{"x":2}');
    expect(cu.getLocalStorage('plain')).toEqual({ x: 2 });
    const cb = vi.fn();
    expect(cu.getLocalStorage('missing', cb)).toBeNull();
    expect(cb).toHaveBeenCalledWith(null);
    store.map.set('bad', StorageCoderSettings.marker + 'not json at all');
    store.map.set('bad2', 'not json');
    expect(cu.getLocalStorage('bad')).toBeNull();
    expect(cu.getLocalStorage('bad2')).toBeNull();
  });

  // A cyclic object makes JSON.stringify throw, while undefined and a function make it return
  // undefined instead of text. With the refusing store that makes four failed writes, and none may
  // throw or replace the first entry.
  it('keeps the old entry when a value cannot be made JSON or the store refuses', () => {
    const { cu, store } = setup();
    // Silences the log while the failures are provoked.
    Log.setSink({ log() {}, warn() {}, error() {} });
    cu.setLocalStorage('k', { v: 1 });
    const cyclic: any = {};
    cyclic.self = cyclic;
    expect(() => cu.setLocalStorage('k', cyclic)).not.toThrow();
    cu.setLocalStorage('k', undefined);
    cu.setLocalStorage('k', () => 1);
    store.fail = true;
    expect(() => cu.setLocalStorage('k', { v: 2 })).not.toThrow();
    Log.setSink(null);
    expect(cu.getLocalStorage('k')).toEqual({ v: 1 });
  });

  it('uses the key prefix and removes entries', () => {
    const { cu, store } = setup();
    cu.setLocalStoragePreKey('p_');
    cu.setLocalStorage('k', 1);
    expect([...store.map.keys()]).toEqual(['p_k']);
    cu.removeLocalStorage('k');
    expect(store.map.size).toBe(0);
  });

  // The third argument asks for shell storage, but in a web runtime no bridge call may follow from
  // it.
  it('does not use the shell outside an app build', () => {
    const { cu, shell, store } = setup(false);
    cu.setLocalStorage('k', 1, true);
    cu.getLocalStorage('k', () => {});
    cu.removeLocalStorage('k', true);
    expect(shell.calls).toEqual([]);
    expect(store.map.size).toBe(0);
  });
});

describe('shell storage', () => {
  // The prefix p_ belongs to page keys, so the shell gets the bare k. A write sends JSON text with
  // key and coded value, a removal just the key, and the page store stays empty.
  it('writes and removes through the bridge with the key without prefix', () => {
    const { cu, shell, store } = setup(true);
    cu.setLocalStoragePreKey('p_');
    cu.setLocalStorage('k', { a: 1 }, true);
    cu.removeLocalStorage('k', true);
    expect(store.map.size).toBe(0);
    const [name, text] = shell.calls[0];
    expect(name).toBe('set_local_storage');
    const sent = JSON.parse(text);
    expect(sent.key).toBe('k');
    expect(sent.value.startsWith(StorageCoderSettings.marker)).toBe(true);
    expect(shell.calls[1]).toEqual(['remove_local_storage', 'k']);
  });

  it('answers keyed reads of one key in the order asked', () => {
    const { cu, shell } = setup(true);
    const coded = cu.storage.coder.encode(JSON.stringify({ v: 7 }));
    const got: any[] = [];
    // The direct result is null because the answer is still to come; the value goes to the
    // callback.
    expect(cu.getLocalStorage('k', (v) => got.push(['first', v]))).toBeNull();
    cu.getLocalStorage('k', (v) => got.push(['second', v]));
    expect(shell.calls).toEqual([
      ['get_local_storage', 'k'],
      ['get_local_storage', 'k'],
    ]);
    // The first answer serves the first read and the second the second, where the value {} counts
    // as nothing stored and gives null. The third finds no read waiting, and the last names a key
    // nobody asked for, so both are ignored.
    shell.answer(JSON.stringify({ key: 'k', value: coded }));
    shell.answer(JSON.stringify({ key: 'k', value: '{}' }));
    shell.answer(JSON.stringify({ key: 'k', value: coded }));
    shell.answer(JSON.stringify({ key: 'other', value: coded }));
    expect(got).toEqual([
      ['first', { v: 7 }],
      ['second', null],
    ]);
  });

  // Neither answer names a key, so neither can be matched to a queue, yet the waiting caller must
  // still hear that there is no value.
  it.each([
    ['empty', ''],
    ['{}', '{}'],
  ])('a keyless %s answer gives null to the latest read', (_t, text) => {
    const { cu, shell } = setup(true);
    const cb = vi.fn();
    cu.getLocalStorage('k', cb);
    shell.answer(text);
    expect(cb).toHaveBeenCalledWith(null);
  });

  // The bare coded text goes to b, the latest read, and leaves one read pending for k. The next
  // keyed answer then reaches a; the two after it find nobody waiting. If b stayed in the queue,
  // it would be called a second time.
  it('a keyless answer goes to the latest read and takes it out of its queue', () => {
    const { cu, shell } = setup(true);
    const got: string[] = [];
    cu.getLocalStorage('k', () => got.push('a'));
    cu.getLocalStorage('k', (v) => got.push('b:' + JSON.stringify(v)));
    shell.answer(cu.storage.coder.encode('[1]'));
    expect(got).toEqual(['b:[1]']);
    expect(cu.storage.pendingCount('k')).toBe(1);
    shell.answer(JSON.stringify({ key: 'k', value: '' }));
    shell.answer(JSON.stringify({ key: 'k', value: '' }));
    shell.answer('');
    expect(got).toEqual(['b:[1]', 'a']);
  });

  // Once a keyed answer has served the latest read, that read must also be forgotten as the target
  // for keyless answers; otherwise the 2 would reach the same callback.
  it('a keyed answer to the latest read keeps a later keyless answer from running it again', () => {
    const { cu, shell } = setup(true);
    const cb = vi.fn();
    cu.getLocalStorage('k', cb);
    shell.answer(JSON.stringify({ key: 'k', value: '1' }));
    shell.answer('2');
    expect(cb.mock.calls).toEqual([[1]]);
  });

  // Stored values can hold login data, so neither the coded text nor the clear password may show
  // up in the log.
  it('logs answers by key and length only', () => {
    const { cu, shell } = setup(true);
    const sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    Log.setSink(sink);
    cu.getLocalStorage('bqrn_loginData', () => {});
    const secret = cu.storage.coder.encode(JSON.stringify({ account: 'me', password: 'hunter2' }));
    shell.answer(JSON.stringify({ key: 'bqrn_loginData', value: secret }));
    Log.setSink(null);
    const printed = JSON.stringify(sink.log.mock.calls);
    expect(printed).toContain('onLs_FromApk:');
    expect(printed).toContain('bqrn_loginData');
    // Starts at 10 to skip the marker of 7 characters, so the sample comes from the coded value
    // itself.
    expect(printed).not.toContain(secret.slice(10, 30));
    expect(printed).not.toContain('hunter2');
  });
});

describe('LsDataUtil', () => {
  // The static `uid` names value index 0, which is why a record set at index 0 is stored as an
  // object with a uid field. The sign comes from the same value.
  class R extends BaseIndexData {
    static uid = 0;
    static lastAutoIndex = 0;
    override getSign() {
      return this.getValue(0);
    }
  }

  it('turns collections and arrays into stored lists and back', () => {
    const u = new (class extends LsDataUtil {})();
    const uc = new UniqueCollection<R>();
    for (const id of [1, 2]) {
      const r = new R();
      r.setValue(id, 0);
      uc.addItem(r);
    }
    const stored = u.toLsData(uc);
    expect(stored).toEqual([{ uid: 1 }, { uid: 2 }]);
    // A collection and its plain data array give the same stored list; a value that is neither,
    // such as 5, passes through unchanged.
    expect(u.toLsData(uc.data)).toEqual(stored);
    expect(u.toLsData(5)).toBe(5);
    const owner = { isDataChanged: false };
    const back = u.createUcDataFrom(stored, R, owner);
    expect(back.signs).toEqual([1, 2]);
    // Records rebuilt from storage get the owner handed to createUcDataFrom.
    expect(back.getItemAt(0)!.getOwner()).toBe(owner);
    expect(u.createAryDataFrom(stored, R).map((r) => r.getValue(0))).toEqual([1, 2]);
  });
});
