/*
 * Delivers server messages before the modules that handle them are loaded, then loads those
 * modules and checks that nothing was lost. The systems are built once and shared by both tests.
 * Each test relies on its late module still being unloaded when it starts, so a static import that
 * pulled one in would defeat it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import '../widgets/allWidgets';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { LazyOpens } from '../../framework/core/LazyOpens';
import { deliver, installGuildWorld, world } from '../guild/guildTestkit';
import { guildLate } from '../guild/guildLate';
import { SysGuild } from '../guild/SysGuild';
import { SysChat } from './SysChat';
import { socialLate } from './socialLate';
import { SysWorldChat } from './SysWorldChat';
import { installCompUtil } from '../widgets/CompUtil';
import { LayerUtil } from '../../framework/utils/LayerUtil';
import { stubSystems } from '../base/systemsTestkit';

// The systems without their handlers' and screens' modules, as at start-up: what arrives meanwhile is kept.

const NOTICE_VIEW = 'game.ChatNoticeView';
/**
 * A zero timeout runs after the promise callbacks already queued, so work chained on a load is
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let guild: SysGuild;
let chat: SysChat;

beforeAll(() => {
  installGuildWorld();
  installCompUtil();
  stubSystems({ layerUtil: LayerUtil.getInstance() });
  guild = new SysGuild();
  chat = new SysChat();
  new SysWorldChat();
});

describe('the guild screens load later', () => {
  it('a member list that came before the handlers is taken once they load, and is what the screens count', async () => {
    Object.assign(guild.myPerson, { userId: 7, guildId: 5, position: 1 });
    guild.guild.uid = 5;
    deliver(43, {
      0: [
        { 0: 7, 1: { 0: 'me', 1: 7, 3: [0, 0, 0, 0, 0, 0, 0, 300] }, 2: 5, 3: 1 },
        { 0: 8, 1: { 0: 'b', 1: 8, 3: [0, 0, 0, 0, 0, 0, 0, 200], 6: 5 }, 2: 5, 3: 0 },
      ],
    });
    // The list is held back, not applied: the guild still counts no members.
    expect(guild.guild.personUC.length).toBe(0);
    await guildLate.load();
    await settle();
    expect(guild.guild.personUC.data.map((m) => m.userId)).toEqual([7, 8]);
    // Imported here and not at the top, so the screens stay out of the start-up state. The total
    // is 300 + 200 = 500, from slot 7 of each member's field 3.
    const { guildScreens } = await import('../guild/guildScreens');
    expect([guildScreens.totalTrophies(guild), guildScreens.onlineCount(guild)]).toEqual([500, 1]);
  });
});

describe("the marquee's module", () => {
  it('a notice waits unrun while the module does not arrive; told once, asked again later, then it scrolls', async () => {
    expect(ClassRegistry.isLazy(NOTICE_VIEW)).toBe(true);
    const failed = vi.fn();
    LazyOpens.view = { show() {}, hide() {}, failed };
    let tries = 0;
    // Replaces the real loader with one that counts its calls and fails.
    ClassRegistry.registerLazy([NOTICE_VIEW], () => {
      tries++;
      return Promise.reject(new Error('offline'));
    });
    // the server's notice comes before the chat handlers: it waits for them, then for the marquee
    deliver(23, { 0: 1, 1: { 0: 'A', 1: world.now, 2: 600, 3: 0 } });
    expect([chat.chatNotices.length, socialLate.module]).toEqual([0, null]);
    // Loading the handlers releases the notice, which asks for the marquee and meets the first
    // failure.
    const { chat: handlers } = await socialLate.load();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await settle();
    // No time has passed on the world clock since the failure, so this call starts no new load; 10
    // later the next one does.
    handlers.playNextNotice(chat);
    expect(tries).toBe(1);
    world.now += 10;
    handlers.playNextNotice(chat);
    expect(tries).toBe(2);
    await settle();
    // The second failure is not reported again, and the notice stays queued with a run count of 0.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(chat.curChatNotice).toBeNull();
    expect(chat.chatNotices.map((n) => [n.content, n.runCount])).toEqual([['A', 0]]);

    // The working loader is back, and the clock moves on by 10 again so that a retry is allowed.
    ClassRegistry.registerLazy([NOTICE_VIEW], () => import('./ChatNoticeView'));
    world.now += 10;
    handlers.playNextNotice(chat);
    await vi.waitFor(() => expect(chat.curChatNotice?.content).toBe('A'));
    expect([chat.noticeView()?.isRunning, chat.curChatNotice?.runCount]).toEqual([true, 1]);
  });
});
