/*
 * Runs the shop, recharge and account box code against a fake server and checks what the systems
 * send, store and show. Stubbed systems and a fake socket are installed once, and their recorders
 * append sent messages, toasts, boxes and payments to shared arrays emptied before each test. A
 * typical test builds a system, feeds it login data as message 13, acts on it, answers with
 * `deliver`, then compares the arrays or the drawn cell. A system must exist before a message is
 * delivered, since only registered listeners hear it. Table rows and stubs changed by a test are
 * put back, because later tests share them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import type { Messager } from '../../framework/net/Messager';
import { BaseChannel } from '../../channels/BaseChannel';
import { stubSystems } from '../base/systemsTestkit';
import { Role } from '../base/Role';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { BuZhenData } from '../../protocol/records/BuZhenData';
import { BoxUtil } from '../widgets/BoxUtil';
import { SceneUtil } from '../../framework/utils/SceneUtil';
import { NoticeUtil } from '../widgets/NoticeUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { getCommand } from '../../protocol/CommandTable';
import { MsgUtil } from '../../protocol/MsgUtil';
import { resolveReplyClass } from '../../protocol/ReplyClasses';
import '../../protocol/records';
import { BoxId, type BoxKey } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { Lmt } from '../lobby/Lmt';
import { ActivityInfo } from '../../config/ActivityInfo';
import { TimeSpec } from '../base/TimeRules';
import { Activity } from '../welfare/Activity';
import { User } from '../lobby/User';
import { makeTestStage } from '../widgets/testStage';
import { QvAlertBox, QvSmrzCheckBox, TEXT_BAD_ID, TEXT_NO_NAME, isSecureAddress } from './QvAccountBoxes';
import { QvPayBox } from './QvPayBox';
import { Recharge1, Recharge2, ShopCell2, ShopCell4 } from './ShopCells';
import { ShopScene } from './ShopScene';
import { SysShop } from './SysShop';
import { CHECK_EVERY_S, SysVip, TEXT_ORDER_WAITING } from './SysVip';
import './shopHandlers';
import { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import type { BoxName, OpenArgs } from '../base/Boxes';
import { installCommonUtil } from '../widgets/CommonUtil';

/**
 * Messages the systems sent, as [message id, payload]. Tests mostly look for 45 (a pay request),
 * 56 (an order check), 28 (open shop) and 29 (a purchase).
 */
const sent: [number, unknown][] = [];
const toasts: string[] = [];
const opened: [number, unknown][] = [];
const closed: number[] = [];
const rechargeTold: number[][] = [];
/** task counters raised, as [type, amount] */
const progress: [number, number][] = [];
const keyActions: number[] = [];
const shownRewards: unknown[] = [];
type Listener = { fn: (msg: unknown) => void; target: unknown };
/**
 * Keyed by the id as text, because listeners may register with a number or a string and `deliver`
 * must find both.
 */
const listeners = new Map<string, Listener[]>();
/**
 * The server second seen by the systems. It stays put while tests call `onSecond`, so the spacing
 * of order checks comes from the number of calls, while card times and the age of kept orders are
 * measured from this value.
 */
const now = 1_700_000_000;
let env: ReturnType<typeof makeTestStage>;
let user: User;

/**
 * Plays a server message: the command table gives the reply class for the id, the wire object with
 * its numeric keys is parsed into it, and the listeners run with their own target as `this`. An id
 * with no known reply class passes the wire object on unparsed; an id nobody listens to does
 * nothing.
 */
function deliver(id: number, wire: Record<number, unknown>): void {
  const name = getCommand(id)?.reply;
  const cls = name ? resolveReplyClass(name) : undefined;
  const msg = cls ? new cls().fromWireObj(wire) : wire;
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}

/** The channel the test pays through: its pay data and what it was asked to pay. */
class TestChannel extends BaseChannel {
  /**
   * Null means the channel has no pay data. Tests that set it put null back, because one channel
   * object serves the whole run.
   */
  override payData: Record<string, unknown> | null = null;
}
const channel = new TestChannel();
const paid: [number, unknown][] = [];

/** A limit that always allows. */
class OpenLmt extends Lmt {
  override canUse(): boolean {
    return true;
  }
}

/**
 * Records the request and opens nothing, so tests read box ids from `opened` and `closed` without
 * building the boxes.
 */
class RecordingBoxes extends BoxUtil {
  override openBox<K extends BoxName>(boxId: BoxKey<K>, ...[data = null]: OpenArgs<K>): undefined {
    opened.push([boxId, data]);
    return undefined;
  }
  override closeBox(boxId: number): void {
    closed.push(boxId);
  }
}
const scenes: number[] = [];
class RecordingScenes extends SceneUtil {
  override runScene(sceneId = 0): void {
    scenes.push(sceneId);
  }
}
class RecordingNotices extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
}

/**
 * Kept as a named object so that the emote card test, which swaps in its own role system, can put
 * this one back.
 */
const defaultRole = {
  uRoleUC: new UniqueCollection<Role>(),
  rebuildLists: () => {},
  chestTid: (type: number) => 20000 + 100 * type + 1,
};

