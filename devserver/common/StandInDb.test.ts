import { afterAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServers } from '../main';
import { DamagedStore, DB_FILE, StandInDb } from './StandInDb';

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});
const tmpDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'standins-db-'));
  dirs.push(d);
  return d;
};

/** A database of a data folder holding a few players, closed. */
function storedDb(dir: string): string {
  const db = StandInDb.open(dir);
  for (let i = 0; i < 100; i++)
    db.change('role:' + i, () =>
      db.put('role', 200001 + i, { userId: 200001 + i, accountId: 1, serverIndex: 1, name: 'p' + i }),
    );
  db.close();
  return join(dir, DB_FILE);
}

const damages: [string, (file: string) => void][] = [
  ['a file that is not a database', (f) => writeFileSync(f, 'players: 3\n'.repeat(100))],
  [
    'pages that do not read',
    (f) => {
      const b = readFileSync(f);
      for (let p = 1; p < b.length / 4096; p++) b.fill(0x5a, p * 4096, p * 4096 + 12);
      writeFileSync(f, b);
    },
  ],
  [
    'a player that does not read',
    (f) => {
      const db = StandInDb.open(join(f, '..'));
      db.change('x', () => db.putText('role', 200001, '{"userId": 2000'));
      db.close();
    },
  ],
];

describe("the stand-ins' database", () => {
  it.each(damages)(
    'refuses %s at start, naming the file, and writes nothing to it',
    async (_what, damage) => {
      const dir = tmpDir();
      const file = storedDb(dir);
      damage(file);
      const before = readFileSync(file);
      const error = await startDevServers({ quiet: true, dataDir: dir }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DamagedStore);
      expect((error as Error).message).toContain(file);
      expect(readFileSync(file).equals(before)).toBe(true);
      expect(readdirSync(dir).sort()).toEqual([DB_FILE]);
    },
  );

  it.each(['accounts.json', 'players.json', 'records.json', 'game-service.json', 'social.json'])(
    'refuses a damaged %s of earlier versions at start, naming it, and keeps it as it is',
    async (name) => {
      const dir = tmpDir();
      const file = join(dir, name);
      writeFileSync(file, '{"version": 1, "accounts": [');
      for (let i = 0; i < 2; i++) {
        const error = await startDevServers({ quiet: true, dataDir: dir }).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(DamagedStore);
        expect((error as Error).message).toContain(file);
      }
      expect(readFileSync(file, 'utf8')).toBe('{"version": 1, "accounts": [');
    },
  );

  it('lets a reply leave only once the change it acknowledges is committed, in order', () => {
    const db = StandInDb.open(null);
    const seen: string[] = [];
    const stored = () => db.docs('n').map((d) => String(d.data));
    db.hold(() => {
      // a handler that answers before it marks its change
      db.send(
        () => seen.push('reply sees ' + stored().join()),
        () => seen.push('refused'),
      );
      db.change('n:1', () => db.put('n', 1, 'one'));
    });
    db.change('n:2', () => db.put('n', 2, 'two'));
    db.send(
      () => seen.push('push sees ' + stored().join()),
      () => seen.push('refused'),
    );
    expect(seen).toEqual(['reply sees one', 'push sees one,two']);
    db.close();
  });

  it('never sends a reply whose change could not be written; the change is tried again', () => {
    const dir = tmpDir();
    const db = StandInDb.open(dir);
    const outcome: string[] = [];
    // a write that fails, as on a full disk
    db.change('bad', () => {
      throw new Error('disk full');
    });
    db.send(
      () => outcome.push('sent'),
      () => outcome.push('link closed'),
    );
    expect(outcome).toEqual(['link closed']);
    db.discard('bad');
    db.change('n:1', () => db.put('n', 1, 'one'));
    db.send(
      () => outcome.push('sent'),
      () => outcome.push('link closed'),
    );
    expect(outcome).toEqual(['link closed', 'sent']);
    db.close();
    expect(existsSync(join(dir, DB_FILE))).toBe(true);
  });
});
