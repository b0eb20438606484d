/*
 * Registers, as a side effect of being imported, the layout of the chest details box under the
 * name its component looks up. The layout is plain data: small builders return nodes for the
 * repeated pieces, and ids mark the nodes that outside code fills or toggles. Several pieces share
 * one spot: the start button lies inside the area of the cost group, the notice and the countdown
 * have the same anchor, and so do the two month-card buttons. Nothing here hides any of them, so
 * picking one per state is left to the code that uses the skin.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import type { Props } from '../../widgets/skins/parts';
import { RedIcon } from '../../widgets/RedIcon';
import '../../../platform/ui/registerKinds';

/**
 * Default font of the labels built by text(). Labels written out as plain nodes in the layout do
 * not pass through that builder, so a change here does not reach them.
 */
const FONT = '黑体';

/**
 * Builds a white label of size 20 without an id. The props are spread last, so a caller replaces a
 * default by naming it and may add constraints as well: text('激活', { textColor: 0x33c10b }) turns
 * green but keeps the size and the font. A caller that needs an id spreads the returned node and
 * adds one, as labLeast does.
 */
function text(t: string, props: Props = {}): SkinNode {
  return { type: 'Label', props: { text: t, size: 20, textColor: 0xffffff, fontFamily: FONT, ...props } };
}

/**
 * One line of the guaranteed cards: icon, count, caption. The group carries an id so that a rarity
 * can be hidden as a whole, and the count has its own id so that it can be written separately. The
 * count starts empty, so the skin itself shows no number: with 5 written into bitmapXiyou, its row
 * reads 5 and then 张稀有卡.
 */
function row(id: string, image: string, labelId: string, font: string, caption: string): SkinNode {
  return {
    type: 'Group',
    id,
    layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
    children: [
      { type: 'Image', props: { source: image } },
      { type: 'BitmapLabel', id: labelId, props: { font, text: '' } },
      text(caption),
    ],
  };
}

/** Room between a plate's edge and the text it holds. */
const PLATE_PAD = 18;

/** A plate stretched behind the text of its group. */
function plate(source: string): SkinNode {
  // All four edges are pinned to the group, so the picture follows the group's size and needs none
  // of its own. The nine-slice grid keeps its corners unstretched while the middle grows. It has
  // to be the first child of its group, because later children are drawn over earlier ones; placed
  // after the text it would cover it. The text keeps clear of the left and right edges by
  // PLATE_PAD, 18 on either side.
  return {
    type: 'Image',
    props: { source, left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '20,20,80,20' },
  };
}

/**
 * The common look of the two speed-up buttons, which differ in id, label and place. Icon and skin
 * are defaults that come before the spread, so a caller can replace them through the props. The
 * label has no default: a call without one leaves it undefined.
 */
function speedButton(id: string, props: Props): SkinNode {
  // btnSpeed sits at the foot of grpCost, which runs from 262 to 412 inside the box, while
  // btnSpeedAd is a direct child of the box at top 300. Hiding grpCost therefore hides the first
  // and leaves the second showing.
  return {
    type: 'Button',
    id,
    props: { label: props.label, icon: 'img_common_4', skinName: 'Btn_23_Skin', ...props },
  };
}