beforeAll(() => {
  loadSampleTables();
  const socket: Pick<Messager, 'addMsgListener' | 'removeMsgListener' | 'sendMsg'> = {
    addMsgListener: (id: number | string, fn: (msg: unknown) => void, target: unknown) => {
      const k = String(id);
      // Builds a new array for each registration, so a listener added while `deliver` is looping
      // does not join the delivery in progress.
      listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
    },
    // Does nothing, so a listener stays registered until `dropSystems` filters it out.
    removeMsgListener: () => {},
    sendMsg: (id: number | string, data: unknown) => void sent.push([Number(id), data]),
  };
  // The messager is set before any system is created, since systems register their listeners
  // through it.
  CoreBaseSystem.setMessager(socket as Messager);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager(socket as Messager);
  user = new User();
  user.attrs = [0, 1000, 500, 0, 1, 0, 0, 0, 1];
  env = makeTestStage();
  stubSystems({
    msgUtil,
    boxUtil: new RecordingBoxes(),
    noticeUtil: new RecordingNotices(),
    sceneUtil: new RecordingScenes(),
    sysCommon: {
      now,
      msgUtil,
      getLmt: () => new OpenLmt(),
      isSettingOn: () => false,
    },
    sysUser: { user },
    // a spent gem counts toward the task system's spending
    sysTask: { addProgress: () => {} },
    sysItem: { showRewards: () => {} },
    sysRole: defaultRole,
    sysActivity: { onRecharge: (tids: number[]) => void rechargeTold.push(tids) },
    sysSdk: {
      channelId: 99999,
      payChannelId: 99999,
      curChannel: channel,
      canRecharge: () => true,
      isAppChannel: () => true,
      resolvePayChannel: () => channel,
      pay: (tid: number, order: unknown) => void paid.push([tid, order]),
      reportKeyAction: (k: number) => void keyActions.push(k),
    },
  });
});

// The arrays are emptied in place because the stubs hold references to these same arrays;
// assigning new ones would disconnect the recorders. The stored unconfirmed orders go too,
// otherwise an order kept by one test would be asked about at the login of the next.
beforeEach(() => {
  for (const a of [sent, toasts, opened, closed, paid, rechargeTold, progress, keyActions, shownRewards])
    a.length = 0;
  installCommonUtil().removeLocalStorage(LocalStorageKeys.RECHARGE_UNCONFIRMED);
  dropSystems();
});

/** The shop systems of earlier runs hear nothing more (a reload). */
function dropSystems(): void {
  // Setting a key that is already in the map adds no entry, so changing the lists while walking
  // the keys is well defined. Listeners of other targets stay. Without this step, an earlier
  // test's SysVip would also answer message 13 and send checks of its own.
  for (const k of listeners.keys())
    listeners.set(
      k,
      listeners.get(k)!.filter((l) => !(l.target instanceof SysVip || l.target instanceof SysShop)),
    );
}

/**
 * Creates the system first and only then delivers its login data, which sits under key 6 of
 * message 13. `fields` is spread last, so a test overrides single entries: `{ 2: { 1: 2 } }` says
 * pack 1 was bought twice and leaves the other defaults.
 */
function vipWith(fields: Record<number, any> = {}): SysVip {
  const vip = new (class extends SysVip {})();
  deliver(13, { 0: { 6: { 0: 0, 1: 0, 2: {}, 5: [], ...fields } } });
  return vip;
}

/**
 * Adds the view to the test stage and moves the manual clock forward by 20, so that work waiting
 * on the clock runs before the test reads the view.
 */
function onStage<T>(view: T): T {
  env.root.addChild(view as any);
  ManualClock.advance(20);
  return view;
}

describe('gem pack cells', () => {
  it.each([
    // pack 1: 60 ingots, first 60, extra 6, treble
    { what: 'treble pack before any treble purchase', tid: 1, vip: {}, gems: '180', mark: null },
    { what: 'treble pack bought once', tid: 1, vip: { 1: 1, 2: { 1: 1 } }, gems: '120', mark: 'img_shop_28' },
    { what: 'treble pack bought twice', tid: 1, vip: { 1: 1, 2: { 1: 2 } }, gems: '66', mark: null },
    // pack 2: 300 ingots, first 300, extra 30
    { what: 'first purchase', tid: 2, vip: { 1: 1 }, gems: '600', mark: 'img_shop_28' },
    { what: 'later purchase', tid: 2, vip: { 1: 1, 2: { 2: 1 } }, gems: '330', mark: null },
    {
      what: 'double offered again',
      tid: 2,
      vip: { 1: 1, 2: { 2: 3 }, 5: [2] },
      gems: '600',
      mark: 'img_shop_28',
    },
  ])('$what shows $gems ingots', ({ tid, vip, gems, mark }) => {
    // The purchase counts must be in place before `setData`, as the cell works out its amount from
    // them. Pack 1 gives 60 × 3 = 180 at first, 60 + 60 = 120 the second time and 60 + 6 = 66
    // after that. Pack 2 gives 300 + 300 = 600 once, then 300 + 30 = 330, unless entry 5 lists it,
    // which brings back 600 even after three purchases.
    vipWith(vip);
    const cell = onStage(new ShopCell4());
    cell.setData(sheetUtil.getRechargeInfo(tid) ?? null);
    expect(cell.bitmapMoney.text).toBe(gems);
    // A hidden mark counts as null whatever its source is, so an image name left on an invisible
    // mark does not fail the case.
    expect(cell.imgDouble.visible ? cell.imgDouble.source : null).toBe(mark);
  });

  it.each([
    [6, '6y'],
    [548, '548y'],
  ])('a price of %s shows %s, the price charged', (payMoney, text) => {
    vipWith();
    // The row handed to the cell inherits from the table's row and overrides only `payMoney`, so
    // the shared table stays unchanged and needs no restoring.
    const cell = onStage(new ShopCell4());
    // the table's row with another price
    cell.setData(Object.assign(Object.create(sheetUtil.getRechargeInfo(1)!), { payMoney }));
    expect(cell.bitmapPrice.text).toBe(text);
  });
});

