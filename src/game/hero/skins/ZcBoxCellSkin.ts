/*
 * Registers the 150 by 170 layout of a single chest slot when the module loads. The empty-slot
 * picture labNull and the group grpBox are siblings, so one can be swapped for the other with a
 * single switch each, and the parts for the separate states sit in groups inside grpBox. No node
 * here starts hidden and many overlap, so the cell has to set visibility for every state before
 * the slot reads correctly. Several ids beginning with lab, such as labOpen and labLockTip, are
 * images and take a source, not a text. The red mark comes last so that it is painted over the
 * rest.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { RedIcon } from '../../widgets/RedIcon';
import '../../../platform/ui/registerKinds';

/**
 * Shared by the three plain labels, labTime, labLockTime and labName, so they change typeface
 * together. It is a font family name that the device must be able to supply, unlike num_hero_1,
 * the bitmap font used for the cost and the large time number. That number and its unit are
 * separate nodes: bitmapTime starts empty while labLockTime starts as the word for hours, so code
 * showing another unit must change both. They sit in a horizontal row aligned at the bottom, which
 * keeps the small unit on the number's lower edge as the digits grow wider.
 */
const FONT = '黑体';

/** One chest slot of the lobby: empty, locked, counting or ready; the cell shows and hides the groups. */
SkinRegistry.registerSkin('ZcBoxCellSkin', {
  width: 150,
  height: 170,
  children: [
    { type: 'Image', props: { source: 'img_battle_12', horizontalCenter: 0, bottom: 0 } },
    {
      type: 'Image',
      id: 'labNull',
      props: { source: 'img_battle_46', horizontalCenter: 0, verticalCenter: 10 },
    },
    {
      type: 'Group',
      id: 'grpBox',
      props: { left: 0, right: 0, top: 0, bottom: 0 },
      children: [
        {
          type: 'Group',
          id: 'grpOpen',
          props: { horizontalCenter: 0, verticalCenter: 0 },
          children: [{ type: 'Image', props: { source: 'img_battle_20' } }],
        },
        { type: 'Image', id: 'labOpen', props: { source: 'img_battle_49', horizontalCenter: 0, bottom: 8 } },
        { type: 'Image', id: 'imgCost', props: { source: 'img_battle_14', horizontalCenter: 0, bottom: 0 } },
        { type: 'Image', id: 'imgYongjiu', props: { source: 'img_battle_70', right: 4, top: 20 } },
        { type: 'Image', id: 'imgBox', props: { horizontalCenter: 0, verticalCenter: 0 } },
        {
          type: 'Group',
          id: 'grpCost',
          props: { left: 0, right: 0, bottom: 0, height: 60 },
          children: [
            { type: 'Image', props: { source: 'img_battle_15', horizontalCenter: 0, top: 0 } },
            { type: 'Image', props: { source: 'img_battle_47', horizontalCenter: 0, bottom: 0 } },
            {
              type: 'Label',
              id: 'labTime',
              props: {
                text: '',
                size: 18,
                textColor: 0xffffff,
                horizontalCenter: 0,
                top: 4,
                fontFamily: FONT,
              },
            },
            {
              type: 'Group',
              props: { horizontalCenter: 0, bottom: 4 },
              layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
              children: [
                { type: 'BitmapLabel', id: 'bitmapCost', props: { font: 'num_hero_1', text: '' } },
                { type: 'Image', props: { source: 'img_yuanbao', scaleX: 0.6, scaleY: 0.6 } },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpLock',
          props: { left: 0, right: 0, top: 0, bottom: 0 },
          children: [
            {
              type: 'Group',
              id: 'grpClickTip',
              props: { horizontalCenter: 0, y: -35 },
              children: [
                { type: 'Image', props: { source: 'img_battle_16' } },
                {
                  type: 'Image',
                  props: { source: 'img_battle_54', horizontalCenter: 0, verticalCenter: -4 },
                },
              ],
            },
            {
              type: 'Image',
              id: 'labLockTip',
              props: { source: 'img_battle_53', horizontalCenter: 0, top: 8 },
            },
            {
              type: 'Group',
              props: { horizontalCenter: 0, bottom: 30 },
              layout: { type: 'horizontal', gap: 2, verticalAlign: 'bottom' },
              children: [
                { type: 'BitmapLabel', id: 'bitmapTime', props: { font: 'num_hero_1', text: '' } },
                {
                  type: 'Label',
                  id: 'labLockTime',
                  props: { text: '小时', size: 18, textColor: 0xffffff, fontFamily: FONT },
                },
              ],
            },
            {
              type: 'Label',
              id: 'labName',
              props: {
                text: '',
                size: 18,
                textColor: 0xffffff,
                horizontalCenter: 0,
                bottom: 6,
                fontFamily: FONT,
              },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpPaidui',
          props: { horizontalCenter: 0, top: 0 },
          children: [
            { type: 'Image', props: { source: 'img_battle_69' } },
            { type: 'Image', props: { source: 'img_battle_68', horizontalCenter: 0, verticalCenter: 0 } },
          ],
        },
        { type: RedIcon, id: 'icoRed', props: { right: 6, top: 6 } },
      ],
    },
  ],
});
