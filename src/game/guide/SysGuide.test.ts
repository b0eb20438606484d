/*
 * Checks the tutorial guide with fake steps and a fake store of flag words: which steps the flags
 * mark done, which step a pass picks, and what is sent, in what order, when a step finishes. The
 * stubbed systems write into one shared log, so a case can compare the order of calls across them.
 * The factories are registered before the guide is built, because its reset makes the steps from
 * the registered list. A case fills the flag word first, then has the guide read it, then drives
 * passes directly or through the manual clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubSystems } from '../base/systemsTestkit';
import { BaseSystem as CoreBaseSystem } from '../../framework/gamecom/BaseSystem';
import { ManualClock } from '../../platform/time/ManualClock';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { GuideStepIds as S } from './GuideStepIds';
import { GUIDE_PASS_MS, type GuideStep, SysGuide, registerGuideSteps } from './SysGuide';

/** A step that runs when its condition says so and records what the guide did with it. */
class FakeStep implements GuideStep {
  /**
   * Set by run and cleared by nothing in this class: the guide clears it itself before it calls
   * stopShowing, which is how a case sees that a step was stopped.
   */
  isRunning = false;
  runs = 0;
  stops = 0;
  completed = false;
  constructor(
    readonly stepId: number,
    readonly when: () => boolean,
  ) {}
  canRun(): boolean {
    return this.when();
  }
  run(): void {
    this.isRunning = true;
    this.runs++;
  }
  complete(): void {
    this.completed = true;
  }
  clear(): void {}
  stopShowing(): void {
    this.stops++;
  }
}

let word: number[];
let log: string[];
let chestInSlot0: boolean;
/**
 * Filled by the factories, so after a reset it holds the newest object for an id, not the one the
 * guide dropped.
 */
let steps: Record<number, FakeStep>;
let guide: SysGuide;

/** Systems are single instances: one guide, reset for each case. */
function build(): SysGuide {
  if (!guide) return new SysGuide();
  // Stopped separately because reset does not disarm the timer of the run loop.
  guide.stopRun();
  guide.reset();
  return guide;
}

beforeEach(() => {
  ManualClock.reset();
  CoreBaseSystem.setMessager({
    addMsgListener: () => {},
    removeMsgListener: () => {},
    sendMsg: () => {},
  } as any);
  word = [0, 0, 0, 0];
  log = [];
  chestInSlot0 = false;
  stubSystems({
    sysCommon: {
      getCusData: (i: number) => word[i] ?? 0,
      setCusData: (i: number, v: number) => {
        word[i] = v;
        log.push(`cus ${i}=${v}`);
      },
    },
    msgUtil: { commonAddGuideStep: () => void log.push('58') },
    statisticsUtil: { addUp: (k: number) => void log.push(`stat ${k}`) },
    commonUtil: { setLocalStorage: (k: string, v: unknown) => void log.push(`ls ${k}=${v}`) },
  });
  // Reads guide when a pass asks, not when the step is made: at the first registration guide is
  // still undefined.
  const done = (id: number) => () => guide.isStepComplete(id);
  steps = {};
  const make = (id: number, when: () => boolean) => () => (steps[id] = new FakeStep(id, when));
  registerGuideSteps([
    make(S.STEP_ID_FIGHT2, () => true),
    make(S.STEP_ID_OPEN_ZC_BOX2, () => done(S.STEP_ID_FIGHT2)() && chestInSlot0),
    make(S.STEP_ID_FIGHT3, done(S.STEP_ID_OPEN_ZC_BOX2)),
    make(S.STEP_ID_OPEN_ZC_BOX3, () => done(S.STEP_ID_FIGHT3)() && chestInSlot0),
    make(S.STEP_ID_OPEN_HERO_CELL, done(S.STEP_ID_OPEN_ZC_BOX3)),
    make(S.STEP_ID_LVUP_HERO, done(S.STEP_ID_OPEN_ZC_BOX3)),
    make(S.STEP_ID_FIGHT5, done(S.STEP_ID_LVUP_HERO)),
    make(S.STEP_ID_GET_NAME, done(S.STEP_ID_FIGHT5)),
  ]);
  guide = build();
});

afterEach(() => {
  guide.stopRun();
  ManualClock.reset();
});