describe('chest offer cell', () => {
  it('shows the free mark only for a chest entry that carries it', () => {
    const shop = new (class extends SysShop {})();
    // Shop data travels under key 7 of message 13, beside the recharge data under key 6. Section
    // 301 gets two entries, and only the first carries a value under key 1, which is what turns
    // the free mark on.
    deliver(13, { 0: { 7: { 0: [{ 0: 301, 1: [{ 0: 10006, 1: [[3, 2, 0, 1]] }, { 0: 10007 }], 2: [] }] } } });
    const [free, plain] = shop.goodsOf(301).map((g) => {
      const c = onStage(new ShopCell2());
      c.setData(g);
      return c;
    });
    expect(free.imgFree.visible).toBe(true);
    expect(plain.imgFree.visible).toBe(false);
    expect(plain.bitmapPrice.text).toBe('150');
  });
});

describe('gift pack cells', () => {
  /** purchases counted by the task system: task type and record type to count */
  const counts = new Map<string, number>();
  const windows: [number, number][] = [];
  beforeEach(() => {
    counts.clear();
    windows.length = 0;
    // Replaces the task system with one that can count. Each query's period is recorded too, so a
    // test can check which span the cell asked for as well as the number it shows.
    stubSystems({
      sysTask: {
        getCount: (type: number, recordType: number, beg?: number, end?: number) => {
          windows.push([beg ?? 0, end ?? 0]);
          return counts.get(type + ':' + recordType) ?? 0;
        },
      },
    });
  });

  afterEach(() => stubSystems({ sysTask: { addProgress: () => {} } }));

  /** An activity of the pack's row ending `left` seconds from now (-1: endless). */
  const activity = (info: Partial<ActivityInfo>, left: number): Activity => {
    // With `left` below zero `end_f` is not set, which is how these tests form an endless
    // activity. Otherwise the end is `now + left` seconds, multiplied by 1000 because Date takes
    // milliseconds.
    const a = new Activity();
    a.activityInfo = Object.assign(new ActivityInfo(), {
      tid: 1001,
      name: '限时礼包',
      title: '超值',
      begDate: '',
      endDate: '',
      ...info,
    });
    if (left >= 0)
      a.end_f = Object.assign(new TimeSpec(), { isDate: true, date: new Date((now + left) * 1000) });
    return a;
  };

  it('a daily limit counts the purchases of the day, not all of them, and renews with the day', () => {
    const row = sheetUtil.getRechargeInfo(1002)!;
    // The row belongs to the shared tables, so both fields are saved here and put back in
    // `finally`, even when an expectation fails.
    const keep = [row.lmtCount, row.taskType] as const;
    row.lmtCount = [1, 2];
    row.taskType = 23;
    try {
      // The player has bought this pack five times in total, but the task system counts one for
      // type 23 and record type 1, so the label shows 2 - 1 = 1 left of 2. Using the total of five
      // would give a wrong remainder. When the count falls to 0 the same activity shows 2/2.
      vipWith({ 1: 1, 2: { 1002: 5 } });
      counts.set('23:1', 1);
      const cell = onStage(new Recharge1());
      const pack = activity({ tid: 1002 }, 3600);
      cell.setData({ activity: pack });
      expect(cell.labLimit.text).toBe('限购次数：1/2');
      counts.set('23:1', 0);
      cell.setData({ activity: pack });
      expect(cell.labLimit.text).toBe('限购次数：2/2');
      // an activity without a begin counts from an open bound, 0, as the task system keys its periods
      expect(windows.at(-1)).toEqual([0, now + 3600]);
    } finally {
      [row.lmtCount, row.taskType] = keep;
    }
  });

  it('shows name, title, price, time left and the single-purchase tip', () => {
    vipWith();
    const cell = onStage(new Recharge1());
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the label drops the seconds and shows
    // 01时02分.
    cell.setData({ activity: activity({ scale: 5, isGive: 1 }, 3725) });
    expect([cell.labAcName.text, cell.labTitle.text, cell.bitmapPrice.text]).toEqual([
      '限时礼包',
      '超值',
      '6y',
    ]);
    expect(cell.labTime.text).toBe('活动剩余时间：01时02分');
    expect(cell.labLimit.text).toBe('该限时礼包只能购买一次！');
    expect([cell.grpScale.visible, cell.bitmapScale.text, cell.imgFree.visible]).toEqual([true, '5', true]);
  });

  it('hides the time of an endless activity', () => {
    vipWith();
    const cell = onStage(new Recharge1());
    cell.setData({ activity: activity({}, -1) });
    expect(cell.labTime.visible).toBe(false);
  });

  it.each([
    { zcLv: 1, tip: '恭喜您进入了' },
    { zcLv: 3, tip: '您错过的' },
  ])('an arena pack of arena $zcLv greets with "$tip"', ({ zcLv, tip }) => {
    vipWith();
    // The greeting depends on how the pack's `zcLv` compares with this attribute: 1 matches it and
    // gets the welcome, while 3 gets the text for a missed arena.
    user.attrs[8] = 1;
    const cell = onStage(new Recharge2());
    cell.setData({ activity: activity({ zcLv }, 100) });
    expect(cell.labArenaTip.text.startsWith(tip)).toBe(true);
    expect(cell.labArenaTip.text).toContain(sheetUtil.getArenaInfo(zcLv)?.name2 ?? '?');
  });
});

