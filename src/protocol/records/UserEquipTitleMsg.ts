/*
 * Declares a single field, uid, at index 0 with its type left unknown, and registers the class on
 * load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** No command carries it; never built. */
export class UserEquipTitleMsg extends ProtoData {
  static readonly uid = 0;
  static override lastAutoIndex = 0;

  declare uid: unknown;
}

registerProto('UserEquipTitleMsg', UserEquipTitleMsg);
