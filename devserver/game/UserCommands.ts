import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import { Notices } from '../common/Notices';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { int, isWire, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/** The seat's player of a stored battle record; none for a bot, an unknown record or seat. */
export type RecordPlayer = (recordUid: number, posIndex: number) => number | undefined;

type Obj = Wire;
const isObj = isWire;

const GUILD_UNKNOWN = '该公会不存在！';

/** The user record's account name: never shown to another player. */
const USER_ACCOUNT_NAME = '8';

/**
 * The game server's commands about other players: 109 answers with a copy of that player's stored state,
 * as the system init sends it, cut to what a profile shows (user, cards and deck, guild); the player is
 * named by user id or by a battle record and seat. 108 looks up a guild, of which the stand-in keeps none.
 */
export class UserCommands {
  constructor(
    private readonly game: GameServer,
    private readonly recordPlayer: RecordPlayer = () => undefined,
  ) {}

  install(): this {
    this.game.onCommand(CMD.user_getOther, (s, d) => this.getOther(s, d));
    this.game.onCommand(CMD.guild_getOther, (s) => s.notice(GUILD_UNKNOWN));
    return this;
  }

  private getOther(s: GameSession, d: unknown): void {
    const req = isObj(d) ? d : {};
    let userId = req['0'] === undefined ? 0 : int(req['0']);
    if (!(userId >= 0)) {
      s.notice(Notices.badRequest);
      return;
    }
    if (!userId && req['1'] !== undefined) {
      const uid = int(req['1']);
      const pos = int(req['2']);
      if (!(uid > 0) || !(pos >= 1 && pos <= 4)) {
        s.notice(Notices.badRequest);
        return;
      }
      userId = this.recordPlayer(uid, pos) ?? 0;
    }
    const state = userId ? this.game.store.roleOfUser(userId)?.state : undefined;
    if (!isObj(state)) {
      s.notice(NoticeInfoKey.user_no_exist);
      return;
    }
    const reply: Obj = { 0: userId, 3: profileOf(state) };
    for (const k of ['1', '2', '4']) if (req[k] !== undefined) reply[k] = req[k];
    s.push(CMD.user_getOther, reply);
  }

  /**
   * Test hook: tells a logged-in player what was gained while away (`offlineSec`, `items` as [id, count] pairs).
   * False when the player has no session.
   */
  sendOfflineGain(userId: number, offlineSec: number, items: number[][] = []): boolean {
    const s = this.game.sessionOf(userId);
    if (!s) return false;
    s.push(CMD.user_offlineGain, { 0: offlineSec, 1: items.map((it) => [...it]) });
    return true;
  }
}

/** The parts of a stored state another player may see, copied. */
export function profileOf(state: Obj): Obj {
  const copy = (v: unknown): unknown => (v === undefined ? undefined : structuredClone(v));
  const user = isObj(state['1']) ? state['1'] : {};
  const role = isObj(state['2']) ? state['2'] : {};
  const userData = isObj(user['0']) ? structuredClone(user['0']) : undefined;
  if (userData) delete userData[USER_ACCOUNT_NAME];
  const out: Obj = { 1: { 0: userData, 1: copy(user['1']) }, 2: { 0: copy(role['0']), 1: copy(role['1']) } };
  if (isObj(state['5'])) out['5'] = copy(state['5']);
  return out;
}
