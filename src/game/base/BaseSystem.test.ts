/*
 * Drives the system-init path with a stub messenger: it records listeners by command id, and
 * deliver hands them a message decoded from a wire object. The stub has to be set before the first
 * getInstance, because the BaseSystem constructor registers its listener there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { SysShopData } from '../../protocol/records/SysShopData';
import { SystemInitMsg } from '../../protocol/records/SystemInitMsg';
import { BaseSystem } from './BaseSystem';

const listeners = new Map<string, { fn: Function; target: any }[]>();
CoreBaseSystem.setMessager({
  addMsgListener: (id, fn, target) => {
    const k = String(id);
    listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
  },
  removeMsgListener: () => {},
  sendMsg: () => {},
});

function deliver(wire: any): void {
  // Called with the recorded target as `this`, since the handler reads sysData and pickSysData
  // from it.
  for (const l of listeners.get('13') ?? []) l.fn.call(l.target, new SystemInitMsg().fromWireObj(wire));
}

class ShopSys extends BaseSystem {
  inits: any[] = [];
  override pickSysData(d: any) {
    return d?.sysShopData;
  }
  override afterInit(isGmLook?: any): void {
    this.inits.push(isGmLook);
  }
}

describe('game BaseSystem', () => {
  let sys: ShopSys;
  beforeEach(() => {
    // Fetched once and kept for both tests, so sysData and inits are not reset between them.
    sys ??= ShopSys.getInstance();
  });

  it('keeps the first part, merges later ones and leaves missing indexes alone', () => {
    // This root record carries no shop part, so sysData stays null and afterInit is not called.
    deliver({ 0: { 8: 1 } });
    expect(sys.sysData).toBeNull();
    expect(sys.inits).toEqual([]);
    deliver({ 0: { 7: { 0: [{ 0: 101 }], 3: 5, 4: 'a' } }, 1: true });
    const held = sys.sysData as SysShopData;
    expect(held).toBeInstanceOf(SysShopData);
    const arr = held.getValue(0);
    // Index 3 goes from 5 to 6, index 4 is absent and keeps 'a', and the array at 0 is replaced,
    // not emptied in place.
    deliver({ 0: { 7: { 0: [], 3: 6 } } });
    expect(sys.sysData).toBe(held);
    expect(held.getValue(3)).toBe(6);
    expect(held.getValue(4)).toBe('a');
    expect(held.getValue(0)).toEqual([]);
    expect(held.getValue(0)).not.toBe(arr);
    expect(sys.inits).toEqual([true, undefined]);
  });

  it('updates a nested record in place', () => {
    const part = new SysShopData();
    const nested = new SysShopData();
    nested.setValue(1, 0);
    part.setValue(nested, 9);
    const s = ShopSys.getInstance();
    s.sysData = part;
    const next = new SysShopData();
    const n2 = new SysShopData();
    // Only index 1 is set, so the 1 already held at index 0 must survive the merge.
    n2.setValue(2, 1);
    next.setValue(n2, 9);
    BaseSystem.mergeInto(part, next);
    expect(part.getValue(9)).toBe(nested);
    expect([nested.getValue(0), nested.getValue(1)]).toEqual([1, 2]);
  });
});
