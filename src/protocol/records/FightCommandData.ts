import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightCommanType } from '../../config/const/FightCommanType';
import { numericKey } from '../safeText';

/** What an emote command shows: a text emote (5 to 10) or an emote item (its tid, above 100). */
export type FightFaceShow = { kind: 'text'; face: number } | { kind: 'item'; tid: number };

/** One player command of a battle. */
/** The fields a command carries on the wire, in the record's field order. */
export const COMMAND_FIELDS = [
  'type',
  'startFrame',
  'heroEleId',
  'fromIndex',
  'toIndex',
  'outRoleHp',
  'aimX',
  'aimY',
  'aimEleId',
  'posIndex',
] as const;

export class FightCommandData extends ProtoData {
  static readonly type = 0;
  static readonly startFrame = 1;
  static readonly heroEleId = 2;
  static readonly fromIndex = 3;
  static readonly toIndex = 4;
  static readonly outRoleHp = 5;
  static readonly aimX = 6;
  static readonly aimY = 7;
  static readonly aimEleId = 8;
  static readonly posIndex = 9;
  static override lastAutoIndex = 9;

  declare type: number;
  declare startFrame: number;
  declare heroEleId: number;
  declare fromIndex: number;
  declare toIndex: number;
  declare outRoleHp: number;
  declare aimX: number;
  declare aimY: number;
  declare aimEleId: number;
  declare posIndex: number;

  private static make(type: number, startFrame?: number, posIndex?: number): FightCommandData {
    const c = new FightCommandData();
    c.type = type;
    if (startFrame !== undefined) c.startFrame = startFrame;
    if (posIndex !== undefined) c.posIndex = posIndex;
    return c;
  }

  /** Send troops: soldiers times 1000 from the building at map index `fromIndex` to `toIndex`. */
  static createChuBing(
    startFrame: number,
    posIndex: number,
    fromIndex: number,
    toIndex: number,
    outRoleHp: number,
  ): FightCommandData {
    const c = FightCommandData.make(FightCommanType.chuBing, startFrame, posIndex);
    c.fromIndex = fromIndex;
    c.toIndex = toIndex;
    c.outRoleHp = outRoleHp;
    return c;
  }

  /** Cast a hero card's skill at a building (single-target building skills) or at a map point. */
  static createHeroSkill(
    startFrame: number,
    posIndex: number,
    heroEleId: number,
    aim: { aimEleId: number } | { aimX: number; aimY: number },
  ): FightCommandData {
    const c = FightCommandData.make(FightCommanType.heroSkill, startFrame, posIndex);
    c.heroEleId = heroEleId;
    if ('aimEleId' in aim) c.aimEleId = aim.aimEleId;
    else {
      c.aimX = aim.aimX;
      c.aimY = aim.aimY;
    }
    return c;
  }

  static createLvUp(startFrame: number, posIndex: number, aimEleId: number): FightCommandData {
    const c = FightCommandData.make(FightCommanType.lvUp, startFrame, posIndex);
    c.aimEleId = aimEleId;
    return c;
  }

  /** An emote; `startFrame` is 0 when no battle is shown, `posIndex` 0 for a spectator. */
  static createFace(startFrame: number, posIndex: number, face: number): FightCommandData {
    const c = FightCommandData.make(FightCommanType.face, startFrame, posIndex);
    c.fromIndex = face;
    return c;
  }

  /** Leave the room: the type alone. */
  static createExitRoom(): FightCommandData {
    return FightCommandData.make(FightCommanType.exitRoom);
  }

  /**
   * What an emote value shows: 5 to 10 a text emote, above 100 an emote item that has an item row;
   * anything else (and a value that is not a plain whole number) shows nothing.
   */
  static getFaceShow(face: unknown, getItemRow: (tid: number) => unknown): FightFaceShow | null {
    const n = numericKey(face);
    if (n === null) return null;
    if (n >= 5 && n <= 10) return { kind: 'text', face: n };
    if (n > 100 && getItemRow(n)) return { kind: 'item', tid: n };
    return null;
  }

  /** The emote of this command (kind 4 only). */
  getFaceShow(getItemRow: (tid: number) => unknown): FightFaceShow | null {
    return this.type === FightCommanType.face
      ? FightCommandData.getFaceShow(this.fromIndex, getItemRow)
      : null;
  }
}

registerProto('FightCommandData', FightCommandData);
