import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { NameInfo } from '../../config/NameInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { FightConst } from '../fight/FightConst';
import { FightCommanType, SkillEffRangeType, SkillTargetParam } from '../fight/FightTypeConst';
import type { GuideFight } from '../fight/GuideFight';
import { sys } from '../base/Systems';

/** A command the guided battle checks: the battle system's record or a plain object of its fields. */
export interface GuideCommand {
  type: number;
  startFrame?: number;
  posIndex?: number;
  fromIndex?: number;
  toIndex?: number;
  outRoleHp?: number;
  heroEleId?: number;
  aimEleId?: number;
  aimX?: number;
  aimY?: number;
}

/** Whether a command may be applied to the guided battle; may cap the soldiers sent or fill the aim. */
export function checkGuideCommand(fight: GuideFight | null, cmd: GuideCommand, myPos: number): boolean {
  if (!fight || !cmd) return false;
  const camp = fight.getCampByPosIndex(cmd.posIndex ?? myPos);
  if (cmd.type === FightCommanType.chuBing) {
    if (cmd.fromIndex === cmd.toIndex) return false;
    if (cmd.fromIndex === undefined || cmd.toIndex === undefined) return false;
    const from = fight.getBuildingByIndex(cmd.fromIndex);
    const to = fight.getBuildingByIndex(cmd.toIndex);
    if (!from || !to) return false;
    if (camp && from.camp && from.camp.isEnemyTeam(camp)) return false;
    if (!from.canSendTroops(cmd.toIndex, cmd.posIndex ?? myPos)) return false;
    const hp = Math.trunc(Number(cmd.outRoleHp));
    // a local battle: nothing to send is no send
    if (!(hp > 0)) return false;
    cmd.outRoleHp = Math.min(hp, from.numRole * FightConst.FIGHT_ONE_ROLE_HP);
    return cmd.outRoleHp > 0;
  }
  if (cmd.type === FightCommanType.heroSkill) {
    const hero = cmd.heroEleId === undefined ? null : camp?.getUsableHero(cmd.heroEleId);
    if (!hero || !hero.skill) return false;
    const info = hero.skill.skillInfo;
    if (
      info &&
      info.targetParam === SkillTargetParam.build &&
      info.effectRange === SkillEffRangeType.onlyOne
    ) {
      const aim = cmd.aimEleId !== undefined ? fight.getBuildingByEleId(cmd.aimEleId) : null;
      if (!aim) return false;
      if (info.isInHero && !aim.canTakeHero()) return false;
      const probe = Object.assign(Object.create(Object.getPrototypeOf(hero.skill)), hero.skill, {
        spellX: aim.x,
        spellY: aim.y,
      });
      const cands = fight.findSkillCandidates(probe);
      if (!cands || cands.indexOf(aim) < 0) return false;
    } else {
      if (cmd.aimX === undefined || cmd.aimX === null) cmd.aimX = 0;
      if (cmd.aimY === undefined || cmd.aimY === null) cmd.aimY = 0;
    }
    return true;
  }
  return false;
}

/** The tutorial chest of a battle: `params`[i] of the `guide_boxs` row, 0 when missing. */
export function guideBoxId(i: number): number {
  return Number(sheetUtil.getParamInfo(ParamInfoKey.guide_boxs)?.params?.[i]) || 0;
}

/** Money of a tutorial battle: `gainMoney` of the player's arena row. */
export function arenaMoney(): number {
  const lv = Number(sys('sysUser').user.zcLv) || 1;
  return Number(sheetUtil.getArenaInfo(lv)?.gainMoney) || 0;
}

/** A random name from the name table: a surname, then a male and a female given name of other rows. */
export function randomGuideName(random: () => number = Math.random): string {
  return NameInfo.randomName(sheetUtil.getNameInfoAry(), random);
}
