/*
 * Checks the names that numbered resources take from the real data tables, so it needs those files
 * on disk.
 */
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { resNames } from './resinfo';

/**
 * Resolved from this folder, so the working directory does not matter.
 */
const TABLE = resolve(import.meta.dirname, '../../data/tables/ResInfo.txt');

describe('placeholder pictures of numbered resources', () => {
  const names = resNames(TABLE);

  it.each([
    ['an arena picture', '60000401', '竞技场1·桃园'],
    ['a lord card picture', '20004001', '主公'],
    ['a soldier card picture', '20002001', '步兵'],
    ['a skill icon', '40005111', '箭雨'],
    ['an item icon', '10000001', '铜钱'],
  ])('%s carries the name of the row that uses it', (_what, id, name) => {
    expect(names.get(id)).toBe(name);
  });

  it('shows text a player reads, never a key, an id or a data cell', () => {
    // Requires a Chinese character with no [ or { anywhere before it.
    for (const name of names.values()) expect(name).toMatch(/^[^[{]*[\u4e00-\u9fa5]/);
  });
});
