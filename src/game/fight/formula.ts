import { FightMath } from './FightMath';

// log_b(x) is ln(x) / ln(b); ln(1.095) is taken once from our own log.
const LN_1_095 = FightMath.log(1.095);

const LOGS_KEPT = 8;
// arguments not-a-number until filled (equal to none)
const logArgs = new Float64Array(LOGS_KEPT).fill(NaN);
const logValues = new Float64Array(LOGS_KEPT);
let logAt = 0;

/**
 * Balance formulas. Each is evaluated exactly in the order written (left to right); regrouping
 * changes the last bits and with them the battle.
 */
export class formula {
  /**
   * log base 1.095, as ln(x) / ln(1.095). The last few arguments are kept with their results: a
   * battle asks the same few (its camps' speeds, attacks and defences) for every soldier it makes.
   */
  static log1095(x: number): number {
    const at = logAt;
    for (let i = 0; i < LOGS_KEPT; i++) if (logArgs[i] === x) return logValues[i];
    const v = FightMath.log(x) / LN_1_095;
    logArgs[at] = x;
    logValues[at] = v;
    logAt = (at + 1) % LOGS_KEPT;
    return v;
  }

  static calHurtHp(attack: number, defence: number): number {
    return attack * (1 - Math.min(defence, 0.9));
  }

  static calGetAttack(_base: number, points: number, scale: number): number {
    return (4 + formula.log1095((points + 59.15) / 8)) * Math.max(1 + scale, 0.01);
  }

  static calGetDefenceAtk(_base: number, points: number, scale: number): number {
    return (4 + formula.log1095((points + 59.15) / 8)) * Math.max(1 + scale, 0.01);
  }

  static calGetHpMax(base: number, points: number, scale: number): number {
    return (
      2.25 *
      base *
      Math.max(0.3333333, (points / 86.60769) * 1.4 * 0.174193548387097) *
      Math.max(1 + scale, 0.01)
    );
  }

  static calGetDefence(base: number, points: number, scale: number): number {
    return base * Math.max(1 + points / 1000 + scale, 0.01);
  }

  static calGetMoveSpeed(_base: number, points: number, scale: number): number {
    return (-156 + 4 * formula.log1095((Math.max(points, 197) + 350) / 8)) * Math.max(1 + scale, 0.01);
  }

  static calGetCreateSpeed(base: number, points: number, scale: number): number {
    return 0.375 * base * Math.max(points, 200) * 0.00633558 * Math.max(1 + scale, 0.01);
  }

  static calGetAttackSpeed(base: number, scale: number): number {
    return base * (1 - Math.min(scale, 0.7));
  }

  static calGetAttackRange(range: number, scale: number): number {
    return range * Math.max(1 + scale, 0.01);
  }

  static calMapMaxRole(n: number): number {
    return 10 * (((20 * n) / 2 / 10) | 0);
  }

  static calMapMaxRole2v2(n: number): number {
    return 10 * (((30 * n) / 4 / 10) | 0);
  }

  static calGainFury(other: number, own: number, all: number): number {
    if (own >= other) return 0;
    if (other <= all / 2 && own <= all / 2) return 0;
    return (((other - own) / (all - 2)) * 100) | 0;
  }

  static calAddDefByFury(fury: number): number {
    return 0.005 * fury;
  }

  static calChangeNameCost(n: number): number {
    return Math.min(Math.max(0, 10 * (n - 1)), 100);
  }

  static calResignCost(days: number): number {
    return 2 * days;
  }

  static calGetMaxTask(level: number): number {
    return level <= 2 ? level : 3;
  }
}
