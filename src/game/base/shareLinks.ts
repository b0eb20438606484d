/**
 * The parameters of the share links the client makes. A channel joins the list with "_" into the link's
 * `shareParam`; the player who opens the link is offered what it names (src/game/lobby/LaunchShare.ts).
 * The name comes first and may itself hold "_", so the reader counts the fields after it from the end.
 */

/** Fields after the sharer's name in a record link: record uid, sharer id, players per side, battle type. */
export const RECORD_LINK_TAIL = 4;
/** Fields after the inviter's name in a friend battle link: inviter id, players per side, battle type. */
export const FRIEND_LINK_TAIL = 3;
/** Fields after the inviter's name in a guild invitation: guild name, guild id. */
export const GUILD_LINK_TAIL = 2;

/** A shared record (or a watched battle): sharer name, record uid, sharer id, players per side, battle type. */
export function recordLink(
  sharerName: string,
  recordUid: unknown,
  sharerId: number,
  perSide: number,
  fightType: unknown,
): unknown[] {
  return [sharerName, recordUid, sharerId, perSide, fightType];
}

/** A friend battle invitation: inviter name, inviter id, players per side (1 or 2), battle type. */
export function friendBattleLink(
  inviterName: string,
  inviterId: unknown,
  perSide: number,
  fightType: unknown,
): unknown[] {
  return [inviterName, inviterId, perSide, fightType];
}

/**
 * A guild invitation: inviter name, guild name, guild id. Two free texts sit in this link, so the guild's
 * name writes its "%" and "_" as "%25" and "%5F": the reader then takes exactly one field for it and the
 * inviter's name whole before it. Links from clients that wrote the name plain still read (one field).
 */
export function guildInviteLink(inviterName: string, guildName: string, guildId: unknown): unknown[] {
  return [inviterName, guildName.replace(/%/g, '%25').replace(/_/g, '%5F'), guildId];
}

/** The guild's name of a guild invitation's field. */
export function guildNameOfLink(field: string): string {
  return field.replace(/%(25|5F)/gi, (m) => (m === '%25' ? '%' : '_'));
}
