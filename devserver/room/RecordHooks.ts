import { Attr } from '../../src/config/const/Attr';
import type { PlayerStore } from '../common/PlayerStore';
import type { GameServer } from '../game/GameServer';
import type { Host } from '../host';
import type { BattleRecords } from './BattleRecords';
import { isWire, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/**
 * Test hooks of the record screens: a player's lord level (the record list and the television open from
 * levels 2 and 3), a 2v2 record made from the player's newest 1v1 record, with bots beside them, and every deck
 * slot open (for copying a recorded deck).
 */
export function registerRecordHooks(
  host: Host,
  records: () => BattleRecords | null,
  store: PlayerStore,
  game: GameServer,
): void {
  host.addRoute('/dev/records/', (_req, res, url) => {
    const userId = Number(url.searchParams.get('userId'));
    let out: Record<string, unknown> = { ok: false };
    if (Number.isInteger(userId) && userId > 0) {
      if (url.pathname === '/dev/records/level')
        out = setLevel(store, game, userId, Number(url.searchParams.get('level')));
      else if (url.pathname === '/dev/records/seed2v2') out = seed2v2(records(), userId);
      else if (url.pathname === '/dev/records/deckSlots') out = openDeckSlots(store, userId);
    }
    res.writeHead(out.ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify(out));
    return true;
  });
}

function setLevel(
  store: PlayerStore,
  game: GameServer,
  userId: number,
  level: number,
): Record<string, unknown> {
  const role = store.roleOfUser(userId);
  const attrs = wirePath(role?.state, 1, 0)?.['3'];
  if (!role || !Array.isArray(attrs) || !Number.isInteger(level) || level < 1) return { ok: false };
  attrs[Attr.level] = level;
  store.changed(role);
  game.sessionOf(userId)?.push(CMD.user_updateAttr, { 0: [Attr.level], 1: [level] });
  return { ok: true };
}

/** Every deck slot open (copying a recorded deck needs all eight); the client reads it at its next login. */
function openDeckSlots(store: PlayerStore, userId: number): Record<string, unknown> {
  const role = store.roleOfUser(userId);
  const deck = wirePath(role?.state, 2, 1);
  if (!role || !deck) return { ok: false };
  // the last slot's index, its unlock done
  deck['6'] = 7;
  deck['7'] = 0;
  store.changed(role);
  return { ok: true };
}

function seed2v2(records: BattleRecords | null, userId: number): Record<string, unknown> {
  const own = records?.ownOf(userId)[0];
  const users = Array.isArray(own?.['7']) ? own['7'].filter(isWire) : [];
  if (!records || !own || users.length !== 2) return { ok: false };
  const mine = Number(own['9']) || 2;
  const uid = records.newUid();
  const copy = (u: Wire, pos: number, name?: string): Wire => ({
    ...structuredClone(u),
    0: pos,
    ...(name ? { 1: name } : {}),
  });
  const me = users.find((u) => u['0'] === mine) ?? users[0];
  const them = users.find((u) => u !== me) ?? users[1];
  // the player at position 3, the partner at 1, the other side at 2 and 4
  const four = [copy(me, 1, '盟友'), copy(them, 2), copy(me, 3), copy(them, 4, '敌方二号')];
  records.add({
    uid,
    record: { ...structuredClone(own), 0: uid, 3: Math.floor(Date.now() / 1000), 7: four, 9: undefined },
    commands: [],
    seats: new Map([[userId, 3]]),
    nVnType: 2,
  });
  return { ok: true, uid };
}
