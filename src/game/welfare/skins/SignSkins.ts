/*
 * Registers the sign-in box skin. One helper builds a day cell, another lines cells up in a row,
 * and the skin places the rows above the checkbox, the cost label and the button. Reward, state
 * and cost texts start empty, to be filled in through their ids.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, grp, img, lab } from '../../widgets/skins/parts';
import '../../widgets/skins/CheckTabSkins';

/** The sign-in box: seven day cells in two rows, the double option and the sign button. */
function day(d: number): SkinNode {
  // The number becomes part of the ids, so day 3 gives grpDay3, imgDay3, labReward3 and labState3;
  // the heading needs no id because its text is fixed here.
  return grp('grpDay' + d, { width: 130, height: 150 }, [
    img('imgDay' + d, 'box_bg_2', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '30,30,40,40' }),
    lab('', '第' + d + '天', { size: 22, horizontalCenter: 0, top: 12, bold: true }),
    lab('labReward' + d, '', {
      size: 18,
      horizontalCenter: 0,
      top: 52,
      width: 120,
      textAlign: 'center',
      wordWrap: true,
    }),
    lab('labState' + d, '', { size: 18, horizontalCenter: 0, bottom: 12, textColor: 0xffd34d }),
  ]);
}

/**
 * Four cells take 4 * 130 + 3 * 12 = 556 of the 620 wide frame. The map call also passes an index,
 * which day ignores; a second parameter added to day would receive it.
 */
const row = (days: number[], top: number): SkinNode =>
  grp('', { horizontalCenter: 0, top }, days.map(day), { type: 'horizontal', gap: 12 });

// Cells are 150 high: the row at 70 ends at 220 and the row at 232 ends at 382, just clear of the
// checkbox at 400.
SkinRegistry.registerSkin('SignBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 620 }, [
      img('', 'box_bg_1', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '26,23,42,30' }),
      lab('', '每日签到', { bold: true, size: 30, horizontalCenter: 0, top: 16 }),
      row([1, 2, 3, 4], 70),
      row([5, 6, 7], 232),
      {
        type: 'CheckBox',
        id: 'cbDouble',
        props: { skinName: 'Check_Btn2_Skin', label: '', horizontalCenter: 0, top: 400 },
      },
      lab('labCost', '', { size: 20, horizontalCenter: 0, top: 450, visible: false }),
      btn('btnSign', 'Btn_1_Skin', '签到', { horizontalCenter: 0, bottom: 30, width: 230, height: 84 }),
      {
        type: 'game.Button',
        id: 'btnClose',
        props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, scaleTap: 1.1, scaleTime: 70 },
      },
    ]),
  ],
});
