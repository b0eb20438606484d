import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SocialStore } from './SocialStore';

const dir = mkdtempSync(join(tmpdir(), 'social-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('social store', () => {
  it('keeps guilds, lines and ids across a restart', () => {
    const file = join(dir, 'social.json');
    const a = new SocialStore(file);
    const uid = a.newGuildId();
    a.data.guilds.push({ uid, name: 'g', members: [7], lines: [{ 9: a.newUid() }] } as any);
    a.changed();
    a.close();
    const b = new SocialStore(file);
    expect([b.guildOf(7)?.name, b.newGuildId(), b.newUid()]).toEqual(['g', uid + 1, 2]);
  });

  it('sets an unreadable file aside and starts empty', () => {
    const file = join(dir, 'bad.json');
    writeFileSync(file, '{not json');
    const s = new SocialStore(file);
    expect(s.data.guilds).toEqual([]);
    expect(existsSync(file + '.unreadable')).toBe(true);
  });
});
