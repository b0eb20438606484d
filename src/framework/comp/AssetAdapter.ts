import { RES } from '../../platform/res/ResourceManager';
import type { AssetAdapter as IAssetAdapter } from '../../platform/ui/Theme';

/** Images of the UI kit: a known resource key (or "sheet#sub") through the loader, anything else as a URL. */
export class AssetAdapter implements IAssetAdapter {
  getAsset(source: string, callback: (data: unknown, source: string) => void, thisObject: unknown): void {
    if (RES.hasRes(source)) {
      const now = RES.getRes(source);
      if (now) callback.call(thisObject, now, source);
      else RES.getResAsync(source, (d) => callback.call(thisObject, d, source));
      return;
    }
    RES.getResByUrl(source, (d) => callback.call(thisObject, d, source), null, 'image');
  }
}
