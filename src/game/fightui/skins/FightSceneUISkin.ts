/*
 * Registers the battle HUD skin as one tree of nodes, built partly by small helpers for text
 * style, number sprites, touch plates and health bar segments. The bare imports run their modules
 * before the skin is registered, and FightSkillView is passed as a class, not a name, to serve as
 * a node type. Nothing in the tree is hidden at the start, although several groups cover the same
 * area, so the code that uses the skin must choose what to show for the current state and mode. It
 * reaches the nodes by id, so the ids must stay stable.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { FightSkillView } from '../view/FightSkillView';
import '../../../platform/ui/registerKinds';
import '../../widgets/Label';
import '../../widgets/Button';
import '../../widgets/BitmapLabelBySheet';
import '../../widgets/skins/IndicatorSkins';
import '../../widgets/skins/ButtonSkins';
import '../../widgets/skins/CheckTabSkins';

/**
 * Text style shared by the HUD labels. It is spread before a label's own values, and that order
 * matters: { ...name, size: 44, textColor: 0xff9023 } keeps the outline and font but replaces the
 * size and colour. Spread last, it would put 18 and white back.
 */
const name = {
  size: 18,
  textColor: 0xffffff,
  stroke: 1.5,
  strokeColor: 0x000000,
  fontFamily: '黑体',
  wordWrap: false,
};
/**
 * A number drawn with sprites, centred in its parent and starting at '0'. The extra values are
 * spread last and so would win over the defaults; the health counters and the two building
 * counters use the defaults unchanged.
 */
const letters = (id: string, extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'game.BitmapLabelBySheet',
  id,
  props: { horizontalCenter: 0, verticalCenter: 0, text: '0', ...extra },
});

/** The picture a button group is drawn with: it takes the touch, which reaches the group's tap. */
const plate = (source: string): SkinNode => ({
  type: 'Image',
  props: { source, left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true },
});

/**
 * One player's part of the vertical health bar, with a soldier counter badge over its middle. The
 * slot number ends the ids of the picture, the counter and the group. Four parts of 95 fill the
 * 380 of grpHp exactly, because its layout has no gap. They are added in the order 1, 3, 4, 2,
 * which keeps the parts of slots 1 and 3 at the top and 4 and 2 at the bottom.
 */
function hpSegment(slot: number, img: string, badge: string): SkinNode {
  // The badge group comes second so that it lies over the bar. It is 40 wide on a bar of 20 and
  // centred, so it sticks out by 10 on both sides. The bar picture has a fixed size and position
  // instead of edge constraints, so resizing the group alone does not stretch it.
  const inner: SkinNode[] = [
    { type: 'Image', id: 'imgHp' + slot, props: { source: img, width: 20, height: 95, x: 0, y: 0 } },
    {
      type: 'Group',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 40, height: 30 },
      children: [
        { type: 'Image', props: { source: badge, left: 0, right: 0, top: 0, bottom: 0 } },
        letters('labCount' + slot),
      ],
    },
  ];
  // slots 3 and 4 sit in groups that 1v1 battles take out of the bar's layout
  if (slot === 3 || slot === 4)
    return { type: 'Group', id: 'grpHp' + slot, props: { width: 20, height: 95 }, children: inner };
  // Slots 1 and 2 get a grpSeg id where 3 and 4 get grpHp, so code that resizes or hides segments
  // can't build one id pattern for the four slots.
  return { type: 'Group', id: 'grpSeg' + slot, props: { width: 20, height: 95 }, children: inner };
}

/**
 * Four picture tabs stacked vertically. An entry's position in dataProvider is its tab index, so
 * img_fight_30 is index 0 and img_fight_27 is index 3; reordering the entries changes what a
 * selected index stands for. The entries carry just an icon, so the picture is the sole thing that
 * tells the tabs apart.
 */
const tabs: SkinNode = {
  type: 'TabBar',
  id: 'tabOutRolePer',
  props: {
    left: 6,
    verticalCenter: -60,
    itemRendererSkinName: 'TabBtn_1_Skin',
    dataProvider: [
      { icon: 'img_fight_30' },
      { icon: 'img_fight_28' },
      { icon: 'img_fight_29' },
      { icon: 'img_fight_27' },
    ],
  },
  layout: { type: 'vertical', gap: 6 },
};

