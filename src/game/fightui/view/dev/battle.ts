// A local battle on the sample tables drawn with the battle scene, its HUD and cards, for the browser test.
// The player holds seat 2 against a simple bot on seat 1; commands take effect 50 frames after their
// start frame, as in online battles. window.__battle answers the test's questions.
import { Clock } from '../../../../platform/time/Clock';
import { layerUtil } from '../../../../framework/utils/LayerUtil';
import { BoxId } from '../../../base/BoxId';
import { SceneId } from '../../../base/SceneId';
import { FightConst as C } from '../../../fight/FightConst';
import { FightCommanType } from '../../../fight/FightTypeConst';
import { FightSimulation } from '../../../fight/FightSimulation';
import type { FightCommandInput } from '../../../fight/FightStartInput';
import type { FightCommandData } from '../../../../protocol/records/FightCommandData';
import type { FightPlayerTable } from '../../../../protocol/records/FightPlayerData';
import { boxOf } from '../../../base/Boxes';
import { stubSystems } from '../../../base/systemsTestkit';
import { EventDispatcher } from '../../../../platform/event/EventDispatcher';
import { User } from '../../../lobby/User';
import { installCompUtil } from '../../../widgets/CompUtil';
import '../../../records/FightResultBox';
import '../fightViews';
import { openDevStage } from './devStage';
import { FightScene } from '../FightScene';
import { FightSceneUI } from '../FightSceneUI';
import { sys } from '../../../base/Systems';
import { FightResultData } from '../../../../protocol/records/FightResultData';

const ME = 2;
const BOT = 1;
const HEROES = [331401, 331801, 331402, 331802];
const params = new URLSearchParams(location.search);
/**
 * Battle speed factor: a missing, zero or non-numeric value falls back to 1.
 */
const rate = Number(params.get('rate')) || 1;

/** What the page tells the test: set-up flags, the commands sent, and (once ready) its question functions. */
interface PageState {
  ready: boolean;
  sent: FightCommandInput[];
  error?: string;
  resultShown: boolean;
  left?: boolean;
  applied?: boolean;
  [question: string]: unknown;
}
const state: PageState = { ready: false, sent: [], resultShown: false };
// Published before main runs, so the test can already read ready and error while the page is
// starting or after it has failed.
Reflect.set(window, '__battle', state);

let fight: FightSimulation;
/**
 * Commands of both seats waiting for their frame; applyDue takes them out.
 */
const pending: FightCommandInput[] = [];

function sendCommand(cmd: FightCommandData | FightCommandInput): void {
  // Copies the fields into a new object stamped with the current frame, so later changes to the
  // caller's command have no effect here. The same copy goes into the sent log and the waiting
  // list.
  const c: FightCommandInput = {
    type: cmd.type,
    startFrame: fight.curFrame,
    heroEleId: cmd.heroEleId,
    fromIndex: cmd.fromIndex,
    toIndex: cmd.toIndex,
    outRoleHp: cmd.outRoleHp,
    aimX: cmd.aimX,
    aimY: cmd.aimY,
    aimEleId: cmd.aimEleId,
    posIndex: cmd.posIndex,
  };
  state.sent.push(c);
  pending.push(c);
}

function applyDue(): void {
  for (let i = 0; i < pending.length; i++) {
    const c = pending[i];
    // A command stamped at frame 100 is applied once the battle reaches frame 150.
    if (c.startFrame + 50 <= fight.curFrame) {
      // Stepping the index back after the removal makes the loop look at the entry that slid into
      // this place; otherwise it would be skipped.
      pending.splice(i--, 1);
      fight.applyCommand(c);
    }
  }
}

