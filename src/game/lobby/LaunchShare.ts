import { ShareType } from '../../config/const/ShareType';
import { FightType } from '../../config/const/FightType';
import { escapeMarkup } from '../widgets/StringUtil';
import { FRIEND_LINK_TAIL, GUILD_LINK_TAIL, RECORD_LINK_TAIL, guildNameOfLink } from '../base/shareLinks';

/** What the share a game was launched from may do: the alerts and the requests it leads to. */
export interface LaunchShareLinks {
  shareType: number;
  /** Fields separated by "_", as peers send them; the name comes first and may itself hold "_". */
  shareParam: string | undefined | null;
  /** The player has chosen a name (no offers before that). */
  named: boolean;
  /** A yes/no question; `yes` runs on the answer yes. */
  ask(text: string, yes: () => void): void;
  toast(text: string): void;
  /** The own guild: id and name, or null outside a guild. */
  ownGuild(): { id: number; name: string } | null;
  quitGuildThenApply(newGuildId: number): void;
  applyGuild(guildId: number): void;
  lookRecord(recordUid: number, mainUserId: number): void;
  requestFight(type: number, nVnType: number, targetId: number): void;
}

const fill = (template: string, ...values: string[]): string => {
  let i = 0;
  return template.replace(/%s/g, () => values[i++] ?? '');
};

/** A whole number of a link's field, or NaN (a link whose numbers do not parse does nothing). */
function whole(v: string | undefined): number {
  return v !== undefined && /^-?\d{1,15}$/.test(v) ? Number(v) : NaN;
}

/**
 * The fields of a link's parameter, read from the end: the last `tail` fields, and before them the name
 * (the fields left, joined again by "_", so a name holding "_" stays whole). Null when too few fields.
 */
export function linkFields(param: string, tail: number): { name: string; rest: string[] } | null {
  const p = param.split('_');
  if (p.length < tail + 1) return null;
  return { name: p.slice(0, p.length - tail).join('_'), rest: p.slice(p.length - tail) };
}

/** Offers the guild, record or friend battle of the share the game was launched from. */
export function handleLaunchShare(l: LaunchShareLinks): void {
  if (!l.named || !l.shareParam) return;
  const param = String(l.shareParam);
  const read = (tail: number) => {
    const f = linkFields(param, tail);
    return f ? { name: escapeMarkup(f.name), p: f.rest } : null;
  };
  switch (Number(l.shareType)) {
    case ShareType.joinGuild: {
      // inviter, guild name, guild id: the guild's name is the one field before its id
      const f = read(GUILD_LINK_TAIL);
      if (!f) return;
      const name = f.name;
      const guildName = escapeMarkup(guildNameOfLink(f.p[0] ?? ''));
      const guildId = whole(f.p[1]);
      if (!(guildId > 0)) return;
      l.ask(fill('%s邀请您加入公会：%s，是否同意加入？', name, guildName), () => {
        const own = l.ownGuild();
        if (!own) l.applyGuild(guildId);
        else if (own.id === guildId) l.toast('您已经在该公会！');
        else
          l.ask(fill('您是否要退出原公会(%s)并加入新公会：%s？', escapeMarkup(own.name), guildName), () =>
            l.quitGuildThenApply(guildId),
          );
      });
      return;
    }
    case ShareType.record:
    case ShareType.look_tv: {
      // sharer, record uid, sharer id, players per side, battle type
      const f = read(RECORD_LINK_TAIL);
      if (!f) return;
      const name = f.name;
      const uid = whole(f.p[0]);
      const mainUserId = whole(f.p[1]);
      if (!(uid > 0) || Number.isNaN(mainUserId)) return;
      l.ask(fill('%s分享了一则战报，是否前往观看？', name), () => l.lookRecord(uid, mainUserId));
      return;
    }
    case ShareType.friendship: {
      const f = read(FRIEND_LINK_TAIL);
      if (!f) return;
      const name = f.name;
      const target = whole(f.p[0]);
      const size = whole(f.p[1]);
      const type = whole(f.p[2]);
      if (!(target > 0)) return;
      let text = '';
      if (type === FightType.friendship && size === 1) text = '%s邀请您与他切磋一下，是否与他一战？';
      else if (type === FightType.friendship && size === 2) text = '%s邀请您进行2v2友谊赛，是否参赛？';
      else if (type === FightType.normal && size === 2) text = '%s邀请您进行2v2联合作战，是否加入？';
      if (!text) return;
      l.ask(fill(text, name), () => l.requestFight(type, size, target));
      return;
    }
  }
}
