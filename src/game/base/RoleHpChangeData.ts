/** Payload of ROLE_EVENT_HP_CHANGE; one shared instance is refilled for every dispatch. */
export class RoleHpChangeData {
  isAdd: boolean | null = null;
  /** A kill-reason constant; NaN (none) for a heal, as every number of a reset payload. */
  reason: number | null = NaN;

  clear(): void {
    this.isAdd = null;
    this.reason = NaN;
  }
}
