import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The server clock when the init data was made. */
export class CommonData extends ProtoData {
  static readonly serverTime = 0;
  static override lastAutoIndex = 0;

  declare serverTime: number;
}

registerProto('CommonData', CommonData);
