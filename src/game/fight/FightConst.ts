/*
 * Gathers the constants and event names of the battle together with the stateless rules that its
 * classes share. Seats are numbered 0 to 4, with 0 neutral and odd against even; the ally and
 * enemy helpers all rest on that parity. Events go out through one dispatch method, and four
 * shared result objects can carry their details. Shuffle and sorts work in place and are
 * deterministic, so the same seed and input give the same order.
 */
import { dispatchPooled } from '../base/fightEvents';
import { SpellSkillData } from '../base/SpellSkillData';
import { FightBuffAddResult } from '../base/FightBuffAddResult';
import { FightBuffExeResult } from '../base/FightBuffExeResult';
import { RoleHpChangeData } from '../base/RoleHpChangeData';
import type { Rand } from './Rand';

/** The event objects the battle dispatches (the engine's, through the pooled dispatch). */
export type BattleEvent = Parameters<typeof dispatchPooled>[0] extends {
  dispatchEvent(event: infer E): boolean;
}
  ? E
  : never;

/** Anything the battle dispatches events on. */
export interface FightEventTarget {
  dispatchEvent(event: BattleEvent): boolean;
}

/** Shared vocabulary of the battle: constants, events, seat rules, seeded shuffle and sort. */
export class FightConst {
  /**
   * FightCamp turns times into frames with a literal 10 instead of this constant, so a change here
   * must be made there as well.
   */
  static readonly FIGHT_FRAME_TIME = 10;
  static readonly FIGHT_ONE_ROLE_HP = 1000;
  static readonly FIGHT_OUT_ROLE_MAX_NUM_ONCE = 6;
  static readonly FIGHT_OUT_ROLE_FIRST_SPACE_TIME = 500;
  static readonly FIGHT_SPELL_SKILL_DELAY_TIME = 500;
  static readonly FIGHT_LV_UP_DELAY_TIME = 500;
  static readonly FIGHT_SHOW_HP_TIME = 2000;
  static readonly FIGHT_BUILDING_RADIUS = 30;
  static readonly FIGHT_READY_TIME = 4000;
  static readonly FIGHT2v2_READY_TIME = 8000;
  /**
   * Factor for y distances before they are combined with x distances: FightBullet counts a y gap
   * of 8 as 10.
   */
  static readonly FIGHT_Y2X_SCALE = 1.25;
  static readonly FIGHT_MAX_ATK_WHEN_ENTER = 100;
  static readonly FIGHT_LOOK_DELAY_MILLSEC = 2500;
  static readonly FIGHT_RECORD_VERSION = '1.0.19';
  static readonly defaultXbTid = 2001;

  static readonly FIGHT_STATE_READY = 1;
  static readonly FIGHT_STATE_FIGHTING = 2;
  static readonly FIGHT_STATE_END = 3;

  static readonly ROLE_KILLED_BY_LVUP = 1;
  static readonly ROLE_KILLED_BY_DEF = 2;
  static readonly ROLE_KILLED_BY_ATK_PLAYER = 3;
  static readonly ROLE_KILLED_BY_ATK_ZL = 4;
  static readonly ROLE_KILLED_BY_SKILL_OUT = 5;
  static readonly ROLE_KILLED_BY_SKILL_IN = 6;
  static readonly ROLE_KILLED_BY_TOWER = 7;
  static readonly ROLE_OUT = 8;

  static readonly ROLE_ASPECT_DOWN = 1;
  static readonly ROLE_ASPECT_LEFT = 2;
  static readonly ROLE_ASPECT_RIGHT = 3;
  static readonly ROLE_ASPECT_UP = 4;
  static readonly ROLE_ASPECT_UPRIGHT = 5;
  static readonly ROLE_ASPECT_DOWNRIGHT = 6;
  static readonly ROLE_ASPECT_DOWNLEFT = 7;
  static readonly ROLE_ASPECT_UPLEFT = 8;
  /**
   * Indexed by the ROLE_ASPECT numbers, so 5 gives 'upright'. Aspects start at 1, and entry 0 only
   * fills the gap; the order must follow those constants.
   */
  static readonly ROLE_ACTION_STRS: readonly string[] = [
    '',
    'down',
    'left',
    'right',
    'up',
    'upright',
    'downright',
    'downleft',
    'upleft',
  ];
  /**
   * Degrees for the four straight aspects, by the same index: down 90, left 180, right 0, up 270.
   * Entry 0 is a filler, and the diagonal aspects 5 to 8 have no entry and read as undefined.
   */
  static readonly ROTATIONS_ASPECT: readonly number[] = [0, 90, 180, 0, 270];

