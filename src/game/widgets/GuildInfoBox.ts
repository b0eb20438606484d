import { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from './gameKind';
import './skins/GuildSkins';

/** A guild information box that no screen opens yet: it shows its layout's texts. */
export class GuildInfoBox extends BaseBox {
  tabGuild: any;
  btnClose: any;
  labName: any;
  labGuildDes: any;
  labJb: any;
  lab: any;
  override grpBoxCon: any;

  override addListeners(): void {
    super.addListeners();
    this.tabGuild?.addEventListener(Event.CHANGE, this.onTabChange, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.tabGuild?.removeEventListener(Event.CHANGE, this.onTabChange, this);
  }

  private onTabChange(): void {}
}

registerGameKind('GuildInfoBox', GuildInfoBox);
