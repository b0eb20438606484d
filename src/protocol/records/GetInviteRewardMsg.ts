/*
 * Carries a reward together with invite data, and can rewrite the reward's item list so that a
 * leading soldier card is split up.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { InviteData } from './InviteData';
import { RewardData } from './RewardData';

/** Command 49. */
export class GetInviteRewardMsg extends ProtoData {
  static readonly type = 0;
  static readonly index = 1;
  static readonly rewardData = 2;
  static readonly inviteData = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 2: RewardData, 3: InviteData };

  declare type: number;
  declare index: number;
  declare rewardData: RewardData;
  declare inviteData: InviteData;

  /** A soldier card leading the reward becomes that many single entries at the end of the list. */
  expandLeadingSoldier(isSoldierCard: (tid: number) => boolean): void {
    const items = this.rewardData?.items;
    // Only the first item is tested; a missing reward, an empty list or another leading card
    // leaves everything as it was.
    if (!Array.isArray(items) || !Array.isArray(items[0]) || !isSoldierCard(items[0][0])) return;
    const [tid, count] = items[0];
    const rest = items.slice(1);
    // With 7 as a soldier card, `[[7, 3], [1, 50]]` becomes `[[1, 50], [7, 1], [7, 1], [7, 1]]`.
    for (let i = 0; i < count; i++) rest.push([tid, 1]);
    this.rewardData.items = rest;
  }
}

registerProto('GetInviteRewardMsg', GetInviteRewardMsg);
