import { RES } from '../../platform/res/ResourceManager';
import { setDelay } from '../../platform/time/Timer';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import type { ThemeAdapter } from '../../platform/ui/Theme';

/**
 * Gives the UI kit its theme: the compiled layouts when present (one frame later, never in the same
 * call), else a JSON text passed as the reference, else the text loaded from the reference as a URL.
 */
export class JsonFileThemeAdapter implements ThemeAdapter {
  getTheme(ref: string, onSuccess: (theme: any) => void, onError: () => void, thisObject: any): void {
    if (SkinRegistry.skinNames.length > 0) {
      setDelay(() => onSuccess.call(thisObject, SkinRegistry), 0);
      return;
    }
    if (ref.includes('{') && ref.includes('}')) {
      onSuccess.call(thisObject, ref);
      return;
    }
    RES.getResByUrl(
      ref,
      (text) => {
        if (text === null || text === undefined) onError.call(thisObject);
        else onSuccess.call(thisObject, text);
      },
      null,
      'text',
    );
  }
}
