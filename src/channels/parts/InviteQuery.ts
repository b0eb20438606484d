import { ChannelLinks } from '../ChannelLinks';
import type { ChannelUserData } from '../BaseChannel';

/** A launch query of a share link: names fixed, values percent-encoded. */
export function shareQuery(pairs: [string, unknown][]): string {
  return pairs
    .map(([k, v]) => k + '=' + encodeURIComponent(v === undefined || v === null ? '' : String(v)))
    .join('&');
}

/** A share parameter as the query carries it: a list joined with "_". */
export function shareParamText(param: unknown): unknown {
  return Array.isArray(param) ? param.join('_') : param;
}

/** How a channel writes the invite part of its share links. */
export interface InviteQueryOptions {
  /** The channel id the link names (`shareChannelId`); none leaves it out. */
  channelId?: number;
  /** The sharer's user id travels too (`shareOpenid`). */
  openid?: boolean;
}

/**
 * The invite query of a share link: who invites (`inviteStr`, `shareOpenid`), when (`inviteLinkDate`), for
 * which share (`shareType`) on which channel (`shareChannelId`), then the channel's own pairs and the share
 * parameter. The players who open the link are credited to the sharer by it.
 */
export class InviteQuery {
  constructor(private readonly opts: InviteQueryOptions) {}

  /** The pairs in their order; the invite pairs only when `withInvite`. */
  pairs(
    user: ChannelUserData | undefined,
    shareType: unknown,
    param?: unknown,
    extra: [string, unknown][] = [],
    withInvite = true,
  ): [string, unknown][] {
    const out: [string, unknown][] = [];
    if (withInvite) {
      out.push(['inviteStr', user?.inviteCode]);
      if (this.opts.openid) out.push(['shareOpenid', user?.userId]);
    }
    out.push(['inviteLinkDate', ChannelLinks.serverNowSec()]);
    out.push(['shareType', shareType ?? '']);
    if (this.opts.channelId !== undefined) out.push(['shareChannelId', this.opts.channelId]);
    out.push(...extra);
    if (param !== undefined && param !== null && param !== '')
      out.push(['shareParam', shareParamText(param)]);
    return out;
  }

  /** The query of a share by a player with user data; empty without it. */
  forUser(user: ChannelUserData | undefined, shareType: unknown, param?: unknown): string {
    return user ? shareQuery(this.pairs(user, shareType, param)) : '';
  }
}
