import { sceneOf, shownBox } from '../game/base/Boxes';
import type { LoadingSceneView } from '../game/widgets/LoadingSceneView';
import { Log } from '../framework/utils/Log';
import { LayerId } from '../game/base/LayerId';
import { Alert } from '../game/widgets/Alert';
import { LoadingTip } from '../game/widgets/LoadingTip';
import { PopNoticeA } from '../game/widgets/PopNoticeA';
import '../game/widgets/gameBaseViews';
import type { AlertRef, AppViews } from './AppLinks';
import { RES } from '../platform/res/ResourceManager';
import type { WeiHuSceneView } from './WeiHuSceneView';
import { loadOnce } from '../platform/res/loadOnce';
import { sys } from '../game/base/Systems';

const log = new Log('GameAppViews');

/** The start-up systems' screens on the game's widgets. */
/** The maintenance screen's module. */
const weiHuModule = loadOnce(() => import('./WeiHuSceneView'));

export class GameAppViews implements AppViews {
  private weiHu: WeiHuSceneView | null = null;
  /** the maintenance screen is asked for (it may still be loading) */
  private weiHuWanted = false;
  private loadingStarted = false;

  constructor(private readonly random: () => number = Math.random) {}

  private get loading(): LoadingSceneView | null {
    return sys('compUtil').loadingSceneView ?? null;
  }

  showSpinner(): void {
    LoadingTip.show();
  }

  hideSpinner(): void {
    LoadingTip.hide();
  }

  startLoading(withTip = false): void {
    const view = this.loading;
    if (!view) return;
    // a view held on a text had its bar run to the end: the new loading starts from the beginning
    if (!this.loadingStarted || !view.parent || view.heldTip !== null) {
      this.loadingStarted = true;
      view.setAimProgress(0.8 + 0.2 * this.random());
      sys('layerUtil').getLayer(LayerId.SYSTEM_UI)?.addChild(view);
    }
    view.holdTip(null);
    view.startShow(withTip);
  }

  holdLoading(text: string): void {
    const view = this.loading;
    if (!view) return;
    if (!view.parent) sys('layerUtil').getLayer(LayerId.SYSTEM_UI)?.addChild(view);
    view.holdTip(text);
  }

  hideLoading(): void {
    this.loading?.hide();
    this.loadingStarted = false;
  }

  addLoadingGroup(name: string): void {
    const view = this.loading;
    view?.addTask();
    // the view counts a completed loading group itself; a failed one must not hold the bar short of its end
    RES.loadGroup(name).catch((e) => {
      log.warn('resource group not loaded:', name, e as Error);
      view?.completeOne();
    });
  }

  addLoadingWork(work: Promise<unknown>): void {
    const view = this.loading;
    view?.addTask();
    void work.catch(() => {}).then(() => view?.completeOne());
  }

  /** The action runs once the bar is full; with nothing left to load the bar runs to its end; unshown, at once. */
  setLoadingComplete(action: (() => void) | null): void {
    const view = this.loading;
    if (!view || !view.parent) {
      if (view) view.completeFun = null;
      action?.();
      return;
    }
    view.completeFun = action;
    if (action && view.numTotal <= view.numComplete) view.completeOne();
  }

  toastQueued(text: string, layer = 0): void {
    sys('noticeUtil').toastQueued(PopNoticeA, text, 0, layer);
  }

  toastNow(text: string): void {
    sys('noticeUtil').toastNow(PopNoticeA, text);
  }

  alert(text: string, buttons: number, callback: (flag: number) => void, layer = LayerId.ALERT): AlertRef {
    const id = Alert.show(text, (flag) => callback(flag), true, buttons, layer);
    let label = '';
    const button = () => Alert.getAlert(id)?.btnOk;
    return {
      confirm: (flag) => Alert.executeAlert(id, flag),
      getOkLabel: () => (label ||= String(button()?.label || '确定')),
      setOkLabel: (t) => {
        const b = button();
        if (b) b.label = t;
      },
    };
  }

  refreshSettings(): void {
    shownBox('SETTING')?.refresh();
  }

  refreshLobbyRecording(): void {
    sceneOf('BATTLE')?.refreshRecordButton();
  }

  hasWeiHuView(): boolean {
    return true;
  }

  isWeiHuShown(): boolean {
    return this.weiHuWanted;
  }

  /** The maintenance screen, its module loaded on its first showing (maintenance is rare). */
  showWeiHu(): void {
    this.weiHuWanted = true;
    weiHuModule.load().then(
      (m) => {
        if (!this.weiHuWanted) return;
        this.weiHu ??= new m.WeiHuSceneView();
        sys('layerUtil').getLayer(LayerId.TIP)?.addChild(this.weiHu);
      },
      (e) => log.warn('maintenance screen not shown:', String(e)),
    );
  }

  removeWeiHu(): void {
    this.weiHuWanted = false;
    const v = this.weiHu;
    if (!v) return;
    this.weiHu = null;
    v.parent?.removeChild(v);
    v.destroy();
  }

  showNotice(notice: number, data: unknown[]): void {
    sys('noticeUtil').showNotice(notice, ...(data ?? []));
  }

  isSceneShown(): boolean {
    return !!sys('sceneUtil').curScene;
  }

  isStageActive(): boolean {
    return sys('layerUtil').isStageActivate !== false;
  }
}