SkinRegistry.registerSkin('FightSceneUISkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpReady1',
      props: { left: 0, right: 0, top: 0, bottom: 0 },
      children: [
        {
          type: 'Rect',
          props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.2 },
        },
        {
          type: 'Rect',
          props: {
            left: 0,
            right: 0,
            verticalCenter: -60,
            height: 140,
            fillColor: 0x000000,
            fillAlpha: 0.35,
          },
        },
        {
          type: 'game.Label',
          id: 'labArenaName',
          props: { ...name, size: 44, textColor: 0xff9023, horizontalCenter: 0, verticalCenter: -85 },
        },
        {
          type: 'game.Label',
          id: 'labArenaName2',
          props: { ...name, size: 26, horizontalCenter: 0, verticalCenter: -30 },
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpReady2',
      props: { left: 0, right: 0, top: 0, bottom: 0 },
      children: [
        {
          type: 'Rect',
          props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.2 },
        },
        { type: 'Image', props: { source: 'img_fight_13', horizontalCenter: 0, verticalCenter: -250 } },
        { type: 'Image', props: { source: 'img_fight_14', horizontalCenter: 0, verticalCenter: 0 } },
        { type: 'game.Label', id: 'labPos1', props: { ...name, size: 30, horizontalCenter: 0, top: 150 } },
        { type: 'game.Label', id: 'labPos2', props: { ...name, size: 30, horizontalCenter: 0, bottom: 150 } },
        {
          type: 'Group',
          id: 'grpReadyName1v1',
          props: { left: 0, right: 0, top: 0, bottom: 0 },
          children: [
            {
              type: 'game.Label',
              id: 'labReadyName1',
              props: { ...name, size: 28, horizontalCenter: 0, verticalCenter: -90 },
            },
            {
              type: 'game.Label',
              id: 'labReadyName2',
              props: { ...name, size: 28, horizontalCenter: 0, verticalCenter: 90 },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpReadyName2v2',
          props: { left: 0, right: 0, top: 0, bottom: 0 },
          children: [
            {
              type: 'game.Label',
              id: 'labReadyName2v2_1',
              props: { ...name, size: 26, right: 340, verticalCenter: -90 },
            },
            {
              type: 'Label',
              props: { ...name, size: 26, text: '+', horizontalCenter: 0, verticalCenter: -90 },
            },
            {
              type: 'game.Label',
              id: 'labReadyName2v2_3',
              props: { ...name, size: 26, left: 340, verticalCenter: -90 },
            },
            {
              type: 'game.Label',
              id: 'labReadyName2v2_2',
              props: { ...name, size: 26, right: 340, verticalCenter: 90 },
            },
            {
              type: 'Label',
              props: { ...name, size: 26, text: '+', horizontalCenter: 0, verticalCenter: 90 },
            },
            {
              type: 'game.Label',
              id: 'labReadyName2v2_4',
              props: { ...name, size: 26, left: 340, verticalCenter: 90 },
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpTop',
      props: { left: 0, right: 0, top: 0, height: 110 },
      children: [
        {
          type: 'Group',
          id: 'grpPlayer1',
          props: { left: 10, top: 10 },
          layout: { type: 'vertical', gap: 4 },
          children: [
            { type: 'game.Label', id: 'labName1', props: { ...name, width: 220 } },
            {
              type: 'Group',
              id: 'grpJb1',
              layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'img_fight_5' } },
                { type: 'game.Label', id: 'labJb1', props: { ...name } },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpPlayer3',
          props: { right: 60, top: 10 },
          children: [{ type: 'game.Label', id: 'labName3', props: { ...name, width: 220 } }],
        },
        {
          type: 'Group',
          id: 'grpTime',
          props: { horizontalCenter: 0, y: 0, width: 150, height: 50 },
          children: [
            { type: 'Image', props: { source: 'fight_time_tip_bg', left: 0, right: 0, top: 0, bottom: 0 } },
            {
              type: 'game.Label',
              id: 'labTime',
              props: { ...name, size: 28, horizontalCenter: 0, verticalCenter: 0, text: '00:00' },
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpHp',
      props: { right: 8, verticalCenter: 0, width: 20, height: 380 },
      layout: { type: 'vertical', gap: 0, horizontalAlign: 'center' },
      children: [
        hpSegment(1, 'img_fight_15', 'img_fight_22'),
        hpSegment(3, 'img_fight_16', 'img_fight_24'),
        hpSegment(4, 'img_fight_17', 'img_fight_25'),
        hpSegment(2, 'img_fight_18', 'img_fight_23'),
      ],
    },
    {
      type: 'Group',
      id: 'grpHpTop',
      props: { right: 4, verticalCenter: 0, width: 28, height: 404 },
      children: [
        { type: 'Image', props: { source: 'img_fight_19', horizontalCenter: 0, top: 0 } },
        { type: 'Image', props: { source: 'img_fight_20', horizontalCenter: 0, bottom: 0 } },
        {
          type: 'Image',
          id: 'imgSlice',
          props: { source: 'img_fight_21', horizontalCenter: 0, y: 0, anchorOffsetY: 4 },
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpPlayer4',
      props: { right: 40, bottom: 175 },
      children: [{ type: 'game.Label', id: 'labName4', props: { ...name, width: 220 } }],
    },
    {
      type: 'Group',
      id: 'grpSkill',
      props: { left: 0, right: 0, bottom: 0, height: 130 },
      children: [
        // beside the next card: the emote button stands over the row's top left corner
        { type: 'Label', props: { ...name, text: '下一张', x: 94, y: 36 } },
        {
          type: FightSkillView,
          id: 'nextSkillView',
          props: { x: 20, y: 30, scaleX: 0.7, scaleY: 0.7 },
        },
        { type: 'game.Label', id: 'labLeftSkillNum', props: { ...name, text: '×%s', x: 94, y: 96 } },
        { type: 'Image', props: { source: 'img_fight_3', x: 158, y: 24 } },
        {
          // the three cards stand under the openings the tutorial's card panels leave, 100 apart from x 119
          type: 'Group',
          id: 'grpSkillCache',
          props: { x: 202, y: 22 },
          children: [
            { type: FightSkillView, id: 'canUseSkillView0', props: { x: 0, scaleX: 0.78, scaleY: 0.78 } },
            { type: FightSkillView, id: 'canUseSkillView1', props: { x: 82, scaleX: 0.78, scaleY: 0.78 } },
            { type: FightSkillView, id: 'canUseSkillView2', props: { x: 164, scaleX: 0.78, scaleY: 0.78 } },
          ],
        },
      ],
    },
    tabs,
    {
      type: 'game.Button',
      id: 'btnOutScale',
      props: {
        left: 8,
        verticalCenter: 120,
        skinName: 'Btn_14_Skin',
        icon: 'img_fight_31',
        scaleX: 0.7,
        scaleY: 0.7,
      },
    },
    {
      type: 'Group',
      id: 'grpBuild',
      props: { left: 8, verticalCenter: -100, width: 64 },
      layout: { type: 'vertical', gap: 4, horizontalAlign: 'center' },
      children: [
        {
          type: 'Group',
          props: { width: 60, height: 28 },
          children: [
            {
              type: 'Image',
              props: { source: 'img_fight_build_num_bg', left: 0, right: 0, top: 0, bottom: 0 },
            },
            letters('labBuild1'),
          ],
        },
        { type: 'Image', props: { source: 'img_fight_build_1' } },
        { type: 'Image', props: { source: 'img_fight_build_2' } },
        {
          type: 'Group',
          props: { width: 60, height: 28 },
          children: [
            {
              type: 'Image',
              props: { source: 'img_fight_build_num_bg', left: 0, right: 0, top: 0, bottom: 0 },
            },
            letters('labBuild2'),
          ],
        },
      ],
    },
    { type: 'Image', id: 'imgWarningTime', props: { horizontalCenter: 0, verticalCenter: -119 } },
    {
      type: 'Image',
      id: 'labStateBeg',
      props: { source: 'img_fight_32', horizontalCenter: 0, verticalCenter: -119 },
    },
    {
      type: 'Image',
      id: 'labStateEnd',
      props: { source: 'img_fight_26', horizontalCenter: 0, verticalCenter: -119 },
    },
    {
      type: 'Group',
      id: 'grpRecordBtn',
      props: { left: 8, verticalCenter: 150 },
      layout: { type: 'vertical', gap: 10 },
      children: [
        {
          type: 'Group',
          id: 'btnBack',
          props: { width: 64, height: 64 },
          children: [
            plate('fight_record_btn_bg_2'),
            {
              type: 'Image',
              props: { source: 'fight_record_btn_close', horizontalCenter: 0, verticalCenter: 0 },
            },
          ],
        },
        {
          type: 'Group',
          id: 'btnPause',
          props: { width: 64, height: 64 },
          children: [
            plate('fight_record_btn_bg_1'),
            {
              type: 'Image',
              id: 'imgPause',
              props: { source: 'fight_record_pause', horizontalCenter: 0, verticalCenter: 0 },
            },
          ],
        },
        {
          type: 'Group',
          id: 'btnRate',
          props: { width: 64, height: 64 },
          children: [
            plate('fight_record_btn_bg_1'),
            {
              type: 'Group',
              props: { horizontalCenter: 0, verticalCenter: 0 },
              layout: { type: 'horizontal', gap: 0, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'fight_record_word_x' } },
                { type: 'Image', id: 'imgRateWord', props: { source: 'fight_record_word_1' } },
              ],
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpLook',
      props: { right: 50, top: 60 },
      layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
      children: [
        { type: 'game.Label', id: 'labNumLook', props: { ...name } },
        { type: 'Image', props: { source: 'fight_look_eye' } },
      ],
    },
    {
      type: 'Group',
      id: 'btnExit',
      props: { left: 8, verticalCenter: 280, width: 70, height: 70 },
      children: [plate('fight_look_btn_exit')],
    },
  ],
});
