/*
 * Registers a box that listens for changes of its tab bar while its listeners are attached. Adding
 * and removing are a matched pair on top of the base class's own.
 */
import { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from './gameKind';
import './skins/GuildSkins';
import type { Button } from './Button';
import type { Label } from '../../platform/ui/Label';
import type { TabBar } from '../../platform/ui/TabBar';

/** A guild information box that no screen opens yet: it shows its layout's texts. */
export class GuildInfoBox extends BaseBox {
  declare tabGuild: TabBar;
  declare btnClose: Button;
  declare labName: Label;
  declare labGuildDes: Label;
  declare labJb: Label;
  declare lab: Label;

  override addListeners(): void {
    super.addListeners();
    this.tabGuild?.addEventListener(Event.CHANGE, this.onTabChange, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    // Removal passes the same handler and the same this as the addition, since a listener is found
    // by both.
    this.tabGuild?.removeEventListener(Event.CHANGE, this.onTabChange, this);
  }

  private onTabChange(): void {}
}

registerGameKind('GuildInfoBox', GuildInfoBox);
