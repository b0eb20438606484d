import { BaseComp } from '../base/BaseComp';
import { sysOrNull } from '../base/Systems';
import { registerGameKind } from './gameKind';
import './skins/MoreGamePanelSkins';
import type { Button } from './Button';
import type { Group } from '../../platform/ui/Group';

const ICON = 86;
const GAP = 8;

/** A strip of the maker's other games, as a column ("col") or a row ("row"). */
export class MoreGamePanel extends BaseComp {
  declare grpMoreGameList: Group;
  declare btnMoreGameClose: Button;
  layout_ = '';
  closeCb: (() => void) | null = null;

  /** The mode: "col" or "row". */
  get mode(): string {
    return this.layout_;
  }

  show(readyCb?: (() => void) | null, closeCb?: (() => void) | null): void {
    this.visible = true;
    this.closeCb = closeCb ?? null;
    this.grpMoreGameList.removeChildren();
    const shape = this.layout_ === 'col' ? [5, 1, GAP, 0] : this.layout_ === 'row' ? [1, 5, 0, GAP] : null;
    if (!shape) return;
    // the promotion utility is made at start-up; a page without it shows no strip
    const util = sysOrNull('moreGameUtil');
    util?.initMoreGameData((error) => {
      // an unreadable list shows no strip
      if (error) return;
      readyCb?.();
      const sdk = sysOrNull('sysSdk');
      const cfg = sdk?.curChannel?.channelCfg;
      const channelId = cfg?.channelId ?? sdk?.channelId;
      const [rows, cols, vGap, hGap] = shape;
      const list = util.getMoreGameList(channelId, cfg?.appId, rows, cols, ICON, ICON, vGap, hGap);
      if (!list) return;
      this.grpMoreGameList.addChild(list);
      list.setAutoScroll(3000, 6000);
    });
  }

  btnMoreGameCloseTap(): void {
    this.visible = false;
    this.closeCb?.();
  }
}

registerGameKind('MoreGamePanel', MoreGamePanel);
