/*
 * Runs the battle system's two hosts against stubbed game systems: `DefaultFightHost` with nothing
 * in place, then `GameBattleHost` with just the systems its calls need. The tests compare either
 * what the host returns or what the stubs collected. The last one puts a real guild scene on a
 * test stage and looks at its display state instead. The battle module loads once for the file,
 * while the systems are reset before every test, so stubs have to be set up inside the test that
 * uses them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attr } from '../../config/const/Attr';
import { resetSystems, stubSystems } from '../base/systemsTestkit';
import { User } from '../lobby/User';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import { DefaultFightHost } from './DefaultFightHost';
import { GameBattleHost } from './fightHostLate';
import { loadBattleSimulation } from './battleLoader';
import { ManualClock } from '../../platform/time/ManualClock';
import { SceneId } from '../base/SceneId';
import { GuildScene } from '../guild/GuildScene';
import { SysGuild } from '../guild/SysGuild';
import { SysChat } from '../social/SysChat';
import { installGuildWorld } from '../guild/guildTestkit';
import { makeTestStage } from '../widgets/testStage';

// the battle-time part of the host comes with the battle
beforeAll(() => loadBattleSimulation());
beforeEach(() => resetSystems());

describe('the game host of the battle system', () => {
  it('does nothing harmful before the game is up', () => {
    const h = new DefaultFightHost();
    expect(h.game()).toBeNull();
    expect([h.today(), h.serverNowSec()]).toEqual([0, 0]);
    expect(h.liveActivity()).toBeNull();
    // These three calls return nothing, so the test is that none throws: optional chaining ends
    // them when the system is absent. For `onActivation` that means no stage, so both callbacks
    // are dropped and not kept for later.
    h.probeGameLink();
    h.runScene(5);
    h.onActivation(
      () => {},
      () => {},
    );
  });

  it('reads the player and the configuration through the systems', () => {
    const user = new User();
    user.userId = 5;
    user.username = 'li';
    user.setAttr(Attr.fightLiveCount, 2);
    stubSystems({
      sysUser: { user },
      gameConfig: { isTest: 1, zhiBoUserIds: [5], ignoreMainPort: 0 },
      sysRole: { currentDeckCards: () => [4001, 0, 4003, -1] },
    });
    const h = new GameBattleHost();
    // User 5 is listed in `zhiBoUserIds`, hence the last true. The numeric settings 1 and 0 are
    // expected as real booleans.
    expect([h.userId(), h.userName(), h.isTest(), h.ignoreMainPort(), h.isZhiBoUser()]).toEqual([
      5,
      'li',
      true,
      false,
      true,
    ]);
    expect(h.userAttr('fightLiveCount')).toBe(2);
    h.addUserAttr('zcJb', 12);
    h.setUserAttr('zcLv', 3);
    expect([user.getAttr(Attr.zcJb), user.getAttr(Attr.zcLv)]).toEqual([12, 3]);
    // Of the four deck slots only 4001 and 4003 count; 0 and -1 do not.
    expect(h.deckCount()).toBe(2);
  });

  it('hands task counters over by their ids, and finds records shared in the guild or world chat', () => {
    const tasks: [unknown, unknown][] = [];
    const rec = new FightRecordData();
    rec.uid = 31;
    stubSystems({
      sysTask: { addProgress: (t, v) => void tasks.push([t, v]) },
      sysWorldChat: { chatFightRecords: { 31: rec } },
    });
    const h = new GameBattleHost();
    h.addTaskProgress({ fight1v1_win: 1, use_card_q1: 2, unknown_key: 1 });
    // A single call carries two parallel lists, ids 1 and 14 with amounts 1 and 2. `unknown_key`
    // has no id and must leave no gap in either list.
    expect(tasks).toEqual([
      [
        [1, 14],
        [1, 2],
      ],
    ]);
    expect(h.findSharedRecord(31)).toBe(rec);
    expect(h.findSharedRecord(32)).toBeNull();
  });

  it('starts the broadcast replay with the records and reads whether it runs', () => {
    const zhiBoGm = vi.fn();
    stubSystems({ zhiBoGm: { zhiBoGm, isInZhiBoGm: true } });
    const h = new GameBattleHost();
    const rec = new FightRecordData();
    h.zhiBoGm([rec]);
    expect(zhiBoGm).toHaveBeenCalledWith([rec], true);
    expect(h.isInZhiBoGm()).toBe(true);
  });
});

describe('a guild battle call waiting when the battle starts', () => {
  it("the guild screen's waiting panel goes", () => {
    installGuildWorld();
    const env = makeTestStage();
    // The class lookup has to be in place before `runScene` asks for the guild scene.
    env.su.setGetSceneClass((id) => (id === SceneId.GUILD ? GuildScene : null));
    new SysChat();
    stubSystems({ sceneUtil: env.su, sysGuild: new SysGuild() });
    env.su.runScene(SceneId.GUILD, {});
    ManualClock.advance(100);
    const guild = env.su.curScene;
    if (!(guild instanceof GuildScene)) throw new Error('no guild screen');
    guild.showFightWait(true, 1, 3);
    // Checked before the call as well, so the later false values prove that `hideGuildWait`
    // changed something. The no-tap group must leave its parent, not merely turn invisible.
    expect([guild.grpFsWait.visible, !!guild.grpFsNoTap.parent]).toEqual([true, true]);
    new GameBattleHost().hideGuildWait();
    expect([guild.grpFsWait.visible, !!guild.grpFsNoTap.parent]).toEqual([false, false]);
  });
});
