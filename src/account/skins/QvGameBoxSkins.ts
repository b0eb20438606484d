/*
 * Lays out a 418 by 508 panel inside a 480 by 800 skin and registers it under a string name when
 * the module is imported, so the name resolves only after this module has run. A tab bar sits
 * above three groups that overlap: the gift list, visible from the start, and the QR and download
 * groups, which start hidden. Nothing here switches between them; that is left to code that
 * reaches the parts by their ids. The exported QR numbers let a page image be laid exactly over
 * the skin's own.
 */
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import '../../game/widgets/skins/QvWidgetSkins';
import '../../platform/ui/Scroller';

/** Stage y of the QR image's top, shared with the page image laid over it. */
export const QR_TOP = 247;
/**
 * Side of the square QR image in stage units. `imgEwm` below writes its width and height as
 * literal 210s, so a change here has to be made there too.
 */
export const QR_SIZE = 210;

/**
 * Spread first in a label's props, so anything written after it wins. `labDownload` leaves it out
 * and sets its own link colour.
 */
const dark = { textColor: 0x333333, fontFamily: '黑体' };

// Offsets are relative to the parent group. The tab bar's 396 width is the panel's 418 less 11 on
// each side, and it ends at 56 + 50 = 106, where the divider is drawn. `grpAttent` fills the whole
// panel, so its tops count from the panel's top: the QR image lies at 247 - 120 = 127 and ends at
// 337, just above the caption at 342. Insetting that group would shift the image away from
// `QR_TOP`. `grpDownload` starts at 112, so its icon's top of 90 is 202 in the panel.
SkinRegistry.registerSkin('QvGameBoxSkin', {
  width: 480,
  height: 800,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      // the panel's top lies 120 below the stage top: the page QR image is placed over imgEwm by stage units
      props: { width: 418, height: 508, horizontalCenter: 0, top: 20 },
      children: [
        {
          type: 'Image',
          props: { source: 'box_bg_qv', scale9Grid: '30,60,40,30', left: 0, right: 0, top: 0, bottom: 0 },
        },
        {
          type: 'Label',
          props: { ...dark, text: 'Mirelka', size: 26, bold: true, horizontalCenter: 0, top: 14 },
        },
        {
          type: 'game.Button',
          id: 'btnClose',
          props: { skinName: 'qv.Btn_Close_1_Skin', width: 46, height: 46, right: 6, top: 6 },
        },
        {
          type: 'TabBar',
          id: 'tabBar',
          props: {
            horizontalCenter: 0,
            top: 56,
            height: 50,
            itemRendererSkinName: 'qv.TabBtn_Skin',
            width: 396,
          },
          layout: { type: 'horizontal', gap: 0 },
        },
        { type: 'Rect', props: { left: 11, right: 11, top: 106, height: 1, fillColor: 0xcccccc } },
        {
          type: 'Group',
          id: 'grpGift',
          props: { left: 26, right: 26, top: 112, height: 372 },
          children: [
            {
              type: 'Scroller',
              id: 'listGiftScroller',
              props: { left: 0, right: 0, top: 0, bottom: 0 },
              children: [
                {
                  type: 'List',
                  id: 'listGift',
                  props: { itemRendererSkinName: 'QvGiftCellSkin' },
                  layout: { type: 'vertical', gap: 0 },
                },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpAttent',
          props: { left: 0, right: 0, top: 0, bottom: 0, visible: false },
          children: [
            {
              type: 'Image',
              id: 'imgEwm',
              props: {
                source: 'img_wx_ewm',
                width: 210,
                height: 210,
                horizontalCenter: 0,
                top: QR_TOP - 120,
              },
            },
            {
              type: 'Label',
              props: { ...dark, text: 'Vomra游戏微信公众号', size: 22, horizontalCenter: 0, top: 342 },
            },
            {
              type: 'Label',
              props: { ...dark, text: '(扫描或长按二维码关注我们)', size: 18, horizontalCenter: 0, top: 368 },
            },
            { type: 'Rect', props: { left: 30, right: 30, top: 396, height: 1, fillColor: 0xcccccc } },
            {
              type: 'game.Label',
              id: 'labQqGroup',
              props: { ...dark, text: '官方QQ群：%s', size: 20, horizontalCenter: 0, top: 406 },
            },
            {
              type: 'game.Label',
              id: 'labKfQq',
              props: { ...dark, text: '官方客服QQ：%s', size: 20, horizontalCenter: 0, top: 436 },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpDownload',
          props: { left: 0, right: 0, top: 112, bottom: 40, visible: false },
          children: [
            {
              type: 'Label',
              props: {
                ...dark,
                text: '下载只需1分钟，安装包玩耍，更快更流畅',
                size: 20,
                horizontalCenter: 0,
                top: 30,
              },
            },
            {
              type: 'Image',
              id: 'icoGame',
              // the game's picture downloads it, as its link does
              props: {
                source: 'img_game_ico',
                width: 120,
                height: 120,
                horizontalCenter: 0,
                top: 90,
                touchEnabled: true,
              },
            },
            {
              type: 'game.Label',
              id: 'labDownload',
              props: {
                text: '<u>(点击下载)</u>',
                size: 22,
                textColor: 0x1e6fd9,
                horizontalCenter: 0,
                top: 230,
                touchEnabled: true,
              },
            },
          ],
        },
        { type: 'Label', props: { ...dark, text: 'Vomra游戏  就是好玩', size: 16, right: 16, bottom: 12 } },
      ],
    },
  ],
});
