// The battle-time half of the game's battle host (DefaultFightHost): the loading view, the battle
// scene's hooks and the task counters. It loads with the battle.
import { GlobalNames } from '../../framework/core/GlobalNames';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { LayerId } from '../base/LayerId';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightSceneHooks } from './FightHost';

function named(name: string): any {
  return GlobalNames.get<any>(name, () => null);
}

function call(obj: any, fn: string, ...args: unknown[]): any {
  return obj && typeof obj[fn] === 'function' ? obj[fn](...args) : undefined;
}

export function fightScene(): FightSceneHooks | null {
  const s = named('sceneUtil')?.curScene;
  if (!s || typeof s.clearWordLayer !== 'function') return null;
  return {
    clearWordLayer: () => s.clearWordLayer(),
    layout: () => call(s, typeof s.layoutScene === 'function' ? 'layoutScene' : 'layout'),
    fightSceneUI: s.hud ?? s.fightSceneUI ?? null,
  };
}

/** The shared loading view in the system layer: the battle's group and the map picture as its tasks. */
export function showFightLoading(fight: FightSimulation, aim: number, done: () => void): void {
  const view = named('compUtil')?.loadingSceneView;
  if (!view || typeof view.setAimProgress !== 'function') {
    done();
    return;
  }
  view.showTip2 = false;
  call(named('layerUtil'), 'addChild', view, LayerId.SYSTEM_UI);
  view.setAimProgress(aim);
  view.completeFun = done;
  view.addGroupTask('loading_fight');
  view.addTask();
  const info: any = fight.mapInfo;
  const block = info && info.blockId ? sheetUtil.getMapBlockInfo(info.blockId) : undefined;
  const pic = block?.pics?.[(info?.zcLv ?? 1) - 1] ?? block?.pics?.[0];
  const res = named('resUtil');
  const url = pic && res ? call(res, 'resUrl', pic) : undefined;
  if (url && typeof res.getResByUrl === 'function')
    res.getResByUrl(url, () => view.completeOne(), null, 'image');
  else view.completeOne();
  view.startShow(false);
}

/** Task counters by their key names (`TaskTypeInfoKey`), handed over as ids and counts. */
export function addTaskProgress(progress: Record<string, number>): void {
  const types: number[] = [];
  const values: number[] = [];
  for (const k of Object.keys(progress)) {
    const id = (TaskTypeInfoKey as any)[k];
    if (typeof id !== 'number') continue;
    types.push(id);
    values.push(progress[k]);
  }
  if (types.length) call(named('sysTask'), 'addProgress', types, values);
}
