import { Attr } from '../../src/config/const/Attr';
import type { RoleEntry } from './PlayerStore';

/** The wire form of a player's `UserData` as the login reply lists it. */
export class RoleSummary {
  static userData(role: RoleEntry): Record<string, any> {
    const held = role.state?.['1']?.['0'];
    if (held && typeof held === 'object' && !Array.isArray(held)) return { ...held };
    const attrs: number[] = [];
    attrs[Attr.level] = 1;
    return {
      0: role.name,
      1: role.userId,
      2: role.iconId,
      3: attrs,
      9: role.serverIndex,
      16: role.createRoleDate,
    };
  }
}
