import { Attr } from '../../src/config/const/Attr';
import { CMD } from '../../src/protocol/CommandTable';
import type { Wire } from '../common/Wire';
import type { GameSession } from './GameSession';
import type { GuildCommands } from './GuildCommands';
import { GM } from './guildNotices';
import type { FriendRoomInfo, MatchPlayer, MatchRequest } from './MatchQueue';
import type { GuildEntry } from './SocialStore';
import { attrOf, int } from './socialState';

type Obj = Wire;

/** friend-room offers made in the guild and in world chat */
const OFFER_GUILD = 1;
const OFFER_WORLD = 3;
const LIVE_ENTRY_MS = 5 * 60 * 1000;

/**
 * The friendly-fight offers of the guild and of world chat: each waiting offer reaches the guild's members
 * (or everybody online) and leaves when it is taken or dropped; a taken 1v1 one shows as a running fight.
 */
export class GuildOffers {
  private readonly offers = new Map<number, { where: number; data: Obj }>();

  constructor(private readonly guilds: GuildCommands) {}

  /** A friend-room offer in the guild needs a guild; the refusal text, or null. */
  check(s: GameSession, m: MatchRequest): string | null {
    if (m.param > 0 || m.param2 !== OFFER_GUILD) return null;
    return this.guilds.store.guildOf(s.userId) ? null : GM.offerNotInGuild;
  }

  /** A player of a running friendly fight as the room cells show him (`FightPlayerData`). */
  private fightPlayer(userId: number): Obj {
    const r = this.guilds.role(userId);
    const g = this.guilds.store.guildOf(userId);
    return {
      0: r?.name ?? '',
      1: g?.name ?? '',
      2: attrOf(r, Attr.zcJb),
      3: Math.max(1, attrOf(r, Attr.zcLv)),
      4: g?.iconId ?? 0,
    };
  }

  /** Waiting friend-room offers of the guild's members, as `GuildFsUserData`. */
  openIn(g: GuildEntry): Obj[] {
    return [...this.offers.values()]
      .filter((o) => o.where === OFFER_GUILD && g.members.includes(int(o.data['0'], 0)))
      .map((o) => o.data);
  }

  onFriendRoom(room: FriendRoomInfo, added: boolean, joiner?: MatchPlayer): void {
    const where = room.offeredAt;
    if (where !== OFFER_GUILD && where !== OFFER_WORLD) return;
    const ownerId = room.owner.userId;
    const isWorld = where === OFFER_WORLD ? 1 : 0;
    const g = this.guilds.store.guildOf(ownerId);
    const send = (id: number, data: Obj) => {
      if (isWorld) for (const o of this.guilds.game.onlineSessions()) o.push(id, data);
      else if (g) this.guilds.toMembers(g, id, data);
    };
    if (added) {
      const data = {
        0: ownerId,
        1: this.guilds.nowSec(),
        2: room.owner.name,
        3: room.mode.type,
        4: room.mode.nVnType,
        ...(room.hasKey ? { 5: 1 } : {}),
      };
      this.offers.set(ownerId, { where, data });
      send(CMD.guild_add_fsUser, { 0: 1, 1: data, 3: isWorld });
      return;
    }
    this.offers.delete(ownerId);
    send(CMD.guild_add_fsUser, { 2: ownerId, 3: isWorld });
    if (joiner && room.mode.nVnType === 1) {
      const owner = this.guilds.role(ownerId);
      const live = {
        0: [ownerId, joiner.userId].map((id) => this.fightPlayer(id)),
        1: room.mode.type,
        3: Math.max(1, attrOf(owner, Attr.zcLv)),
        4: this.guilds.nowSec(),
        5: [ownerId, joiner.userId],
        6: [1, 2],
      };
      send(CMD.guild_add_fsRoom, { 0: 1, 1: live, 3: isWorld });
      // the stand-in does not follow the battle: the entry leaves after a friendly fight's usual length
      const t = setTimeout(() => send(CMD.guild_add_fsRoom, { 2: ownerId, 3: isWorld }), LIVE_ENTRY_MS);
      t.unref?.();
    }
  }
}
