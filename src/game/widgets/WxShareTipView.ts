import { BaseComp } from '../../framework/comp/BaseComp';
import { sysOrNull } from '../base/Systems';
import { registerGameKind } from './gameKind';
import './skins/TipSkins';

/** Points the player to the host's own share menu; a tap anywhere closes it. */
export class WxShareTipView extends BaseComp {
  constructor() {
    super();
    this.isScreenComp = true;
  }

  onTap(): void {
    this.hide();
  }

  hide(): void {
    this.parent?.removeChild(this);
    // the share flag belongs to the advert channels (those that share); a page without start-up has none
    const channel = sysOrNull('sysSdk')?.curChannel;
    if (channel && 'isCallingShare' in channel) channel.isCallingShare = false;
  }
}

registerGameKind('WxShareTipView', WxShareTipView);
