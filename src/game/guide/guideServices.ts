import { GlobalNames, named } from '../../framework/core/GlobalNames';

/**
 * What the tutorial reaches of other systems, by their global names. A missing one reads as null, so
 * a step that needs it waits.
 */

export const guideCommon = (): any => named('sysCommon');
export const guideRole = (): any => named('sysRole');
export const guideFightSys = (): any => named('sysFight');
export const guideUserSys = (): any => named('sysUser');
export const guideSdk = (): any => named('sysSdk');
export const guideSender = (): any => named('msgUtil');
export const guideStats = (): any => named('statisticsUtil');
export const guideStorage = (): any => named('commonUtil');
export const guideSceneUtil = (): any => named('sceneUtil');
export const guideBoxUtil = (): any => named('boxUtil');
export const guideLayerUtil = (): any => named('layerUtil');
export const guideCompUtil = (): any => named('compUtil');
export const guideNotice = (): any => named('lobbyNotice');

export function guideStat(key: number): void {
  try {
    guideStats()?.addUp?.(key);
  } catch {
    // statistics never stop the tutorial
  }
}

export function isBoxShown(boxId: any): boolean {
  return !!guideBoxUtil()?.isBoxShowed?.(boxId);
}

export function curScene(): any {
  return guideSceneUtil()?.curScene ?? null;
}

export function curSceneId(): any {
  return curScene()?.sceneID;
}

/** The chest record of the first chest slot, or null. */
export function firstSlotChest(): any {
  const list = guideRole()?.zcBoxDatas;
  return Array.isArray(list) ? (list[0] ?? null) : null;
}
