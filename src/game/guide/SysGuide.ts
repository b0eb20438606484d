import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { GuideHintView } from '../../framework/comp/GuideHintView';
import { Log } from '../../framework/utils/Log';
import { BaseSystem } from '../base/BaseSystem';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { setSys, sys, sysOrNull } from '../base/Systems';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { GuideStepIds, guideStatKey } from './GuideStepIds';
import { randomGuideName } from './guideCommand';

const log = new Log('SysGuide');

/** A statistics row; statistics never stop the tutorial. */
export function guideStat(key: number): void {
  try {
    sys('statisticsUtil').addUp(key);
  } catch {
    // statistics never stop the tutorial
  }
}

/** Passes of the run loop are this far apart. */
export const GUIDE_PASS_MS = 100;
/** Custom data words the server keeps (`CusDataType.max`): a write at or above it is refused. */
const CUS_DATA_MAX = 4;
const CUS_GUIDE = 0;

/** What the guide system asks of a step. */
export interface GuideStep {
  stepId: number;
  isRunning: boolean;
  canRun(): boolean;
  run(): void;
  complete(): void;
  clear(): void;
  /** Takes the step's hints, mask, border and circle away while another step runs. */
  stopShowing(): void;
}

/**
 * The guide's list, flags and run loop. Flags are bits of custom data words kept on the server, 32 steps
 * a word, so the guide resumes where it stopped on every device.
 */
export class GuideSystemBase extends BaseSystem {
  readonly guideIndexs: number[];
  protected _canStart = false;
  protected _allStep: GuideStep[] = [];
  protected _completeStep: number[] = [];
  protected _runningStepIds: number[] = [];
  cacheAry: GuideHintView[] = [];
  runIntervalTimer = 0;

  constructor(guideIndexs: number[]) {
    super();
    this.guideIndexs = guideIndexs.slice();
    this.reset();
  }

  get allSteps(): GuideStep[] {
    return this._allStep;
  }

  get runningStepIds(): number[] {
    return this._runningStepIds;
  }

  get canStart(): boolean {
    return this._canStart;
  }

  reset(): void {
    this._canStart = false;
    this.clearAllStep();
    this._completeStep = [];
    this._allStep = [];
  }

  protected flagWord(stepId: number): { index: number; bit: number } | null {
    const index = this.guideIndexs[Math.floor(stepId / 32)];
    if (index === undefined) return null;
    return { index, bit: stepId % 32 };
  }

  initByStepFlag(): void {
    const common = sys('sysCommon');
    const end = Math.min(32 * this.guideIndexs.length, GuideStepIds.STEP_ID_END);
    for (let n = 0; n < end; n++) {
      const f = this.flagWord(n)!;
      const word = Number(common.getCusData(f.index)) || 0;
      if ((word >>> f.bit) & 1) this.completeStep(n);
    }
    this._canStart = true;
  }

  /** One pass now, then one every 100 ms; a repeated start replaces the armed loop. */
  startRun(): void {
    if (!this._canStart) return;
    this.stopRun();
    this.onRun();
    this.armRun();
  }

  private armRun(): void {
    this.runIntervalTimer = setDelay(() => {
      this.runIntervalTimer = 0;
      this.armRun();
      this.onRun();
    }, GUIDE_PASS_MS);
  }

  stopRun(): void {
    if (this.runIntervalTimer) clearDelay(this.runIntervalTimer);
    this.runIntervalTimer = 0;
  }

  onRun(): void {
    this._runningStepIds = [];
    if (!this._canStart) return;
    let chosen: GuideStep | null = null;
    for (const step of this._allStep.slice()) {
      if (!chosen && step.canRun()) {
        chosen = step;
        this.runOneGuideStep(step);
      } else this.stopOneGuideStep(step);
    }
  }

  protected runOneGuideStep(step: GuideStep): void {
    step.run();
    this._runningStepIds.push(step.stepId);
  }

  protected stopOneGuideStep(step: GuideStep): void {
    if (!step.isRunning) return;
    step.isRunning = false;
    step.stopShowing();
  }

  completeStep(stepId: number): GuideStep | undefined {
    this._completeStep.push(stepId);
    const i = this._allStep.findIndex((s) => s.stepId === stepId);
    if (i < 0) return undefined;
    const step = this._allStep.splice(i, 1)[0];
    this.saveStepFlag(stepId);
    step.complete();
    return step;
  }