/** The chest details box: contents, month-card queue, unlock, speed-up and open-now offers. */
SkinRegistry.registerSkin('ZcBoxOpenBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { left: 0, right: 0, bottom: 299, height: 510, touchEnabled: false },
      children: [
        {
          type: 'Image',
          id: 'imgBg1',
          // top-anchored: without the month-card row the box shrinks from the bottom, above its arrow
          props: { source: 'box_bg_1', left: 0, right: 0, top: 0, height: 510 },
        },
        {
          type: 'Image',
          id: 'imgBg2',
          props: { source: 'box_bg_2', left: 10, right: 10, top: 83, height: 417 },
        },
        { type: 'Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 6, top: 6 } },
        {
          type: 'Group',
          id: 'grpYue',
          props: { left: 20, right: 20, bottom: 20, height: 60 },
          children: [
            {
              type: 'Group',
              id: 'grpYueTip',
              props: { left: 0, verticalCenter: 0 },
              layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
              children: [
                text('激活', { textColor: 0x33c10b }),
                text('月卡', { textColor: 0xffb63f }),
                text('选定下一个排队解锁的宝箱，它将自动解锁！'),
              ],
            },
            {
              type: 'Button',
              id: 'btnPaidui',
              props: { label: '激活月卡', skinName: 'Btn_1_Skin', right: 0, verticalCenter: 0 },
            },
            {
              type: 'Button',
              id: 'btnYue',
              props: { label: '激活', skinName: 'Btn_22_Skin', right: 0, verticalCenter: 0 },
            },
          ],
        },
        {
          type: 'Image',
          id: 'btnHelp',
          props: { source: 'img_common_6', left: 20, top: 20, touchEnabled: true },
        },
        { type: 'Image', id: 'imgArrow', props: { source: 'img_battle_21', x: 36, y: 496 } },
        {
          type: 'Group',
          props: { left: 20, right: 20, top: 100, height: 150 },
          children: [
            { type: 'Image', props: { source: 'img_battle_22', left: 0, top: 0, width: 290 } },
            { type: 'Image', props: { source: 'img_battle_22', right: 0, top: 0, width: 290 } },
            {
              type: 'Group',
              props: { left: 10, top: 10 },
              layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'img_tongqian' } },
                // the currency's own name, as the top bar's coin and the cards' prices name it
                text('铜钱'),
                { type: 'BitmapLabel', id: 'bitmapMoney1', props: { font: 'num_shop', text: '' } },
                { type: 'Label', id: 'labMoneyTip', props: { text: '-', size: 20, textColor: 0xffffff } },
                { type: 'BitmapLabel', id: 'bitmapMoney2', props: { font: 'num_shop', text: '' } },
              ],
            },
            {
              type: 'Group',
              props: { right: 10, top: 10 },
              layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'img_battle_card_1' } },
                text('卡牌'),
                { type: 'BitmapLabel', id: 'bitmapCard', props: { font: 'num_hero_1', text: '' } },
              ],
            },
            { type: 'Image', props: { source: 'img_common_divider', left: 0, right: 0, top: 70 } },
            { ...text('至少包含：', { left: 10, top: 84 }), id: 'labLeast' },
            {
              type: 'Group',
              props: { left: 130, top: 80 },
              layout: { type: 'horizontal', gap: 20, verticalAlign: 'middle' },
              children: [
                row('grpXiyou', 'img_battle_card_2', 'bitmapXiyou', 'num_hero_2', '张稀有卡'),
                row('grpShishi', 'img_battle_card_3', 'bitmapShishi', 'num_hero_3', '张史诗卡'),
                row('grpChuanqi', 'img_common_8', 'bitmapChuanqi', 'num_hero_4', '张传奇卡'),
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpCost',
          // the notice or countdown on its plate above the two buttons, clear of them
          props: { left: 20, right: 20, top: 262, height: 150 },
          children: [
            {
              type: 'Group',
              id: 'grpProg',
              props: { horizontalCenter: 0, top: 0 },
              children: [
                plate('img_battle_23'),
                text('另一个宝箱正在进行解锁！', { left: PLATE_PAD, right: PLATE_PAD, top: 14, bottom: 14 }),
              ],
            },
            {
              type: 'Group',
              id: 'grpTime',
              props: { horizontalCenter: 0, top: 0 },
              children: [
                plate('img_battle_24'),
                {
                  type: 'Group',
                  // the plate grows with the countdown it holds
                  props: { left: PLATE_PAD, right: PLATE_PAD, top: 8, bottom: 8 },
                  layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
                  children: [
                    text('解锁倒计时：'),
                    { type: 'BitmapLabel', id: 'bitmapTime1', props: { font: 'num_hero_1', text: '' } },
                    { type: 'Label', id: 'labTime1', props: { text: '时', size: 20, textColor: 0xffffff } },
                    { type: 'BitmapLabel', id: 'bitmapTime2', props: { font: 'num_hero_1', text: '' } },
                    { type: 'Label', id: 'labTime2', props: { text: '分', size: 20, textColor: 0xffffff } },
                  ],
                },
              ],
            },
            {
              type: 'Button',
              id: 'btnCost',
              props: { skinName: 'Btn_7_Skin', label: '立即打开', horizontalCenter: -150, bottom: 0 },
            },
            speedButton('btnSpeed', { label: '加速1小时', horizontalCenter: 150, bottom: 0 }),
            { type: RedIcon, id: 'icoRed', props: { right: 60, bottom: 60 } },
          ],
        },
        {
          type: 'Button',
          id: 'btnToOpen',
          props: { skinName: 'Btn_6_Skin', label: '开始解锁', horizontalCenter: 0, top: 300 },
        },
        speedButton('btnSpeedAd', { label: '加速4小时', horizontalCenter: -150, top: 300 }),
        // placed by y once its picture is known (bottom 75 below the top): a constraint would undo that
        { type: 'Image', id: 'imgBox', props: { horizontalCenter: 0, y: -45 } },
      ],
    },
  ],
});
