/*
 * Exercises the chat and world feed systems against a simulated world: deliver plays a numbered
 * server message, sent records what goes out, and world holds the clock, storage and toasts. One
 * SysChat and one SysWorldChat serve the whole suite, so most tests begin by calling reset. That
 * call leaves the read and newest uids alone, and one test builds on a uid delivered by the test
 * before it, so the order of the tests matters.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../widgets/allWidgets';
import { ChatStore } from '../../protocol/ChatStore';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { NoticeMsg } from '../../protocol/records/NoticeMsg';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { FeedType as T } from '../base/ChatData';
import { GuildFightRecordData } from '../../protocol/records/GuildFightRecordData';
import { CardShareData } from '../../protocol/records/CardShareData';
import { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { clearRecorded, deliver, installGuildWorld, sent, world } from '../guild/guildTestkit';
import { ManualClock } from '../../platform/time/ManualClock';
import { ChatNoticeView, marqueeDuration, marqueeText } from './ChatNoticeView';
import { chatHandlers as handlers } from './chatHandlers';
import { chatScreens as screens } from './chatScreens';
import './socialHandlers';
import { SysChat } from './SysChat';
import { SysWorldChat } from './SysWorldChat';
import { installCompUtil } from '../widgets/CompUtil';
import { LayerUtil } from '../../framework/utils/LayerUtil';
import { stubSystems } from '../base/systemsTestkit';

const KEY = LocalStorageKeys.SERVER_CHAT;
const NOW = world.now;
/**
 * Builds a said line keyed by field number: 0 is the type, 3 the text and 9 the uid. The argument
 * is spread last, so it can replace the defaults.
 */
const say = (f: Record<number, any>) => ({ 0: 1, 2: NOW, 5: 1, ...f });

let chat: SysChat;
let worldChat: SysWorldChat;

beforeAll(() => {
  // The stubbed systems must stand before the two chat systems are built at the end of this hook.
  installGuildWorld();
  installCompUtil();
  stubSystems({ layerUtil: LayerUtil.getInstance() });
  // a cache of an older build: a chat line, an invitation (5 fields) and a notice (2 fields), without kinds
  world.storage.set(KEY, {
    chatDataObjs: [
      { 0: 1, 2: NOW, 3: 'old line', 5: 3, 6: 'p3', 9: 4 },
      { 0: 5, 1: 2, 2: 'g', 3: 'come', 4: NOW },
      { 0: 'n', 1: 'd' },
      ChatStore.toStored(Object.assign(new ChatSayData(), { type: 2, sayDate: NOW, uid: 2, typeParam: 5 })),
    ],
    lastReadUidObj: { 1: 3 },
    lastUidObj: { 1: 4 },
  });
  // Built after the cache is stored, because the first test expects the old entries without any
  // further load call.
  chat = new SysChat();
  worldChat = new SysWorldChat();
});

beforeEach(() => {
  clearRecorded();
  // Notice tests move the clock forward, so it is put back before every test.
  world.now = NOW;
});

type Stored = Record<string, unknown>;
/**
 * Reads the lines back from storage, which shows what was saved and not just what is held in
 * memory.
 */
const storedLines = (): Stored[] => (world.storage.get(KEY) as { chatDataObjs: Stored[] }).chatDataObjs;

