/*
 * Checks that a stored battle can be set up, replayed, verified and driven by a clock. `open`
 * builds one battle just to take its start snapshot, then a second that keeps the snapshot as the
 * point `replay` returns to. Log lines are caught in an array because a verification reports its
 * outcome through `logError`.
 */
import { describe, expect, it } from 'vitest';
import { FightRecord, type FightRecordInput } from './FightRecord';
import { FightSimulation } from './FightSimulation';
import { fightDigest } from './fightDigest';
import { FightCommanType } from './FightTypeConst';
import { scriptedCommands, scriptedTables } from './testkit/scriptedBattle';
import type { FightCommandInput } from './FightStartInput';

/**
 * Seat 2 comes before seat 1 to give the sort work to do; each call makes a new object because
 * `initFromRecord` sorts `recordUserDatas` in place.
 */
function record(): FightRecordInput {
  return {
    type: 3,
    randSeed: 4321,
    mapId: 1,
    mapLv: 1,
    recordUserDatas: [
      { posIndex: 2, zgTid: 4001, heroTids: [4001, 4001], xbTids: [2001] },
      { posIndex: 1, zgTid: 4001, heroTids: [4001, 4001], xbTids: [2001] },
    ],
    backFrames: [700, 1200],
  };
}

function commands(): FightCommandInput[] {
  return [...scriptedCommands().values()].flat().filter((c) => c.type === FightCommanType.chuBing);
}

function open(rec = record(), cmds = commands()) {
  scriptedTables();
  const errors: string[] = [];
  FightSimulation.log = () => {};
  FightSimulation.logError = (m) => errors.push(m);
  const first = new FightRecord();
  first.initFromRecord(record(), cmds);
  // The JSON round trip cuts the snapshot loose from `first`, so a test may edit it without
  // touching a live battle.
  const start = JSON.parse(JSON.stringify(first.toData()));
  const r = new FightRecord();
  r.initFromRecord(rec, cmds, start);
  return { r, start, errors };
}

describe('FightRecord', () => {
  it('sorts record users by seat and creates camps 0, 1, 2', () => {
    const { r } = open();
    expect(r.camps.map((c) => c.posIndex)).toEqual([0, 1, 2]);
  });

  it('applies commands right after the step that reaches their frame, skipping passed ones', () => {
    const cmds: FightCommandInput[] = [
      { type: FightCommanType.face, startFrame: 0, posIndex: 1 },
      { type: FightCommanType.face, startFrame: 5, posIndex: 1 },
      { type: FightCommanType.face, startFrame: 5, posIndex: 2 },
    ];
    const { r, errors } = open(record(), cmds);
    const faces: number[] = [];
    r.addEventListener('FIGHT_EVENT_FACE', (e: any) => faces.push(e.data.posIndex * 100 + r.curFrame));
    r.runToFrame(10);
    // 105 is seat 1 at frame 5, 205 is seat 2 at frame 5. Frame 0 has passed when the first step
    // ends, so its command stays listed and is logged once.
    expect(faces).toEqual([105, 205]);
    expect(r.commands.map((c) => c.startFrame)).toEqual([0]);
    expect(errors.filter((e) => e.startsWith('replay skips')).length).toBe(1);
  });

  it('replay gives the same state after the same frames', () => {
    const { r } = open();
    r.runToFrame(1500);
    const d = fightDigest(r);
    r.replay();
    expect(r.curFrame).toBe(0);
    r.runToFrame(1500);
    expect(fightDigest(r)).toBe(d);
  });

  it('verification of a stored battle reports "all same"', () => {
    const { r, errors } = open();
    r.startVerify(0);
    expect(errors).toContain('all same');
  });

  it('a tampered start reports its first differing frame', () => {
    const { r, errors } = open();
    r.oldFightData.map.buildings[2]._dataObj._dataObj[4] = 1000;
    // The right result is played by `r` as set up from the record; only the replays start from the
    // edited snapshot, so their end values differ.
    r.startVerify(0);
    const line = errors.find((e) => e.startsWith('first dirr frame: '));
    expect(line).toBeDefined();
    expect(errors).not.toContain('all same');
  });

  it('driving by the clock owes frames at the run rate and never makes up paused time', () => {
    const { r } = open();
    let now = 1000;
    r.now = () => now;
    r.advanceByClock();
    now += 100;
    r.advanceByClock();
    expect(r.curFrame).toBe(10);
    r.runRate = 2;
    now += 100;
    r.advanceByClock();
    expect(r.curFrame).toBe(30);
    r.isPause = true;
    now += 10000;
    r.advanceByClock();
    // The setter moves `lastFrameTime` to now, which drops the 10 s. The next 50 ms at rate 2 and
    // 10 ms a frame owe 10 frames, from 30 to 40.
    r.isPause = false;
    now += 50;
    r.advanceByClock();
    expect(r.curFrame).toBe(40);
  });
});

describe('GuideFight', () => {
  it('pausing for 5 s and resuming owes no frames for those 5 s', async () => {
    const { GuideFight } = await import('./GuideFight');
    const g = new GuideFight();
    let now = 10000;
    g.now = () => now;
    expect(g.takeOwedFrames()).toBe(0);
    now += 105;
    expect(g.takeOwedFrames()).toBe(10);
    g.isPause = true;
    now += 5000;
    expect(g.takeOwedFrames()).toBe(0);
    g.isPause = false;
    // 30 ms owe 3 frames whether or not the 5 ms left over from the 105 are carried.
    now += 30;
    expect(g.takeOwedFrames()).toBe(3);
  });
});