  saveStepFlag(stepId: number): boolean {
    const f = this.flagWord(stepId);
    if (!f || !(f.index >= 0 && f.index < CUS_DATA_MAX)) return false;
    const common = sys('sysCommon');
    const old = Number(common.getCusData(f.index)) || 0;
    const word = (old | (1 << f.bit)) >>> 0;
    if (word === old >>> 0) return false;
    common.setCusData(f.index, word);
    return true;
  }

  isStepComplete(stepId: number): boolean {
    return this._completeStep.indexOf(stepId) >= 0;
  }

  hasRunGuide(): boolean {
    return this._runningStepIds.length > 0;
  }

  isStepRunning(stepId: number): boolean {
    return this._runningStepIds.indexOf(stepId) >= 0;
  }

  getStepByID(stepId: number): GuideStep | null {
    return this._allStep.find((s) => s.stepId === stepId) ?? null;
  }

  clearAllStep(): void {
    for (const s of this._allStep) s.clear();
  }

  completeAllStep(): void {
    while (this._allStep.length) this.completeStep(this._allStep[0].stepId);
  }

  createHintView(): GuideHintView | null {
    const v = this.cacheAry.pop();
    if (v) return v;
    const cls = ClassRegistry.getClass<new () => GuideHintView>('game.GuideHintView');
    return cls ? new cls() : null;
  }

  delHintView(view: GuideHintView): void {
    if (view && this.cacheAry.indexOf(view) < 0) this.cacheAry.push(view);
  }
}

/** Builds the steps of the list, in priority order; the views register their classes here. */
export type GuideStepFactory = () => GuideStep;
const stepFactories: GuideStepFactory[] = [];

/**
 * The step list, in priority order. Registered after the guide system was made (the steps' module loads
 * after start-up), its steps not yet done join the running system.
 */
export function registerGuideSteps(factories: GuideStepFactory[]): void {
  stepFactories.length = 0;
  stepFactories.push(...factories);
  // the steps' module may load before start-up made the guide system (tools, tests)
  sysOrNull('sysGuide')?.addSteps();
}

/** The game's guide: its step list, the server told of each finished step, statistics, the local mark. */
export class SysGuide extends GuideSystemBase {
  readonly STEP_ID_GET_NAME = GuideStepIds.STEP_ID_GET_NAME;
  readonly STEP_ID_FIGHT2 = GuideStepIds.STEP_ID_FIGHT2;
  readonly STEP_ID_FIGHT5 = GuideStepIds.STEP_ID_FIGHT5;

  constructor() {
    super([CUS_GUIDE]);
    setSys('sysGuide', this);
  }

  override reset(): void {
    super.reset();
    for (const make of stepFactories) this._allStep.push(make());
  }

  /** The registered steps this system has not built yet, less those already done. */
  addSteps(): void {
    if (this._allStep.length) return;
    for (const make of stepFactories) {
      const step = make();
      if (!this.isStepComplete(step.stepId)) this._allStep.push(step);
    }
  }

  override startRun(): void {
    super.startRun();
    if (this._canStart && this.isStepComplete(GuideStepIds.STEP_ID_GET_NAME)) this.markNameStepLocal();
  }

  markNameStepLocal(): void {
    sys('commonUtil').setLocalStorage(LocalStorageKeys.STEP_ID_GET_NAME, true);
  }

  override saveStepFlag(stepId: number): boolean {
    if (!super.saveStepFlag(stepId)) return false;
    sys('msgUtil').commonAddGuideStep();
    if (stepId === GuideStepIds.STEP_ID_GET_NAME) this.markNameStepLocal();
    guideStat(guideStatKey(stepId));
    log.debug('guide step saved', stepId);
    return true;
  }

  /**
   * A new account enters with no role: it gets one under a random name, which the naming step may replace.
   * It is made, not named: the first naming, which takes the player out of the tutorial's arena, is the
   * naming step's.
   */
  nameNewRole(): void {
    sys('sysUser').sendCreateRole(randomGuideName());
  }

  /** Flags read after login: done steps leave the list silently and the guide may start. */
  resetStepsFromStorage(): void {
    this.initByStepFlag();
  }
}
ClassRegistry.register('vela.gamecom.SysGuide', GuideSystemBase);
