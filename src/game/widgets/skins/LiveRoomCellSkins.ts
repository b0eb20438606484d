/*
 * Registers a single row layout on import, put together from the shared part builders, with each
 * side's two names stacked in a column of its own. The label ids do not follow reading order: 2
 * and 4 stand on the left, 1 and 3 on the right.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, lab, vbox } from './parts';

/** A broadcast battle's row: the arena, the two sides' names and the watch button (live list and chat). */

const name = (id: string): SkinNode => lab(id, '', { size: 22, width: 190 });

// The left names run from 124 to 314, just short of the VS at 316, so they cannot be widened
// without moving it. The activity group is centred on the same spot as imgFightIcon and listed
// later, so it covers that icon when both are visible.
SkinRegistry.registerSkin('LiveRoomCellSkin', {
  width: 610,
  height: 130,
  children: [
    img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
    grp('', { x: 14, verticalCenter: 0, width: 100 }, [
      grp('', { width: 100, height: 80 }, [
        img('', 'img_record_3', { horizontalCenter: 0, verticalCenter: 0, width: 80, height: 80 }),
        img('imgFightIcon', 'img_battle_32', { horizontalCenter: 0, verticalCenter: 0 }),
        grp('grpActivity', { horizontalCenter: 0, verticalCenter: 0, width: 80, height: 80 }, [
          img('imgActivity', null, { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.5, scaleY: 0.5 }),
          img('imgActivityIcon', null, { right: 0, bottom: 0, scaleX: 0.5, scaleY: 0.5 }),
        ]),
      ]),
      lab('labArenaName', '', { size: 18, horizontalCenter: 0, y: 84, textColor: 0xfde68a }),
    ]),
    grp(
      '',
      { x: 124, verticalCenter: 0 },
      [name('labName2'), name('labName4')],
      vbox(10, { horizontalAlign: 'left' }),
    ),
    lab('', 'VS', { size: 26, x: 316, verticalCenter: 0, textColor: 0xfbbf24 }),
    grp(
      '',
      { x: 360, verticalCenter: 0 },
      [name('labName1'), name('labName3')],
      vbox(10, { horizontalAlign: 'left' }),
    ),
    btn('btnLook', 'Btn_9_Skin', '观看', { right: 12, verticalCenter: 0, width: 105, scaleTap: 1.05 }),
  ],
});
