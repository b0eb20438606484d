/*
 * Registers, on import, the layout of a box that says sharing failed and offers two buttons, one
 * for later and one to share again. The ids on the content group, the message and the buttons are
 * what a component using the layout can reach; the pictures and the button row have none.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

// The 420 high group is centred in 1000, so it starts at 290. The button row is 200 + 60 + 200 =
// 460 wide, and ends at 200 + 84 = 284 inside the 324 high back picture.
SkinRegistry.registerSkin('ShareTipBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 640, height: 420, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        { type: 'Image', props: { source: 'box_bg_1', left: 0, right: 0, top: 0, height: 324 } },
        {
          type: 'Image',
          props: { source: 'box_bg_2', width: 620, height: 272, horizontalCenter: 0, top: 26 },
        },
        {
          type: 'Label',
          id: 'labelContent',
          props: {
            bold: true,
            size: 26,
            textAlign: 'center',
            lineSpacing: 3,
            fontFamily: '黑体',
            textColor: 0xffffff,
            stroke: 1.5,
            strokeColor: 0x000000,
            width: 560,
            horizontalCenter: 0,
            top: 110,
            text: '分享失败！',
          },
        },
        {
          type: 'Group',
          props: { horizontalCenter: 0, top: 200 },
          layout: { type: 'horizontal', gap: 60 },
          children: [
            {
              type: 'game.Button',
              id: 'btnCancel',
              props: { skinName: 'Btn_4_Skin', label: '下次再说', width: 200, height: 84 },
            },
            {
              type: 'game.Button',
              id: 'btnShare',
              props: { skinName: 'Btn_1_Skin', label: '重新分享', width: 200, height: 84 },
            },
          ],
        },
      ],
    },
  ],
});
