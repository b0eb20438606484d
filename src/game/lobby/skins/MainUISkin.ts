/*
 * Registers the lobby's bottom bar: a row of five equal tabs, with a selection frame and highlight
 * images. One function builds each tab and takes the count badges or the red dot as extra
 * children. The frame and the highlights are siblings of the row, not children of a tab, so their
 * x values must be kept in step with the tab widths by hand.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { RedIcon } from '../../widgets/RedIcon';
import '../../../platform/ui/registerKinds';

/** A count plate with its bitmap-font number. */
function badge(id: string, plateKey: string, labelId: string): SkinNode {
  // The number is centred on the plate, so it stays in the middle as digits are added. No text is
  // set here; it has to be written through labelId.
  return {
    type: 'Group',
    id,
    props: { right: 8, top: 4 },
    children: [
      { type: 'Image', props: { source: plateKey } },
      {
        type: 'BitmapLabel',
        id: labelId,
        props: { font: 'num_hero_1', horizontalCenter: 0, verticalCenter: 0 },
      },
    ],
  };
}

function tab(id: string, btn: string, source: string, extra: SkinNode[] = []): SkinNode {
  // The picture is held to the bottom, so artwork taller than 110 rises above the tab.
  return {
    type: 'Group',
    id,
    props: { width: 128, height: 110 },
    children: [
      { type: 'Image', id: btn, props: { source, horizontalCenter: 0, bottom: 0, touchEnabled: true } },
      ...extra,
    ],
  };
}

// Five tabs of 128 with no gap fill the 640 exactly, and the fifth starts at 4 * 128 = 512. Its
// 130 wide highlight at 511 therefore reaches one unit past each side. The frame at 255 starts
// over the third tab, which begins at 256.
SkinRegistry.registerSkin('MainUISkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpMain',
      props: { left: 0, right: 0, bottom: 0, height: 120 },
      children: [
        { type: 'Image', props: { source: 'img_battle_2', left: 0, right: 0, bottom: 0 } },
        {
          type: 'Image',
          id: 'imgSelect',
          props: { source: 'img_bottom_select', width: 132, x: 255, bottom: 0 },
        },
        {
          type: 'Image',
          id: 'imgShopNewDay',
          props: { source: 'img_battle_20', width: 130, height: 116, x: -1, bottom: 0 },
        },
        {
          type: 'Image',
          id: 'imgShopRed',
          props: { source: 'img_battle_20', width: 130, height: 116, x: -1, bottom: 0 },
        },
        {
          type: 'Image',
          id: 'imgActivity',
          props: { source: 'img_battle_20', width: 130, height: 116, x: 511, bottom: 0 },
        },
        {
          type: 'Group',
          id: 'grpBottom',
          props: { left: 0, bottom: 0, width: 640, height: 110 },
          layout: { type: 'horizontal', gap: 0 },
          children: [
            tab('grpShop', 'btn1', 'img_bottom_1_1', [
              badge('grpShopCount', 'img_green', 'bitLabGuildCount0'),
            ]),
            tab('grpHero', 'btn2', 'img_bottom_2_1', [
              { type: RedIcon, id: 'imgHeroRed', props: { right: 14, top: 6 } },
              badge('grpHeroCount', 'img_green', 'bitLabHeroCount'),
            ]),
            tab('grpBattle', 'btn3', 'img_bottom_3_2'),
            tab('grpSocial', 'btn4', 'img_bottom_4_1', [
              badge('grpGuildCount', 'img_red', 'bitLabGuildCount'),
            ]),
            tab('grpActivity', 'btn5', 'img_bottom_5_1'),
          ],
        },
      ],
    },
  ],
});
