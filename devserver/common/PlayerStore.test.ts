import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PlayerStore } from './PlayerStore';
import { ServerLog } from './ServerLog';

const tmpFile = () => join(mkdtempSync(join(tmpdir(), 'store-')), 'players.json');

describe('PlayerStore', () => {
  it('keeps login keys only as hashes and accepts the last one until it expires', () => {
    const dataFile = tmpFile();
    const store = new PlayerStore({ dataFile });
    const a = store.ensureAccount('vavu:1');
    const old = store.issueLoginKey(a, 1000, 0);
    const key = store.issueLoginKey(a, 1000, 0);
    expect(store.checkLoginKey(a.accountId, key, 999)).toBe(a);
    expect(store.checkLoginKey(a.accountId, key, 1000)).toBeNull();
    expect(store.checkLoginKey(a.accountId, old, 10)).toBeNull();
    expect(store.checkLoginKey(String(a.accountId), key, 10)).toBeNull();
    expect(store.checkLoginKey(a.accountId, { key }, 10)).toBeNull();
    store.close();
    expect(readFileSync(dataFile, 'utf8')).not.toContain(key);
  });

  it('reads its file back after a restart and goes on numbering', () => {
    const dataFile = tmpFile();
    let store = new PlayerStore({ dataFile });
    const a = store.ensureAccount('vavu:1');
    const r = store.createRole(a.accountId, 1, '甲', 2, 100);
    r.state = { 1: { 0: { 0: '甲' } } };
    store.changed();
    store.close();
    store = new PlayerStore({ dataFile });
    expect(store.accountOfIdentity('vavu:1')?.accountId).toBe(a.accountId);
    expect(store.role(a.accountId, 1)?.state).toEqual({ 1: { 0: { 0: '甲' } } });
    const b = store.ensureAccount('vavu:2');
    expect(b.accountId).toBe(a.accountId + 1);
    expect(store.createRole(b.accountId, 1, '乙', 1, 100).userId).toBe(r.userId + 1);
    store.close();
  });

  it('keeps an unreadable file aside and starts empty', () => {
    const dataFile = tmpFile();
    writeFileSync(dataFile, '{"accounts": [');
    const lines: string[] = [];
    const store = new PlayerStore({ dataFile, log: new ServerLog('t', (l) => lines.push(l)) });
    expect(store.rolesOf(10001)).toEqual([]);
    expect(readFileSync(dataFile + '.unreadable', 'utf8')).toBe('{"accounts": [');
    expect(lines[0]).toContain('player file unreadable');
    store.ensureAccount('vavu:1');
    store.close();
    expect(existsSync(dataFile)).toBe(true);
  });
});
