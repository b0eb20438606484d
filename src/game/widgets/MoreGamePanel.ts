import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseComp } from '../base/BaseComp';
import { sysSdk } from '../base/GameServices';
import { registerGameKind } from './gameKind';
import './skins/MoreGamePanelSkins';

/** What the strips use of the cross-promotion utility. */
export interface IMoreGameUtil {
  initMoreGameData(cb: (error: string | null) => void): void;
  getMoreGameList(
    channelId: any,
    appId: any,
    rows: number,
    columns: number,
    iconWidth: number,
    iconHeight: number,
    verticalGap: number,
    horizontalGap: number,
  ): { setAutoScroll(stepTime: number, pause: number): void } | null | undefined;
}

export const moreGameUtil = (): IMoreGameUtil | null =>
  GlobalNames.get<IMoreGameUtil | null>('moreGameUtil', () => null);

const ICON = 86;
const GAP = 8;

/** A strip of the maker's other games, as a column ("col") or a row ("row"). */
export class MoreGamePanel extends BaseComp {
  grpMoreGameList: any;
  btnMoreGameClose: any;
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
    const util = moreGameUtil();
    util?.initMoreGameData((error) => {
      // an unreadable list shows no strip
      if (error) return;
      readyCb?.();
      const sdk: any = sysSdk();
      const cfg = sdk?.curChannel?.channelCfg ?? sdk?.channelCfg ?? {};
      const channelId = cfg.channelId ?? sdk?.channelId;
      const [rows, cols, vGap, hGap] = shape;
      const list = util.getMoreGameList(channelId, cfg.appId, rows, cols, ICON, ICON, vGap, hGap);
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
