import { GlobalNames } from '../framework/core/GlobalNames';

/** The current channel adapter as the account boxes use it. */
export interface AccountChannel {
  channelCfg?: Record<string, any> | null;
  gzWxGzh?(linkKey?: unknown): void;
}

/** What the account boxes ask of the channel system (`sysSdk`). */
export interface AccountSdk {
  channelId: number;
  curChannel?: AccountChannel | null;
  sysUser?: { isInitDataed?: boolean } | null;
  isAppChannel(id: number): boolean;
  login(notCheckLogin?: boolean): void;
  sendRegister(username: string, password: string): void;
  sendRegisterInQVGame(username: string, password: string): void;
  sendRegisterByPhoneInQVGame(phone: string, smsCode: string): void;
}

/** The channel system, or null before start-up made it. */
export function accountSdk(): AccountSdk | null {
  return GlobalNames.get<AccountSdk | null>('sysSdk', () => null);
}
