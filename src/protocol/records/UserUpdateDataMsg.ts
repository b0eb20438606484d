import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';

/** Command 9. */
export class UserUpdateDataMsg extends ProtoData {
  static readonly updateData = 0;
  static readonly addData = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 0: UserData, 1: UserData };

  declare updateData: UserData;
  declare addData: UserData;
}

registerProto('UserUpdateDataMsg', UserUpdateDataMsg);
