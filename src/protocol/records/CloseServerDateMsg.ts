import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 100: maintenance dates. */
export class CloseServerDateMsg extends ProtoData {
  static readonly closeServerDate = 0;
  static readonly startServerDate = 1;
  static override lastAutoIndex = 1;

  declare closeServerDate: number;
  declare startServerDate: number;
}

registerProto('CloseServerDateMsg', CloseServerDateMsg);
