/*
 * Exercises the battle dialogs on a test stage with a hand-driven clock: matchmaking, room
 * creation, live offer, training exit and the compact free soldier offer. Each test opens a box
 * through `open`, taps or feeds it a message, moves `ManualClock` on, and reads either the box's
 * parts or the recording arrays. Those arrays are filled by stubs of the battle system, the
 * platform share and the notices, so no real battle or share takes place. The stage and the user
 * are shared by the tests, while the battle stub and the records are renewed before each one.
 */
import type { ShareRequest } from '../../../channels/BaseChannel';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attr } from '../../../config/const/Attr';
import { ShareType } from '../../../config/const/ShareType';
import { ManualClock } from '../../../platform/time/ManualClock';
import { FightEnterMsg } from '../../../protocol/records/FightEnterMsg';
import { FightStartMsg } from '../../../protocol/records/FightStartMsg';
import { HeroData } from '../../../protocol/records/HeroData';
import { BoxId, type BoxKey } from '../../base/BoxId';
import { stubSystems } from '../../base/systemsTestkit';
import { FightType } from '../../fight/FightTypeConst';
import { User } from '../../lobby/User';
import { makeTestStage } from '../../widgets/testStage';
import { FightCreateRoomBox } from './FightCreateRoomBox';
import { FightFreeSoldierBox2 } from './FightFreeSoldierBox';
import { FS_SHARED_TEXT, FightMatchBox } from './FightMatchBox';
import { FightOpenLiveBox } from './FightOpenLiveBox';
import { FightTrainExitBox } from './FightTrainExitBox';
import { installSysFight, loadSampleTables } from './viewTestkit';
import type { BoxName } from '../../base/Boxes';

let env: ReturnType<typeof makeTestStage>;
let sys: ReturnType<typeof installSysFight>;
const requests: unknown[][] = [];
const started: FightEnterMsg[] = [];
const shares: [ShareRequest | null | undefined, unknown][] = [];
const notices: unknown[] = [];
const user = new User();

/**
 * Opens a box, checks that the registered class was built, and lets 20 ms pass; times counted in
 * the tests therefore start 20 ms after opening.
 */
function open<T>(id: BoxKey<BoxName>, data: any, cls: new () => T): T {
  const box = env.bu.openBox(id, data);
  expect(box).toBeInstanceOf(cls);
  ManualClock.advance(20);
  return box as T;
}

/** A fight-enter message of the room. */
function enter(myPosIndex: number): FightEnterMsg {
  const m = new FightEnterMsg();
  m.myPosIndex = myPosIndex;
  return m;
}

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  // a lord level that opens every box
  user.userId = 7;
  user.name = '甲';
  user.setAttr(Attr.level, 99);
  user.setAttr(Attr.zcLv, 2);
  // The live offer test expects this 3 in its remaining count text.
  user.setAttr(Attr.fightLiveCount, 3);
});

beforeEach(() => {
  env.bu.closeAllBox();
  // Boxes are closed and 400 ms run before the arrays are emptied, so a timer firing in that span
  // cannot leave an entry in the next test's records.
  ManualClock.advance(400);
  // The arrays are emptied in place because the stubs push into these same constants.
  requests.length = started.length = shares.length = notices.length = 0;
  sys = installSysFight(2);
  // Requests and starts are recorded as plain argument lists and messages, which lets the tests
  // compare order and count in one assertion.
  sys.sf.requestFight = (...a: unknown[]) => void requests.push(a);
  sys.sf.startFight = (m) => void started.push(m);
  stubSystems({ sysUser: { user } });
});

