import { sheetUtil } from '../../config/SheetUtil';
import { ResUtil as VelaResUtil } from '../../framework/utils/ResUtil';
import { RES, type ResCallback } from '../../platform/res/ResourceManager';
import { setSys, sysOrNull } from '../base/Systems';

/** The game's resource utility: numeric resource ids become URLs through the resource table. */
export class ResUtil extends VelaResUtil {
  /** Base path + "resource/" + the row's path; the empty text for an id without a row. */
  override resUrl(id: number | string): string {
    const row = sheetUtil.getResInfo(Number(id));
    return row ? this.getBasePath() + 'resource/' + row.path : '';
  }

  loadResById(id: number | string, callback: ResCallback | null, thisObj?: unknown, type?: string): void {
    RES.getResByUrl(this.resUrl(id), callback ?? undefined, thisObj, type);
  }

  loadById(id: number | string, callback: ResCallback | null, thisObj?: unknown, type?: string): void {
    this.loadResById(id, callback, thisObj, type);
  }

  /** The grey picture of a card not owned. */
  grayCardUrl(id: number | string): string {
    return this.resUrl(id).replace('hero_card', 'hero_na');
  }
}

/**
 * Makes the game's resource utility and puts it under its global name (start-up, and test stages); reached
 * everywhere else as `sys('resUtil')`. An installed one stays.
 */
export function installResUtil(): ResUtil {
  const held = sysOrNull('resUtil');
  if (held instanceof ResUtil) return held;
  const u = ResUtil.getInstance();
  setSys('resUtil', u);
  return u;
}
