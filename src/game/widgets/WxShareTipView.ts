import { BaseComp } from '../../framework/comp/BaseComp';
import { sysSdk } from '../base/GameServices';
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
    const channel = (sysSdk() as any)?.curChannel;
    if (channel) channel.isCallingShare = false;
  }
}

registerGameKind('WxShareTipView', WxShareTipView);
