/*
 * Pairs a share type with a success value, both numeric, in two slots, and registers the class by
 * its name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 86; never built. */
export class SocailShareMsg extends ProtoData {
  static readonly shareType = 0;
  static readonly isSuccess = 1;
  static override lastAutoIndex = 1;

  declare shareType: number;
  declare isSuccess: number;
}

registerProto('SocailShareMsg', SocailShareMsg);
