/*
 * Checks two ways of showing other games: a panel that slides in from the left and a box filled by
 * a traffic kit. Both run on real widgets in a shared world, while a manual clock drives the
 * animations, so a test must advance it before reading an end position. The container and the kit
 * are replaced by recorders that keep what they were asked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sheetUtil } from '../../config/SheetUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BoxId } from '../base/BoxId';
import { heroWorld } from '../hero/heroTestkit';
import { installCommonUtil } from '../widgets/CommonUtil';
import { installCompUtil } from '../widgets/CompUtil';
import { MORE_GAME_PATH, MoreGame, type MoreGameBox, moreGameBgHeight } from './MoreGames';
import './lobbyViews';
import { installBoxUtil } from '../widgets/BoxUtil';

// Raises the limit per test from vitest's default of 5 seconds; hooks have a limit of their own.
vi.setConfig({ testTimeout: 30_000 });

beforeAll(() => heroWorld());
// The kit and open boxes outlive a test, so both are cleared here; the 400 ms let closing
// animations run out before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  installCompUtil().flowAdKit = null;
  installBoxUtil().closeAllBox?.();
  ManualClock.advance(400);
});

describe('slide-in more-games panel', () => {
  // The expected heights fit 74 plus 100 for each started row of three: 10 games need 4 rows,
  // giving 474, and 7 need 3, giving 374.
  it.each([
    [10, 474],
    [7, 374],
    [3, 174],
    [0, 74],
  ])('%i games make a background of %i', (n, h) => expect(moreGameBgHeight(n)).toBe(h));

  function panel(): MoreGame {
    const p = new MoreGame();
    p.skinName = 'MoreGameSkin';
    heroWorld().env.stage.addChild(p);
    ManualClock.advance(40);
    return p;
  }

  it('slides out from the left on the handle, fills its list once, and a touch outside closes it', () => {
    const p = panel();
    const fill = vi.spyOn(p, 'fillList');
    p.imgArrowTap();
    // The panel still stands at its hidden position right after the tap; it reaches 0 only as the
    // clock moves.
    expect(p.x).toBe(-290);
    ManualClock.advance(300);
    expect([p.isOpen, p.x]).toEqual([true, 0]);
    const rows = sheetUtil.getMoreGameInfoAry();
    expect(p.list.dataProvider?.source).toEqual(rows);
    expect(p.imgBg.height).toBe(moreGameBgHeight(rows.length));
    // This point lies over the open panel, so it must not close it; the later one at 600, 900 lies
    // outside.
    p.onStageTouchBegin(new TouchEvent(TouchEvent.TOUCH_BEGIN, 100, 100));
    expect(p.isOpen).toBe(true);
    p.onStageTouchBegin(new TouchEvent(TouchEvent.TOUCH_BEGIN, 600, 900));
    ManualClock.advance(300);
    expect([p.isOpen, p.x]).toEqual([false, -290]);
    p.imgArrowTap();
    // Counted after the second opening, which proves that the list is not filled again.
    expect(fill).toHaveBeenCalledTimes(1);
    // The cleanup hook closes boxes only, so the panel has to leave the stage here.
    p.parent?.removeChild(p);
  });

  it("a game's tap leaves for its mini program through the container", () => {
    const calls: any[] = [];
    const api = { navigateToMiniProgram: (o: any) => calls.push(o) };
    vi.spyOn(installCommonUtil().getRuntimeInfo(), 'containerApi').mockReturnValue(api as any);
    const p = panel();
    p.imgArrowTap();
    const row = sheetUtil.getMoreGameInfoAry()[1];
    p.listItemTap(new ItemTapEvent(ItemTapEvent.ITEM_TAP, row, 1, null));
    expect(calls).toEqual([{ appId: row.appid, path: MORE_GAME_PATH }]);
    p.parent?.removeChild(p);
  });
});

describe('traffic-kit more-games box', () => {
  const creatives = [
    { creativeId: 'c1', show_config: { image: 'a.png' } },
    { creativeId: 'c2', show_config: { image: 'b.png' } },
  ];

  // The configuration callback is stored instead of called, so each test decides when the kit
  // answers and with what. Only the first two navigation arguments are kept for comparison.
  function kit() {
    const asked: [string, (c: any) => void][] = [];
    const navigated: unknown[][] = [];
    installCompUtil().flowAdKit = {
      getFlowConfig: (p: string, cb: (c: any) => void) => void asked.push([p, cb]),
      flowNavigate: (...a: unknown[]) => void navigated.push(a.slice(0, 2)),
    };
    return { asked, navigated };
  }

  const open = () => {
    const box = installBoxUtil().openBox(BoxId.MORE_GAME, 'pos-1') as unknown as MoreGameBox;
    ManualClock.advance(400);
    return box;
  };

  // Entries appear only if the configuration is open and its type is 7; each one is named after
  // its creative id.
  it.each([
    ['an open list of games', { isOpen: true, type: 7 }, ['c1', 'c2']],
    ['an open configuration of another kind', { isOpen: true, type: 3 }, []],
    ['a closed configuration', { isOpen: false, type: 7 }, []],
  ])('%s shows %j', (_w, cfg, names) => {
    const k = kit();
    const box = open();
    expect(k.asked.map(([p]) => p)).toEqual(['pos-1']);
    k.asked[0][1]({ ...cfg, creatives });
    const list = box.grpMoreGameList;
    expect(Array.from({ length: list.numChildren }, (_v, i) => list.getChildAt(i).name)).toEqual(names);
  });

  it('a tap hands the entry back to the kit', () => {
    const k = kit();
    const box = open();
    k.asked[0][1]({ isOpen: true, type: 7, creatives });
    const entry = box.grpMoreGameList.getChildAt(1);
    // The tap lands on a child of the entry, so the handler has to find the entry from there to
    // pass on 'c2'.
    box.grpMoreGameListTap({ target: entry.getChildAt(0), stopPropagation() {} } as any);
    expect(k.navigated).toEqual([['pos-1', 'c2']]);
  });

  it('an answer after the box closed is ignored', () => {
    const k = kit();
    const box = open();
    const fill = vi.spyOn(installCompUtil(), 'fillFlowAd');
    // Closing comes before the stored callback runs, which reproduces a late answer.
    box.close();
    k.asked[0][1]({ isOpen: true, type: 7, creatives });
    expect(fill).not.toHaveBeenCalled();
    expect(box.grpMoreGameList.numChildren).toBe(0);
  });
});