describe('pay box', () => {
  function payBox(payData: Record<string, any> | null, mobile: boolean, rechargeId = 1): QvPayBox {
    vipWith();
    const box = new QvPayBox();
    // Replaced on the instance so that a case chooses mobile or desktop itself, whatever browser
    // environment runs the test.
    box.isMobile = () => mobile;
    const requestData = Object.assign(new RechargeRequestData(), { payData, requestId: 0 });
    box.setData({ rechargeId, requestData, rechargeChannelId: 99999 });
    onStage(box);
    return box;
  }
  // Payload of the latest pay request, or undefined when none was sent.
  const lastRequest = () => sent.filter(([id]) => id === 45).pop()?.[1];

  it.each([
    { type: 'zfb', mobile: true, fields: { payPlatform: 'zfb', zfbMethod: 'alipay.trade.wap.pay' } },
    { type: 'zfb', mobile: false, fields: { payPlatform: 'zfb', zfbMethod: 'alipay.trade.page.pay' } },
    { type: 'wxEwm', mobile: true, fields: { payPlatform: 'wx', tradeType: 'NATIVE' } },
    { type: 'wx', mobile: true, fields: { payPlatform: 'wx', tradeType: 'MWEB' } },
  ] as const)('$type on mobile=$mobile writes $fields and sends the request', ({ type, mobile, fields }) => {
    const pd: Record<string, any> = { tradeType: 'MWEB' };
    const box = payBox(pd, mobile);
    vi.spyOn(channel, 'preSetPayData').mockImplementation(() => void (pd.tradeType = 'MWEB'));
    box.select(type);
    // Changes the trade type after the choice was made, so the expected MWEB can only come from
    // the tap itself and not from the value `pd` started with.
    if (type === 'wx') pd.tradeType = 'NATIVE';
    box.btnPayTap();
    expect(pd).toMatchObject(fields);
    expect(lastRequest()).toBeTruthy();
  });

  // A channel without pay data must not block the order: there is nothing to write the choice
  // into, but the request still goes out.
  it('sends the request without pay data, and shows the price with two decimals', () => {
    const box = payBox(null, true);
    expect(box.labMoney.text).toBe('￥6.00');
    box.btnPayTap();
    expect(lastRequest()).toBeTruthy();
  });

  it.each([
    [6.5, '￥6.50'],
    [30, '￥30.00'],
  ])('a price of %s shows %s', (payMoney, text) => {
    const row = sheetUtil.getRechargeInfo(2)!;
    const keep = row.payMoney;
    row.payMoney = payMoney;
    try {
      expect(payBox(null, true, 2).labMoney.text).toBe(text);
    } finally {
      row.payMoney = keep;
    }
  });
});

