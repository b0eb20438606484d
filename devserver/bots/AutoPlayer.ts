import { FightConst } from '../../src/game/fight/FightConst';
import type { FightBuilding } from '../../src/game/fight/FightBuilding';
import type { FightSimulation } from '../../src/game/fight/FightSimulation';
import type { FightCommandInput } from '../../src/game/fight/FightStartInput';
import { FightCommanType } from '../../src/game/fight/FightTypeConst';

/** Frames between two rounds of orders. */
const EVERY = 30;
/** 16 soldiers a send. */
const SEND_HP = 16000;
const AIM_POINT = 200;

/**
 * The automatic player of test battles: every 30 frames one send of 16 soldiers from a random own
 * building (or an ally's building holding this seat's garrison) to a random building, and one cast of
 * the first usable hero at a random building. The picks are not seeded: only the commands are shared.
 */
export class AutoPlayer {
  constructor(
    readonly seat: number,
    private readonly random: () => number = Math.random,
    /** frames between rounds; load tests play less often */
    private readonly every = EVERY,
  ) {}

  /** Whether `seat` may send from `b`: it owns the building or garrisons it as the owner's ally. */
  static canSendFrom(b: FightBuilding, seat: number): boolean {
    const camp = b.camp;
    if (!camp) return false;
    if (camp.posIndex === seat) return true;
    return FightConst.isAllyPosIndex(camp.posIndex, seat) && b.allyHp > 0;
  }

  /** The orders of this seat at the battle's current frame; none between rounds or outside the fight. */
  orders(sim: FightSimulation): FightCommandInput[] {
    const frame = sim.curFrame;
    if (frame % this.every !== 0 || sim.state !== FightConst.FIGHT_STATE_FIGHTING || !sim.map) return [];
    const buildings = sim.map.buildings;
    const own = buildings.filter((b) => AutoPlayer.canSendFrom(b, this.seat));
    if (!own.length || !buildings.length) return [];
    const out: FightCommandInput[] = [];
    const from = own[this.pick(own.length)];
    const to = buildings[this.pick(buildings.length)];
    out.push({
      type: FightCommanType.chuBing,
      startFrame: frame,
      fromIndex: from.index,
      toIndex: to.index,
      outRoleHp: SEND_HP,
      posIndex: this.seat,
    });
    const aim = buildings[this.pick(buildings.length)];
    const camp = sim.getCampByPosIndex(this.seat);
    const hero = camp ? camp.canUseHeros.find((h) => h) : null;
    if (hero) {
      out.push({
        type: FightCommanType.heroSkill,
        startFrame: frame,
        heroEleId: hero.eleId,
        aimEleId: aim.eleId,
        aimX: AIM_POINT,
        aimY: AIM_POINT,
        posIndex: this.seat,
      });
    }
    return out;
  }

  private pick(n: number): number {
    return Math.min(n - 1, Math.floor(this.random() * n));
  }
}
