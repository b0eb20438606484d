/*
 * Drives a real SysSign through wire messages: `init` delivers a sign state, `signReply` a
 * confirmed sign, and the tests read back day states, mirrored data, sent messages and gem
 * changes. One SysSign instance serves all the tests, while the tables, stubs and recorders are
 * set up again before each. The first describe block must stay first, because it needs `signFlows`
 * not loaded yet and the later blocks load it for good.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import type { Messager } from '../../framework/net/Messager';
import { MsgUtil } from '../../protocol/MsgUtil';
import { resetSystems, stubSystems } from '../base/systemsTestkit';
import { User } from '../lobby/User';
import { SignMsg } from '../../protocol/records/SignMsg';
import { setTable } from '../base/testkit';
import { deliver, installFakeSocket, sent } from '../lobby/lobbyTestkit';
import { LATER, RESIGN_NOW, SIGNED, SIGN_NOW, SysSign, signFlows } from './SysSign';
import { installBoxUtil } from '../widgets/BoxUtil';

const DAY = 86400;
const D0 = 20000 * DAY;
let today = D0;
let sys: SysSign;
/**
 * Amounts passed to `addAttr` for `vipMoney`, in call order; a re-sign shows up as a negative
 * number.
 */
const gems: number[] = [];
/** The player whose gem changes the test reads. */
class GemsUser extends User {
  override addAttr(id: number, n: number): void {
    if (id === Attr.vipMoney) gems.push(n);
  }
}
const msgUtil = new MsgUtil();
msgUtil.setMessager({ sendMsg: (id: number | string, d: unknown) => void sent.push([Number(id), d]) } as Pick<
  Messager,
  'sendMsg'
> as Messager);

beforeAll(() => {
  installFakeSocket();
  sys = new SysSign();
});
beforeEach(() => {
  sent.length = 0;
  gems.length = 0;
  today = D0;
  // 21 rows with tids 1 to 21 make three sets of seven days, so set 2 starts at tid 2 * 7 + 1 =
  // 15.
  setTable(
    'SignInfo',
    2,
    Array.from({ length: 21 }, (_, i) => ({ 0: i + 1, 1: 800 + i + 1 })),
  );
  stubSystems({
    msgUtil,
    statisticsUtil: { addUp: () => {} },
    sysItem: { showRewards: () => {} },
    sysCommon: {
      // A getter, so a test can move `today` after `init` and the system sees the new day on its
      // next read.
      get today() {
        return today;
      },
      nextLoginPopup: () => {},
    },
    sysUser: { user: new GemsUser() },
  });
  installBoxUtil();
});
afterEach(() => resetSystems());

/** The system after an init with this sign state. */
function init(start: number, last: number, cur: number, canResign = 0, index = 0): void {
  // Drops the state left by the previous test, since the system object is shared.
  sys.sysData = null;
  deliver(13, { 0: { 0: { 3: { 0: start, 1: last, 2: cur, 3: canResign, 4: index } } } });
}
const states = () => [1, 2, 3, 4, 5, 6, 7].map((d) => sys.dayState(d));
const signReply = () => deliver(85, new SignMsg().fromWireObj({ 0: 0, 1: { 0: [[1, 10]] } }));

describe('a sign reply before the sign box has loaded', () => {
  // The reply alone leaves `curSign` at 3, because its handler waits for the chunk. The callback
  // queued after it must already see 4, which proves that the order of arrival is kept.
  it('is mirrored once the sign rules arrive, before a later tap', async () => {
    expect(signFlows.get()).toBeNull();
    init(D0, D0 + 3 * DAY, 3, 1);
    today = D0 + 3 * DAY;
    signReply();
    expect(sys.signData!.curSign).toBe(3);
    const order: number[] = [];
    signFlows.run(() => order.push(Number(sys.signData!.curSign)));
    await signFlows.load();
    await Promise.resolve();
    expect([sys.signData!.curSign, sys.signData!.canResign]).toEqual([4, 0]);
    expect(gems).toEqual([-8]);
    expect(order).toEqual([4]);
  });
});