describe('matchmaking box', () => {
  // The start is pinned to a window: nothing at 950 ms after the enter message, one start at 1200
  // ms. The further 3000 ms would expose a second timer starting the battle again.
  it('a 2v2 entered with one slot shown reveals the rest together and starts once, about 1100 ms later', () => {
    const box = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 2, param2: 0 }, FightMatchBox);
    ManualClock.advance(200);
    expect(box.curIndex).toBe(1);
    const msg = enter(1);
    box.onFightEnter(msg);
    expect(box.btnCancel.touchEnabled).toBe(false);
    ManualClock.advance(250);
    expect([box.grpRole2.visible, box.grpRole3.visible, box.grpRole4.visible]).toEqual([true, true, true]);
    ManualClock.advance(700);
    expect(started).toEqual([]);
    ManualClock.advance(250);
    expect(started).toEqual([msg]);
    ManualClock.advance(3000);
    expect(started).toHaveLength(1);
  });

  it('a random 2v2 reveals slots 2 and 3 by itself; a friend 2v2 waits', () => {
    const random = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 2, param2: 0 }, FightMatchBox);
    // Ten seconds is long enough for the timed reveals to finish, so the index of 3 and the hidden
    // fourth slot show that the last place waits for the enter message.
    ManualClock.advance(10000);
    expect(random.curIndex).toBe(3);
    expect(random.grpRole4.visible).toBe(false);
    env.bu.closeAllBox();
    ManualClock.advance(400);
    const friend = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 2, param2: 2 }, FightMatchBox);
    ManualClock.advance(10000);
    expect(friend.curIndex).toBe(1);
    expect([friend.grpFsBtn.visible, friend.btnCancel.visible]).toEqual([true, false]);
  });

  // The text is compared by its beginning, so whatever the box appends to it does not matter here.
  it.each([
    [3, false, '等待对手'],
    [2, true, '等待好友'],
  ])('a friendship room from source %i: invite shown %s, text "%s"', (param2, invite, text) => {
    const box = open(BoxId.FIGHT_MATCH, { type: FightType.friendship, nVnType: 1, param2 }, FightMatchBox);
    expect(box.btnFsInvite.visible).toBe(invite);
    expect(box.labTip!.text.startsWith(text)).toBe(true);
  });

  it.each([
    [1, '友谊战切磋：可敢与我一战！', FightType.friendship],
    [2, '2v2组队邀请：快来与我一起战斗！', FightType.normal],
  ])(
    'the invite of a %iv%i friend room shares the room through the platform; a shared one is told',
    (nv, title, type) => {
      const box = open(BoxId.FIGHT_MATCH, { type, nVnType: nv, param2: 2 }, FightMatchBox);
      stubSystems({
        sysSdk: { share: (data, cb) => void shares.push([data, cb]) },
        noticeUtil: { showNotice: (n) => void notices.push(n) },
      });
      box.btnFsInviteTap();
      // Replaces the share stub alone; the callback run further down still reports to the
      // `noticeUtil` stub.
      stubSystems({ sysSdk: null });
      expect(shares.map((x) => x[0])).toEqual([
        { shareType: ShareType.friendship, shareParam: ['甲', 7, nv, type], title, canShareToPeople: true },
      ]);
      // The box's own callback is called by hand: an error must give no notice, and null, meaning
      // success, exactly one.
      const done = shares[0][1] as (error: unknown) => void;
      done('cancelled');
      expect(notices).toEqual([]);
      done(null);
      expect(notices).toEqual([FS_SHARED_TEXT]);
    },
  );

  it('a finger on the tip button shows another tip', () => {
    // Random is pinned to the low end and later to the high end, so the two tips differ by design
    // and not by luck.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    try {
      const box = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 1 }, FightMatchBox);
      // the button's picture, as it arrives
      box.btnTip.width = box.btnTip.height = 48;
      // Layout runs now so that the tap point, the middle of the 48 by 48 button, maps to where
      // the button really stands.
      box.validateNow();
      const first = box.labTip2!.text;
      random.mockReturnValue(0.999);
      const at = box.btnTip.localToGlobal(24, 24);
      env.touch.tap(at.x, at.y);
      expect([first === '', box.labTip2!.text === '', box.labTip2!.text === first]).toEqual([
        false,
        false,
        false,
      ]);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a fixed random
      // value.
      random.mockRestore();
    }
  });

  it('a 1v1 starts at once; cancel asks for the cancel only', () => {
    const box = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 1 }, FightMatchBox);
    expect(box.labTip!.text).toBe('匹配中');
    const msg = enter(2);
    box.onFightEnter(msg);
    // The clock is not moved after the enter message, which proves the start happens within the
    // call itself.
    expect(started).toEqual([msg]);
    const again = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 1 }, FightMatchBox);
    again.btnCancelTap();
    // One entry in total: opening the two boxes sent no request through this stub, and the cancel
    // tap sent one.
    expect(requests).toEqual([[undefined, undefined, 1]]);
    expect(again.isCancel).toBe(true);
  });
});

