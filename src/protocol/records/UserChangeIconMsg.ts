/*
 * Carries one number, iconId, at index 0; UserData keeps its own iconId at index 2.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 137. */
export class UserChangeIconMsg extends ProtoData {
  static readonly iconId = 0;
  static override lastAutoIndex = 0;

  declare iconId: number;
}

registerProto('UserChangeIconMsg', UserChangeIconMsg);
