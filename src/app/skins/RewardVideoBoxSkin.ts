/*
 * Registers the layout of a 640 by 1000 box: a transparent full-size backdrop and, above it, a
 * titled panel with a seconds label, a close button and a tile list. The list starts empty, and
 * the ids name the parts that code can reach. The TileLayout import is there for its side effect
 * only, as the list group asks for its layout by the string 'tile'.
 */
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import '../../platform/ui/layouts/TileLayout';

// The list's 600 width less three gaps of 20 leaves 135 for each of the four columns. Its height
// is 640 - 70 - 40 = 530, so taller content would not fit the panel.
SkinRegistry.registerSkin('RewardVideoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0xffffff, alpha: 0 } },
    {
      type: 'Group',
      id: 'grpMoreGame',
      props: { left: 10, right: 10, verticalCenter: -30, height: 640 },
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
        {
          type: 'game.Label',
          props: {
            text: '更多好玩',
            size: 20,
            textColor: 0xffffff,
            stroke: 2,
            strokeColor: 0x000000,
            horizontalCenter: 0,
            top: 20,
          },
        },
        {
          type: 'game.Label',
          id: 'labSec',
          props: {
            text: '%s秒',
            size: 24,
            textColor: 0xffffff,
            stroke: 2,
            strokeColor: 0x000000,
            right: 24,
            top: 18,
          },
        },
        {
          type: 'game.Button',
          id: 'btnMoreGameClose',
          props: { skinName: 'Btn_Close_1_Skin', height: 48, right: 12, top: 8 },
        },
        {
          type: 'Group',
          id: 'grpMoreGameList',
          props: { width: 600, horizontalCenter: 0, top: 70, bottom: 40 },
          layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 20, verticalGap: 20 },
        },
      ],
    },
  ],
});
