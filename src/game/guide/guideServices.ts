import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { BaseScene } from '../../framework/comp/BaseScene';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { sys } from '../base/Systems';
import type { BattleScene } from '../lobby/BattleScene';
import type { MainUI } from '../lobby/MainUI';
import { GuideProgress } from '../widgets/GuideProgress';
import { PopNoticeA } from '../widgets/PopNoticeA';

export function isBoxShown(boxId: number): boolean {
  return sys('boxUtil').isBoxShowed(boxId);
}

/** The running scene, or null before the first. */
export function curScene(): BaseScene | null {
  return sys('sceneUtil').curScene;
}

/** The chest record of the first chest slot, or null. */
export function firstSlotChest(): ZcBoxData | null {
  return sys('sysRole').zcBoxDatas[0] ?? null;
}

/** A toast after the ones already showing. */
export function guideToast(text: string): void {
  sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
}

/** The lobby's main frame (the tab bar), once the lobby made it. */
export function mainUIOf(): MainUI | null {
  const cls = ClassRegistry.getClass<new () => MainUI>('game.MainUI');
  return cls ? (sys('compUtil').getView(cls) ?? null) : null;
}

/** The tutorial's progress bar of the lobby's battle tab, while it has one. */
export function progressOf(scene: BattleScene): GuideProgress | null {
  const bar: unknown = scene.guideProgress;
  return bar instanceof GuideProgress ? bar : null;
}
