/*
 * Registers the skin of a box that asks for a room's password: a 620 by 420 panel centred in a 640
 * by 1000 area. Parts that code has to reach carry an id, while the backgrounds and the prompt
 * have none. TextInput is imported for its effects alone, as the tree names that type by a string.
 */
import { BaseLabel } from '../../../framework/comp/BaseLabel';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/TextInput';

/**
 * Shared label style, spread first so that a label's own props win on a clash.
 */
const text = { bold: true, textColor: 0xffffff, stroke: 1.5, strokeColor: 0x000000, fontFamily: '黑体' };

// Later children are drawn over earlier ones, so each image comes before what lies on it: the
// 60-high input at top 170 sits 5 units inside the 70-high image at 165.
SkinRegistry.registerSkin('FightEnterRoomKeyBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 620, height: 420, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        { type: 'Image', props: { source: 'box_bg_1', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'Image', props: { source: 'box_bg_2', left: 10, right: 10, top: 70, bottom: 10 } },
        {
          type: BaseLabel,
          id: 'labName',
          props: { ...text, text: '(%s)的房间', size: 30, horizontalCenter: 0, top: 22 },
        },
        {
          type: 'Label',
          props: { ...text, text: '请输入房间密码', size: 26, horizontalCenter: 0, top: 120 },
        },
        {
          type: 'Image',
          props: { source: 'img_hero_1', horizontalCenter: 0, top: 165, width: 420, height: 70 },
        },
        {
          type: 'TextInput',
          id: 'edtRoomKey',
          props: { width: 400, height: 60, horizontalCenter: 0, top: 170, textAlign: 'center', size: 28 },
        },
        {
          type: 'game.Button',
          id: 'btnEnterRoom',
          props: { label: '开始战斗', skinName: 'Btn_2_Skin', horizontalCenter: 0, bottom: 40 },
        },
        { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0 } },
      ],
    },
  ],
});
