import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messager } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';
import { ProtoData } from './ProtoData';
import { COMMANDS } from './CommandTable';
import { MsgUtil } from './MsgUtil';
import { ChatSayData } from './records/ChatSayData';
import { setReplyClassResolver } from './ReplyClasses';

/** A small record of three fields. */
class TestRecord extends ProtoData {
  /**
   * The highest field index, which gives the record fields 0, 1 and 2.
   */
  static override lastAutoIndex = 2;
}

/**
 * `Object.entries` hands the keys over as text, so each is turned back into a number before it is
 * used as a field index. Note that `setValue` takes the value first and the index second.
 */
function record(values: Record<number, unknown>): TestRecord {
  const r = new TestRecord();
  for (const [k, v] of Object.entries(values)) r.setValue(v, Number(k));
  return r;
}

/**
 * Has just the one method the send path calls on its socket, hence the cast where it is bound.
 */
class Sender {
  sent: [number, unknown][] = [];
  sendMsg(id: number, data: unknown): void {
    this.sent.push([id, data]);
  }
}

let util: MsgUtil;
let sender: Sender;

beforeEach(() => {
  // A new parser each time matters: once a class is found it stays in `s2cClasses`, so a shared
  // parser would go on using an earlier test's record even after the resolver changed.
  util = new MsgUtil();
  sender = new Sender();
  util.setMessager(sender as unknown as Messager);
});

afterEach(() => setReplyClassResolver(null));

/** The send operations of the wire protocol: id, name, number of positional arguments. */
const WIRE_SENDS =
  '2 sysPing 0, 4 userRegist 4, 5 userLogin 2, 6 userSdkLogin 4, 7 userEnterGame 6, 8 userCreateRole 3, ' +
  '10 userSetCusData 2, 12 userChangeName 1, 14 commonClearLmtCd 1, 15 commonBuyResetLmt 1, 17 ' +
  'commonLookUser 4, 18 commonGmCommand 2, 19 mailGetList 0, 20 mailRead 1, 21 mailGetItems 1, 22 ' +
  'mailDelete 1, 25 chatSay 1, 26 chatGetChatRecord 3, 28 shopOpen 2, 29 shopBuy 5, 30 shopRefresh 3, ' +
  '31 getGiftCodeReward 3, 32 guildCreate 5, 33 guildApply 1, 34 guildAgreeOrDisagree 2, 35 guildQuit ' +
  '0, 36 guildKick 1, 38 guildSetPosition 2, 39 guildSetting 5, 40 guildGetGuildList 0, 41 ' +
  'guildGetApplyList 2, 42 guildGetData 0, 43 guildGetMemberList 0, 44 guildFindList 2, 45 ' +
  'vipRechargeRequest 3, 47 vipGetReward 2, 48 socialInviteBy 2, 49 socialGetInviteReward 4, 51 ' +
  'guildDonateRequest 1, 52 guildDonate 4, 53 socialGetShareReward 6, 54 socialGetInviteData 0, 55 ' +
  'guildGetEvent 2, 56 vipRechargeCheck 3, 57 vipRechargeClearDouble 1, 58 commonAddGuideStep 0, 59 ' +
  'fightStart 9, 61 fightCommand 4, 62 fightEnd 9, 63 openZcBox 1, 64 openHgBox 0, 65 startZcBox 3, 67 ' +
  'heroLvUp 2, 68 heroUse 3, 70 addZcBox 0, 71 speedZcBox 3, 72 fightLookRecord 9, 73 fightGetRecords ' +
  '3, 74 fightGetErrorRecords 0, 75 startHeroCell 0, 76 speedHeroCell 0, 77 fightOpenChallenge 3, 78 ' +
  'fightGetChallengeReward 0, 81 fightLookFight 3, 83 heroChangeCardIndex 1, 84 commonAdVideo 4, 85 ' +
  'commonSign 2, 86 socialShare 2, 89 activityGetReward 3, 91 taskGetReward 3, 92 taskSetOrAddProgress ' +
  '3, 94 taskGetScoreReward 2, 95 taskGetDailyBox 0, 96 taskChangeTask 4, 97 taskCompleteTask 2, 98 ' +
  'taskGetTaskBox 0, 99 taskCheckAddTask 0, 101 fightLookCountRecord 0, 102 fightGetWorldRecords 2, 103 ' +
  'guildGetFightRecord 5, 104 guildShareFightRecord 4, 106 guildShareCard 4, 107 rankGetData 4, 108 ' +
  'guildGetOther 5, 109 userGetOther 5, 110 xbUse 3, 111 userGetIsMaskCity 3, 112 ' +
  'fightGetChallengeOneReward 0, 114 commonClickAd 2, 115 fightEnterRoom 4, 116 fightRoomReady 5, 117 ' +
  'commonRefreshLunPan 0, 118 commonStartLunPan 0, 119 guildSendInvite 5, 120 faceUse 2, 121 ' +
  'commonActivityWeekCard 0, 123 fightOpenLiveRoom 0, 124 fightBuyLiveCount 0, 125 fightEnterLiveRoom ' +
  '2, 128 rankBaoMing 3, 129 fightCheckServerTime 2, 130 userAnonymousUserToZhengShi 4, 131 ' +
  'fightRecover 0, 132 commonGetShopAdBox 0, 133 setNextZcBox 2, 136 fightQqRoomCancel 0, 137 ' +
  'userChangeIcon 1, 138 sysPingClient 0';

