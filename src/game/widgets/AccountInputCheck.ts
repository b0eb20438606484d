import { isEmojiUnit } from '../../framework/utils/EmojiUnit';

/** The player's input checks of the account boxes: each gives the first failing text, or null. */
export const InputText = {
  AGREE: '请先阅读并同意“用户协议”和“隐私政策”！',
  PHONE: '请先输入正确的手机号码！',
  SMS_CODE: '请先输入验证码！',
  USERNAME: '请输入用户名！',
  PASSWORD: '请输入密码！',
  REGIST_USERNAME: '请输入注册用户名',
  USERNAME_BLANK: '用户名含有空格，请重新输入',
  PASSWORD_BLANK: '密码含有空格，请重新输入',
  USERNAME_CHARS: '用户名只能使用字母或数字！',
  PASSWORD2: '请输入验证密码！',
  PASSWORD_DIFF: '两次输入的密码不一致，请重新输入！',
} as const;

/** The SMS code button: seconds between two codes, its label and its waiting label. */
export const SMS_WAIT_S = 60;
export const SMS_BUTTON_TEXT = '获取验证码';
export const SMS_WAIT_TEXT = '重新获取(%s)';

const CJK = /[\u4e00-\u9fa5]/;

export class AccountInputCheck {
  /** "1" followed by exactly ten digits. */
  static isPhone(text: string): boolean {
    return /^1[0-9]{10}$/.test(text);
  }

  static hasEmoji(text: string): boolean {
    for (let i = 0; i < text.length; i++) if (isEmojiUnit(text.charCodeAt(i))) return true;
    return false;
  }

  static phone(agreed: boolean, phone: string, code: string): string | null {
    if (!agreed) return InputText.AGREE;
    if (!AccountInputCheck.isPhone(phone)) return InputText.PHONE;
    if (code === '') return InputText.SMS_CODE;
    return null;
  }

  /** Names and passwords are taken as typed: no trimming, no length rule. */
  static accountLogin(agreed: boolean, username: string, password: string): string | null {
    if (!agreed) return InputText.AGREE;
    if (username === '') return InputText.USERNAME;
    if (password === '') return InputText.PASSWORD;
    return null;
  }

  /** Only the ASCII blank counts as a blank; punctuation and other white space pass. */
  static accountRegist(agreed: boolean, u: string, p: string, p2: string): string | null {
    if (!agreed) return InputText.AGREE;
    if (u === '') return InputText.REGIST_USERNAME;
    if (u.includes(' ')) return InputText.USERNAME_BLANK;
    if (p.includes(' ')) return InputText.PASSWORD_BLANK;
    if (CJK.test(u)) return InputText.USERNAME_CHARS;
    if (AccountInputCheck.hasEmoji(u)) return InputText.USERNAME_CHARS;
    if (p === '') return InputText.PASSWORD;
    if (p2 === '') return InputText.PASSWORD2;
    if (p !== p2) return InputText.PASSWORD_DIFF;
    return null;
  }
}