  static readonly ROLE_STATE_NONE = 1;
  static readonly ROLE_STATE_MOVE = 2;
  static readonly ROLE_STATE_ATTAK_AIM = 3;

  static readonly BUILDING_TYPE_HOUSE = 1;
  static readonly BUILDING_TYPE_TOWER = 2;
  static readonly BUILDING_TYPE_BLACKSMITH = 3;

  static readonly FIGHT_EVENT_STATE_CHANGE = 'FIGHT_EVENT_STATE_CHANGE';
  static readonly FIGHT_EVENT_RUNNING = 'FIGHT_EVENT_RUNNING';
  static readonly FIGHT_EVENT_ROLE_ADD = 'FIGHT_EVENT_ROLE_ADD';
  static readonly FIGHT_EVENT_BULLET_ADD = 'FIGHT_EVENT_BULLET_ADD';
  static readonly FIGHT_EVENT_BULLET_REMOVE = 'FIGHT_EVENT_BULLET_REMOVE';
  static readonly FIGHT_EVENT_TRAP_ADD = 'FIGHT_EVENT_TRAP_ADD';
  static readonly FIGHT_EVENT_TRAP_REMOVE = 'FIGHT_EVENT_TRAP_REMOVE';
  static readonly FIGHT_EVENT_CAMP_CHANGE = 'FIGHT_EVENT_CAMP_CHANGE';
  static readonly FIGHT_EVENT_EXE_COMMAND = 'FIGHT_EVENT_EXE_COMMAND';
  static readonly FIGHT_EVENT_NUM_LOOK_CHANGE = 'FIGHT_EVENT_NUM_LOOK_CHANGE';
  static readonly FIGHT_EVENT_FACE = 'FIGHT_EVENT_FACE';
  static readonly FIGHT_EVENT_AFTER_FROM_DATA = 'FIGHT_EVENT_AFTER_FROM_DATA';
  static readonly BUILDING_EVENT_LEVEL_CHANGE = 'BUILDING_EVENT_LEVEL_CHANGE';
  static readonly BUILDING_EVENT_HERO_CHANGE = 'BUILDING_EVENT_HERO_CHANGE';
  static readonly BUILDING_EVENT_SHOW_HP_CHANGE = 'BUILDING_EVENT_SHOW_HP_CHANGE';
  static readonly SKILL_EVENT_PASSFRAME_CHANGE = 'SKILL_EVENT_PASSFRAME_CHANGE';
  /**
   * FightCamp sends the two queue events on itself but CAMP_EVENT_CURHP_CHANGE on its fight, so a
   * listener has to be added to the matching object.
   */
  static readonly CAMP_EVENT_NEXT_CHANGE = 'CAMP_EVENT_NEXT_CHANGE';
  static readonly CAMP_EVENT_CANUSE_CHANGE = 'CAMP_EVENT_CANUSE_CHANGE';
  static readonly CAMP_EVENT_CURHP_CHANGE = 'CAMP_EVENT_CURHP_CHANGE';
  static readonly ACTION_EVENT_START = 'ACTION_EVENT_START';
  static readonly ACTION_EVENT_EXE = 'ACTION_EVENT_EXE';
  static readonly ACTION_EVENT_HERO_SKILL_EXE = 'ACTION_EVENT_HERO_SKILL_EXE';
  static readonly ROLE_EVENT_HP_CHANGE = 'ROLE_EVENT_HP_CHANGE';
  static readonly ROLE_EVENT_HU_DUN_CHANGE = 'ROLE_EVENT_HU_DUN_CHANGE';
  static readonly ROLE_EVENT_SPELL_SKILL = 'ROLE_EVENT_SPELL_SKILL';
  static readonly ROLE_EVENT_SKILL_EFFECT = 'ROLE_EVENT_SKILL_EFFECT';
  static readonly ROLE_EVENT_DIE = 'ROLE_EVENT_DIE';
  static readonly ROLE_EVENT_LEAVE = 'ROLE_EVENT_LEAVE';
  static readonly ROLE_EVENT_POS_CHANGE = 'ROLE_EVENT_POS_CHANGE';
  static readonly ROLE_EVENT_ADD_BUFF = 'ROLE_EVENT_ADD_BUFF';
  static readonly ROLE_EVENT_REMOVE_BUFF = 'ROLE_EVENT_REMOVE_BUFF';
  static readonly ROLE_EVENT_EXE_BUFF = 'ROLE_EVENT_EXE_BUFF';
  static readonly ROLE_EVENT_ASPECT_CHANGE = 'ROLE_EVENT_ASPECT_CHANGE';
  static readonly ALLY_EVENT_SHOW_CHUBING = 'ALLY_EVENT_SHOW_CHUBING';
  static readonly BULLET_EVENT_ROTATION_CHANGE = 'BULLET_EVENT_ROTATION_CHANGE';
  static readonly ROLE_EVENT_ALIVE = 'ROLE_EVENT_ALIVE';
  static readonly ROLE_EVENT_ACTION_CHANGE = 'ROLE_EVENT_ACTION_CHANGE';
  static readonly ROLE_EVENT_AVATAR_CHANGE = 'ROLE_EVENT_AVATAR_CHANGE';
  static readonly ROLE_EVENT_CREATETIME_CHANGE = 'ROLE_EVENT_CREATETIME_CHANGE';
  static readonly ROLE_EVENT_NUM_SCALE_CHANGE = 'ROLE_EVENT_NUM_SCALE_CHANGE';
  static readonly ROLE_EVENT_CHAT = 'ROLE_EVENT_CHAT';