describe('MsgUtil send operations', () => {
  it.each([
    ['shopBuy', [3, 1, 7, null, 0], 29, { '0': 3, '1': 1, '2': 7, '4': 0 }],
    ['guildGetApplyList', [null, false], 41, { '1': false }],
    ['sysPing', [], 2, {}],
    [
      'fightEnd',
      [null, 1000, 2000, [5, 9], 3000, 4000, 0, 2, '1.0.19'],
      62,
      { '1': 1000, '2': 2000, '3': [5, 9], '4': 3000, '5': 4000, '6': 0, '7': 2, '8': '1.0.19' },
    ],
    ['shopBuy', [3, 1, 7, null, 0, 99], 29, { '0': 3, '1': 1, '2': 7, '4': 0 }],
    ['guildAgreeOrDisagree', [77, true], 34, { '0': 77, '1': true }],
    ['fightLookFight', [1234, undefined, undefined], 81, { '0': 1234 }],
  ])('%s(%j) sends %i with %j', (op, args, id, wire) => {
    // A null or undefined argument leaves a gap instead of moving the rest up: `shopBuy(3, 1, 7,
    // null, 0)` has no key 3, and the 0 stays under key 4. The sixth argument 99 is dropped
    // because the operation takes five.
    (util as any)[op](...args);
    expect(sender.sent).toEqual([[id, wire]]);
  });

  it('sends developer commands only in development builds', () => {
    util.addZcBox();
    expect(sender.sent.map(([id]) => id)).toEqual([70]);
    // The build kind is looked up at each send, so changing the variable affects the `util` that
    // already exists.
    vi.stubEnv('DEV', false);
    try {
      util.addZcBox();
      util.commonGmCommand('add', 1);
      util.fightGetErrorRecords();
      util.sysPing();
    } finally {
      // Without this the flag would stay false for later tests, and the one that calls every send
      // operation would find its developer commands refused.
      vi.unstubAllEnvs();
    }
    // The 70 is from the call made before the switch. Of the four calls after it, only `sysPing`,
    // command 2, gets through.
    expect(sender.sent.map(([id]) => id)).toEqual([70, 2]);
  });

  it('sends a record argument as its wire object, keyed by field index', () => {
    const line = new ChatSayData();
    for (const [k, v] of Object.entries({ 0: 1, 1: '你好', 2: 0 })) line.setValue(v, Number(k));
    util.chatSay(line);
    expect(sender.sent).toEqual([[25, { '0': { '0': 1, '1': '你好', '2': 0 } }]]);
    // Compares the text as well, since the nested record must serialise as a plain object with its
    // indices as keys.
    expect(JSON.stringify(sender.sent[0][1])).toBe('{"0":{"0":1,"1":"你好","2":0}}');
  });

  it('has one row per id 1 to 138 but 27, and every send operation packs its arguments by position', () => {
    expect(COMMANDS.map((r) => r.id)).toEqual(
      Array.from({ length: 138 }, (_, i) => i + 1).filter((i) => i !== 27),
    );
    // id, send operation and argument count as the wire protocol documents them, not as the table says
    const documented = WIRE_SENDS.split(', ').map((e) => e.split(' '));
    // Guards the list itself: a row lost from it should fail here rather than shrink the check.
    expect(documented).toHaveLength(108);
    expect(COMMANDS.filter((r) => r.send).map((r) => r.send)).toEqual(documented.map(([, send]) => send));
    for (const [id, send, argc] of documented) {
      const fn = (util as unknown as Record<string, (...a: string[]) => void>)[send];
      expect(typeof fn, send).toBe('function');
      sender.sent = [];
      // Passes one argument more than documented. With a count of 2 the call gets a0, a1 and a2,
      // and only a0 and a1 may be sent; with a count of 0 the result must be an empty object.
      const args = Array.from({ length: Number(argc) + 1 }, (_, k) => 'a' + k);
      // The operation was read off the object as a bare function, so `this` has to be supplied for
      // it to reach the socket.
      fn.apply(util, args);
      const expected = Object.fromEntries(args.slice(0, Number(argc)).map((a, k) => [String(k), a]));
      expect(sender.sent, send).toEqual([[Number(id), expected]]);
    }
  });

  it('has the command constants as decimal text, except for the seven unnamed commands', () => {
    const m = MsgUtil as any;
    expect(MsgUtil.system_initData).toBe('13');
    expect(MsgUtil.sys_notice).toBe('1');
    expect(MsgUtil.user_login).toBe('5');
    for (const row of COMMANDS) {
      if (row.constant) expect(m[row.name], row.name).toBe(String(row.id));
      else expect(m[row.name], row.name).toBeUndefined();
    }
    // These rows still have a name for the log; they merely get no static constant on the class.
    expect(COMMANDS.filter((r) => !r.constant).map((r) => r.id)).toEqual([10, 18, 20, 58, 86, 99, 121]);
    expect(util.getTypeName(13)).toBe('system_initData');
    expect(util.getTypeName('138')).toBe('sys_pingClient');
    expect(util.getTypeName(27)).toBeUndefined();
  });
});

