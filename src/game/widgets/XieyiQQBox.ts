import { RES } from '../../platform/res/ResourceManager';
import { sysOrNull, sys } from '../base/Systems';
import { registerGameKind } from './gameKind';
import { XieyiBox } from './XieyiBox';
import './skins/AccountBoxSkins';

/** The agreement box of the QQ mini-game: it loads the text itself from the game configuration's address. */
export class XieyiQQBox extends XieyiBox {
  constructor() {
    super();
    this.setContentScale(0.7, 1100);
  }

  protected override loadText(type: number, cb: (text: string | null) => void): void {
    // a page without a game configuration has no addresses
    const cfg = sysOrNull('gameConfig');
    const path = type === 1 ? cfg?.yhxyUrl : type === 2 ? cfg?.yszcUrl : undefined;
    if (typeof path !== 'string' || !path) return;
    const url = 'https:' + path + '?v=' + encodeURIComponent(String(sys('resUtil').getResVersion()));
    RES.getResByUrl(url, (data: unknown) => cb(typeof data === 'string' ? data : null), this, 'text');
  }
}

registerGameKind('XieyiQQBox', XieyiQQBox);
