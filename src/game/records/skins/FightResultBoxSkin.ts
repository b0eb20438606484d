/*
 * Builds the node tree of a 640 by 1000 result screen and registers it as 'FightResultBoxSkin'
 * when the module loads. Three helpers produce the repeated pieces: two return arrays that are
 * spread into the root's children, the third returns a single node that is placed directly. The
 * upper half shows two sides of equal structure, told apart by pictures and by the suffix 1 or 2
 * in their ids. The lower half holds alternative panels over the same area, and the `visible`
 * flags set which of them shows at first.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import '../../../platform/ui/registerKinds';
import '../../widgets/Label';
import '../../widgets/Button';
import '../../widgets/UIEffect';
import '../../widgets/NativeAdPanel';
import '../../widgets/skins/ButtonSkins';

/**
 * Common style of the text labels, spread first into their props so that keys written after it,
 * such as `size` or `text`, win over it. Each spread makes a new object, so one label's props can
 * be changed without touching another's. A change here reaches each label that spreads it, but not
 * the bitmap labels, which take their look from a font. With wordWrap off, a long name stays on
 * one line.
 */
const text = { fontFamily: '黑体', textColor: 0xffffff, stroke: 1.5, strokeColor: 0x000000, wordWrap: false };

/**
 * Makes the background strip of one side, with `y` as its top edge, plus the badge that carries a
 * number. The widths 160 + 320 + 160 fill the 640 canvas. The badge starts 20 below the top and is
 * 110 high, which leaves 20 beneath it in the 150 high strip. `count` becomes the id of the number
 * label, so each call needs a different one.
 */
