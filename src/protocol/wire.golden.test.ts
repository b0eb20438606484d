/*
 * Runs the send operations of MsgUtil through a Messager into a recording socket, and replays
 * stored reply frames through the receiving side. Both results become tab-separated lines that are
 * compared with the golden file. The reply frames are input as well as output: they are read from
 * that file, parsed again and written back unchanged beside fresh results, so the file must exist
 * even for a regenerating run. The command table is then used to check that no send operation or
 * answered command was left out.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Messager, type WebSocketLike } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';
import './catalogue/ProtoCatalogue';
import { COMMANDS } from './CommandTable';
import { MsgUtil } from './MsgUtil';
import type { ProtoClass, ProtoData } from './ProtoData';
import { ChatSayData } from './records/ChatSayData';
import { FightCommandData } from './records/FightCommandData';
import { RechargeRequestData } from './records/RechargeRequestData';

/*
 * The wire, byte for byte: every send operation over fixed inputs, and a reply frame of every command that
 * has one, parsed by the client's own socket. The file holds the frames sent, and for each reply frame the
 * record class it became and that record's wire form. Reply frames marked "stand-in" were written by the
 * stand-in servers (their game, room and login servers and command handlers, recorded while their tests
 * ran); those marked "layout" are made from the record's field layout, for replies no stand-in sends.
 * Regenerate deliberately with WIRE_GOLDEN_UPDATE=1 (the reply frames are kept, their results rewritten).
 */
const GOLDEN = fileURLToPath(new URL('./wire.golden.txt', import.meta.url));
/**
 * Part of the compared text, so changing the wording calls for a regenerated file. Its lines start
 * with # and are therefore never taken for reply lines.
 */
const HEADER =
  '# The wire of the command table: frames sent by every send operation, and reply frames with the record\n' +
  '# each becomes. Written by wire.golden.test.ts; tab-separated.\n';

/** An open socket that keeps every text written to it. */
class RecordingSocket implements WebSocketLike {
  /**
   * 1 is OPEN in the WebSocket standard, so code that looks at the state before sending finds a
   * usable connection.
   */
  readonly readyState = 1;
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  /**
   * The array is emptied in place between cases and never replaced, so it holds the frames of the
   * current case only.
   */
  readonly written: string[] = [];
  send(text: string): void {
    this.written.push(text);
  }
  close(): void {}
}

function chatLine(): ChatSayData {
  return ChatSayData.makeLine(2, '大家好', false);
}

/**
 * Builds a new request on each call from fixed values; anything taken from a clock or a random
 * source would change the bytes on every run. The requestId of 0 is set on purpose, as a 0 must be
 * told apart from an absent value on the wire.
 */
function rechargeRequest(): RechargeRequestData {
  const r = new RechargeRequestData();
  r.serverIndex = 1;
  r.payData = { orderId: 'o-77', sign: 'abc' };
  r.requestId = 0;
  return r;
}

