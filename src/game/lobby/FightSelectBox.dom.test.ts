/*
 * Drives the two-against-two chooser through real taps on a simulated battle scene and checks
 * which fight requests come out. Each case first sets the world it needs (feed entries, channel,
 * test flag), then opens the box through the battle tab, taps an option and compares the arguments
 * recorded in asked.fights. Time moves only when ManualClock is advanced, so layout, opening and
 * taps need explicit steps. The bare import of the box runs its registration, which the type-only
 * import beside it would not do.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FightType } from '../../config/const/FightType';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { ManualClock } from '../../platform/time/ManualClock';
import { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { shownBox } from '../base/Boxes';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { FeedType } from '../base/ChatData';
import { SysWorldChat } from '../social/SysWorldChat';
import { asked, battle, battleWorld, resetBattle, sized, type BattleWorld } from './battleTestkit';
import type { FightSelectBox } from './FightSelectBox';
import './FightSelectBox';

/**
 * The battle world is built once for the whole run, while the chat is replaced before each case so
 * invitations from one case cannot reach the next.
 */
let w: BattleWorld;
let chat: SysWorldChat;

/** A finger's tap in the middle of a part, laid out first as a frame would. */
function tap(part: DisplayObject & { width: number; height: number }): void {
  ManualClock.advance(20);
  const p = part.localToGlobal(part.width / 2, part.height / 2);
  w.env.touch.tap(p.x, p.y);
  ManualClock.advance(20);
}

/** An open call for a friendly battle in the world feed. */
function invite(userId: number, type: number, nvnType = 2): void {
  // The object's keys are wire positions, not names. The chooser later reads the inviter's id, the
  // fight type and the team size from the decoded record, so invite(42, FightType.friendship)
  // yields a request for a friendly 2v2 against id 42.
  chat.updateWorldFeedByItem(
    FeedType.WORLD_FS_USER,
    new GuildFsUserData().fromWireObj({
      0: userId,
      1: 100 + userId,
      2: '玩家' + userId,
      3: type,
      4: nvnType,
    }),
  );
}

/** The chooser as the player opens it: the 2v2 button of the battle tab. */
function openChooser(): FightSelectBox {
  // These statistics and the one-second advance come before the visibility check, so a button that
  // stays hidden fails here rather than as a tap that does nothing.
  w.stat.totalWinCount = 1;
  w.stat.zcLvHigh = 2;
  ManualClock.advance(1000);
  expect(w.scene.grpBtnFight2v2.visible).toBe(true);
  // The button's first child is given a size so that the tap has an area to land on.
  sized(w.scene.grpBtnFight2v2.getChildAt(0), 100);
  tap(w.scene.grpBtnFight2v2);
  ManualClock.advance(400);
  const box = shownBox('FIGHT_SELECT');
  if (!box) throw new Error('the chooser did not open');
  return box;
}

beforeAll(() => {
  w = battleWorld();
});

beforeEach(() => {
  resetBattle();
  // The chooser is listed as a real box before any case opens it, because openChooser needs the
  // instance itself to reach its buttons.
  battle.realBoxes = [BoxId.FIGHT_SELECT];
  w.env.bu.closeAllBox();
  ManualClock.advance(400);
  w.user.setAttr(4, 10);
  chat = new (class extends SysWorldChat {})();
  stubSystems({ sysWorldChat: chat });
});

describe('the two-against-two chooser', () => {
  it('"世界邀请" joins the oldest world invitation of another player', () => {
    invite(w.user.userId, FightType.friendship);
    invite(42, FightType.friendship);
    invite(43, FightType.friendship);
    const box = openChooser();
    expect(box.grpFs1.visible).toBe(true);
    tap(box.btnFs1);
    // The player's own entry is passed over and 42 was added before 43, so 42 is the one joined;
    // the final 3 marks the world route.
    expect(asked.fights).toEqual([[FightType.friendship, 2, undefined, 42, 3]]);
  });

  it('"世界邀请" without an invitation of another player opens a world call of its own', () => {
    invite(w.user.userId, FightType.friendship);
    tap(openChooser().btnFs1);
    expect(asked.fights).toEqual([[FightType.normal, 2, undefined, undefined, 3]]);
  });

  it('"快速匹配" asks for a plain 2v2 match', () => {
    tap(openChooser().btnFs);
    expect(asked.fights).toEqual([[FightType.normal, 2]]);
  });

  it('the friends option shows on its channels and invites through a share', () => {
    // The channel has to be set before opening, since the box works out its visible options while
    // it is being opened.
    battle.channelId = 20011;
    const box = openChooser();
    expect([box.grpFs1.visible, box.grpFs2.visible]).toEqual([true, true]);
    tap(box.grpFs2);
    expect(asked.fights).toEqual([[FightType.normal, 2, undefined, undefined, 2]]);
    expect(asked.alerts.map(([t]) => t)).toEqual([
      '好友点击您分享的链接即可一起战斗！可以去提醒好友点击进入！',
    ]);
  });

  it('a test channel offers no world invitation; other channels no friends', () => {
    battle.testChannel = true;
    battle.channelId = 10001;
    const box = openChooser();
    expect([box.grpFs1.visible, box.grpFs2.visible]).toEqual([false, false]);
  });
});
