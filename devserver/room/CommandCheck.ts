import { AutoPlayer } from '../bots/AutoPlayer';
import type { FightSimulation } from '../../src/game/fight/FightSimulation';
import type { FightCommandInput } from '../../src/game/fight/FightStartInput';
import { FightCommanType } from '../../src/game/fight/FightTypeConst';

/** Field indexes of a command on the wire. */
const F = {
  type: '0',
  startFrame: '1',
  heroEleId: '2',
  fromIndex: '3',
  toIndex: '4',
  outRoleHp: '5',
  aimX: '6',
  aimY: '7',
  aimEleId: '8',
  posIndex: '9',
} as const;

const INT_LIMIT = 1e9;
const COORD_LIMIT = 100000;

export type Checked = { ok: true; cmd: FightCommandInput } | { ok: false; why: string };

function isObj(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** An integer field within bounds; undefined when absent, NaN when present and not such an integer. */
function intField(o: Record<string, unknown>, k: string): number | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= INT_LIMIT ? v : NaN;
}

function coordField(o: Record<string, unknown>, k: string): number | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= COORD_LIMIT ? v : NaN;
}

/**
 * Reads a command a client sent and decides whether its sender may give it. The simulation applies
 * whatever it is given, so the room refuses here: a seat other than the sender's, a send from a building
 * the seat neither owns nor garrisons, malformed fields. The start frame is the room's to stamp.
 */
export class CommandCheck {
  /**
   * `seat` is the sender's seat, 0 for a spectator (who may only show emotes). `sim` is the room's battle at
   * the frame the command will be stamped with.
   */
  static check(wire: unknown, seat: number, sim: FightSimulation): Checked {
    if (!isObj(wire)) return { ok: false, why: 'not a command record' };
    const type = intField(wire, F.type);
    if (type === undefined || Number.isNaN(type)) return { ok: false, why: 'no command type' };
    const posIndex = intField(wire, F.posIndex);
    if (Number.isNaN(posIndex)) return { ok: false, why: 'bad seat' };
    // a leave command carries its type alone: it is the sender's
    if (posIndex !== undefined && posIndex !== seat)
      return { ok: false, why: `seat ${posIndex} is not the sender's` };
    const cmd: FightCommandInput = { type, startFrame: 0, posIndex: seat };
    if (seat === 0 && type !== FightCommanType.face) return { ok: false, why: 'spectators only show emotes' };
    const bad = (name: string): Checked => ({ ok: false, why: `bad field ${name}` });
    switch (type) {
      case FightCommanType.chuBing: {
        const from = intField(wire, F.fromIndex);
        const to = intField(wire, F.toIndex);
        const hp = intField(wire, F.outRoleHp);
        if (from === undefined || Number.isNaN(from)) return bad('fromIndex');
        if (to === undefined || Number.isNaN(to)) return bad('toIndex');
        if (hp === undefined || Number.isNaN(hp) || hp <= 0) return bad('outRoleHp');
        const src = sim.getBuildingByIndex(from);
        if (!src || !sim.getBuildingByIndex(to)) return { ok: false, why: 'no such building' };
        if (!AutoPlayer.canSendFrom(src, seat))
          return { ok: false, why: `building ${from} is not the sender's` };
        cmd.fromIndex = from;
        cmd.toIndex = to;
        cmd.outRoleHp = hp;
        return { ok: true, cmd };
      }
      case FightCommanType.heroSkill: {
        const hero = intField(wire, F.heroEleId);
        const aimEleId = intField(wire, F.aimEleId);
        const aimX = coordField(wire, F.aimX);
        const aimY = coordField(wire, F.aimY);
        if (hero === undefined || Number.isNaN(hero)) return bad('heroEleId');
        if (Number.isNaN(aimEleId)) return bad('aimEleId');
        if (Number.isNaN(aimX) || Number.isNaN(aimY)) return bad('aim point');
        if (aimEleId === undefined && (aimX === undefined || aimY === undefined)) return bad('aim');
        const camp = sim.getCampByPosIndex(seat);
        if (!camp || !camp.getUsableHero(hero))
          return { ok: false, why: `hero ${hero} is not usable by the sender` };
        cmd.heroEleId = hero;
        if (aimEleId !== undefined) cmd.aimEleId = aimEleId;
        if (aimX !== undefined) cmd.aimX = aimX;
        if (aimY !== undefined) cmd.aimY = aimY;
        return { ok: true, cmd };
      }
      case FightCommanType.lvUp: {
        const aim = intField(wire, F.aimEleId);
        if (aim === undefined || Number.isNaN(aim)) return bad('aimEleId');
        const b = sim.getBuildingByEleId(aim);
        if (!b || !b.camp || b.camp.posIndex !== seat)
          return { ok: false, why: `building ${aim} is not the sender's` };
        cmd.aimEleId = aim;
        return { ok: true, cmd };
      }
      case FightCommanType.face: {
        const face = intField(wire, F.fromIndex);
        if (face === undefined || Number.isNaN(face)) return bad('fromIndex');
        cmd.fromIndex = face;
        return { ok: true, cmd };
      }
      case FightCommanType.exitRoom:
        return { ok: true, cmd };
      default:
        return { ok: false, why: `unknown command type ${type}` };
    }
  }

  /** The wire form of a command, with only the fields its kind carries. */
  static toWire(c: FightCommandInput): Record<string, number> {
    const w: Record<string, number> = { 0: c.type, 1: c.startFrame, 9: c.posIndex };
    if (c.heroEleId !== undefined) w[2] = c.heroEleId;
    if (c.fromIndex !== undefined) w[3] = c.fromIndex;
    if (c.toIndex !== undefined) w[4] = c.toIndex;
    if (c.outRoleHp !== undefined) w[5] = c.outRoleHp;
    if (c.aimX !== undefined) w[6] = c.aimX;
    if (c.aimY !== undefined) w[7] = c.aimY;
    if (c.aimEleId !== undefined) w[8] = c.aimEleId;
    return w;
  }
}