/** Every send operation, some over several inputs: typical values, 0 (kept) and empty positions (dropped). */
function sweep(u: MsgUtil): [string, () => void][] {
  // Both commands are built once, when the table is made, and not when their entry runs. The aimX
  // of 0 puts a zero inside a nested object on the wire.
  const cmd = FightCommandData.createChuBing(120, 1, 3, 7, 5000);
  const skill = FightCommandData.createHeroSkill(300, 2, 41, { aimX: 0, aimY: 215 });
  // Each entry pairs a label with a function that is called later, so the test can empty the
  // socket just before each send. The part of a label before # must be the operation's name in the
  // command table, because the coverage check cuts it there; the rest only tells variants apart.
  // For example, shopBuy#video counts for shopBuy. The order of the entries is the order of the
  // lines in the golden file, so moving one changes the comparison even if its bytes stay the
  // same.
  return [
    ['sysPing', () => u.sysPing()],
    ['userRegist', () => u.userRegist(20012, { username: 'player1', password: 'secret' })],
    [
      'userRegist#guest',
      () => u.userRegist(99999, { isGuest: 1 }, 'app-7', { username: 'g1', password: 'x' }),
    ],
    ['userRegist#none', () => u.userRegist(0, null)],
    ['userLogin', () => u.userLogin(20012, { username: 'player1', password: 'secret' })],
    ['userSdkLogin', () => u.userSdkLogin(99999, { openId: 'o1', token: 't' })],
    ['userSdkLogin#all', () => u.userSdkLogin(20015, { code: 'c' }, 'app-1', 0)],
    ['userEnterGame', () => u.userEnterGame(1001, 'key-1', 1)],
    ['userEnterGame#invite', () => u.userEnterGame(1001, 'key-1', 2, 'inv9', 1700000000, 0)],
    ['userEnterGame#none', () => u.userEnterGame(null, null, undefined)],
    ['userCreateRole', () => u.userCreateRole('小明', 3)],
    ['userCreateRole#name', () => u.userCreateRole('')],
    ['userSetCusData', () => u.userSetCusData(0, 0)],
    ['userSetCusData#value', () => u.userSetCusData(2, 1023)],
    ['userChangeName', () => u.userChangeName('新名字')],
    ['commonClearLmtCd', () => u.commonClearLmtCd(7)],
    ['commonBuyResetLmt', () => u.commonBuyResetLmt(0)],
    ['commonLookUser', () => u.commonLookUser(1, 1002, undefined, 0)],
    ['commonGmCommand', () => u.commonGmCommand('add', 1)],
    ['commonGmCommand#bare', () => u.commonGmCommand('reset')],
    ['mailGetList', () => u.mailGetList()],
    ['mailRead', () => u.mailRead(5)],
    ['mailGetItems', () => u.mailGetItems([5, 6])],
    ['mailDelete', () => u.mailDelete([])],
    ['chatSay', () => u.chatSay(chatLine())],
    ['chatSay#face', () => u.chatSay(ChatSayData.makeLine(1, '6', true))],
    ['chatGetChatRecord', () => u.chatGetChatRecord(0, 1)],
    ['chatGetChatRecord#after', () => u.chatGetChatRecord(88, 2, undefined)],
    ['shopOpen', () => u.shopOpen(1)],
    ['shopBuy', () => u.shopBuy(3, 1, 7, null, 0)],
    ['shopBuy#video', () => u.shopBuy(401, 0, 10009, undefined, 1)],
    ['shopBuy#plain', () => u.shopBuy(401, 2, 10011, undefined)],
    ['shopRefresh', () => u.shopRefresh(401)],
    ['getGiftCodeReward', () => u.getGiftCodeReward('GIFT-2024')],
    ['guildCreate', () => u.guildCreate('桃园结义', 2, 1, 0, '欢迎')],
    ['guildCreate#noNeed', () => u.guildCreate('alpha', 0, 0, undefined, undefined)],
    ['guildApply', () => u.guildApply(3)],
    ['guildAgreeOrDisagree', () => u.guildAgreeOrDisagree(77, true)],
    ['guildAgreeOrDisagree#refuse', () => u.guildAgreeOrDisagree(78, false)],
    ['guildQuit', () => u.guildQuit()],
    ['guildKick', () => u.guildKick(1008)],
    ['guildSetPosition', () => u.guildSetPosition(1008, 2)],
    ['guildSetting', () => u.guildSetting('beta', '新公告', 4, 1, 300)],
    ['guildSetting#notice', () => u.guildSetting(undefined, '', undefined, undefined, undefined)],
    ['guildSetting#need', () => u.guildSetting(undefined, undefined, undefined, undefined, 0)],
    ['guildGetGuildList', () => u.guildGetGuildList()],
    ['guildGetApplyList', () => u.guildGetApplyList(null, false)],
    ['guildGetApplyList#user', () => u.guildGetApplyList(undefined, true)],
    ['guildGetData', () => u.guildGetData()],
    ['guildGetMemberList', () => u.guildGetMemberList()],
    ['guildFindList', () => u.guildFindList('桃园')],
    ['vipRechargeRequest', () => u.vipRechargeRequest(6, rechargeRequest(), 20012)],
    ['vipGetReward', () => u.vipGetReward(2, [[1, 100]])],
    ['socialInviteBy', () => u.socialInviteBy('inv9', 1001)],
    ['socialGetInviteReward', () => u.socialGetInviteReward(1, 0)],
    ['socialGetInviteReward#group', () => u.socialGetInviteReward(2, 5)],
    ['guildDonateRequest', () => u.guildDonateRequest(310101)],
    ['guildDonate', () => u.guildDonate(1009)],
    ['socialGetShareReward', () => u.socialGetShareReward(1, undefined, 3, undefined, undefined)],
    [
      'socialGetShareReward#param',
      () => u.socialGetShareReward(3, undefined, 9, 310101, undefined, undefined),
    ],
    ['socialGetShareReward#noShare', () => u.socialGetShareReward(1, undefined, 4, undefined, undefined, 1)],
    ['socialGetShareReward#collect', () => u.socialGetShareReward(2, undefined, undefined, 0, undefined)],
    ['socialGetInviteData', () => u.socialGetInviteData()],
    ['guildGetEvent', () => u.guildGetEvent(0)],
    ['guildGetEvent#after', () => u.guildGetEvent(1700000100)],
    ['vipRechargeCheck', () => u.vipRechargeCheck(rechargeRequest(), 10000)],
    ['vipRechargeClearDouble', () => u.vipRechargeClearDouble([6, 7])],
    ['commonAddGuideStep', () => u.commonAddGuideStep()],
    ['fightStart', () => u.fightStart(3, 1)],
    ['fightStart#cancel', () => u.fightStart(undefined, undefined, 1)],
    ['fightStart#all', () => u.fightStart(2, 2, 0, 1003, 2, undefined, 1, 55, 'room-k')],
    ['fightCommand', () => u.fightCommand(cmd)],
    ['fightCommand#skill', () => u.fightCommand(skill)],
    ['fightCommand#exit', () => u.fightCommand(FightCommandData.createExitRoom())],
    ['fightEnd', () => u.fightEnd(undefined, 1000, 2000, [5, 9], 3000, 4000, 0, 2, '1.0.19')],
    ['fightEnd#none', () => u.fightEnd(null, 0, 0, [], 0, 0, 0, 0, '1.0.19')],
    ['openZcBox', () => u.openZcBox(0)],
    ['openHgBox', () => u.openHgBox()],
    ['startZcBox', () => u.startZcBox(2, undefined)],
    ['startZcBox#speed', () => u.startZcBox(1, undefined, 4)],
    ['heroLvUp', () => u.heroLvUp(310101)],
    ['heroUse', () => u.heroUse([310101, 320101], [0, 7], 0)],
    ['heroUse#current', () => u.heroUse([310101], [3])],
    ['addZcBox', () => u.addZcBox()],
    ['speedZcBox', () => u.speedZcBox(3, undefined)],
    ['speedZcBox#video', () => u.speedZcBox(0, undefined, 1)],
    ['fightLookRecord', () => u.fightLookRecord(42, undefined, undefined, undefined, '1.0.19')],
    ['fightLookRecord#share', () => u.fightLookRecord(42, undefined, 1, undefined, '1.0.19', 1001)],
    [
      'fightLookRecord#tv',
      () => u.fightLookRecord(42, undefined, undefined, undefined, '1.0.19', undefined, undefined, 1),
    ],
    ['fightGetRecords', () => u.fightGetRecords()],
    ['fightGetErrorRecords', () => u.fightGetErrorRecords()],
    ['startHeroCell', () => u.startHeroCell()],
    ['speedHeroCell', () => u.speedHeroCell()],
    ['fightOpenChallenge', () => u.fightOpenChallenge(2)],
    ['fightGetChallengeReward', () => u.fightGetChallengeReward()],
    ['fightLookFight', () => u.fightLookFight(1234)],
    ['fightLookFight#exit', () => u.fightLookFight(undefined, undefined, 1)],
    ['heroChangeCardIndex', () => u.heroChangeCardIndex(0)],
    ['commonAdVideo', () => u.commonAdVideo(24, 1, 1)],
    ['commonAdVideo#failed', () => u.commonAdVideo(3, 0, 0)],
    ['commonSign', () => u.commonSign(0)],
    ['commonSign#share', () => u.commonSign(1)],
    ['socialShare', () => u.socialShare(3, 1)],
    ['socialShare#failed', () => u.socialShare(0, 0)],
    ['activityGetReward', () => u.activityGetReward(10101)],
    ['taskGetReward', () => u.taskGetReward(1, 0)],
    ['taskSetOrAddProgress', () => u.taskSetOrAddProgress(12, 1, 1)],
    ['taskSetOrAddProgress#set', () => u.taskSetOrAddProgress(12, 0, 0)],
    ['taskGetScoreReward', () => u.taskGetScoreReward(2, 1)],
    ['taskGetDailyBox', () => u.taskGetDailyBox()],
    ['taskChangeTask', () => u.taskChangeTask(1)],
    ['taskCompleteTask', () => u.taskCompleteTask(0)],
    ['taskGetTaskBox', () => u.taskGetTaskBox()],
    ['taskCheckAddTask', () => u.taskCheckAddTask()],
    ['fightLookCountRecord', () => u.fightLookCountRecord()],
    ['fightGetWorldRecords', () => u.fightGetWorldRecords()],
    ['guildGetFightRecord', () => u.guildGetFightRecord(0, undefined, undefined, undefined, 2)],
    [
      'guildGetFightRecord#world',
      () => u.guildGetFightRecord(1700000000, undefined, undefined, undefined, 1),
    ],
    ['guildShareFightRecord', () => u.guildShareFightRecord(42, '看我这局', undefined, 2)],
    ['guildShareCard', () => u.guildShareCard('我的卡组', 0, undefined, 1)],
    ['rankGetData', () => u.rankGetData(1)],
    ['guildGetOther', () => u.guildGetOther(3, undefined, undefined, 2, 'alpha')],
    ['guildGetOther#bare', () => u.guildGetOther(3, undefined, undefined)],
    ['userGetOther', () => u.userGetOther(1002, undefined, undefined, undefined, 1)],
    ['userGetOther#record', () => u.userGetOther(undefined, 42, 2, undefined)],
    ['xbUse', () => u.xbUse([2001], [0], 1)],
    ['faceUse', () => u.faceUse([101, 0], [0, 1])],
    ['userGetIsMaskCity', () => u.userGetIsMaskCity(1)],
    ['fightGetChallengeOneReward', () => u.fightGetChallengeOneReward()],
    ['commonClickAd', () => u.commonClickAd(2)],
    ['fightEnterRoom', () => u.fightEnterRoom(1001, 'k-16', 0, 1700000000123)],
    ['fightEnterRoom#noTicket', () => u.fightEnterRoom(1001, undefined, undefined, 5)],
    ['fightRoomReady', () => u.fightRoomReady('k-16', '127.0.0.1', 8793, 8794, 0)],
    ['commonRefreshLunPan', () => u.commonRefreshLunPan()],
    ['commonStartLunPan', () => u.commonStartLunPan()],
    ['guildSendInvite', () => u.guildSendInvite()],
    ['commonActivityWeekCard', () => u.commonActivityWeekCard()],
    ['fightOpenLiveRoom', () => u.fightOpenLiveRoom()],
    ['fightBuyLiveCount', () => u.fightBuyLiveCount()],
    ['fightEnterLiveRoom', () => u.fightEnterLiveRoom(1)],
    ['fightEnterLiveRoom#leave', () => u.fightEnterLiveRoom(0)],
    ['rankBaoMing', () => u.rankBaoMing(3)],
    ['fightCheckServerTime', () => u.fightCheckServerTime(1700000000123, 1700000000456)],
    ['userAnonymousUserToZhengShi', () => u.userAnonymousUserToZhengShi('code-1', 'anon-2', 20020)],
    ['fightRecover', () => u.fightRecover()],
    ['commonGetShopAdBox', () => u.commonGetShopAdBox()],
    ['setNextZcBox', () => u.setNextZcBox(1, 1)],
    ['setNextZcBox#cancel', () => u.setNextZcBox(1, 0)],
    ['fightQqRoomCancel', () => u.fightQqRoomCancel()],
    ['userChangeIcon', () => u.userChangeIcon(5)],
    ['sysPingClient', () => u.sysPingClient()],
  ];
}

