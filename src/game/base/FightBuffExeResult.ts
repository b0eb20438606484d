/** Payload of ROLE_EVENT_EXE_BUFF; one shared instance is refilled for every dispatch. */
export class FightBuffExeResult {
  role: any = null;
  fromRole: any = null;
  buff: any = null;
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
