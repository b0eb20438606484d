import { BoxMoneyAndCard } from './BoxMoneyAndCard';
import { registerGameKind } from './gameKind';
import './skins/ChestSkins';

/** The one-line form: hidden money parts keep their room. */
export class BoxMoneyAndCard2 extends BoxMoneyAndCard {
  protected override moneyRowLayout = false;
}

registerGameKind('BoxMoneyAndCard2', BoxMoneyAndCard2);
