/*
 * Checks what the role system can do before its late reply handlers are loaded, and that a reply
 * which came too early is still carried out after loading. A fake messager keeps listeners in a
 * map, `deliver` calls them with parsed records, and `sent` and `opened` collect the outgoing
 * message ids and box openings. These collections and the stubbed systems are shared by both tests
 * and not reset between them, so the second test depends on clearing the first role system's
 * listeners itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import type { IMessager } from '../../framework/core/NetServices';
import { MsgUtil } from '../../protocol/MsgUtil';
import { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import { SystemInitMsg } from '../../protocol/records/SystemInitMsg';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { setTable } from '../base/testkit';
import { User } from '../lobby/User';
import { roleLate } from './roleLate';
import { SysRole, ZC_BOX_LOCK } from './SysRole';
import { installBoxUtil } from '../widgets/BoxUtil';
import { SceneUtil } from '../../framework/utils/SceneUtil';

// the role system is made at login; the card and chest screens arrive later, with the first of them
const listeners = new Map<string, { fn: Function; target: unknown }[]>();
const sent: number[] = [];
const opened: [number, any][] = [];

/**
 * Hands over a record already parsed, so callers run `fromWireObj` first. An id without listeners
 * does nothing.
 */
function deliver(id: number, msg: unknown): void {
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}

beforeAll(() => {
  const messager = {
    addMsgListener: (id: number | string, fn: Function, target?: unknown) => {
      const k = String(id);
      // A new array is stored instead of pushing to the old one, so a listener added during a
      // delivery is not called by that same delivery.
      listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
    },
    // Removal does nothing here, so listeners stay in the map until a test filters them out.
    removeMsgListener: () => {},
    sendMsg: (id: number | string) => void sent.push(Number(id)),
  } as IMessager;
  CoreBaseSystem.setMessager(messager);
  setTable('ItemInfo', 24, [
    { 0: 310101, 1: 'n', 7: 3, 11: 1, 19: 1 },
    { 0: 50001, 1: 'f', 7: 6, 11: 1 },
    { 0: 20101, 1: 'c', 7: 2, 11: 1, 8: 1, 9: 1 },
  ]);
  setTable('ParamInfo', 2, [
    { 0: 1, 1: '[0,13,11,9,6]' },
    { 0: 2, 1: '[0,2,4,10]' },
    { 0: 3, 1: '[0,5,20,50,150]' },
    { 0: 4, 1: '[0,4,5,6,10]' },
    { 0: 7, 1: '[0,900]' },
  ]);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager(messager as never);
  const user = new User();
  user.attrs = [0, 1000, 0, 0, 1, 0, 0, 0, 1];
  stubSystems({
    sysCommon: { now: 1_000_000, commonParams: [], msgUtil },
    msgUtil,
    sysUser: { user, sysUserData: null },
    sysTask: { addProgress: () => {} },
    statisticsUtil: { addUp: () => {} },
    sceneUtil: SceneUtil.getInstance(),
  });
  // The spy keeps the box id and its data without building a box, so the test can compare exactly
  // what the box would have been given.
  vi.spyOn(installBoxUtil(), 'openBox').mockImplementation((id, d) => void opened.push([id, d]));
  vi.spyOn(installBoxUtil(), 'closeBox').mockImplementation(() => {});
});

describe('the role system before any card screen loaded', () => {
  it('answers the card and chest queries of the screens and sends their requests', () => {
    const role = new SysRole();
    deliver(13, new SystemInitMsg().fromWireObj({ 0: { 2: { 0: [{ 0: 310101, 1: 2, 2: 5 }] } } }));
    role.addChest(20101);
    // Guards the premise of this test: if an import above ever pulled in the hero scene, its class
    // would be registered and this would fail.
    expect(ClassRegistry.getClass('game.HeroScene')).toBeUndefined();
    expect([
      role.isActivated(310101),
      role.faceState(50001),
      role.chestState(role.zcBoxDatas[0]),
      role.getOwnCount(3),
    ]).toEqual([true, 3, ZC_BOX_LOCK, 1]);
    role.heroLvUp(310101);
    // The whole list is compared, so this also proves that the start message, the added chest and
    // the queries sent nothing.
    expect(sent).toEqual([67]);
  });

  it('a level-up reply opens the upgrade box with the record before the new level, once its handlers loaded', async () => {
    // Drops the role system of the test before; otherwise it would receive messages 13 and 67 as
    // well and could open a second box.
    for (const [k, l] of listeners)
      listeners.set(
        k,
        l.filter((x) => !(x.target instanceof SysRole)),
      );
    const role = new (class extends SysRole {})();
    deliver(13, new SystemInitMsg().fromWireObj({ 0: { 2: { 0: [{ 0: 310101, 1: 2, 2: 12 }] } } }));
    // This reply arrives before `roleLate.load()` is called, so it has to be held and replayed.
    // The card starts at level 2 with 12 copies.
    deliver(67, new HeroLvUpMsg().fromWireObj({ 0: 310101, 1: [[1, 30]] }));
    await roleLate.load();
    // One timer turn lets promise callbacks that are already queued run before the results are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    const card = role.uRoleUC.getItemBySign(310101)!;
    expect([card.level, card.count]).toEqual([3, 8]);
    // The level-up costs 4 copies, 12 - 4 = 8. The card itself ends at level 3, while the record
    // given to the box still has level 2 but already the reduced count of 8.
    expect(opened.map(([id, d]) => [id, d.role.level, d.role.count, d.addExp, d.gainItems])).toEqual([
      [BoxId.HERO_UP, 2, 8, 5, [[1, 30]]],
    ]);
  });
});
