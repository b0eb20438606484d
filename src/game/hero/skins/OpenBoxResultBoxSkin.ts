import { img } from '../../widgets/skins/parts';
import { effect, lab, shareOffer } from './gainParts';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/registerKinds';
import '../../widgets/Button';
import '../../widgets/Label';
import '../../widgets/List';
import '../../widgets/UIEffect';
import '../../widgets/NativeAdPanel';
import '../../widgets/skins/ButtonSkins';
import '../../../platform/ui/layouts/TileLayout';

/** The opening of a chest: the chest, the card shown, the share offer and the whole content. */
SkinRegistry.registerSkin('OpenBoxResultBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_battle_bg', { left: 0, right: 0, top: 0, bottom: 0 }),
    {
      type: 'Group',
      id: 'grpInfo',
      props: { horizontalCenter: 0, top: 110, width: 560, height: 470, touchEnabled: false },
      children: [
        {
          type: 'Group',
          props: { horizontalCenter: 0, top: 0, width: 180, height: 225, touchEnabled: false },
          children: [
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
            img('imgQuality', 'img_hero_19', { horizontalCenter: 0, verticalCenter: 0, visible: false }),
            { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, verticalCenter: 0 } },
            img('imgMoney', 'img_item_tongqian', { horizontalCenter: 0, verticalCenter: 0, visible: false }),
            effect('uiEffect5', { x: 90, y: 112 }),
            effect('uiEffect6', { x: 90, y: 112 }),
          ],
        },
        lab('labNewTip', '已解锁新卡牌！', { size: 24, textColor: 0x6ffb76, horizontalCenter: 0, top: 232 }),
        {
          type: 'BitmapLabel',
          id: 'bitmapResultCount',
          props: { font: 'num_hero_1', text: 'x1', horizontalCenter: 0, top: 230 },
        },
        lab('labName', '', { size: 34, horizontalCenter: 0, top: 276 }),
        lab('labType', '', { size: 26, horizontalCenter: 0, top: 322 }),
        lab('labTip', '该卡牌已达最大量！', { size: 22, textColor: 0xff5033, horizontalCenter: 0, top: 420 }),
        {
          type: 'Group',
          id: 'grpUp',
          props: { horizontalCenter: 0, top: 364, width: 300, height: 44, touchEnabled: false },
          children: [
            {
              type: 'ProgressBar',
              id: 'progUp',
              props: { skinName: 'ProgressBar2Skin', left: 24, right: 0, verticalCenter: 0, height: 30 },
            },
            img('imgMoneyBg', 'img_hero_8', { left: 0, verticalCenter: 0, visible: false }),
            img('imgUp', 'img_hero_13', { left: 0, y: 0 }),
            {
              type: 'BitmapLabel',
              id: 'bitmapCount',
              props: { font: 'num_hero_1', text: '', horizontalCenter: 12, verticalCenter: 0 },
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpBoxCount',
      props: { horizontalCenter: 0, bottom: 40, width: 400, height: 420 },
      children: [
        img('imgBoxDrop', null, { x: 0, y: -30, width: 400, height: 420 }),
        {
          type: 'Group',
          id: 'grpBoxOpenEffect',
          props: { x: 0, y: -30, width: 400, height: 420, touchEnabled: false, visible: false },
          children: [
            img('imgBoxOpenBottom', null, { left: 0, right: 0, top: 0, bottom: 0 }),
            effect('uiEffect3', { x: 200, y: 260 }),
            img('imgBoxOpenTop', null, { left: 0, right: 0, top: 0, bottom: 0 }),
          ],
        },
        {
          type: 'Group',
          id: 'grpBoxLeftCount',
          props: { x: 320, y: 140, width: 72, height: 72, visible: false },
          children: [
            img('', 'img_openBox_1', { left: 0, right: 0, top: 0, bottom: 0 }),
            {
              type: 'BitmapLabel',
              id: 'bitmapBoxCount',
              props: { font: 'num_hero_1', text: '0', horizontalCenter: 0, verticalCenter: 0 },
            },
          ],
        },
      ],
    },
    shareOffer(120),
    {
      type: 'Group',
      id: 'grpResult',
      props: { horizontalCenter: 0, bottom: 40, width: 600, height: 420, visible: false },
      layout: { type: 'vertical', gap: 18, horizontalAlign: 'center' },
      children: [
        lab('', '您获得了：', { size: 32 }),
        {
          type: 'game.List',
          id: 'listResult',
          layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 },
        },
        {
          type: 'Group',
          id: 'grpMoney',
          layout: { type: 'vertical', gap: 12, horizontalAlign: 'center' },
          children: [
            {
              type: 'game.Button',
              id: 'btnVideo',
              props: { skinName: 'Btn_1_Skin', label: '额外领取', icon: 'img_common_4' },
            },
            {
              type: 'game.List',
              id: 'listShare',
              layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 10, verticalGap: 10 },
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'moreGameRow',
      props: { left: 0, right: 0, bottom: 130, height: 120, visible: false },
    },
    {
      type: 'Group',
      id: 'grpHeroTween',
      props: { x: 230, y: 110, width: 180, height: 225, touchEnabled: false, visible: false },
      children: [
        { type: 'game.HeroIcon', id: 'heroIconTween', props: { horizontalCenter: 0, verticalCenter: 0 } },
        img('imgMoneyTween', 'img_item_tongqian', { horizontalCenter: 0, verticalCenter: 0, visible: false }),
      ],
    },
    {
      type: 'game.NativeAdPanel',
      id: 'grpNativeAd',
      props: { horizontalCenter: 0, bottom: 0, width: 320, height: 100, visible: false },
      children: [
        img('', 'img_fightResult_12', { left: 0, right: 0, top: 0, bottom: 0 }),
        img('icon', null, { left: 10, verticalCenter: 0, width: 80, height: 80 }),
        lab('title', '广告标题', { size: 20, left: 100, top: 10, stroke: 0 }),
        lab('desc', '广告描述', { size: 16, left: 100, top: 40, stroke: 0 }),
        lab('clickBtnTxt', '查看详情', { size: 18, right: 10, bottom: 10, stroke: 0 }),
        img('', 'img_fightResult_11', { left: 0, right: 0, top: 0, bottom: 0 }),
      ],
    },
  ],
});
