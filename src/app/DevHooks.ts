import { ClassRegistry } from '../framework/core/ClassRegistry';
import { GlobalNames } from '../framework/core/GlobalNames';
import { sceneUtil } from '../framework/utils/SceneUtil';
import { noticeUtil } from '../game/widgets/NoticeUtil';
import { TouchDispatcher } from '../platform/input/TouchDispatcher';
import { RES } from '../platform/res/ResourceManager';
import { BattleProbe } from './BattleProbe';
import { GameSysUser } from './GameSysUser';
import type { Main } from './Main';

/**
 * What the browser tests read of the running client. Development builds only: `get` reaches every
 * system, so production builds never load this module.
 */
export function installDevHooks(win: Window, main: Main): void {
  const w = win as any;
  w.__stage = { width: 640, height: 1000, ready: true };
  w.__app = {
    main,
    get: (name: string) => GlobalNames.get<any>(name, () => null),
    cls: (name: string) => ClassRegistry.getClass<any>(name),
    lobbySceneId: () => GameSysUser.lobbySceneId,
    sceneId: () => sceneUtil().curScene?.sceneID ?? null,
    sceneUtil: () => sceneUtil(),
    noticeUtil: () => noticeUtil(),
    groupLoaded: (name: string) => RES.isGroupLoaded(name),
    battle: new BattleProbe(),
    /** What a touch at a stage point would reach, as the touch input finds it. */
    hitAt: (stage: any, x: number, y: number) => TouchDispatcher.hit(stage, x, y) ?? stage,
  };
}
