/*
 * Checks that frames for handlers still being loaded are queued and keep their order. Both systems
 * are set up with their late parts unloaded, four frames go in at once, and the results are read
 * before and after loading.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { BaseSystem } from '../framework/core/BaseSystem';
import { Messager } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';
import { MsgUtil } from '../protocol/MsgUtil';
import { SysSdk, sdkLate } from './SysSdk';
import { SysUser, userLate } from './SysUser';
import { rig } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';

afterEach(() => {
  BaseSystem.setMessager(null);
  NetLog.setSink(null);
});

it('pushes that come before the late handlers loaded wait for them, then land in arrival order', async () => {
  rig();
  NetLog.setSink(() => {});
  const socket = new Messager();
  socket.setParser(new MsgUtil());
  BaseSystem.setMessager(socket);
  const sdk = new SysSdk();
  stubSystems({ sysSdk: sdk });
  const user = new SysUser();
  stubSystems({ sysUser: user });
  user.setup();
  sdk.setup();
  expect([userLate.loaded, sdkLate.loaded]).toEqual([false, false]);
  const changed: unknown[] = [];
  user.user.addEventListener('attr_changed', (e: any) => changed.push(e.data), null);
  const frame = (t: number, d: unknown) => socket.onFrame(JSON.stringify({ t, d }));

  frame(13, { 0: { 1: { 0: { 0: '老王', 1: 9001, 3: [null, 5, 7], 9: 1 } } } });
  frame(11, { 0: [1], 1: [777] });
  frame(3, { 0: { 0: 5, 1: 't', 2: 'c' } });
  // a later init data waits behind the push, so the push cannot undo it
  frame(13, { 0: { 1: { 0: { 0: '老王', 1: 9001, 3: [null, 6, 8], 9: 1 } } } });
  // Attribute 1 is still the 5 of the first init data: neither the 777 pushed nor the 6 of the
  // second init data has landed.
  expect(user.user.getAttr(1)).toBe(5);

  await vi.waitFor(() => expect(user.user.getAttr(1)).toBe(6));
  // One entry per frame that changed attributes, in arrival order: init data, push, init data. The
  // final 6 therefore replaced the pushed 777, not the other way round.
  expect(changed).toEqual([[1, 2], [1], [1, 2]]);
  expect(sdk.bulletinData?.title).toBe('t');
  expect([userLate.loaded, sdkLate.loaded]).toEqual([true, true]);
});
