/*
 * Describes a record whose only field is a keyed object with unchecked values, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 131. */
export class FightRecoverMsg extends ProtoData {
  static readonly fightData = 0;
  static override lastAutoIndex = 0;

  declare fightData: Record<string, unknown>;
}

registerProto('FightRecoverMsg', FightRecoverMsg);
