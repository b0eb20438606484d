import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

const SECRET_KEYS = new Set(['password', 'pwd', 'passwd', 'pass']);

/** A login pair; registered, never built. Its storage form never holds the password. */
export class LoginData extends ProtoData {
  static readonly username = 0;
  static readonly password = 1;
  static override lastAutoIndex = 1;

  declare username: string;
  declare password: string;

  /** The storage form never holds the password. */
  override toLsData(): Record<string, unknown> {
    const out = super.toLsData();
    delete out.password;
    return out;
  }

  /** A login record to keep on the device: whatever a later login needs (a token), never a password. */
  static forStorage(login: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(login ?? {})) {
      if (!SECRET_KEYS.has(key.toLowerCase())) out[key] = login[key];
    }
    return out;
  }
}

registerProto('LoginData', LoginData);
