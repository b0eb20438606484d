import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BoxRewardData } from './BoxRewardData';

/** A reward of items and opened chests. */
export class RewardData extends ProtoData {
  static readonly items = 0;
  static readonly boxRewardDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: BoxRewardData };
  static override parseIsArys = { 0: true, 1: true };

  declare items: number[][];
  declare boxRewardDatas: BoxRewardData[];

  getItems(): number[][] {
    return Array.isArray(this.items) ? this.items : [];
  }

  /** How the reward is shown: opened chests, a single hero card, or the reward box. */
  getPresentKind(isHeroCard: (tid: number) => boolean): 'boxes' | 'card' | 'reward' {
    if (Array.isArray(this.boxRewardDatas) && this.boxRewardDatas.length > 0) return 'boxes';
    const items = this.getItems();
    return items.length === 1 && isHeroCard(items[0][0]) ? 'card' : 'reward';
  }

  /** With chests: the items go in front of the first chest's items; returns the chests to queue. */
  takeBoxes(): BoxRewardData[] {
    const boxes = Array.isArray(this.boxRewardDatas) ? this.boxRewardDatas : [];
    const items = this.getItems();
    if (boxes.length && items.length) {
      const first = boxes[0];
      first.items = [...items, ...(Array.isArray(first.items) ? first.items : [])];
    }
    return boxes.slice();
  }
}

registerProto('RewardData', RewardData);
