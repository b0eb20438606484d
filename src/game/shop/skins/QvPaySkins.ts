/*
 * Registers the layouts of four boxes under their skin names as soon as it is imported. Small
 * builder functions return plain node trees, which are nested into one another and handed to the
 * registry. Two bare imports are there for their side effects. The boxes share a 640 by 1000 frame
 * with a centred `grpBoxCon` inside, and differ in its size and contents.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { qvClose, qvField, qvPanel } from '../../widgets/skins/qvBoxParts';
import '../../../platform/ui/registerKinds';
import '../../widgets/allWidgets';

/** Layouts of the maker's pay box and of its alert, real-name and phone-binding boxes. */

const dark = { textColor: 0x333333, fontFamily: '黑体' };
/**
 * Later spreads win, so `props` can override the dark colour, the font, the size or even the text.
 * An empty id leaves the key out altogether, so plain captions stay unnamed.
 */
const label = (id: string, text: string, props: Record<string, unknown> = {}): SkinNode => ({
  type: 'game.Label',
  ...(id ? { id } : {}),
  props: { ...dark, text, size: 26, ...props },
});
/**
 * The default size is 220 by 70, and `props` can replace it: the pay button passes width 300 and
 * keeps the height of 70.
 */
const qvButton = (id: string, text: string, props: Record<string, unknown> = {}): SkinNode => ({
  type: 'game.Button',
  id,
  props: { skinName: 'QvButton1Skin', label: text, width: 220, height: 70, ...props },
});

/**
 * The invisible Rect has touch enabled and fills the row, so a tap between the logo and the mark
 * also lands on the row. The separator hangs 6 below the row, in the gap before the next one.
 */
const payRow = (id: string, logo: string, text: string, select: string, source: string): SkinNode => ({
  type: 'Group',
  id,
  props: { width: 550, height: 50 },
  children: [
    { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillAlpha: 0, touchEnabled: true } },
    { type: 'Image', props: { source: logo, scaleX: 0.25, scaleY: 0.25, left: 10, verticalCenter: 0 } },
    label('', text, { left: 70, verticalCenter: 0 }),
    { type: 'Image', id: select, props: { source, right: 10, verticalCenter: 0 } },
    { type: 'Image', props: { source: 'img_line_qv', left: 0, right: 0, bottom: -6, height: 2 } },
  ],
});

// The frame repeats what `qvBox` builds, so a change to one needs the same change in the other.
// `qvClose` is copied with new props to move it here without touching the shared part. The `%s` in
// the money label is a slot for the amount. The first row starts with the selected mark and the
// others with the unselected one, so a change of choice has to swap these images.
SkinRegistry.registerSkin('QvPayBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: -30, width: 600, height: 460 },
      children: [
        qvPanel,
        { ...qvClose, props: { ...qvClose.props, right: 8, top: 8 } },
        label('labMoney', '￥%s', {
          bold: true,
          size: 40,
          horizontalCenter: 0,
          top: 56,
          textColor: 0xdc2626,
        }),
        {
          type: 'Group',
          props: { horizontalCenter: 0, top: 150, bottom: 150 },
          layout: { type: 'vertical', gap: 50, horizontalAlign: 'center' },
          children: [
            payRow('grpZfb', 'qv.img_zfb_logo', '支付宝', 'imgSelectZfb', 'img_pay_select'),
            payRow('grpWx', 'qv.img_wx_logo', '微信支付', 'imgSelectWx', 'img_pay_unselect'),
            payRow('grpWxEwm', 'qv.img_wx_logo', '微信二维码(云手机)', 'imgSelectWxEwm', 'img_pay_unselect'),
          ],
        },
        qvButton('btnPay', '立即付款', { horizontalCenter: 0, bottom: 33, width: 300 }),
      ],
    },
  ],
});

/**
 * The panel comes first so that the children are drawn over it. The group sits 30 above the
 * centre: at the design height a box 400 tall starts at (1000 - 400) / 2 - 30 = 270.
 */
const qvBox = (w: number, h: number, children: SkinNode[]) => ({
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: -30, width: w, height: h },
      children: [qvPanel, ...children],
    },
  ],
});

