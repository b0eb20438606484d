/*
 * Adds a single selection to a data group, kept as an index that is -1 when nothing is selected.
 * Taps on renderers and assignments from code meet in one method that corrects the index, updates
 * the affected renderers and reports user changes. Edits to the data provider move the index
 * directly, so no CHANGE is dispatched for them.
 */
import { Event } from '../event/Event';
import { TouchEvent } from '../input/TouchEvent';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';
import { DataGroup } from './DataGroup';
import { ItemRenderer } from './ItemRenderer';
import { ItemTapEvent } from './ItemTapEvent';

/** A data group with one selected item: ITEM_TAP (item, index, renderer) and CHANGE on the user's selection. */
export class ListBase extends DataGroup {
  static override kindName = 'ListBase';
  requireSelection = false;
  /** When false a tap reports ITEM_TAP but does not select. */
  selectOnTap = true;
  private $selectedIndex = -1;

  get selectedIndex(): number {
    return this.$selectedIndex;
  }
  set selectedIndex(i: number) {
    this.setSelected(i, false);
  }

  get selectedItem(): unknown {
    return this.$selectedIndex >= 0 ? (this.dataProvider?.getItemAt(this.$selectedIndex) ?? null) : null;
  }
  set selectedItem(item: unknown) {
    this.setSelected(this.dataProvider?.getItemIndex(item) ?? -1, false);
  }

  protected setSelected(i: number, byUser: boolean): void {
    const n = this.dataProvider?.length ?? 0;
    // An index outside the data means no selection, which `requireSelection` then turns into the
    // first item. With 3 items, 5 becomes -1, then 0 if a selection is required.
    if (i < -1 || i >= n) i = -1;
    if (i === -1 && this.requireSelection && n > 0) i = 0;
    if (i === this.$selectedIndex) return;
    const old = this.getRendererAt(this.$selectedIndex);
    if (old) old.selected = false;
    this.$selectedIndex = i;
    const now = this.getRendererAt(i);
    if (now) now.selected = true;
    if (byUser) this.dispatchEventWith(Event.CHANGE);
  }

  protected override dataProviderChanged(): void {
    this.$selectedIndex = -1;
    if (this.requireSelection && (this.dataProvider?.length ?? 0) > 0) this.$selectedIndex = 0;
  }

  protected override collectionChanged(e: CollectionEvent): void {
    // The index follows its item: with 2 selected, adding two items at 1 moves it to 4. If the
    // selected last item, 3, is removed and a selection is required, the index becomes 2.
    const s = this.$selectedIndex;
    if (s < 0) {
      if (this.requireSelection && (this.dataProvider?.length ?? 0) > 0) this.$selectedIndex = 0;
      return;
    }
    if (e.kind === CollectionEventKind.ADD && e.location <= s) this.$selectedIndex += e.items.length;
    else if (e.kind === CollectionEventKind.REMOVE) {
      if (e.location === s)
        this.$selectedIndex =
          this.requireSelection && this.dataProvider!.length
            ? Math.min(s, this.dataProvider!.length - 1)
            : -1;
      else if (e.location < s) this.$selectedIndex--;
    } else if (e.kind === CollectionEventKind.RESET) this.dataProviderChanged();
  }

  protected override updateRenderer(r: ItemRenderer, index: number, item: unknown): void {
    // Renderers are recycled, so the flag is set on every update or a reused one would keep its
    // former item's state.
    r.selected = index === this.$selectedIndex;
    super.updateRenderer(r, index, item);
  }

  protected override rendererAdded(r: ItemRenderer): void {
    r.addEventListener(TouchEvent.TOUCH_TAP, this.onRendererTap, this);
  }

  protected override rendererRemoved(r: ItemRenderer): void {
    r.removeEventListener(TouchEvent.TOUCH_TAP, this.onRendererTap, this);
  }

  private onRendererTap(e: TouchEvent): void {
    const r = e.currentTarget;
    if (!(r instanceof ItemRenderer)) return;
    // Index and item are read before selecting, because a CHANGE listener may alter the data.
    // CHANGE therefore comes before ITEM_TAP, and tapping the selected item gives ITEM_TAP alone.
    const index = r.itemIndex;
    const item = this.dataProvider?.getItemAt(index);
    if (this.selectOnTap) this.setSelected(index, true);
    this.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, item, index, r));
  }
}
