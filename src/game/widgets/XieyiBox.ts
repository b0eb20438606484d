import type { Label } from '../../platform/ui/Label';
import { BaseBox } from '../base/BaseBox';
import { sysOrNull } from '../base/Systems';
import type { Button } from './Button';
import { registerGameKind } from './gameKind';
import type { List } from './List';
import type { Scroller } from './Scroller';
import { XieyiCell } from './XieyiCell';
import './skins/AccountBoxSkins';

/** Lines of an agreement text per list row. */
export const XIEYI_LINES_PER_ROW = 10;

export const XIEYI_TITLES: Record<number, string> = { 1: '用户协议', 2: '隐私政策' };

/** Which text a box shows: 1 the user agreement, 2 the privacy policy (alone, or as `type`). */
export type XieyiData = number | { type: number };

/** The user agreement (type 1) or the privacy policy (type 2), in a scrolled list. */
export class XieyiBox extends BaseBox<XieyiData> {
  declare btnClose: Button | undefined;
  declare labTitle: Label;
  declare list: List;
  declare scroller: Scroller;
  declare btnHide: Button | undefined;

  constructor() {
    super(true, true);
    this.setContentScale(0.76, 1100);
  }

  /**
   * The text in rows of ten lines. A line's trailing carriage return is dropped and the lines of a row are
   * joined with line feeds, so files with either line ending keep every character.
   */
  static fillText(list: List, text: string): void {
    list.dataProvider = XieyiBox.rowsOf(text);
  }

  static rowsOf(text: string): string[] {
    const lines = String(text ?? '')
      .split('\n')
      .map((l) => (l.endsWith('\r') ? l.substring(0, l.length - 1) : l));
    // the line feed ending the last line opens no line of its own
    if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
    const rows: string[] = [];
    for (let i = 0; i < lines.length; i += XIEYI_LINES_PER_ROW)
      rows.push(lines.slice(i, i + XIEYI_LINES_PER_ROW).join('\n'));
    return rows;
  }

  fillText(text: string): void {
    XieyiBox.fillText(this.list, text);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.dataProvider = null;
    this.list.itemRenderer = XieyiCell;
    this.scroller.viewport = this.list;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    const type = Number(typeof d === 'object' && d !== null ? d.type : d);
    this.labTitle.text = XIEYI_TITLES[type] ?? '';
    this.loadText(type, (text) => {
      if (text !== null && text !== undefined) this.fillText(text);
    });
  }

  protected loadText(type: number, cb: (text: string | null) => void): void {
    // start-up installs the maker platform's service; a page without it (the widget gallery) has no texts
    const platform = sysOrNull('vavu');
    if (type === 1) platform?.getYhxyTxt(cb);
    else if (type === 2) platform?.getYszcTxt(cb);
  }

  btnHideTap(): void {
    this.playCloseEffect();
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('XieyiBox', XieyiBox);
