/*
 * Carries one string, the name, at index 0.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 12. */
export class UserChangeNameMsg extends ProtoData {
  /**
   * The underscore avoids a clash with the constructor's built-in name property.
   */
  static readonly name_ = 0;
  static override lastAutoIndex = 0;

  declare name: string;
}

registerProto('UserChangeNameMsg', UserChangeNameMsg);
