/*
 * Shows received rewards in a popup and combat-power gains in a short notice. Reward data is
 * resolved into items once, and that list feeds the row on screen, the flight on closing and the
 * immediate credit on a refill. The credited flag is shared by setData and close so that each list
 * is entered by just one of them. Closing also leads on to the callback and to other popups, in a
 * fixed order.
 */
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import { LinearLayout } from '../../platform/ui/layouts/LinearLayout';
import { TileLayout } from '../../platform/ui/layouts/TileLayout';
import { BaseBox } from '../base/BaseBox';
import { boxOf } from '../base/Boxes';
import type { Item } from '../base/Item';
import { sys } from '../base/Systems';
import { BaseNotice } from '../widgets/BaseNotice';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import '../widgets/ItemCell';
import {
  creditNow,
  flyListRewards,
  rowWidth,
  toItems,
  type Entry,
  useItemCells,
} from '../widgets/rewardFlights';
import './skins/SocialSkins';

export interface RewardBoxData {
  items?: Entry[];
  /**
   * A value above 0 takes the items from sysItem, and the items field is then ignored.
   */
  rewardId?: number;
  rewardType?: string;
  isSort?: boolean;
  cb?: () => void;
  target?: unknown;
  /**
   * Without this, cb is not called on closing.
   */
  isAutoCb?: boolean;
}

/**
 * What the player just received. The shown rewards enter the player's holdings when the popup closes
 * (currencies fly to their counters) or at once when a new reward refills it, so nothing is counted twice.
 */
export class RewardBox extends BaseBox<RewardBoxData | Entry[]> {
  rewardItems: Item[] = [];
  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
  }

  /**
   * True once close has started the flight for the present rewards; setData then has nothing left
   * to enter.
   */
  private credited = false;

  listReward!: List;
  labRewardType!: Label;
  btnOk!: Button;

  constructor() {
    super(true, false);
  }

  override setData(value: RewardBoxData | Entry[] | null): void {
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
    // Taken from the resolved items and not from the data, which may hold only a rewardId.
    return this.rewardItems.map((it) => [it.tid, it.count]);
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.boxData;
    const rid = Number(d.rewardId) || 0;
    const items: Item[] = rid > 0 ? sys('sysItem').rewardItems(rid) : toItems(d.items);
    if (d.isSort) items.sort((a, b) => a.tid - b.tid);
    this.rewardItems = items;
    this.labRewardType.visible = !!d.rewardType;
    if (d.rewardType) this.labRewardType.text = d.rewardType;
    this.listReward.dataProvider = items;
    // Lays the row out at once, so that the first cell can be measured just below.
    this.listReward.validateNow();
    const first = this.listReward.getRendererAt(0);
    const layout = this.listReward.layout;
    // A gap of 0, or a layout of another kind, counts as 6.
    const gap =
      (layout instanceof TileLayout
        ? layout.horizontalGap
        : layout instanceof LinearLayout
          ? layout.gap
          : 0) || 6;
    this.listReward.width = rowWidth(items.length, Number(first?.width) || 141, gap);
  }

  btnOkTap(): void {
    this.close();
  }

  override close(): boolean {
    // A second close finds no parent and stops, so neither the callback nor the follow-up popups
    // run twice.
    if (!this.parent) return false;
    if (!this.credited) {
      // Set before the flight starts, so a refill from then on cannot enter the same rewards
      // again.
      this.credited = true;
      flyListRewards(this.listReward, this.entries());
    }
    // Read before closing, so the callback below belongs to the data the popup was closed with.
    const d = this.boxData;
    const done = super.close();
    if (d.isAutoCb && typeof d.cb === 'function') d.cb.call(d.target);
    const common = sys('sysCommon');
    common.showLoginPopup();
    common.showDeferredBox();
    boxOf('RECHARGE2')?.refreshLucky();
    return done;
  }
}

/** A combat-power figure counted up from its old to its new value, with the gain; a fall shows nothing. */
export class CombatNotice extends BaseNotice<{ fromCombat?: number; toCombat?: number }> {
  /**
   * The tween moves this number, and onChange copies it to the label without its fraction: 174.6
   * shows as 174.
   */
  count = 0;
  restY = 0;
  grpUp!: Group;
  bitLabResult!: BitmapLabel;
  bitLabChange!: BitmapLabel;

  override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    const from = Number(d?.fromCombat) || 0;
    const to = Number(d?.toCombat) || 0;
    // Equal values are not a fall: the notice runs and shows a gain of 0.
    if (to < from) {
      this.remove();
      return;
    }
    this.count = from;
    this.bitLabResult.text = String(Math.trunc(from));
    this.bitLabChange.text = String(Math.trunc(to - from));
    this.restY = this.grpUp.y;
    // Starts 28 below its resting place and faint, then rises there in 300 ms while the figure is
    // already counting.
    this.grpUp.y = this.restY + 28;
    this.grpUp.alpha = 0.3;
    Tween.get(this.grpUp).to({ y: this.restY, alpha: 1 }, 300);
    const self = this;
    // Counts for 1000 ms and holds for 1200, so the notice removes itself after 2200 ms.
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
