import type { Group } from '../../platform/ui/Group';
import type { BaseComp } from '../base/BaseComp';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import './skins/GuildSkins';

/** A card of the donation request list. */
export class GuildDonateRequestCell extends BaseItemRenderer {
  /** the card feature's card icon, or an empty view until that feature is built */
  declare heroIcon2: BaseComp;
  declare grpEffectFront: Group;

  /** The card the request is for (a role record). */
  get role(): unknown {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.heroIcon2.setData(this.role);
  }
}

registerGameKind('GuildDonateRequestCell', GuildDonateRequestCell);