describe('recharge', () => {
  it('opens the pay box on the maker channels outside WeChat, and sends 45 at once inside it', () => {
    const vip = vipWith();
    // Outside WeChat the first call only opens the pay box. The later check that `sent` holds a
    // single 45 also shows that this call sent nothing.
    vip.recharge(1);
    expect(opened.map(([id]) => id)).toEqual([BoxId.QV_PAY]);
    channel.payData = {};
    vip.userAgent = () => 'Mozilla MicroMessenger/8';
    vip.recharge(1);
    expect(sent.map(([id]) => id)).toEqual([45]);
    expect(channel.payData.payPlatform).toBe('wx');
    channel.payData = null;
  });

  it('pays the order, checks it every 3 s, gives up after 10 checks keeping it, and tells the player', () => {
    const vip = vipWith();
    // The reply names the pack (1), the order with its request id (77) and the channel. Payment
    // starts and the first check goes out at once, before any second has passed.
    deliver(45, { 0: 1, 1: { 0: 1, 1: {}, 2: 77 }, 2: 99999 });
    expect(paid).toHaveLength(1);
    expect(sent.map(([id]) => id)).toEqual([56]);
    expect(vip.isCheckingRequest(77)).toBe(true);
    // Ten intervals of 3 seconds are 30 calls and add ten checks to the immediate one, hence 11
    // messages. The order then leaves the active checks, is kept as unconfirmed, and the player is
    // told once; nine more seconds send nothing.
    for (let s = 0; s < 10 * CHECK_EVERY_S; s++) vip.onSecond();
    expect(sent.filter(([id]) => id === 56)).toHaveLength(11);
    expect(vip.isCheckingRequest(77)).toBe(false);
    expect(vip.checks.getUnconfirmed()).toEqual([77]);
    expect(toasts).toEqual([TEXT_ORDER_WAITING]);
    for (let s = 0; s < 3 * CHECK_EVERY_S; s++) vip.onSecond();
    expect(sent.filter(([id]) => id === 56)).toHaveLength(11);
  });

  it('an order whose checks ran out is checked again at the next login, until a credit names it', () => {
    const vip = vipWith();
    deliver(45, { 0: 1, 1: { 0: 1, 1: {}, 2: 77 }, 2: 99999 });
    // Eleven intervals are 33 seconds, past the 30 after which the checks run out, so the order is
    // certainly in storage before the reload.
    for (let s = 0; s < 11 * CHECK_EVERY_S; s++) vip.onSecond();
    sent.length = 0;
    // a reload: a new run of the systems from the login data
    dropSystems();
    const next = vipWith();
    expect(sent).toEqual([[56, { 0: { 1: null, 2: 77 }, 1: 99999 }]]);
    expect(next.isCheckingRequest(77)).toBe(true);
    // The credit lists the request id under key 4, and that removes the order from storage. The
    // third run therefore starts with nothing to ask, which the empty `sent` confirms.
    deliver(46, { 0: 0, 1: { 1: 1 }, 3: [1], 4: [77], 5: 0, 7: { 0: [] } });
    sent.length = 0;
    dropSystems();
    vipWith();
    expect(sent).toEqual([]);
  });

  describe('kept orders and the account that paid', () => {
    // Request ids of the checks sent since the last `login`, in order, repeats included. Comparing
    // the whole list therefore also proves how often an order was asked about.
    const checked = () => sent.filter(([id]) => id === 56).map(([, d]) => (d as { 0: { 2: unknown } })[0][2]);
    /** A login of an account on this page: the same systems take its init data. */
    function login(userId: number): void {
      // The account must change before message 13 is delivered, since the kept orders are chosen
      // for the account logged in at that moment. The arrays are emptied first, so what they hold
      // afterwards was caused by this login.
      user.userId = userId;
      sent.length = 0;
      toasts.length = 0;
      deliver(13, { 0: { 6: { 0: 0, 1: 0, 2: {}, 5: [] } } });
    }
    /** An order paid by the logged-in account whose checks all go unanswered. */
    function payAndWaitOut(vip: SysVip, requestId: number): void {
      deliver(45, { 0: 1, 1: { 0: 1, 1: {}, 2: requestId }, 2: 99999 });
      for (let s = 0; s < 11 * CHECK_EVERY_S; s++) vip.onSecond();
    }
    const seconds = (vip: SysVip, n: number) => {
      for (let s = 0; s < n; s++) vip.onSecond();
    };
    afterEach(() => {
      // Clears the account id because `user` is shared by all tests, and the ones outside this
      // group run without one.
      user.userId = undefined as unknown as number;
    });

    it('another account on the device never asks about the payer’s order; the payer does at each login', () => {
      user.userId = 1001;
      const vip = vipWith();
      payAndWaitOut(vip, 77);
      expect(toasts).toEqual([TEXT_ORDER_WAITING]);
      login(1002);
      // Forty seconds are longer than the 30 a full round of checks takes, so a late check or
      // toast for the wrong account would show up here.
      seconds(vip, 40);
      expect({ checked: checked(), toasts }).toEqual({ checked: [], toasts: [] });
      login(1001);
      expect(checked()).toEqual([77]);
      expect(vip.isCheckingRequest(77)).toBe(true);
    });

    it('a switch of account while an order is still checked sets it aside for its payer', () => {
      user.userId = 1001;
      const vip = vipWith();
      deliver(45, { 0: 1, 1: { 0: 1, 1: {}, 2: 78 }, 2: 99999 });
      // After 6 seconds the order still has checks left, so it has not been kept by running out.
      // The switch of account itself has to store it under its payer, without telling the second
      // account anything.
      seconds(vip, 2 * CHECK_EVERY_S);
      login(1002);
      seconds(vip, 40);
      expect({ checked: checked(), toasts }).toEqual({ checked: [], toasts: [] });
      login(1001);
      expect(checked()).toEqual([78]);
    });

    it('kept orders are asked about one at a time, and "订单不存在！" drops the one asked about', () => {
      user.userId = 1001;
      const vip = vipWith();
      payAndWaitOut(vip, 77);
      payAndWaitOut(vip, 78);
      login(1001);
      expect(checked()).toEqual([77]);
      // The refusal carries only text and no request id. It can be tied to order 77 because no
      // other order is being asked about at that moment; with two questions open, the wrong one
      // could be dropped. Its arrival also starts the question about 78.
      deliver(1, { 0: '订单不存在！' });
      expect(checked()).toEqual([77, 78]);
      seconds(vip, 40);
      login(1001);
      expect(checked()).toEqual([78]);
    });

    it('an order kept before orders had an owner goes to the account the server knows it of', () => {
      // A bare number is the old stored form and is read as an entry with no owner and nobody
      // ruled out, so whichever account logs in first may ask about it.
      installCommonUtil().setLocalStorage(LocalStorageKeys.RECHARGE_UNCONFIRMED, { '90': now - 100 });
      user.userId = 1002;
      const vip = vipWith();
      expect(checked()).toEqual([90]);
      // The refusal rules out account 1002 but keeps the order, so a second login of 1002 asks
      // nothing while 1001 still may.
      deliver(1, { 0: '订单不存在！' });
      login(1002);
      expect(checked()).toEqual([]);
      login(1001);
      expect(checked()).toEqual([90]);
      // This answer recognises order 90 for account 1001, which becomes its owner. From then on
      // `asksAbout` compares owners, so 1002 stays silent and 1001 asks again at its next login.
      deliver(56, { 0: { 2: 90 }, 1: 99999, 2: [90] });
      expect(vip.isCheckingRequest(90)).toBe(true);
      login(1002);
      seconds(vip, 40);
      expect(checked()).toEqual([]);
      login(1001);
      expect(checked()).toEqual([90]);
    });

    it('"订单不存在！" for the one order under check ends its checks at once, not after ten', () => {
      user.userId = 1001;
      const vip = vipWith();
      vip.checkRechargeRequest(95);
      deliver(1, { 0: '订单不存在！' });
      // An unanswered order would be asked about ten more times in this span; the single entry in
      // `checked()` shows that the refusal ended the round.
      seconds(vip, 40);
      expect(checked()).toEqual([95]);
      expect(vip.isCheckingRequest(95)).toBe(false);
    });

    it('an order the store reports paid before the first login is checked once the player is in', () => {
      // Created without `vipWith`, so no login data has arrived. The check requested next has to
      // wait, and goes out when `login` delivers message 13.
      const vip = new (class extends SysVip {})();
      vip.checkRechargeRequest(91);
      expect(checked()).toEqual([]);
      login(1001);
      expect(checked()).toEqual([91]);
      expect(vip.isCheckingRequest(91)).toBe(true);
    });

    it('a kept order the server says nothing about stays kept, and the next is asked about', () => {
      user.userId = 1001;
      const vip = vipWith();
      payAndWaitOut(vip, 77);
      payAndWaitOut(vip, 78);
      login(1001);
      // Ten seconds without an answer are enough to move from 77 to 78, and each is asked about
      // once, unlike a fresh order with its check every 3 seconds. Silence is not a refusal: the
      // next login starts with 77 again.
      seconds(vip, 10);
      expect(checked()).toEqual([77, 78]);
      seconds(vip, 10);
      login(1001);
      expect(checked()).toEqual([77]);
    });
  });

  it('two taps on pay send one order until the answer comes', () => {
    const vip = vipWith();
    channel.payData = {};
    vip.userAgent = () => 'Mozilla MicroMessenger/8';
    vip.recharge(1);
    // The second tap falls between request and reply and is swallowed. The reply lifts the block,
    // so a third tap sends a new order even though order 79 is still being checked.
    vip.recharge(1);
    expect(sent.filter(([id]) => id === 45)).toHaveLength(1);
    deliver(45, { 0: 1, 1: { 0: 1, 1: {}, 2: 79 }, 2: 99999 });
    vip.recharge(1);
    expect(sent.filter(([id]) => id === 45)).toHaveLength(2);
    channel.payData = null;
  });

  it('a credit stops the checks, counts the pack, closes the pay box and extends a card', () => {
    const vip = vipWith();
    deliver(45, { 0: 101, 1: { 0: 1, 1: {}, 2: 78 }, 2: 99999 });
    // One credit message does all of this: key 3 names the packs, which are counted and reported
    // to the activity system, and key 4 names the orders, which ends their checks and leaves none
    // kept.
    deliver(46, { 0: 0, 1: { 101: 1 }, 3: [101], 4: [78], 5: 0, 7: { 0: [] } });
    expect(vip.isCheckingRequest(78)).toBe(false);
    expect(vip.checks.getUnconfirmed()).toEqual([]);
    expect(closed).toContain(BoxId.QV_PAY);
    expect(rechargeTold).toEqual([[101]]);
    expect(vip.sysVipData!.getRechargeCount(101)).toBe(1);
    expect(vip.hasCard(41001)).toBe(true);
    const end = vip.sysVipData!.getCardDate(1);
    vip.extendCard(101);
    // 2592000 seconds are 30 days, added to the end the card already has, so time left over is not
    // lost.
    expect(vip.sysVipData!.getCardDate(1)).toBe(end + 2592000);
  });
});