describe('flags', () => {
  it("bits 2 to 4 set: nothing is sent and the third battle's chest step runs when a chest waits", () => {
    // The word is 28. The three steps complete, but saveStepFlag finds 28 with the bit added still
    // equal to 28 and returns before anything is sent.
    word[0] = 0b11100;
    guide.initByStepFlag();
    expect(log).toEqual([]);
    guide.onRun();
    expect(guide.hasRunGuide()).toBe(false);
    chestInSlot0 = true;
    guide.onRun();
    expect(guide.runningStepIds).toEqual([S.STEP_ID_OPEN_ZC_BOX3]);
  });

  it('ignores bits at or above the end id', () => {
    word[0] = (1 << 12) | (1 << 20);
    guide.initByStepFlag();
    expect(guide.isStepComplete(12)).toBe(false);
    guide.onRun();
    expect(guide.runningStepIds).toEqual([S.STEP_ID_FIGHT2]);
  });

  it('bits 2 to 10 set: the naming step runs at once', () => {
    word[0] = 0b11111111100;
    guide.initByStepFlag();
    guide.onRun();
    expect(guide.runningStepIds).toEqual([S.STEP_ID_GET_NAME]);
  });

  it('completing the naming step sends 10, then 58, stores the local mark, then counts guide_12', () => {
    word[0] = 0b11111111100;
    guide.initByStepFlag();
    guide.completeStep(S.STEP_ID_GET_NAME);
    // Bit 11 joins the word: 2044 + 2048 = 4092. The word comes first because the other three
    // calls follow only when the base class reports a newly set bit.
    expect(log).toEqual([
      `cus 0=${0b111111111100}`,
      '58',
      `ls ${LocalStorageKeys.STEP_ID_GET_NAME}=true`,
      'stat 2012',
    ]);
    expect(steps[S.STEP_ID_GET_NAME].completed).toBe(true);
  });

  it.each([
    ['an id no step carries', S.STEP_ID_FIGHT1],
    ['an id done before', S.STEP_ID_FIGHT2],
  ])('completing %s adds it to the done list and sends nothing', (_what, id) => {
    word[0] = 1 << S.STEP_ID_FIGHT2;
    guide.initByStepFlag();
    log.length = 0;
    // The id is noted before the step is looked up, and with no step found the method returns
    // before it would save a flag.
    expect(guide.completeStep(id)).toBeUndefined();
    expect(guide.isStepComplete(id)).toBe(true);
    expect(log).toEqual([]);
  });

  it('a flag is saved once: the second save of a bit finds it set', () => {
    guide.initByStepFlag();
    expect(guide.saveStepFlag(S.STEP_ID_OPEN_ZC_BOX2)).toBe(true);
    expect(guide.saveStepFlag(S.STEP_ID_OPEN_ZC_BOX2)).toBe(false);
    expect(log.filter((l) => l === '58')).toHaveLength(1);
    expect(log).toContain('stat 2004');
  });
});

describe('run loop', () => {
  it('startRun before the flags were read does nothing: no pass, no timer', () => {
    guide.startRun();
    ManualClock.advance(500);
    expect(steps[S.STEP_ID_FIGHT2].runs).toBe(0);
  });

  it('passes every 100 ms; a repeated start replaces the loop instead of adding one', () => {
    guide.initByStepFlag();
    guide.startRun();
    guide.startRun();
    expect(steps[S.STEP_ID_FIGHT2].runs).toBe(2);
    // The two starts each made a pass at once and five periods add five, so 7; two loops side by
    // side would give 2 + 10 = 12.
    ManualClock.advance(GUIDE_PASS_MS * 5);
    expect(steps[S.STEP_ID_FIGHT2].runs).toBe(7);
  });

  it('only the earlier of two runnable steps runs; the later one is stopped in the same pass', () => {
    word[0] = 0b111100;
    guide.initByStepFlag();
    // Set by hand because the guide skips a step that is not running, and stops would stay 0.
    steps[S.STEP_ID_LVUP_HERO].isRunning = true;
    guide.onRun();
    expect(guide.runningStepIds).toEqual([S.STEP_ID_OPEN_HERO_CELL]);
    expect(steps[S.STEP_ID_LVUP_HERO].stops).toBe(1);
    expect(steps[S.STEP_ID_LVUP_HERO].isRunning).toBe(false);
  });

  it('after a restart startRun writes the naming mark again from the flags', () => {
    word[0] = 0xffc;
    guide.initByStepFlag();
    guide.startRun();
    expect(log).toEqual([`ls ${LocalStorageKeys.STEP_ID_GET_NAME}=true`]);
  });

  it('a change of server resets: no pass until the new flags are read, new step objects', () => {
    guide.initByStepFlag();
    const before = steps[S.STEP_ID_FIGHT2];
    guide.clearAllStep();
    guide.reset();
    guide.onRun();
    expect(guide.hasRunGuide()).toBe(false);
    expect(steps[S.STEP_ID_FIGHT2]).not.toBe(before);
  });
});

describe('steps that load after start-up', () => {
  it('join the guide already made, less those its flags mark done', () => {
    // Without factories the reset in build leaves the list empty, and addSteps adds steps only to
    // an empty list.
    registerGuideSteps([]);
    guide = build();
    word[0] = 0b11100;
    guide.initByStepFlag();
    const late = [S.STEP_ID_FIGHT2, S.STEP_ID_OPEN_ZC_BOX3].map((id) => () => new FakeStep(id, () => true));
    registerGuideSteps(late);
    expect(guide.allSteps.map((s) => s.stepId)).toEqual([S.STEP_ID_OPEN_ZC_BOX3]);
    guide.onRun();
    expect(guide.runningStepIds).toEqual([S.STEP_ID_OPEN_ZC_BOX3]);
  });
});
