import { RES } from '../res/ResourceManager';
import type { AssetAdapter } from './Theme';

/** Default asset adapter: resource keys (and "sheet#sub") through the resource manager, else URLs. */
export class ResAssetAdapter implements AssetAdapter {
  getAsset(source: string, callback: (data: unknown, source: string) => void, thisObject: unknown): void {
    if (RES.hasRes(source)) {
      const now = RES.getRes(source);
      if (now) callback.call(thisObject, now, source);
      else RES.getResAsync(source, (d) => callback.call(thisObject, d, source));
    } else RES.getResByUrl(source, (d) => callback.call(thisObject, d, source), null, 'image');
  }
}
