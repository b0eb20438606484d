import { afterEach, describe, expect, it } from 'vitest';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { BattleSideEntries } from './BattleSideEntries';

/** A promotion utility that answers as the test says and records the lists asked of it. */
function promotion(error: string | null) {
  // Argument lists are kept whole, so a test sees both the number of calls and their values.
  const asked: unknown[][] = [];
  const scrolls: unknown[][] = [];
  GlobalNames.set('moreGameUtil', {
    initMoreGameData: (cb: (e: string | null) => void) => cb(error),
    getMoreGameList: (...a: unknown[]) => {
      asked.push(a);
      return { setAutoScroll: (...s: unknown[]) => scrolls.push(s) };
    },
  });
  return { asked, scrolls };
}

function tab() {
  // Every call makes a fresh taps array, so the parts do not share listeners.
  const part = (extra: Record<string, unknown> = {}) => ({
    visible: false,
    includeInLayout: true,
    taps: [] as Function[],
    addEventListener(_t: string, fn: Function, self: any) {
      // The handler is bound to its own target and gets a stub event whose one method is
      // stopPropagation.
      this.taps.push(() => fn.call(self, { stopPropagation() {} }));
    },
    ...extra,
  });
  const kids: any[] = [];
  return {
    btnMoreGame: part(),
    btnMoreGameClose: part(),
    grpLeft: part({ visible: true }),
    grpMore: part(),
    grpMoreGame: { width: 77, kids, addChild: (c: any) => kids.push(c) },
  } as any;
}

// The fakes live in a global registry and would leak into the next test.
afterEach(() => GlobalNames.reset());

describe('the more-games panel of the battle tab', () => {
  it('opens in place of the left column and builds its list on the first opening only', () => {
    const p = promotion(null);
    GlobalNames.set('sysSdk', {
      channelId: 20011,
      curChannel: { channelCfg: { isShowMoreGameList: 1, appId: 'wx1' } },
      canShowMoreGames: () => true,
    });
    const s = tab();
    new BattleSideEntries().onCreate(s);
    expect(s.btnMoreGame.visible).toBe(true);
    s.btnMoreGame.taps[0]();
    expect([s.grpLeft.visible, s.grpMore.visible]).toEqual([false, true]);
    // Both 77s come from the width of the fake list area.
    expect(p.asked).toEqual([[20011, 'wx1', 4, 1, 77, 77, 10, 10]]);
    expect(p.scrolls).toEqual([[3000, 7000]]);
    expect(s.grpMoreGame.kids).toHaveLength(1);
    s.btnMoreGameClose.taps[0]();
    expect([s.grpLeft.visible, s.grpMore.visible]).toEqual([true, false]);
    s.btnMoreGame.taps[0]();
    expect(p.asked).toHaveLength(1);
  });

  it('puts nothing when the channel lists no games or the list is unreadable', () => {
    // The first case stops at the missing channel flag, the second at the load error.
    for (const [cfg, error] of [
      [{}, null],
      [{ isShowMoreGameList: 1 }, 'unreadable'],
    ] as const) {
      const p = promotion(error);
      GlobalNames.set('sysSdk', {
        channelId: 1,
        curChannel: { channelCfg: cfg },
        canShowMoreGames: () => true,
      });
      const s = tab();
      new BattleSideEntries().onCreate(s);
      s.btnMoreGame.taps[0]();
      expect([p.asked.length, s.grpMoreGame.kids.length]).toEqual([0, 0]);
    }
  });
});
