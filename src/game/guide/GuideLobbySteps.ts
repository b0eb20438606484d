import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { setDelay } from '../../platform/time/Timer';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { randomGuideName } from './guideCommand';
import { CHEST_CAN_OPEN, CHEST_CD, CHEST_LOCK, firstChestCell } from './GuideFightStep';
import { GuideLayer } from './GuideLayer';
import { GuideStepIds, STAT_GUIDE_RAND_NAME } from './GuideStepIds';
import {
  curScene,
  firstSlotChest,
  guideBoxUtil,
  guideCompUtil,
  guideLayerUtil,
  guideNotice,
  guideRole,
  guideSdk,
  guideStat,
  guideUserSys,
  isBoxShown,
} from './guideServices';
import './skins/GuideFightSkins';

export const WAIT_CHEST_TEXT = '请等待宝箱开启！';
const MINI_GAME_RUNTIMES = new Set([
  'wxgame',
  'qqgame',
  'ttgame',
  'oppogame',
  'vivogame',
  'qgame',
  'bdgame',
  'ksgame',
]);

const guide = (): any => GlobalNames.get<any>('sysGuide', () => null);

export function mainUIView(): any {
  const cu = guideCompUtil();
  const cls = ClassRegistry.getClass('game.MainUI');
  return cls ? (cu?.getView?.(cls) ?? null) : null;
}

/** A lobby step: frames one control over a dimmed screen and drives the lobby's training bar. */
export class GuideLobbyStep extends GuideLayer {
  mainUI: any = null;
  battleScene: any = null;

  override initGuide(): void {
    super.initGuide();
    this.createBorderAndCircle();
    this.mainUI = mainUIView();
  }

  /** The lobby's bar: stage text and rise only on the pass that shows it; the top bars hidden. */
  protected lobbyBar(desc: string, from: number, to: number, rise = true): void {
    const scene = curScene();
    this.battleScene = scene;
    if (scene.showGuideProgress?.()) {
      scene.guideProgress?.setDesc?.(desc);
      if (rise) scene.guideProgress?.rise?.(from, to, 800);
      else scene.guideProgress?.setProgress?.(to);
    }
    scene.setTopVisible?.(false);
  }

  /** Frames a tab button of the main bar, the circle 10 below its top. */
  protected frameTab(name: 'btn2' | 'btn3'): void {
    const btn = (this.mainUI ?? mainUIView())?.[name];
    if (btn) this.showBorder(btn, this._guideLayer, null, null, true, btn.width / 2, 10);
  }

  /** (Re)binds a tap listener so that it exists once. */
  protected watch(target: any, type: string, fn: (e?: any) => void): void {
    if (!target) return;
    target.removeEventListener(type, fn, this);
    target.addEventListener(type, fn, this);
  }
}

/** Opening the chest a tutorial battle put into the first slot. */
export class GuideStepOpenChest extends GuideLobbyStep {
  desc = '';
  fromPro = 0;
  toPro = 0;
  afterStepId = -1;
  isBoxStart = false;
  private watchedBtn: any = null;
  private watchedCell: any = null;

  override canRun(): boolean {
    return !!guide()?.isStepComplete(this.afterStepId) && !!firstSlotChest();
  }

  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.hideBorderAndCircle();
    const scene = curScene();
    if (scene?.sceneID !== SceneId.BATTLE) {
      this.frameTab('btn3');
      return;
    }
    this.lobbyBar(this.desc, this.fromPro, this.toPro);
    const cell = firstChestCell(scene);
    if (this.isBoxStart) {
      if (!cell) return;
      if (cell.zcBoxState === CHEST_CAN_OPEN) {
        this.showOpenChestBorder(cell);
        this.watchedCell = cell;
        this.watch(cell, TouchEvent.TOUCH_TAP, this.onCellTap);
      } else this.setAllMask();
      return;
    }
    if (isBoxShown(BoxId.ZC_BOX_OPEN)) {
      const btn = guideBoxUtil()?.getBox?.(BoxId.ZC_BOX_OPEN)?.btnToOpen;
      this.watchedBtn = btn;
      this.watch(btn, TouchEvent.TOUCH_TAP, this.onToOpenTap);
      this.showBorder(btn, this._guideLayer, null, null, true);
      return;
    }
    if (scene.grpListZcBox) scene.grpListZcBox.visible = true;
    if (cell && cell.zcBoxState === CHEST_LOCK && !scene.guideProgress?.isRiseing)
      this.showBorder(cell, this._guideLayer, null, null, true);
  }

  onToOpenTap(): void {
    guide()?.saveStepFlag(this.stepId);
    this.isBoxStart = true;
    this.watchedBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onToOpenTap, this);
    this.watchedBtn = null;
  }

  onCellTap(): void {
    this.watchedCell?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
    this.watchedCell = null;
    guide()?.completeStep(this.stepId);
  }

  override onMaskSprTap(): void {
    const scene = curScene();
    if (scene?.sceneID !== SceneId.BATTLE) return;
    if (firstChestCell(scene)?.zcBoxState === CHEST_CD) guideNotice()?.toastQueued?.(WAIT_CHEST_TEXT);
  }

  override complete(): void {
    this.watchedBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onToOpenTap, this);
    this.watchedCell?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
    super.complete();
  }
}

