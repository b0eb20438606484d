/*
 * Drives the side entries of the battle tab inside a real BattleScene, from layout and visibility
 * to taps, red dots and the more-games panel. One world is built for the whole run; before each
 * test the battle state, stored marks and sent commands are reset and a new tab is opened. A test
 * changes the user, the battle settings or the channel, then either reopens the tab or runs one
 * per-second pass, and reads the result off the scene. Settings that count at creation must be in
 * place before the tab is reopened. Class registrations outlive a test, so the order of the groups
 * matters.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { MoreGameList } from '../../framework/promotion/MoreGameList';
import { SysSdk } from '../../app/SysSdk';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Messager } from '../../framework/net/Messager';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { Group } from '../../platform/ui/Group';
import { BoxId } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { stubSystems } from '../base/systemsTestkit';
import { setTable } from '../base/testkit';
import { Activity } from '../welfare/Activity';
import '../welfare/LobbyBoxes';
import { BattleScene } from './BattleScene';
import {
  CASH_STATE3_WAIT,
  fitColumnsAboveChests,
  placeChatBesideColumn,
  redpackCashShows,
} from './BattleSideEntries';
import { asked, battle, battleWorld, resetBattle, type BattleWorld } from './battleTestkit';
import { noted, sent } from './lobbyTestkit';

/**
 * Built once in beforeAll and shared by the tests. Its scene field is replaced on each reopen, so
 * a scene kept from before a reopen is no longer the one that ticks and taps should use.
 */
let w: BattleWorld;

/** The battle tab opened again from another tab: a new tab, whose entries are decided at creation. */
function reopen(): BattleScene {
  w.env.su.runScene(SceneId.HERO);
  w.env.su.runScene(SceneId.BATTLE);
  // Time in these tests moves by hand, so the switch of scenes gets its time here, before the
  // current scene is read.
  ManualClock.advance(100);
  const s = w.env.su.curScene;
  if (!(s instanceof BattleScene)) throw new Error('no battle tab');
  // tick and the tests that read w.scene must act on the new tab, not on the one just left.
  w.scene = s;
  return s;
}

/** The per-second pass of the entries, at a tick number. */
const tick = (n = 1) => sys('battleSideEntries').onSec(w.scene, n);

/**
 * Sends the tap straight to the part, with no position or hit test involved, so a covered or
 * hidden part would get it as well. A missing part throws, which fails the test with a clear
 * message.
 */