/** Seat 1 sends from its fullest building to the nearest other one every 4 s and casts when it can. */
function bot(): void {
  if (fight.curFrame % 400 !== 0 || fight.state !== C.FIGHT_STATE_FIGHTING) return;
  const camp = fight.getCampByPosIndex(BOT)!;
  // filter returns a new array, so sorting it leaves the order of the map's own building list
  // alone.
  const own = fight.map!.buildings.filter((b) => b.camp === camp).sort((a, b) => b.hp - a.hp)[0];
  if (!own) return;
  const to = fight.findNearestBuilding(own, C.getEnemyPosIndexs(BOT, true), false);
  if (!to) return;
  // Sends half the soldiers, rounded down, at 1000 hp each: a building with 15 gives 7 and so
  // outRoleHp 7000. The command goes straight to the waiting list, so state.sent holds the
  // player's commands only.
  pending.push({
    type: FightCommanType.chuBing,
    startFrame: fight.curFrame,
    fromIndex: own.index,
    toIndex: to.index,
    outRoleHp: Math.floor(own.numRole * 0.5) * 1000,
    posIndex: BOT,
  });
  // Takes the first filled hero slot and aims at the building the soldiers were just sent to.
  const hero = camp.canUseHeros.find((h) => h);
  if (hero)
    pending.push({
      type: FightCommanType.heroSkill,
      startFrame: fight.curFrame,
      heroEleId: hero.eleId,
      aimEleId: to.eleId,
      aimX: to.x,
      aimY: to.y,
      posIndex: BOT,
    });
}

function openResult(): void {
  // The box opens once per page, even if finish is called again on a battle that has already ended
  // and schedules another opening.
  if (state.resultShown) return;
  state.resultShown = true;
  fight.recountCampHp();
  const hud = installCompUtil().getView(FightSceneUI);
  const counts = fight.countBuildingsByTeam();
  // Team 2 must hold strictly more buildings: 4 against 3 wins and shows 25, while 3 against 3
  // counts as lost and shows -18.
  const won = (counts[2] ?? 0) > (counts[1] ?? 0);
  sys('boxUtil').openBox(
    BoxId.FIGHT_RESULT,
    Object.assign(new FightResultData(), {
      gainJb: won ? 25 : -18,
      gainBuildObj: counts,
      playerDataObj: players,
      myPosIndex: ME,
      boxId: 20101,
      money: 120,
      type: 3,
    }),
  );
  if (hud?.labStateEnd) hud.labStateEnd.visible = false;
}

let last = 0;
function onFrame(): void {
  if (!fight) return;
  const now = performance.now();
  // One battle frame lasts 10 ms of real time at rate 1. With 37 ms passed, 3 frames are owed and
  // last moves on by 30, so the other 7 ms count toward the next call. At rate 2 the same 37 ms
  // owe 7 frames and last moves by 35.
  let owed = Math.floor(((now - last) / 10) * rate);
  last += (owed * 10) / rate;
  while (owed-- > 0 && fight.state !== C.FIGHT_STATE_END) {
    fight.stepFrame();
    bot();
    applyDue();
    // Checked inside the loop, which stops at the end state, so the step that ends the battle
    // schedules the result and later display frames do not.
    if (fight.state === C.FIGHT_STATE_END) Clock.delay(openResult, 2300);
  }
}

const players: FightPlayerTable = {
  1: { name: '训练师<琪琪>', jb: 860, zcLv: 2, guildName: '' },
  2: { name: '我方', jb: 900, zcLv: 2 },
};

