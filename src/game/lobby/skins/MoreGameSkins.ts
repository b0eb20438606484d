/*
 * Registers three skins for the list of further games: a side panel, a cell and a centred box.
 * They share one caption factory whose defaults the caller's props override.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import type { Props } from '../../widgets/skins/parts';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/registerKinds';
import '../../widgets/Button';
import '../../widgets/Label';
import '../../../platform/ui/layouts/TileLayout';

/** The slide-in more-games panel, its cell and the traffic kit's more-games box. */

const text = (t: string, props: Props): SkinNode => ({
  type: 'game.Label',
  props: {
    text: t,
    size: 18,
    textColor: 0xffffff,
    fontFamily: '黑体',
    stroke: 2,
    strokeColor: 0x1a1a1a,
    ...props,
  },
});

// The list is 270 wide, which is exactly three 90 wide cells without a gap. Its height is 470 - 41
// - 43 = 384. The arrow begins at 290, where the background ends, and so uses the last 40 units of
// the panel.
SkinRegistry.registerSkin('MoreGameSkin', {
  width: 330,
  height: 470,
  children: [
    {
      type: 'Image',
      id: 'imgBg',
      props: { source: 'img_more_bg', x: 0, y: 0, width: 290, height: 470, scale9Grid: '20,20,60,60' },
    },
    { type: 'Image', id: 'imgArrow', props: { source: 'img_more', x: 290, bottom: 35, touchEnabled: true } },
    {
      type: 'game.List',
      id: 'list',
      props: { x: 10, top: 41, bottom: 43, width: 270 },
      layout: { type: 'tile', requestedColumnCount: 3, horizontalGap: 0, verticalGap: 10 },
    },
  ],
});

// The caption factory takes no id, so the node is spread and labName added. The icon ends at 70
// and the caption starts at 76.
SkinRegistry.registerSkin('MoreGameCellSkin', {
  width: 90,
  height: 90,
  children: [
    { type: 'Image', id: 'imgIcon', props: { width: 70, height: 70, horizontalCenter: 0, top: 0 } },
    { ...text('', { horizontalCenter: 0, y: 76, size: 14, bold: true }), id: 'labName' },
  ],
});

// The tile group is 620 - 20 = 600 wide; four columns with three gaps of 20 leave (600 - 60) / 4 =
// 135 for each.
SkinRegistry.registerSkin('MoreGameBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 520 },
      children: [
        {
          type: 'Image',
          props: {
            source: 'img_zhugongUp_4',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            scale9Grid: '20,20,60,60',
          },
        },
        text('更多好玩', { size: 26, horizontalCenter: 0, top: 20 }),
        {
          type: 'Group',
          id: 'grpMoreGameList',
          props: { left: 10, right: 10, top: 70, bottom: 40, touchEnabled: true },
          layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 20, verticalGap: 20 },
        },
        { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      ],
    },
  ],
});
