/**
 * Banned words: the label of `maskWord` is the comma-separated list used to refuse and mask the
 * texts players type. The list keeps one empty entry and one repeated entry, as the real one does;
 * every test skips empty entries, or every text would be refused.
 */
export class MaskWord {
  static readonly maskWord = 1;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '笨蛋,傻瓜,混蛋,王八蛋,去死,外挂,代练,刷钻,刷元宝,私服,赌博,博彩,色情,黄色网站,毒品,大麻,枪支,诈骗,官方客服,系统公告,管理员,GM客服,fuck,shit,bitch,admin,,外挂,vip8888,加微信,QQ群号',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = { 1: '' };

  /** Refusal of chat, rename and guild search input. */
  static readonly TIP_ILLEGAL = '含有非法字符！请重新输入！';
  static readonly TIP_GUILD_NAME = '公会名字含有非法字符！请重新输入！';
  static readonly TIP_GUILD_NOTICE = '公会公告含有非法字符！请重新输入！';
  /** Refusal of a new player's name (tested after trimming). */
  static readonly TIP_NAME = '该名字包含屏蔽字！请重新起个名字！';

  private static list: string[] | null = null;

  /** The list, split once on first use. */
  static get words(): readonly string[] {
    return (MaskWord.list ??= MaskWord.typeDesc[MaskWord.maskWord].split(','));
  }

  /** The first non-empty entry, in list order, that occurs in `text` (exact, case-sensitive); else undefined. */
  static findBanned(text: string): string | undefined {
    for (const w of MaskWord.words) if (w && text.includes(w)) return w;
    return undefined;
  }

  static hasBanned(text: string): boolean {
    return MaskWord.findBanned(text) !== undefined;
  }

  /** Replaces every occurrence of each non-empty entry by one mask character per character of it. */
  static mask(text: string, maskChar = '*'): string {
    let out = text;
    for (const w of MaskWord.words) {
      if (!w || !out.includes(w)) continue;
      out = out.split(w).join(maskChar.repeat(Array.from(w).length));
    }
    return out;
  }
}
