/*
 * Combines a type and an untyped target with one nested init record and an untyped extra value.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { SystemInitData } from './SystemInitData';

/** Command 17. */
export class CommonLookUserMsg extends ProtoData {
  static readonly type = 0;
  static readonly target = 1;
  static readonly sysInitData = 2;
  static readonly custom = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 2: SystemInitData };

  declare type: number;
  /**
   * Declared unknown, as is custom, so code must narrow either before using it.
   */
  declare target: unknown;
  declare sysInitData: SystemInitData;
  declare custom: unknown;
}

registerProto('CommonLookUserMsg', CommonLookUserMsg);
