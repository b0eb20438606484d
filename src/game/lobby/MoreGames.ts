import { sheetUtil } from '../../config/SheetUtil';
import type { MoreGameInfo } from '../../config/MoreGameInfo';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { FlowAdvertKit } from '../../platform/containers/MiniGameApi';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { BaseBox } from '../base/BaseBox';
import { BaseComp } from '../base/BaseComp';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import './skins/MoreGameSkins';
import { sys } from '../base/Systems';

const log = new Log('MoreGames');

export const MORE_GAME_PATH = 'pages/index/index?source=bqrn';
export const SLIDE_MS = 300;
/** the list's margins in the panel's background */
const LIST_TOP = 41;
const LIST_BOTTOM = 43;
const LINE = 100;
const LINE_GAP = 10;
const PER_LINE = 3;
/** the traffic kit's kind of a list of games */
const FLOW_GAME_LIST = 7;

/** The panel's background height for n games: a 100-unit line per three, less the last gap, plus margins. */
export function moreGameBgHeight(n: number): number {
  return LINE * Math.ceil(n / PER_LINE) - LINE_GAP + LIST_TOP + LIST_BOTTOM;
}

/** One game of the slide-in panel: its icon and its name. */
export class MoreGameCell extends BaseItemRenderer<MoreGameInfo> {
  imgIcon!: Image;
  labName!: Label;

  override dataChanged(): void {
    super.dataChanged();
    const row = this.data;
    if (!row || !this.imgIcon) return;
    this.imgIcon.source = sys('resUtil').resUrl(row.icon);
    this.labName.text = row.name;
  }
}

/**
 * The panel of other mini programs that slides in from the left edge by its handle; a game's tap leaves
 * for it through the mini-game container.
 */
export class MoreGame extends BaseComp {
  imgArrow!: Image;
  imgBg!: Image;
  list!: List;
  isOpen = false;
  private filled = false;

  get panelWidth(): number {
    return Number(this.imgBg?.width) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = MoreGameCell;
    this.list.dataProvider = new ArrayCollection([]);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
  }

  imgArrowTap(e?: Event): void {
    e?.stopPropagation();
    this.isOpen = !this.isOpen;
    Tween.removeTweens(this);
    if (this.isOpen) {
      if (!this.filled) this.fillList();
      this.x = -this.panelWidth;
      Tween.get(this).to({ x: 0 }, SLIDE_MS);
    } else {
      this.x = 0;
      Tween.get(this).to({ x: -this.panelWidth }, SLIDE_MS);
    }
  }

  /** Every row of the table, in its order. */
  fillList(): void {
    const rows = sheetUtil.getMoreGameInfoAry();
    this.filled = true;
    this.list.dataProvider = new ArrayCollection(rows.slice());
    this.imgBg.height = moreGameBgHeight(rows.length);
  }

  onStageTouchBegin(e: TouchEvent): void {
    if (!this.isOpen || !this.imgBg) return;
    const p = this.imgBg.globalToLocal(e.stageX, e.stageY);
    const inside = p.x >= 0 && p.y >= 0 && p.x <= this.imgBg.width && p.y <= this.imgBg.height;
    if (!inside) this.imgArrowTap();
  }

  listItemTap(e: ItemTapEvent): void {
    e.stopPropagation?.();
    const row = e.item as MoreGameInfo | null;
    const api = containerApi();
    const nav = api ? Reflect.get(api, 'navigateToMiniProgram') : null;
    if (!row || !api || typeof nav !== 'function') return;
    Reflect.apply(nav, api, [{ appId: row.appid, path: MORE_GAME_PATH }]);
  }
}

/** The mini-game container's object, where the game runs in one. */
function containerApi(): object | null {
  const api: unknown = sys('commonUtil').getRuntimeInfo().containerApi();
  return typeof api === 'object' && api !== null ? api : null;
}

function isFlowKit(v: unknown): v is FlowAdvertKit {
  return typeof v === 'object' && v !== null && typeof Reflect.get(v, 'getFlowConfig') === 'function';
}

/** The traffic kit of the host: flow configurations by position and navigation to a creative. */
function flowKit(): FlowAdvertKit | null {
  const api = containerApi();
  const own: unknown = api ? Reflect.get(api, 'flow') : null;
  return sys('compUtil').flowAdKit ?? (isFlowKit(own) ? own : null);
}

/**
 * The popup of the games a traffic-kit position offers; a tap is handed back to the kit. An answer that
 * comes after the box closed, or for an earlier position, is ignored.
 */
export class MoreGameBox extends BaseBox<string> {
  grpMoreGameList!: Group;
  private asking = 0;

  get positionId(): string {
    return this.data === undefined || this.data === null ? '' : String(this.data);
  }

  override dataChanged(): void {
    super.dataChanged();
    const kit = flowKit();
    const position = this.positionId;
    const ask = ++this.asking;
    if (!position || !kit) return;
    kit.getFlowConfig(position, (cfg: unknown) => {
      log.log('flow config', position, cfg);
      if (ask !== this.asking || !this.stage || !this.grpMoreGameList) return;
      if (!cfg || typeof cfg !== 'object') return;
      if (Reflect.get(cfg, 'isOpen') === true && Number(Reflect.get(cfg, 'type')) === FLOW_GAME_LIST)
        sys('compUtil').fillFlowAd(cfg, this.grpMoreGameList);
    });
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.asking++;
  }

  grpMoreGameListTap(e: TouchEvent): void {
    e.stopPropagation();
    let t: unknown = e.target;
    while (t instanceof DisplayObject && t.parent !== this.grpMoreGameList) t = t.parent;
    if (!(t instanceof DisplayObject) || !t.name) return;
    sys('compUtil').openFlowGame(this.positionId, t.name);
  }
}

registerGameKind('MoreGameCell', MoreGameCell);
registerGameKind('MoreGame', MoreGame);
registerGameKind('MoreGameBox', MoreGameBox);
