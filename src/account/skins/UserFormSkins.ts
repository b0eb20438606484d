/*
 * Builds two plain full-screen forms, one for login and one for registering, from a few shared
 * node pieces and small factory functions. Each form is a dimmed backdrop with a fixed-size panel
 * centred on it, and the panel's contents are placed by absolute offsets instead of a layout.
 * Moving one row therefore means moving the rows below it by hand. `dark` is spread first wherever
 * it is used, so props written after it win.
 */
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../platform/ui/Skin';
import { qvField } from '../../game/widgets/skins/qvBoxParts';

// The game's own plain login and register forms.

const dark = { textColor: 0x333333, fontFamily: '黑体' };
/**
 * Top 22 puts the heading in the 80-high strip that `frame` leaves above its inner panel.
 */
const title = (text: string): SkinNode => ({
  type: 'Label',
  props: {
    text,
    size: 34,
    bold: true,
    textColor: 0xffffff,
    stroke: 2,
    strokeColor: 0x3a2200,
    fontFamily: '黑体',
    horizontalCenter: 0,
    top: 22,
  },
});
/**
 * Order matters: the black rect at 0.6 alpha follows the picture so that it darkens it. Both skins
 * spread this same array, so they share the node objects and an edit here shows in both.
 */
const background: SkinNode[] = [
  { type: 'Image', props: { source: 'img_battle_bg', left: 0, right: 0, top: 0, bottom: 0 } },
  { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.6 } },
];
/**
 * Both images are pinned to the panel's edges and stretch with it. The inner one leaves 80 above
 * and 110 below, so it is 330 high in a 520 panel and 450 in a 640 one.
 */
const frame: SkinNode[] = [
  {
    type: 'Image',
    props: { source: 'box_bg_1', scale9Grid: '40,40,20,20', left: 0, right: 0, top: 0, bottom: 0 },
  },
  {
    type: 'Image',
    props: { source: 'box_bg_2', scale9Grid: '20,20,20,20', left: 24, right: 24, top: 80, bottom: 110 },
  },
];
/**
 * Left 60 lies slightly outside the field's own left edge, which centring puts at (560 - 425) / 2
 * = 67.5.
 */
const caption = (text: string, top: number): SkinNode => ({
  type: 'Label',
  props: { ...dark, text, size: 26, left: 60, top },
});
/**
 * `props` comes after the spread, so this object replaces the one from `qvField` whole and is not
 * merged with it; the node's other keys are kept.
 */
const field = (id: string, top: number, password = false): SkinNode => ({
  ...qvField(id, 425, password ? { displayAsPassword: true } : {}),
  props: { width: 425, height: 64, horizontalCenter: 0, top },
});
/**
 * `extra` is spread last, so a caller can override the size as well as set the position. Two
 * buttons at 50 from either side of a 560 panel span 50 to 250 and 310 to 510.
 */
const button = (id: string, label: string, extra: Record<string, any>): SkinNode => ({
  type: 'game.Button',
  id,
  props: { skinName: 'Btn_2_Skin', label, width: 200, height: 84, ...extra },
});

// Two panels of equal size lie on the same spot, with the Huawei prompt hidden at first, so
// showing it also means hiding `grpLogin`. The rows are tight: the password field ends at 252 + 64
// = 316, exactly where the buttons begin (520 - 120 - 84). The underline's group has no width of
// its own, so the line follows the width of the guest label.
SkinRegistry.registerSkin('UserLoginSkin', {
  width: 640,
  height: 1000,
  children: [
    ...background,
    {
      type: 'Group',
      id: 'grpLogin',
      props: { width: 560, height: 520, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        ...frame,
        title('登录'),
        caption('用户名', 100),
        field('labelUsername', 136),
        caption('密码', 216),
        field('labelPassword', 252, true),
        button('btnLogin', '登录', { left: 50, bottom: 120 }),
        button('btnRegist', '注册', { right: 50, bottom: 120 }),
        {
          type: 'game.Button',
          id: 'btnClose',
          props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, visible: false },
        },
        {
          type: 'Group',
          props: { horizontalCenter: 0, bottom: 40 },
          children: [
            {
              type: 'game.Label',
              id: 'btnGuest',
              props: {
                text: '游客试玩',
                size: 26,
                textColor: 0xffe08a,
                fontFamily: '黑体',
                touchEnabled: true,
              },
            },
            {
              type: 'Rect',
              id: 'line',
              props: { left: 0, right: 0, bottom: -4, height: 2, fillColor: 0xffe08a },
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpHuaweiLogin',
      props: { width: 560, height: 520, horizontalCenter: 0, verticalCenter: 0, visible: false },
      children: [
        ...frame,
        title('提示'),
        {
          type: 'Label',
          props: { ...dark, text: '请先登录华为帐号', size: 28, horizontalCenter: 0, top: 200 },
        },
        button('btnHuaweiLogin', '去登录', { horizontalCenter: 0, bottom: 120 }),
      ],
    },
  ],
});

/**
 * Shown in `labGuest` at size 20, in the narrow space between the inner panel's top at 80 and the
 * first caption at 118, so a longer text has to stay on one line.
 */
export const REGIST_GUEST_NOTE = '当前是游客账号，注册后原数据完全保留且更安全！';

SkinRegistry.registerSkin('UserRegistSkin', {
  width: 640,
  height: 1000,
  children: [
    ...background,
    {
      type: 'Group',
      props: { width: 560, height: 640, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        ...frame,
        title('注册'),
        {
          type: 'Label',
          id: 'labGuest',
          props: {
            text: REGIST_GUEST_NOTE,
            size: 20,
            textColor: 0xe53935,
            fontFamily: '黑体',
            horizontalCenter: 0,
            top: 88,
            visible: false,
          },
        },
        {
          type: 'Group',
          props: { left: 60, top: 118 },
          layout: { type: 'horizontal', gap: 6, verticalAlign: 'bottom' },
          children: [
            { type: 'Label', props: { ...dark, text: '用户名：', size: 26 } },
            {
              type: 'Label',
              props: { ...dark, text: '(用户名由英文字母或数字组成)', size: 18, textColor: 0x777777 },
            },
          ],
        },
        field('labelUsername', 152),
        caption('密\u3000码：', 228),
        field('labelPassword', 262, true),
        caption('确认密码：', 338),
        field('labelPassword2', 372, true),
        button('btnRegist', '注册', { left: 50, bottom: 120 }),
        button('btnCancel', '取消', { right: 50, bottom: 120 }),
      ],
    },
  ],
});
