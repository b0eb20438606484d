import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** What the check values are read from: a running battle. */
export interface FightCheckSource {
  curFrame: number;
  map: { buildings: readonly { index: number; hp: number }[] } | null;
  camps: readonly { posIndex: number; curHp: number }[];
}

function entries(obj: unknown): [string, unknown][] {
  return obj && typeof obj === 'object' && !Array.isArray(obj) ? Object.entries(obj) : [];
}

/** The check values of one battle frame. */
export class FightCheckData extends ProtoData {
  static readonly curFrame = 0;
  static readonly buildDatas = 1;
  static readonly campDatas = 2;
  static override lastAutoIndex = 2;

  declare curFrame: number;
  declare buildDatas: Record<string, number>;
  declare campDatas: Record<string, number>;

  /** The end state of the battle's current frame: each building's own hp by map index, each camp's hp by seat. */
  static fromFight(fight: FightCheckSource): FightCheckData {
    const c = new FightCheckData();
    const builds: Record<string, number> = {};
    for (const b of fight.map ? fight.map.buildings : []) builds[b.index] = b.hp;
    const camps: Record<string, number> = {};
    for (const camp of fight.camps) camps[camp.posIndex] = camp.curHp;
    c.curFrame = fight.curFrame;
    c.buildDatas = builds;
    c.campDatas = camps;
    return c;
  }

  /**
   * The first received value that differs from ours, buildings first, then camps, as
   * "build 3" or "camp 2"; null when all agree.
   */
  findDiff(own: FightCheckData): string | null {
    const ownBuilds = own.buildDatas ?? {};
    for (const [k, v] of entries(this.buildDatas)) if (v !== ownBuilds[k]) return 'build ' + k;
    const ownCamps = own.campDatas ?? {};
    for (const [k, v] of entries(this.campDatas)) if (v !== ownCamps[k]) return 'camp ' + k;
    return null;
  }

  /** A recovery is due when we still hold our values of the received frame and one of them differs. */
  static needsRecover(received: FightCheckData, own: FightCheckData | null | undefined): boolean {
    return !!own && received.findDiff(own) !== null;
  }
}

registerProto('FightCheckData', FightCheckData);
