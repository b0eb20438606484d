/*
 * Checks that a role system created before its screen methods load still takes server replies and
 * gains those methods afterwards. Stub messagers and neighbours replace the network and the
 * screens: replies enter through `deliver`, and what the role does comes out in the `sent`,
 * `opened` and `attrs` arrays. These arrays are shared and never cleared, so the single test
 * depends on its steps running in order. `RoleScreens` is imported only inside the test, because
 * loading it earlier would break the checks that its methods are still undefined.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { MsgUtil } from '../../protocol/MsgUtil';
import { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import { SystemInitMsg } from '../../protocol/records/SystemInitMsg';
import { BoxId } from '../base/BoxId';
import { setTable } from '../base/testkit';
import { roleNeighbours as nb } from './RoleServices';
import { SysRole, ZC_BOX_LOCK, roleLate } from './SysRole';

// the role system is made at login; the screens' part arrives later, with the first card or chest screen
const listeners = new Map<string, { fn: Function; target: any }[]>();
const sent: [number, any][] = [];
const opened: [number, any][] = [];
const attrs: [number, number][] = [];

/**
 * Runs the listeners synchronously with their own target as `this`; an id without listeners does
 * nothing. Ids become strings so that numeric and string forms match.
 */
function deliver(id: number, msg: any): void {
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}

beforeAll(() => {
  CoreBaseSystem.setMessager({
    addMsgListener: (id: any, fn: Function, target: any) => {
      const k = String(id);
      listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
    },
    removeMsgListener: () => {},
    sendMsg: () => {},
  } as any);
  setTable('ItemInfo', 24, [
    { 0: 310101, 1: 'n', 7: 3, 11: 1, 19: 1 },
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
  msgUtil.setMessager({ sendMsg: (id: any, data: any) => void sent.push([Number(id), data]) } as any);
  GlobalNames.set('sysCommon', { now: 0, commonParams: [], msgUtil });
  GlobalNames.set('sysUser', { user: { addAttr: (id: number, v: number) => attrs.push([id, v]), zcLv: 1 } });
  // Overwrites members on the shared object itself, so code that already imported it sees the
  // stubs too.
  Object.assign(nb, {
    now: () => 1_000_000,
    curSceneId: () => undefined,
    openBox: (id: number, d: any) => void opened.push([id, d]),
    closeBox: () => {},
  });
});

describe('the screens part of the role system', () => {
  it('is not in the system start-up makes, and serves a system made before it loaded', async () => {
    const role = new SysRole();
    deliver(13, new SystemInitMsg().fromWireObj({ 0: { 2: { 0: [{ 0: 310101, 1: 2, 2: 5 }] } } }));
    role.addChest(20101);
    expect((role as any).heroLvUp).toBeUndefined();
    expect((role as any).chestState).toBeUndefined();

    // a level-up reply before the screens came: the card and the money still change, no box to show;
    // it came before its handler too, which loads and then takes it
    deliver(67, new HeroLvUpMsg().fromWireObj({ 0: 310101 }));
    const card = role.uRoleUC.getItemBySign(310101)!;
    expect([roleLate.loaded, card.level]).toEqual([false, 2]);
    await roleLate.load();
    // One timer turn lets promise callbacks already pending after the load run, so the held reply
    // is applied before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // The step from level 2 takes 4 of 5 cards and 20 of attribute 1, matching index 2 of
    // parameter rows 2 and 3.
    expect([card.level, card.count, attrs, opened]).toEqual([3, 1, [[1, -20]], []]);

    await import('./RoleScreens');
    role.heroLvUp(310101);
    expect(sent.map((s) => s[0])).toEqual([67]);
    expect(role.isActivated(310101)).toBe(true);
    expect(role.chestState(role.zcBoxDatas[0])).toBe(ZC_BOX_LOCK);

    card.count = 12;
    deliver(67, new HeroLvUpMsg().fromWireObj({ 0: 310101 }));
    // The box gets the old level 3 but the reduced count, 12 - 10 = 2, while the card itself is
    // already at level 4.
    expect(opened.map(([id, d]) => [id, d.role.level, d.role.count, d.addExp])).toEqual([
      [BoxId.HERO_UP, 3, 2, 6],
    ]);
    expect([card.level, card.count]).toEqual([4, 2]);
  });
});