function tap(part: DisplayObject | null): void {
  if (!part) throw new Error('no such entry');
  part.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

const opened = () => w.opened.map(([id]) => id);
const cmds = () => sent.map(([id]) => id);

beforeAll(() => {
  // Keys are column positions in the order named below. Row 4 is thus shown from level 1 and opens
  // at level 4, while row 6, the chat, is both shown and opened at level 3. The level changes in
  // the tests lean on these numbers.
  w = battleWorld(() => {
    // tid go showLv level icon name only except
    setTable('OpenInfo', 8, [
      { 0: 4, 1: '["RANK"]', 2: 1, 3: 4, 6: '[0]', 7: '[0]' },
      { 0: 6, 1: '["CHAT"]', 2: 3, 3: 3, 6: '[0]', 7: '[0]' },
      { 0: 7, 1: '["BATTLE_TV"]', 2: 1, 3: 3, 6: '[0]', 7: '[0]' },
      { 0: 10, 1: '[]', 2: 1, 3: 3, 6: '[0]', 7: '[0]' },
    ]);
    setTable('ParamInfo', 2, [{ 0: 27, 1: '[2]' }]);
  });
  // Empty classes are enough: an entry shows only if its box is known to the registry, and no box
  // is really built here. The task box is left out on purpose of the hidden-entry test, which
  // expects that entry to be absent.
  for (const c of [
    'RankBox',
    'BattleRecordBox',
    'BattleRecordTvBox',
    'Recharge2Box',
    'RechargeBox',
    'ChatBox',
  ])
    ClassRegistry.register('game.' + c, class {});
  ClassRegistry.register('game.MailBox', class {});
});

// The order counts: reset, then level and activities, then reopen, because the new tab decides its
// entries from what it finds. Clearing the storage keeps a television mark of one test from
// switching off the dot in the next.
beforeEach(() => {
  resetBattle();
  localStorage.clear();
  sent.length = 0;
  // Attribute 4 is the level. Ten is above every opening level in the table, so no entry is held
  // back by level unless a test lowers it.
  w.user.setAttr(4, 10);
  battle.activities = [new Activity()];
  reopen();
});

/**
 * The order is that of the expected arrays below, which are compared by position. The first three
 * entries depend on the test build, the last four on the channel.
 */
const GATED = ['grpRank', 'grpRecord', 'grpTv', 'grpActivity', 'grpXianShi', 'grpFs', 'grpChat'] as const;

/** A part's rectangle on the stage: left, top, right, bottom. */
function stageRect(o: DisplayObject): number[] {
  // Both corners go through the parents' transforms, so a shrunk column is measured at its shrunk
  // size. Two corners describe the part only as long as it is not rotated.
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return [a.x, a.y, b.x, b.y];
}

/**
 * The comparisons are strict, so parts that merely touch do not overlap: [0, 0, 10, 10] and [10,
 * 0, 20, 10] fail at 10 < 10.
 */
const overlaps = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

describe('layout of the top entries', () => {
  it('the live entry covers neither the right column nor the top panels', () => {
    const s = w.scene;
    s.grpLive.visible = true;
    // Shown by hand and put into the layout, so that the right column is measured with this entry
    // taking up its room.
    s.grpHuanying.visible = s.grpHuanying.includeInLayout = true;
    // Positions and sizes are settled only after this pass; measured earlier, the rectangles would
    // be those from before the entries were shown.
    s.validateNow();
    const live = stageRect(s.grpLive);
    const others = { grpSetting: s.grpSetting, grpHg: s.grpHg, grpZcJb: s.grpZcJb, grpRight: s.grpRight };
    const hit = Object.entries(others).filter(([, o]) => overlaps(live, stageRect(o)));
    // Comparing names instead of a count makes a failure say which panel is covered.
    expect(hit.map(([n]) => n)).toEqual([]);
    expect(live[1]).toBeGreaterThanOrEqual(0);
  });
});

describe('side columns above the chest slots', () => {
  // the left column with every entry, 一元礼包 among them; the right one with the mail
  const LEFT = ['grpYiyuan', 'grpTask', 'grpRank', 'grpRecord', 'grpActivity', 'grpXianShi'] as const;
  const RIGHT = ['grpHuanying', 'grpTv', 'grpInvite', 'grpMail', 'grpXunLian', 'grpFs'] as const;

  it('on the design screen a full column ends above the chests, whose upper half stays free for taps', () => {
    const s = w.scene;
    // The worst case for height: every entry of both columns takes its place at once.
    for (const n of [...LEFT, ...RIGHT]) s[n].visible = s[n].includeInLayout = true;
    for (const col of [s.grpLeft, s.grpRight]) col.invalidateSize();
    // The first pass settles the full height that the fitting starts from; the second, after it,
    // applies the change so that the rectangles below are final.
    s.validateNow();
    fitColumnsAboveChests(s);
    s.validateNow();
    const chests = stageRect(s.grpListZcBox);
    for (const col of [s.grpLeft, s.grpRight]) {
      const r = stageRect(col);
      expect(r[3]).toBeLessThanOrEqual(chests[1]);
      // the column keeps its entries in a shrunk column: none is dropped
      expect(r[3] - r[1]).toBeGreaterThan(300);
    }
  });
});

describe('side entries by test build and test channel', () => {
  // A test build takes away the first three entries, channel 20012 the last four. The two rules
  // are independent, so with both in force nothing of the list is left.
  it.each([
    [false, 99999, [true, true, true, true, true, true, true]],
    [true, 99999, [false, false, false, true, true, true, true]],
    [false, 20012, [true, true, true, false, false, false, false]],
    [true, 20012, [false, false, false, false, false, false, false]],
  ])('test build %s, channel %i', (isTest, channel, shown) => {
    battle.isTestBuild = isTest;
    battle.channelId = channel;
    // The tab from beforeEach was created under the old settings, so a new one is needed for the
    // row to take effect.
    const s = reopen();
    expect(GATED.map((n) => s[n].visible)).toEqual(shown);
  });

  it('an entry whose feature is not built stays hidden, giving up its place', () => {
    const s = w.scene;
    for (const n of ['grpTask', 'grpMail', 'grpInvite', 'grpYiyuan', 'grpRedpack', 'grpLive'] as const)
      expect([n, s[n].visible]).toEqual([n, false]);
    // Hidden alone would leave a gap in the column; out of the layout, the entries below move up.
    expect(s.grpTask.includeInLayout).toBe(false);
  });

  it('an entry that comes or goes asks its column for a new layout, once per change', () => {
    const col = w.scene.grpMail.parent;
    if (!(col instanceof Group)) throw new Error('the mail entry is in no column');
    // The spies still call the real methods, so the column goes on being laid out while the calls
    // are counted.
    const size = vi.spyOn(col, 'invalidateSize');
    const list = vi.spyOn(col, 'invalidateDisplayList');
    const calls = () => [size.mock.calls.length, list.mock.calls.length];
    tick();
    expect(calls()).toEqual([0, 0]);
    w.user.hasNewMail = 1;
    tick();
    // The counts right after the change. The next tick finds the entry already shown and must add
    // nothing to them.
    const once = calls();
    tick();
    // The size request must come exactly once, while for the display list it is enough that some
    // request came.
    expect([w.scene.grpMail.visible, once[0], once[1] > 0, calls()]).toEqual([true, 1, true, once]);
    w.user.hasNewMail = 0;
    tick();
    expect([w.scene.grpMail.visible, size.mock.calls.length]).toEqual([false, 2]);
  });

  // The chat entry stands at 718. A column ending at 700 or 710 leaves 18 or 8 free and the entry
  // stays at right 10; one ending at 766 reaches past 718, and the entry moves to 104.
  it.each([
    ['a tall screen: the column ends above the entry', 700, 10],
    ['a wide window: the column reaches the entry', 766, 104],
    ['the column ends just 8 above the entry', 710, 10],
  ])('the chat entry beside the right column: %s', (_n, colBottom, right) => {
    // Bare groups rather than those of the scene, so the bottom of the column is exactly the
    // number in the row: for 766 the height is 556 from a top of 210.
    const grpRight = new Group();
    grpRight.y = 210;
    grpRight.height = colBottom - 210;
    const grpChat = new Group();
    grpChat.y = 718;
    grpChat.right = 10;
    w.env.stage.addChild(grpRight);
    w.env.stage.addChild(grpChat);
    placeChatBesideColumn({ grpRight, grpChat });
    expect(grpChat.right).toBe(right);
    // hidden, it is left where it is
    grpChat.visible = false;
    // Put back first, since the wide row has just moved it to 104; a value of 10 afterwards then
    // proves that the hidden entry was not touched.
    grpChat.right = 10;
    placeChatBesideColumn({ grpRight, grpChat });
    expect(grpChat.right).toBe(10);
    // The stage is shared by all tests of the file, so the extra groups must not stay on it.
    w.env.stage.removeChild(grpRight);
    w.env.stage.removeChild(grpChat);
  });

  it('the chat entry keeps its place while hidden', () => {
    // Level 2 is below the chat's 3. Unlike the column entries, the chat keeps its layout flag
    // when hidden.
    w.user.setAttr(4, 2);
    tick();
    expect([w.scene.grpChat.visible, w.scene.grpChat.includeInLayout]).toEqual([false, true]);
  });
});

describe('entry taps', () => {
  it('records send 73, ranking opens its box, a closed feature tells the level and opens nothing', () => {
    tap(w.scene.btnRecord);
    tap(w.scene.btnRank);
    expect(cmds()).toEqual([73]);
    expect(opened()).toEqual([BoxId.RANK]);
    // No tick and no new tab follow: the level is checked at the moment of the tap. At 3 the
    // ranking is still shown, but it opens at 4.
    w.user.setAttr(4, 3);
    tap(w.scene.btnRank);
    expect(opened()).toEqual([BoxId.RANK]);
    expect(noted.toasts).toEqual(['主公等级达到 4 级开放']);
  });

  it('the television dot goes off after a tap for the rest of the day, also on a new tab', () => {
    tick();
    expect(w.scene.imgRedTv.visible).toBe(true);
    tap(w.scene.btnTv);
    expect(cmds()).toEqual([102]);
    expect(w.scene.imgRedTv.visible).toBe(false);
    // The new tab can know of the tap only through the stored mark.
    const s = reopen();
    expect(s.imgRedTv.visible).toBe(false);
    // a mark of another day does not count
    LocalStorageKeys.markToday(LocalStorageKeys.BATTLE_TV, w.common.today - 86400);
    // The per-second pass compares the mark with the day again, so an open tab gets its dot back
    // without being reopened.
    tick();
    expect(s.imgRedTv.visible).toBe(true);
  });

  it('mail asks the mail system for the list', () => {
    w.user.hasNewMail = 1;
    tick();
    tap(w.scene.grpMail);
    expect(asked.mails).toBe(1);
  });
});

describe('favourites', () => {
  /** The real channel system, with the channel configuration given. */
  function realSdk(cfg: Record<string, unknown>): SysSdk {
    // the channel system listens to the shared socket from the start
    stubSystems({ messager: new Messager() });
    // The empty subclass changes nothing, so the decision about the favourites entry is SysSdk's
    // own.
    const sdk = new (class extends SysSdk {})();
    // The entry is decided when a tab is created, so callers must reopen after this function for
    // the configuration to count.
    w.channel.channelCfg = cfg;
    sdk.curChannel = w.channel;
    stubSystems({ sysSdk: sdk });
    return sdk;
  }

  it('the channel that offers it shows the entry, and a tap opens the favourites box', () => {
    realSdk({ canAttention: 1 });
    w.user.attentionState = 0;
    const s = reopen();
    expect(s.grpCollect.visible).toBe(true);
    tap(s.grpCollect);
    expect(opened()).toEqual([BoxId.COLLECT]);
  });

  // Each row breaks one condition: the first lacks canAttention although the state is 0, the
  // second has it, but state 2 hides the entry.
  it.each([
    ['a channel without it', {}, 0],
    ['its reward taken', { canAttention: 1 }, 2],
  ])('no entry for %s', (_n, cfg, state) => {
    realSdk(cfg);
    w.user.attentionState = state;
    expect(reopen().grpCollect.visible).toBe(false);
  });
});

describe('red packet', () => {
  // State 3 shows the entry only once the wait is over, and the limit is strict: after exactly
  // CASH_STATE3_WAIT it is still hidden, one second later it shows.
  it.each([
    [undefined, 0, 0, true],
    [0, 0, 0, true],
    [1, 0, 0, false],
    [3, 0, CASH_STATE3_WAIT, false],
    [3, 0, CASH_STATE3_WAIT + 1, true],
  ])('cash state %s since %i, %i s later', (state, since, now, shows) => {
    expect(redpackCashShows(state, since, now)).toBe(shows);
  });

  it('is decided on every third tick only and swings until tapped today', () => {
    ClassRegistry.register('game.RedpackBox', class {});
    battle.cfg = { openFuns: ['hongbao'], cashCfg: {} };
    Object.assign(w.user, { qvGameUserId: 7, cashState: 0 });
    const s = w.scene;
    // Gives a known start, whatever the creation of the tab decided. Tick 4 is no multiple of
    // three and changes nothing; ticks 6 and 9 decide.
    s.grpRedpack.visible = false;
    tick(4);
    expect(s.grpRedpack.visible).toBe(false);
    tick(6);
    expect(s.grpRedpack.visible).toBe(true);
    // Exactly the wait has passed, which is not yet enough, so tick 9 hides the entry again.
    Object.assign(w.user, { cashState: 3, lastCashState3Date: w.common.now - CASH_STATE3_WAIT });
    tick(9);
    expect(s.grpRedpack.visible).toBe(false);
  });
});

describe('chat red dot', () => {
  it('follows the world chat system', () => {
    tick();
    expect([w.scene.grpChat.visible, w.scene.icoRedChat.visible]).toEqual([true, false]);
    battle.chatDot = true;
    // Called directly: the dot can be brought up to date without waiting for the next tick.
    sys('battleSideEntries').refreshChatRedDot(w.scene);
    expect(w.scene.icoRedChat.visible).toBe(true);
  });
});

describe('the more-games panel of the battle tab', () => {
  /** A promotion utility that answers as the test says and records the lists asked of it. */
  function promotion(error: string | null) {
    const askedLists: unknown[][] = [];
    const scrolls: unknown[][] = [];
    // the real list listens to the utility's icon loads
    const promoEvents = new EventDispatcher();
    // Records the scroll settings instead of starting the real automatic scrolling.
    class PromotionList extends MoreGameList {
      override setAutoScroll(stepTime: number, pause: number): void {
        scrolls.push([stepTime, pause]);
      }
    }
    stubSystems({
      moreGameUtil: {
        // Answers at once, inside the call, so a test can check the panel right after the tap. A
        // non-null error stands for a list that could not be had.
        initMoreGameData: (cb) => cb(error),
        getAllCanGameDatas: () => [],
        addEventListener: promoEvents.addEventListener.bind(promoEvents),
        removeEventListener: promoEvents.removeEventListener.bind(promoEvents),
        getMoreGameList: (...a) => {
          askedLists.push(a);
          // Built from fixed values, not from the arguments, so what was asked is judged by the
          // record alone.
          return new PromotionList(null, 0, 4, 1, 77, 77, 10, 10);
        },
      },
    });
    return { asked: askedLists, scrolls };
  }

  it('opens in place of the left column and builds its list on the first opening only', () => {
    const p = promotion(null);
    battle.channelId = 20011;
    battle.moreGames = true;
    battle.cfg = { isShowMoreGameList: 1, appId: 'wx1' };
    const s = reopen();
    expect(s.btnMoreGame.visible).toBe(true);
    // The panel may hold children of its own, so the tests compare with this count and not with
    // zero.
    const before = s.grpMoreGame.numChildren;
    tap(s.btnMoreGame);
    expect([s.grpLeft.visible, s.grpMore.visible]).toEqual([false, true]);
    // The item size is the width of the panel, or 77 while that width is 0.
    expect(p.asked).toEqual([
      [20011, 'wx1', 4, 1, s.grpMoreGame.width || 77, s.grpMoreGame.width || 77, 10, 10],
    ]);
    expect(p.scrolls).toEqual([[3000, 7000]]);
    expect(s.grpMoreGame.numChildren).toBe(before + 1);
    tap(s.btnMoreGameClose);
    expect([s.grpLeft.visible, s.grpMore.visible]).toEqual([true, false]);
    // The second opening only swaps the two columns; the list built before is kept, so the utility
    // is not asked again.
    tap(s.btnMoreGame);
    expect(p.asked).toHaveLength(1);
  });

  // In the first row the configuration lacks isShowMoreGameList, in the second the data ends in an
  // error. Either way no list is requested and the panel stays as it was.
  it.each([
    ['the channel lists no games', {}, null],
    ['the list is unreadable', { isShowMoreGameList: 1 }, 'unreadable'],
  ])('puts nothing when %s', (_n, cfg, error) => {
    const p = promotion(error);
    battle.moreGames = true;
    battle.cfg = cfg;
    const s = reopen();
    const before = s.grpMoreGame.numChildren;
    tap(s.btnMoreGame);
    expect([p.asked.length, s.grpMoreGame.numChildren]).toEqual([0, before]);
  });
});

// last: the lazy name stays announced for the rest of the file
describe('an entry whose box loads when first opened', () => {
  it('shows, keeping its place', () => {
    // The promise never settles, so the announced name alone must be enough to show the entry. The
    // tab is reopened afterwards because the registry is consulted at creation.
    ClassRegistry.registerLazy(['game.TaskBox'], () => new Promise(() => {}));
    const s = reopen();
    expect([s.grpTask.visible, s.grpTask.includeInLayout]).toEqual([true, true]);
  });
});
