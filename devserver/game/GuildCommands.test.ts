/*
 * Runs the guild commands against a bench of several players, starting at user 7, and checks both
 * what each player receives and what the store and the players' own data hold afterwards. A
 * typical test founds a guild, lets others join, moves the clock where a wait matters, then
 * compares whole messages. Most refusals are compared as a single notice, so an extra message to
 * the sender fails the test too. Every test builds its own bench and store, so no guild carries
 * over to the next.
 */
import { describe, expect, it } from 'vitest';
import { GuildCommands } from './GuildCommands';
import { GM } from './guildNotices';
import { socialBench } from './socialBench';
import { addCards, cardCount, personOf } from './socialState';
import { SocialStore } from './SocialStore';

/** a common (quality 1) and a rare (quality 2) hero of the sample tables */
const Q1 = 310101;
const Q2 = 320101;

/**
 * Everyone starts rich enough and at lord level 4, so a test reaches a refusal by lowering one
 * value. `send` returns a function: called bare it gives the sender's messages, with a user id it
 * gives that player's.
 */
function setup(count = 3) {
  const b = socialBench(count);
  const store = new SocialStore();
  const guilds = new GuildCommands(b.game, store).install();
  // money for the guild, and the lord level it opens at
  for (const [u] of b.players) [b.attrs(u)[1], b.attrs(u)[4]] = [100000, 4];
  // the tests read replies by field
  const send = b.send as (...a: Parameters<typeof b.send>) => (who?: number) => { id: number; d: any }[];
  // `P` reads a guild parameter through the commands object, so the expected fees and waits follow
  // the tables instead of being fixed here.
  return { ...b, send, store, guilds, P: (i: number) => guilds.param(i) };
}

/** 7 leads a guild anyone may join; the next `members - 1` players join it. */
function guildOf(count = 3, members = count) {
  const b = setup(count);
  // Apply type 3 with 0 trophies lets each 33 below join without an officer's answer. With
  // `guildOf(3, 2)`, 7 and 8 are members and 9 stays outside.
  b.send(7, 32, 'alpha', 1, 3, 0, 'hi');
  const g = b.store.data.guilds[0];
  for (let u = 8; u < 7 + members; u++) b.send(u, 33, g.uid);
  return { ...b, g };
}

const ids = (out: { id: number }[]) => out.map((m) => m.id);
const notice = (n: unknown) => [{ id: 1, d: { 0: n } }];

describe('32 guild_create', () => {
  it('refuses a player below the lord level the guild opens at', () => {
    const b = setup();
    b.attrs(7)[4] = 3;
    const out = b.send(7, 32, 'alpha', 1, 3, 0, '')();
    expect(out).toEqual([{ id: 1, d: { 0: '主公等级达到 4 级开放' } }]);
    // The money is untouched, so the level is checked before the fee is taken.
    expect(b.attrs(7)[1]).toBe(100000);
  });

  it('takes guild parameter 4 in money and enters the new guild', () => {
    const b = setup();
    const out = b.send(7, 32, 'alpha', 2, 1, 50, 'hello')();
    expect(ids(out)).toEqual([32, 42]);
    expect(out[1].d[2]).toBe(1);
    expect(out[1].d[1][3]).toBe(1);
    expect(b.attrs(7)[1]).toBe(100000 - b.P(4));
    expect(b.store.guildOf(7)?.name).toBe('alpha');
  });

  it.each([
    ['', '', GM.nameEmpty],
    ['a b c', '', GM.nameSpace],
    ['笨蛋公会', '', GM.nameBanned],
    ['\u202e会公蛋混', '', GM.nameBanned],
    ['\u3164\u3164\u3164', '', GM.nameBanned],
    ['外掛公会', '', GM.nameBanned],
    ['alpha', '去死', GM.noticeBanned],
    ['alpha', '去.死', GM.noticeBanned],
    ['alpha', '欢迎\n加入', GM.noticeBanned],
    ['alpha', '长'.repeat(31), GM.noticeLong],
    ['ab', '', GM.nameShort],
  ])('refuses name %j with notice %j', (name, text, refusal) => {
    const b = setup();
    expect(b.send(7, 32, name, 1, 1, 0, text)()).toEqual(notice(refusal));
    expect(b.attrs(7)[1]).toBe(100000);
  });

  it('refuses a taken name, too little money and a second guild', () => {
    const b = setup();
    b.send(7, 32, 'alpha', 1, 1, 0, '');
    expect(b.send(8, 32, 'alpha', 1, 1, 0, '')()).toEqual(notice(GM.nameTaken));
    // One below the fee, the closest amount that must still be refused.
    b.attrs(9)[1] = b.P(4) - 1;
    expect(b.send(9, 32, 'beta', 1, 1, 0, '')()).toEqual(notice(GM.noMoney));
    expect(b.send(7, 32, 'gamma', 1, 1, 0, '')()).toEqual(notice(GM.inGuild));
  });
});

