// A 2v2 battle on the sample tables drawn with the battle scene, for the frame-cost benchmark.
// ?soldiers=400 fills the map with soldiers (buildings hold many and keep sending them along the
// lanes); ?soldiers=0 draws the same battle with none on the map. The page's own frames are stopped:
// window.__crowd.measure(n) drives n display frames itself and times each one.
import { Clock } from '../../../../platform/time/Clock';
import { WebGLRenderer } from 'pixi.js';
import { stubSystems } from '../../../base/systemsTestkit';
import { sheetUtil } from '../../../../config/SheetUtil';
import { SceneId } from '../../../base/SceneId';
import { FightConst as C } from '../../../fight/FightConst';
import { crowdedStart, crowdedTables, keepCrowded } from '../../../fight/testkit/crowdedBattle';
import { FightSimulation } from '../../../fight/FightSimulation';
import '../fightViews';
import { openDevStage } from './devStage';
import { FightScene } from '../FightScene';
import { FightRoleView } from '../FightRoleView';

const SIM_FRAME_MS = 10;
const DISPLAY_FRAME_MS = 1000 / 60;
const params = new URLSearchParams(location.search);
const wanted = Math.max(0, Number(params.get('soldiers') ?? 400) || 0);

/** What the page tells the benchmark: set-up flags and, once ready, its measuring functions. */
interface PageState {
  ready: boolean;
  error?: string;
  restore?: () => void;
  [question: string]: unknown;
}
const state: PageState = { ready: false };
Reflect.set(window, '__crowd', state);

let fight: FightSimulation;

function keepSending(): void {
  keepCrowded(fight, wanted);
}

function stepSim(frames: number): void {
  for (let i = 0; i < frames && fight.state !== C.FIGHT_STATE_END; i++) {
    fight.stepFrame();
    keepSending();
  }
}

// display frames: a virtual clock moved one 60 Hz frame per tick; the battle steps what it owes
let now = 0;
let simDone = 0;
let simMs = 0;
function onFrame(): void {
  const owed = Math.floor(now / SIM_FRAME_MS) - simDone;
  simDone += owed;
  const t0 = performance.now();
  stepSim(owed);
  simMs += performance.now() - t0;
}

const yieldToPage = (() => {
  const ch = new MessageChannel();
  const queue: (() => void)[] = [];
  ch.port1.onmessage = () => queue.shift()?.();
  return () => new Promise<void>((r) => (queue.push(r), ch.port2.postMessage(0)));
})();

async function main(): Promise<void> {
  const { host, su } = await openDevStage({
    tables: () => crowdedTables(sheetUtil),
    stopped: true,
  });
  const player = (name: string) => ({ name, jb: 900, zcLv: 2, guildName: '' });
  stubSystems({
    sysFight: {
      myPosIndex: 2,
      playerDataObj: { 1: player('甲'), 2: player('我方'), 3: player('乙'), 4: player('丙') },
      sendCommand: () => {},
      sendRatio: () => 0.5,
      leaveToLastScene: () => {},
      applyResultToLobby: () => {},
    },
  });
  fight = new FightSimulation();
  fight.initFromStartData(crowdedStart());
  // past the ready stages, then until the map holds the soldiers asked for
  stepSim(fight.getReadyTime() / SIM_FRAME_MS + 100);
  while (fight.roles.length < wanted && fight.curFrame < 20000) stepSim(10);
  stepSim(300);
  simDone = fight.curFrame;
  now = simDone * SIM_FRAME_MS;
  const kept = fight.toData();
  const keptFrame = fight.curFrame;
  su.runScene(SceneId.FIGHT, fight);
  Clock.addFrame(onFrame, null);
  const scene = () => su.curScene as FightScene;
  const renderer = host.app.renderer;
  const gl = renderer instanceof WebGLRenderer ? renderer.gl : undefined;
  const pixel = new Uint8Array(4);
  const roleViews = () =>
    scene().rolesLayer.children.filter((v) => v instanceof FightRoleView && v.role && v.isAlive).length;

  /** One display frame: timers, the battle's steps, the views, layout and the renderer's draw. */
  const tick = () => {
    now += DISPLAY_FRAME_MS;
    Clock.tick(Clock.now() + DISPLAY_FRAME_MS);
  };

  Object.assign(state, {
    ready: true,
    renderer: gl ? `webgl ${gl.getParameter(gl.VERSION)}` : renderer.name,
    roles: () => fight.roles.length,
    roleViews,
    /** Back to the crowded moment, so every measurement sees the same battle. */
    restore: () => {
      fight.fromData(kept);
      simDone = keptFrame;
      now = keptFrame * SIM_FRAME_MS;
    },
    /**
     * Times `frames` display frames after `warm` untimed ones. Each frame's time runs from the clock
     * tick to the GPU having drawn it (a one-pixel read waits for that); the page gets a turn between
     * frames, outside the timing.
     */
    measure: async (frames = 120, warm = 20) => {
      state.restore?.();
      for (let i = 0; i < warm; i++) {
        tick();
        await yieldToPage();
      }
      let total = 0;
      let cpu = 0;
      const each: number[] = [];
      let roles = 0;
      let views = 0;
      simMs = 0;
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        tick();
        const t1 = performance.now();
        gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        const t2 = performance.now();
        total += t2 - t0;
        cpu += t1 - t0;
        each.push(t2 - t0);
        roles += fight.roles.length;
        views += roleViews();
        await yieldToPage();
      }
      return {
        frameMs: total / frames,
        cpuMs: cpu / frames,
        simMs: simMs / frames,
        medianMs: each.sort((a, b) => a - b)[frames >> 1],
        worstMs: each[frames - 1],
        roles: roles / frames,
        views: views / frames,
      };
    },
  });
}

main().catch((e) => {
  state.error = String(e instanceof Error ? (e.stack ?? e) : e);
  console.error(e);
});