// The text wraps at 600 - 40 - 40 = 520 wide and has 400 - 90 - 120 = 190 of height above the
// buttons. The two buttons take 200 + 50 + 200 = 450.
SkinRegistry.registerSkin(
  'QvAlertBoxSkin',
  qvBox(600, 400, [
    label('labTitle', '温馨提示', { bold: true, size: 32, horizontalCenter: 0, top: 24 }),
    label('labContent', '', { left: 40, right: 40, top: 90, bottom: 120, wordWrap: true, lineSpacing: 8 }),
    {
      type: 'Group',
      id: 'grpButtons',
      props: { horizontalCenter: 0, bottom: 30 },
      layout: { type: 'horizontal', gap: 50 },
      children: [qvButton('btnOk', '确定', { width: 200 }), qvButton('btnCancel', '取消', { width: 200 })],
    },
  ]),
);

/**
 * The hint lies over the field, so its touch is off; otherwise a tap on the hint text would not
 * reach the field beneath it.
 */
const fieldWithHint = (field: string, hint: string, hintText: string, width: number): SkinNode => ({
  type: 'Group',
  props: { width, height: 64 },
  children: [
    qvField(field, width),
    label(hint, hintText, { left: 16, verticalCenter: 0, textColor: 0x999999, touchEnabled: false }),
  ],
});

/**
 * The fixed, right-aligned caption makes the controls of stacked rows start at the same x. With a
 * control of 380 a row is 140 + 12 + 380 = 532 wide, which fits a box of 600.
 */
const formRow = (caption: string, control: SkinNode): SkinNode => ({
  type: 'Group',
  layout: { type: 'horizontal', gap: 12, verticalAlign: 'middle' },
  children: [label('', caption, { width: 140, textAlign: 'right' }), control],
});

// Two rows of 64 with a gap of 24 end at 140 + 152 = 292, and the button starts at 465 - 30 - 70 =
// 365, which leaves 73 between them.
SkinRegistry.registerSkin(
  'QvSmrzCheckBoxSkin',
  qvBox(600, 465, [
    qvClose,
    label('', '实名认证', { bold: true, size: 32, horizontalCenter: 0, top: 24 }),
    label('', '为了更好的游戏体验，请尽快完成实名认证。', { size: 24, horizontalCenter: 0, top: 84 }),
    {
      type: 'Group',
      props: { horizontalCenter: 0, top: 140 },
      layout: { type: 'vertical', gap: 24 },
      children: [
        formRow('真实姓名：', fieldWithHint('labName', 'labNameTip', '请输入真实姓名', 380)),
        formRow('身份证号：', fieldWithHint('labIdNum', 'labIdNumTip', '请输入身份证号', 380)),
      ],
    },
    qvButton('btnCheck', '确认提交', { horizontalCenter: 0, bottom: 30, width: 300 }),
  ]),
);

// The code field and its button add up to 200 + 12 + 168 = 380, the width of the phone field
// above, so both rows end at the same edge. Change these widths together.
SkinRegistry.registerSkin(
  'QvUserBindPhoneBoxSkin',
  qvBox(600, 480, [
    qvClose,
    label('', '绑定手机', { bold: true, size: 32, horizontalCenter: 0, top: 24 }),
    {
      type: 'Group',
      props: { left: 50, top: 84 },
      layout: { type: 'vertical', gap: 8 },
      children: [
        label('', '1.绑定之后数据更安全。', { size: 24 }),
        label('', '2.可直接用手机+验证码登录(无需密码)。', { size: 24 }),
      ],
    },
    {
      type: 'Group',
      props: { horizontalCenter: 0, top: 180 },
      layout: { type: 'vertical', gap: 24 },
      children: [
        formRow('手机号', qvField('labelUserPhone', 380)),
        formRow('验证码', {
          type: 'Group',
          layout: { type: 'horizontal', gap: 12, verticalAlign: 'middle' },
          children: [
            qvField('labelSmsCode', 200),
            {
              type: 'game.Button',
              id: 'btnGetSmsCode',
              props: { skinName: 'QvButton2Skin', label: '获取验证码', width: 168, height: 64 },
            },
          ],
        }),
      ],
    },
    qvButton('btnBind', '绑定手机', { horizontalCenter: 0, bottom: 30, width: 300 }),
  ]),
);
