import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNames } from '../../../framework/core/GlobalNames';
import { ManualClock } from '../../../platform/time/ManualClock';
import { BoxId } from '../../base/BoxId';
import { FightType } from '../../fight/FightTypeConst';
import { makeTestStage } from '../../widgets/testStage';
import { FightCreateRoomBox } from './FightCreateRoomBox';
import { FightMatchBox } from './FightMatchBox';
import { FightOpenLiveBox } from './FightOpenLiveBox';
import { FightTrainExitBox } from './FightTrainExitBox';
import { installSysFight, loadSampleTables } from './viewTestkit';

let env: ReturnType<typeof makeTestStage>;
let sys: ReturnType<typeof installSysFight>;
const requests: any[][] = [];
const started: any[] = [];

function open<T>(id: number, data: any, cls: new () => T): T {
  const box = env.bu.openBox(id, data);
  expect(box).toBeInstanceOf(cls);
  ManualClock.advance(20);
  return box as T;
}

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  // a lord level that opens every box
  GlobalNames.set('sysUser', {
    user: { level: 99, zcLv: 2, userId: 7, addEventListener() {}, removeEventListener() {} },
  });
});

beforeEach(() => {
  env.bu.closeAllBox();
  ManualClock.advance(400);
  requests.length = started.length = 0;
  sys = installSysFight(2);
  sys.sf.requestFight = (...a: any[]) => requests.push(a);
  sys.sf.startFight = (m: any) => started.push(m);
});

describe('matchmaking box', () => {
  it('a 2v2 entered with one slot shown reveals the rest together and starts once, about 1100 ms later', () => {
    const box = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 2, param2: 0 }, FightMatchBox);
    ManualClock.advance(200);
    expect(box.curIndex).toBe(1);
    box.onFightEnter({ id: 1 });
    expect(box.btnCancel.touchEnabled).toBe(false);
    ManualClock.advance(250);
    expect([box.grpRole2.visible, box.grpRole3.visible, box.grpRole4.visible]).toEqual([true, true, true]);
    ManualClock.advance(700);
    expect(started).toEqual([]);
    ManualClock.advance(250);
    expect(started).toEqual([{ id: 1 }]);
    ManualClock.advance(3000);
    expect(started).toHaveLength(1);
  });

  it('a random 2v2 reveals slots 2 and 3 by itself; a friend 2v2 waits', () => {
    const random = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 2, param2: 0 }, FightMatchBox);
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

  it.each([
    [3, false, '等待对手'],
    [2, true, '等待好友'],
  ])('a friendship room from source %i: invite shown %s, text "%s"', (param2, invite, text) => {
    const box = open(BoxId.FIGHT_MATCH, { type: FightType.friendship, nVnType: 1, param2 }, FightMatchBox);
    expect(box.btnFsInvite.visible).toBe(invite);
    expect(box.labTip.text.startsWith(text)).toBe(true);
  });

  it('a 1v1 starts at once; cancel asks for the cancel only', () => {
    const box = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 1 }, FightMatchBox);
    expect(box.labTip.text).toBe('匹配中');
    box.onFightEnter({ id: 2 });
    expect(started).toEqual([{ id: 2 }]);
    const again = open(BoxId.FIGHT_MATCH, { type: FightType.normal, nVnType: 1 }, FightMatchBox);
    again.btnCancelTap();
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
    expect(box.labName.text).toBe('创建房间(友谊赛)');
    box.btnUseKeyTap();
    expect(requests).toEqual([]);
    box.edtRoomKey.text = '1234';
    box.btnUseKeyTap();
    box.btnNoKeyTap();
    expect(requests).toEqual([
      [5, 1, undefined, undefined, 3, undefined, undefined, '1234'],
      [5, 1, undefined, undefined, 3, undefined, undefined, undefined],
    ]);
  });

  it('the live offer counts down and closes itself about 11 s after opening', () => {
    const box = open(BoxId.OPEN_LIVE, null, FightOpenLiveBox);
    ManualClock.advance(1000);
    expect(box.btnCancle.label).toMatch(/^取消\(\d+\)$/);
    ManualClock.advance(9000);
    expect(env.bu.isBoxShowed(BoxId.OPEN_LIVE)).toBe(true);
    ManualClock.advance(2000);
    expect(env.bu.isBoxShowed(BoxId.OPEN_LIVE)).toBe(false);
  });

  it('leaving a training battle sends the leave command and goes back', () => {
    const box = open(BoxId.TRAIN_EXIT, null, FightTrainExitBox);
    box.btnBackTap();
    expect(sys.sent.map((c) => [c.type, c.posIndex])).toEqual([[5, 2]]);
    expect(sys.calls).toEqual(['leave']);
  });
});
