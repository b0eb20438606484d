import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { HeroScene } from './HeroScene';
import { SAMPLE_DECK, heroWorld, runHeroScene, sent, startRole } from './heroTestkit';

beforeEach(() => {
  heroWorld();
  ManualClock.advance(100);
});

describe('hero scene', () => {
  it('builds the deck, the library and the not-owned list from the role system', () => {
    startRole(
      [...SAMPLE_DECK.map((t) => [t, 1, 1] as [number, number, number]), [320101, 1, 3]],
      SAMPLE_DECK,
    );
    const s = runHeroScene();
    expect(s).toBeInstanceOf(HeroScene);
    expect(s.listBuzhen.numChildren).toBe(8);
    expect(s.listOpen.numChildren).toBe(1);
    expect(s.listUnOpen.numChildren).toBeGreaterThan(0);
    expect(sent).toEqual([]);
  });
});