function band(y: number, side: string, mid: string, badge: string, count: string): SkinNode[] {
  // The right end reuses the left picture, mirrored by scaleX -1. The flip turns around the node's
  // own origin at its left edge, so the piece placed at x 640 extends leftwards and covers 480 to
  // 640. Placed at 480 it would cover 320 to 480 and hide half of the middle piece. The nodes are
  // returned without a wrapping group, so their coordinates are those of the canvas.
  return [
    { type: 'Image', props: { source: side, x: 0, y, width: 160, height: 150 } },
    { type: 'Image', props: { source: mid, x: 160, y, width: 320, height: 150 } },
    { type: 'Image', props: { source: side, x: 640, y, width: 160, height: 150, scaleX: -1 } },
    {
      type: 'Group',
      props: { x: 40, y: y + 20, width: 110, height: 110 },
      children: [
        { type: 'Image', props: { source: badge, left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'BitmapLabel',
          id: count,
          props: {
            font: 'num_hero_1_fnt',
            text: '0',
            horizontalCenter: 0,
            verticalCenter: 0,
            scaleX: 1.5,
            scaleY: 1.5,
          },
        },
      ],
    },
  ];
}

/**
 * Makes two alternative name displays for one side: an icon with name and guild, and a single wide
 * line for a pair of names. `slot` is appended to each id, so slot 1 gives labName1 and
 * lab2v2Name1. A new slot therefore creates new ids, which the code that fills them must know.
 * Both displays start at x 170, to the right of the badge, which ends at 150 (40 + 110).
 */
function player(slot: number, y: number): SkinNode[] {
  // The two groups overlap on purpose of layout, at `y` and `y + 10`, and neither is hidden here,
  // so the code using the skin has to pick one. The name label ends at 540 (170 + 60 icon + 10 gap
  // + 300), the pair label at 610 (170 + 440). Both stay inside the 640 canvas; widen them with
  // that limit in mind. The texts are placeholders until real names are set.
  return [
    {
      type: 'Group',
      id: 'grpPlayer' + slot,
      props: { x: 170, y },
      layout: { type: 'horizontal', gap: 10, verticalAlign: 'middle' },
      children: [
        { type: 'Image', id: 'imgGuildIcon' + slot, props: { width: 60, height: 60 } },
        {
          type: 'Group',
          layout: { type: 'vertical', gap: 6 },
          children: [
            {
              type: 'game.Label',
              id: 'labName' + slot,
              props: { ...text, size: 30, width: 300, text: '玩家名字' },
            },
            { type: 'game.Label', id: 'labGuildName' + slot, props: { ...text, size: 22, text: '无军团' } },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grp2v2Player' + slot,
      props: { x: 170, y: y + 10 },
      children: [
        {
          type: 'game.Label',
          id: 'lab2v2Name' + slot,
          props: { ...text, size: 28, width: 440, text: '玩家 + 玩家' },
        },
      ],
    },
  ];
}

/**
 * Makes one advertisement panel of 320 by 100. It is used twice in this skin, and only the panel's
 * id differs between the two. The inner parts are marked by a `name` property instead of an id,
 * because the same icon, title, description and button text occur in both panels and ids would
 * repeat within one tree. A renamed part must be renamed wherever it is looked up.
 */
function adSlot(id: string): SkinNode {
  // The icon covers x 10 to 90 and the text column begins at 100, so a wider icon needs the column
  // moved as well. The column is a vertical layout, so its three lines follow one another without
  // fixed positions. The background comes first in the list and the corner picture last, which
  // keeps the corner above the rest.
  return {
    type: 'game.NativeAdPanel',
    id,
    props: { width: 320, height: 100 },
    children: [
      { type: 'Image', props: { source: 'img_fightResult_12', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'Image', props: { name: 'icon', x: 10, y: 10, width: 80, height: 80 } },
      {
        type: 'Group',
        props: { x: 100, y: 8 },
        layout: { type: 'vertical', gap: 4 },
        children: [
          { type: 'Label', props: { ...text, name: 'title', size: 20, text: '广告标题' } },
          { type: 'Label', props: { ...text, name: 'desc', size: 16, text: '广告描述' } },
          { type: 'Label', props: { ...text, name: 'clickBtnTxt', size: 16, text: '查看详情' } },
        ],
      },
      { type: 'Image', props: { source: 'img_fightResult_11', right: 0, top: 0 } },
    ],
  };
}

// The first strip spans y 140 to 290 and the second 420 to 570; imgResult starts at 310, in the
// gap between them. Each player block sits 40 below the top of its strip (180 and 460), so move a
// strip and its player together, and grpJb with the second. Strips precede players in the list so
// that names lie on top. grpType1, grpType4 and grpRecordReplay share one centre, and
// grpNativeView reaches into the same area; only grpType1 starts visible, so showing another means
// hiding it.
SkinRegistry.registerSkin('FightResultBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    ...band(140, 'img_fight_result1', 'img_fight_result2', 'img_fight_result5', 'bitmapCount1'),
    ...player(1, 180),
    ...band(420, 'img_fight_result3', 'img_fight_result4', 'img_fight_result6', 'bitmapCount2'),
    ...player(2, 460),
    {
      type: 'Group',
      id: 'grpJb',
      props: { right: 30, y: 455, width: 130, height: 70 },
      children: [
        { type: 'Image', props: { source: 'img_fightResult_8', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Image', props: { source: 'img_battle_11', x: 8, verticalCenter: 0 } },
        {
          type: 'game.Label',
          id: 'labJb',
          props: { ...text, size: 28, x: 62, verticalCenter: 0, text: '-0' },
        },
      ],
    },
    {
      type: 'Image',
      id: 'imgResult',
      props: { source: 'img_draw', horizontalCenter: 0, y: 310, scaleX: 1.2, scaleY: 1.2, anchorOffsetX: 0 },
    },
    {
      type: 'Group',
      props: { left: 0, right: 0, bottom: 215, height: 170 },
      children: [
        {
          type: 'Group',
          id: 'grpType1',
          props: { horizontalCenter: 0, verticalCenter: 0 },
          layout: { type: 'horizontal', gap: 40, verticalAlign: 'middle' },
          children: [
            {
              type: 'Group',
              id: 'grpBox',
              props: { width: 200, height: 160 },
              children: [
                {
                  type: 'Image',
                  props: { source: 'img_fightResult_3', left: 0, right: 0, top: 0, bottom: 0 },
                },
                {
                  type: 'Image',
                  id: 'imgBoxFull',
                  props: { source: 'img_fightResult_9', horizontalCenter: 0, top: 10 },
                },
                { type: 'Image', id: 'imgVideo', props: { source: 'img_common_4', right: 6, top: 6 } },
                {
                  type: 'Image',
                  id: 'imgBox',
                  props: { width: 160, height: 160, horizontalCenter: 0, top: -20, anchorOffsetX: 0 },
                },
                {
                  type: 'game.Label',
                  id: 'labBoxName',
                  props: { ...text, size: 22, horizontalCenter: 0, bottom: 8 },
                },
              ],
            },
            {
              type: 'Group',
              id: 'grpMoney',
              props: { width: 200, height: 160 },
              children: [
                {
                  type: 'Image',
                  id: 'imgMoney',
                  props: { source: 'img_fightResult_4', left: 0, right: 0, top: 0, bottom: 0 },
                },
                {
                  type: 'Group',
                  props: { horizontalCenter: 0, bottom: 14 },
                  layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
                  children: [
                    { type: 'Image', id: 'iconMoney', props: { source: 'img_tongqian' } },
                    { type: 'game.Label', id: 'labMoneyCountTip', props: { ...text, size: 26, text: '+' } },
                    { type: 'game.Label', id: 'labMoneyCount', props: { ...text, size: 26, text: '0' } },
                  ],
                },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpType4',
          props: { horizontalCenter: 0, verticalCenter: 0, width: 440, height: 140, visible: false },
          children: [
            { type: 'Image', props: { source: 'img_fightResult_3', left: 0, right: 0, top: 0, bottom: 0 } },
            {
              type: 'Group',
              props: { horizontalCenter: 0, verticalCenter: 0 },
              layout: { type: 'horizontal', gap: 60, verticalAlign: 'middle' },
              children: [
                {
                  type: 'Group',
                  id: 'grpCard4',
                  layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
                  children: [
                    { type: 'Image', props: { source: 'img_battle_card_1' } },
                    { type: 'Label', props: { ...text, size: 26, text: '+' } },
                    { type: 'game.Label', id: 'labCardCount4', props: { ...text, size: 26, text: '0' } },
                  ],
                },
                {
                  type: 'Group',
                  id: 'grpMoney4',
                  layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
                  children: [
                    { type: 'Image', props: { source: 'img_tongqian' } },
                    { type: 'Label', props: { ...text, size: 26, text: '+' } },
                    { type: 'game.Label', id: 'labMoneyCount4', props: { ...text, size: 26, text: '0' } },
                  ],
                },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpRecordReplay',
          props: { horizontalCenter: 0, verticalCenter: 0, visible: false },
          layout: { type: 'horizontal', gap: 80, verticalAlign: 'middle' },
          children: [
            adSlot('grpReplayNativeAd'),
            {
              type: 'Group',
              id: 'btnReplay',
              props: { width: 160, height: 140 },
              children: [
                {
                  type: 'Image',
                  // the plate takes the touch for the replay button
                  props: {
                    source: 'img_fightResult_3',
                    left: 0,
                    right: 0,
                    top: 0,
                    bottom: 0,
                    touchEnabled: true,
                  },
                },
                { type: 'Image', props: { source: 'fight_record_replay', horizontalCenter: 0, top: 14 } },
                {
                  type: 'game.Label',
                  props: { ...text, size: 24, text: '精彩回放', horizontalCenter: 0, bottom: 12 },
                },
              ],
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpNativeView',
      props: { horizontalCenter: 0, bottom: 243, visible: false },
      layout: { type: 'vertical', gap: 10, horizontalAlign: 'center' },
      children: [
        { type: 'game.Label', id: 'labNativeWinType', props: { ...text, size: 24, text: '胜败乃兵家常事' } },
        adSlot('grpNativeAd'),
      ],
    },
    {
      type: 'game.UIEffect',
      id: 'effectFail',
      props: { effectId: 700022, playTimes: 1, scaleX: 1.2, scaleY: 1.2, horizontalCenter: 0, y: 330 },
    },
    { type: 'Group', id: 'grpEffect', props: { x: 0, y: 240, width: 640, height: 240 } },
    {
      type: 'game.Button',
      id: 'btnClose',
      props: { label: '确定', skinName: 'Btn_2_Skin', horizontalCenter: 0, bottom: 90, scaleTap: 1.1 },
    },
  ],
});
