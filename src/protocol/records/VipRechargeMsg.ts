/*
 * Holds credited purchases as indexed fields, with rewardData typed as a RewardData through
 * parseTypes, and registers the class by name. fillVipMoney is a separate step that levels the
 * reward with addVipMoney; a second call adds nothing, because the first made the listed sum
 * match.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 46: purchases credited. */
export class VipRechargeMsg extends ProtoData {
  static readonly trebleRechargeId = 0;
  static readonly rechargeCounts = 1;
  static readonly fuLiCards = 2;
  static readonly rechargeTids = 3;
  static readonly requestIds = 4;
  static readonly addVipMoney = 5;
  static readonly addVipScore = 6;
  static readonly rewardData = 7;
  static override lastAutoIndex = 7;
  static override parseTypes = { 7: RewardData };
  static override parseIsArys = { 3: true, 4: true };

  declare trebleRechargeId: number;
  declare rechargeCounts: Record<string, number>;
  declare fuLiCards: unknown;
  declare rechargeTids: number[];
  declare requestIds: number[];
  declare addVipMoney: number;
  declare addVipScore: number;
  declare rewardData: RewardData;

  /** vipMoney credited beyond what the reward lists is appended to it as [2, difference]. */
  fillVipMoney(): void {
    const add = this.addVipMoney || 0;
    if (!add) return;
    let reward = this.rewardData;
    if (!reward) this.rewardData = reward = new RewardData();
    // Works on a copy, so an items array also held elsewhere is not changed by the push.
    const items = Array.isArray(reward.items) ? reward.items.slice() : [];
    const listed = items.reduce((sum, it) => sum + (Array.isArray(it) && it[0] === 2 ? it[1] || 0 : 0), 0);
    // With addVipMoney 100 and [2, 60] listed, [2, 40] is appended; a listed sum of 100 or more
    // changes nothing.
    if (add > listed) {
      items.push([2, add - listed]);
      reward.items = items;
    }
  }
}

registerProto('VipRechargeMsg', VipRechargeMsg);
