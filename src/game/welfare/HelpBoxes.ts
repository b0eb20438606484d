import type { HelpInfo } from '../../config/HelpInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { registerGameKind } from '../widgets/gameKind';
import { noticeUtil } from '../widgets/NoticeUtil';
import { PopNoticeA } from '../widgets/PopNoticeA';
import './skins/HelpSkins';

const named = (name: string): any => GlobalNames.get(name, () => null);

export const HELP_ALL_TITLE = '游戏帮助';
export const HELP_TITLE = '帮助';

/** The listed help rows (show = 1) by their order. */
export function helpIndexRows(): HelpInfo[] {
  return sheetUtil
    .getHelpInfoAry()
    .filter((r) => r.show === 1)
    .sort((a, b) => a.sort - b.sort);
}

/** The index line of a row at list position i: number, title and the level tag coloured by the player's level. */
export function helpIndexLine(row: HelpInfo, i: number, userLevel: number): string {
  const n = i + 1;
  const num = n < 10 ? '0' + n : String(n);
  let tag = '';
  if (row.level > 0) {
    const colour = userLevel >= row.level ? 'ffffff' : 'ff0000';
    tag = '【' + "<font color='#" + colour + "'>" + row.level + '</font>' + '级开启】';
  }
  return num + '、关于' + row.title + tag;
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
): { toast: string } | { boxId: number; toggle: boolean; triggerType: number } | null {
  if (!row.boxId) return null;
  if (row.level > 0 && userLevel < row.level) return { toast: '该功能将于' + row.level + '级开启！' };
  const boxId = BoxId.getIdByName(row.boxId);
  if (boxId === undefined) return null;
  const tab = row.tabIndex === '' || row.tabIndex === undefined ? NaN : parseInt(row.tabIndex, 10);
  return tab === tab
    ? { boxId, toggle: false, triggerType: tab + 1 }
    : { boxId, toggle: true, triggerType: 0 };
}

const userLevel = (): number => Number((currentUser() as any)?.level) || 0;

/** One line of the help index: a tap opens its text, its link the feature itself. */
export class HelpAllCell extends BaseItemRenderer {
  labHelp: any;
  line: any;
  grpGo: any;

  get row(): HelpInfo | null {
    return this.data ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.row;
    if (!r || !this.labHelp) return;
    this.labHelp.text = helpIndexLine(r, Math.max(0, this.itemIndex), userLevel());
    if (this.line) this.line.width = this.labHelp.textWidth || this.labHelp.width;
    if (this.grpGo) this.grpGo.visible = !!r.boxId;
  }

  labHelpTap(): void {
    const r = this.row;
    if (r) named('boxUtil')?.openBox?.(BoxId.HELP, [r.tid]);
  }

  grpGoTap(e?: any): void {
    e?.stopPropagation?.();
    const act = this.row ? helpLinkAction(this.row, userLevel()) : null;
    if (!act) return;
    if ('toast' in act) noticeUtil().toastNow(PopNoticeA, act.toast);
    else named('boxUtil')?.openBox?.(act.boxId, null, act.toggle, act.triggerType);
  }
}

/** The help index: every listed entry as a numbered line. */
export class HelpAllBox extends BaseBox {
  listHelp: any;
  listHelpScroller: any;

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
  labTitle: any;
  labDes: any;

  override dataChanged(): void {
    super.dataChanged();
    const r = sheetUtil.getHelpInfo(Number(this.data));
    if (this.labTitle) this.labTitle.text = r?.title ?? '';
    if (this.labDes) this.labDes.text = r?.desc ?? '';
  }
}

/** The texts of the given help entries under a common title. */
export class HelpBox extends BaseBox {
  labTitle: any;
  listHelp: any;

  /** The entries shown; a single tid (the chest box's help) is a list of one. */
  get helpTids(): number[] {
    const d = this.data;
    if (Array.isArray(d)) return d;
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