describe('room, live and training boxes', () => {
  it('a room needs a password for a password room; a free room sends none', () => {
    const box = open(
      BoxId.FIGHT_CREATE_ROOM,
      { type: FightType.friendship, nVnType: 1, param2: 3 },
      FightCreateRoomBox,
    );
    expect(box.labName!.text).toBe('创建房间(友谊赛)');
    // The password field is still empty here, so the tap must send nothing.
    box.btnUseKeyTap();
    expect(requests).toEqual([]);
    box.edtRoomKey!.text = '1234';
    box.btnUseKeyTap();
    // The field still holds '1234', yet the last argument of the second request must be undefined.
    box.btnNoKeyTap();
    expect(requests).toEqual([
      [5, 1, undefined, undefined, 3, undefined, undefined, '1234'],
      [5, 1, undefined, undefined, 3, undefined, undefined, undefined],
    ]);
  });

  it('the live offer counts down and closes itself about 11 s after opening', () => {
    const box = open(BoxId.OPEN_LIVE, null, FightOpenLiveBox);
    ManualClock.advance(1000);
    expect(box.btnCancle!.label).toMatch(/^取消\(\d+\)$/);
    // no free broadcast left today: the counts bought show
    expect([box.labFree.visible, box.labLeftCount.text]).toEqual([false, '剩余：3次']);
    // The box is still open 10020 ms after opening and gone at 12020 ms, which brackets the
    // countdown without fixing its exact tick.
    ManualClock.advance(9000);
    expect(env.bu.isBoxShowed(BoxId.OPEN_LIVE)).toBe(true);
    ManualClock.advance(2000);
    expect(env.bu.isBoxShowed(BoxId.OPEN_LIVE)).toBe(false);
  });

  it('leaving a training battle sends the leave command and goes back', () => {
    const box = open(BoxId.TRAIN_EXIT, null, FightTrainExitBox);
    box.btnBackTap();
    // Both halves are checked: the command handed to the battle and the local call that leaves it.
    expect(sys.sent.map((c) => [c.type, c.posIndex])).toEqual([[5, 2]]);
    expect(sys.calls).toEqual(['leave']);
  });
});

describe('free soldier offer, compact', () => {
  it('shows the offered card alone: its count and upgrade progress stay hidden', () => {
    const msg = new FightStartMsg();
    Object.assign(msg, {
      type: 5,
      nVnType: 1,
      xbDataCanUse: Object.assign(new HeroData(), { tid: 2001, level: 5 }),
    });
    // the card icon asks the channel whether names are shown
    stubSystems({
      sysSdk: { channelId: 99999, isAppChannel: () => true, showBanner: () => {}, hideBanner: () => {} },
    });
    const box = open(BoxId.FIGHT_FREE_SOLDIER2, msg, FightFreeSoldierBox2);
    // The icon must carry the offered hero, so the hidden parts below are not just those of an
    // empty icon.
    const icon = box.heroIcon!;
    expect((icon.data as { tid?: number } | null)?.tid).toBe(2001);
    expect([icon.imgCountBg?.visible, icon.grpUpProg?.visible]).toEqual([false, false]);
  });
});
