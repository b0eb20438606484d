/*
 * Plays one battle twice per case, first with in-place buff renewal switched off and then with it
 * on, and requires the same snapshot at every frame and the same buff events. A case supplies buff
 * rows and group rows; the setup turns them into an aura skill carried by three npc rows, and the
 * run steps the battle, issues marches and records what happens. The switch is a static on
 * FightSimulationDamage shared by the tests, so it is put back to true after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FightBuff } from './FightBuff';
import { FightConst as C } from './FightConst';
import { FightSimulationDamage } from './FightSimulationDamage';
import { FightUnit } from './FightUnit';
import { BuffEffectType, FightCommanType, FightPropType as P, SkillEffType } from './FightTypeConst';
import type { BuffGroupRow, BuffRow } from './FightTables';
import type { FightSimulation } from './FightSimulation';
import type { FixtureTables } from './testkit/fixtureTables';
import { simBattle } from './testkit/simBattle';

interface Case {
  name: string;
  /** The aura's buffs (its effects 1 to 3) and their groups. */
  buffs: Partial<BuffRow>[];
  groups: BuffGroupRow[];
  /** Whether the aura's rounds renew a buff in place at all. */
  renews: boolean;
}

const AURA = 640;
/**
 * A case's buffs take consecutive ids from here: 88 for the first, 89 for the second.
 */
const FIRST_BUFF = 88;

/**
 * The two cases with renews false are those whose buffs run. With addType 1 the buff is due at its
 * first consume. With spaceTime 100 it has a period of 10 frames, and lifeTime 300 ends it after
 * 30 frames, before the aura's next round at 50.
 */
const CASES: Case[] = [
  {
    name: 'a buff that replaces itself and never runs',
    buffs: [{ buffGroup: 7 }],
    groups: [{ tid: 7, noAddGroups: [], replaceGroups: [7] }],
    renews: true,
  },
  {
    name: 'a shield that replaces itself',
    buffs: [{ buffGroup: 7, effectType1: BuffEffectType.huDun, effectParam1: [2] }],
    groups: [{ tid: 7, noAddGroups: [], replaceGroups: [7] }],
    renews: true,
  },
  {
    name: 'a shield and a plain buff of one group replacing each other',
    buffs: [{ buffGroup: 7, effectType1: BuffEffectType.huDun, effectParam1: [2] }, { buffGroup: 7 }],
    groups: [{ tid: 7, noAddGroups: [], replaceGroups: [7] }],
    renews: true,
  },
  {
    name: 'a buff that runs when added (its properties undone when replaced)',
    buffs: [{ buffGroup: 7, addType: 1, effectType1: BuffEffectType.prop, effectParam1: [P.moveScale, 0.5] }],
    groups: [{ tid: 7, noAddGroups: [], replaceGroups: [7] }],
    renews: false,
  },
  {
    name: 'a buff that runs on a timer and lapses between rounds',
    buffs: [
      {
        buffGroup: 7,
        spaceTime: 100,
        lifeTime: 300,
        effectType1: BuffEffectType.stateFlag,
        effectParam1: [1],
      },
    ],
    groups: [{ tid: 7, noAddGroups: [], replaceGroups: [7] }],
    renews: false,
  },
  {
    name: 'a second buff replacing the first and itself (two replaced at once)',
    buffs: [{ buffGroup: 7 }, { buffGroup: 8 }],
    groups: [
      { tid: 7, noAddGroups: [], replaceGroups: [7] },
      { tid: 8, noAddGroups: [], replaceGroups: [7, 8] },
    ],
    renews: true,
  },
  {
    name: 'a second buff refused while the first is held',
    buffs: [{ buffGroup: 7 }, { buffGroup: 10 }],
    groups: [
      { tid: 7, noAddGroups: [], replaceGroups: [7] },
      { tid: 10, noAddGroups: [7], replaceGroups: [10] },
    ],
    renews: true,
  },
];

