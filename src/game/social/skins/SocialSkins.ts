/*
 * Registers three boxes and one floating notice, all on a 640 by 1000 canvas. The boxes share
 * builders for the reward grid and the close button, so `listReward` and `btnClose` mean the same
 * thing in each and their code can treat them alike. The layouts carry placeholders and empty
 * picture sources, and the owner fills them and hides what does not apply.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab } from '../../widgets/skins/parts';
import '../../widgets/ProgressBar';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the share, advert-click, rapid-tap boxes and the combat-power notice. */

const panel = (height: number): SkinNode[] => [
  img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
  img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
  img('', 'img_social_13', { horizontalCenter: 0, top: -24, height: Math.min(88, height) }),
];

/**
 * Only the distance from the top varies between boxes. The scale applies to the finished grid, so
 * its room has to be divided by 0.9: in the share box it starts at 90 and the next label is at
 * 300, which leaves 210 on screen, or about 233 in the grid's own units.
 */
const rewardList = (top: number): SkinNode => ({
  type: 'game.List',
  id: 'listReward',
  props: {
    itemSkinName: 'ItemCellSkin',
    itemRendererSkinName: 'ItemCellSkin',
    horizontalCenter: 0,
    top,
    scaleX: 0.9,
    scaleY: 0.9,
  },
  layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 6, verticalGap: 6 },
});

/**
 * Returns a new node on each call, so no two boxes share one.
 */
const closeBtn = (): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 },
});

// `moreGameRow` sits outside `grpBoxCon`, so it is placed against the canvas bottom and does not
// move with the panel. `btnNext` reaches 16 + 64 = 80 from the panel's bottom and `btnShare`
// begins at 90, which leaves 10 between them. The title pictures have ids here, so they can be
// swapped.
SkinRegistry.registerSkin('ShareBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -30, width: 612, height: 534 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
      img('imgTitleBg', 'img_social_8', { horizontalCenter: 0, top: -30 }),
      img('imgTitle', 'img_social_6', { horizontalCenter: 0, top: -10 }),
      rewardList(90),
      lab('labTip', '分享到不同群组', { size: 22, horizontalCenter: 0, y: 300 }),
      lab('labClickTip', '点击底部最下方小卡片有机会获得额外奖励', {
        size: 20,
        textColor: 0xfde68a,
        horizontalCenter: 0,
        y: 336,
      }),
      closeBtn(),
      {
        type: 'game.Button',
        id: 'btnShare',
        props: { skinName: 'Btn_19_Skin', horizontalCenter: 0, bottom: 90, width: 230, height: 84 },
      },
      btn('btnNext', 'Btn_2_Skin', '直接领取', { horizontalCenter: 0, bottom: 16, width: 200, height: 64 }),
    ]),
    { type: 'game.MoreGameRow', id: 'moreGameRow', props: { horizontalCenter: 0, bottom: 20 } },
  ],
});

// A shorter relative of the share box with a single confirm button. Its title pictures have no ids
// and stay fixed, and the reward grid has 246 of height before the hint at 336.
SkinRegistry.registerSkin('AdClickRewardBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -30, width: 612, height: 514 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
      img('', 'img_social_13', { horizontalCenter: 0, top: -30 }),
      img('', 'img_social_11', { horizontalCenter: 0, top: -10 }),
      rewardList(90),
      lab('labClickTip', '点击任意视频小卡片均有机会获得额外奖励', {
        size: 20,
        textColor: 0xfde68a,
        horizontalCenter: 0,
        y: 336,
      }),
      closeBtn(),
      btn('btnOk', 'Btn_1_Skin', '确定', { horizontalCenter: 0, bottom: 24, width: 200, height: 84 }),
    ]),
  ],
});

// One box serves several kinds of reward. `grpHero`, `listReward`, `imgShopItem`,
// `grpBoxQualityUp` and `grpZcJb` are stacked in the same central area and none starts hidden, so
// the owner must leave visible only the one it needs. `grpHero` ends at 390 and the progress bar
// starts at 620 - 200 - 24 = 396, so a taller reward area would run into the bar. `panel` is
// spread first to keep the backgrounds underneath; its argument can lower the heading picture's
// height but never raise it above 88.
SkinRegistry.registerSkin('ConHitBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -30, width: 620, height: 620 }, [
      ...panel(88),
      lab('labTitle', '', { size: 30, bold: true, horizontalCenter: 0, top: 14 }),
      grp('grpHero', { horizontalCenter: 0, top: 90, width: 300, height: 300 }, [
        { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, top: 0 } },
        bmp('bitmapCount', 'num_hero_1', 'x1', { horizontalCenter: 0, top: 200 }),
        { type: 'game.HeroUpProg', id: 'heroUpProg', props: { horizontalCenter: 0, top: 240 } },
        lab('labSkill', '%s：%s', { size: 22, horizontalCenter: 0, top: 280, visible: false }),
      ]),
      rewardList(100),
      img('imgShopItem', null, { horizontalCenter: 0, top: 120 }),
      grp(
        'grpBoxQualityUp',
        { horizontalCenter: 0, top: 130, width: 500 },
        [img('imgBoxFrom', null), img('', 'img_hero_2', { rotation: 90 }), img('imgBoxTo', null)],
        hbox(40),
      ),
      grp(
        'grpZcJb',
        { horizontalCenter: 0, top: 160 },
        [img('', 'img_jiangbei'), bmp('labZcJb', 'num_fight_3', '0', { scaleX: 1.5, scaleY: 1.5 })],
        hbox(12),
      ),
      {
        type: 'game.ProgressBar',
        id: 'prog',
        props: { skinName: 'ProgressBar1Skin', horizontalCenter: 0, bottom: 200, width: 225, height: 24 },
      },
      lab('labTip', '倒计时：%s秒', { size: 24, textColor: 0xef4444, horizontalCenter: 0, bottom: 160 }),
      closeBtn(),
      btn('btnGet', 'Btn_1_Skin', '快速点击', {
        horizontalCenter: 0,
        bottom: 40,
        width: 230,
        height: 84,
      }),
    ]),
  ],
});

// The total and the change are separate bitmap labels in one row, so the parts move along as the
// numbers widen. The plus sign is a fixed label without an id: pass the change as a bare positive
// number, since 50 reads as +50.
SkinRegistry.registerSkin('CombatNoticeSkin', {
  width: 640,
  height: 1000,
  children: [
    grp(
      'grpUp',
      { horizontalCenter: 0, verticalCenter: -120 },
      [
        lab('', '战力', { size: 28, textColor: 0xfde68a }),
        bmp('bitLabResult', 'num_hero_1', '0'),
        lab('', '+', { size: 28, textColor: 0x22c55e }),
        bmp('bitLabChange', 'num_hero_1', '0'),
      ],
      hbox(8),
    ),
  ],
});
