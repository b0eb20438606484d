/*
 * Registers an upright and a flat layout of the same panel. Both use the same ids, so code that
 * fills the list can work with either.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

/**
 * The order is the drawing order: the background must come first or it would hide the rest, and
 * the close button comes last because it overhangs the corner by 20 pixels.
 */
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
/**
 * Shared by both captions. The list length of 462 fits five 86 pixel icons with four gaps of 8.
 */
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
