import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightConst } from '../../game/fight/FightConst';

/** The start parameters of one seat. */
export class FightCampData extends ProtoData {
  static readonly posIndex = 0;
  static readonly zgTid = 1;
  static readonly heroTids = 2;
  static readonly xbTids = 3;
  static readonly fightProps = 4;
  static override lastAutoIndex = 4;
  static override parseIsArys = { 2: true, 3: true };

  declare posIndex: number;
  declare zgTid: number;
  declare heroTids: number[];
  declare xbTids: number[];
  declare fightProps: Record<string, number>;

  static create(
    posIndex: number,
    zgTid: number,
    heroTids: number[],
    xbTids: number[],
    fightProps?: Record<string, number> | null,
  ): FightCampData {
    const c = new FightCampData();
    c.posIndex = posIndex;
    c.zgTid = zgTid;
    c.heroTids = heroTids.slice();
    c.xbTids = xbTids.slice();
    if (fightProps) c.fightProps = { ...fightProps };
    return c;
  }

  /** The neutral side that start data made by the client puts first. */
  static createNeutral(): FightCampData {
    return FightCampData.create(0, 0, [], [FightConst.defaultXbTid]);
  }

  /** Seats up to 2 are their own team; seats 3 and 4 join teams 1 and 2. */
  getTeamIndex(): number {
    return FightConst.getTeamIndex(this.posIndex);
  }

  /** Only the first soldier type is used; none means the default soldier. */
  getXbTid(): number {
    const list = this.xbTids;
    return Array.isArray(list) && list.length && list[0] ? list[0] : FightConst.defaultXbTid;
  }
}

registerProto('FightCampData', FightCampData);
