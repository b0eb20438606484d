/*
 * Registers the layouts of the card gain boxes and the tap reward box as plain data when the
 * module is imported. Nodes name their component by a `type` string, so the imports without
 * bindings must stay: they make kinds such as the list and the tile layout known. `game.HeroIcon`
 * and `game.HeroUpProg` must likewise be registered before a skin using them is built. Ids are the
 * handles for the code that fills a skin, so renaming one breaks that link. Many nodes start
 * hidden or with sample text such as 'x1', and alternatives share one place, so the owner must
 * show the right one.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { btn, img } from '../../widgets/skins/parts';
import { effect, lab, shareOffer } from './gainParts';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/registerKinds';
import '../../widgets/Button';
import '../../widgets/ItemCell';
import '../../widgets/Label';
import '../../widgets/List';
import '../../widgets/UIEffect';
import '../../widgets/skins/ButtonSkins';
import '../../../platform/ui/layouts/TileLayout';

/** The frame of the small gain boxes: backdrop, title banner and inner panel. */
function frame(height: number): SkinNode[] {
  // Later nodes are drawn over earlier ones, so the backdrop comes first, and callers spread this
  // list ahead of their own children. The backdrop stretches with the parent group while the inner
  // panel uses the number passed in, so `height` must equal the group's height. At 520 the panel
  // is 430 high and runs from 60 to 490, leaving 30 below it; at 560 it is 470 high and ends at
  // 530. The banner's top of -30 lifts it over the upper edge, which is why the box titles sit at
  // -16. The empty ids mark pieces no code needs to reach.
  return [
    img('', 'box_bg_1', { left: 0, right: 0, top: 0, bottom: 0 }),
    img('', 'img_social_13', { horizontalCenter: 0, top: -30 }),
    img('', 'box_bg_2', { left: 16, right: 16, top: 60, height: height - 90 }),
  ];
}

/** A card just gained: its picture, quality, count against the next level and the new-card share offer. */
SkinRegistry.registerSkin('GetCardBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_battle_bg', { left: 0, right: 0, top: 0, bottom: 0 }),
    {
      type: 'Group',
      id: 'grpInfo',
      props: { horizontalCenter: 0, top: 160, width: 560, height: 460, touchEnabled: false },
      children: [
        lab('labName', '', { size: 34, horizontalCenter: 0, top: 0 }),
        lab('labType', '', { size: 26, horizontalCenter: 0, top: 46 }),
        {
          type: 'Group',
          props: { horizontalCenter: 0, top: 90, width: 180, height: 225, touchEnabled: false },
          children: [
            img('imgQuality', 'img_hero_19', { horizontalCenter: 0, verticalCenter: 0, visible: false }),
            effect('uiEffect4', { x: 90, y: 112 }),
            img('imgChuanqi', 'img_openBox_2', {
              x: 90,
              y: 112,
              anchorOffsetX: 150,
              anchorOffsetY: 150,
              scaleX: 1.7,
              scaleY: 1.7,
              visible: false,
            }),
            { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, verticalCenter: 0 } },
            effect('uiEffect5', { x: 90, y: 112 }),
            effect('uiEffect6', { x: 90, y: 112 }),
          ],
        },
        lab('labNewTip', '已解锁新卡牌！', { size: 24, textColor: 0x6ffb76, horizontalCenter: 0, top: 326 }),
        {
          type: 'BitmapLabel',
          id: 'bitmapResultCount',
          props: { font: 'num_hero_1', text: 'x1', horizontalCenter: 0, top: 324 },
        },
        {
          type: 'Group',
          id: 'grpUp',
          props: { horizontalCenter: 0, top: 372, width: 300, height: 44, touchEnabled: false },
          children: [
            {
              type: 'ProgressBar',
              id: 'progUp',
              props: { skinName: 'ProgressBar2Skin', left: 24, right: 0, verticalCenter: 0, height: 30 },
            },
            img('imgUp', 'img_hero_13', { left: 0, y: 0 }),
            {
              type: 'BitmapLabel',
              id: 'bitmapCount',
              props: { font: 'num_hero_1', text: '', horizontalCenter: 12, verticalCenter: 0 },
            },
          ],
        },
        lab('labTip', '该卡牌已达最大量！', { size: 22, textColor: 0xff5033, horizontalCenter: 0, top: 426 }),
      ],
    },
    {
      type: 'Group',
      id: 'grpHeroTween',
      props: { horizontalCenter: 0, top: 250, width: 180, height: 225, touchEnabled: false, visible: false },
      children: [
        { type: 'game.HeroIcon', id: 'heroIconTween', props: { horizontalCenter: 0, verticalCenter: 0 } },
      ],
    },
    shareOffer(100),
  ],
});

