/** Guild tech effects. */
export class GuildTechEffectType {
  static readonly guildLv = 1;
  /**
   * Labelled as raising the maximum count of a limit id, so it concerns a limit and not a level.
   */
  static readonly addLmtMaxCount = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '军团等级',
    2: '增加限制Id上限次数',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
