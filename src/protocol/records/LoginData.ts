import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A login pair; registered, never built. Its storage form never holds the password. */
export class LoginData extends ProtoData {
  static readonly username = 0;
  static readonly password = 1;
  static override lastAutoIndex = 1;

  declare username: string;
  declare password: string;
}

registerProto('LoginData', LoginData);