export class GuideOpenChestStep2 extends GuideStepOpenChest {
  override stepId = GuideStepIds.STEP_ID_OPEN_ZC_BOX2;
  override desc = '派遣武将Ⅰ';
  override fromPro = 0;
  override toPro = 1;
  override afterStepId = GuideStepIds.STEP_ID_FIGHT2;
}

export class GuideOpenChestStep3 extends GuideStepOpenChest {
  override stepId = GuideStepIds.STEP_ID_OPEN_ZC_BOX3;
  override desc = '派遣武将Ⅱ';
  override fromPro = 1;
  override toPro = 2;
  override afterStepId = GuideStepIds.STEP_ID_FIGHT3;
}

function heroScene(): any {
  const s = curScene();
  return s?.sceneID === SceneId.HERO ? s : null;
}

function deckCells(scene: any): any[] {
  const list = scene?.listBuzhen;
  if (!list) return [];
  const out: any[] = [];
  for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i));
  return out;
}

/** Some card of the current deck can level up. */
export function deckCardCanUp(): boolean {
  const role = guideRole();
  const bz = role?.buZhenData;
  if (!bz) return false;
  const tids: number[] = bz.getCards?.(bz.getCurIndex?.() ?? 0) ?? [];
  return tids.some((t) => !!role.uRoleUC?.getItemBySign?.(t)?.canUp);
}

/** Opening the next deck slot in the card scene. */
export class GuideOpenDeckSlotStep extends GuideLobbyStep {
  override stepId = GuideStepIds.STEP_ID_OPEN_HERO_CELL;
  private watched: any = null;

  override canRun(): boolean {
    const n = Number(guideRole()?.openDeckSlotCount?.());
    return !!guide()?.isStepComplete(GuideStepIds.STEP_ID_OPEN_ZC_BOX3) && n < 8;
  }

  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.hideBorderAndCircle();
    const hs = heroScene();
    if (!hs) {
      const scene = curScene();
      if (scene?.sceneID === SceneId.BATTLE) {
        this.lobbyBar('实战训练', 1, 2);
        const cell = firstChestCell(scene);
        if (cell && cell.zcBoxState === CHEST_CAN_OPEN) {
          this.showOpenChestBorder(cell);
          return;
        }
      }
      this.frameTab('btn2');
      return;
    }
    const n = Number(guideRole()?.openDeckSlotCount?.()) || 0;
    const cell = deckCells(hs).find((c) => c.itemIndex === n);
    if (!cell) return;
    this.showBorder(cell, this._guideLayer, null, null, true);
    this.watched = cell;
    this.watch(cell, TouchEvent.TOUCH_BEGIN, this.onCellBegin);
  }

  onCellBegin(): void {
    this.watched?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onCellBegin, this);
    this.watched = null;
    guide()?.completeStep(this.stepId);
  }
}

/** Upgrading a card of the current deck. */
export class GuideLevelUpHeroStep extends GuideLobbyStep {
  override stepId = GuideStepIds.STEP_ID_LVUP_HERO;
  private watched: any = null;

  override canRun(): boolean {
    return !!guide()?.isStepComplete(GuideStepIds.STEP_ID_OPEN_ZC_BOX3) && deckCardCanUp();
  }

  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.hideBorderAndCircle();
    const hs = heroScene();
    if (!hs) {
      if (curScene()?.sceneID === SceneId.BATTLE) this.lobbyBar('实战训练', 1, 2);
      this.frameTab('btn2');
      return;
    }
    const cells = deckCells(hs);
    if (!cells.length) return;
    if (isBoxShown(BoxId.HERO_INFO)) {
      const box = guideBoxUtil()?.getBox?.(BoxId.HERO_INFO);
      if (hs.heroOp?.visible) hs.heroOp.visible = false;
      if (box?.role?.canUp && box.btnUp) {
        this.showBorder(box.btnUp, this._guideLayer, null, null, true);
        this.watched = box.btnUp;
        this.watch(box.btnUp, TouchEvent.TOUCH_TAP, this.onUpTap);
      }
      return;
    }
    const cell = cells.find((c) => c.data?.canUp);
    if (hs.heroOp?.visible && hs.heroOp.role?.canUp && hs.heroOp.btnUp?.visible)
      this.showBorder(hs.heroOp.btnUp, this._guideLayer, null, null, true);
    else if (cell) this.showBorder(cell, this._guideLayer, null, null, true);
  }

  onUpTap(): void {
    this.watched?.removeEventListener(TouchEvent.TOUCH_TAP, this.onUpTap, this);
    this.watched = null;
    guide()?.completeStep(this.stepId);
  }
}

