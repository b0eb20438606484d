/*
 * Runs a loading screen whose bar moves smoothly toward the share of finished tasks. Call
 * setAimProgress first, then add tasks and call startShow, which begins listening to frames and
 * finished resource groups. Each finished task raises the target, and each frame moves progress
 * nearer to it and redraws the bar. When progress reaches 1, completeFun is called once. hide or
 * destroy ends the listening.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { BaseComp } from '../../framework/comp/BaseComp';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Event } from '../../platform/event/Event';
import { RES } from '../../platform/res/ResourceManager';
import { ResourceEvent } from '../../platform/res/ResourceEvent';
import { Clock } from '../../platform/time/Clock';
import type { DestroyOptions } from 'pixi.js';
import type { BaseLabel } from '../../framework/comp/BaseLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import type { UIComponent } from '../../platform/ui/UIComponent';
import { currentUser } from '../base/GameServices';
import { sysOrNull, sys } from '../base/Systems';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { TipsInfo } from '../base/TipsInfo';
import './skins/LoadingSceneViewSkin';

/** The bar never shows more than the elapsed share of this first time after the start. */
export const MIN_LOAD_TIME = 1000;
/** Seconds between tips. */
export const TIP_CHANGE_SEC = 30;
export const LOADING_BG_PATH = 'resource/wx_home/wx_load_home.jpg';
export const LOGIN_TIP2_PATH = 'resource/images/common/img_login_tip2.png';
export const LOGIN_TIP_INFO_1_PATH = 'resource/images/common/img_login_tip_info_1.png';
/** Width of the walking tip image; it walks along the rest of the bar. */
const TIP2_WIDTH = 182;

/**
 * Lower-cased so that the checks below can search for a plain substring.
 */
function runtime(): string {
  return sys('commonUtil').getRuntimeInfo().runtimeType().toLowerCase();
}
const isQqGame = (): boolean => runtime().includes('qq');
const isBaiduGame = (): boolean => runtime().includes('baidu');

/** The full-screen loading screen: a smoothed bar over counted tasks, tips by arena level. */
export class LoadingSceneView extends BaseComp {
  declare imgBg: Image | undefined;
  declare imgTitle: Image | undefined;
  declare labTips: BaseLabel | undefined;
  declare imgTip: Image | undefined;
  declare grpInfo: Image | undefined;
  declare grpBar: Group | undefined;
  declare imgTip2: Image | undefined;
  declare barProgress: ProgressBar | undefined;

  showTip2 = true;
  /**
   * Called when the bar is full, then dropped; set it anew for each run.
   */
  completeFun: (() => void) | null = null;
  loading = false;
  /**
   * Shares from 0 to 1: progress is what the bar shows, aimProgress what is done, and
   * nextAimProgress what will be done after one more task.
   */
  progress = 0;
  aimProgress = 0;
  nextAimProgress = 0;
  numTotal = 0;
  numComplete = 0;
  isStartShow = false;
  startLoadTimeMs = 0;
  lastChangeTipsTime = 0;
  /** A text that stands in place of the tips while the screen waits on something the player must know. */
  heldTip: string | null = null;
  /**
   * Whether the frame and resource listeners are attached; kept apart from isStartShow, which
   * setAimProgress resets.
   */
  private listening = false;

  constructor() {
    super();
    this.isScreenComp = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const bar = this.barProgress;
    if (bar) {
      bar.maximum = 100;
      bar.slideDuration = 0;
      // Rounded down, so 99.7 reads 99% and 100% appears only at the end.
      bar.labelFunction = (v: number, max: number) => Math.floor((100 * v) / max) + '%';
    }
    const chn = Number(sys('commonUtil').getUrlChannelId());
    if (isQqGame() || chn === 20006 || chn === 20013) {
      this.setPic(this.imgTitle, 'login_img_title_3', false);
      this.setPic(this.grpInfo, sys('resUtil').getUrl(LOGIN_TIP2_PATH), true);
    } else if (isBaiduGame()) {
      this.setPic(this.imgTitle, 'login_img_title_2', true);
      this.setPic(this.grpInfo, sys('resUtil').getUrl(LOGIN_TIP_INFO_1_PATH), true);
    } else {
      if (this.imgTitle) this.imgTitle.visible = false;
      if (this.grpInfo) this.grpInfo.visible = false;
    }
    if (this.imgTip2) {
      this.imgTip2.x = 0;
      const named = sys('commonUtil').getLocalStorage(LocalStorageKeys.STEP_ID_GET_NAME);
      // The walking image appears only while nothing is stored under this key and showTip2 allows
      // it.
      this.imgTip2.visible = (named === undefined || named === null) && this.showTip2;
      if (this.imgTip2.visible) this.imgTip2.source = sys('resUtil').getUrl(LOGIN_TIP2_PATH);
    }
  }