describe('sign-in day states', () => {
  beforeAll(() => signFlows.load());

  it('a new cycle offers day 1', () => {
    init(D0, 0, 0);
    expect(states()).toEqual([SIGN_NOW, LATER, LATER, LATER, LATER, LATER, LATER]);
    expect(sys.canSign()).toBe(true);
  });

  // Days count signs, not dates: with two signs the next day is 3 however long the gap, and set 0
  // gives row 0 * 7 + 3 = 3.
  it('days 1 and 2 signed, back a week later: day 3 of the same cycle', () => {
    init(D0, D0 + DAY, 2);
    today = D0 + 8 * DAY;
    expect(states().slice(0, 4)).toEqual([SIGNED, SIGNED, SIGN_NOW, LATER]);
    expect(sys.signInfoOfDay(3)!.tid).toBe(3);
  });

  // With three signs the next day is 4, so the cost is 2 * 4 = 8. Without the right to re-sign,
  // day 4 is LATER and no day is signable.
  it('signed today: a re-sign only when allowed, at twice the new day count', () => {
    init(D0, D0 + 3 * DAY, 3, 1);
    today = D0 + 3 * DAY;
    expect(sys.dayState(4)).toBe(RESIGN_NOW);
    expect(sys.resignCost()).toBe(8);
    init(D0, D0 + 3 * DAY, 3, 0);
    expect(sys.dayState(4)).toBe(LATER);
    expect(sys.signableDay()).toBe(0);
  });

  it('without sign-in rows nothing is offered', () => {
    // the registry's own list, emptied for this case
    const rows = sheetUtil.getSignInfoAry();
    // With no rows there are zero sets, so no day has a reward row and `sign` returns before
    // sending. The `finally` puts the rows back even when an expectation throws.
    const kept = rows.splice(0);
    try {
      init(D0, 0, 0);
      expect(sys.signInfoOfDay(1)).toBeUndefined();
      expect(sys.canSign()).toBe(false);
      sys.sign(0);
      expect(sent).toEqual([]);
    } finally {
      rows.push(...kept);
    }
  });
});

describe('sign replies', () => {
  beforeAll(() => signFlows.load());

  it('a re-sign clears the re-sign right and costs its gems', () => {
    init(D0, D0 + 3 * DAY, 3, 1);
    today = D0 + 3 * DAY;
    sys.sign(0);
    expect(sent).toEqual([[85, expect.anything()]]);
    signReply();
    expect([sys.signData!.curSign, sys.signData!.canResign]).toEqual([4, 0]);
    expect(gems).toEqual([-8]);
  });

  // The last sign was on day offset 3 and today is offset 5, so a day was missed: the sign counts
  // as normal, costs nothing and grants the re-sign right.
  it('a late sign allows a re-sign', () => {
    init(D0, D0 + 3 * DAY, 2);
    today = D0 + 5 * DAY;
    signReply();
    expect([sys.signData!.curSign, sys.signData!.canResign, sys.signData!.lastSignDate]).toEqual([
      3,
      1,
      today,
    ]);
    expect(gems).toEqual([]);
  });

  // The index wraps from 2 to 0 at once, but while the start date lies ahead the shown set is one
  // back: (0 - 1 + 3) % 3 = 2, hence tid 15. A day later set 0 applies and tid 1 is offered.
  it('the 7th sign rests the cycle until tomorrow on the set just finished, then moves to the next set', () => {
    init(D0, D0 + 5 * DAY, 6, 0, 2);
    today = D0 + 6 * DAY;
    signReply();
    expect(states().every((s) => s === SIGNED)).toBe(true);
    expect(sys.signInfoOfDay(1)!.tid).toBe(15); // set 2 still shown
    expect(sys.signData!.curIndex).toBe(0); // 3 sets: back to the first
    today += DAY;
    expect(sys.dayState(1)).toBe(SIGN_NOW);
    expect(sys.signInfoOfDay(1)!.tid).toBe(1);
  });
});
