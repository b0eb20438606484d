/*
 * Plays a guild's life from start to finish with two test players on freshly started dev servers:
 * creation, search, application, acceptance, a card request and its donation, then the profile and
 * the member list. A step sends a command through one client's msgUtil and awaits a numbered
 * message with next, on that client or the other. Guild uid, membership and granted cards carry
 * over, so the steps depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wirePath } from '../common/Wire';
import { NetLog } from '../../src/framework/net/NetLog';
import { startDevServers, type DevServers } from '../main';
import { newPlayer, type TestPlayer } from '../room/playerFlow';

let servers: DevServers;
const players: TestPlayer[] = [];

beforeAll(async () => {
  NetLog.setSink(() => {});
  servers = await startDevServers({ quiet: true });
});

afterAll(async () => {
  for (const p of players) p.game.close();
  // The optional call covers a failed beforeAll, where servers was never assigned.
  await servers?.close();
  NetLog.setSink(null);
});

describe('a guild between two players on the stand-in servers', () => {
  it('one creates, the other applies and is accepted, asks for a card and gets one', async () => {
    const a = await newPlayer(servers, '会长');
    const b = await newPlayer(servers, '新人');
    players.push(a, b);
    // the guild opens at lord level 4
    const attrs = wirePath(servers.store.roleOfUser(a.userId)?.state, 1, 0)?.['3'];
    // Writes the level straight into the server's stored role, so it has to happen before
    // guildCreate is sent.
    if (Array.isArray(attrs)) attrs[4] = 4;
    a.game.msgUtil.guildCreate('桃园结义', 2, 1, 0, '欢迎');
    await a.game.next(32);
    const made = await a.game.next(42);
    expect([made.guildData.name, made.guildPersonData.position, !!made.isNew]).toEqual(['桃园结义', 1, true]);
    const gid = made.guildData.uid;

    b.game.msgUtil.guildFindList('桃园');
    expect((await b.game.next(44)).list.map((g: any) => g.name)).toEqual(['桃园结义']);
    b.game.msgUtil.guildApply(gid);
    expect((await b.game.next(33)).guildId).toBe(gid);
    a.game.msgUtil.guildGetApplyList(undefined, false);
    const [application] = (await a.game.next(41)).list;
    expect(application.userData.name).toBe('新人');
    // Acceptance names the uid of the application record, not the applicant's user id.
    a.game.msgUtil.guildAgreeOrDisagree(application.uid, true);
    expect((await a.game.next(34)).agree).toBe(true);
    const joined = await b.game.next(42);
    expect([joined.guildData.uid, joined.guildPersonData.guildId]).toEqual([gid, gid]);

    const tid = 310101;
    servers.roleCommands.grant(b.userId, [[tid, 1]]);
    // The leader needs copies of the same card, or there would be nothing to donate to b's
    // request.
    servers.roleCommands.grant(a.userId, [[tid, 3]]);
    b.game.msgUtil.guildDonateRequest(tid);
    expect((await b.game.next(51)).itemTid).toBe(tid);
    // the leader heard of the new member first, then of the request
    expect((await a.game.next(50)).guildPersonData.userId).toBe(b.userId);
    expect((await a.game.next(50)).guildPersonData.donateRequestItemTid).toBe(tid);
    a.game.msgUtil.guildDonate(b.userId);
    const done = await a.game.next(52);
    // One donation moves one card: the leader's count becomes 1 and b is told of one copy with the
    // donor's name.
    expect([done.userId, done.myDonateCount]).toEqual([b.userId, 1]);
    const got = await b.game.next(82);
    expect(got.guildByDonates.map((d: any) => [d.itemId, d.count, d.name])).toEqual([[tid, 1, '会长']]);

    // a member's profile carries the guild and the office
    b.game.msgUtil.userGetOther(a.userId);
    const card = (await b.game.next(109)).systemInitData.sysGuildData;
    expect([card.guildData.name, card.guildData.uid, card.guildPersonData.position]).toEqual([
      '桃园结义',
      gid,
      1,
    ]);

    a.game.msgUtil.guildGetMemberList();
    // Both sides are sorted, so the order of members in the reply does not matter.
    expect((await a.game.next(43)).members.map((m: any) => m.userData.name).sort()).toEqual(
      ['会长', '新人'].sort(),
    );
  }, 30000);
});
