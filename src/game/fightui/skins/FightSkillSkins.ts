/*
 * Registers three skins: the skill card, a plate with a skill description, and a plate with a name
 * and skill text. The two plates share one hero badge definition and the three skins share one
 * outlined text style, so a change to either shared constant shows up in several places. The
 * plates have no size of their own and are placed by their origin.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import '../../../platform/ui/registerKinds';
import '../../widgets/Label';

/**
 * Has no size on purpose of use: a label spreads this first and then adds its own.
 */
const outlined = { stroke: 1.5, strokeColor: 0x000000, textColor: 0xffffff, fontFamily: '黑体' };

// Children go from back to front: background, art, name band, name, dimming mask. The mask reuses
// the background picture, so its outline matches the card. A name of size 28 comes out at 19.6 on
// a card drawn at 0.7.
SkinRegistry.registerSkin('FightSkillViewSkin', {
  width: 98,
  height: 120,
  children: [
    { type: 'Image', id: 'imgBg', props: { source: 'img_skill_bg', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', id: 'imgSkill', props: { left: 4, right: 4, top: 4, bottom: 4 } },
    {
      type: 'Image',
      id: 'imgNameBg',
      props: { source: 'img_skill_name_bg', left: 0, right: 0, bottom: 0, height: 36 },
    },
    {
      // the card row draws cards at 0.7 to 0.78: the name still reads on a phone
      type: 'game.Label',
      id: 'labName',
      props: { ...outlined, size: 28, horizontalCenter: 0, bottom: 3, textAlign: 'center' },
    },
    {
      type: 'Image',
      id: 'imgMask',
      // the dimming over a card not yet usable, drawn over it on purpose
      props: {
        source: 'img_skill_bg',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alpha: 0.75,
        visible: false,
        overlay: true,
      },
    },
  ],
});

/**
 * The frame comes after the portrait so that it covers the portrait's edge, 5 units on each side.
 * At y -4 and 70 high, the badge sticks out of a 62 high plate by 4 above and below.
 */
const heroBadge: SkinNode = {
  type: 'Group',
  id: 'grpHero',
  props: { x: 4, y: -4, width: 70, height: 70 },
  children: [
    { type: 'Image', id: 'imgHero', props: { x: 5, y: 5, width: 60, height: 60 } },
    { type: 'Image', id: 'imgHeroBg', props: { source: 'img_hero_bg_2', x: 0, y: 0, width: 70, height: 70 } },
  ],
};

// The text starts at 82, which leaves 8 after the badge ending at 74. The plate has no width here;
// its picture follows the group through its edge constraints.
SkinRegistry.registerSkin('FightSkillDescViewSkin', {
  width: 0,
  height: 0,
  children: [
    {
      type: 'Group',
      id: 'grpPlate',
      props: { y: 0, height: 62 },
      children: [
        {
          type: 'Image',
          id: 'imgPlate',
          props: {
            source: 'img_skill_desc_bg',
            scale9Grid: '20,20,20,22',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
          },
        },
        heroBadge,
        {
          type: 'game.Label',
          id: 'labDesc',
          props: { ...outlined, bold: true, size: 20, maxWidth: 250, x: 82, verticalCenter: 0 },
        },
      ],
    },
  ],
});

// Same plate, but shifted so that it hangs above the origin: its lower edge is at -162 + 62 =
// -100. The two labels are stacked by a layout, so a name that wraps pushes the skill text down.
SkinRegistry.registerSkin('FightSkillShowViewSkin', {
  width: 0,
  height: 0,
  children: [
    {
      type: 'Group',
      id: 'grpPlate',
      props: { x: -73, y: -162, height: 62 },
      children: [
        {
          type: 'Image',
          id: 'imgPlate',
          props: {
            source: 'img_skill_desc_bg',
            scale9Grid: '20,20,20,22',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
          },
        },
        heroBadge,
        {
          type: 'Group',
          props: { x: 82, verticalCenter: 0 },
          layout: { type: 'vertical', gap: 2 },
          children: [
            {
              type: 'game.Label',
              id: 'labName',
              props: { ...outlined, bold: true, size: 20, maxWidth: 250 },
            },
            {
              type: 'game.Label',
              id: 'labSkill',
              props: { ...outlined, bold: true, size: 20, maxWidth: 250 },
            },
          ],
        },
      ],
    },
  ],
});
