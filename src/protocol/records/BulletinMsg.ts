/*
 * Registers a record that carries one bulletin; importing BulletinData registers that class too,
 * before this one.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BulletinData } from './BulletinData';

/** Command 3. */
export class BulletinMsg extends ProtoData {
  static readonly bulletin = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: BulletinData };

  declare bulletin: BulletinData;
}

registerProto('BulletinMsg', BulletinMsg);