describe('recharge counters', () => {
  beforeEach(() =>
    stubSystems({
      sysTask: { addProgress: (t: number, v: number) => void progress.push([t, v]) },
      sysItem: { showRewards: (r: unknown) => void shownRewards.push(r) },
    }),
  );
  afterEach(() => stubSystems({ sysTask: { addProgress: () => {} }, sysItem: { showRewards: () => {} } }));

  it.each([
    // an ingot top-up of 6 yuan: the money recharged and the first recharge
    {
      tid: 1,
      want: [
        [42, 6],
        [64, 1],
      ],
    },
    // the one-yuan pack: the money and its own purchase counter, which hides its offer
    {
      tid: 1031,
      want: [
        [42, 1],
        [31, 1],
      ],
    },
  ])('a credit of pack $tid raises $want and tells the channel', ({ tid, want }) => {
    vipWith();
    deliver(46, { 0: 0, 1: { [tid]: 1 }, 3: [tid], 4: [5], 5: 0, 7: { 0: [] } });
    // The comparison covers order and completeness: a pack raising an extra counter fails. Pack 1
    // costs 6, so counter 42 rises by 6 and the first recharge counter by 1.
    expect(progress).toEqual(want);
    expect(keyActions).toEqual([42]);
  });

  it("shows a pack's reward when it is only an opened chest", () => {
    vipWith();
    // The plain reward list under key 0 is empty and the chest sits under key 1, so a test for
    // emptiness that looked at the first list alone would show nothing.
    deliver(46, { 0: 0, 1: { 1031: 1 }, 3: [1031], 4: [6], 5: 0, 7: { 0: [], 1: [{ 0: 20302, 1: [] }] } });
    expect(shownRewards).toHaveLength(1);
  });
});

