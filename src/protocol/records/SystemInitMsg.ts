/*
 * Wraps the whole SystemInitData tree at index 0 with two flags at 1 and 2, which have no class in
 * parseTypes and may be numbers or booleans.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { SystemInitData } from './SystemInitData';

/** Command 13. */
export class SystemInitMsg extends ProtoData {
  static readonly sysInitData = 0;
  static readonly isGmLook = 1;
  static readonly isNewUser = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 0: SystemInitData };

  declare sysInitData: SystemInitData;
  declare isGmLook: number | boolean;
  declare isNewUser: number | boolean;
}

registerProto('SystemInitMsg', SystemInitMsg);
