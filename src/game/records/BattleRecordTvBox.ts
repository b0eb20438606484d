/*
 * Lists the records that tvRecords picks from the box's data, one BattleRecordTvCell per row, and
 * shows how many rewarded looks are left. New data refills the list through dataChanged, which
 * then refreshes the counter. The counter also refreshes alone whenever its limit object fires
 * CHANGE, without rebuilding the list.
 */
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { Event } from '../../platform/event/Event';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from '../widgets/gameKind';
import { BattleRecordLookView } from './BattleRecordLookView';
import { BattleRecordTvCell } from './BattleRecordTvCell';
import { sys } from '../base/Systems';
import type { Group } from '../../platform/ui/Group';
import type { List } from '../../platform/ui/List';
import type { Lmt } from '../lobby/Lmt';
import type { Label } from '../widgets/Label';
import type { Scroller } from '../widgets/Scroller';
import { tvRecords, type RecordLike } from '../base/recordRules';

/** "精彩TV": recent 1v1 battles of all players, watched as replays, with the reward line. */
export class BattleRecordTvBox extends BaseBox<RecordLike[]> {
  grpBoxConEx!: Group;
  labCount!: Label;
  labNoRecord!: Label;
  scroller!: Scroller;
  listRecord!: List;
  private lmt: Lmt | null = null;

  constructor() {
    super(true, true, 0.5);
    this.isFullBox = true;
    this.isCheckBanner = false;
    this.loadBoxGroup('record');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listRecord.itemRenderer = BattleRecordTvCell;
    this.listRecord.dataProvider = null;
    sys('compUtil').wrapScroller(this.scroller, this.listRecord);
    this.onStageResize();
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    // A resize can arrive before the skin parts exist, hence the guard; childrenCreated calls this
    // again once they do. A layer 1000 high gives a list group of 880.
    if (this.grpBoxConEx) this.grpBoxConEx.height = sys('layerUtil').getHeight() - 120;
  }

  override addListeners(): void {
    super.addListeners();
    this.lmt = sys('sysCommon').getLmt(LmtInfoKey.lookTvReward);
    this.lmt.addEventListener(Event.CHANGE, this.refreshRewardCount, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    // Unsubscribes from the stored object, so the listener leaves the same limit it was added to.
    this.lmt?.removeEventListener(Event.CHANGE, this.refreshRewardCount, this);
    this.lmt = null;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.listRecord) return;
    const list = tvRecords(this.data);
    this.listRecord.dataProvider = new ArrayCollection(list);
    this.labNoRecord.visible = list.length === 0;
    this.refreshRewardCount();
  }

  refreshRewardCount(): void {
    if (!this.labCount) return;
    const l = sys('sysCommon').getLmt(LmtInfoKey.lookTvReward);
    const show = sys('sysSdk').canShare() && l.canUse();
    this.labCount.visible = show;
    // The label takes both numbers as an array, uses left first and the maximum second.
    if (show) this.labCount.text = [l.leftCount, l.maxCount];
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // The look view is destroyed along with the list, so it does not stay behind when the player
    // leaves.
    sys('compUtil').destroyView(BattleRecordLookView);
  }
}

registerGameKind('BattleRecordTvBox', BattleRecordTvBox);
