/** The guild system's own names, kept apart from the screens' rules so the system loads without them. */

/** Offices (`position`). */
export const Office = { member: 0, shouLing: 1, fuShouLing: 2, zhangLao: 3 } as const;

/** What the guild system announces. */
export const GuildEvent = {
  /** the member list arrived */
  getMember: 'GUILD_GET_MEMBER',
  /** a member's office changed, payload {userId, position} */
  setPosition: 'GUILD_SET_POSITION',
  /** the guild and membership changed (entered, left, settings) */
  stateChange: 'GUILD_STATE_CHANGE',
  /** guild lists arrived (40 and 44), payload {list, name?} */
  list: 'GUILD_LIST',
} as const;

/** The labels of the guild statistics. */
export const GuildText = {
  statQuit: '退出',
  statKick: '踢出',
} as const;
