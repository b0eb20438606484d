/*
 * Registers the invitation slot used by the invite box, and two small entry boxes made by one
 * shared builder. In the slot, `imgGet` lies over the area of `btnInvite` and starts hidden, so
 * the owner swaps the two when the state changes.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, lab } from '../../widgets/skins/parts';
import '../../../platform/ui/TextInput';

/** The invitation slot and the rename and gift-code boxes. */

SkinRegistry.registerSkin('InviteRoleCellSkin', {
  width: 110,
  height: 190,
  children: [
    img('', 'img_yaoqing_14', { left: 0, right: 0, top: 0, height: 140, scale9Grid: '20,20,60,60' }),
    img('', 'img_yaoqing_13', { left: 6, right: 6, top: 6, height: 128, scale9Grid: '20,20,60,60' }),
    img('imgIcon', 'img_yaoqing_4', { horizontalCenter: 0, top: 40, visible: false }),
    btn('btnInvite', 'Btn_8_Skin', '未邀请', { horizontalCenter: 0, bottom: 0, width: 106, height: 46 }),
    img('imgGet', 'img_yaoqing_1', { horizontalCenter: 0, bottom: 4, visible: false }),
  ],
});

/**
 * Spans 150 to 210, leaving 6 above and below inside the field picture that `box` draws from 144
 * to 216. Move both together.
 */
const input = (id: string): SkinNode => ({
  type: 'TextInput',
  id,
  props: { width: 400, height: 60, horizontalCenter: 0, top: 150, textAlign: 'center', size: 28 },
});

/**
 * The name also picks the input's id: `GiftBoxSkin` gets `edtLibao`, and any other name gets
 * `edtRename`. The extra children come before the close button, so that one is drawn last.
 */
const box = (name: string, title: string, hint: string, children: SkinNode[]): void =>
  SkinRegistry.registerSkin(name, {
    width: 640,
    height: 1000,
    children: [
      grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 520, height: 380 }, [
        img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
        lab('', title, { size: 30, horizontalCenter: 0, top: 22 }),
        lab('', hint, { size: 24, horizontalCenter: 0, top: 100 }),
        img('', 'img_guild_20', {
          horizontalCenter: 0,
          top: 144,
          width: 420,
          height: 72,
          scale9Grid: '20,20,60,60',
        }),
        input(name === 'GiftBoxSkin' ? 'edtLibao' : 'edtRename'),
        ...children,
        { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      ]),
    ],
  });

// The cost line starts at 232, 16 below the field picture, and its `%s` takes the price.
box('RenameBoxSkin', '改名', '请输入新的名字', [
  lab('labCost', '花费：%s元宝', { size: 22, horizontalCenter: 0, top: 232, textColor: 0xfde68a }),
  btn('btnConfirm', 'Btn_2_Skin', '确定', { horizontalCenter: 0, bottom: 30 }),
  btn('btnHelp', 'Btn_9_Skin', '帮助', { right: 24, top: 90, width: 90, height: 48 }),
]);

// The confirm button here is `btnGet`, while the rename box calls its own `btnConfirm`.
box('GiftBoxSkin', '礼包', '请输入礼包码', [
  btn('btnGet', 'Btn_2_Skin', '确定', { horizontalCenter: 0, bottom: 30 }),
]);
