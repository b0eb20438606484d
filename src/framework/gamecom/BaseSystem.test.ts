/*
 * Exercises the init-data merge and the local saves of BaseSystem without network or browser
 * storage. Each test gets a new fake messager and an empty store, and builds its systems only
 * afterwards, so that their constructors register with that messager. Init messages go in through
 * emit and show up in sysData; saves pass through CommonUtil into the store and come back through
 * readFromLsData.
 */
import { md5 } from '../../platform/crypto/md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseIndexData } from '../core/BaseIndexData';
import { BaseSystem as CoreBaseSystem } from '../core/BaseSystem';
import type { IMessager } from '../core/NetServices';
import { Event } from '../../platform/event/Event';
import { CommonUtil } from '../utils/CommonUtil';
import type { IKeyValueStore } from '../utils/KeyValueStore';
import { BaseSystem, GamecomSettings, SYSTEM_INIT_DATA } from './BaseSystem';

class Inner extends BaseIndexData {
  static a = 0;
  static b = 1;
}
class Rec extends BaseIndexData {
  static x = 0;
  static inner = 1;
  static y = 2;
  /**
   * Index 1 holds a nested record. Number() is needed because an index may arrive as text, as the
   * keys from Object.keys do.
   */
  override getFieldClass(i: number | string) {
    return Number(i) === 1 ? Inner : undefined;
  }
}

class FakeMessager implements IMessager {
  handlers = new Map<string, [Function, any][]>();
  addMsgListener(id: number | string, h: Function, t: any) {
    // Text keys let the number 13 and the text '13' reach the same handlers.
    const k = String(id);
    if (!this.handlers.has(k)) this.handlers.set(k, []);
    this.handlers.get(k)!.push([h, t]);
  }
  removeMsgListener() {}
  sendMsg() {}
  /**
   * Handlers run synchronously with their registered owner as this, so a test can check the result
   * right after emit.
   */
  emit(id: number, msg: any) {
    for (const [h, t] of this.handlers.get(String(id)) ?? []) h.call(t, msg);
  }
}

