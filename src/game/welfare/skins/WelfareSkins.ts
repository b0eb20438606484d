/*
 * Registers three reward box skins built from shared pieces: a framed background, a close button
 * and a four column reward list. Each skin spreads the frame in first, so everything listed after
 * it is drawn on top. The pieces are functions that return new nodes per call, so one skin's
 * settings never reach another. The first skin stacks several alternative reward displays in one
 * area and starts them hidden, while the other two show their list from the start.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, grp, hbox, img, lab } from '../../widgets/skins/parts';
import '../../widgets/skins/CheckTabSkins';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the guide reward box, the first-video gift and the first recording share. */

const list = (props: Record<string, unknown>): SkinNode => ({
  type: 'game.List',
  id: 'listReward',
  props: {
    itemSkinName: 'ItemCellSkin',
    itemRendererSkinName: 'ItemCellSkin',
    scaleX: 0.9,
    scaleY: 0.9,
    ...props,
  },
  layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 20, verticalGap: 20 },
});

/**
 * The id is the same in all three skins, so a box class can reach its close button by one name
 * whichever skin it uses.
 */
const closeBtn = (): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, scaleTap: 1.1, scaleTime: 70 },
});

/**
 * Returns an array, to be spread into the children. The inner panel starts at 64, leaving a strip
 * above it for the title. With w 620 and inner 604 the side margins are (620 - 604) / 2 = 8,
 * matching the bottom margin; pass both widths accordingly.
 */
const frame = (w: number, h: number, inner: number): SkinNode[] => [
  img('', 'box_bg_1', { horizontalCenter: 0, top: 0, width: w, height: h, scale9Grid: '26,23,42,30' }),
  img('', 'img_social_13', { horizontalCenter: 0, top: -24 }),
  img('', 'box_bg_2', { horizontalCenter: 0, top: 64, width: inner, bottom: 8, scale9Grid: '30,30,40,40' }),
];

// The groups grpZcJb, grpHero and grpBoxQualityUp, the item image and the list overlap, so each is
// hidden until the box shows what its offer needs; one made visible here would lie over the
// others. The list carries four empty entries, one full row of its four columns. At the foot, two
// buttons of 230 with margins of 60 leave a gap of 100, and since they reach 24 + 84 = 108 up from
// the bottom, the checkbox at 110 just clears them. Despite its id, labClose is a button.
SkinRegistry.registerSkin('GuideFuLiBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 14.5, width: 620, height: 620 }, [
      ...frame(620, 620, 604),
      lab('labTitle', '免费领取', { bold: true, size: 30, horizontalCenter: 0, top: 14 }),
      grp(
        'grpZcJb',
        { horizontalCenter: 0, top: 170, visible: false },
        [img('', 'img_jiangbei'), bmp('labZcJb', 'num_fight_3', '0', { scaleX: 1.5, scaleY: 1.5 })],
        hbox(12),
      ),
      grp('grpHero', { horizontalCenter: 0, top: 80, width: 320, height: 320, visible: false }, [
        {
          type: 'game.HeroIcon',
          id: 'heroIcon',
          props: { skinName: 'HeroIconSkin', horizontalCenter: 0, top: 0 },
        },
        bmp('bitmapCount', 'num_hero_1', 'x1', { horizontalCenter: 0, top: 206 }),
        {
          type: 'game.HeroUpProg',
          id: 'heroUpProg',
          props: { skinName: 'HeroUpProgSkin', horizontalCenter: 0, top: 246 },
        },
        lab('labSkill', '%s：%s', { size: 22, horizontalCenter: 0, top: 286 }),
      ]),
      img('imgShopItem', null, { horizontalCenter: 0, bottom: 240, visible: false }),
      list({ horizontalCenter: 0, top: 110, visible: false, dataProvider: [{}, {}, {}, {}] }),
      grp(
        'grpBoxQualityUp',
        { horizontalCenter: 0, top: 140, width: 500, visible: false },
        [img('imgBoxFrom', null), img('', 'img_hero_2', { rotation: 90 }), img('imgBoxTo', null)],
        hbox(40, { horizontalAlign: 'center' }),
      ),
      lab('labTip', '免费', { bold: true, size: 24, horizontalCenter: 0, bottom: 150 }),
      {
        type: 'CheckBox',
        id: 'cbDouble',
        props: {
          skinName: 'Check_Btn2_Skin',
          label: '观看视频免费领取',
          horizontalCenter: 0,
          bottom: 110,
          visible: false,
        },
      },
      closeBtn(),
      btn('btnGet', 'Btn_1_Skin', '免费领取', {
        icon: 'img_common_4',
        left: 60,
        bottom: 24,
        width: 230,
        height: 84,
      }),
      btn('labClose', 'Btn_2_Skin', '暂不领取', { right: 60, bottom: 24, width: 230, height: 84 }),
    ]),
  ],
});

// Both texts are fixed and have no id; only the list needs filling. The button's top edge lies at
// 480 - 24 - 84 = 372, so the list, starting at 130, has 242 of height before it runs under the
// button.
SkinRegistry.registerSkin('ShiPinLiBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 480 }, [
      ...frame(620, 480, 604),
      lab('', '视频礼包', { bold: true, size: 30, horizontalCenter: 0, top: 14 }),
      lab('', '观看一次视频即可领取', { size: 24, horizontalCenter: 0, top: 84 }),
      list({ horizontalCenter: 0, top: 130 }),
      closeBtn(),
      btn('btnGet', 'Btn_1_Skin', '免费领取', {
        icon: 'img_common_4',
        horizontalCenter: 0,
        bottom: 24,
        width: 230,
        height: 84,
      }),
    ]),
  ],
});

// The description starts empty and wraps at 540. The list's top is fixed at 150 and does not move
// with the text, so a description starting at 84 has 66 of height before it reaches the rewards.
SkinRegistry.registerSkin('LupingBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 500 }, [
      ...frame(620, 500, 604),
      lab('labTitle', '精彩游戏', { bold: true, size: 30, horizontalCenter: 0, top: 14 }),
      lab('labDesc', '', {
        size: 22,
        horizontalCenter: 0,
        top: 84,
        width: 540,
        wordWrap: true,
        textAlign: 'center',
      }),
      list({ horizontalCenter: 0, top: 150 }),
      closeBtn(),
      btn('btnShare', 'Btn_1_Skin', '分享录屏', { horizontalCenter: 0, bottom: 24, width: 230, height: 84 }),
    ]),
  ],
});
