import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A bulletin of the game. */
export class BulletinData extends ProtoData {
  static readonly uid = 0;
  static readonly title = 1;
  static readonly content = 2;
  static override lastAutoIndex = 2;

  declare uid: any;
  declare title: string;
  declare content: string;
}

registerProto('BulletinData', BulletinData);
