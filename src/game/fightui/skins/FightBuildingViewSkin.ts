/*
 * Importing this registers the skin of a building's overlay in battle: a hero portrait under its
 * frame, and two health boxes built by hpBox(). Parts with an id are the ones code can look up and
 * change.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import '../../widgets/BitmapLabelBySheet';
import '../../widgets/skins/IndicatorSkins';
import '../../../platform/ui/registerKinds';

/**
 * The bar sits 1 in from each edge of the 32 by 21 background, leaving a thin rim around its 30 by
 * 19. The label comes last so that the digits stay above the bar. Each box needs its own three
 * ids, since both live in one skin.
 */
function hpBox(id: string, x: number, y: number, bar: string, barSource: string, label: string): SkinNode {
  return {
    type: 'Group',
    id,
    props: { x, y, width: 32, height: 21 },
    children: [
      { type: 'Image', props: { source: 'img_hp_bg_bg', x: 0, y: 0, width: 32, height: 21 } },
      { type: 'Image', id: bar, props: { source: barSource, x: 1, y: 1, width: 30, height: 19 } },
      {
        type: 'game.BitmapLabelBySheet',
        id: label,
        props: { horizontalCenter: 0, verticalCenter: 0, scaleX: 1.1, scaleY: 1.1, text: '999' },
      },
    ],
  };
}

// positions are relative to the building's centre (the view's origin)
SkinRegistry.registerSkin('FightBuildingViewSkin', {
  width: 99,
  height: 75,
  children: [
    {
      type: 'Group',
      id: 'grpHero',
      props: { x: 22, y: -86, width: 60, height: 60 },
      children: [
        {
          type: 'Image',
          id: 'imgHero',
          props: { horizontalCenter: 0, verticalCenter: 0, width: 52, height: 52 },
        },
        {
          type: 'Image',
          id: 'imgHeroBg',
          props: { source: 'img_hero_bg_2', horizontalCenter: 0, verticalCenter: 0, width: 60, height: 60 },
        },
      ],
    },
    hpBox('grpHp2', -63, -21, 'barHpBg2', 'fight_build_hp_bg_2', 'labHp2'),
    hpBox('grpHp', -8, 9, 'barHpBg', 'fight_build_hp_bg_1', 'labHp'),
  ],
});
