import { beforeAll, describe, expect, it, vi } from 'vitest';
import '../widgets/allWidgets';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { LazyOpens } from '../../framework/core/LazyOpens';
import { deliver, installGuildWorld, world } from '../guild/guildTestkit';
import { SysGuild } from '../guild/SysGuild';
import { SysChat } from './SysChat';
import { SysWorldChat } from './SysWorldChat';

// The systems without their screens' modules, as at start-up: what arrives meanwhile is kept.

const NOTICE_VIEW = 'game.ChatNoticeView';
const settle = () => new Promise((r) => setTimeout(r, 0));
let guild: SysGuild;
let chat: SysChat;

beforeAll(() => {
  installGuildWorld();
  guild = new SysGuild();
  chat = new SysChat();
  new SysWorldChat();
});

describe('the guild screens load later', () => {
  it('a member list that came before is what the screens count once they load', async () => {
    Object.assign(guild.myPerson, { userId: 7, guildId: 5, position: 1 });
    guild.guild.uid = 5;
    deliver(43, {
      0: [
        { 0: 7, 1: { 0: 'me', 1: 7, 3: [0, 0, 0, 0, 0, 0, 0, 300] }, 2: 5, 3: 1 },
        { 0: 8, 1: { 0: 'b', 1: 8, 3: [0, 0, 0, 0, 0, 0, 0, 200], 6: 5 }, 2: 5, 3: 0 },
      ],
    });
    expect('totalTrophies' in guild).toBe(false);
    await import('../guild/guildScreens');
    expect([guild.totalTrophies(), guild.onlineCount()]).toEqual([500, 1]);
  });
});

describe("the marquee's module", () => {
  it('a notice waits unrun while the module does not arrive; told once, asked again later, then it scrolls', async () => {
    expect(ClassRegistry.isLazy(NOTICE_VIEW)).toBe(true);
    const failed = vi.fn();
    LazyOpens.view = { show() {}, hide() {}, failed };
    let tries = 0;
    ClassRegistry.registerLazy([NOTICE_VIEW], () => {
      tries++;
      return Promise.reject(new Error('offline'));
    });
    chat.addNotice('A', 1, 0);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await settle();
    chat.playNextNotice();
    expect(tries).toBe(1);
    world.now += 10;
    chat.playNextNotice();
    expect(tries).toBe(2);
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(chat.curChatNotice).toBeNull();
    expect(chat.chatNotices.map((n) => [n.content, n.runCount])).toEqual([['A', 0]]);

    ClassRegistry.registerLazy([NOTICE_VIEW], () => import('./ChatNoticeView'));
    world.now += 10;
    chat.playNextNotice();
    await vi.waitFor(() => expect(chat.curChatNotice?.content).toBe('A'));
    expect([chat.noticeView()?.isRunning, chat.curChatNotice?.runCount]).toEqual([true, 1]);
  });
});
