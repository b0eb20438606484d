import type { DragUtil } from '../dnd/DragUtil';
import type { MoreGameUtil } from '../promotion/MoreGameUtil';
import type { MoreGameUtilStandIn } from '../promotion/moreGameLoader';
import type { BoxUtil } from '../utils/BoxUtil';
import type { CommonUtil } from '../utils/CommonUtil';
import type { CompUtil } from '../utils/CompUtil';
import type { GcUtil } from '../utils/GcUtil';
import type { InstanceCacheUtil } from '../utils/InstanceCacheUtil';
import type { LayerUtil } from '../utils/LayerUtil';
import type { LayoutUtil } from '../utils/LayoutUtil';
import type { LoggerUtil } from '../utils/LoggerUtil';
import type { MathUtil } from '../utils/MathUtil';
import type { ResUtil } from '../utils/ResUtil';
import type { SceneUtil } from '../utils/SceneUtil';
import type { SoundUtil } from '../utils/SoundUtil';
import type { StringUtil } from '../utils/StringUtil';
import type { StyleUtil } from '../utils/StyleUtil';
import type { TapHoldUtil } from '../utils/TapHoldUtil';
import type { TimerUtil } from '../utils/TimerUtil';
import type { UnzipUtil } from '../utils/UnzipUtil';

/**
 * The framework's global names with the framework's own classes. The game's table (src/game/base/Systems.ts)
 * extends this one: under a name it may put its subclass, never another type, so framework code reading a
 * name gets what it expects.
 */
export interface FrameworkNames {
  commonUtil: CommonUtil;
  stringUtil: StringUtil;
  resUtil: ResUtil;
  boxUtil: BoxUtil;
  compUtil: CompUtil;
  soundUtil: SoundUtil;
  layerUtil: LayerUtil;
  sceneUtil: SceneUtil;
  timerUtil: TimerUtil;
  gcUtil: GcUtil;
  unzipUtil: UnzipUtil;
  instanceCacheUtil: InstanceCacheUtil;
  mathUtil: MathUtil;
  styleUtil: StyleUtil;
  layoutUtil: LayoutUtil;
  tapHoldUtil: TapHoldUtil;
  loggerUtil: LoggerUtil;
  dragUtil: DragUtil;
  /** the stand-in until the promotion's code is asked for, then the utility itself */
  moreGameUtil: MoreGameUtil | MoreGameUtilStandIn;
}

/** The table of global names seen with the types of one layer's names (`T` extends the framework's). */
export interface NameTable<T> {
  /** The instance under the name, or undefined when none is there. */
  get<K extends keyof T & string>(name: K): T[K] | undefined;
  /** Puts an instance under the name; undefined takes the name's instance away. */
  set<K extends keyof T & string>(name: K, instance: T[K] | undefined): void;
  /** Runs `fn` with the instance under the name: at once when there is one, else when one is put there. */
  whenSet<K extends keyof T & string>(name: K, fn: (instance: T[K]) => void): void;
}

const held = new Map<string, unknown>();
const waiting = new Map<string, ((instance: unknown) => void)[]>();
const table: NameTable<Record<string, unknown>> = {
  get: (name) => held.get(name),
  set: (name, instance) => {
    if (instance === undefined || instance === null) {
      held.delete(name);
      return;
    }
    held.set(name, instance);
    const fns = waiting.get(name);
    if (!fns) return;
    waiting.delete(name);
    for (const fn of fns) fn(instance);
  },
  whenSet: (name, fn) => {
    const v = held.get(name);
    if (v !== undefined) return fn(v);
    waiting.set(name, [...(waiting.get(name) ?? []), fn]);
  },
};

/**
 * The process's one table of global names (`commonUtil`, `timerUtil`, the game's systems...). Start-up puts
 * the game's subclass instance under a name where the game has one; otherwise the framework's own instance
 * serves. Every reader and writer names its key in a typed table, so an instance is read as the type it was
 * put there with.
 */
export class GlobalNames {
  /** Puts a framework name's instance in place (undefined takes it away). */
  static set<K extends keyof FrameworkNames>(name: K, instance: FrameworkNames[K] | undefined): void {
    table.set(name, instance);
  }

  /** The instance under a framework name, or undefined when none is there. */
  static find<K extends keyof FrameworkNames>(name: K): FrameworkNames[K] | undefined {
    return GlobalNames.table<FrameworkNames>().get(name);
  }

  /** The instance under a framework name, else `fallback()` (the framework class's own instance). */
  static get<K extends keyof FrameworkNames>(name: K, fallback: () => FrameworkNames[K]): FrameworkNames[K] {
    return GlobalNames.find(name) ?? fallback();
  }

  /**
   * The same table under the names of a layer above the framework, each typed as that layer's table says.
   * `T` extends the framework's names, so what either side puts under a shared name the other reads as a
   * type it knows.
   */
  static table<T extends FrameworkNames>(): NameTable<T> {
    // every writer goes through a NameTable whose key gives the instance's type
    return table as unknown as NameTable<T>;
  }

  /** Forgets every name (tests). */
  static reset(): void {
    held.clear();
    waiting.clear();
  }
}
