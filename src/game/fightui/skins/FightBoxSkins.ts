/*
 * Importing this registers the skins of four battle boxes: the match screen and the dialogs for
 * creating a room, opening a live broadcast and leaving the training ground. Each skin is plain
 * data, a tree of nodes laid out on a 640 by 1000 design screen, and the bare imports are there
 * for their side effects alone. The match screen repeats its player slots through role(), while
 * the three dialogs get their panel and close button from boxFrame(). Siblings are listed from
 * back to front, so their order matters wherever they overlap.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import '../../../platform/ui/registerKinds';
import '../../widgets/Label';
import '../../widgets/Button';
import '../../widgets/skins/ButtonSkins';
import '../../../platform/ui/TextInput';

/**
 * Spread first into a label's props, so whatever follows it wins: the two hints of the room dialog
 * turn wrapping back on this way.
 */
const text = { fontFamily: '黑体', textColor: 0xffffff, stroke: 1.5, strokeColor: 0x000000, wordWrap: false };
/**
 * For text on the light tips panel, without an outline; the tip itself replaces the colour with
 * plain black.
 */
const dark = { fontFamily: '黑体', textColor: 0x1f2937 };

/**
 * One player slot of 110 by 110. The image's anchor (55, 55) is placed on the middle of the group,
 * so scaling or turning it happens about that point. The prefix keeps ids apart where two layouts
 * use the same slot number: slot 1 gives grpRole1 with an empty prefix and grpRoleFs1 with 'Fs'.
 */
function role(slot: number, source: string, x: number, y: number, prefix: string): SkinNode {
  return {
    type: 'Group',
    id: `grpRole${prefix}${slot}`,
    props: { x, y, width: 110, height: 110 },
    children: [
      {
        type: 'Image',
        id: `imgRole${prefix}${slot}`,
        props: { source, x: 55, y: 55, anchorOffsetX: 55, anchorOffsetY: 55 },
      },
    ],
  };
}

