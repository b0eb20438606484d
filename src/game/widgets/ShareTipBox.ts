import { BaseBox } from '../base/BaseBox';
import { sysSdk } from '../base/GameServices';
import { registerGameKind } from './gameKind';
import './skins/ShareTipBoxSkin';

/** What the share tip needs of the channel system. */
interface IShareSdk {
  share(shareData: any, shareCb?: any): void;
}

/** Offers to repeat a share that did not count. */
export class ShareTipBox extends BaseBox {
  labelContent: any;
  btnCancel: any;
  btnShare: any;
  override grpBoxCon: any;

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
    (sysSdk() as unknown as IShareSdk | null)?.share(d?.shareData, d?.shareCb);
  }

  btnCancelTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('ShareTipBox', ShareTipBox);
