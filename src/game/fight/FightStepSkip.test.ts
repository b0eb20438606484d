import { describe, expect, it } from 'vitest';
import { fightDigest } from './fightDigest';
import { newScriptedBattle, scriptedCommands, stepScripted } from './testkit/scriptedBattle';
import type { FightRole } from './FightRole';
import type { FightSimulation } from './FightSimulation';

// The frame step skips a soldier found idle until its move timer fires. A write that makes it due
// sooner, outside its own visit, must end the skip: the battle then steps as one whose skips were
// all forgotten (a battle loaded from its own snapshot starts with none).
/** A buff of one frame: a visit a frame late would find it still held. */
const BUFF = 99;

function at(frame: number): FightSimulation {
  const f = newScriptedBattle(1, 4321, (t) => t.addBuff(BUFF, { type: 1, lifeTime: 10 }));
  const cmds = scriptedCommands();
  while (f.curFrame < frame) stepScripted(f, cmds);
  return f;
}

describe('idle soldiers skipped by the frame step', () => {
  it.each<[string, (r: FightRole, f: FightSimulation) => void]>([
    ['its move timer restarted in the past', (r, f) => (r.moveAction.lastExeFrame = f.curFrame - 5)],
    ['its move period shortened', (r) => (r.moveAction.spaceFrame = 1)],
    ['a move set pending', (r) => (r.moveAction.inActionFrame = true)],
    ['a buff added', (r, f) => f.addBuffToTarget(null, r, BUFF)],
    ['sent back along its lane', (r) => r.back()],
    ['set arrived', (r) => (r.isArrival = true)],
  ])('one skipped is visited again once %s', (_name, write) => {
    const skipping = at(950);
    const fresh = at(950);
    fresh.fromData(fresh.toData());
    const frame = skipping.curFrame;
    // a soldier the step would skip next frame
    const r = skipping.roles.find((s) => s._idleUntil > frame + 1 && !s.buffs.length);
    expect(r).toBeDefined();
    const twin = fresh.roles.find((s) => s.eleId === r!.eleId)!;
    expect(twin._idleUntil).toBe(0);
    write(r!, skipping);
    write(twin, fresh);
    const xy = [r!.x, r!.y];
    for (let i = 0; i < 3; i++) {
      skipping.stepFrame();
      fresh.stepFrame();
      expect(fightDigest(skipping)).toBe(fightDigest(fresh));
    }
    // and the write did change the soldier's course (else the case would prove nothing)
    expect([r!.x, r!.y, r!.isArrival, skipping.roles.includes(r!)]).not.toEqual([...xy, false, true]);
  });

  it('skipping changes nothing: a battle stepped with its skips forgotten every frame steps the same', () => {
    const a = at(300);
    const b = at(300);
    const cmds = scriptedCommands();
    for (let i = 0; i < 900; i++) {
      stepScripted(a, cmds);
      for (const r of b.roles) r._idleUntil = 0;
      stepScripted(b, cmds);
      if (i % 100 === 99) expect(fightDigest(a)).toBe(fightDigest(b));
    }
    expect(a.roles.length).toBeGreaterThan(10);
  });
});
