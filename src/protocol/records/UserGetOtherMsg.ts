/*
 * Nests a full SystemInitData beside plain ids; linkGuildPerson then joins two branches of that
 * tree, so it needs the tree filled first.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { SystemInitData } from './SystemInitData';

/** Command 109. */
export class UserGetOtherMsg extends ProtoData {
  static readonly userId = 0;
  static readonly recordUid = 1;
  static readonly posIndex = 2;
  static readonly systemInitData = 3;
  static readonly param = 4;
  static override lastAutoIndex = 4;
  static override parseTypes = { 3: SystemInitData };

  declare userId: number;
  declare recordUid: number;
  declare posIndex: number;
  declare systemInitData: SystemInitData;
  declare param: unknown;

  /** The other player's membership record takes its user id and user record from the user sub-record. */
  linkGuildPerson(): void {
    // A gap at any level leaves person or user undefined, and then nothing is changed.
    const init = this.systemInitData;
    const person = init?.sysGuildData?.guildPersonData;
    const user = init?.sysUserData?.userData;
    if (!person || !user) return;
    person.userId = user.userId;
    // No copy is made here: the membership record is handed the same user object the user
    // sub-record refers to.
    person.userData = user;
  }
}

registerProto('UserGetOtherMsg', UserGetOtherMsg);
