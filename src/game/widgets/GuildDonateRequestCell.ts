import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import './skins/GuildSkins';

/** A card of the donation request list. */
export class GuildDonateRequestCell extends BaseItemRenderer {
  heroIcon2: any;
  grpEffectFront: any;

  get role(): any {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.heroIcon2?.setData?.(this.role);
  }
}

registerGameKind('GuildDonateRequestCell', GuildDonateRequestCell);