class MemStore implements IKeyValueStore {
  map = new Map<string, string>();
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

/**
 * Sets just the given fields; leaving one out is how a test says that the server no longer sends
 * it.
 */
function rec(values: Record<number, any>): Rec {
  const r = new Rec();
  for (const k of Object.keys(values)) r.setValue(values[Number(k)], k);
  return r;
}
function inner(values: Record<number, any>): Inner {
  const r = new Inner();
  for (const k of Object.keys(values)) r.setValue(values[Number(k)], k);
  return r;
}

let messager: FakeMessager;
let store: MemStore;
beforeEach(() => {
  messager = new FakeMessager();
  CoreBaseSystem.setMessager(messager);
  store = new MemStore();
  CommonUtil.getInstance().setPageStorage(store);
});
afterEach(() => CoreBaseSystem.setMessager(null));

describe('init-data merge with clearing', () => {
  it('takes the first part as it is, then empties what a later part lacks, nested fields one by one', () => {
    const afters: any[] = [];
    class Sys extends BaseSystem {
      override pickSysData(d: any) {
        return d?.mine;
      }
      override afterInit(gm?: any) {
        afters.push(gm);
      }
    }
    const sys = new Sys();
    const first = rec({ 0: 5, 1: inner({ 0: 1, 1: 2 }), 2: 'keep' });
    // No record is held yet, so this part itself becomes sysData, which the identity check below
    // confirms.
    messager.emit(SYSTEM_INIT_DATA, { sysInitData: { mine: first }, isGmLook: false });
    expect(sys.sysData).toBe(first);
    const heldInner = first.getValue(1) as Inner;
    const changes: any[] = [];
    // Attached after the first message, so only the changes of the second one are collected.
    heldInner.addEventListener(Event.CHANGE, (e: any) => changes.push(e.data), null);
    // This part lacks fields 1 and 2. The nested record at 1 stays in place while its own fields
    // are set to null, 2 becomes null directly, and 0 is then overwritten with 6.
    messager.emit(SYSTEM_INIT_DATA, { sysInitData: { mine: rec({ 0: 6 }) }, isGmLook: true });
    expect(sys.sysData).toBe(first);
    expect(first.getValue(0)).toBe(6);
    expect(first.getValue(2)).toBeNull();
    expect(first.getValue(1)).toBe(heldInner);
    expect(heldInner.getValue(0)).toBeNull();
    expect(heldInner.getValue(1)).toBeNull();
    expect(changes.filter((c) => c.index !== undefined).map((c) => c.index)).toEqual([0, 1]);
    expect(afters).toEqual([false, true]);
  });

  it('updates a nested record in place, clearing its missing fields', () => {
    class Sys2 extends BaseSystem {
      override pickSysData(d: any) {
        return d?.mine;
      }
    }
    const sys = new Sys2();
    const first = rec({ 1: inner({ 0: 1, 1: 2 }) });
    messager.emit(SYSTEM_INIT_DATA, { sysInitData: { mine: first } });
    const held = first.getValue(1) as BaseIndexData;
    // Both sides hold a record at index 1, so the held one is updated rather than replaced: its
    // field 0 is missing here and is emptied, and field 1 goes from 2 to 9.
    messager.emit(SYSTEM_INIT_DATA, { sysInitData: { mine: rec({ 1: inner({ 1: 9 }) }) } });
    expect(sys.sysData!.getValue(1)).toBe(held);
    expect(held.getValue(0)).toBeNull();
    expect(held.getValue(1)).toBe(9);
  });

  it('does nothing without a part', () => {
    let called = 0;
    // pickSysData is not overridden, so the base answers undefined and onSystemInitData returns
    // before afterInit.
    class Sys3 extends BaseSystem {
      override afterInit() {
        called++;
      }
    }
    const sys = new Sys3();
    messager.emit(SYSTEM_INIT_DATA, { sysInitData: {} });
    messager.emit(SYSTEM_INIT_DATA, null);
    expect(sys.sysData).toBeNull();
    expect(called).toBe(0);
  });
});

describe('local saves with an integrity field', () => {
  it('createC_Key interleaves the digest with lower-case letters', () => {
    class Sys4 extends BaseSystem {}
    // A fixed 0.5 makes each filler letter predictable: 97 + floor(0.5 * 26) is 110, the code of
    // 'n'. The 32 digest digits and 32 letters give the length 64.
    const key = new Sys4().createC_Key('abc', () => 0.5);
    expect(key).toHaveLength(64);
    const digest = md5('abc' + GamecomSettings.integritySalt);
    expect([...key].filter((_, i) => i % 2 === 0).join('')).toBe(digest);
    expect([...key].filter((_, i) => i % 2 === 1).join('')).toBe('n'.repeat(32));
  });

  it('saves only when changed, and reads the save back into a new record', () => {
    class Sys5 extends BaseSystem {
      override sysLsKey = 'sys5';
      override sysDataClass = Rec;
    }
    const sys = new Sys5();
    expect(sys.saveToLsData()).toBeUndefined();
    sys.sysData = rec({ 0: 3, 2: 'z' });
    // The owner is set after the record is filled, so it is the setValue below that must mark the
    // system as changed.
    sys.sysData.setOwner(sys);
    sys.sysData.setValue(4, 0);
    expect(sys.isDataChanged).toBe(true);
    const saved = sys.saveToLsData()!;
    expect(saved.x).toBe(4);
    expect(typeof saved[BaseSystem.C_KEY]).toBe('string');
    expect(sys.isDataChanged).toBe(false);
    // Only the end of the name is compared, which leaves room for a prefix from the storage layer.
    expect([...store.map.keys()].some((k) => k.endsWith('bqrn_sys5'))).toBe(true);

    // Dropping the record proves that the load builds a new one.
    sys.sysData = null;
    // 'none' tells a callback that never ran from one that received null, the answer for a refused
    // save.
    let got: any = 'none';
    sys.readFromLsData((d) => (got = d));
    expect(got).toEqual({ x: 4, y: 'z' });
    expect(sys.sysData).toBeInstanceOf(Rec);
    expect((sys.sysData as any).getValue(0)).toBe(4);
  });

  // Each case fails another check in onLsRead: the digest no longer matches, fields exist without
  // a mark, or the mark is not a string.
  it.each([
    ['a changed value', (o: any) => ({ ...o, x: 99 })],
    ['a missing integrity field', (o: any) => ({ x: o.x, y: o.y })],
    ['a non-text integrity field', (o: any) => ({ ...o, [BaseSystem.C_KEY]: 7 })],
  ])('refuses a save with %s and leaves the stored value alone', (_n, tamper) => {
    class Sys6 extends BaseSystem {
      override sysLsKey = 'sys6';
      override sysDataClass = Rec;
    }
    const sys = new Sys6();
    sys.sysData = rec({ 0: 1, 2: 'q' });
    sys.isDataChanged = true;
    const saved = sys.saveToLsData()!;
    const bad = tamper(saved);
    // Written directly, because saveToLsData would compute a fresh integrity field for the altered
    // data.
    CommonUtil.getInstance().setLocalStorage('bqrn_sys6', bad);
    // Taken after the altered save is stored, so any write during the load would show as a
    // difference.
    const before = [...store.map.values()].join();
    let got: any = 'none';
    sys.readFromLsData((d) => (got = d));
    expect(got).toBeNull();
    expect([...store.map.values()].join()).toBe(before);
  });

  it('an empty save without integrity field loads as a new user, and no key means no save at all', () => {
    let fresh = 0;
    class Sys7 extends BaseSystem {
      override sysLsKey = 'sys7';
      override initSysDataForNewUser() {
        fresh++;
      }
    }
    const sys = new Sys7();
    // With neither fields nor a mark there is nothing to check, so the load is accepted; {x: 1}
    // without a mark would be refused.
    CommonUtil.getInstance().setLocalStorage('bqrn_sys7', {});
    let got: any = 'none';
    sys.readFromLsData((d) => (got = d));
    expect(got).toEqual({});
    expect(fresh).toBe(1);

    class Sys8 extends BaseSystem {}
    const none = new Sys8();
    // Marked as changed so that the missing key alone explains why nothing is saved.
    none.isDataChanged = true;
    expect(none.saveToLsData()).toBeUndefined();
    let got2: any = 'none';
    none.readFromLsData((d) => (got2 = d));
    expect(got2).toEqual({});
  });
});
