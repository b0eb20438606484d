import { ProtoData } from '../ProtoData';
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

  /** The additions first (an absent field counts 0), then the replacements; each fires one event. */
  applyTo(user: UserData): void {
    if (this.addData) user.addByIndexData(this.addData);
    if (this.updateData) user.updateByIndexData(this.updateData);
  }
}

registerProto('UserUpdateDataMsg', UserUpdateDataMsg);
