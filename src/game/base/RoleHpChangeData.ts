/** Payload of ROLE_EVENT_HP_CHANGE; one shared instance is refilled for every dispatch. */
export class RoleHpChangeData {
  isAdd: boolean | null = null;
  reason: number | null = null;

  clear(): void {
    this.isAdd = null;
    this.reason = null;
  }
}
