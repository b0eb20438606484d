/*
 * Covers the help index, its links and the help title against a small table written by hand. The
 * rows are set once for all tests, and most checks call the plain functions directly. One test
 * puts a real cell on a stage to see that the values reach the label through its layout template.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sheetUtil } from '../../config/SheetUtil';
import { BoxId } from '../base/BoxId';
import { setTable } from '../base/testkit';
import { ManualClock } from '../../platform/time/ManualClock';
import { stubSystems } from '../base/systemsTestkit';
import { User } from '../lobby/User';
import '../widgets/allWidgets';
import { makeTestStage } from '../widgets/testStage';
import { HelpAllCell, helpIndexLine, helpIndexRows, helpLinkAction, helpTitleOf } from './HelpBoxes';

// tid sort desc title totalTitle level show tabIndex boxId
beforeAll(() => {
  const rows: Record<number, string | number>[] = [];
  // The order falls as the tid rises, so the index must come out reversed: tid 12 sorts at 8 and
  // leads, tid 1 sorts at 19 and ends. Entry 2 has no total title, which the title test needs.
  for (let i = 1; i <= 12; i++)
    rows.push({ 0: i, 1: 20 - i, 2: 'd' + i, 3: 't' + i, 4: i === 2 ? '' : 'T' + i, 5: 0, 6: 1 });
  // Its order 0 would put it first if the filter let it through.
  rows.push({ 0: 13, 1: 0, 2: 'hidden', 3: 'h', 4: '', 5: 0, 6: 0 });
  // Show value 2 keeps this row and the next out of the index, while they can still be looked up
  // by tid.
  rows.push({ 0: 14, 1: 99, 2: 'd', 3: 'arena', 4: '', 5: 10, 6: 2, 7: '2', 8: 'ARENA' });
  rows.push({ 0: 15, 1: 98, 2: 'd', 3: 'rank', 4: '', 5: 0, 6: 2, 7: '', 8: 'RANK' });
  setTable('HelpInfo', 9, rows);
});

describe('help index', () => {
  it('lists only rows shown in the index, by their order', () => {
    const tids = helpIndexRows().map((r) => r.tid);
    expect(tids).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it.each([
    [0, 0, '01、关于t12'],
    [8, 0, '09、关于t12'],
    [9, 0, '10、关于t12'],
  ])('position %i numbers %s', (i, level, text) => {
    expect(helpIndexLine(helpIndexRows()[0], i, level)).toBe(text);
  });

  it('colours the level tag by the player level; a link above it only tells when', () => {
    const row = { tid: 14, title: 'arena', level: 10, boxId: 'ARENA', tabIndex: '2' } as any;
    expect(helpIndexLine(row, 0, 10)).toBe("01、关于arena【<font color='#ffffff'>10</font>级开启】");
    expect(helpIndexLine(row, 0, 9)).toBe("01、关于arena【<font color='#ff0000'>10</font>级开启】");
    expect(helpLinkAction(row, 9)).toEqual({ toast: '该功能将于10级开启！' });
    // Tab '2' becomes trigger type 3, one higher; an empty tab gives 0 and turns toggle on.
    expect(helpLinkAction(row, 10)).toEqual({ boxId: BoxId.ARENA, toggle: false, triggerType: 3 });
    expect(helpLinkAction({ ...row, level: 0, tabIndex: '', boxId: 'RANK' }, 1)).toEqual({
      boxId: BoxId.RANK,
      toggle: true,
      triggerType: 0,
    });
    expect(helpLinkAction({ ...row, boxId: '' }, 20)).toBeNull();
  });
});

describe('help index cell', () => {
  it('fills its layout line once: number, title and level tag', () => {
    const user = new User();
    // The fifth attribute is the player's level here: 12 reaches the required 10, so the tag is
    // white.
    user.attrs = [0, 0, 0, 0, 12];
    stubSystems({ sysUser: { user } });
    const { root } = makeTestStage();
    const cell = new HelpAllCell();
    cell.skinName = 'HelpAllCellSkin';
    root.addChild(cell);
    // The cell skips its text while the label does not exist, so the layout gets time to build
    // before the data is set.
    ManualClock.advance(20);
    // Set before the data, because the line number is worked out from it when the data arrives.
    cell.itemIndex = 0;
    cell.data = sheetUtil.getHelpInfo(14) ?? null;
    expect(cell.labHelp.text).toBe("01、关于arena【<font color='#ffffff'>10</font>级开启】");
  });
});

describe('help text box title', () => {
  it.each([
    [[1, 2, 3, 4], 'T1'],
    [[2, 1], '帮助'],
    [[], '帮助'],
  ])('%j -> %s', (tids, title) => {
    // Only the first tid counts: entry 2 has an empty total title, and an empty list finds no
    // entry, so both fall back to the general title.
    expect(helpTitleOf(tids)).toBe(title);
  });
});