/**
 * One stored reply: the command id, the note on where the frame came from, and the raw JSON text.
 * Only the frame is interpreted; id and source are carried along to the new line.
 */
interface ReplyLine {
  id: number;
  source: string;
  frame: string;
}

/** The reply frames of the golden file, in its order. */
function storedReplies(text: string): ReplyLine[] {
  // The prefix includes the tab, which keeps out the header, the send lines and the empty piece
  // after the last newline.
  return text
    .split('\n')
    .filter((l) => l.startsWith('recv\t'))
    .map((l) => {
      // The leading recv is skipped and the columns after the frame, the old class name and wire
      // form, are dropped because they are worked out anew. Splitting at tabs keeps the frame
      // whole, since JSON has to escape a tab inside a string.
      const [, id, source, frame] = l.split('\t');
      return { id: Number(id), source, frame };
    });
}

/** A frame handed to the client's socket with the command table as its parser: what its listener got. */
function received(frame: string): string {
  // Each frame gets its own messager, so no listener or connection state carries over from one
  // reply to the next.
  const m = new Messager();
  m.setParser(new MsgUtil());
  // The listener is registered under the command number found in the frame itself, not under the
  // id column of the golden file.
  const id = (JSON.parse(frame) as { t: number }).t;
  const got: unknown[] = [];
  // The listener has to be in place before the frame is handed over, because the result is read
  // straight after onFrame returns. Messages are collected in a list so that a double delivery
  // shows as well.
  m.addMsgListener(id, (msg) => got.push(msg));
  m.onFrame(frame);
  // Called before the early returns below, so the ping timeout is cleared on each of those paths
  // and cannot keep running after the messager is dropped.
  m.clearWaitPingClientTimeout();
  // No delivery and more than one both end up as this text. It goes into the line like a result,
  // so such a frame shows up as a difference in the comparison instead of stopping the run.
  if (got.length !== 1) return 'not delivered';
  const rec = got[0] as ProtoData | null;
  // A null message is a valid outcome and differs from no delivery. It is written as two columns,
  // like the class name and wire form of a real record.
  if (rec === null) return 'none\tnull';
  // The class is taken from the object that was really built. Writing the record back to its wire
  // form shows which fields survived the reading, so a field that is lost or changes its position
  // alters the line.
  return (rec.constructor as ProtoClass).qualifiedName + '\t' + JSON.stringify(rec.toWireObj());
}

