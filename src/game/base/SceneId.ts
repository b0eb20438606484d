import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { FirstUseLoaders } from './FirstUseLoaders';

let n = 0;
const next = (): number => n++;

const CLASS_NAMES: string[] = [];
const LOADERS = new FirstUseLoaders();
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

  /** The class name of a scene id, "FightScene" for any other value. */
  static getSceneClassName(id: unknown): string {
    return (
      (typeof id === 'number' && Object.prototype.hasOwnProperty.call(CLASS_NAMES, id) && CLASS_NAMES[id]) ||
      'FightScene'
    );
  }

  /**
   * A scene whose module loads on first use (its classes register themselves when it comes). Returns
   * null when the scene's class is there, else the loading, which is shared while it runs.
   */
  static loadScene(id: number): Promise<void> | null {
    return SceneId.getSceneClass(id) ? null : LOADERS.load(id);
  }

  static setSceneLoader(id: number, load: () => Promise<unknown>): void {
    LOADERS.set(id, load);
  }

  /** The scene class registered as "game." + its class name. */
  static getSceneClass(id: unknown): any {
    return ClassRegistry.getClass('game.' + SceneId.getSceneClassName(id));
  }
}

/** The lookup handed to the scene utility at start-up. */
export function getSceneClass(id: unknown): any {
  return SceneId.getSceneClass(id);
}