describe('shop system', () => {
  it('opens by 28 with the section, and a purchase takes its price once the server agreed', () => {
    const shop = new (class extends SysShop {})();
    shop.openShop(1, 4);
    expect(sent).toEqual([[28, expect.anything()]]);
    // The section is set by the call itself and does not wait for the server's reply.
    expect(shop.section).toBe(4);
    deliver(28, { 0: 1, 1: [{ 0: 401, 1: [{ 0: 10009 }, { 0: 10010 }], 2: [] }] });
    // Read before the purchase so the expectation holds for any starting balance. The reply to 29
    // names section 401 and goods 10010, whose price of 500 is then taken and whose bought count
    // rises to 1.
    const gems = user.getAttr(2);
    shop.buy(shop.goodsOf(401)[1]);
    expect(sent.pop()![0]).toBe(29);
    deliver(29, { 0: 401, 1: 1, 2: 10010, 3: { 0: [[1, 10000]] } });
    expect(user.getAttr(2)).toBe(gems - 500);
    expect(shop.goodsOf(401)[1].bought).toBe(1);
  });

  it('two buys before the answer send one purchase', () => {
    const shop = new (class extends SysShop {})();
    deliver(28, { 0: 1, 1: [{ 0: 401, 1: [{ 0: 10009 }, { 0: 10010 }], 2: [] }] });
    sent.length = 0;
    const goods = shop.goodsOf(401)[1];
    // `buy` reports whether it sent anything. The second call returns false while the first is
    // unanswered, and the reply to 29 makes buying possible again.
    expect([shop.buy(goods), shop.buy(goods)]).toEqual([true, false]);
    expect(sent.map(([id]) => id)).toEqual([29]);
    deliver(29, { 0: 401, 1: 1, 2: 10010, 3: { 0: [[1, 10000]] } });
    expect(shop.buy(goods)).toBe(true);
  });

  it.each([
    { goods: [{ 0: 10013 }], free: true, what: 'ingots without a price' },
    { goods: [{ 0: 10003 }], free: false, what: 'a card with a price' },
    { goods: [{ 0: 10014 }, { 0: 10013 }], free: false, what: 'only the first offer counts' },
    { goods: [], free: false, what: 'no offers' },
  ])('daily offer: $what', ({ goods, free }) => {
    const shop = new (class extends SysShop {})();
    // The third case has 10013, free by itself in the first case, behind another offer, and the
    // result is false: the first entry alone decides. An empty list gives false as well.
    deliver(13, { 0: { 7: { 0: [{ 0: 201, 1: goods, 2: [] }] } } });
    expect(shop.hasFreeDailyOffer()).toBe(free);
  });
});

