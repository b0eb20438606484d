/*
 * Drives the live broadcast box, the pure rules behind it and the spectator header on a test
 * stage, with a hand-moved clock and stubbed systems. The stubs push outgoing calls into `sent`
 * and read `featureOpen` and `fightLiveLook` at the moment of the call, so a test can flip a flag
 * while a box is open. The usual path is to open the box, feed it rooms in wire form, then read
 * the rows and labels and what was sent. The user object is shared by the tests, so one that
 * changes its attributes has to put them back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../platform/event/Event';
import { ManualClock } from '../../platform/time/ManualClock';
import { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import { BoxId } from '../base/BoxId';
import { FightType } from '../fight/FightTypeConst';
import { boxOf } from '../base/Boxes';
import { stubSystems } from '../base/systemsTestkit';
import { Activity } from '../welfare/Activity';
import { ActivityInfo } from '../../config/ActivityInfo';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { User } from '../lobby/User';
import { SysUserData } from '../../protocol/records/SysUserData';
import type { FightEnterLiveRoomMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import { FightEnterLiveRoomMsg as EnterMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
import { FightDelLiveRoomsMsg } from '../../protocol/records/FightDelLiveRoomsMsg';
import { Label } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { Alert } from '../widgets/Alert';
import { makeTestStage } from '../widgets/testStage';
import { loadSampleTables, shownText } from '../fightui/view/viewTestkit';
import { FightLookUI } from '../fightui/view/FightLookUI';
import { LiveRoomBox } from './LiveRoomBox';
import { LiveRoomCell } from '../widgets/LiveRoomCell';
import { liveChallengeTid, liveSlotOf, liveWindowText, padTwo } from '../base/liveRooms';

let env: ReturnType<typeof makeTestStage>;
const sent: unknown[][] = [];
/**
 * One object serves the whole run; nothing in beforeEach resets its attributes.
 */
const user = new User();
// lord level 99, three bought broadcasts
user.attrs = Object.assign(new Array<number>(13).fill(0), { 4: 99, 12: 3 });
let featureOpen = true;
let fightLiveLook = false;

/**
 * Builds a room from its wire fields. `ids` and `seats` run in parallel: [601, 604] with [1, 4]
 * means 601 broadcasts from position 1 and 604 from position 4. `extra` is spread last, so it can
 * replace a default such as the fight type in field 1.
 */
const room = (
  uid: number,
  names: string[],
  ids: number[],
  seats: number[],
  extra: Record<number, unknown> = {},
) =>
  new FightLiveRoomData().fromWireObj({
    0: names.map((n) => ({ 0: n })),
    1: FightType.normal,
    3: 1,
    5: ids,
    6: seats,
    7: uid,
    ...extra,
  });

/**
 * Opens the box through the box util as the game does, moves the clock by 400 and narrows the
 * result, so a test fails here rather than on a later null.
 */
function openBox(): LiveRoomBox {
  env.bu.openBox(BoxId.LIVE);
  ManualClock.advance(400);
  const box = boxOf('LIVE');
  expect(box).toBeInstanceOf(LiveRoomBox);
  if (!box) throw new Error('no live-room box');
  return box;
}

/** A reply with rooms, as the server sends it. */
const enter = (rooms: FightLiveRoomData[]): FightEnterLiveRoomMsg =>
  Object.assign(new EnterMsg(), { fightLiveRoomDatas: rooms });

function cells(box: LiveRoomBox): LiveRoomCell[] {
  // The list makes its row renderers when it validates, so without this the children could still
  // be those of the previous data.
  box.listLive.validateNow();
  const out: LiveRoomCell[] = [];
  for (let i = 0; i < box.listLive.numChildren; i++) {
    const c = box.listLive.getChildAt(i);
    if (c instanceof LiveRoomCell) out.push(c);
  }
  return out;
}

/**
 * Names in slot order 1 to 4. A hidden label gives null, which keeps "hidden" apart from "shown
 * but empty".
 */
const names = (c: LiveRoomCell) =>
  [c.labName1, c.labName2, c.labName3, c.labName4].map((l) => (l.visible ? shownText(l) : null));

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
});

