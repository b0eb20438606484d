/*
 * Sends a world chat line between two players over running development servers. The speaker uses
 * the real chat systems on its own link, while the other player reads raw messages by number.
 * Arrival takes an unknown time, so the test awaits messages on one side and polls the speaker's
 * feed on the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServers, type DevServers } from '../../../devserver/main';
import { newPlayer, type TestPlayer } from '../../../devserver/room/playerFlow';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import type { Messager } from '../../framework/net/Messager';
import { NetLog } from '../../framework/net/NetLog';
import '../widgets/allWidgets';
import { FeedType } from '../base/ChatData';
import { stubSystems } from '../base/systemsTestkit';
import { installCommonUtil } from '../widgets/CommonUtil';
import type { ChatSayData } from '../../protocol/records/ChatSayData';
import { chatScreens } from './chatScreens';
import './socialHandlers';
import { SysChat } from './SysChat';
import { SysWorldChat } from './SysWorldChat';
import { installViewUtils } from '../widgets/testStage';

let servers: DevServers;
const players: TestPlayer[] = [];

beforeAll(async () => {
  // Network logging is muted before the servers start and handed back after they have closed.
  NetLog.setSink(() => {});
  servers = await startDevServers({ quiet: true });
});

afterAll(async () => {
  // Players disconnect before the servers go down. The optional call covers a start that failed
  // and left no servers.
  for (const p of players) p.game.close();
  await servers?.close();
  NetLog.setSink(null);
});

/**
 * Checks every 10 ms until the condition holds or the time is up. The condition is tested once
 * more at the end, so one that comes true at the deadline still passes.
 */
function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((ok, fail) => {
    const t = setInterval(() => {
      if (!test() && Date.now() <= end) return;
      clearInterval(t);
      if (test()) ok();
      else fail(new Error('timed out'));
    }, 10);
  });
}

describe('world chat between two players on the stand-in servers', () => {
  it("a line said through the chat system reaches the other player and comes back into the speaker's feed", async () => {
    const a = await newPlayer(servers, '甲方');
    const b = await newPlayer(servers, '乙方');
    players.push(a, b);
    // the speaker's systems run on its own link
    CoreBaseSystem.setMessager(a.game.messager as Messager);
    installViewUtils();
    stubSystems({
      msgUtil: a.game.msgUtil,
      commonUtil: installCommonUtil(),
      sysSdk: { getQunStr: () => '', getKfStr: () => '' },
      sysCommon: {
        // A getter, so each read gives the current time in whole seconds instead of the moment of
        // stubbing.
        get now() {
          return Math.trunc(Date.now() / 1000);
        },
      },
    });
    const chat = new SysChat();
    const worldChat = new SysWorldChat();
    // The spaces around the text are there to show that the other player hears it trimmed.
    expect(chatScreens.say(chat, 1, '  大家好  ', false)).toBe(true);
    const heard = await b.game.next(25);
    expect([heard.chatSayData.content, heard.chatSayData.name, heard.chatSayData.userId]).toEqual([
      '大家好',
      '甲方',
      a.userId,
    ]);
    await until(() => worldChat.worldFeedUC.length === 1);
    const entry = worldChat.worldFeedUC.data[0];
    expect([entry.type, (entry.data as ChatSayData).content]).toEqual([FeedType.WORLD_CHAT, '大家好']);
    expect(chat.getNewestUid(1)).toBe(heard.chatSayData.uid);
    // the other player asks for what it missed and gets the line again
    b.game.msgUtil.chatGetChatRecord(0, 1);
    // The request names uid 0 and type 1, so the line just said counts as missed.
    const records = await b.game.next(26);
    expect(records.chatSayDatas.map((l: any) => l.content)).toEqual(['大家好']);
    // the marquee test hook reaches both players, and the speaker's queue takes the notice
    const res = await fetch(
      `${servers.host.url}/dev/chat/notice?content=${encodeURIComponent('停服维护')}&lifeTime=600&spaceTime=120`,
    );
    expect(res.status).toBe(200);
    expect((await b.game.next(23)).chatNoticeData.content).toBe('停服维护');
    // The notice may already be scrolling or still be waiting, depending on timing, so either
    // state is accepted.
    await until(() => chat.curChatNotice?.content === '停服维护' || chat.chatNotices.length > 0);
  }, 30000);
});