describe('account platform boxes', () => {
  it.each([
    { flag: 0, ok: false, cancel: false, height: 300 },
    { flag: 1, ok: true, cancel: false, height: 400 },
    { flag: 3, ok: true, cancel: true, height: 400 },
  ])(
    'an alert with flag $flag shows ok=$ok cancel=$cancel on a $height panel',
    ({ flag, ok, cancel, height }) => {
      const box = onStage(new QvAlertBox());
      // Shows both buttons first, so the case proves that a reused box hides what the new flag
      // leaves out instead of relying on its initial state.
      box.setData({ buttonFlag: 3 });
      box.setData({ buttonFlag: flag, content: '内容' });
      expect([box.btnOk.visible, box.btnCancel.visible, box.grpBoxCon.height]).toEqual([ok, cancel, height]);
      expect([box.labTitle.text, box.labContent.text]).toEqual(['温馨提示', '内容']);
    },
  );

  it.each([
    { name: '', id: '11010519491231002X', toast: TEXT_NO_NAME },
    { name: '张三', id: '1234567890', toast: TEXT_BAD_ID },
  ])('the real-name form refuses "$name"/"$id" before any request', ({ name, id, toast }) => {
    const box = onStage(new QvSmrzCheckBox());
    box.setData({ isMust: true });
    // With `isMust` set the player cannot close the form. The refusal is then checked through the
    // toasts, where exactly one message may appear.
    expect(box.btnClose.visible).toBe(false);
    box.labName.text = name;
    box.labIdNum.text = id;
    box.btnCheckTap();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['https://pay.example.com/vavu/', true],
    ['http://localhost:8790/vavu/', true],
    ['http://pay.example.com/vavu/', false],
    ['/vavu/', false],
  ])('personal data may go to %s: %s', (url, ok) => {
    // The second argument is the page's own address, against which a relative path is resolved.
    // That page uses plain http, so `/vavu/` is refused; plain http passes only for localhost.
    expect(isSecureAddress(url, 'http://game.example.com/')).toBe(ok);
  });
});

describe('emote cards', () => {
  it('hold their emotes while the card has time, and take them off the deck when it has none', () => {
    const card = sheetUtil.getItemInfo(41003)!;
    // The item row is shared table data, so the two fields changed next are saved for the
    // `finally` block.
    const keep = { typeParam: card.typeParam, commonC: card.commonC };
    Object.assign(card, { typeParam: 2, commonC: [50005] });
    const held = new UniqueCollection<Role>();
    const deck = Object.assign(new BuZhenData(), { faces: [50005, 0, 0, 0] });
    let rebuilt = 0;
    stubSystems({ sysRole: { uRoleUC: held, buZhenData: deck, rebuildLists: () => void rebuilt++ } });
    try {
      // Entry 8 holds when the card's time began: 100 seconds ago, so it still runs. The emote is
      // added at level 1 and the lists are rebuilt once.
      const vip = vipWith({ 8: now - 100 });
      expect([!!held.getItemBySign(50005), held.getItemBySign(50005)?.level, rebuilt]).toEqual([true, 1, 1]);
      // Moves the start back 604800 seconds, which is seven days, and the card has no time left.
      // The next `onSecond` removes the emote, sets its deck slot to 0 without shortening the
      // deck, and rebuilds the lists a second time.
      vip.sysVipData!.setValue(now - 604800, 8);
      vip.onSecond();
      expect([!!held.getItemBySign(50005), deck.faces[0], rebuilt]).toEqual([false, 0, 2]);
    } finally {
      Object.assign(card, keep);
      stubSystems({ sysRole: defaultRole });
    }
  });
});

describe('shop scene', () => {
  /** A limited pack of the gift strip. */
  const gift = (tid: number): Activity => {
    const a = new Activity();
    a.activityInfo = Object.assign(new ActivityInfo(), {
      tid,
      name: '限时礼包',
      title: '',
      begDate: '',
      endDate: '',
    });
    return a;
  };
  // Empty listener methods, enough for the scene to subscribe and unsubscribe on the stubbed
  // systems.
  const events = { addEventListener: () => {}, removeEventListener: () => {} };

  it('an empty section stays hidden where the scroller would show it', () => {
    stubSystems({
      sysShop: { ...events, section: -1, goodsOf: () => [], clearSection: () => {} },
      sysVip: { ...events },
      sysActivity: { activitiesOfCategory: () => [1, 2, 3, 4, 5].map((i) => gift(1000 + i)) },
      sysSdk: { canRecharge: () => false },
      sysTask: { getCount: () => 0, addProgress: () => {} },
    });
    const scene = onStage(new ShopScene());
    scene.validateNow();
    // Scrolling and then running `checkVisible` makes the scroller decide visibility again, the
    // step that could bring an empty section back. The gift strip, filled with five packs, must
    // still be visible, so hiding everything would not pass.
    scene.grpShop.scrollV = 100;
    scene.scroller.checkVisible();
    ManualClock.advance(100);
    const sections = [scene.grpDaily, scene.grpVideo, scene.grpChest, scene.grpGems, scene.grpGold];
    expect(sections.map((g) => g.visible)).toEqual([false, false, false, false, false]);
    expect(scene.grpGift.visible).toBe(true);
    // Takes the scene off the shared stage so that it does not stay there after the test.
    scene.parent?.removeChild(scene);
  });
});
