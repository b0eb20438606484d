import { SheetUtil } from '../../../config/SheetUtil';
import { FightTables } from '../FightTables';
import { Map as BattleMap } from '../Map';
import { FightSimulation } from '../FightSimulation';
import { FightConst as C, type BattleEvent } from '../FightConst';
import type { FightRole } from '../FightRole';
import { FightCommanType, SkillTargetParam, SkillTargetType } from '../FightTypeConst';
import type { FightStartInput } from '../FightStartInput';
import type { FightHurtData } from '../../base/FightHurtData';

/**
 * A 1v1 on the sample tables (map 1001) whose decks hold the cards of the building-changing and
 * troop-moving skills: defection, send-back, expel, charge, building change, level-up and
 * automatic soldiers. Each seat's bot sends troops and casts every card it holds.
 */
const DECK = [331601, 331501, 330201, 340101, 320201, 320101, 310101, 331601];

export function loadSampleTables(files: Record<string, string>): void {
  const sheet = new SheetUtil();
  sheet.setFiles(files);
  FightTables.source = sheet;
  BattleMap.resetParams();
}

function start(seed: number): FightStartInput {
  return {
    type: 3,
    startMillSec: 0,
    startSeed: seed,
    mapId: 1001,
    mapLv: 2,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      { posIndex: 1, zgTid: 4001, heroTids: DECK.slice(), xbTids: [2001] },
      { posIndex: 2, zgTid: 4001, heroTids: DECK.slice().reverse(), xbTids: [2001] },
    ],
  };
}

function botTurn(f: FightSimulation): void {
  const buildings = f.map!.buildings;
  for (const camp of f.camps) {
    if (camp.posIndex === 0) continue;
    const own = buildings.filter((b) => b.camp === camp).sort((a, b) => b.hp - a.hp);
    if (!own.length) continue;
    const to = f.findNearestBuilding(own[0], C.getEnemyPosIndexs(camp.posIndex, true), false);
    if (to)
      f.applyCommand({
        type: FightCommanType.chuBing,
        startFrame: f.curFrame,
        fromIndex: own[0].index,
        toIndex: to.index,
        outRoleHp: own[0].hp,
        posIndex: camp.posIndex,
      });
    const hero = camp.canUseHeros.find((h) => h && h.skill && h.skill.skillInfo);
    if (!hero) continue;
    const info = hero.skill!.skillInfo!;
    const friendly =
      info.targetType === SkillTargetType.self || info.targetType === SkillTargetType.self_noAlly;
    const cmd = {
      type: FightCommanType.heroSkill,
      startFrame: f.curFrame,
      heroEleId: hero.eleId,
      posIndex: camp.posIndex,
    };
    if (info.targetParam === SkillTargetParam.role) {
      // soldier skills aim at the point of the enemy soldier nearest the weakest own building
      const at = own[own.length - 1];
      const foes = f.roles.filter((r) => r.camp && r.camp.isEnemyTeam(camp));
      if (!foes.length) continue;
      const d = (r: FightRole) => Math.abs(r.x - at.x) + Math.abs(r.y - at.y);
      const near = foes.reduce((a, b) => (d(b) < d(a) ? b : a));
      f.applyCommand({ ...cmd, aimEleId: 0, aimX: near.x, aimY: near.y });
    } else {
      const aim = friendly ? own[own.length - 1] : to;
      if (aim) f.applyCommand({ ...cmd, aimEleId: aim.eleId });
    }
  }
}

/**
 * Plays the battle to `frames` and reports, beside the battle, how often each effect kind ran
 * (the kinds whose roll succeeded, by kind number).
 */
export function runSampleSkillBattle(
  files: Record<string, string>,
  frames: number,
  onFrame: (f: FightSimulation) => void,
  seed = 6060,
): Record<number, number> {
  loadSampleTables(files);
  FightSimulation.log = () => {};
  const f = new FightSimulation();
  f.initFromStartData(start(seed));
  const kinds: Record<number, number> = {};
  f.addEventListener(C.ROLE_EVENT_SKILL_EFFECT, (e: BattleEvent) => {
    const rec = e.data as FightHurtData;
    const info = rec.skill && rec.skill.skillInfo;
    if (!info) return;
    const ran = [rec.exeEffect1, rec.exeEffect2, rec.exeEffect3];
    const types = [info.effType1, info.effType2, info.effType3];
    for (let k = 0; k < 3; k++) if (ran[k]) kinds[types[k]] = (kinds[types[k]] || 0) + 1;
  });
  for (let i = 0; i < frames; i++) {
    f.stepFrame();
    if (f.state === C.FIGHT_STATE_FIGHTING && f.curFrame % 150 === 0) botTurn(f);
    onFrame(f);
  }
  return kinds;
}
