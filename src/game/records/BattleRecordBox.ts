/*
 * Shows a list of battle records as cards taken from two instance caches, one for two-player
 * records and one for four-player records. Each change of data first gives the old cards back and
 * then fills the group from the new list. Leaving the box closes the shared player menu and gives
 * the cards back as well.
 */
import type { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from '../widgets/gameKind';
import { Scroller } from '../widgets/Scroller';
import type { Group } from '../../platform/ui/Group';
import type { Label } from '../widgets/Label';
import { BattleRecordCell } from './BattleRecordCell';
import { BattleRecordCell2 } from './BattleRecordCell2';
import { BattleRecordLookView } from './BattleRecordLookView';
import { usersOf, type RecordLike } from '../base/recordRules';
import { sys } from '../base/Systems';

const POOL = 20;

/** "我的回放": the player's records newest first, one pooled card per record. */
export class BattleRecordBox extends BaseBox<RecordLike[]> {
  labNoRecord!: Label;
  scroller!: Scroller;
  grpRecord!: Group;
  static BattleRecordCellKey = 0;
  static BattleRecordCell2Key = 0;

  constructor() {
    super(true, true, 0.5);
    this.setContentScale();
    // The keys are static, so every box shares the same two caches. Zero means not started yet;
    // testing one key is enough because both are set together.
    if (!BattleRecordBox.BattleRecordCellKey) {
      BattleRecordBox.BattleRecordCellKey = sys('instanceCacheUtil').startCache(BattleRecordCell, POOL);
      BattleRecordBox.BattleRecordCell2Key = sys('instanceCacheUtil').startCache(BattleRecordCell2, POOL);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    Scroller.setCheckChildVisibleOutside(this.grpRecord);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.grpRecord) return;
    this.recycleCards();
    const d: unknown = this.data;
    const list: RecordLike[] = Array.isArray(d) ? d : [];
    for (const r of list) {
      const n = usersOf(r).length;
      // The number of players picks the cache. Two and four have a card class; another count gives
      // 0 and the record is passed over without a card.
      const key =
        n === 2 ? BattleRecordBox.BattleRecordCellKey : n === 4 ? BattleRecordBox.BattleRecordCell2Key : 0;
      if (!key) continue;
      const cell = sys('instanceCacheUtil').getCacheInstance<BattleRecordCell | BattleRecordCell2>(key);
      if (!cell) continue;
      // Cards follow the order of the list as given, with no sorting here.
      this.grpRecord.addChild(cell);
      cell.data = r;
    }
    this.labNoRecord.visible = list.length === 0;
  }

  /**
   * Taking children from the end keeps the remaining indexes valid. Each card must go back to the
   * cache of its own class, or a later request could hand out the wrong layout.
   */
  private recycleCards(): void {
    const g = this.grpRecord;
    while (g && g.numChildren > 0) {
      const cell = g.getChildAt(g.numChildren - 1);
      g.removeChild(cell);
      if (cell instanceof BattleRecordCell2)
        sys('instanceCacheUtil').recycleInstance(BattleRecordBox.BattleRecordCell2Key, cell);
      else if (cell instanceof BattleRecordCell)
        sys('instanceCacheUtil').recycleInstance(BattleRecordBox.BattleRecordCellKey, cell);
    }
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    sys('compUtil').destroyView(BattleRecordLookView);
    this.recycleCards();
  }
}

registerGameKind('BattleRecordBox', BattleRecordBox);
