import { describe, expect, it } from 'vitest';
import { sampleTables } from '../game/commandTestkit';
import { BattleSetup } from './BattleSetup';

describe('arenas by trophies', () => {
  const setup = new BattleSetup(sampleTables.sheets);
  // the sample arenas: the second from 0 trophies (where a named player starts), then 300, 800 and 1500
  it.each([
    [0, 2],
    [299, 2],
    [300, 3],
    [799, 3],
    [800, 4],
    [1500, 5],
    [99999, 5],
  ])('%i trophies stand in arena %i', (jb, arena) => {
    expect(setup.arenaOf(jb, 1)).toBe(arena);
  });
});
