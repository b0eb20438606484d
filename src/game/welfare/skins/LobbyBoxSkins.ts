/*
 * Registers the skins of several small lobby boxes, built from a few shared helpers for the close
 * button, reward lists, framed panel and ability rows. Each skin is a 640 by 1000 tree of nodes in
 * which later children are drawn over earlier ones. Elements with an id are the ones box code can
 * fill or listen to, so renaming an id here breaks the box that uses it.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, grp, hbox, img, lab } from '../../widgets/skins/parts';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the small lobby boxes. */

const closeBtn = (): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, scaleTap: 1.1, scaleTime: 70 },
});

/**
 * The caller's props are spread last, so they can replace the default cell skin as well as place
 * the list.
 */
const items = (id: string, props: Record<string, unknown>): SkinNode => ({
  type: 'game.List',
  id,
  props: { itemRendererSkinName: 'ItemCellSkin', ...props },
  layout: { type: 'horizontal', gap: 16 },
});

/**
 * The frame comes first so that the given children are drawn on top of it.
 */
const panel = (w: number, h: number, children: SkinNode[]): SkinNode =>
  grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: w, height: h }, [
    img('', 'box_bg_1', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '26,23,42,30' }),
    ...children,
  ]);

/**
 * Only the two numbers have ids; icon and name are fixed per row. The added amount is drawn at 0.7
 * of the size of the base value beside it.
 */
const abilityRow = (icon: string, name: string, base: string, add: string): SkinNode =>
  grp(
    '',
    {},
    [
      img('', icon),
      lab('', name, { size: 24 }),
      bmp(base, 'num_hero_1', '0'),
      bmp(add, 'num_hero_5', 'a0', { scaleX: 0.7, scaleY: 0.7 }),
    ],
    hbox(14, { verticalAlign: 'middle' }),
  );

// The banner and the level badge are each one half picture used twice. The second copy sits at the
// far edge with `scaleX` -1 and so extends leftwards: placed at x 600 with width 300, it covers
// 300 to 600 and meets the first half in the middle. The same holds for the badge at x 120 with
// width 60. This box has no corner cross; its `btnClose` is the labelled button at the bottom.
SkinRegistry.registerSkin('ZhugongUpBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_battle_bg', { left: 0, right: 0, top: 0, bottom: 0 }),
    // the banner lies under the title, which is drawn after it
    grp('', { horizontalCenter: 0, y: 130, width: 600, height: 90 }, [
      img('', 'img_zhugongUp_5', { x: 0, width: 300, height: 90 }),
      img('', 'img_zhugongUp_5', { x: 600, width: 300, height: 90, scaleX: -1 }),
    ]),
    grp('', { horizontalCenter: 0, y: 260, width: 120, height: 120 }, [
      img('', 'img_zhugongUp_1', { x: 0, y: 0, width: 60, height: 120 }),
      img('', 'img_zhugongUp_1', { x: 120, y: 0, width: 60, height: 120, scaleX: -1 }),
      bmp('bitLabLv', 'num_hero_1', '1', {
        horizontalCenter: 0,
        verticalCenter: 0,
        scaleX: 1.8,
        scaleY: 1.8,
      }),
    ]),
    lab('', '升级成功', { size: 60, horizontalCenter: 0, y: 95, bold: true, stroke: 3 }),
    grp('', { horizontalCenter: 0, bottom: 213, width: 434, height: 260 }, [
      img('', 'img_zhugongUp_4', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '20,20,60,60' }),
      lab('', '主公能力', { size: 28, horizontalCenter: 0, top: 20, bold: true }),
      grp(
        '',
        { left: 40, top: 80 },
        [
          abilityRow('img_zhugongUp_2', '造兵', 'bitLabCreate', 'bitLabCreateAdd'),
          abilityRow('img_zhugongUp_3', '初始兵力', 'bitLabEnemy', 'bitLabEnemyAdd'),
        ],
        { type: 'vertical', gap: 24 },
      ),
    ]),
    lab('', '已解锁任务栏位', { size: 22, horizontalCenter: 0, bottom: 180, visible: false }),
    btn('btnClose', 'Btn_2_Skin', '关闭', { horizontalCenter: 0, bottom: 80 }),
  ],
});

