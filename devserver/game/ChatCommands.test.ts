/*
 * Drives the chat commands through a bench of three players and checks who receives each line,
 * what text is kept and which lines are refused. Setup puts players 7 and 8 in one guild and
 * leaves 9 outside, with chat and guild commands working on the same store. Sending a command
 * returns a function that reads the messages a given player got from it. Time moves only when a
 * test advances it, which the minimum gap between one player's lines depends on.
 */
import { describe, expect, it } from 'vitest';
import { ChatCommands, ChatNotices } from './ChatCommands';
import { GuildCommands } from './GuildCommands';
import { socialBench } from './socialBench';
import { SocialStore } from './SocialStore';

function setup() {
  const b = socialBench(3);
  const store = new SocialStore();
  const chat = new ChatCommands(b.game, store).install();
  new GuildCommands(b.game, store).install();
  // 7 and 8 share a guild, 9 stays outside
  b.attrs(7)[1] = 100000;
  // the guild opens at lord level 4
  b.attrs(7)[4] = 4;
  // The guild must exist before player 8 can join, since its uid is read back from the store.
  b.send(7, 32, 'alpha', 1, 3, 0, '');
  b.send(8, 33, store.data.guilds[0].uid);
  // the tests read replies by field
  const send = b.send as (...a: Parameters<typeof b.send>) => (who?: number) => { id: number; d: any }[];
  return { ...b, send, chat, store };
}

const saysOf = (out: { id: number; d: any }[]) => out.filter((m) => m.id === 25).map((m) => m.d[0]);

describe('25 chat_say', () => {
  it('a world line reaches every player online, a guild line only the members', () => {
    const b = setup();
    const world = b.send(7, 25, { 0: 1, 3: ' hello ' });
    // The line arrives trimmed, and its guild field is 0 because it belongs to the world channel.
    for (const u of [7, 8, 9])
      expect(saysOf(world(u)).map((l) => [l[0], l[3], l[5], l[1]])).toEqual([[1, 'hello', 7, 0]]);
    b.later(2000);
    const guild = b.send(8, 25, { 0: 2, 3: 'team' });
    expect(saysOf(guild(7)).map((l) => [l[0], l[1], l[6]])).toEqual([[2, b.store.data.guilds[0].uid, 'p8']]);
    expect(saysOf(guild(9))).toEqual([]);
  });

  it('masks banned words, numbers lines upwards and keeps emotes as their tid', () => {
    const b = setup();
    const one = saysOf(b.send(7, 25, { 0: 1, 3: '你是笨蛋吗' })())[0];
    // Without this step the same player's second line would fall inside the gap and be refused.
    b.later(1000);
    const two = saysOf(b.send(7, 25, { 0: 1, 3: '50001', 11: 1 })())[0];
    expect(one[3]).toBe('你是**吗');
    expect(two[9]).toBeGreaterThan(one[9]);
    expect([two[3], two[11]]).toEqual(['50001', 1]);
  });

  // The mask is as long as the stretch it covers: "f.u.c.k" gives seven stars, dots included. The
  // filler and the override are dropped from the kept text, so they add no star.
  it.each([
    ['split by dots', 'f.u.c.k 你', '******* 你'],
    ['in traditional characters', '賣外掛', '賣**'],
    ['of look-alike letters', 'fu\u0441k', '****'],
    ['drawn backwards by an override', '\u202e服客方官', '服客方官'],
    ['split by a filler', '去\u3164死', '**'],
  ])('keeps a line with a banned word %s as it draws, masked', (_what, text, kept) => {
    const b = setup();
    expect(saysOf(b.send(7, 25, { 0: 1, 3: text })())[0][3]).toBe(kept);
  });

  it.each([
    ['blank line', 9, { 0: 1, 3: '   ' }, ChatNotices.empty],
    ['line over 100 characters', 9, { 0: 1, 3: 'x'.repeat(101) }, ChatNotices.tooLong],
    ['guild line from a non-member', 9, { 0: 2, 3: 'hi' }, ChatNotices.notInGuild],
    ['unknown channel', 9, { 0: 3, 3: 'hi' }, ChatNotices.bad],
    ['emote that is no emote item', 9, { 0: 1, 3: '1', 11: 1 }, ChatNotices.bad],
  ])('refuses a %s with a notice', (_w, user, line, notice) => {
    const b = setup();
    // The exact match also shows that the refused line was not sent back to its speaker.
    expect(b.send(user, 25, line)()).toEqual([{ id: 1, d: { 0: notice } }]);
  });

  it('refuses a second line within a second, but not one a timer sends a little early', () => {
    const b = setup();
    b.send(9, 25, { 0: 1, 3: 'a' });
    b.later(900);
    // 900 ms is under the 950 ms that the slack allows. A refusal doesn't restart the wait, so 70
    // ms more makes 970 since the first line and the next one passes.
    expect(b.send(9, 25, { 0: 1, 3: 'b' })()).toEqual([{ id: 1, d: { 0: ChatNotices.tooFast } }]);
    // a line sent every 1,000 ms arrives some ms early now and then
    b.later(70);
    expect(saysOf(b.send(9, 25, { 0: 1, 3: 'b' })())).toHaveLength(1);
  });
});

describe('26 chat_getChatRecord and the newest uids at login', () => {
  it('gives the lines after a uid; a non-member gets a notice for the guild channel', () => {
    const b = setup();
    const uids: number[] = [];
    for (const t of ['a', 'b', 'c']) {
      uids.push(saysOf(b.send(9, 25, { 0: 1, 3: t })())[0][9]);
      b.later(1000);
    }
    // The uid given is exclusive: asking after the first line returns only the second and third.
    const reply = b.send(9, 26, uids[0], 1)();
    expect(reply[0].id).toBe(26);
    expect(reply[0].d[2].map((l: any) => l[3])).toEqual(['b', 'c']);
    expect(b.send(9, 26, 0, 2)()).toEqual([{ id: 1, d: { 0: ChatNotices.notInGuild } }]);
  });

  it('keeps the last 50 lines of a channel and names the newest uids in the init data', () => {
    const b = setup();
    let last = 0;
    // Five lines more than a channel keeps, so the five oldest drop out.
    for (let i = 0; i < 55; i++) {
      last = saysOf(b.send(9, 25, { 0: 1, 3: 'n' + i })())[0][9];
      b.later(1000);
    }
    expect(b.store.data.world.lines).toHaveLength(50);
    b.login(7);
    // The newest uids are written into the state as the player enters; the guild channel has no
    // line yet and reports 0.
    expect((b.p(7).role.state as any)['0']['1']).toEqual({ 1: last, 2: 0 });
  });
});

describe('marquee hooks', () => {
  it('sends the notice (23) and its stop (24) to every player online', () => {
    const b = setup();
    // Player 9 is taken offline to show that a marquee goes to online sessions only.
    b.p(9).online = false;
    b.clear();
    b.chat.notice('维护通知', 600, 120, 100);
    // The start date travels ahead of the two durations, unlike the argument order of the call.
    expect(b.p(7).out).toEqual([{ id: 23, d: { 0: 1, 1: { 0: '维护通知', 1: 100, 2: 600, 3: 120 } } }]);
    expect(b.p(9).out).toEqual([]);
    b.chat.stopNotice();
    expect(b.p(8).out.at(-1)).toEqual({ id: 24, d: { 0: 1 } });
  });
});