  /**
   * One shared instance of each kind. Whatever a listener wants to keep from them must be copied,
   * because clearEventData empties the same objects and a later use overwrites them.
   */
  static readonly fightBuffAddResultStatic = new FightBuffAddResult();
  static readonly spellSkillDataStatic = new SpellSkillData();
  static readonly fightBuffExeResultStatic = new FightBuffExeResult();
  static readonly roleHpChangeDataStatic = new RoleHpChangeData();

  /**
   * The last parameter has no effect; the result is whatever dispatchPooled returns.
   */
  static dispatchEvent(target: FightEventTarget, type: string, data?: unknown, _bubbles?: boolean): boolean {
    return dispatchPooled(target, type, data);
  }

  static clearEventData(): void {
    FightConst.fightBuffAddResultStatic.clear();
    FightConst.spellSkillDataStatic.clear();
    FightConst.fightBuffExeResultStatic.clear();
    FightConst.roleHpChangeDataStatic.clear();
  }

  /**
   * Folds seats 3 and 4 onto teams 1 and 2: 3 - 2 = 1 and 4 - 2 = 2. Seats 0 to 2 are their own
   * team number.
   */
  static getTeamIndex(posIndex: number): number {
    return posIndex <= 2 ? posIndex : posIndex - 2;
  }

  /**
   * Seats of equal parity are partners, such as 1 and 3. A seat is not its own ally, and the
   * neutral check must come first, since 0 % 2 would otherwise pair seat 0 with 2 and 4.
   */
  static isAllyPosIndex(a: number, b: number): boolean {
    if (a === 0 || b === 0) return false;
    return a !== b && a % 2 === b % 2;
  }

  /**
   * Seat 0 is hostile to every seat, even to itself, so two neutral elements count as enemies
   * here.
   */
  static isEnemyPosIndex(a: number, b: number): boolean {
    if (a === 0 || b === 0) return true;
    return a !== b && a % 2 !== b % 2;
  }

