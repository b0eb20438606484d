/** The bound phone as the settings box shows it: the first three and the last three digits of 11. */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone);
  if (!p) return '';
  return '(' + p.substring(0, 3) + '*****' + p.substring(8, 11) + ')';
}

/** The three values of the id line's template "%s  玩家ID:%s%s". */
export function userLineValues(name: unknown, playerId: unknown, phone: unknown): string[] {
  const n = name === undefined || name === null ? '' : String(name);
  const id =
    playerId === undefined || playerId === null || playerId === '' || playerId === 0 ? '' : String(playerId);
  return [n ? '昵称:' + n : '', id || '(未登录)', maskPhone(phone)];
}

export interface BindFacts {
  isAppChannel: boolean;
  /** the channel configuration's `loginUITabs` */
  loginUITabs: unknown;
  /** the saved login record, or null */
  savedLogin: { userPhone?: unknown } | null;
  isEngaged: boolean;
  showBindOther: boolean;
  hasPlayerId: boolean;
  hasMakerAccount: boolean;
}

/** Whether the settings box offers to bind a phone. */
export function bindShows(f: BindFacts): boolean {
  if (f.isAppChannel) {
    const tabs = f.loginUITabs;
    const phoneLogin = !Array.isArray(tabs) || !!tabs[0];
    return phoneLogin && !!f.savedLogin && !f.savedLogin.userPhone;
  }
  return f.isEngaged && f.showBindOther && f.hasPlayerId && !f.hasMakerAccount;
}

/**
 * Tells a rule's result only when it changes, so what it shows or hides does not blink from a second
 * to the next: the first answer is the start state, not a change.
 */
export class ChangeGate {
  private last: boolean;

  constructor(start = false) {
    this.last = start;
  }

  /** The new result when it differs from the last one, else null. */
  next(result: boolean): boolean | null {
    if (result === this.last) return null;
    this.last = result;
    return result;
  }
}

/** The sound buttons' look: on shows "开启" on the light style, off "关闭" on the dark one. */
export function soundButtonLook(kind: '音乐' | '音效', on: boolean): { label: string; skinName: string } {
  return on
    ? { label: kind + '开启', skinName: 'Btn_11_Skin' }
    : { label: kind + '关闭', skinName: 'Btn_10_Skin' };
}
