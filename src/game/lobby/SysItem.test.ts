/*
 * Checks how SysItem sends rewards to a box or to the chest queue, and how it reads, checks and
 * deducts costs, using the tables and stubs of the lobby test kit. The systems are made once for
 * all tests, while each test gets a new user, an empty chest queue and a zeroed display counter.
 * Opened boxes are read back from noted.opened, queued chests from role.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WireObj } from '../../protocol/ProtoData';
import { RewardData } from '../../protocol/records/RewardData';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import type { BoxRewardData } from '../../protocol/records/BoxRewardData';
import {
  cst,
  deliver,
  installFakeSocket,
  installLobbyTables,
  installUser,
  noted,
  stubLobbyNeighbours,
  useManualDeviceClock,
} from './lobbyTestkit';
import { SysCommon } from './SysCommon';
import { SysItem } from './SysItem';
import { SysTask } from './SysTask';
import type { User } from './User';

// Socket and tables have to be in place before beforeAll makes the systems: the SysCommon
// constructor reads both.
installFakeSocket();
installLobbyTables();

let item: SysItem;
let user: User;
const role = { openBoxRewardDatas: [] as BoxRewardData[], shown: 0 };

beforeAll(() => {
  // The clock is fixed before the systems are made, so their start does not depend on the real
  // time.
  useManualDeviceClock(cst(2026, 6, 10, 12));
  SysCommon.getInstance();
  SysTask.getInstance();
  item = SysItem.getInstance();
});

beforeEach(() => {
  // Index 2 is vipMoney: the cost tests below count down from this 200.
  user = installUser([0, 500, 200, 0, 1, 0, 0, 0, 1]);
  stubLobbyNeighbours();
  role.openBoxRewardDatas = [];
  role.shown = 0;
  stubSystems({
    sysRole: {
      // A getter, so the stub follows role when a new array is assigned to it.
      get openBoxRewardDatas() {
        return role.openBoxRewardDatas;
      },
      showNextOpenResult: () => void role.shown++,
    },
  });
});

function reward(wire: WireObj): RewardData {
  return new RewardData().fromWireObj(wire);
}

describe('reward routing', () => {
  it('a lone hero card opens the new-card box; with another item the reward box', () => {
    item.showRewards(reward({ 0: [[331401, 1]] }));
    item.showRewards(
      reward({
        0: [
          [331401, 1],
          [1, 5],
        ],
      }),
    );
    // An empty reward still opens the reward box, with an empty list.
    item.showRewards(reward({}));
    expect(noted.opened).toEqual([
      [BoxId.GET_CARD, [[331401, 1]]],
      [
        BoxId.REWARD,
        [
          [331401, 1],
          [1, 5],
        ],
      ],
      [BoxId.REWARD, []],
    ]);
  });

  it('chests go to the opening queue with the plain items in the first one', () => {
    item.showRewards(
      reward({
        0: [[1, 5]],
        1: [
          { 0: 20001, 1: [[331401, 2]] },
          { 0: 20801, 1: [] },
        ],
      }),
    );
    // Chests open no box here; showing them is left to showNextOpenResult, which runs once for the
    // two chests together.
    expect(noted.opened).toEqual([]);
    expect(role.openBoxRewardDatas.map((b) => b.boxId)).toEqual([20001, 20801]);
    // The plain item comes before the first chest's own.
    expect(role.openBoxRewardDatas[0].items).toEqual([
      [1, 5],
      [331401, 2],
    ]);
    expect(role.shown).toBe(1);
  });

  it('countMoney becomes gold by the arena gold unit', () => {
    const items = item.rewardItems(601);
    // Both amounts come out as item 1, since countMoney is turned into money before the item is
    // made.
    expect(items.map((i) => [i.tid, i.count])).toEqual([
      [1, 100],
      [1, 80],
    ]);
    expect(item.rewardText(601)).toBe('金币x100、金币x80');
  });
});

describe('costs', () => {
  it('costPairs stops at the first empty slot and scales up', () => {
    expect(item.costPairs(700)).toEqual([[1, 3]]);
    // 3 times 1.5 is 4.5, rounded up to 5.
    expect(item.costPairs(700, 1.5)).toEqual([[1, 5]]);
    expect(item.costPairs(701)).toEqual([
      [5001, 2],
      [2, 5],
    ]);
    // An unknown cost gives an empty list, not an error.
    expect(item.costPairs(9999)).toEqual([]);
  });

  it('deducts attributes and stacks; a missing stack changes nothing', () => {
    // One piece of 5001 against the two that cost 701 asks for.
    item.tItemUC.addItem(item.makeItem(5001, 1));
    expect(item.canAfford(701)).toBe(false);
    item.tItemUC.getItemBySign(5001)!.count = 3;
    expect(item.canAfford(701)).toBe(true);
    item.deductCost(701);
    // 3 minus 2 leaves 1, and vipMoney goes from 200 to 195.
    expect(item.itemCount(5001)).toBe(1);
    expect(user.vipMoney).toBe(195);
    item.removeStack(5001);
    // With the stack gone, the deduction creates none, so the count reads 0 and not -2.
    item.deductCost(701);
    expect(item.itemCount(5001)).toBe(0);
  });

  it('a limit update with a cost deducts through the item system', () => {
    // The message carries the cost along with the limit; vipMoney falls from 200 to 150.
    deliver(16, { 0: { 0: 2, 1: 1 }, 1: 100 });
    expect(user.vipMoney).toBe(150);
  });
});

describe('chest names', () => {
  it.each([
    [20001, '木箱', '虎牢关'],
    [20801, '传奇宝箱', '桃园'],
  ])('%i', (tid, name, arena) => {
    expect(item.chestName(tid)).toBe(name);
    expect(item.chestArenaName(tid)).toBe(arena);
  });
});