/** Own soldiers within 200 of every building get the case's buffs each half second. */
function setup(c: Case) {
  return (t: FixtureTables) => {
    // The case's own columns are spread last, so they can override the default type.
    c.buffs.forEach((b, k) => t.addBuff(FIRST_BUFF + k, { type: 1, ...b }));
    for (const g of c.groups) t.buffGroup[g.tid] = g;
    // An effect without a buff gives null, which becomes NaN and an empty list in the skill row
    // below.
    const eff = (k: number) =>
      k < c.buffs.length ? { type: SkillEffType.buff, value: [FIRST_BUFF + k], rate: 1 } : null;
    const [e1, e2, e3] = [eff(0), eff(1), eff(2)];
    t.addSkill(AURA, {
      type: 2,
      spaceTime: 500,
      targetType: 5,
      targetParam: 2,
      effectRange: 2,
      effectRangeParams: [200],
      effType1: e1 ? e1.type : NaN,
      effValue1: e1 ? e1.value : [],
      effRate1: e1 ? e1.rate : NaN,
      effType2: e2 ? e2.type : NaN,
      effValue2: e2 ? e2.value : [],
      effRate2: e2 ? e2.rate : NaN,
      effType3: e3 ? e3.type : NaN,
      effValue3: e3 ? e3.value : [],
      effRate3: e3 ? e3.rate : NaN,
    });
    // All three rows carry the aura, so a building that moves between these levels keeps it.
    for (const tid of [3001, 3002, 3003]) t.npc[tid].skills = [AURA];
  };
}

/**
 * The case's battle: both seats send from their main building to the other's every 40 frames; every
 * frame's whole debug snapshot and, in order, each buff event (kind, unit, buff id and creation frame).
 */
function run(
  c: Case,
  renew: boolean,
  frames = 1400,
): { states: string[]; events: string[]; renewed: number } {
  // Set before the battle is built, so the whole run uses one mode.
  FightSimulationDamage.renewBuffs = renew;
  const f: FightSimulation = simBattle(setup(c));
  const events: string[] = [];
  // Taken before the spy is installed: afterwards C.dispatchEvent is the mock, and forwarding to
  // it would recurse.
  const dispatch = C.dispatchEvent;
  const spy = vi.spyOn(C, 'dispatchEvent').mockImplementation((target, type, data, bubbles) => {
    if (type === C.ROLE_EVENT_ADD_BUFF || type === C.ROLE_EVENT_REMOVE_BUFF) {
      // The event data is either the buff itself or an object holding it.
      const b = data instanceof FightBuff ? data : (data as { buff: FightBuff }).buff;
      const unit = target instanceof FightUnit ? String(target.eleId) : 'battle';
      // Written out as text at once, because a renewed buff is the same object with new values and
      // a stored reference would show the later ones.
      events.push(`${type} ${unit} ${b.eleId} ${b.createFrame}`);
    }
    return dispatch.call(C, target, type, data, bubbles);
  });
  // A call to create makes one call to renew, so renew calls minus create calls leaves the
  // in-place renewals: 130 renews with 100 creates mean 30.
  const renews = vi.spyOn(FightBuff.prototype, 'renew');
  const creates = vi.spyOn(FightBuff, 'create');
  const states: string[] = [];
  try {
    for (let i = 0; i < frames; i++) {
      f.stepFrame();
      if (f.state === C.FIGHT_STATE_FIGHTING && f.curFrame % 40 === 0) {
        // Each triple is source index, target index and sending seat; 3000 hit points are three
        // soldiers.
        for (const [from, to, seat] of [
          [0, 1, 1],
          [1, 0, 2],
        ])
          f.applyCommand({
            type: FightCommanType.chuBing,
            startFrame: f.curFrame,
            fromIndex: from,
            toIndex: to,
            outRoleHp: 3000,
            posIndex: seat,
          });
      }
      states.push(JSON.stringify(f.toDebugData()));
    }
    // This is evaluated before the finally block runs, so the call counts are read before the
    // spies are restored.
    return { states, events, renewed: renews.mock.calls.length - creates.mock.calls.length };
  } finally {
    spy.mockRestore();
    renews.mockRestore();
    creates.mockRestore();
    FightSimulationDamage.renewBuffs = true;
  }
}

describe('a buff renewed in place', () => {
  afterEach(() => {
    FightSimulationDamage.renewBuffs = true;
  });

  it.each(CASES)('$name: the battle and its buff events as taking it off and adding a new one', (c) => {
    const fresh = run(c, false);
    const renewed = run(c, true);
    expect(fresh.renewed).toBe(0);
    // A case marked false must have no renewal at all, which shows that buffs that have run are
    // not reused.
    expect(renewed.renewed > 0).toBe(c.renews);
    // the aura held soldiers: the battle had buffs to renew or to add afresh
    expect(fresh.events.length).toBeGreaterThan(50);
    // Finding the first differing frame keeps a failure message short, instead of printing two
    // lists of whole snapshots.
    const first = renewed.states.findIndex((s, i) => s !== fresh.states[i]);
    expect(first === -1 ? 'all frames same' : `frame ${first + 1} differs`).toBe('all frames same');
    expect(renewed.events).toEqual(fresh.events);
  });
});
