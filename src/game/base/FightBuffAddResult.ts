/** Payload of ROLE_EVENT_ADD_BUFF; one shared instance is refilled for every dispatch. */
export class FightBuffAddResult {
  role: any = null;
  fromRole: any = null;
  buff: any = null;
  isDiKang: boolean | null = null;

  clear(): void {
    this.role = null;
    this.fromRole = null;
    this.buff = null;
    this.isDiKang = null;
  }
}
