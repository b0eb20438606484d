import type { SysSdk } from '../../app/SysSdk';
import type { Label } from '../../platform/ui/Label';
import { BaseBox } from '../base/BaseBox';
import { sysOrNull } from '../base/Systems';
import type { Button } from './Button';
import { registerGameKind } from './gameKind';
import './skins/ShareTipBoxSkin';

type ShareArgs = Parameters<SysSdk['share']>;

/** The tip to show, and the share to repeat: its data and the callback that hears its result. */
export interface ShareTipData {
  tip?: string;
  shareData?: ShareArgs[0];
  shareCb?: ShareArgs[1] | null;
}

/** Offers to repeat a share that did not count. */
export class ShareTipBox extends BaseBox<ShareTipData> {
  declare labelContent: Label;
  declare btnCancel: Button;
  declare btnShare: Button;

  constructor() {
    super(true, false);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.labelContent.text = this.data?.tip ?? '';
  }

  btnShareTap(): void {
    const d = this.data;
    this.close();
    // the channel system is there once start-up ran; a widget page has none
    sysOrNull('sysSdk')?.share(d?.shareData ?? {}, d?.shareCb ?? null);
  }

  btnCancelTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('ShareTipBox', ShareTipBox);
