import { beforeAll, describe, expect, it } from 'vitest';
import { setTable } from '../base/testkit';
import { lordUpTexts } from './LobbyBoxes';

// lord rows 4001 + level - 1: production (23) and initial soldiers (27)
beforeAll(() => {
  const rows = [
    [1, 1, 5],
    [2, 1.5, 10],
    [3, 2.25, 15],
    [4, 3.5, 22],
    [5, 4.2, 30.5],
  ].map(([lv, create, first]) => ({
    0: 4000 + lv,
    1: '主公',
    10: JSON.stringify({ 23: create, 27: first }),
  }));
  setTable('NpcInfo', 18, rows);
});

describe('lord level-up box', () => {
  it.each([
    [5, { lv: '5', create: '3', createAdd: 'a0', enemy: '22', enemyAdd: 'a8' }],
    [3, { lv: '3', create: '1', createAdd: 'a0', enemy: '10', enemyAdd: 'a5' }],
    // after a jump of two levels the base values are still those of the level just below
    [4, { lv: '4', create: '2', createAdd: 'a1', enemy: '15', enemyAdd: 'a7' }],
  ])('level %i', (level, texts) => {
    expect(lordUpTexts(level)).toEqual(texts);
  });
});
