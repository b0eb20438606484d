import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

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

SkinRegistry.registerSkin('WxShareTipViewSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.5 } },
    { type: 'Image', props: { source: 'img_wx_share_tip', right: 20, top: 10 } },
  ],
});

const moreGameParts = (list: SkinNode, caption: SkinNode): SkinNode[] => [
  {
    type: 'Image',
    props: { source: 'img_zhugongUp_4', scale9Grid: '20,20,60,60', left: 0, right: 0, top: 0, bottom: 0 },
  },
  caption,
  list,
  {
    type: 'game.Button',
    id: 'btnMoreGameClose',
    props: { skinName: 'Btn_Close_1_Skin', right: -20, top: -20, scaleTap: 1.1, scaleTime: 70 },
  },
];
const captionProps = { bold: true, size: 22, textColor: 0xffffff, stroke: 1.5, strokeColor: 0x7a3b00 };

// the column: the caption in one line above five icons
SkinRegistry.registerSkin('MoreGameColSkin', {
  width: 110,
  height: 520,
  children: moreGameParts(
    { type: 'Group', id: 'grpMoreGameList', props: { horizontalCenter: 0, top: 40, width: 86, height: 462 } },
    { type: 'Label', props: { ...captionProps, text: '更多好玩', horizontalCenter: 0, top: 10 } },
  ),
});

// the row: the caption's four characters one below the other beside five icons
SkinRegistry.registerSkin('MoreGameRowSkin', {
  width: 520,
  height: 110,
  children: moreGameParts(
    { type: 'Group', id: 'grpMoreGameList', props: { left: 40, verticalCenter: 0, width: 462, height: 86 } },
    {
      type: 'Group',
      props: { left: 10, verticalCenter: 0 },
      layout: { type: 'vertical', gap: 0, horizontalAlign: 'center' },
      children: ['更', '多', '好', '玩'].map((t) => ({ type: 'Label', props: { ...captionProps, text: t } })),
    },
  ),
});
