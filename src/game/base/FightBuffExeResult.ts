import type { FightBuff } from '../fight/FightBuff';
import type { FightUnit } from '../fight/FightUnit';

/** Payload of ROLE_EVENT_EXE_BUFF; one shared instance is refilled for every dispatch. */
export class FightBuffExeResult {
  role: FightUnit | null = null;
  fromRole: FightUnit | null = null;
  buff: FightBuff | null = null;
  totalDamage = NaN;
  recoverHp = NaN;
  subHuDun = NaN;

  clear(): void {
    this.role = null;
    this.fromRole = null;
    this.buff = null;
    this.totalDamage = NaN;
    this.recoverHp = NaN;
    this.subHuDun = NaN;
  }
}