// grp2v2 and grpFs1v1 share one centre, and btnCancel and grpFsBtn one bottom offset. The skin
// hides none of them, so the code showing the box has to choose. Keep the heights in step when
// moving a part: at 1000 high the player panels span 150 to 570, the waiting text is centred on
// 600, the buttons end at 770 and the tips begin at 810. The slots are placed symmetrically: 60
// from either side in the panel 560 wide, and 145 from either side in the one 400 wide.
SkinRegistry.registerSkin('FightMatchBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Image', props: { source: 'img_battle_bg', left: 0, right: 0, top: 0, bottom: 0 } },
    // from the top down, each clear of the next on the design screen: the title, the arena, the circling search
    // picture (inside the player panels of a paired battle), the waiting text, the buttons and the tips
    { type: 'Image', props: { source: 'img_fightMatch_4', horizontalCenter: 0, top: 20 } },
    {
      type: 'Group',
      props: { horizontalCenter: 0, verticalCenter: -290 },
      children: [
        { type: 'Image', id: 'imgArena', props: { scaleX: 0.75, scaleY: 0.75 } },
        {
          type: 'game.Label',
          id: 'labArenaName',
          props: { ...text, size: 26, horizontalCenter: 0, bottom: -30 },
        },
      ],
    },
    {
      type: 'Group',
      id: 'grp2v2',
      props: { horizontalCenter: 0, verticalCenter: -140, width: 560, height: 420 },
      children: [
        { type: 'Image', props: { source: 'img_fightMatch_9', left: 0, right: 0, top: 0, bottom: 0 } },
        role(1, 'img_fightMatch_8', 60, 270, ''),
        role(2, 'img_fightMatch_6', 390, 270, ''),
        role(3, 'img_fightMatch_7', 60, 40, ''),
        role(4, 'img_fightMatch_5', 390, 40, ''),
      ],
    },
    {
      type: 'Group',
      id: 'grpFs1v1',
      props: { horizontalCenter: 0, verticalCenter: -140, width: 400, height: 420 },
      children: [
        { type: 'Image', props: { source: 'img_fightMatch_11', left: 0, right: 0, top: 0, bottom: 0 } },
        role(1, 'img_fightMatch_8', 145, 280, 'Fs'),
        role(2, 'img_fightMatch_7', 145, 30, 'Fs'),
      ],
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, verticalCenter: -140, width: 190, height: 240 },
      children: [
        {
          type: 'Group',
          id: 'grp',
          props: { x: 95, y: 100 },
          children: [{ type: 'Image', props: { source: 'img_fightMatch_2', x: -35, y: -35 } }],
        },
      ],
    },
    {
      type: 'game.Label',
      id: 'labTip',
      props: { ...text, size: 38, text: '匹配中...', horizontalCenter: 0, verticalCenter: 100 },
    },
    {
      type: 'game.Button',
      id: 'btnCancel',
      props: { label: '取消', skinName: 'Btn_4_Skin', horizontalCenter: 0, bottom: 230 },
    },
    {
      type: 'Group',
      id: 'grpFsBtn',
      props: { horizontalCenter: 0, bottom: 230 },
      layout: { type: 'horizontal', gap: 80 },
      children: [
        { type: 'game.Button', id: 'btnFsInvite', props: { label: '继续邀请', skinName: 'Btn_1_Skin' } },
        { type: 'game.Button', id: 'btnFsCancel', props: { label: '下次再战', skinName: 'Btn_2_Skin' } },
      ],
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, bottom: 40, width: 600, height: 150 },
      children: [
        { type: 'Image', props: { source: 'img_fightMatch_3', left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'Label',
          props: { ...dark, size: 24, bold: true, text: '提示', horizontalCenter: 0, top: 8 },
        },
        {
          type: 'game.Label',
          id: 'labTip2',
          props: {
            ...dark,
            size: 20,
            textColor: 0x000000,
            left: 30,
            right: 60,
            verticalCenter: 0,
            textAlign: 'center',
          },
        },
        // a button: a tap shows another tip
        {
          type: 'Image',
          id: 'btnTip',
          props: { source: 'img_fightMatch_1', right: -10, verticalCenter: 0, touchEnabled: true },
        },
      ],
    },
    { type: 'Group', id: 'moreGameRow', props: { visible: false } },
  ],
});

/**
 * Wraps a dialog's content in a centred panel 600 wide. The two backgrounds come before the
 * content and the close button after it, so content can't cover the button. Offsets in `children`
 * count from the panel, not the screen: with height 520 the panel spans 240 to 760, and a child at
 * top 110 lands at 350. The inner background starts at 70, which leaves a strip above it for a
 * title.
 */
function boxFrame(height: number, children: SkinNode[]): SkinNode[] {
  return [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 600, height, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        { type: 'Image', props: { source: 'box_bg_1', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Image', props: { source: 'box_bg_2', left: 10, right: 10, top: 70, bottom: 10 } },
        ...children,
        {
          type: 'game.Button',
          id: 'btnClose',
          props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, scaleTap: 1.1 },
        },
      ],
    },
  ];
}

