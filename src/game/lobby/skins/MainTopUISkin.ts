/*
 * Registers the skin of the lobby's top strip, with two currency plates, the level bar and a tip
 * about the lord's level, together with the progress bar skin that the level bar names. Both
 * registrations run when the module loads. BattleSceneSkin imports this module and uses the same
 * progress bar skin, so a change to that skin shows in both places.
 */
import { ProgressBar } from '../../../platform/ui/ProgressBar';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { LetterLabel } from '../LetterLabel';
import '../../../platform/ui/registerKinds';

/** A currency plate: bar, icon at its right end and the count right-aligned, up to five digits clear of the "+". */
function plate(id: string, x: number, icon: string, labelId: string): SkinNode {
  // The count is held 32 from the right edge, so a longer number grows to the left, towards the
  // add button at the plate's own x. With x at 0 and 213 inside a group at 20, the plates span 20
  // to 170 and 233 to 383 of the skin; the icon juts out 6 further.
  return {
    type: 'Group',
    id,
    // narrow enough that the premium plate ends before the battle tab's trophy panel
    props: { x, y: 4, width: 150, height: 40 },
    children: [
      {
        type: 'Image',
        props: { source: 'img_battle_9', left: 0, right: 0, verticalCenter: 0, touchEnabled: true },
      },
      { type: 'Image', props: { source: icon, right: -6, verticalCenter: 0, touchEnabled: true } },
      { type: LetterLabel, id: labelId, props: { right: 32, verticalCenter: 0, font: 'num_q1' } },
    ],
  };
}

// A skin already registered under this name is kept, so whichever registration runs first wins.
// The thumb is pinned at left, top and bottom but not at right, so its width, unlike the track's,
// does not follow the bar's.
if (!SkinRegistry.hasSkin('ProgressBar3Skin'))
  SkinRegistry.registerSkin('ProgressBar3Skin', {
    width: 150,
    height: 26,
    children: [
      {
        type: 'Image',
        id: 'track',
        props: { source: 'img_prog_bg_3', left: 0, right: 0, top: 0, bottom: 0 },
      },
      { type: 'Image', id: 'thumb', props: { source: 'img_prog_3', left: 0, top: 0, bottom: 0 } },
      {
        type: LetterLabel,
        id: 'bitmapExp',
        props: { horizontalCenter: 0, verticalCenter: 0, font: 'num_q1' },
      },
    ],
  });

// The add buttons are siblings of the plates, not children, so their x of 0 and 213 must be
// changed along with the plates'. The level bar is scaled by 0.8, which makes its 150 by 26 appear
// as 120 by 20.8. It starts at 40, so the 50 wide badge overlaps its first 10 units.
SkinRegistry.registerSkin('MainTopUISkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpTop',
      props: { top: 10, left: 0, right: 0, height: 200, touchEnabled: false },
      children: [
        {
          type: 'Group',
          id: 'grpCurrency',
          props: { x: 20, y: 0 },
          children: [
            plate('grpMoney', 0, 'img_tongqian', 'bitmapLabelMoney'),
            { type: 'Image', id: 'addMoney', props: { source: 'img_add', x: 0, y: 0, touchEnabled: true } },
            plate('grpVipMoney', 213, 'img_yuanbao', 'bitmapLabelVipMoney'),
            {
              type: 'Image',
              id: 'addVipMoney',
              props: { source: 'img_add', x: 213, y: 0, touchEnabled: true },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpLv',
          props: { x: 20, y: 50 },
          children: [
            {
              type: ProgressBar,
              id: 'progLv',
              props: {
                skinName: 'ProgressBar3Skin',
                x: 40,
                y: 12,
                scaleX: 0.8,
                scaleY: 0.8,
                width: 150,
                height: 26,
              },
            },
            {
              type: 'Group',
              props: { x: 0, y: 0, width: 50, height: 50 },
              children: [
                {
                  type: 'Image',
                  props: { source: 'img_lv_bg', horizontalCenter: 0, verticalCenter: 0, touchEnabled: true },
                },
                {
                  type: LetterLabel,
                  id: 'bitmapLv',
                  props: { horizontalCenter: 0, verticalCenter: 0, font: 'num_q1' },
                },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpTip',
          props: { x: 220, y: 86 },
          children: [
            {
              type: 'Image',
              id: 'imbTipBg',
              props: { source: 'img_guild_14', width: 310, height: 120, y: 10 },
            },
            { type: 'Image', id: 'imgArrow', props: { source: 'img_guild_12', x: 100, y: 0 } },
            {
              type: 'Label',
              id: 'labTip',
              props: {
                x: 30,
                y: 43,
                width: 250,
                size: 16,
                bold: true,
                lineSpacing: 5,
                textColor: 0x3a2a1a,
                text: '主公等级：表明了主公的战斗力。\n\n升级卡牌和向公会成员捐赠卡牌可以获得经验值，提升主公等级。',
              },
            },
          ],
        },
      ],
    },
  ],
});
