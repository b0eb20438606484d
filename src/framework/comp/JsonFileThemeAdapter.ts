import { RES } from '../../platform/res/ResourceManager';
import { ResourceEvent } from '../../platform/res/ResourceEvent';
import { withoutByteOrderMark } from '../net/URLLoader';
import { setDelay } from '../../platform/time/Timer';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import type { ThemeAdapter } from '../../platform/ui/Theme';

/**
 * Gives the UI kit its theme: the compiled layouts when present (one frame later, never in the same
 * call), else a JSON text passed as the reference, else the text loaded from the reference as a URL.
 */
export class JsonFileThemeAdapter implements ThemeAdapter {
  getTheme(ref: string, onSuccess: (theme: unknown) => void, onError: () => void, thisObject: unknown): void {
    if (SkinRegistry.skinNames.length > 0) {
      setDelay(() => onSuccess.call(thisObject, SkinRegistry), 0);
      return;
    }
    if (ref.includes('{') && ref.includes('}')) {
      onSuccess.call(thisObject, ref);
      return;
    }
    // a failed load reaches the caller once: by the loader's error notice for exactly this URL, or
    // by the empty answer that follows it
    let done = false;
    const finish = (): boolean => {
      if (done) return false;
      done = true;
      RES.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, onItemError, null);
      return true;
    };
    const onItemError = (e: ResourceEvent): void => {
      if (e.resItem?.url === ref && finish()) onError.call(thisObject);
    };
    RES.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, onItemError, null);
    RES.getResByUrl(
      ref,
      (text) => {
        if (!finish()) return;
        if (text === null || text === undefined) onError.call(thisObject);
        else onSuccess.call(thisObject, typeof text === 'string' ? withoutByteOrderMark(text) : text);
      },
      null,
      'text',
    );
  }
}