/** A value nested `depth` lists deep. */
function nested(depth: number): unknown[] {
  // Built with a loop, so making a very deep value uses no call stack itself. Depth 2 gives
  // [[[1]]].
  let v: unknown[] = [1];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/**
 * Empties lines, feed and notices in place on the shared systems. Last-read and newest uids
 * survive it.
 */
function reset(): void {
  chat.chatDatas.length = 0;
  chat.serverChatObj.chatDataObjs = [];
  worldChat.worldFeedUC.removeAll();
  chat.chatNotices.length = 0;
  chat.curChatNotice = null;
  chat.serverChatNoticeData = null;
}

describe('restoring the cache', () => {
  it('reads old entries by field count and kinds where stored', () => {
    // The first three cached entries carry no kind and are told apart by their number of fields:
    // the long one is a chat line, five fields make an invitation and two a notice. The fourth was
    // written by toStored.
    expect(chat.chatDatas.map((l) => l.constructor)).toEqual([
      ChatSayData,
      GuildSendInviteMsg,
      NoticeMsg,
      ChatSayData,
    ]);
    // Type 2 has no stored newest uid, even though a line of that type was restored, and so reads
    // as 0.
    expect([chat.getLastRead(1), chat.getNewestUid(1), chat.getNewestUid(2)]).toEqual([3, 4, 0]);
  });

  it('an unreadable cache starts empty', () => {
    // Text that cannot be parsed gives the full empty shape, and a list of the wrong type is
    // replaced by an empty one, so callers always find an array.
    expect(SysChat.readCache('{oops')).toEqual({ chatDataObjs: [], lastReadUidObj: {}, lastUidObj: {} });
    expect(SysChat.readCache({ chatDataObjs: 'x' }).chatDataObjs).toEqual([]);
  });
});

describe('stored lines', () => {
  it('a 51st world line drops the oldest world line and no guild line', () => {
    reset();
    // The guild line goes in first and is the oldest of all, so a limit counted across types would
    // drop it. With a limit per type, world uid 1 goes and uids 2 to 51 remain, which is 50 lines.
    chat.addLine(Object.assign(new ChatSayData(), { type: 2, sayDate: NOW, uid: 1 }), false);
    for (let i = 1; i <= 51; i++)
      chat.addLine(Object.assign(new ChatSayData(), { type: 1, sayDate: NOW, uid: i }), false);
    expect(chat.listByType(1).map((l: any) => l.uid)[0]).toBe(2);
    expect(chat.listByType(1)).toHaveLength(50);
    expect(chat.listByType(2)).toHaveLength(1);
  });

  it('drops only the single oldest line when two are older than seven days', () => {
    reset();
    // Seven days are 604800 seconds, so these lines are one second too old.
    const old = NOW - 604801;
    // Pushed straight into the list, because going through addLine would run its clean-up while
    // the case is still being set up.
    chat.chatDatas.push(
      Object.assign(new ChatSayData(), { type: 1, sayDate: old, uid: 1 }),
      Object.assign(new ChatSayData(), { type: 1, sayDate: old, uid: 2 }),
    );
    chat.addLine(Object.assign(new ChatSayData(), { type: 1, sayDate: NOW, uid: 3 }), true);
    // Uid 2 has expired as well but stays: one added line removes at most one expired line.
    expect(chat.chatDatas.map((l: any) => l.uid)).toEqual([2, 3]);
    expect(storedLines().map((o) => [o[9], o.kind])).toEqual([
      [2, 'say'],
      [3, 'say'],
    ]);
  });

  it('a said line goes to its feed and raises the newest uid; records come in after that uid', () => {
    reset();
    deliver(25, { 0: say({ 9: 30, 3: 'hi' }) });
    expect(worldChat.worldFeedUC.data.map((e) => e.type)).toEqual([T.WORLD_CHAT]);
    expect(chat.getNewestUid(1)).toBe(30);
    screens.requestChatRecords(chat, 1);
    // The request carries the newest known uid and the type, asking for what follows uid 30. The
    // reply below holds no lines, so the count stays at one.
    expect(sent.at(-1)).toEqual([26, { 0: 30, 1: 1 }]);
    deliver(26, { 0: 30, 1: 1 });
    expect(chat.chatDatas).toHaveLength(1);
  });

  it('the server newest uid counts until a newer line arrives', () => {
    // A newest uid from the server wins over the local one. Once the init data has none, the value
    // falls back to 30, which the previous test delivered.
    chat.onSystemInit({ sysInitData: { sysCommonData: { curChatRecUidObj: { 1: 99 } } } });
    expect([chat.getNewestUid(1), chat.getNewestUid(2)]).toEqual([99, 0]);
    chat.onSystemInit({ sysInitData: {} });
    expect(chat.getNewestUid(1)).toBe(30);
  });

  it('a line nested 3,000 deep is dropped and logged; the next line shows and the chat is saved', () => {
    reset();
    // The warning is silenced but counted, and console.warn is restored before the next line is
    // delivered.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => deliver(25, { 0: say({ 9: 40, 12: nested(3000) }) })).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    deliver(25, { 0: say({ 9: 41, 3: 'after' }) });
    // Memory, feed and storage are checked separately, since a line that failed halfway could have
    // been left in one of them.
    expect(chat.chatDatas.map((l) => (l as ChatSayData).content)).toEqual(['after']);
    expect(worldChat.worldFeedUC.data.map((e) => (e.data as ChatSayData).content)).toEqual(['after']);
    expect(storedLines().map((o) => o[3])).toEqual(['after']);
  });
});

describe('say', () => {
  // Each row holds a title, the typed text, the emote flag and the fields expected on the wire.
  // The long row takes its length from SysChat.maxSayLength, so it follows a change of that
  // setting.
  it.each([
    ['an emote as isFace 1', '50001', true, { 0: 1, 3: '50001', 11: 1 }],
    ['a trimmed line as isFace 0', '  hi  ', false, { 0: 1, 3: 'hi', 11: 0 }],
    [
      'a long line cut to the setting',
      'x'.repeat(150),
      false,
      { 0: 1, 3: 'x'.repeat(SysChat.maxSayLength), 11: 0 },
    ],
  ])('sends %s', (_w, text, isFace, wire) => {
    expect(screens.say(chat, 1, text, isFace)).toBe(true);
    expect(sent).toEqual([[25, { 0: wire }]]);
  });

  it('refuses a blank line with the notice text', () => {
    // A space and a tab trim to nothing, so say returns false and no message leaves.
    expect(screens.say(chat, 1, ' \t ', false)).toBe(false);
    expect(sent).toEqual([]);
    expect(world.toasts).toEqual(['发言内容不能为空']);
  });
});

describe('notice queue', () => {
  it('a server notice of life 600 and spacing 120, 100 s after its start, runs 4 times at least 120 s apart', () => {
    reset();
    deliver(23, { 0: 1, 1: { 0: 'A', 1: NOW - 100, 2: 600, 3: 120 } });
    const n = chat.curChatNotice!;
    // Of the 600 s of life 500 remain, and 500 / 120 rounded down gives 4 runs. The first has
    // already started.
    expect([n.totalCount, n.runCount]).toEqual([4, 1]);
    // The notice goes back into the queue before the current run is ended. At 119 s the spacing
    // still holds it back; at 120 s it runs again.
    handlers.requeueCurrentNotice(chat);
    handlers.endCurrentNotice(chat);
    world.now += 119;
    handlers.playNextNotice(chat);
    expect(chat.curChatNotice).toBeNull();
    world.now += 1;
    handlers.playNextNotice(chat);
    expect(chat.curChatNotice?.runCount).toBe(2);
  });

  it('a notice whose remaining life is shorter than its spacing never runs', () => {
    reset();
    // Only 600 - 500 = 100 s remain, less than one spacing of 120 s, so there are zero runs and
    // nothing is queued.
    deliver(23, { 0: 1, 1: { 0: 'B', 1: NOW - 500, 2: 600, 3: 120 } });
    expect(chat.curChatNotice).toBeNull();
    expect(chat.chatNotices).toEqual([]);
  });

  it('a new server notice removes the queued rest of the previous one only', () => {
    reset();
    // The first notice takes the running place, which keeps both A notices waiting in the queue.
    handlers.addNotice(chat, 'busy', 1, 0);
    handlers.addNotice(chat, 'A', 3, 0);
    handlers.addNotice(chat, 'A', 3, 0);
    // Marks A as the previous server notice. The delivery then removes one queued A and not its
    // twin, which leaves A and C.
    chat.serverChatNoticeData = Object.assign({}, { content: 'A' }) as any;
    deliver(23, { 0: 1, 1: { 0: 'C', 1: NOW, 2: 600, 3: 300 } });
    expect(chat.chatNotices.map((n) => n.content)).toEqual(['A', 'C']);
  });

  it('a stop for the scrolling notice ends it and starts the next', () => {
    reset();
    deliver(23, { 0: 1, 1: { 0: 'S', 1: NOW, 2: 600, 3: 120 } });
    handlers.addNotice(chat, 'next', 1, 0);
    // The stop message must clear the stored server notice too, not just the one being shown.
    deliver(24, { 0: 1 });
    expect(chat.serverChatNoticeData).toBeNull();
    handlers.playNextNotice(chat);
    expect(chat.curChatNotice?.content).toBe('next');
  });
});

describe('world feed', () => {
  it('with 20 decks a chat line removes the oldest deck; entries without a sign stay out', () => {
    reset();
    for (let i = 0; i < 20; i++)
      worldChat.updateWorldFeedByItem(
        T.WORLD_SHARE_CARD,
        Object.assign(new CardShareData(), { userId: 1, sendDate: i }),
      );
    worldChat.updateWorldFeedByItem(
      T.WORLD_CHAT,
      Object.assign(new ChatSayData(), { type: 1, userId: 2, sayDate: 1 }),
    );
    // The decks are dated 0 to 19, so losing the oldest leaves 19 with date 1 in front.
    const decks = worldChat.worldFeedUC.data.filter((e) => e.type === T.WORLD_SHARE_CARD);
    expect([decks.length, decks[0].date]).toEqual([19, 1]);
    worldChat.updateWorldFeedByItem(
      T.WORLD_FIGHT_RECORD,
      Object.assign(new GuildFightRecordData(), { userId: 1, sendDate: 1 }),
    );
    // This record has no sendDate, and the feed still holds 20 entries after both records.
    worldChat.updateWorldFeedByItem(
      T.WORLD_FIGHT_RECORD,
      Object.assign(new GuildFightRecordData(), { userId: 2 }),
    );
    expect(worldChat.worldFeedUC.length).toBe(20);
  });

  it('keeps at most 50 entries, and the chat dot follows unread lines or an open fight call', () => {
    reset();
    for (let i = 0; i < 55; i++)
      worldChat.updateWorldFeedByItem(
        T.WORLD_CHAT,
        Object.assign(new ChatSayData(), { type: 1, userId: 2, sayDate: i }),
      );
    expect(worldChat.worldFeedUC.length).toBe(50);
    // Marks everything as read first; otherwise unread lines could light the dot and hide what the
    // fight calls do.
    screens.setLastRead(chat, 1, chat.getNewestUid(1));
    expect(worldChat.hasChatRedDot()).toBe(false);
    // A call that needs a room key does not light the dot, while the one below without that field
    // does.
    worldChat.updateWorldFeedByItem(
      T.WORLD_FS_USER,
      Object.assign(new GuildFsUserData(), { userId: 3, needRoomKey: 1 }),
    );
    expect(worldChat.hasChatRedDot()).toBe(false);
    worldChat.updateWorldFeedByItem(T.WORLD_FS_USER, Object.assign(new GuildFsUserData(), { userId: 4 }));
    expect(worldChat.hasChatRedDot()).toBe(true);
  });
});

describe('marquee', () => {
  // Covers replacement at every place in the text, the fixed wording used when the group text is
  // 'hide', and the escaping of angle brackets.
  it.each([
    ['加入%qun，或%qun', '群123', '加入群123，或群123'],
    ['加入%qun，或%qun', 'hide', '加入官方QQ群，或官方QQ群'],
    ['客服%kf <b>', '', '客服kf1 &lt;b&gt;'],
  ])('shows %j with group text %j as %j', (content, qun, shown) => {
    expect(marqueeText(content, qun, 'kf1')).toBe(shown);
  });

  it('a label 360 wide on a 640 layer scrolls for 20000 ms', () => {
    // A label going from beyond one edge to beyond the other travels 640 + 360 = 1000 pixels,
    // which at this duration is 20 ms per pixel.
    expect(marqueeDuration(640, 360)).toBe(20000);
  });

  it('play while a run scrolls changes nothing; the last notice used up takes the view away at its end', () => {
    reset();
    const view = chat.noticeView() as ChatNoticeView;
    handlers.addNotice(chat, 'once', 1, 0);
    expect(view.isRunning).toBe(true);
    // A copy of the queue is needed, because comparing the array with itself would pass whatever
    // play did.
    const queued = chat.chatNotices.slice();
    view.play();
    expect([view.isRunning, chat.chatNotices]).toEqual([true, queued]);
    // Goes well past the end of the single run, after which the view has stopped and has no
    // parent.
    ManualClock.advance(60000);
    expect([view.isRunning, chat.curChatNotice, view.parent]).toEqual([false, null, null]);
  });
});
