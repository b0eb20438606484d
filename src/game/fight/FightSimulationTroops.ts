/*
 * Moves soldiers through a battle and turns player commands into delayed actions. Commands wait in
 * lists on the simulation or on the source building until their frame comes, and level-ups and
 * hero casts look up their building and camp again at that point. Strength is kept as hit points,
 * 1000 to a soldier, so sending troops or paying for a level lowers the building and its camp's
 * total together. A dispatch leaves in waves through spawnOutRoles, and a soldier that arrives is
 * settled by inRole, which casts, heals or fights.
 */
import { FightConst as C } from './FightConst';
import { FightRole } from './FightRole';
import { FightSkill } from './FightSkill';
import { FightBuilding } from './FightBuilding';
import { FightDispatchAction } from './FightDispatchAction';
import { HeroSkillAction } from './HeroSkillAction';
import { FightTargetCommandRecord } from './FightTargetCommandRecord';
import { formula } from './formula';
import { FightTables } from './FightTables';
import { BuffStateFlag, BulletType, FightCommanType, FightPropType } from './FightTypeConst';
import type { FightUnit } from './FightUnit';
import type { FightCommandInput } from './FightStartInput';
import { FightSimulationSkills } from './FightSimulationSkills';

/** Troops and commands: producing and sending soldiers, arrivals, level-ups and queued commands. */
export abstract class FightSimulationTroops extends FightSimulationSkills {
  /**
   * Growth is the smallest of the amount per tick, the room in the building and the room in the
   * camp. With 1000 per tick, 400 missing in the building and 250 left under the camp cap, 250 is
   * healed. The timer is consumed ahead of the guards, so a blocked building still goes through
   * consume().
   */
  produceSoldiers(b: FightBuilding): void {
    const fired = b.createRoleAction.consume();
    if (this.state === C.FIGHT_STATE_END || !fired) return;
    if (b.hasState(BuffStateFlag.wuFaZaoBing)) return;
    const camp = b.camp!;
    const maxHp = b.maxHp;
    if (!(b.hp < maxHp)) return;
    const cap = camp.unitMaxAll;
    if (!(camp.curHp < cap)) return;
    const amount = Math.min(b.createRoleNum, maxHp - b.hp, cap - camp.curHp);
    this.healTarget(b, amount, camp);
  }

