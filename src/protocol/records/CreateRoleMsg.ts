/*
 * Lays out a name, an icon id and an untyped server uid.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 8; never built. */
export class CreateRoleMsg extends ProtoData {
  /**
   * Ends in an underscore because every class already has a built-in static name.
   */
  static readonly name_ = 0;
  static readonly iconId = 1;
  static readonly serverUid = 2;
  static override lastAutoIndex = 2;

  declare name: string;
  declare iconId: number;
  declare serverUid: unknown;
}

registerProto('CreateRoleMsg', CreateRoleMsg);
