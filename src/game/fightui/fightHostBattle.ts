// The battle-time part of the game's battle host: the loading view and the task counters. It loads
// with the battle.
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { LayerId } from '../base/LayerId';
import { sysOrNull } from '../base/Systems';
import type { FightSimulation } from '../fight/FightSimulation';
import type { LoadingSceneView } from '../widgets/LoadingSceneView';

/** The shared loading view in the system layer: the battle's group and the map picture as its tasks. */
export function showFightLoading(fight: FightSimulation, aim: number, done: () => void): void {
  const view: LoadingSceneView | null = sysOrNull('compUtil')?.loadingSceneView ?? null;
  const res = sysOrNull('resUtil');
  if (!view || !res) {
    done();
    return;
  }
  view.showTip2 = false;
  sysOrNull('layerUtil')?.addChild(view, LayerId.SYSTEM_UI);
  view.setAimProgress(aim);
  view.completeFun = done;
  view.addGroupTask('loading_fight');
  view.addTask();
  const info = fight.mapInfo;
  const block = info && info.blockId ? sheetUtil.getMapBlockInfo(info.blockId) : undefined;
  const pic = block?.pics?.[(info?.zcLv ?? 1) - 1] ?? block?.pics?.[0];
  const url = pic ? res.resUrl(pic) : undefined;
  if (url) res.getResByUrl(url, () => view.completeOne(), null, 'image');
  else view.completeOne();
  view.startShow(false);
}

/** Task counters by their key names (`TaskTypeInfoKey`), handed over as ids and counts. */
export function addTaskProgress(progress: Record<string, number>): void {
  const types: number[] = [];
  const values: number[] = [];
  for (const k of Object.keys(progress)) {
    const id: unknown = Reflect.get(TaskTypeInfoKey, k);
    if (typeof id !== 'number') continue;
    types.push(id);
    values.push(progress[k]);
  }
  if (types.length) sysOrNull('sysTask')?.addProgress(types, values);
}
