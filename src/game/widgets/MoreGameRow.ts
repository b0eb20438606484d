import { registerGameKind } from './gameKind';
import { MoreGamePanel } from './MoreGamePanel';
import './skins/MoreGamePanelSkins';

/** The more-games strip as a row. */
export class MoreGameRow extends MoreGamePanel {
  override layout_ = 'row';
}

registerGameKind('MoreGameRow', MoreGameRow);
