import { beforeAll, describe, expect, it } from 'vitest';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { MsgUtil } from '../../protocol/MsgUtil';
import { SystemInitMsg } from '../../protocol/records/SystemInitMsg';
import { setTable } from '../base/testkit';
import { roleNeighbours as nb } from './RoleServices';
import { SysRole, ZC_BOX_LOCK } from './SysRole';

// the role system is made at login; the screens' part arrives later, with the first card or chest screen
const listeners = new Map<string, { fn: Function; target: any }[]>();
const sent: [number, any][] = [];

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
  setTable('ParamInfo', 2, [{ 0: 7, 1: '[0,900]' }]);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: (id: any, data: any) => void sent.push([Number(id), data]) } as any);
  GlobalNames.set('sysCommon', { now: 0, commonParams: [], msgUtil });
  Object.assign(nb, { now: () => 1_000_000, curSceneId: () => undefined });
});

describe('the screens part of the role system', () => {
  it('is not in the system start-up makes, and serves a system made before it loaded', async () => {
    const role = new SysRole();
    for (const l of listeners.get('13') ?? [])
      l.fn.call(l.target, new SystemInitMsg().fromWireObj({ 0: { 2: { 0: [{ 0: 310101, 1: 2, 2: 5 }] } } }));
    role.addChest(20101);
    expect((role as any).heroLvUp).toBeUndefined();
    expect((role as any).chestState).toBeUndefined();

    await import('./RoleScreens');
    role.heroLvUp(310101);
    expect(sent.map((s) => s[0])).toEqual([67]);
    expect(role.isActivated(310101)).toBe(true);
    expect(role.chestState(role.zcBoxDatas[0])).toBe(ZC_BOX_LOCK);
  });
});
