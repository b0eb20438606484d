import type { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Event } from '../../platform/event/Event';
import type { BaseScene } from '../comp/BaseScene';
import { GlobalNames } from '../core/GlobalNames';
import { LazyOpens, type LazyClasses } from '../core/LazyOpens';
import { BaseUtil } from './BaseUtil';

export type SceneClass = new (sceneId: number) => BaseScene;

/** Switches the one shown scene by id, hands it its data, keeps instances on request and a history. */
export class SceneUtil extends BaseUtil {
  private root: DisplayObjectContainer | null = null;
  private getSceneClass: ((id: number) => SceneClass | null | undefined) | null = null;
  private $curScene: BaseScene | null = null;
  readonly scenes = new Map<number, BaseScene>();
  readonly passSceneIds: number[] = [];
  readonly passSceneDatas: unknown[] = [];

  setSceneRoot(container: DisplayObjectContainer | null | undefined): void {
    this.root = container ?? null;
  }

  setGetSceneClass(lookup: ((id: number) => SceneClass | null | undefined) | null): void {
    this.getSceneClass = lookup;
  }

  private lazyOpens: LazyOpens | null = null;

  /** Scene classes that load on first use: such a scene runs once its module is in. */
  setLazySceneClasses(classes: LazyClasses | null): void {
    this.lazyOpens = classes ? new LazyOpens(classes) : null;
  }

  /** Whether the scene of the id runs after its class has loaded (asked for, or still to load). */
  isLazyScene(sceneId: number): boolean {
    return !!this.lazyOpens && (this.lazyOpens.isWaiting(sceneId) || this.lazyOpens.isLazy(sceneId));
  }

  get curScene(): BaseScene | null {
    return this.$curScene;
  }

  getScene(sceneId: number): BaseScene | undefined {
    return this.scenes.get(sceneId);
  }

  clearPassScenes(): void {
    this.passSceneIds.length = 0;
    this.passSceneDatas.length = 0;
  }

  /** Shows the scene of an id; the new scene gets its data before the old one exits. */
  runScene(sceneId = 0, data?: unknown, keepInstance = false, noHistory = false): void {
    const cur = this.$curScene;
    let target: BaseScene;
    if (cur && cur.sceneID === sceneId) target = cur;
    else {
      const kept = this.scenes.get(sceneId);
      if (kept) target = kept;
      else {
        const cls = this.getSceneClass?.(sceneId);
        if (
          !cls &&
          this.lazyOpens?.later(sceneId, () => this.runScene(sceneId, data, keepInstance, noHistory))
        )
          return;
        if (!cls) throw new Error('没找到SceneID: ' + sceneId);
        target = new cls(sceneId);
        if (keepInstance) this.scenes.set(sceneId, target);
      }
    }
    // a scene asked for later wins over one still loading
    this.lazyOpens?.dropWaiting();
    target.setData(data);
    if (target !== cur) {
      if (cur) {
        cur.onSceneExit();
        if (!noHistory) {
          this.passSceneIds.push(cur.sceneID);
          this.passSceneDatas.push(cur.data);
        }
        cur.parent?.removeChild(cur);
      }
      this.$curScene = target;
      if (target.isClearPassScene()) this.clearPassScenes();
      if (target.isChildrenCreated) target.onSceneEnter();
      this.root?.addChild(target);
    }
    this.dispatchEventWith(Event.CHANGE);
  }

  /** Back to the newest scene of the history that differs from the current one. */
  runLastScene(): boolean {
    if (!this.passSceneIds.length) return false;
    const curId = this.$curScene?.sceneID;
    let id = this.passSceneIds.pop()!;
    let data = this.passSceneDatas.pop();
    while (id === curId) {
      if (!this.passSceneIds.length) return false;
      id = this.passSceneIds.pop()!;
      data = this.passSceneDatas.pop();
    }
    this.runScene(id, data, false, true);
    return true;
  }
}

/** The global `sceneUtil`. */
export function sceneUtil(): SceneUtil {
  return GlobalNames.get('sceneUtil', () => SceneUtil.getInstance());
}