/** The live activity with its broadcast hours, as the server sets them. */
function liveActivity(): Activity {
  const a = new Activity();
  const row = new ActivityInfo();
  // Two windows of four numbers each, as hour, minute, hour, minute: 9, 5, 22, 30 reads
  // 09:05-22:30 and 0, 0, 1, 0 reads 00:00-01:00.
  row.exDatas = [9, 5, 22, 30, 0, 0, 1, 0];
  a.activityInfo = row;
  return a;
}

beforeEach(() => {
  // Closing has to come before `sent` is emptied: a live box left open by the previous test leaves
  // the feed as it closes, and that call would otherwise count for the next test.
  env.bu.closeAllBox();
  ManualClock.advance(400);
  sent.length = 0;
  featureOpen = true;
  for (const a of Alert.alert_list) a.close();
  Alert.alert_list.length = 0;
  Alert.cur_Alert?.close();
  fightLiveLook = false;
  stubSystems({
    sysUser: { user, sysUserData: new SysUserData() },
    msgUtil: {
      fightLookFight: (...a: unknown[]) => void sent.push(['look', ...a]),
      fightBuyLiveCount: () => void sent.push(['buy']),
    },
    sysCommon: {
      resName: (k: string) => k,
      getLmt: () => lmtWithLeft(1),
      isFeatureOpen: () => featureOpen,
    },
    sysActivity: { getActivity: () => liveActivity() },
    sysSdk: { channelId: 1, isAppChannel: () => true, hideBanner: () => {} },
    sysFight: {
      buyFightLiveCfg: [0, 50, 5],
      enterLiveRoomList: (f: number) => void sent.push(['feed', f]),
      // The accessor pair maps the system's flag to the module variable, so a test can see that a
      // row's tap has set it.
      get isFightLiveLook() {
        return fightLiveLook;
      },
      set isFightLiveLook(v: boolean) {
        fightLiveLook = v;
      },
    },
  });
});

describe('live-room rules', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [22, '22'],
  ])('%i reads %s', (n, text) => expect(padTwo(n)).toBe(text));

  it('windows of the activity read as hours, the second one empty when it is not given', () => {
    // The second window starts at the fifth number, so four numbers give only the first one.
    expect(liveWindowText([9, 5, 22, 30], 0)).toBe('09:05-22:30');
    expect(liveWindowText([9, 5, 22, 30], 1)).toBe('');
  });

  // The watched position takes slot 2 and its partner slot 4, while the other side gets slots 1
  // and 3. Partners are two positions apart: seen from 4, position 2 is the partner and lands in
  // slot 4, and positions 1 and 3 keep 1 and 3.
  it.each([
    // viewpoint, position -> slot
    [1, 1, 2],
    [1, 3, 4],
    [1, 2, 1],
    [1, 4, 3],
    [4, 4, 2],
    [4, 2, 4],
    [4, 1, 1],
    [4, 3, 3],
  ])('seen from position %i, position %i takes slot %i', (view, pos, slot) => {
    expect(liveSlotOf(pos, view)).toBe(slot);
  });

  // A small parameter is an offset from 10000, so 3 gives 10003; a full row id such as 10002
  // passes unchanged, and a missing one falls back to 10001.
  it.each([
    [3, 10003],
    [undefined, 10001],
    [10002, 10002],
  ])('a challenge with typeParam %s shows row %i', (p, tid) => expect(liveChallengeTid(p)).toBe(tid));
});

