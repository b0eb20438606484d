/*
 * Registers two activity box skins that differ only in their title. Both come from one builder,
 * which returns a new tree per call, so a change there alters both boxes. The grpList group starts
 * empty and stacks its future children vertically inside a scroller with horizontal scrolling off.
 */
import type { SkinDecl } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { grp, img, lab } from '../../widgets/skins/parts';
import '../../widgets/Scroller';

/** Layouts of the two activity boxes: a framed list of the category's activities. */
function activityBox(title: string): SkinDecl {
  // The scroller keeps 30 free on both sides of the 600 wide frame, which leaves exactly the 540
  // of grpList; change these widths together.
  return {
    width: 640,
    height: 1000,
    children: [
      grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 760 }, [
        img('', 'box_bg_1', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '26,23,42,30' }),
        lab('labTitle', title, { bold: true, size: 30, horizontalCenter: 0, top: 16 }),
        img('', 'box_bg_2', { left: 10, right: 10, top: 64, bottom: 10, scale9Grid: '30,30,40,40' }),
        {
          type: 'game.Scroller',
          id: 'scroller',
          props: { left: 30, right: 30, top: 80, bottom: 24, scrollPolicyH: 'off' },
          children: [grp('grpList', { width: 540 }, [], { type: 'vertical', gap: 18 })],
        },
        {
          type: 'game.Button',
          id: 'btnClose',
          props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, scaleTap: 1.1, scaleTime: 70 },
        },
      ]),
    ],
  };
}

SkinRegistry.registerSkin('RechargeBoxSkin', activityBox('限时活动'));
SkinRegistry.registerSkin('Recharge2BoxSkin', activityBox('精彩活动'));
