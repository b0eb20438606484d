import { Attr } from '../../src/config/const/Attr';
import type { RoleEntry } from './PlayerStore';
import { wirePath, type Wire } from './Wire';

/** The wire form of a player's `UserData` as the login reply lists it. */
export class RoleSummary {
  static userData(role: RoleEntry): Wire {
    const held = wirePath(role.state, 1, 0);
    if (held) return { ...held };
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
