import type { ClassRegistry } from '../framework/core/ClassRegistry';
import type { GlobalNames } from '../framework/core/GlobalNames';
import type { SystemName, Systems } from '../game/base/Systems';
import type { TouchDispatcher } from '../platform/input/TouchDispatcher';
import { BattleProbe } from './BattleProbe';
import { gameArea, isDisplay, pictureClearAt, screenFaults } from './screenCheck';
import { member } from '../platform/containers/values';
import type { Main } from './Main';

/**
 * The running client as src/main.ts hands it to a script the page ran before it, once started. A script
 * of its own build has modules of its own, so it reads the client's registries only through these.
 */
export interface StartedClient {
  main: Main;
  names: typeof GlobalNames;
  classes: typeof ClassRegistry;
  groupLoaded(name: string): boolean;
  hit: typeof TouchDispatcher.hit;
  lobbySceneId(): number;
}

declare global {
  interface Window {
    /** Set by test equipment beside the bundle (never by the bundle): takes the started client. */
    __onClientStarted?: (client: StartedClient) => void;
  }
}

/**
 * What the browser tests read of the running client. Never part of a bundle: `get` reaches every system,
 * so the servers of `npm start` and of the browser tests add it to the page beside the client
 * (src/app/devHooksScript.ts), and `npm run preview` serves the production bundle without it.
 */
export function installDevHooks(win: Window, client: StartedClient): void {
  // the page asks by any name; one the table lacks reads as undefined
  const get = (name: string): unknown => client.names.table<Systems>().get(name as SystemName);
  Reflect.set(win, '__stage', { width: 640, height: 1000, ready: true });
  Reflect.set(win, '__app', {
    main: client.main,
    get,
    cls: (name: string) => client.classes.getClass(name),
    /** The frame view of a registered class ("game.MainUI") when there is one: reading never makes it. */
    view: (name: string) => {
      const cls = client.classes.getClass<new () => object>(name);
      // the client's own utility (this script's modules are not the bundle's): called by its member names
      const views = get('compUtil');
      const call = (m: string, ...a: unknown[]): unknown => {
        const f: unknown = views && typeof views === 'object' ? Reflect.get(views, m) : null;
        return typeof f === 'function' ? Reflect.apply(f, views, a) : null;
      };
      return cls && call('hasView', cls) ? call('getView', cls) : null;
    },
    /** The registered name of an object's class without its namespace ("TaskItem1"): the bundle renames classes. */
    classOf: (obj: unknown) => client.classes.getQualifiedName(obj)?.split('.').pop() ?? null,
    lobbySceneId: () => client.lobbySceneId(),
    sceneId: () => {
      const su = get('sceneUtil');
      const scene: unknown = su && typeof su === 'object' ? Reflect.get(su, 'curScene') : null;
      const id: unknown = scene && typeof scene === 'object' ? Reflect.get(scene, 'sceneID') : null;
      return id ?? null;
    },
    sceneUtil: () => get('sceneUtil'),
    noticeUtil: () => get('noticeUtil'),
    groupLoaded: (name: string) => client.groupLoaded(name),
    battle: new BattleProbe(get),
    /**
     * What a player cannot read or tap on the screen now (src/app/screenCheck.ts); `cssPerUnit`, the CSS
     * pixels of a stage unit, asks for the phone's least text size too; `wordPictures` are the pictures that
     * carry words (by key, or by the end of their address), `letterPictures` those that are one letter.
     */
    screenFaults: (cssPerUnit?: number, wordPictures: string[] = [], letterPictures: string[] = []) => {
      const lu = get('layerUtil');
      const stage: unknown = member(lu, 'stage');
      // the game's area: the layers' root, fitted into the page (a wide window shows it between bars)
      const root: unknown = member(lu, 'container');
      const size = (m: string): number => {
        const f: unknown = member(lu, m);
        return typeof f === 'function' ? Number(f.call(lu)) : NaN;
      };
      const screen = isDisplay(root) ? gameArea(root, size('getWidth'), size('getHeight')) : undefined;
      const nameOf = (o: object) => client.classes.getQualifiedName(o)?.split('.').pop() ?? null;
      // a picture by its key ("sheet#key" or "key") or by the end of its address
      const words = new Set(wordPictures);
      const letters = new Set(letterPictures);
      const key = (source: string) => source.slice(source.indexOf('#') + 1);
      const wordPicture = (source: string) =>
        words.has(key(source)) ||
        wordPictures.some((p) => p.includes('/') && source.split('?')[0].endsWith(p));
      const letterPicture = (source: string) => letters.has(key(source));
      return isDisplay(stage)
        ? screenFaults(stage, {
            cssPerUnit,
            clearAt: pictureClearAt,
            nameOf,
            wordPicture,
            letterPicture,
            hit: (x, y) => client.hit(stage, x, y),
            screen,
          })
        : [];
    },
    /** What a touch at a stage point would reach, as the touch input finds it. */
    hitAt: (stage: Parameters<typeof client.hit>[0], x: number, y: number) =>
      client.hit(stage, x, y) ?? stage,
  });
}
