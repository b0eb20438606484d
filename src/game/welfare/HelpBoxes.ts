import type { HelpInfo } from '../../config/HelpInfo';
import { sheetUtil } from '../../config/SheetUtil';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { Group } from '../../platform/ui/Group';
import type { Rect } from '../../platform/ui/Rect';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId, type BoxKey } from '../base/BoxId';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import { PopNoticeA } from '../widgets/PopNoticeA';
import type { Scroller } from '../widgets/Scroller';
import './skins/HelpSkins';
import type { BoxName } from '../base/Boxes';

export const HELP_ALL_TITLE = '游戏帮助';
export const HELP_TITLE = '帮助';

/** The listed help rows (show = 1) by their order. */
export function helpIndexRows(): HelpInfo[] {
  return sheetUtil
    .getHelpInfoAry()
    .filter((r) => r.show === 1)
    .sort((a, b) => a.sort - b.sort);
}

/**
 * The values the index line's template ("%s、关于%s") takes for a row at list position i: the number, and
 * the title with the level tag coloured by the player's level.
 */
export function helpIndexValues(row: HelpInfo, i: number, userLevel: number): [string, string] {
  const n = i + 1;
  const num = n < 10 ? '0' + n : String(n);
  let tag = '';
  if (row.level > 0) {
    const colour = userLevel >= row.level ? 'ffffff' : 'ff0000';
    tag = '【' + "<font color='#" + colour + "'>" + row.level + '</font>' + '级开启】';
  }
  return [num, row.title + tag];
}

/** The index line of a row at list position i, as the template shows it. */
export function helpIndexLine(row: HelpInfo, i: number, userLevel: number): string {
  const [num, rest] = helpIndexValues(row, i, userLevel);
  return num + '、关于' + rest;
}

/** The title of a help text box: its first entry's total title, else "帮助". */
export function helpTitleOf(tids: number[]): string {
  const first = sheetUtil.getHelpInfo(Number(tids?.[0]));
  return first?.totalTitle || HELP_TITLE;
}

/** What a tap on an index row's link does: a level toast, or the box to open (with its trigger type). */
export function helpLinkAction(
  row: HelpInfo,
  userLevel: number,
): { toast: string } | { boxId: BoxKey<BoxName>; toggle: boolean; triggerType: number } | null {
  if (!row.boxId) return null;
  if (row.level > 0 && userLevel < row.level) return { toast: '该功能将于' + row.level + '级开启！' };
  const boxId = BoxId.getIdByName(row.boxId);
  if (boxId === undefined) return null;
  const tab = row.tabIndex === '' || row.tabIndex === undefined ? NaN : parseInt(row.tabIndex, 10);
  return tab === tab
    ? { boxId, toggle: false, triggerType: tab + 1 }
    : { boxId, toggle: true, triggerType: 0 };
}

const userLevel = (): number => Number(sys('sysUser').user.level) || 0;

/** One line of the help index: a tap opens its text, its link the feature itself. */
export class HelpAllCell extends BaseItemRenderer<HelpInfo> {
  labHelp!: Label;
  line!: Rect;
  grpGo!: Group;

  get row(): HelpInfo | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this.labHelp) return;
    // the values go into the layout's template, not a whole line over it
    this.labHelp.text = helpIndexValues(r, Math.max(0, this.itemIndex), userLevel());
    if (this.line) this.line.width = this.labHelp.textWidth || this.labHelp.width;
    if (this.grpGo) this.grpGo.visible = !!r.boxId;
  }

  labHelpTap(): void {
    const r = this.row;
    if (r) sys('boxUtil').openBox(BoxId.HELP, [r.tid]);
  }

  grpGoTap(e?: TouchEvent): void {
    e?.stopPropagation();
    const act = this.row ? helpLinkAction(this.row, userLevel()) : null;
    if (!act) return;
    if ('toast' in act) sys('noticeUtil').toastNow(PopNoticeA, act.toast);
    else sys('boxUtil').openBox(act.boxId, null, act.toggle, act.triggerType);
  }
}

/** The help index: every listed entry as a numbered line. */
export class HelpAllBox extends BaseBox {
  listHelp!: List;
  listHelpScroller!: Scroller;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listHelp.itemRenderer = HelpAllCell;
    this.listHelp.dataProvider = new ArrayCollection([]);
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.fill();
  }

  private fill(): void {
    if (this.listHelp) this.listHelp.dataProvider = new ArrayCollection(helpIndexRows());
  }
}

/** One entry of the help text box: its title on a strip and its text. */
export class HelpCell extends BaseItemRenderer {
  labTitle!: Label;
  labDes!: Label;

  override dataChanged(): void {
    super.dataChanged();
    const r = sheetUtil.getHelpInfo(Number(this.data));
    if (this.labTitle) this.labTitle.text = r?.title ?? '';
    if (this.labDes) this.labDes.text = r?.desc ?? '';
  }
}

/** The texts of the given help entries under a common title. */
export class HelpBox extends BaseBox<number[] | number> {
  labTitle!: Label;
  listHelp!: List;

  /** The entries shown; a single tid (the chest box's help) is a list of one. */
  get helpTids(): number[] {
    const d: unknown = this.data;
    if (Array.isArray(d)) return d.map(Number);
    return typeof d === 'number' && d > 0 ? [d] : [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listHelp.itemRenderer = HelpCell;
    this.listHelp.dataProvider = new ArrayCollection([]);
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.fill();
  }

  private fill(): void {
    if (!this.listHelp) return;
    this.labTitle.text = helpTitleOf(this.helpTids);
    this.listHelp.dataProvider = new ArrayCollection(this.helpTids.slice());
  }
}

registerGameKind('HelpAllCell', HelpAllCell);
registerGameKind('HelpAllBox', HelpAllBox);
registerGameKind('HelpCell', HelpCell);
registerGameKind('HelpBox', HelpBox);