// The input field must come after the image that frames it, or the image would cover it. It is 400
// by 60 inside 420 by 70, which leaves 10 at the sides and 5 above and below. The hints wrap at
// 240, so two columns and the gap of 40 take 520 of the panel's 600, provided no button is wider.
// The %s in labName is a placeholder for the code that fills the title.
SkinRegistry.registerSkin('FightCreateRoomBoxSkin', {
  width: 640,
  height: 1000,
  children: boxFrame(520, [
    {
      type: 'Group',
      props: { horizontalCenter: 0, top: 18 },
      layout: { type: 'horizontal', gap: 8, verticalAlign: 'middle' },
      children: [
        { type: 'Image', props: { source: 'img_common_13' } },
        { type: 'Image', props: { source: 'img_common_12' } },
        { type: 'Image', props: { source: 'img_common_13' } },
      ],
    },
    {
      type: 'game.Label',
      id: 'labName',
      props: { ...text, size: 30, text: '创建房间(%s)', horizontalCenter: 0, top: 22 },
    },
    {
      type: 'Label',
      props: { ...text, size: 24, text: '请输入房间密码(推荐4-6位数字)', horizontalCenter: 0, top: 110 },
    },
    { type: 'Image', props: { source: 'img_hero_1', horizontalCenter: 0, top: 160, width: 420, height: 70 } },
    {
      type: 'TextInput',
      id: 'edtRoomKey',
      props: { width: 400, height: 60, horizontalCenter: 0, top: 165, textAlign: 'center', size: 28 },
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, top: 270 },
      layout: { type: 'horizontal', gap: 40 },
      children: [
        {
          type: 'Group',
          layout: { type: 'vertical', gap: 10, horizontalAlign: 'center' },
          children: [
            { type: 'game.Button', id: 'btnUseKey', props: { label: '密码房间', skinName: 'Btn_2_Skin' } },
            {
              type: 'Label',
              props: {
                ...text,
                size: 18,
                text: '输入正确密码的人才能进入该房间',
                width: 240,
                wordWrap: true,
                textAlign: 'center',
              },
            },
          ],
        },
        {
          type: 'Group',
          layout: { type: 'vertical', gap: 10, horizontalAlign: 'center' },
          children: [
            { type: 'game.Button', id: 'btnNoKey', props: { label: '免密房间', skinName: 'Btn_1_Skin' } },
            {
              type: 'Label',
              props: {
                ...text,
                size: 18,
                text: '任何人都可以直接进入该房间',
                width: 240,
                wordWrap: true,
                textAlign: 'center',
              },
            },
          ],
        },
      ],
    },
  ]),
});

// labFree and labLeftCount lie on the same spot, both at top 290, and neither is hidden here, so
// the code opening the box has to show just one. The caption under the picture has a negative
// bottom, which puts it 28 below its group's edge. The %s in labLeftCount stands for the number of
// goes left.
SkinRegistry.registerSkin('FightOpenLiveBoxSkin', {
  width: 640,
  height: 1000,
  children: boxFrame(440, [
    {
      type: 'Label',
      props: { ...text, size: 28, text: '您可以将本次战斗设为直播！', horizontalCenter: 0, top: 100 },
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, top: 160 },
      children: [
        { type: 'Image', props: { source: 'img_record_6' } },
        { type: 'Label', props: { ...text, size: 22, text: '直播', horizontalCenter: 0, bottom: -28 } },
      ],
    },
    {
      type: 'game.Label',
      id: 'labFree',
      props: { ...text, size: 22, text: '本次免费', horizontalCenter: 0, top: 290 },
    },
    {
      type: 'game.Label',
      id: 'labLeftCount',
      props: { ...text, size: 22, text: '剩余：%s次', horizontalCenter: 0, top: 290 },
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, bottom: 30 },
      layout: { type: 'horizontal', gap: 40 },
      children: [
        { type: 'game.Button', id: 'btnCancle', props: { label: '取消(10)', skinName: 'Btn_4_Skin' } },
        { type: 'game.Button', id: 'btnOpenLive', props: { label: '直播', skinName: 'Btn_3_Skin' } },
      ],
    },
  ]),
});

// btnCancle carries the answer no and btnBack the answer yes; btnClose from the frame is a third
// way out that the box's code has to handle too.
SkinRegistry.registerSkin('FightTrainExitBoxSkin', {
  width: 640,
  height: 1000,
  children: boxFrame(360, [
    {
      type: 'Label',
      props: { ...text, size: 28, text: '您是否要退出训练场？', horizontalCenter: 0, top: 130 },
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, bottom: 40 },
      layout: { type: 'horizontal', gap: 40 },
      children: [
        { type: 'game.Button', id: 'btnCancle', props: { label: '否', skinName: 'Btn_4_Skin' } },
        { type: 'game.Button', id: 'btnBack', props: { label: '是', skinName: 'Btn_2_Skin' } },
      ],
    },
  ]),
});
