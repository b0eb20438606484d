import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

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
  declare fightProps: Record<string, any>;
}

registerProto('FightCampData', FightCampData);
