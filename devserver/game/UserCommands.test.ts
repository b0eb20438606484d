/*
 * Checks the commands about other players by sending requests to the installed handlers and
 * reading what the asking session receives. Some replies are also parsed with the client's own
 * message classes, so the field numbers must suit both sides. Player 7 asks and has a session,
 * while player 8 is only stored, which shows that a profile needs no login. The offline gain is
 * pushed by a direct call, not by a request, so its test reads the message buffer itself.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import '../../src/protocol/catalogue/ProtoCatalogue';
import { UserGetOtherMsg } from '../../src/protocol/records/UserGetOtherMsg';
import { UserOfflineMsg } from '../../src/protocol/records/UserOfflineMsg';
import type { RoleEntry } from '../common/PlayerStore';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { NewPlayerState } from './NewPlayerState';
import { UserCommands } from './UserCommands';

const tables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));

/** Two stored players, 7 asking about others; 8 is in guild 3 as an elder. */
function setup() {
  const roles = new Map<number, RoleEntry>();
  for (const userId of [7, 8]) {
    const role: RoleEntry = {
      userId,
      accountId: userId,
      serverIndex: 1,
      name: 'p' + userId,
      iconId: 1,
      createRoleDate: 0,
    };
    // The account name differs from the display name, so a test can tell if it leaks into a reply.
    role.state = new NewPlayerState(tables).build(role, 'account' + userId, 1_700_000_000_000);
    roles.set(userId, role);
  }
  // The live stored state of player 8, not a copy; tests compare it with the reply to see whether
  // it was touched.
  const theirs: any = roles.get(8)!.state!;
  // Entry 0 is the member's own row and entry 1 the guild, which carries the name.
  theirs['5'] = { 0: { 0: 8, 2: 3, 3: 3, 13: 40 }, 1: { 0: 3, 1: '蜀汉', 2: 2 } };
  const handlers = new Map<number, CommandHandler>();
  const out: { id: number; d: any }[] = [];
  const session = {
    userId: 7,
    push: (id: number, d: any) => out.push({ id, d }),
    notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
  } as unknown as GameSession;
  const game = {
    store: { roleOfUser: (id: number) => roles.get(id) },
    // Player 8 has no session, so anything that needs a logged-in player fails for him.
    sessionOf: (id: number) => (id === 7 ? session : undefined),
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
  } as unknown as GameServer;
  // record 5: the player 8 sat at position 2, a bot at 1
  const users = new UserCommands(game, (uid, pos) => (uid === 5 && pos === 2 ? 8 : undefined)).install();
  // Takes the request object as it is sent, so a test can leave fields out or give them the wrong
  // type.
  const send = (d: unknown, id = 109) => {
    out.length = 0;
    handlers.get(id)!(session, d);
    return out.slice();
  };
  return { send, theirs, users, out };
}

describe('109 user_getOther', () => {
  it("answers with the other player's profile state, its values echoed, and parses as the client's record", () => {
    const { send, theirs } = setup();
    const [reply, ...rest] = send({ 0: 8, 4: 1 });
    // The empty rest shows that one request brings exactly one message.
    expect([reply.id, rest]).toEqual([109, []]);
    const msg = new UserGetOtherMsg().fromWireObj(reply.d);
    // Has to run before the guild person's user data is read below: the stored member row has no
    // name, so 'p8' can only come from the profile's user record.
    msg.linkGuildPerson();
    const init = msg.systemInitData;
    expect([msg.userId, msg.param, init.sysUserData.userData.name, init.sysUserData.userData.userId]).toEqual(
      [8, 1, 'p8', 8],
    );
    expect(init.sysRoleData.heros.map((h) => h.tid)).toEqual(theirs['2']['0'].map((h: any) => h['0']));
    expect([init.sysGuildData.guildData.name, init.sysGuildData.guildPersonData.position]).toEqual([
      '蜀汉',
      3,
    ]);
    expect(init.sysGuildData.guildPersonData.userData.name).toBe('p8');
  });

  it('sends a copy cut to the profile: no account name, mail, shop or chest slots; the stored state is untouched', () => {
    const { send, theirs } = setup();
    const [reply] = send({ 0: 8 });
    expect(Object.keys(reply.d['3']).sort()).toEqual(['1', '2', '5']);
    expect(Object.keys(reply.d['3']['2']).sort()).toEqual(['0', '1']);
    expect(reply.d['3']['1']['0']['8']).toBeUndefined();
    // Writes deep inside the reply; a shallow copy would carry the change into the stored name
    // checked next.
    reply.d['3']['1']['0']['0'] = 'changed';
    expect([theirs['1']['0']['0'], theirs['1']['0']['8']]).toEqual(['p8', 'account8']);
  });

  // Malformed values and unknown players get different notices. { 1: 5, 2: 1 } passes the range
  // check, finds no player at that seat and ends as an unknown user, while { 1: 5, 2: 0 } is
  // refused before the record is looked up.
  it.each([
    ['an unknown user id', { 0: 999 }, NoticeInfoKey.user_no_exist],
    ['a record uid that is no integer', { 1: 'r1', 2: 1 }, '参数错误！'],
    ['a position outside 1 to 4', { 1: 5, 2: 0 }, '参数错误！'],
    ["a record's seat that a bot took", { 1: 5, 2: 1 }, NoticeInfoKey.user_no_exist],
    ['an unknown record', { 1: 6, 2: 2 }, NoticeInfoKey.user_no_exist],
    ['a user id that is no integer', { 0: 'x' }, '参数错误！'],
  ])('%s gets a notice and no answer', (_n, req, notice) => {
    const { send } = setup();
    expect(send(req)).toEqual([{ id: 1, d: { 0: notice } }]);
  });
});

describe('113 user_offlineGain (test hook)', () => {
  it('reaches a logged-in player as the client reads it, and nobody else', () => {
    const { users, out } = setup();
    // Nothing may be pushed here: the buffer is not cleared between the two calls, and a single
    // 113 is expected after both.
    expect(users.sendOfflineGain(8, 60)).toBe(false);
    expect(users.sendOfflineGain(7, 3600, [[1, 500]])).toBe(true);
    expect(out.map((o) => o.id)).toEqual([113]);
    const msg = new UserOfflineMsg().fromWireObj(out[0].d);
    expect([msg.offlineSec, msg.items]).toEqual([3600, [[1, 500]]]);
  });
});

describe('by a battle record', () => {
  it("the player at a record's seat is looked up, the record and seat echoed", () => {
    const { send } = setup();
    const [reply] = send({ 1: 5, 2: 2 });
    // Field 0 holds the user id found through the record, though the request did not name one;
    // fields 1 and 2 come back as asked.
    expect([reply.id, reply.d['0'], reply.d['1'], reply.d['2']]).toEqual([109, 8, 5, 2]);
  });

  it('108: a guild the stand-in does not keep is refused with a notice', () => {
    const { send } = setup();
    // Refused although player 8's own state names this very guild: the command does not search the
    // players.
    expect(send({ 0: 3, 4: '蜀汉' }, 108)).toEqual([{ id: 1, d: { 0: '该公会不存在！' } }]);
  });
});
