import { GlobalNames } from '../../framework/core/GlobalNames';
import { Tween } from '../../platform/tween/Tween';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import type { Item } from '../base/Item';
import { BaseNotice } from '../widgets/BaseNotice';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { registerGameKind } from '../widgets/gameKind';
import '../widgets/ItemCell';
import { creditNow, flyListRewards, rowWidth, toItems, type Entry, useItemCells } from './rewardFlights';
import './skins/SocialSkins';

export interface RewardBoxData {
  items?: Entry[];
  rewardId?: number;
  rewardType?: string;
  isSort?: boolean;
  cb?: (...args: any[]) => void;
  target?: unknown;
  isAutoCb?: boolean;
}

const named = (name: string): any => GlobalNames.get(name, () => null);

/**
 * What the player just received. The shown rewards enter the player's holdings when the popup closes
 * (currencies fly to their counters) or at once when a new reward refills it, so nothing is counted twice.
 */
export class RewardBox extends BaseBox {
  rewardItems: Item[] = [];
  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
  }

  private credited = false;

  listReward: any;
  labRewardType: any;
  btnOk: any;

  constructor() {
    super(true, false);
  }

  override setData(value: any): void {
    // a refill: what was shown until now is entered at once
    if (this.data && !this.credited) creditNow(this.entries());
    this.credited = false;
    super.setData(value);
  }

  /** The data; a bare list of entries is taken as the items. */
  get boxData(): RewardBoxData {
    const d = this.data;
    return Array.isArray(d) ? { items: d } : (d ?? {});
  }

  private entries(): Entry[] {
    return this.rewardItems.map((it) => [it.tid, it.count]);
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.boxData;
    const rid = Number(d.rewardId) || 0;
    const items: Item[] = rid > 0 ? (named('sysItem')?.rewardItems?.(rid) ?? []) : toItems(d.items);
    if (d.isSort) items.sort((a, b) => a.tid - b.tid);
    this.rewardItems = items;
    this.labRewardType.visible = !!d.rewardType;
    if (d.rewardType) this.labRewardType.text = d.rewardType;
    this.listReward.dataProvider = items;
    this.listReward.validateNow?.();
    const first = this.listReward.getRendererAt?.(0);
    const gap = Number(this.listReward.layout?.horizontalGap ?? this.listReward.layout?.gap) || 6;
    this.listReward.width = rowWidth(items.length, Number(first?.width) || 141, gap);
  }

  btnOkTap(): void {
    this.close();
  }

  override close(): boolean {
    if (!this.parent) return false;
    if (!this.credited) {
      this.credited = true;
      flyListRewards(this.listReward, this.entries());
    }
    const d = this.boxData;
    const done = super.close();
    if (d.isAutoCb && typeof d.cb === 'function') d.cb.call(d.target);
    const common = named('sysCommon');
    common?.showLoginPopup?.();
    common?.showDeferredBox?.();
    (gameBoxUtil().getBox(BoxId.RECHARGE2) as any)?.refreshLucky?.();
    return done;
  }
}

/** A combat-power figure counted up from its old to its new value, with the gain; a fall shows nothing. */
export class CombatNotice extends BaseNotice {
  count = 0;
  restY = 0;
  grpUp: any;
  bitLabResult: any;
  bitLabChange: any;

  override dataChanged(): void {
    super.dataChanged();
    const from = Number(this.data?.fromCombat) || 0;
    const to = Number(this.data?.toCombat) || 0;
    if (to < from) {
      this.remove();
      return;
    }
    this.count = from;
    this.bitLabResult.text = String(Math.trunc(from));
    this.bitLabChange.text = String(Math.trunc(to - from));
    this.restY = this.grpUp.y;
    this.grpUp.y = this.restY + 28;
    this.grpUp.alpha = 0.3;
    Tween.get(this.grpUp).to({ y: this.restY, alpha: 1 }, 300);
    const self = this;
    Tween.get(this, {
      onChange: () => (self.bitLabResult.text = String(Math.trunc(self.count))),
    })
      .to({ count: to }, 1000)
      .wait(200)
      .wait(1000)
      .call(() => this.remove());
  }

  override remove(): void {
    Tween.removeTweens(this.grpUp);
    super.remove();
  }
}

registerGameKind('RewardBox', RewardBox);
registerGameKind('CombatNotice', CombatNotice);
