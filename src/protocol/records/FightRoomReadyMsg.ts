/*
 * Describes a flat record of a host, two ports, a user id and a key of undeclared type, and
 * registers it under its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 116. */
export class FightRoomReadyMsg extends ProtoData {
  static readonly userKey = 0;
  static readonly host = 1;
  static readonly port = 2;
  static readonly portHttps = 3;
  static readonly aimUserId = 4;
  static override lastAutoIndex = 4;

  declare userKey: unknown;
  declare host: string;
  declare port: number;
  declare portHttps: number;
  declare aimUserId: number;
}

registerProto('FightRoomReadyMsg', FightRoomReadyMsg);