describe('33 guild_apply and 34 answers', () => {
  // Columns: apply type, trophies needed, expected refusal (0 for none), and the wording for the
  // title.
  it.each([
    [3, 0, 0, 'joins at once'],
    [1, 0, 0, 'waits for an answer'],
    [2, 0, GM.closed, 'is refused'],
    [3, 200, GM.trophies, 'is refused'],
  ])('apply type %i needing %i trophies: the applicant %s', (applyType, need, refusal, _what) => {
    const b = setup();
    b.send(7, 32, 'alpha', 1, applyType, need, '');
    const out = b.send(8, 33, b.store.data.guilds[0].uid);
    if (refusal) return expect(out()).toEqual(notice(refusal));
    if (applyType === 3) {
      expect(ids(out())).toEqual([42]);
      expect(ids(out(7))).toEqual([50]);
    } else {
      expect(out()).toEqual([{ id: 33, d: { 0: b.store.data.guilds[0].uid } }]);
      expect(b.store.data.applies).toHaveLength(1);
    }
  });

  it('an officer accepts (true) or refuses (false); a plain member may not answer', () => {
    const b = setup(4);
    b.send(7, 32, 'alpha', 1, 1, 0, '');
    const gid = b.store.data.guilds[0].uid;
    b.send(8, 33, gid);
    b.send(9, 33, gid);
    const [a8, a9] = b.store.data.applies;
    const yes = b.send(7, 34, a8.uid, true);
    // The join also sends 50 to the members, the leader included, so it is filtered out to leave
    // only the answer.
    expect(yes().filter((m) => m.id !== 50)).toEqual([{ id: 34, d: { 0: a8.uid, 1: true } }]);
    expect(ids(yes(8))).toEqual([42]);
    expect(b.send(8, 34, a9.uid, true)()).toEqual(notice(GM.noApplyRight));
    const no = b.send(7, 34, a9.uid, false);
    expect(no()).toEqual([{ id: 34, d: { 0: a9.uid, 1: false } }]);
    // A refused applicant receives nothing; only the officer gets a reply.
    expect(no(9)).toEqual([]);
    expect(b.store.guildOf(9)).toBeUndefined();
    // The first answer used the application up, so a refusal cannot be turned into an acceptance
    // later.
    expect(b.send(7, 34, a9.uid, true)()).toEqual(notice(GM.noApply));
  });

  it("41 lists the own applications for isUser true, the guild's for false", () => {
    const b = setup(3);
    b.send(7, 32, 'alpha', 1, 1, 0, '');
    const gid = b.store.data.guilds[0].uid;
    b.send(8, 33, gid);
    const own = b.send(8, 41, undefined, true)();
    expect(own.map((m) => [m.id, m.d[0].map((a: any) => a[1]), m.d[1]])).toEqual([[41, [8], true]]);
    const guild = b.send(7, 41, undefined, false)();
    // The same application appears in both lists, but the guild's reply leaves the flag out rather
    // than sending false.
    expect(guild.map((m) => [m.id, m.d[0].map((a: any) => a[1]), m.d[1]])).toEqual([[41, [8], undefined]]);
  });
});

describe('member-only requests', () => {
  // The arguments are filled in where a command takes them, so that membership is what decides the
  // refusal.
  it.each([[35], [36, 8], [38, 8, 3], [39, 'x'], [42], [43], [51, Q1], [52, 8], [55, 0], [119]])(
    'command %i from a non-member gets a notice',
    (id, ...args) => {
      const b = setup();
      expect(b.send(9, id, ...args)()).toEqual(notice(GM.notInGuild));
    },
  );
});

