/*
 * Registers three small layouts that report a state: a line of text made from pictures, a red
 * marker and the training progress bar. The first two declare no size of their own, so they depend
 * on their content or on the place where they are used. The training bar is built from layers that
 * must agree on position and width.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

// The group is empty until pictures are added to it. The negative gap pulls neighbours together to
// hide the margins around them: three pictures 20 wide take 60 - 8 = 52 pixels.
SkinRegistry.registerSkin('BitmapLabelBySheet1Skin', {
  children: [
    {
      type: 'Group',
      id: 'grpText',
      props: { horizontalCenter: 0, verticalCenter: 0 },
      layout: { type: 'horizontal', gap: -4, verticalAlign: 'middle' },
    },
  ],
});

// Touch is off so that the marker does not take a tap meant for the button it sits on.
SkinRegistry.registerSkin('RedIconSkin', {
  children: [{ type: 'Image', id: 'icoRed', props: { source: 'img_red', y: 0, touchEnabled: false } }],
});

const lightBlue = 0x9fd8ff;

// The fill and maskRect both start at 46 and are 288 wide, ending at 334, so a change to one has
// to be made to the other. The two mark groups share x 134 and gap 100 as well: one lies under the
// fill and the other over it, and different numbers would show the marks doubled. The end picture
// is listed last to cover the start of the bar.
SkinRegistry.registerSkin('GuideProgressSkin', {
  children: [
    {
      type: 'Group',
      id: 'grpGuide',
      props: { width: 384, height: 124 },
      children: [
        {
          type: 'Label',
          props: { text: '训练进度', size: 24, textColor: lightBlue, bold: true, horizontalCenter: 0, y: 0 },
        },
        {
          type: 'Label',
          props: { text: '解锁联机对战模式', size: 20, textColor: lightBlue, horizontalCenter: 0, y: 30 },
        },
        {
          type: 'Group',
          props: { x: 0, y: 62, width: 384, height: 30 },
          children: [
            {
              type: 'Image',
              props: {
                source: 'guide_progress_bg',
                scale9Grid: '10,6,80,8',
                x: 46,
                width: 292,
                verticalCenter: 0,
              },
            },
            {
              type: 'Group',
              id: 'grpKeDuBg',
              props: { x: 134, verticalCenter: 0 },
              layout: { type: 'horizontal', gap: 100, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'guide_progress_3' } },
                { type: 'Image', props: { source: 'guide_progress_3' } },
              ],
            },
            {
              type: 'Image',
              id: 'imgProgess',
              props: {
                source: 'guide_progress_1',
                scale9Grid: '8,4,84,8',
                x: 46,
                width: 288,
                verticalCenter: 0,
              },
            },
            {
              type: 'Rect',
              id: 'maskRect',
              props: { x: 46, width: 288, height: 16, verticalCenter: 0, visible: false },
            },
            {
              type: 'Group',
              id: 'grpKeDu',
              props: { x: 134, verticalCenter: 0 },
              layout: { type: 'horizontal', gap: 100, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'guide_progress_2' } },
                { type: 'Image', props: { source: 'guide_progress_2' } },
              ],
            },
            { type: 'Image', props: { source: 'guide_progress_0', x: 24, verticalCenter: 0 } },
          ],
        },
        {
          type: 'Label',
          id: 'labDesc',
          props: { text: '使用技能', size: 20, textColor: 0xffffff, horizontalCenter: 0, y: 99 },
        },
      ],
    },
  ],
});
