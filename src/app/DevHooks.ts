import type { ClassRegistry } from '../framework/core/ClassRegistry';
import type { GlobalNames } from '../framework/core/GlobalNames';
import type { SceneUtil } from '../framework/utils/SceneUtil';
import type { NoticeUtil } from '../game/widgets/NoticeUtil';
import type { TouchDispatcher } from '../platform/input/TouchDispatcher';
import { BattleProbe } from './BattleProbe';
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
  const w = win as any;
  const get = (name: string) => client.names.get<any>(name, () => null);
  w.__stage = { width: 640, height: 1000, ready: true };
  w.__app = {
    main: client.main,
    get,
    cls: (name: string) => client.classes.getClass<any>(name),
    /** The frame view of a registered class ("game.MainUI") when there is one: reading never makes it. */
    view: (name: string) => {
      const cls = client.classes.getClass<any>(name);
      const views = get('compUtil');
      return cls && views?.hasView(cls) ? views.getView(cls) : null;
    },
    /** The registered name of an object's class without its namespace ("TaskItem1"): the bundle renames classes. */
    classOf: (obj: unknown) => client.classes.getQualifiedName(obj)?.split('.').pop() ?? null,
    lobbySceneId: () => client.lobbySceneId(),
    sceneId: () => get('sceneUtil')?.curScene?.sceneID ?? null,
    sceneUtil: (): SceneUtil => get('sceneUtil'),
    noticeUtil: (): NoticeUtil => get('noticeUtil'),
    groupLoaded: (name: string) => client.groupLoaded(name),
    battle: new BattleProbe(get),
    /** What a touch at a stage point would reach, as the touch input finds it. */
    hitAt: (stage: any, x: number, y: number) => client.hit(stage, x, y) ?? stage,
  };
}
