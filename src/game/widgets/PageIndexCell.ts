/*
 * Holds a selected flag and mirrors it onto two pictures with opposite visibility. The flag can be
 * set before the pictures are ready and is applied to them later.
 */
import { BaseComp } from '../../framework/comp/BaseComp';
import { registerGameKind } from './gameKind';
import './skins/PageIndexSkins';
import type { Image } from '../../platform/ui/Image';

/** One page dot: exactly one of its two pictures shows. */
export class PageIndexCell extends BaseComp {
  declare imgUnselect: Image;
  declare imgSelect: Image;
  private $selected: boolean;
  private created = false;

  constructor(selected = false) {
    super();
    this.$selected = !!selected;
  }

  get selected(): boolean {
    return this.$selected;
  }
  set selected(v: boolean) {
    this.$selected = !!v;
    this.refresh();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.created = true;
    this.refresh();
  }

  private refresh(): void {
    // Until childrenCreated() has run, the flag is only stored; that method then calls this again
    // to show it.
    if (!this.created) return;
    this.imgUnselect.visible = !this.$selected;
    this.imgSelect.visible = this.$selected;
  }
}

registerGameKind('PageIndexCell', PageIndexCell);
