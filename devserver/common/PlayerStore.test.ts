/*
 * Checks `PlayerStore` against database files, each test in a fresh temporary folder. The tests
 * close the database and then read the raw file or open it again with a new store, so what they
 * see comes from disk and not from the first store's maps. The last two cover the old
 * `players.json`: a good one is imported once, a damaged one is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PlayerStore } from './PlayerStore';
import { DamagedStore, DB_FILE, StandInDb } from './StandInDb';

const tmpDir = () => mkdtempSync(join(tmpdir(), 'store-'));

describe('PlayerStore', () => {
  it('keeps login keys only as hashes and accepts the last one until it expires', () => {
    const dir = tmpDir();
    const db = StandInDb.open(dir);
    const store = new PlayerStore({ db });
    const a = store.ensureAccount('vavu:1');
    // Issuing a second key replaces the stored hash, so `old` stops working although its time is
    // not over.
    const old = store.issueLoginKey(a, 1000, 0);
    const key = store.issueLoginKey(a, 1000, 0);
    // A key issued at 0 for 1000 ms is valid while now is below 1000: 999 passes, 1000 does not.
    expect(store.checkLoginKey(a.accountId, key, 999)).toBe(a);
    expect(store.checkLoginKey(a.accountId, key, 1000)).toBeNull();
    expect(store.checkLoginKey(a.accountId, old, 10)).toBeNull();
    expect(store.checkLoginKey(String(a.accountId), key, 10)).toBeNull();
    expect(store.checkLoginKey(a.accountId, { key }, 10)).toBeNull();
    db.close();
    // latin1 turns each byte into one character, so ASCII text can be searched for in a binary
    // file.
    const bytes = readFileSync(join(dir, DB_FILE), 'latin1');
    expect(bytes).toContain('vavu:1');
    expect(bytes).not.toContain(key);
  });

  it('reads its database back after a restart and goes on numbering', () => {
    const dir = tmpDir();
    let db = StandInDb.open(dir);
    let store = new PlayerStore({ db });
    const a = store.ensureAccount('vavu:1');
    const r = store.createRole(a.accountId, 1, '甲', 2, 100);
    r.state = { 1: { 0: { 0: '甲' } } };
    // The state was set on the object in place, which the store cannot notice by itself.
    store.changed(r);
    db.close();
    db = StandInDb.open(dir);
    store = new PlayerStore({ db });
    expect(store.accountOfIdentity('vavu:1')?.accountId).toBe(a.accountId);
    expect(store.role(a.accountId, 1)?.state).toEqual({ 1: { 0: { 0: '甲' } } });
    const b = store.ensureAccount('vavu:2');
    expect(b.accountId).toBe(a.accountId + 1);
    expect(store.createRole(b.accountId, 1, '乙', 1, 100).userId).toBe(r.userId + 1);
    db.close();
  });

  it('imports the player file of earlier versions once, and leaves it as it was', () => {
    const dir = tmpDir();
    const file = join(dir, 'players.json');
    // `nextAccountId` is 10005 although the highest account is 10003, so the 10005 expected below
    // shows that the file's counter is used and not the highest id plus one (10004).
    const text = JSON.stringify({
      version: 1,
      nextAccountId: 10005,
      nextUserId: 200009,
      accounts: [{ accountId: 10003, identity: 'vavu:9', lastServerUid: 1 }],
      roles: [{ userId: 200007, accountId: 10003, serverIndex: 1, name: '旧', iconId: 2, createRoleDate: 5 }],
    });
    writeFileSync(file, text);
    let db = StandInDb.open(dir);
    let store = new PlayerStore({ db });
    db.importsDone();
    expect(store.roleOfUser(200007)?.name).toBe('旧');
    expect(store.ensureAccount('vavu:10').accountId).toBe(10005);
    db.close();
    expect(readFileSync(file, 'utf8')).toBe(text);
    // a later start keeps what the database holds, whatever the old file says
    writeFileSync(file, text.replace('旧', '改'));
    db = StandInDb.open(dir);
    store = new PlayerStore({ db });
    expect([store.roleOfUser(200007)?.name, store.accountOfIdentity('vavu:10')?.accountId]).toEqual([
      '旧',
      10005,
    ]);
    db.close();
  });

  it.each([
    ['not JSON', '{"accounts": ['],
    ['not a player file', '{"version": 1}'],
    ['a player without an id', '{"accounts": [], "roles": [{"name": "x"}]}'],
  ])('refuses a player file that is %s, naming it, and changes nothing', (_what, text) => {
    const dir = tmpDir();
    const file = join(dir, 'players.json');
    writeFileSync(file, text);
    const db = StandInDb.open(dir);
    // Stays null if the constructor does not throw, and the class check below then fails. Catching
    // by hand also lets the database close before the checks.
    let error: unknown = null;
    try {
      new PlayerStore({ db });
    } catch (e) {
      error = e;
    }
    db.close();
    expect(error).toBeInstanceOf(DamagedStore);
    expect((error as Error).message).toContain(file);
    expect(readFileSync(file, 'utf8')).toBe(text);
    // nothing of it came in: the next start refuses it again
    const again = StandInDb.open(dir);
    expect(() => new PlayerStore({ db: again })).toThrow(DamagedStore);
    again.close();
  });
});
