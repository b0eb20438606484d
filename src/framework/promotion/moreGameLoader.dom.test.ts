import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MoreGameList } from './MoreGameList';

afterEach(() => {
  vi.doUnmock('./MoreGameList');
  vi.resetModules();
});

async function fresh() {
  // Resetting before the three imports puts them in one new module graph, so the GlobalNames read
  // by a test is the one the loader writes to.
  vi.resetModules();
  const { GlobalNames } = await import('../core/GlobalNames');
  const { LazyOpens } = await import('../core/LazyOpens');
  const loader = await import('./moreGameLoader');
  const told: string[] = [];
  LazyOpens.view = { show() {}, hide() {}, failed: () => void told.push('failed') };
  const standIn = loader.moreGameUtil() as InstanceType<typeof loader.MoreGameUtilStandIn>;
  return { GlobalNames, loader, standIn, told };
}

describe('the promotion utility before its code loads', () => {
  it('keeps the base address set meanwhile and hands the first list ask to the loaded utility', async () => {
    const t = await fresh();
    expect(t.standIn).toBeInstanceOf(t.loader.MoreGameUtilStandIn);
    t.standIn.setBaseUrl('http://promo/');
    const real = await t.standIn.load();
    expect(real?.baseUrl).toBe('http://promo/');
    expect(t.GlobalNames.find('moreGameUtil')).toBe(real);
    let answered: string | null | undefined;
    real!.initMoreGameData = (cb) => cb(null);
    const theList = {} as MoreGameList;
    real!.getMoreGameList = () => theList;
    t.standIn.initMoreGameData((e) => (answered = e));
    await vi.waitFor(() => expect(answered).toBeNull());
    expect(t.standIn.getMoreGameList(1, 2, 4, 1, 77, 77, 10, 10)).toBe(theList);
    expect(t.told).toEqual([]);
  }, 60_000);

  it('a failed load answers the ask with an error and is told; the next ask loads again', async () => {
    // doMock is not hoisted, so it affects just the imports that run after it, here the loader's
    // own.
    vi.doMock('./MoreGameList', () => {
      throw new Error('offline');
    });
    const t = await fresh();
    const answers: (string | null)[] = [];
    t.standIn.initMoreGameData((e) => answers.push(e));
    await vi.waitFor(() => expect(answers).toEqual([t.loader.PROMOTION_NOT_LOADED]));
    expect(t.told).toEqual(['failed']);
    expect(t.GlobalNames.find('moreGameUtil')).toBe(t.standIn);

    // The import can succeed now, but real is non-null only if the failed attempt was not kept.
    vi.doUnmock('./MoreGameList');
    const real = await t.standIn.load();
    expect(real).not.toBeNull();
    expect(t.GlobalNames.find('moreGameUtil')).toBe(real);
  }, 60_000);
});