  /**
   * The partner seat is two away: seat 2 gives 4 and seat 3 gives 1. It is listed whether or not a
   * camp sits there, so callers must expect seats without one. With withSelf, the own seat comes
   * first.
   */
  static getAllyPosIndexs(posIndex: number, withSelf = false): number[] {
    if (posIndex === 0) return withSelf ? [0] : [];
    const out: number[] = [];
    if (withSelf) out.push(posIndex);
    out.push(posIndex <= 2 ? posIndex + 2 : posIndex - 2);
    return out;
  }

  /**
   * Lists both seats of the other parity, also in a battle with two sides, where one of them is
   * empty. For seat 0 the list holds at most seat 0 itself.
   */
  static getEnemyPosIndexs(posIndex: number, withNeutral = false): number[] {
    const out: number[] = [];
    if (withNeutral) out.push(0);
    if (posIndex === 0) return out;
    if (posIndex % 2 === 1) out.push(2, 4);
    else out.push(1, 3);
    return out;
  }

  /** Seeded shuffle: exactly n × n draws for n ≥ 2, none otherwise. */
  static randomAry<T>(ary: T[], rand: Rand): T[] {
    const n = ary.length;
    if (n <= 1) return ary;
    for (let r = 0; r < n; r++) {
      // A number is drawn even when r equals i and the swap would do nothing. Skipping that case
      // would change the number of draws and with it every later result from the same generator.
      for (let i = 0; i < n; i++) {
        if (rand.random() < 0.5) {
          const t = ary[r];
          ary[r] = ary[i];
          ary[i] = t;
        }
      }
    }
    return ary;
  }

  /** Binary insertion sort; unstable by design (equal A, B, C become B, C, A). */
  /**
   * `sortAry` with `cmp(a, b)` = key(a) - key(b), the keys given in `keys` (one per entry, moved with
   * it): the same moves as `sortAry` (the keys are what the comparison would work out), each key
   * worked out once instead of at every comparison.
   */
  static sortAryByKeys<T>(ary: T[], keys: number[]): T[] {
    const n = ary.length;
    // Before each round the entries below i are in order and their keys stand at the same indexes.
    // The search finds the place for entry i among them.
    for (let i = 1; i < n; i++) {
      const x = ary[i];
      const kx = keys[i];
      let low = 0;
      let high = i;
      while (high > low) {
        const mid = low + (((high - low) / 2) | 0);
        const m = ary[mid];
        // The identity test mirrors sortAry. It matters when the same entry occurs twice with a
        // NaN key: NaN - NaN is not 0, so without the test the two sorts would part ways.
        const c = m === x ? 0 : keys[mid] - kx;
        if (c === 0) {
          low = mid;
          break;
        }
        // A NaN difference is not below 0, so it takes the else branch and counts as if the middle
        // entry were larger.
        if (c < 0) low = mid + 1;
        else high = mid;
      }
      // Runs from the top down so that no entry is overwritten before it has moved, and shifts the
      // keys in step.
      for (let j = i; j > low; j--) {
        ary[j] = ary[j - 1];
        keys[j] = keys[j - 1];
      }
      ary[low] = x;
      keys[low] = kx;
    }
    return ary;
  }

  /**
   * Sorts in place and returns the same array. For A, B, C that all compare equal, B ties with A
   * and goes in at 0, giving B, A, C; C then meets A at index 1 and goes in there, giving B, C, A.
   * Any change to the search must be made in sortAryByKeys too.
   */
  static sortAry<T>(ary: T[], cmp: (a: T, b: T) => number): T[] {
    const n = ary.length;
    for (let i = 1; i < n; i++) {
      const x = ary[i];
      let low = 0;
      let high = i;
      while (high > low) {
        // Rounds down, so mid stays below high and each pass shrinks the range: low 0 and high 5
        // give 2.
        const mid = low + (((high - low) / 2) | 0);
        const m = ary[mid];
        const c = m === x ? 0 : cmp(m, x);
        // Ending the search at the first tie puts the new entry in front of the equal one, which
        // is what makes the order of ties differ from a stable sort.
        if (c === 0) {
          low = mid;
          break;
        }
        if (c < 0) low = mid + 1;
        else high = mid;
      }
      for (let j = i; j > low; j--) ary[j] = ary[j - 1];
      ary[low] = x;
    }
    return ary;
  }
}