  updateOutRoleActions(b: FightBuilding): void {
    const list = b.outRoleActions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (!a.consume()) continue;
      const fromAlly = C.isAllyPosIndex(b.camp!.posIndex, a.fromPosIndex);
      // An allied garrison may send a fraction of a soldier, while the holder's share of the order
      // is cut to whole soldiers. An order of 2500 gives 2.5 for an ally and 2 for the holder, if
      // the wave cap and the troops present allow it.
      const count = fromAlly
        ? Math.min(C.FIGHT_OUT_ROLE_MAX_NUM_ONCE, a.totalOutHp / 1000, b.allyNumRole)
        : Math.min(C.FIGHT_OUT_ROLE_MAX_NUM_ONCE, (a.totalOutHp / 1000) | 0, b.numRole);
      if (fromAlly ? count > 0 : count >= 1) {
        this.spawnOutRoles(b, a, count, fromAlly);
        b.clearMarchesIfEmpty();
        this.hpChanged(b, false, C.ROLE_OUT);
      } else {
        // Nothing left to send ends the dispatch. This is found on the due tick after the last
        // wave, so a spent dispatch stays listed until then. Stepping i back keeps the next entry
        // from being skipped.
        const at = list.indexOf(a);
        if (at >= 0) list.splice(at, 1);
        i--;
      }
    }
  }

  /**
   * Sends one wave, one soldier per lane from lane 0 up, then takes the wave's hit points from the
   * garrison that supplied it and from the dispatch.
   */
  spawnOutRoles(b: FightBuilding, a: FightDispatchAction, count: number, fromAlly: boolean): void {
    const camp = fromAlly ? this.getCampByPosIndex(b.allyPosIndex as number)! : b.camp!;
    const map = this.map!;
    const to = a.toBuilding!;
    const whole = count | 0;
    for (let l = 0; l < count; l++) {
      // A missing lane l (the pair's search found fewer): the soldier takes lane 0 instead; with
      // no lane at all no soldier is made (its hit points still leave with the wave).
      const path = map.getLanePath(b.index, to.index, l) ?? map.getLanePath(b.index, to.index, 0);
      // Whole soldiers pass 0 and a last partial one passes its own amount. For a count of 2.5 the
      // loop runs three times, passing 0, 0 and 500, which matches the 2500 subtracted below.
      const hp = l + 1 >= count && count !== whole ? ((count - whole) * 1000) | 0 : 0;
      if (!path) continue;
      const r = this.createRole(camp, camp.xb ? camp.xb.npcInfo : null, path, hp);
      const aim = a.aimPosIndex;
      // The soldier is made from the supplying camp's npcInfo and changes sides before it is
      // added, so a defecting wave enters the battle already under its new camp.
      if (aim !== undefined && aim !== null) r.changeCamp(this.getCampByPosIndex(aim));
      if (a.buffId) this.addBuffToTarget(r, r, a.buffId, null);
      this.addRole(r);
    }
    const sent = (count * 1000) | 0;
    if (fromAlly) {
      b.allyHp = b.allyHp - sent;
      camp.curHp = camp.curHp - sent;
    } else {
      b.hp = b.hp - sent;
      this.addCampHp(b, -sent);
    }
    a.totalOutHp = a.totalOutHp - sent;
  }

  inRole(b: FightBuilding, r: FightRole): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const oldCamp = b.camp;
    // The soldier's hit points leave its camp's total before any branch, while r.hp still holds
    // the arriving value; the fight below changes it.
    this.addCampHp(r, -r.hp);
    const skills = r.npcInfo ? r.npcInfo.skills : null;
    if (skills && skills.length) {
      const skill = new FightSkill(r, r.x, r.y);
      skill.skillInfo = FightTables.sheet.getSkillInfo(skills[0]) ?? null;
      this.applySkill(r, skill, [b]);
      return;
    }
    const rc = r.camp!;
    if (!rc.isEnemyTeam(b.camp!)) {
      this.healTarget(b, r.hp, rc);
      return;
    }
    b.leftShowHpFrame = C.FIGHT_SHOW_HP_TIME / 10;
    // Damage beyond what killed the previous attacker is carried over to this one, then cleared so
    // that it counts once.
    if (b.lastRoleLeftAtk > 0) {
      r.hp = r.hp - b.lastRoleLeftAtk;
      b.lastRoleLeftAtk = 0;
    }
    const A = (formula.calHurtHp(r.atk, b.def) / C.FIGHT_MAX_ATK_WHEN_ENTER) * C.FIGHT_ONE_ROLE_HP;
    const D = (formula.calHurtHp(b.defAtk, r.def) / C.FIGHT_MAX_ATK_WHEN_ENTER) * C.FIGHT_ONE_ROLE_HP;
    // A and D are the damage per exchange to the building and to the soldier, and u is the number
    // of exchanges until one side runs out, at least one. With A 1000, D 300, a soldier at 1000
    // and a building at 5000, u is min(4, 5) = 4: the building takes 4000, the soldier ends at
    // -200, and the next attacker starts 200 lower.
    const u = Math.max(1, Math.min(Math.ceil(r.hp / D), Math.ceil(b.hp / A)));
    const absorbed = this.damageTarget(b, (A * u) | 0, rc, C.ROLE_KILLED_BY_DEF);
    r.hp = r.hp - ((D * u) | 0);
    if (r.hp > 0) {
      // Capture needs a surviving soldier, nothing absorbed, and both the holder's and the ally's
      // hit points used up; a remaining allied garrison keeps the building in its camp.
      if (absorbed === 0 && b.hp <= 0 && b.allyHp <= 0) b.changeCamp(rc);
    } else if (r.hp < 0) {
      b.lastRoleLeftAtk = -r.hp;
      if (oldCamp && oldCamp.posIndex !== 0) b.enemyDieInThis++;
    }
  }

  /**
   * The price is paid at the start, upCost 2 taking 2000 hit points, and the new row arrives later
   * through finishBuildingChange. The next level is the row whose tid is one higher. A firstFrame
   * of 0 means the current frame.
   */
  startBuildingLevelUp(b: FightBuilding, firstFrame: number): void {
    const info = b.npcInfo!;
    const cost = (info.upCost * 1000) | 0;
    b.hp = b.hp - cost;
    this.addCampHp(b, -cost);
    b.clearMarchesIfEmpty();
    this.hpChanged(b, false, null);
    b.buildingAction.start(
      (b.propAllSet.getTotal(FightPropType.buildTime) / 10) | 0,
      firstFrame || this.curFrame,
    );
    b.buildingAction.aimNpcTid = info.tid + 1;
  }

  finishBuildingChange(b: FightBuilding): void {
    if (!b.buildingAction.consume()) return;
    // The old row is read before setNpc replaces it, because listeners receive it next to the
    // changed building.
    const old = b.npcInfo;
    const row = FightTables.sheet.getNpcInfo(b.buildingAction.aimNpcTid);
    // a change toward a row that does not exist keeps the building as it is
    if (row) b.setNpc(row, b.lvMonstersInfo);
    b.buildingAction.aimNpcTid = 0;
    const data = { oldNpcInfo: old, build: b };
    C.dispatchEvent(b, C.BUILDING_EVENT_LEVEL_CHANGE, data);
    C.dispatchEvent(this, C.BUILDING_EVENT_LEVEL_CHANGE, data);
  }

  /**
   * Turns a command into a pending action. The commanding seat's right to use the source building
   * is not checked here (every client must apply the same commands): the room server refuses
   * send-troops commands from seats that neither own nor garrison the source.
   */
  applyCommand(cmd: FightCommandInput): void {
    const camp = this.getCampByPosIndex(cmd.posIndex);
    switch (cmd.type) {
      case FightCommanType.lvUp: {
        // Ownership and canLevelUp() are left to exeLvUpAction, since the building may change
        // hands during the delay.
        const r = new FightTargetCommandRecord(this);
        r.start((C.FIGHT_LV_UP_DELAY_TIME / 10) | 0, cmd.startFrame);
        r.posIndex = cmd.posIndex;
        r.aimEleId = cmd.aimEleId as number;
        this.lvUpActions.push(r);
        return;
      }
      case FightCommanType.chuBing: {
        const src = this.getBuildingByIndex(cmd.fromIndex as number);
        const dst = this.getBuildingByIndex(cmd.toIndex as number);
        if (!src || !dst || !src.camp) return;
        if (src.hasState(BuffStateFlag.jinGu)) {
          // A source in this state loses its waiting dispatches as well as the new order.
          src.outRoleActions.length = 0;
          return;
        }
        // An ally of the holder draws on the garrison named by allyPosIndex; otherwise the
        // holder's camp supplies the soldiers.
        const send =
          camp && camp.isAllyCamp(src.camp) ? this.getCampByPosIndex(src.allyPosIndex as number) : src.camp;
        if (!send) return;
        const a = new FightDispatchAction(this);
        // The frame passed is set back by one wave spacing. With a first gap of 20 frames and a
        // spacing of 50 it is startFrame - 30, and one spacing later is startFrame + 20.
        a.init(
          send,
          dst,
          null,
          cmd.startFrame +
            ((C.FIGHT_OUT_ROLE_FIRST_SPACE_TIME / C.FIGHT_FRAME_TIME) | 0) -
            send.outChuBingSpaceFrame,
        );
        a.totalOutHp = cmd.outRoleHp as number;
        src.outRoleActions.push(a);
        return;
      }
      case FightCommanType.heroSkill: {
        const hero = camp ? camp.getUsableHero(cmd.heroEleId as number) : null;
        if (!camp || !hero) return;
        const a = new HeroSkillAction(this);
        a.start((C.FIGHT_SPELL_SKILL_DELAY_TIME / 10) | 0, cmd.startFrame);
        a.posIndex = cmd.posIndex;
        a.heroEleId = hero.eleId;
        a.aimEleId = cmd.aimEleId as number;
        a.aimX = cmd.aimX as number;
        a.aimY = cmd.aimY as number;
        this.heroSkillActions.push(a);
        // The slot is released when the command is accepted, not when the skill goes off, so
        // exeHeroSkillAction finds the hero with getHero instead of getUsableHero.
        if (hero.skill) camp.releaseHeroSlot(hero.skill);
        return;
      }
      case FightCommanType.face:
        C.dispatchEvent(this, C.FIGHT_EVENT_FACE, cmd);
        return;
      default:
        return;
    }
  }

  /**
   * Live walk of queued actions: each one due this frame runs, then leaves the list by identity
   * (running it may change the list), and the walk steps back one place.
   */
  protected runDueActions<T extends { checkFrame(frame: number): void; consume(): boolean }>(
    list: T[],
    exe: (a: T) => void,
  ): void {
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      a.checkFrame(this.curFrame);
      if (a.consume()) {
        exe(a);
        const at = list.indexOf(a);
        if (at >= 0) list.splice(at, 1);
        i--;
      }
    }
  }

  /**
   * A level-up lapses silently if the building has left the commanding camp or can no longer
   * level. The action's own frame is passed on, so build time counts from it.
   */
  protected exeLvUpAction(a: FightTargetCommandRecord): void {
    const b = this.getBuildingByEleId(a.aimEleId);
    const camp = this.getCampByPosIndex(a.posIndex);
    if (b && camp && b.camp === camp && b.canLevelUp()) this.startBuildingLevelUp(b, a.lastExeFrame);
  }

  protected exeHeroSkillAction(a: HeroSkillAction): void {
    const camp = this.getCampByPosIndex(a.posIndex);
    const hero = camp ? camp.getHero(a.heroEleId) : null;
    let target: FightUnit | null;
    if (!a.aimEleId) {
      // An aimEleId of 0 or undefined means a point on the map. One shared point object serves
      // these casts, so the next one overwrites its position.
      const p = this.onlyPointRole;
      p.x = a.aimX;
      p.y = a.aimY;
      target = p;
    } else {
      target = this.getBuildingByEleId(a.aimEleId);
    }
    const info = hero && hero.skill ? hero.skill.skillInfo : null;
    if (hero && info && target) {
      if (info.bulletType === BulletType.bullet) this.addBullet(this.createBullet(hero, target));
      else if (info.bulletType === BulletType.rightnow) this.applySkill(hero, hero.skill!, [target]);
    }
    // Sent even when no hero, skill or target was found and nothing was cast.
    C.dispatchEvent(this, C.ACTION_EVENT_HERO_SKILL_EXE, a);
  }
}