describe('live-room box', () => {
  it('opening enters the feed and fills hours, terms and counts; closing leaves the feed once', () => {
    const box = openBox();
    expect(sent).toEqual([['feed', 1]]);
    expect([box.labTime1.text, box.labTime2.text]).toEqual(['09:05-22:30', '00:00-01:00']);
    const price = skinPart(box.btnLive, 'labCount', Label);
    expect(price && shownText(price)).toBe('(5次)50');
    expect([box.labCount1.text, box.labCount2.text]).toEqual(['3', '1']);
    // This is the local path: setAttr alone must reach the label. The lines below take the other
    // path, where the raw value is written first and an event listing the ids follows.
    user.setAttr(12, 8);
    expect(box.labCount1.text).toBe('8');
    // a push names the changed ids
    user.attrs[12] = 9;
    user.dispatchEvent(new Event('attr_changed', false, [12]));
    expect(box.labCount1.text).toBe('9');
    // The second close must not send again, which is why exactly one ['feed', 0] is expected.
    box.close();
    box.close();
    expect(sent).toEqual([
      ['feed', 1],
      ['feed', 0],
    ]);
    // the box no longer listens once it has gone
    user.setAttr(12, 4);
    expect(box.labCount1.text).toBe('9');
    // Puts the shared user back to three broadcasts, which the next opening may rely on.
    user.setAttr(12, 3);
  });

  it('a room with two broadcasters gives two rows, each with its broadcaster on top; a tap names it', () => {
    const box = openBox();
    // One room with two broadcasters becomes two rows over the same four players, each row
    // arranged from its own broadcaster's position.
    box.setRooms(enter([room(1, ['甲', '乙', '丙', '丁'], [601, 604], [1, 4])]));
    const [a, b] = cells(box);
    // seen from position 1: 1 -> 2, 3 -> 4, 2 -> 1, 4 -> 3; from position 4 the other way round
    expect(names(a)).toEqual(['乙', '甲', '丁', '丙']);
    expect(names(b)).toEqual(['甲', '丁', '丙', '乙']);
    // The second row belongs to 604, so its tap must name that broadcaster and not the first one
    // of the room. It also raises the flag that later makes the spectator header reopen this list.
    b.btnLookTap();
    expect(sent.at(-1)).toEqual(['look', 604]);
    expect(fightLiveLook).toBe(true);
  });

  it('pushes add only missing rows and remove every row of a room; a reply without rooms keeps them', () => {
    const box = openBox();
    box.setRooms(enter([room(1, ['a', 'b'], [501], [1])]));
    // Room 1 comes again with a second broadcaster. Its row for index 0 is already there, so only
    // index 1 of room 1 and index 0 of room 2 are added, making three rows.
    box.addRooms(
      Object.assign(new FightAddLiveRoomsMsg(), {
        fightLiveRoomDatas: [room(1, ['a', 'b'], [501, 502], [1, 2]), room(2, ['c', 'd'], [701], [2])],
      }),
    );
    expect(box.rooms.entries.map((e) => [e.fightLiveRoomData.recordUid, e.openUserIndex])).toEqual([
      [1, 0],
      [1, 1],
      [2, 0],
    ]);
    // The broadcaster's index comes first and the record second: room 1 has an index 1, room 2 has
    // only index 0.
    expect([box.hasRow(1, 1), box.hasRow(1, 2)]).toEqual([true, false]);
    box.setRooms(new EnterMsg());
    expect(cells(box).length).toBe(3);
    // One record uid takes away both rows of room 1, leaving the single row of room 2.
    box.removeRooms(Object.assign(new FightDelLiveRoomsMsg(), { recordUids: [1] }));
    expect(cells(box).map((c) => c.fightLiveRoomData?.recordUid)).toEqual([2]);
  });

  it('names are shown as typed, never as markup; a two-player battle hides the third and fourth names', () => {
    const box = openBox();
    box.setRooms(enter([room(1, ['<b>x</b>', 'y'], [501], [1])]));
    const [c] = cells(box);
    expect(names(c)).toEqual(['y', '<b>x</b>', null, null]);
    expect(c.labName3.includeInLayout).toBe(false);
    expect(c.imgFightIcon.source).toBe('img_battle_32');
  });

  it('a challenge room shows the challenge badges', () => {
    const box = openBox();
    // The extra fields override the normal fight type set by the helper.
    box.setRooms(enter([room(1, ['a', 'b'], [501], [1], { 1: FightType.challenge, 2: 1 })]));
    const [c] = cells(box);
    expect([c.grpActivity.visible, c.imgFightIcon.visible]).toEqual([true, false]);
  });

  it('buying asks first: NO sends nothing, YES sends 124; a locked function asks nothing', () => {
    const box = openBox();
    box.btnLiveTap();
    const ask = Alert.cur_Alert as any;
    expect(ask.content ?? ask.text ?? '').toContain('您确定要花费50元宝购买5次直播次数吗？');
    // The handler is called directly, so the same question can be answered first with NO and then
    // with YES.
    ask.handler(Alert.NO);
    expect(sent.filter((s) => s[0] === 'buy')).toEqual([]);
    ask.handler(Alert.YES);
    expect(sent.filter((s) => s[0] === 'buy')).toEqual([['buy']]);
    ask.close();
    ManualClock.advance(400);
    featureOpen = false;
    // Counts the waiting alerts and the current one together, so a new question would be noticed
    // whether it was shown or queued.
    const before = Alert.alert_list.length + (Alert.cur_Alert ? 1 : 0);
    box.btnLiveTap();
    expect(Alert.alert_list.length + (Alert.cur_Alert ? 1 : 0)).toBe(before);
  });
});

