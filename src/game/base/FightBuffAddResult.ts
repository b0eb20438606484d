import type { FightBuff } from '../fight/FightBuff';
import type { FightUnit } from '../fight/FightUnit';

/** Payload of ROLE_EVENT_ADD_BUFF; one shared instance is refilled for every dispatch. */
export class FightBuffAddResult {
  role: FightUnit | null = null;
  fromRole: FightUnit | null = null;
  buff: FightBuff | null = null;
  isDiKang: boolean | null = null;

  clear(): void {
    this.role = null;
    this.fromRole = null;
    this.buff = null;
    this.isDiKang = null;
  }
}