describe('the wire', () => {
  // The sink is set on NetLog itself and not on one messager, so it also covers the messagers made
  // in received, and it has to be put back after the group.
  beforeAll(() => NetLog.setSink(() => {}));
  afterAll(() => NetLog.setSink(null));

  it('sends and reads the same bytes as the golden file (regenerate with WIRE_GOLDEN_UPDATE=1, deliberately)', () => {
    // Read before anything else, because the replies below come out of this text, in a
    // regenerating run too.
    const stored = readFileSync(GOLDEN, 'utf8');
    const util = new MsgUtil();
    const messager = new Messager();
    const socket = new RecordingSocket();
    // The socket is assigned directly in place of opening a connection. From here a call on util
    // goes through the messager and ends in socket.written.
    messager.socket = socket;
    util.setMessager(messager);
    const lines: string[] = [];
    const cases = sweep(util);
    for (const [label, send] of cases) {
      // Without this, the frames of earlier cases would be repeated in the line of each later one.
      socket.written.length = 0;
      send();
      // Each frame written by a case becomes a column of its own. A case that writes nothing gets
      // a dash, so a send that falls silent still changes its line.
      lines.push(['send', label, ...(socket.written.length ? socket.written : ['-'])].join('\t'));
    }
    const replies = storedReplies(stored);
    // Id, source and frame are copied as stored and received adds the last two columns, giving
    // recv, id, source, frame, class name and wire form.
    for (const r of replies) lines.push(['recv', r.id, r.source, r.frame, received(r.frame)].join('\t'));
    const text = HEADER + lines.join('\n') + '\n';
    // The file is written before the checks, so it is replaced even if one of them fails
    // afterwards. The comparison at the end still uses the text read at the start: a regenerating
    // run that changes something reports the difference, and the next run compares with the new
    // file.
    if (process.env.WIRE_GOLDEN_UPDATE === '1') writeFileSync(GOLDEN, text);

    // every send operation of the table is swept, and a reply frame of every command with a reply record held
    const swept = new Set(cases.map(([label]) => label.split('#')[0]));
    // Entries without a send operation are skipped. Comparing the names that are left with an
    // empty list makes a failure print the operations that need a case.
    expect(COMMANDS.filter((r) => r.send && !swept.has(r.send)).map((r) => r.send)).toEqual([]);
    const answered = new Set(replies.map((r) => r.id));
    // The same check for replies, by command id: a command that declares a reply record needs at
    // least one recv line in the golden file.
    expect(COMMANDS.filter((r) => r.reply && !answered.has(r.id)).map((r) => r.id)).toEqual([]);
    // Compared as arrays of lines, so a failure points at the lines that differ and not at one
    // long text. Order and number of lines count too.
    expect(text.split('\n')).toEqual(stored.split('\n'));
  });
});