// The four pictures run from `imgOp3` on the left to `imgOp0` on the right, with a fixed picture
// between neighbours. They and the title have no source here, so they stay empty until one is set.
SkinRegistry.registerSkin('CollectBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(600, 520, [
      img('imgTitle', null, { horizontalCenter: 0, top: 20 }),
      grp(
        '',
        { horizontalCenter: 0, top: 150 },
        [
          img('imgOp3', null),
          img('', 'img_collect_1'),
          img('imgOp2', null),
          img('', 'img_collect_1'),
          img('imgOp1', null),
          img('', 'img_collect_1'),
          img('imgOp0', null),
        ],
        hbox(6, { verticalAlign: 'middle' }),
      ),
      btn('btnGet', 'Btn_3_Skin', '领取', { horizontalCenter: 0, bottom: 40 }),
      closeBtn(),
    ]),
  ],
});

// Has its own background picture in place of the shared frame, so it builds `grpBoxCon` itself
// instead of calling `panel`. The two reward lists stand at 200 and 370, with the bitmap text at
// 330 between them.
SkinRegistry.registerSkin('YiyuanBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 640 }, [
      img('', 'img_xinshou_11', { left: 0, right: 0, top: 0, bottom: 0 }),
      img('', 'img_xinshou_10', { horizontalCenter: 0, top: 20 }),
      img('', 'img_xinshou_8', { horizontalCenter: 0, top: 120 }),
      items('list1', { horizontalCenter: 0, top: 200 }),
      bmp('', 'num_shop_2', 'a', { horizontalCenter: 0, top: 330 }),
      items('list2', { horizontalCenter: 0, top: 370 }),
      img('', 'img_xinshou_4', { left: 30, bottom: 40 }),
      img('', 'img_xinshou_7', { right: 30, bottom: 40 }),
      btn('btnBuy', 'Btn_1_Skin', '购买', { horizontalCenter: 0, bottom: 30 }),
      closeBtn(),
    ]),
  ],
});

/**
 * Rewards wrap after four in a row, which needs the tile layout imported above. There is no close
 * button in this layout, just `btnGet`.
 */
const adBox = (title: string) => ({
  width: 640,
  height: 1000,
  children: [
    panel(600, 460, [
      img('', 'img_guild_20', { horizontalCenter: 0, top: 10 }),
      lab('', title, { size: 30, bold: true, horizontalCenter: 0, top: 20 }),
      {
        type: 'game.List',
        id: 'listReward',
        props: { itemRendererSkinName: 'ItemCellSkin', horizontalCenter: 0, top: 110 },
        layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 20, verticalGap: 20 },
      },
      btn('btnGet', 'Btn_1_Skin', '确定', { icon: 'img_common_4', horizontalCenter: 0, bottom: 30 }),
    ]),
  ],
});
// The title label has no id and cannot be looked up by one, so each title gets a skin of its own;
// the other parts are the same.
SkinRegistry.registerSkin('Ad1BoxSkin', adBox('领取元宝'));
SkinRegistry.registerSkin('Ad2BoxSkin', adBox('限时礼包'));

// Both lines are fixed text without ids; the two buttons are the parts that box code can reach.
SkinRegistry.registerSkin('RechargeAppleBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(600, 420, [
      lab('', '前往客服会话，输入：打赏', { size: 26, horizontalCenter: 0, top: 100 }),
      lab('', '打赏后即可获得礼包', { size: 26, horizontalCenter: 0, top: 160 }),
      btn('btnOk', 'Btn_1_Skin', '前往打赏', { horizontalCenter: 0, bottom: 40 }),
      closeBtn(),
    ]),
  ],
});

// our own neutral notice; a channel's announcement text replaces it
export const GONGGAO_DEFAULT =
  '亲爱的玩家：\n\n游戏服务安排有变动时，我们会在这里提前通知您。\n\n感谢您一直以来的支持！';

// With 10 left free on each side the panel is 620 wide, and its inner frame, inset by 16, is 588,
// so the 580 wide text fits with 4 to spare on either side. The text starts at 110 and the inner
// frame ends at 811 - 130 = 681, which leaves 571 in height for an announcement.
SkinRegistry.registerSkin('GonggaoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { left: 10, right: 10, verticalCenter: 0, height: 811 }, [
      img('', 'box_bg_1', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '26,23,42,30' }),
      lab('', '停运公告', { size: 30, bold: true, horizontalCenter: 0, top: 20 }),
      img('', 'box_bg_2', { left: 16, right: 16, top: 80, bottom: 130, scale9Grid: '30,30,40,40' }),
      lab('labTip', GONGGAO_DEFAULT, {
        bold: true,
        size: 22,
        lineSpacing: 10,
        width: 580,
        wordWrap: true,
        horizontalCenter: 0,
        top: 110,
      }),
      btn('btnOk', 'Btn_1_Skin', '确定', { horizontalCenter: 0, bottom: 30 }),
      closeBtn(),
    ]),
  ],
});