/** After a battle that gained several cards: pick one, then keep it or take all after a video. */
SkinRegistry.registerSkin('GainMulHeroBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 520 },
      children: [
        ...frame(520),
        lab('labTitle', '选择一张卡', { size: 30, horizontalCenter: 0, top: -16 }),
        {
          type: 'game.List',
          id: 'listReward',
          props: { horizontalCenter: 0, top: 90 },
          layout: { type: 'horizontal', gap: 16 },
        },
        btn('btnClose', 'Btn_Close_1_Skin', '', { right: 0, top: 0, visible: false }),
        {
          type: 'Group',
          props: { horizontalCenter: 0, bottom: 36 },
          layout: { type: 'horizontal', gap: 40, verticalAlign: 'middle' },
          children: [
            btn('labClose', 'Btn_2_Skin', '只要一个'),
            btn('btnGet', 'Btn_1_Skin', '我全都要', { icon: 'img_common_4' }),
          ],
        },
      ],
    },
  ],
});

/** One card of the pick: the back before the pick, the card and its count after it. */
SkinRegistry.registerSkin('GainMulHeroCellSkin', {
  width: 150,
  height: 260,
  children: [
    img('imgSelBg', 'img_common_11', { left: 0, right: 0, top: 0, bottom: 0 }),
    {
      type: 'Group',
      id: 'grpCard',
      props: { left: 0, right: 0, top: 0, bottom: 0 },
      children: [
        lab('labName', '', { size: 22, horizontalCenter: 0, top: 6 }),
        { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, top: 40 } },
        {
          type: 'BitmapLabel',
          id: 'bitmapCount',
          props: { font: 'num_hero_1', text: 'x1', horizontalCenter: 0, bottom: 8 },
        },
      ],
    },
    img('imgItem', 'img_shop_7', { horizontalCenter: 0, verticalCenter: 0, visible: false }),
  ],
});

/** The rapid-tap reward box: one reward group, the tap bar, the countdown and the tap button. */
SkinRegistry.registerSkin('ConHitBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 560 },
      children: [
        ...frame(560),
        lab('labTitle', '免费领取', { size: 30, horizontalCenter: 0, top: -16 }),
        {
          type: 'Group',
          id: 'grpZcJb',
          props: { horizontalCenter: 0, top: 110, visible: false },
          layout: { type: 'horizontal', gap: 8, verticalAlign: 'middle' },
          children: [
            img('', 'img_jiangbei'),
            { type: 'BitmapLabel', id: 'labZcJb', props: { font: 'num_fight_3', text: '0' } },
          ],
        },
        {
          type: 'Group',
          id: 'grpHero',
          props: { horizontalCenter: 0, top: 90, width: 300, height: 240, visible: false },
          children: [
            { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, top: 0 } },
            {
              type: 'BitmapLabel',
              id: 'bitmapCount',
              props: { font: 'num_hero_1', text: 'x1', horizontalCenter: 0, top: 156 },
            },
            { type: 'game.HeroUpProg', id: 'heroUpProg', props: { horizontalCenter: 0, top: 192 } },
            lab('labSkill', '%s：%s', { size: 20, horizontalCenter: 0, top: 230, visible: false }),
          ],
        },
        img('imgShopItem', null, { horizontalCenter: 0, top: 110, visible: false }),
        {
          type: 'game.List',
          id: 'listReward',
          props: { itemSkinName: 'ItemCellSkin', horizontalCenter: 0, top: 110, width: 582 },
          layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 6 },
        },
        {
          type: 'Group',
          id: 'grpBoxQualityUp',
          props: { horizontalCenter: 0, top: 110, visible: false },
          layout: { type: 'horizontal', gap: 20, verticalAlign: 'middle' },
          children: [img('imgBoxFrom', null), img('', 'img_hero_2'), img('imgBoxTo', null)],
        },
        {
          type: 'ProgressBar',
          id: 'prog',
          props: { skinName: 'ProgressBar2Skin', horizontalCenter: 0, bottom: 170, width: 420, maximum: 100 },
        },
        lab('labTip', '倒计时：%s秒', { size: 24, horizontalCenter: 0, bottom: 130 }),
        btn('btnClose', 'Btn_Close_1_Skin', '', { right: 0, top: 0, visible: false }),
        btn('btnGet', 'Btn_1_Skin', '快速点击', { horizontalCenter: 0, bottom: 36 }),
      ],
    },
  ],
});
