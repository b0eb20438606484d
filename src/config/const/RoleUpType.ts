/** Ways a hero grows. */
export class RoleUpType {
  /**
   * Start at 1, so a plain truth test tells a set kind from 0; `typeDesc` has no label for 0.
   */
  static readonly level = 1;
  static readonly star = 2;
  static readonly tupo = 3;
  static readonly juexing = 4;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '等级',
    2: '星级',
    3: '突破',
    4: '觉醒',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
    3: '',
    4: '',
  };
}
