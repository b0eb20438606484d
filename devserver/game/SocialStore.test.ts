/*
 * Runs the social store on real database folders under one temporary directory. One case reopens a
 * folder to check what was written against what loads; the other plants a JSON file for the
 * constructor to import.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { SocialStore, type GuildEntry } from './SocialStore';

const dir = mkdtempSync(join(tmpdir(), 'social-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The first member becomes the leader, so `members` must not be empty.
 */
const guild = (uid: number, name: string, members: number[]): GuildEntry => ({
  uid,
  name,
  iconId: 1,
  leaderId: members[0],
  notice: '',
  level: 1,
  applyType: 1,
  applyNeed: 0,
  lastSendChatInviteDate: 0,
  members,
  events: [],
  records: [],
  decks: [],
  lines: [],
});

describe('social store', () => {
  it('keeps guilds, lines and ids across a restart; a guild that ends is gone', () => {
    const folder = join(dir, 'kept');
    let db = StandInDb.open(folder);
    const a = new SocialStore(db);
    const first = a.newGuildId();
    a.data.guilds.push(guild(first, 'g', [7]), guild(a.newGuildId(), 'h', [8]));
    a.data.guilds[0].lines.push({ 9: a.newUid() });
    a.changed();
    db.commit();
    // Dropping the guild from the array is enough: `changed` removes rows whose key is no longer
    // present.
    a.data.guilds = a.data.guilds.filter((g) => g.name !== 'h');
    a.changed();
    db.close();
    db = StandInDb.open(folder);
    const b = new SocialStore(db);
    // Ids 1001 and 1002 were drawn before the restart, so 1003 (`first + 2`) follows; the chat
    // line took uid 1, leaving 2.
    expect([b.guildOf(7)?.lines, b.guildOf(8), b.newGuildId(), b.newUid()]).toEqual([
      [{ 9: 1 }],
      undefined,
      first + 2,
      2,
    ]);
    db.close();
  });

  it('imports the social file of earlier versions once; a damaged one is refused', () => {
    const folder = join(dir, 'old');
    const db = StandInDb.open(folder);
    // Written before the store is built, because the constructor does the import; the omitted
    // applies, world and donations become empty.
    writeFileSync(
      join(folder, 'social.json'),
      JSON.stringify({ version: 1, nextGuildId: 1005, nextUid: 40, guilds: [guild(1004, 'old', [9])] }),
    );
    const s = new SocialStore(db);
    expect([s.guildOf(9)?.name, s.newGuildId(), s.newUid()]).toEqual(['old', 1005, 40]);
    db.close();
    const bad = join(dir, 'bad');
    const other = StandInDb.open(bad);
    writeFileSync(join(bad, 'social.json'), '{not json');
    expect(() => new SocialStore(other)).toThrow(DamagedStore);
    other.close();
  });
});
