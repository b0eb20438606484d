import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 11. */
export class UserUpdateAttrMsg extends ProtoData {
  static readonly indexs = 0;
  static readonly values = 1;
  static override lastAutoIndex = 1;
  static override parseIsArys = { 0: true, 1: true };

  declare indexs: number[];
  declare values: number[];
}

registerProto('UserUpdateAttrMsg', UserUpdateAttrMsg);
