/*
 * Checks the frame timer by itself and then as skills use it. The first group drives timers with
 * chosen frame numbers and records where they fire, including skipped frames and periods that
 * never fire. The second assigns table rows to skills on a stub battle and looks at the timer and
 * counters that result. Its tests share one fixture table, so each adds rows under ids of its own.
 */
import { describe, expect, it } from 'vitest';
import { FightAction } from './FightAction';
import { FightDelayAction } from './FightDelayAction';
import { FightSkill } from './FightSkill';
import { FightTrap } from './FightTrap';
import { FightTables } from './FightTables';
import { FixtureTables } from './testkit/fixtureTables';
import { StubFight } from './testkit/StubFight';

/**
 * Checks and consumes once per listed frame. Consuming clears the pending fire, so a frame is
 * listed only if the timer fired there; frames left out of the list act as frames the owner
 * skipped.
 */
function fires(a: FightAction, frames: number[]): number[] {
  const out: number[] = [];
  for (const f of frames) {
    a.checkFrame(f);
    if (a.consume()) out.push(f);
  }
  return out;
}

describe('FightAction', () => {
  // The timer requires a period above 0, and a comparison with undefined is false, so an unset
  // period behaves like 0.
  it.each([[0], [undefined], [-3]])('period %s never fires', (sf) => {
    const a = new FightAction();
    a.spaceFrame = sf as any;
    a.lastExeFrame = 0;
    expect(fires(a, [1, 10, 100, 1000])).toEqual([]);
  });

  it('period 3 from 10 fires at 13; skipping 13 and 14 fires at 15, then 18', () => {
    const a = new FightAction();
    a.spaceFrame = 3;
    a.lastExeFrame = 10;
    expect(fires(a, [11, 12, 13])).toEqual([13]);
    const b = new FightAction();
    b.spaceFrame = 3;
    b.lastExeFrame = 10;
    // At 15 the gap is 5, which is enough. The new period counts from 15, not from the missed 13,
    // so the next fire is at 18 and nothing is made up.
    expect(fires(b, [11, 12, 15, 16, 17, 18])).toEqual([15, 18]);
  });

  it('writing lastExeFrame drops a pending fire and fires ACTION_EVENT_START', () => {
    const a = new FightAction();
    let starts = 0;
    a.addEventListener('ACTION_EVENT_START', () => starts++);
    a.spaceFrame = 3;
    a.lastExeFrame = 0;
    a.checkFrame(3);
    a.lastExeFrame = 3;
    expect(a.consume()).toBe(false);
    // Two direct writes and the fire inside checkFrame(3) each start a period, which makes three.
    expect(starts).toBe(3);
  });

  it('a delayed action started at 100 with 50 is due once at 150 or later; delay 0 never', () => {
    const d = new FightDelayAction();
    d.start(50, 100);
    const frames = Array.from({ length: 80 }, (_, i) => 100 + i);
    expect(fires(d, frames)).toEqual([150]);
    expect(d.starting).toBe(false);
    const z = new FightDelayAction();
    z.start(0, 100);
    expect(fires(z, frames)).toEqual([]);
  });
});

describe('FightSkill timers', () => {
  const tables = new FixtureTables();
  // The source is shared by the whole module, so it must be set before a skill looks up its rows.
  FightTables.source = tables;

  it.each([
    [NaN, 10],
    [50, 10],
    [1005, 100.5],
  ])('aura spaceTime %s gives a period of %s frames', (spaceTime, period) => {
    const fight = new StubFight();
    // Set before the row is assigned, because assigning it creates the timer, which counts from
    // the current frame.
    fight.curFrame = 7;
    const row = tables.addSkill(900, { type: 2, spaceTime });
    const s = new FightSkill({ fight, camp: null }, 1, 2);
    s.skillInfo = row;
    expect(s.exeAction!.spaceFrame).toBe(period);
    expect(s.exeAction!.lastExeFrame).toBe(7);
    expect(s.lastEffRoles).toEqual([]);
  });

  it('1005 ms fires when 101 frames have passed', () => {
    const fight = new StubFight();
    const s = new FightSkill({ fight, camp: null });
    s.skillInfo = tables.addSkill(901, { type: 2, spaceTime: 1005 });
    const a = s.exeAction!;
    // The period is 100.5 frames: 100 falls short and 101 passes. The next period would count from
    // 101, so whole frames round each wait up to 101.
    expect(fires(a, [100, 101])).toEqual([101]);
  });

  it('passFrame grows by 2 under double cooldown; a trap always by 1', () => {
    const fight = new StubFight();
    const s = new FightSkill({ fight, camp: null });
    const t = new FightTrap({ fight, camp: null });
    s.skillInfo = tables.addSkill(902, { type: 1 });
    // Both take the same row, so the different counts come from the classes and not from the data.
    t.skillInfo = s.skillInfo;
    fight.isDoubleSkillCd = true;
    s.checkFrame();
    t.checkFrame();
    expect([s.passFrame, t.passFrame]).toEqual([2, 1]);
  });

  it('getCanUseSkill keeps caster, spell point and id', () => {
    const fight = new StubFight();
    const caster = { fight, camp: null, eleId: 4 };
    const s = new FightSkill(caster, 10, 20);
    s.eleId = 4;
    const c = FightSkill.getCanUseSkill(s, tables.addSkill(903, { type: 2, addType: 1 }));
    // A true inActionFrame means a fire is already pending: the next consume succeeds without
    // waiting for a period.
    expect([c.spellRole, c.spellX, c.spellY, c.eleId, c.exeAction!.inActionFrame]).toEqual([
      caster,
      10,
      20,
      4,
      true,
    ]);
  });
});