/** Mini-game builds and the test channel name the player without a dialog. */
export function namesWithoutDialog(): boolean {
  const sdk = guideSdk();
  if (Number(sdk?.channelId ?? sdk?.curChannel?.channelId) === 99999) return true;
  const rt = GlobalNames.get<any>('commonUtil', () => null)
    ?.getRuntimeInfo?.()
    ?.runtimeType?.();
  return MINI_GAME_RUNTIMES.has(String(rt));
}

/** Choosing the player's name: the last step, which opens online play. */
export class GSGetName extends GuideLobbyStep {
  static override kindName = 'GSGetName';
  override stepId = GuideStepIds.STEP_ID_GET_NAME;
  isChange = false;
  grp1: any;
  labName: any;
  btnRand: any;
  btnOk: any;
  private listenedUser: any = null;

  override canRun(): boolean {
    return !!guide()?.isStepComplete(GuideStepIds.STEP_ID_FIGHT5);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.labName) this.labName.text = randomGuideName();
  }

  override initGuide(): void {
    super.initGuide();
    guideLayerUtil()?.getLayer?.(LayerId.BOX)?.addChild(this);
    const user = guideUserSys()?.user;
    this.listenedUser = user;
    user?.addEventListener?.(Event.CHANGE, this.onUserChange, this);
  }

  override run(): void {
    super.run();
    if (!this.canShow()) {
      if (this.grp1) this.grp1.visible = false;
      return;
    }
    if (namesWithoutDialog()) {
      if (this.grp1) this.grp1.visible = false;
      if (curScene()?.sceneID === SceneId.BATTLE && !this.isChange) {
        this.btnOkTap();
        this.nameTaken();
      }
      return;
    }
    this.hideBorderAndCircle();
    if (this.isChange) {
      if (this.grp1) this.grp1.visible = false;
      return;
    }
    if (this.grp1) this.grp1.visible = true;
    if (curScene()?.sceneID === SceneId.BATTLE) this.lobbyBar('实战训练', 2, 2, false);
  }

  btnRandTap(): void {
    if (this.labName) this.labName.text = randomGuideName();
    guideStat(STAT_GUIDE_RAND_NAME);
  }

  btnOkTap(): void {
    const name = String(this.labName?.text ?? '');
    guideUserSys()?.sendChangeName?.(name);
  }

  private onUserChange(e: any): void {
    const d = e?.data ?? {};
    const ids: any[] = d.indexs ?? (d.index !== undefined ? [d.index] : []);
    // field 0 is the name
    if (!d.allIndex && !ids.some((i) => Number(i) === 0 || i === 'name')) return;
    this.nameTaken();
  }

  /** The name is set: the bar fills, goes 800 ms later, the top bars come back, the step completes. */
  nameTaken(): void {
    if (this.isChange) return;
    this.listenedUser?.removeEventListener?.(Event.CHANGE, this.onUserChange, this);
    this.listenedUser = null;
    if (this.grp1) this.grp1.visible = false;
    this.isChange = true;
    const scene = curScene();
    if (scene?.sceneID === SceneId.BATTLE) {
      scene.showGuideProgress?.();
      scene.guideProgress?.setDesc?.('开启联机模式');
      scene.guideProgress?.rise?.(2, 3, 800);
      setDelay(() => {
        const bar = scene.guideProgress;
        bar?.parent?.removeChild(bar);
        scene.guideProgress = null;
        scene.setTopVisible?.(true);
      }, 800);
    }
    guide()?.completeStep(this.stepId);
    if (guideSdk()?.canAdByRechargeAndChannel?.())
      guideBoxUtil()?.openBox?.(BoxId.GUIDE_FULI, { shareType: AdVideoInfoKey.guideFuLiLast });
  }

  override complete(): void {
    this.listenedUser?.removeEventListener?.(Event.CHANGE, this.onUserChange, this);
    super.complete();
  }
}