describe('spectator header', () => {
  // Builds the spectator header over a small fight stub. `myPos` is the watched position, `table`
  // holds the players by position, and `live` says whether watching began from the live list.
  const header = (myPos: number, table: Record<number, any>, live = false) => {
    const calls: string[] = [];
    const sf: any = {
      myPosIndex: myPos,
      playerDataObj: table,
      isFightLiveLook: live,
      // For a watched position 3: 3 takes slot 2, position 1 is its partner (3 - 2 = 1) and takes
      // 4, position 2 takes 1 and position 4 takes 3.
      slotOfPos(p: number) {
        if (p === myPos) return 2;
        if ((p <= 2 ? p : p - 2) === (myPos <= 2 ? myPos : myPos - 2)) return 4;
        return p <= 2 ? 1 : 3;
      },
      leaveToLastScene: () => calls.push('leave'),
      buyFightLiveCfg: [0, 50, 5],
    };
    stubSystems({ sysFight: sf });
    const ui = new FightLookUI();
    env.lu.getLayer(4)!.addChild(ui);
    ManualClock.advance(20);
    ui.setFight();
    return { ui, sf, calls };
  };
  const shown = (ui: any) => [1, 2, 3, 4].map((s) => ui['grpPlayer' + s].visible);

  it('1v1 shows slots 1 and 2; 2v2 all four, by slot of the watched side', () => {
    expect(shown(header(2, { 1: { name: 'a' }, 2: { name: 'b' } }).ui)).toEqual([true, true, false, false]);
    const { ui } = header(3, { 1: { name: 'a' }, 2: { name: 'b' }, 3: { name: 'c' }, 4: { name: 'd' } });
    expect(shown(ui)).toEqual([true, true, true, true]);
    // By that mapping, slots 1 to 4 hold positions 2, 3, 4 and 1.
    expect([1, 2, 3, 4].map((s) => shownText((ui as any)['labName' + s]))).toEqual(['b', 'c', 'd', 'a']);
  });

  it('no guild shows the name alone; an icon without a guild name shows icon and name; names are escaped', () => {
    // Position 2 is watched, so player 1 is drawn in slot 1 and player 2 in slot 2.
    const { ui } = header(2, { 1: { name: '<i>x</i>', guildIcon: 3 }, 2: { name: 'b', guildName: '' } });
    expect(shownText(ui.labName1)).toBe('<i>x</i>');
    expect([ui.imgGuildIcon1.visible, ui.imgGuildIcon1.source, ui.labGuildName1.visible]).toEqual([
      true,
      'img_guildIcon_3',
      false,
    ]);
    expect([ui.imgGuildIcon2.includeInLayout, ui.labGuildName2.includeInLayout]).toEqual([false, false]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'exit asks, leaves on OK, and reopens the live list when watching began there (%s)',
    (live, reopened) => {
      env.bu.closeAllBox();
      ManualClock.advance(400);
      const { ui, sf, calls } = header(2, { 1: { name: 'a' }, 2: { name: 'b' } }, live);
      // Reopening the live box enters the feed as its children are created, and the header's fight
      // stub has no such method until it is given here.
      sf.enterLiveRoomList = () => {};
      ui.btnExitTap();
      const ask = Alert.cur_Alert as any;
      // Cancel is tried first on the same alert, to show that only OK leaves the fight.
      ask.handler(Alert.CANCEL);
      expect(calls).toEqual([]);
      ask.handler(Alert.OK);
      expect(calls).toEqual(['leave']);
      expect(env.bu.isBoxShowed(BoxId.LIVE)).toBe(reopened);
      // The flag is down after leaving in both cases, so a later exit does not reopen the list
      // because of an earlier visit.
      expect(sf.isFightLiveLook).toBe(false);
      ask.close();
    },
  );
});