describe('offices', () => {
  it('the leader promotes; a deputy cannot kick the leader, an elder cannot kick; hand-over demotes the leader', () => {
    const b = guildOf(4);
    // Offices are numbers: 1 leader, 2 deputy, 3 elder, 0 plain member. A smaller number above 0
    // ranks higher.
    expect(b.send(7, 38, 8, 2)()).toEqual([{ id: 38, d: { 0: 8, 1: 2 } }]);
    b.send(7, 38, 9, 3);
    expect(b.send(8, 36, 7)()).toEqual(notice(GM.kickHigher));
    expect(b.send(9, 36, 10)()).toEqual(notice(GM.noKickRight));
    expect(b.send(9, 38, 10, 3)()).toEqual(notice(GM.noAppointRight));
    expect(b.send(8, 38, 9, 1)()).toEqual(notice(GM.noAppointRight));
    const over = b.send(7, 38, 8, 1);
    expect(over()).toEqual([{ id: 38, d: { 0: 8, 1: 1 } }]);
    // A hand-over changes three places that must agree: the old leader's office, the new leader's
    // office and the guild's `leaderId`.
    expect([personOf(b.p(7).role)['3'], personOf(b.p(8).role)['3'], b.g.leaderId]).toEqual([0, 1, 8]);
    expect(ids(over(8))).toEqual([50, 50]);
  });

  it('a kick tells the kicked player; a leader leaves only when alone', () => {
    const b = guildOf(3);
    expect(b.send(7, 35)()).toEqual(notice(GM.leaderNotAlone));
    const k = b.send(7, 36, 8);
    expect(k()).toEqual([{ id: 36, d: { 0: 8 } }]);
    expect(k(8)).toEqual([{ id: 37, d: {} }]);
    expect(personOf(b.p(8).role)['2']).toBe(0);
    // 9 has to go first: the leader may leave only as the last member, and that removes the guild.
    b.send(9, 35);
    expect(b.send(7, 35)()).toEqual([{ id: 35, d: {} }]);
    expect(b.store.data.guilds).toEqual([]);
  });

  it("members' stored init data carries the guild; a kicked player's does not", () => {
    const b = guildOf(3);
    b.send(7, 39, undefined, '新公告');
    b.login(8);
    expect((b.p(8).role.state as any)['5']['1'][4]).toBe('新公告');
    b.send(7, 36, 8);
    expect((b.p(8).role.state as any)['5']['1']).toBeUndefined();
    // 9 does not log in here, so the kick itself must bring the stored count of the remaining
    // members from 3 down to 2.
    expect((b.p(9).role.state as any)['5']['1'][7]).toBe(2);
  });

  it('settings reply with only the fields that changed', () => {
    const b = guildOf(2);
    // The guild was founded with 'alpha', 1, 3, 0 and 'hi', so only the text and the trophies
    // differ. An empty text counts as a change, while an undefined field, as below, is left alone.
    expect(b.send(7, 39, 'alpha', '', 1, 3, 100)()).toEqual([{ id: 39, d: { 1: '', 4: 100 } }]);
    expect(b.send(8, 39, 'beta')()).toEqual(notice(GM.noSettingRight));
    expect(b.send(7, 39, undefined, '公告')()).toEqual([{ id: 39, d: { 1: '公告' } }]);
  });
});

describe('card requests and donations', () => {
  it('a request waits more than guild parameter 1 hours after the last one', () => {
    const b = guildOf(2);
    addCards(b.p(8).role, Q1, 1);
    expect(ids(b.send(8, 51, Q1)())).toEqual([51, 50]);
    // Exactly the full wait is still refused; the second added below makes it pass.
    b.later(3600_000 * b.P(1));
    expect(b.send(8, 51, Q1)()).toEqual(notice(GM.cooldown));
    b.later(1000);
    expect(ids(b.send(8, 51, Q1)())).toEqual([51, 50]);
  });

  it('only an own card of quality 1 or 2 may be asked for', () => {
    const b = guildOf(2);
    expect(b.send(8, 51, Q2)()).toEqual(notice(GM.notOwnCard));
    // Owning the card is not enough: this one is held but is of neither quality that may be asked
    // for.
    addCards(b.p(8).role, 340101, 1);
    expect(b.send(8, 51, 340101)()).toEqual(notice(GM.notOwnCard));
  });

  it('one copy per gift up to the cap per quality; the online receiver is told at once, an offline one at login', () => {
    const b = guildOf(3);
    addCards(b.p(8).role, Q1, 1);
    b.send(8, 51, Q1);
    addCards(b.p(7).role, Q1, 20);
    const gift = b.send(7, 52, 8);
    expect(gift()[0]).toMatchObject({ id: 52, d: { 0: 8, 2: 1 } });
    expect(gift(8).find((m) => m.id === 82)?.d).toEqual({ 0: [{ 0: 7, 1: Q1, 2: 1, 3: 'p7' }] });
    // One copy moves: 20 - 1 = 19 for the giver and 1 + 1 = 2 for the receiver.
    expect([cardCount(b.p(7).role, Q1), cardCount(b.p(8).role, Q1)]).toEqual([19, 2]);
    const arena = b.game.tables.sheets.get<any>('ArenaInfo', 1);
    // Starts at 1 because one gift is already made; the loop brings the total to `donateNum1`, so
    // the next one meets the cap.
    for (let i = 1; i < arena.donateNum1; i++) b.send(7, 52, 8);
    expect(b.send(7, 52, 8)()).toEqual(notice(GM.donateCap));
    b.p(8).online = false;
    addCards(b.p(9).role, Q1, 1);
    b.send(9, 52, 8);
    // Only the gift made while 8 was offline is listed; those from 7 were already told and do not
    // come again.
    expect(b.login(8).filter((m) => m.id === 82)).toEqual([
      { id: 82, d: { 0: [{ 0: 9, 1: Q1, 2: 1, 3: 'p9' }], 1: 1, 2: [[2, 5]] } },
    ]);
    expect(b.send(8, 52, 8)()).toEqual(notice(GM.donateSelf));
  });
});

