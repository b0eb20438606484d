/*
 * Registers a record of reward lists by card and reduces each list to its first pair.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 105. */
export class CanGetNewRoleShareRewardMsg extends ProtoData {
  static readonly rewardItems = 0;
  static override lastAutoIndex = 0;

  declare rewardItems: Record<string, unknown>;

  /** The first pair of each card's list, by card tid (decimal text). */
  getFirstRewards(): Record<string, number[]> {
    const out: Record<string, number[]> = {};
    const obj = this.rewardItems;
    // A missing or non-object field gives an empty map, so callers need no null check.
    if (!obj || typeof obj !== 'object') return out;
    for (const key of Object.keys(obj)) {
      const list = obj[key];
      // A value of [[1, 5], [2, 3]] yields [1, 5]; a card with an empty list is left out.
      if (Array.isArray(list) && Array.isArray(list[0])) out[key] = list[0];
    }
    return out;
  }
}

registerProto('CanGetNewRoleShareRewardMsg', CanGetNewRoleShareRewardMsg);
