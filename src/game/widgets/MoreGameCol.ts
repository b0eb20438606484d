import { registerGameKind } from './gameKind';
import { MoreGamePanel } from './MoreGamePanel';
import './skins/TipSkins';

/** The more-games strip as a column. */
export class MoreGameCol extends MoreGamePanel {
  override layout_ = 'col';
}

registerGameKind('MoreGameCol', MoreGameCol);
