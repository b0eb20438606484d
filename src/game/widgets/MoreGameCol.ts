import { registerGameKind } from './gameKind';
import { MoreGamePanel } from './MoreGamePanel';
import './skins/MoreGamePanelSkins';

/** The more-games strip as a column. */
export class MoreGameCol extends MoreGamePanel {
  override layout_ = 'col';
}

registerGameKind('MoreGameCol', MoreGameCol);