describe('MsgUtil parsing', () => {
  beforeEach(() => {
    // Runs after the outer setup has built `util`, which works because the constructor looks up no
    // classes; that waits until a command is parsed. Any other reply name stays unresolved.
    setReplyClassResolver((name) => (name === 'NoticeMsg' || name === 'ShopBuyMsg' ? TestRecord : undefined));
  });

  it.each([[null], [undefined], [0], [false], ['']])('gives null for the empty payload %j', (data) => {
    expect(util.parseMsg(1, data)).toBeNull();
  });

  it('gives a fresh record per call, and null where a command has no reply record', () => {
    const a = util.parseMsg(1, { '0': 5 })!;
    const b = util.parseMsg('1', { '0': 5 })!;
    expect(a).toBeInstanceOf(TestRecord);
    expect(a.toWireObj()).toEqual({ '0': 5 });
    expect(a.getValue(1)).toBeUndefined();
    expect(a).not.toBe(b);
    expect(util.parseMsg(29, {})).toBeInstanceOf(TestRecord);
    expect(util.parseMsg(35, { '0': 1 })).toBeNull();
    expect(util.parseMsg(2, { '0': 1 })).toBeNull();
    // a class the catalogue does not hold yet
    expect(util.parseMsg(13, { '0': {} })).toBeNull();
    // The first parse stored the class in the table, whereas command 35 keeps the 0 set by the
    // constructor.
    expect(util.s2cClasses[1]).toBe(TestRecord);
    expect(util.s2cClasses[35]).toBe(0);
  });

  it('a received frame gives every listener its own record: one changing its lists changes no other', () => {
    // Field 0 is a list and field 1 a nested record, the two kinds of value that listeners could
    // end up sharing.
    class ListRecord extends ProtoData {
      static override lastAutoIndex = 2;
      static override parseTypes = { 1: TestRecord };
      static override parseIsArys = { 0: true };
    }
    setReplyClassResolver((name) => (name === 'NoticeMsg' ? ListRecord : undefined));
    NetLog.setSink(() => {});
    try {
      const m = new Messager();
      m.setParser(util);
      const got: ProtoData[] = [];
      for (let i = 0; i < 3; i++) m.addMsgListener(1, (r) => got.push(r as ProtoData));
      m.onFrame('{"t":1,"d":{"0":[1,2],"1":{"0":3},"2":"x"}}');
      expect(got.length).toBe(3);
      for (const r of got) expect(r.toWireObj()).toEqual({ 0: [1, 2], 1: { 0: 3 }, 2: 'x' });
      expect(got[0].getValue(1)).toBeInstanceOf(TestRecord);
      // Changes the first and last listeners' records and leaves the middle one alone. If they
      // shared objects, the 9, the 8 or the nested 4 would show up in the second record, or the 8
      // in the first.
      (got[0].getValue(0) as number[]).push(9);
      (got[2].getValue(0) as number[]).push(8);
      (got[2].getValue(1) as TestRecord).setValue(4, 0);
      expect(got[1].toWireObj()).toEqual({ 0: [1, 2], 1: { 0: 3 }, 2: 'x' });
      expect(got[0].getValue(0)).toEqual([1, 2, 9]);
    } finally {
      NetLog.setSink(null);
    }
  });
});

describe('packArgs', () => {
  it('keeps 0, the empty text, false and NaN, leaves out null and absent, and never renumbers', () => {
    expect(util.packArgs(0, '', false)).toEqual({ '0': 0, '1': '', '2': false });
    expect(util.packArgs(undefined, 3)).toEqual({ '1': 3 });
    expect(util.packArgs(5, null, 7)).toEqual({ '0': 5, '2': 7 });
    expect(JSON.stringify(util.packArgs(NaN))).toBe('{"0":null}');
    expect(util.packArgs()).toEqual({});
  });

  it('puts arrays as they are, without converting records inside them', () => {
    const r = record({ 0: 1 });
    // The same record is passed twice, inside an array and on its own; only the second is
    // converted, to `{"0":1}`.
    const packed = util.packArgs([r], r);
    expect(packed['1']).toEqual({ '0': 1 });
    expect((packed['0'] as unknown[])[0]).toBe(r);
  });
});
