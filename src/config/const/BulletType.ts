/** How a skill reaches its target. */
export class BulletType {
  static readonly rightnow = 1;
  static readonly bullet = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    1: '瞬中',
    2: '子弹',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = {
    1: '',
    2: '',
  };
}