async function main(): Promise<void> {
  const { su, cus } = await openDevStage();
  const lu = layerUtil();
  // the result box listens to the player's and the common system's notices and asks the channel for a banner
  const roleEvents = new EventDispatcher();
  stubSystems({
    sysRole: {
      addEventListener: roleEvents.addEventListener.bind(roleEvents),
      removeEventListener: roleEvents.removeEventListener.bind(roleEvents),
      showLevelByQuality: (_quality: number, level: number) => level,
    },
    sysSdk: {
      channelId: 1,
      curChannel: null,
      showBanner: () => {},
      hideBanner: () => {},
      isAppChannel: () => false,
      // no offers after the battle on the dev page
      canVideoReward: () => false,
      canShare: () => false,
      canShareOrVideoReward: () => false,
      canAdByRechargeAndChannel: () => false,
    },
    sysUser: { user: new User() },
    statisticsUtil: { addUp: () => {} },
    sysFight: {
      recordFight: null,
      myPosIndex: ME,
      playerDataObj: players,
      sendCommand,
      // The stored choice in custom data slot 2 indexes the table: 1 gives 0.25 and 4 gives 1,
      // while 0 or nothing stored gives 0.75.
      sendRatio: () => [0.75, 0.25, 0.5, 0.75, 1][cus[2] ?? 0],
      leaveToLastScene: () => void (state.left = true),
      applyResultToLobby: () => void (state.applied = true),
    },
  });
  fight = new FightSimulation();
  // Seat 0 is the neutral camp, with no heroes. Seats 1 and 2 get equal line-ups, each with its
  // own copy of HEROES so that the camps do not share one array.
  fight.initFromStartData({
    type: 3,
    startMillSec: 0,
    startSeed: 2024,
    mapId: Number(params.get('map')) || 1001,
    mapLv: 2,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      { posIndex: 1, zgTid: 4001, heroTids: [...HEROES], xbTids: [2001] },
      { posIndex: 2, zgTid: 4001, heroTids: [...HEROES], xbTids: [2001] },
    ],
  });
  su.runScene(SceneId.FIGHT, fight);
  // Set right before the frame handler is added; otherwise the page's loading time would count as
  // owed battle frames.
  last = performance.now();
  Clock.addFrame(onFrame, null);
  // Scene and HUD are looked up at each question instead of being captured once during set-up.
  const scene = () => su.curScene as FightScene;
  const hud = () => installCompUtil().getView(FightSceneUI)!;
  // Fills the object already on window, so ready turns true together with the arrival of the
  // question functions.
  Object.assign(state, {
    ready: true,
    frame: () => fight.curFrame,
    fightState: () => fight.state,
    readyFrames: () => fight.getReadyTime() / 10,
    /** window point of a building (its view's stage point), moved toward the middle by `toward` */
    buildingPoint: (index: number, toward = 0) => {
      const b = fight.getBuildingByIndex(index)!;
      const p = scene().buildingViewOf(b)!.localToGlobal(0, 0);
      const s = lu.scale || 1;
      // Stage y 500 serves as the middle: with toward 50, a building at 700 gives 650 and one at
      // 300 gives 350. The stage scale is applied after this shift, so toward is in stage units.
      const y = p.y + (p.y > 500 ? -toward : toward);
      return { x: p.x * s, y: y * s };
    },
    buildings: () =>
      fight.map!.buildings.map((b) => ({ index: b.index, seat: b.camp?.posIndex ?? 0, soldiers: b.numRole })),
    lanePath: (a: number, b: number) => !!fight.map!.getLanePath(a, b, 0),
    cards: () =>
      hud().canUseSkillViews.map((v) => {
        const c = v.localToGlobal(v.width / 2, v.height / 2);
        const s = lu.scale || 1;
        return { hasSkill: !!v.skill, x: c.x * s, y: c.y * s };
      }),
    roles: () => fight.roles.length,
    hudTime: () => hud().labTime.text,
    /** steps the battle to its end at once (the result box follows as after a real end) */
    finish: () => {
      // The frame limit keeps a battle that never reaches its end from hanging the page; the
      // returned state tells the caller which of the two stopped the loop.
      while (fight.state !== C.FIGHT_STATE_END && fight.curFrame < 200000) {
        fight.stepFrame();
        if (fight.curFrame % 300 === 0) {
          const mine = fight.map!.buildings.filter((b) => b.camp?.posIndex === ME);
          for (const b of mine) {
            const to = fight.findNearestBuilding(b, C.getEnemyPosIndexs(ME, true), false);
            // Every 300 frames each of the player's buildings with at least 2 soldiers sends all
            // of them to the nearest enemy building. These commands are applied at once, without
            // the 50 frame wait and without an entry in state.sent.
            if (to && b.numRole >= 2)
              fight.applyCommand({
                type: 1,
                startFrame: fight.curFrame,
                fromIndex: b.index,
                toIndex: to.index,
                outRoleHp: b.numRole * 1000,
                posIndex: ME,
              });
          }
        }
        bot();
        applyDue();
      }
      Clock.delay(openResult, 2300);
      return fight.state;
    },
    /** the matchmaking box over the battle: a 2v2 search or a 1v1 ladder search */
    openMatch: (nVnType: number) => {
      sys('boxUtil').closeAllBox();
      sys('boxUtil').openBox(BoxId.FIGHT_MATCH, { type: 3, nVnType, param2: 0 });
      return true;
    },
    resultBox: () => {
      const box = boxOf('FIGHT_RESULT');
      // Gives null while there is no result box; otherwise shown tells whether the box is on the
      // stage.
      return box ? { shown: !!box.stage, closeVisible: !!box.btnClose?.visible, result: box.result } : null;
    },
  });
}

main().catch((e) => {
  // Keeps the stack where there is one, so the test can report why the page never became ready.
  state.error = String(e instanceof Error ? (e.stack ?? e) : e);
  console.error(e);
});