describe('world invitations and friendly-fight offers', () => {
  it('an invitation reaches everyone online, then waits guild parameter 10 minutes', () => {
    const b = guildOf(3, 2);
    const out = b.send(7, 119);
    expect(out(9)).toEqual([{ id: 119, d: { 0: b.g.uid, 1: 1, 2: 'alpha', 4: b.nowSec() } }]);
    // One second short of the wait is refused. Unlike the card request, the invitation passes once
    // the wait is exactly reached.
    b.later(60_000 * b.P(10) - 1000);
    expect(b.send(7, 119)()).toEqual(notice(GM.inviteWait));
    b.later(1000);
    expect(ids(b.send(7, 119)())).toEqual([119]);
    expect(b.send(8, 119)()).toEqual(notice(33));
  });

  it('a guild offer is posted to the members and withdrawn; a world offer to everyone; a non-member cannot offer in the guild', () => {
    const b = guildOf(3, 2);
    // Calls the matching hook directly, as if an offer were opened or withdrawn. `where` is 1 for
    // the guild and 3 for the world; `joiner` is the player who took the offer.
    const offer = (userId: number, where: number, added: boolean, joiner?: any) =>
      b.matching.onFriendRoom!(
        {
          owner: { userId, name: 'p' + userId, iconId: 1 },
          mode: { type: 5, nVnType: 1 },
          offeredAt: where,
          hasKey: false,
        },
        added,
        joiner,
      );
    b.clear();
    offer(7, 1, true);
    expect(b.p(8).out).toEqual([
      { id: 79, d: { 0: 1, 1: { 0: 7, 1: b.nowSec(), 2: 'p7', 3: 5, 4: 1 }, 3: 0 } },
    ]);
    expect(b.p(9).out).toEqual([]);
    expect(b.send(8, 43)()[0].d[1]).toHaveLength(1);
    b.clear();
    offer(7, 1, false, { userId: 8, name: 'p8', iconId: 1 });
    // 79 withdraws the offer by its owner's id, and 80 follows with the fight between the owner
    // and the joiner.
    expect(ids(b.p(8).out)).toEqual([79, 80]);
    expect(b.p(8).out[0].d).toEqual({ 2: 7, 3: 0 });
    const live = (b.p(8).out[1].d as any)[1];
    expect([live[0].map((p: any) => [p[0], p[1]]), live[3], live[5], live[6]]).toEqual([
      [
        ['p7', 'alpha'],
        ['p8', 'alpha'],
      ],
      1,
      [7, 8],
      [1, 2],
    ]);
    b.clear();
    offer(9, 3, true);
    expect([b.p(7).out.length, b.p(8).out.length]).toEqual([1, 1]);
    // A match request asks this hook before it joins the queue: a returned notice refuses the
    // request, null lets it go on.
    const check = (b.game as any).challengeMatch;
    expect(check(b.p(9).session, { param: 0, param2: 1 })).toBe(GM.offerNotInGuild);
    expect(check(b.p(8).session, { param: 0, param2: 1 })).toBeNull();
  });
});

describe('guild lists', () => {
  it('lists open guilds, finds by name part, shows another guild and gives events after a date', () => {
    const b = guildOf(3, 2);
    expect(
      b
        .send(9, 40)()[0]
        .d[0].map((g: any) => [g[1], g[7]]),
    ).toEqual([['alpha', 2]]);
    expect(b.send(9, 44, 'lph')()[0].d[1]).toHaveLength(1);
    // A lone space counts as an empty search, not as a name part.
    expect(b.send(9, 44, ' ')()).toEqual(notice(GM.searchEmpty));
    const other = b.send(9, 108, b.g.uid, undefined, undefined, 2)()[0];
    expect([other.id, other.d[2].length, other.d[3]]).toEqual([108, 2, 2]);
    const ev = b.send(8, 55, 0)()[0].d[1];
    expect(ev.map((e: any) => e[2])).toEqual([10, 5]);
    // The date is an exclusive bound: asking from an event's own date does not return that event
    // again.
    expect(b.send(8, 55, ev[1][1])()[0].d[1]).toEqual([]);
  });
});
