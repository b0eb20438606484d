/*
 * Tests how the player's record reacts to attribute changes: levelling up, the events it raises,
 * the highs it keeps and what it reports to other systems. Each test gets a new user at level 1,
 * while the task system is created once for the whole suite. The attribute ids used are 2 for
 * gems, 3 for experience, 4 for level, 7 for trophies and 8 for arena level. Stubs record key
 * actions and opened boxes so the side effects can be compared.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import {
  cst,
  installFakeSocket,
  installLobbyTables,
  installUser,
  noteBoxOpens,
  useManualDeviceClock,
} from './lobbyTestkit';
import { SysCommon } from './SysCommon';
import { SysTask } from './SysTask';
import { ATTR_CHANGED, User } from './User';

installFakeSocket();
installLobbyTables();

let task: SysTask;
let user: User;
let events: unknown[];
let opened: [number, unknown][];
let keyActions: number[];
let stepDone = true;

beforeAll(() => {
  useManualDeviceClock(cst(2026, 6, 10, 12));
  SysCommon.getInstance();
  task = SysTask.getInstance();
});

beforeEach(() => {
  user = installUser([0, 0, 0, 0, 1]);
  events = [];
  keyActions = [];
  stepDone = true;
  user.addEventListener(ATTR_CHANGED, (e) => events.push(e.data), null);
  opened = noteBoxOpens();
  stubSystems({
    sysSdk: { channelId: 1, reportKeyAction: (k: number) => void keyActions.push(k) },
    sysGuide: { isStepComplete: () => stepDone },
    statisticsUtil: { addUp: () => {} },
  });
});

describe('level-up', () => {
  // The rows fit costs of 100, 200 and 300 for the first three levels: 350 - 100 - 200 leaves 50
  // at level 3, and 600 uses up all three. However many levels one gain crosses, one box and one
  // key action are expected.
  it.each([
    [1, 350, 3, 50],
    [1, 600, 4, 0],
    [4, 500, 4, 500],
    [2, 199, 2, 199],
  ])('level %i with %i exp becomes level %i with %i', (lv, exp, lv2, exp2) => {
    user.attrs = [0, 0, 0, 0, lv];
    user.addAttr(3, exp);
    expect([user.level, user.exp]).toEqual([lv2, exp2]);
    expect(opened.map(([id]) => id)).toEqual(lv2 === lv ? [] : [BoxId.ZHUGONG_UP]);
    expect(keyActions).toEqual(lv2 === lv ? [] : [53]);
  });

  it('raises [id, old] for each local change, exp before level', () => {
    user.addAttr(3, 150);
    // The first event is the gain itself, with old value 0. The level-up then writes the
    // remainder, with old value 150, and last the level, with old value 1.
    expect(events).toEqual([
      [3, 0],
      [3, 150],
      [4, 1],
    ]);
  });

  it('a level-up while the name step is still ahead shows no box', () => {
    stepDone = false;
    user.addAttr(3, 150);
    expect([user.level, opened]).toEqual([2, []]);
  });

  it('a second level-up while its box shows keeps the box open', () => {
    // the box utility's rule: asking again with the toggle closes an open box
    const shown = new Set<number>();
    stubSystems({
      boxUtil: {
        openBox: (id: number, _data: unknown = null, toggle = true) => {
          if (shown.has(id) && toggle) shown.delete(id);
          else shown.add(id);
          return undefined;
        },
        isBoxShowed: (id: number) => shown.has(id),
        getBox: () => undefined,
      },
    });
    // the experience of one upgrade flies in parts, each crossing a level
    user.addAttr(3, 100);
    // The first part reaches level 2 with nothing left, the second level 3 with 50 left. If the
    // second call used the toggle, the set would end up empty.
    user.addAttr(3, 250);
    expect([user.level, [...shown]]).toEqual([3, [BoxId.ZHUGONG_UP]]);
  });
});

describe('attributes', () => {
  it('spent gems count toward cost_vipMoney, gained gems do not', () => {
    user.setAttr(2, 100);
    user.addAttr(2, -30);
    // Type 39 with record type 0 is the running total; the setAttr above leaves it alone because
    // only addAttr with a negative change counts as spending.
    expect(task.getCount(39, 0)).toBe(30);
    user.addAttr(2, 30);
    expect(task.getCount(39, 0)).toBe(30);
  });

  it('trophies and arena level raise their highs, never lower them', () => {
    const stat = user.fightStat;
    if (!stat) throw new Error('no battle statistics');
    Object.assign(stat, { zcJbHigh: 100, zcLvHigh: 2 });
    user.setAttr(7, 150);
    expect(stat.zcJbHigh).toBe(150);
    user.setAttr(7, 90);
    expect(stat.zcJbHigh).toBe(150);
    // Equals the stored high of 2, so it is no new high; the step to 3 below is the one that
    // reports key action 52.
    user.setAttr(8, 2);
    user.addAttr(8, 1);
    expect(stat.zcLvHigh).toBe(3);
    expect(keyActions).toEqual([52]);
    user.addAttr(8, -1);
    expect(keyActions).toEqual([52]);
  });

  it('writes the trophies to the cloud storage when it is offered', () => {
    const writes: unknown[] = [];
    User.cloudStorage = (kv) => writes.push(kv);
    user.addAttr(7, 12);
    // The writer is static, so leaving it set would carry it into the tests that follow.
    User.cloudStorage = null;
    expect(writes).toEqual([{ KVDataList: [{ key: 'score', value: '12' }] }]);
  });

  it('reads 0 for a record without attributes', () => {
    const u = new User();
    expect(u.getAttr(12)).toBe(0);
    // The level also reads 0, which leaves the bare base of 4000.
    expect(u.tid).toBe(4000);
  });
});
