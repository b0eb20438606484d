import type { Label } from '../../platform/ui/Label';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import './skins/AccountBoxSkins';

/** One row of an agreement text. */
export class XieyiCell extends BaseItemRenderer {
  declare labInfo: Label;

  override dataChanged(): void {
    super.dataChanged();
    // the text is shown as it stands, never as markup
    this.labInfo.text = this.data == null ? '' : String(this.data);
  }
}

registerGameKind('XieyiCell', XieyiCell);
