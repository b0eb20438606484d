/*
 * Assembles the layout 'LiveRoomBoxSkin' from the short node builders of the shared parts module
 * and registers it on load. Two local helpers extend those builders: one makes a caption with a
 * red number, the other stacks finished rows into a column. The list lies inside a scroller, while
 * the strip with hours, counts and button is its sibling and so stays in place when the list
 * scrolls.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/skins/ValueButtonSkins';
import '../../widgets/skins/LiveRoomCellSkins';

/** The live-room list: broadcast battles to watch, the broadcast hours, the live counts and their purchase. */

const RED = 0xef4444;

/**
 * Centred vertically in its parent, so a column of three lines and one of two both sit at
 * mid-height of the strip without a `y` of their own.
 */
const column = (children: SkinNode[], x: number): SkinNode =>
  grp('', { x, verticalCenter: 0 }, children, vbox(6, { horizontalAlign: 'left' }));

/**
 * Caption and number are separate labels, so code can change the number through `id` and leave the
 * caption alone. The row layout keeps the number 2 behind the caption, whatever the caption's
 * length.
 */
const count = (caption: string, id: string): SkinNode =>
  grp('', {}, [lab('', caption, { size: 20 }), lab(id, '0', { size: 20, textColor: RED })], hbox(2));

// The sizes depend on each other. The strip takes 112 at the bottom (8 + 104), and the scroller
// stops at 115, leaving 3 between them. The list width 610 is the panel's 630 less 10 on each
// side.
SkinRegistry.registerSkin('LiveRoomBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 630, height: 760 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'img_recharge_32', { horizontalCenter: 0, top: 14, width: 440 }),
      img('', 'img_record_4', { horizontalCenter: 0, top: 24 }),
      {
        type: 'game.Button',
        id: 'btnClose',
        props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6, scaleTap: 1.1 },
      },
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { left: 10, right: 10, top: 122, bottom: 115, scrollPolicyH: 'off' },
        children: [
          {
            type: 'game.List',
            id: 'listLive',
            props: { width: 610 },
            layout: { type: 'vertical', gap: 10 },
          },
        ],
      },
      grp('', { left: 10, right: 10, bottom: 8, height: 104 }, [
        img('', 'img_record_2', { ...fill, scale9Grid: '30,30,540,70' }),
        column(
          [
            lab('', '直播开放时间', { size: 20, textColor: 0xfde68a }),
            lab('labTime1', '', { size: 20 }),
            lab('labTime2', '', { size: 20 }),
          ],
          18,
        ),
        column([count('直播次数：', 'labCount1'), count('免费次数：', 'labCount2')], 210),
        btn('btnLive', 'Btn_Live_Skin', '购买次数', { right: 14, verticalCenter: 0 }),
      ]),
    ]),
  ],
});