  private setPic(img: Image | undefined, source: string, visible: boolean): void {
    if (!img) return;
    img.source = source;
    img.visible = visible;
  }

  /** Resets the screen to a first target. */
  setAimProgress(aim: number): void {
    const cu = sys('commonUtil');
    if (this.imgBg)
      this.imgBg.source = cu.isSmallProgram()
        ? cu.getSmallProgramUrl(LOADING_BG_PATH)
        : sys('resUtil').getUrl(LOADING_BG_PATH);
    // With both targets equal the bar does not creep ahead before the first task is done.
    this.aimProgress = this.nextAimProgress = aim;
    this.numTotal = this.numComplete = 0;
    // Lets the next startShow begin a new run.
    this.isStartShow = false;
    this.loading = true;
    this.progress = 0;
    if (this.barProgress) this.barProgress.value = 0;
  }

  addTask(): void {
    this.numTotal++;
  }

  /** Loads a resource group and counts it as a task. */
  addGroupTask(group: string): void {
    this.addTask();
    // A failed load is swallowed here; the task is counted by the GROUP_COMPLETE event, not by
    // this promise.
    RES.loadGroup(group).catch(() => {});
  }

  addGroupLoadingTask(group: string): void {
    this.addGroupTask(group);
  }

  onGroupComplete(e: ResourceEvent): void {
    // Other groups may finish at the same time; only names containing "loading_" count as tasks.
    if (e.groupName.includes('loading_')) this.completeOne();
  }

  completeOne(): void {
    this.numComplete++;
    // Without any counted task, one completion sends the bar straight to the end.
    if (this.numTotal <= 0) {
      this.aimProgress = this.nextAimProgress = 1;
      return;
    }
    const ratio = this.numComplete / this.numTotal;
    // The target only rises. With 1 of 4 tasks done it becomes 0.25 and the next one 0.5; after a
    // first target of 0.3 the same completion changes nothing.
    if (ratio > this.aimProgress) {
      this.aimProgress = ratio;
      this.nextAimProgress = Math.min((this.numComplete + 1) / this.numTotal, 1);
    }
  }

