/*
 * Declares a record whose single slot is a numeric share type, and registers it by its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 88. */
export class SocialHitShareRewardMsg extends ProtoData {
  static readonly shareType = 0;
  static override lastAutoIndex = 0;

  declare shareType: number;
}

registerProto('SocialHitShareRewardMsg', SocialHitShareRewardMsg);
