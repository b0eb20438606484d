/*
 * Registers the layout of the message box on import: a text, a checkbox and a row of five possible
 * buttons, stacked in one centred column over two background pictures. The label and the buttons
 * are given as classes, the other parts by kind name.
 */
import { BaseLabel } from '../../../framework/comp/BaseLabel';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { Button } from '../Button';

/**
 * Wraps a button in a group of fixed size and names the group after it: btnOk stands in
 * btnOkHolder. The row lays out the 200 by 96 holders, so a button that scales about its centre
 * does not push its neighbours.
 */
function holder(id: string, label: string, skinName: string): SkinNode {
  return {
    type: 'Group',
    id: id + 'Holder',
    props: { width: 200, height: 96 },
    // game buttons: they grow while pressed and swap the video icon by channel
    children: [{ type: Button, id, props: { label, skinName, horizontalCenter: 0, verticalCenter: 0 } }],
  };
}

// All five holders together would need 5 x 200 + 4 x 100 = 1400 in a 640 wide page, while two need
// 500. The code that opens the box must therefore take the unused holders, not just their buttons,
// out of the row. The column has no fixed height and is centred, so a longer text spreads it both
// up and down.
SkinRegistry.registerSkin('AlertBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      props: { width: 640, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        { type: 'Image', props: { source: 'box_bg_1', left: 0, right: 0, height: 324, verticalCenter: 0 } },
        {
          type: 'Image',
          props: { source: 'box_bg_2', width: 620, height: 272, horizontalCenter: 0, verticalCenter: 0 },
        },
        {
          type: 'Group',
          id: 'grpContent',
          props: { horizontalCenter: 0, verticalCenter: 0 },
          layout: { type: 'vertical', gap: 10, horizontalAlign: 'center', verticalAlign: 'middle' },
          children: [
            {
              type: BaseLabel,
              id: 'labelContent',
              props: {
                bold: true,
                size: 26,
                textColor: 0xffffff,
                stroke: 1.5,
                strokeColor: 0x000000,
                lineSpacing: 6,
                textAlign: 'center',
                width: 580,
                fontFamily: '黑体',
              },
            },
            { type: 'CheckBox', id: 'cbNoTip', props: { label: '不再提示' } },
            {
              type: 'Group',
              id: 'grpBtns',
              layout: { type: 'horizontal', gap: 100 },
              children: [
                holder('btnIKnow', '我知道了', 'Btn_1_Skin'),
                holder('btnOk', '确定', 'Btn_1_Skin'),
                holder('btnCancel', '取消', 'Btn_4_Skin'),
                holder('btnYes', '是', 'Btn_1_Skin'),
                holder('btnNo', '否', 'Btn_4_Skin'),
              ],
            },
          ],
        },
      ],
    },
  ],
});