  startShow(showInfo = false): void {
    if (this.imgTip) this.imgTip.visible = showInfo;
    if (this.grpInfo) {
      this.grpInfo.visible = false;
      if (showInfo && (isQqGame() || isBaiduGame() || sysOrNull('sysSdk')?.channelId === 20006))
        this.grpInfo.visible = true;
    }
    // The tip images above follow every call, while the rest runs once per run.
    if (this.isStartShow) return;
    if (!this.showTip2 && this.imgTip2) this.imgTip2.visible = false;
    this.isStartShow = true;
    this.visible = true;
    this.startLoadTimeMs = Clock.now();
    this.updateProgress();
    this.showRandomTip();
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
      RES.addEventListener(ResourceEvent.GROUP_COMPLETE, this.onGroupComplete, this);
    }
  }

  /** Shows a text in place of the tips until it is released (null). */
  holdTip(text: string | null): void {
    this.heldTip = text;
    this.showRandomTip();
  }

  showRandomTip(): void {
    const user = currentUser();
    if (!this.labTips) return;
    // A held text comes before everything else and shows even without a user.
    if (this.heldTip !== null) {
      this.labTips.text = this.heldTip;
      this.labTips.visible = true;
      return;
    }
    // Tips are chosen by the user's arena level, so before a user with a level exists there are
    // none.
    if (!user || !user.level) {
      this.labTips.visible = false;
      return;
    }
    const rows = sheetUtil.hasTable('TipsInfo') ? TipsInfo.rowsFor(user.zcLv) : [];
    if (rows.length) this.labTips.text = rows[Math.floor(Math.random() * rows.length)].tips;
    this.lastChangeTipsTime = sysOrNull('sysCommon')?.now ?? 0;
    this.labTips.visible = true;
  }

  private onEnterFrame(): void {
    this.updateProgress();
    if (this.barProgress) this.barProgress.value = 100 * this.progress;
    // before the common system exists the tips do not change by time
    const sc = sysOrNull('sysCommon');
    if (sc && sc.now - this.lastChangeTipsTime > TIP_CHANGE_SEC) this.showRandomTip();
  }

  updateProgress(): void {
    if (!this.isStartShow) return;
    const p0 = this.progress;
    if (this.progress < this.aimProgress) {
      // The step is a share of the gap, tripled in the first half: from 0.2 toward 0.6 it is
      // 0.0012, then 0.0036. Once the target is 1, half the gap is taken each frame.
      let step = (this.aimProgress - this.progress) * (this.aimProgress < 1 ? 0.003 : 0.5);
      if (this.progress < 0.5) step *= 3;
      // A smallest step makes the bar arrive instead of closing in forever.
      if (step < 0.001) step = 0.001;
      this.progress += step;
      const elapsed = Clock.now() - this.startLoadTimeMs;
      // During the first second the bar may not outrun the clock: at 300 ms it stops at 0.3.
      // Taking the larger of that and p0 keeps it from moving back.
      if (elapsed < MIN_LOAD_TIME && this.progress > elapsed / 1000)
        this.progress = Math.max(elapsed / 1000, p0);
      if (this.progress > this.aimProgress) this.progress = Math.max(this.aimProgress, p0);
    } else if (this.nextAimProgress > this.aimProgress) {
      // While waiting for the next task the bar creeps up to 80% of the way to the next target, by
      // 0.001 to 0.002 a frame. With targets 0.25 and 0.5 it slows to a halt near 0.45, so it
      // still seems alive.
      const point = this.aimProgress + 0.8 * (this.nextAimProgress - this.aimProgress);
      if (this.progress < point)
        this.progress += Math.min(Math.max(0.05 * (point - this.progress), 0.001), 0.002);
    }
    if (this.progress > 1) this.progress = 1;
    if (this.progress === 1) {
      this.loading = false;
      // The callback is cleared before the call, because later frames come here again with
      // progress at 1, and it may itself set a new one.
      const fn = this.completeFun;
      this.completeFun = null;
      fn?.();
    }
    // The image walks along the 458 units left beside its own width, so halfway it stands at 229.
    if (this.imgTip2?.visible) this.imgTip2.x = this.progress * (640 - TIP2_WIDTH);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    const cu = sys('compUtil');
    if (this.imgTitle) this.imgTitle.top = 26 + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    // On very tall screens all the bottom parts move up by the same amount and keep their spacing.
    const extra = cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0;
    const bottoms: [UIComponent | undefined, number][] = [
      [this.grpBar, 0],
      [this.labTips, 55],
      [this.imgTip, 86],
      [this.grpInfo, 158],
    ];
    for (const [part, b] of bottoms) if (part) part.bottom = b + extra;
  }

  /**
   * Takes the screen down and detaches both listeners; calling it again does no more. isStartShow
   * stays set, so setAimProgress must run before the screen is started again.
   */
  hide(): void {
    this.parent?.removeChild(this);
    if (this.listening) {
      this.listening = false;
      this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
      RES.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.onGroupComplete, this);
    }
  }

  /** Hides the screen, drops it from the registry and frees it. */
  override destroy(options?: DestroyOptions): void {
    // Goes first, since the resource manager would otherwise keep calling a destroyed view.
    this.hide();
    sys('compUtil').destroyView(LoadingSceneView);
    super.destroy(options);
  }
}
ClassRegistry.register('game.LoadingSceneView', LoadingSceneView);
