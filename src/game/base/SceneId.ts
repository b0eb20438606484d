import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { lazyClassesNamed } from '../../framework/core/LazyOpens';
import type { SceneClass } from '../../framework/utils/SceneUtil';

let n = 0;
const next = (): number => n++;

const CLASS_NAMES: string[] = [];
function scene(className: string): number {
  const id = next();
  CLASS_NAMES[id] = className;
  return id;
}

/** Scene ids and the class of each; an unknown id is the battle scene. */
export class SceneId {
  static readonly SCENE_BEG = n;
  static readonly INDEX = scene('IndexScene');
  static readonly FIGHT = scene('FightScene');
  static readonly SHOP = scene('ShopScene');
  static readonly HERO = scene('HeroScene');
  static readonly BATTLE = scene('BattleScene');
  static readonly GUILD_INIT = scene('GuildInitScene');
  static readonly GUILD = scene('GuildScene');
  static readonly ACTIVITY = scene('ActivityScene');
  static readonly CHALLENGE = scene('ChallengeScene');
  static readonly SCENE_END = n;

  /** The class name of a scene id, "FightScene" for every other value. */
  static getSceneClassName(id: unknown): string {
    return (
      (typeof id === 'number' && Object.prototype.hasOwnProperty.call(CLASS_NAMES, id) && CLASS_NAMES[id]) ||
      'FightScene'
    );
  }

  /** The scene class registered as "game." + its class name. */
  static getSceneClass(id: unknown): SceneClass | undefined {
    // the names "game.<X>Scene" are registered by the scenes' own modules
    return ClassRegistry.getClass<SceneClass>('game.' + SceneId.getSceneClassName(id));
  }
}

/** The lookup handed to the scene utility at start-up. */
export function getSceneClass(id: unknown): SceneClass | undefined {
  return SceneId.getSceneClass(id);
}

/** The scene classes whose module loads on first use. */
export const lazySceneClasses = lazyClassesNamed((id) => {
  const name = SceneId.getSceneClassName(id);
  return name ? 'game.' + name : null;
});
