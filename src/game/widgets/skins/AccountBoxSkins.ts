/*
 * Registers, as a side effect of being imported, the layouts of the agreement, login consent, QR
 * payment and gift cell views; nothing is exported. The three button looks go in first, and only
 * under names still free. The boxes are then put together from a few shared nodes and small
 * factories, each inside a grpBoxCon group centred on a 640 by 1000 page. Code reaches the parts
 * by their ids, so renaming an id here cuts the link to whatever fills or listens to that part.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinDecl, SkinNode } from '../../../platform/ui/Skin';
import { BUTTON_STATES, buttonLabel } from './ButtonSkins';
import '../Scroller';
import './CheckTabSkins';

/**
 * Spread first into a label's props, so a key written after it wins.
 */
const title = { bold: true, textColor: 0xffffff, stroke: 2, strokeColor: 0x1b3a66, fontFamily: '黑体' };
/**
 * Same rule as title: the spread comes first, which lets labHasGet below replace this text colour
 * with grey.
 */
const dark = { textColor: 0x333333, fontFamily: '黑体' };

// the maker platform's controls, unless its own look registers them
function platformSkin(name: string, decl: SkinDecl): void {
  // The check runs once, while this module loads. A look registered earlier under the same name
  // therefore stays, so import order decides which one is seen.
  if (!SkinRegistry.hasSkin(name)) SkinRegistry.registerSkin(name, decl);
}
// No minimum size is set and the picture has no constraints, so nothing here stretches it.
platformSkin('qv.Btn_Close_1_Skin', {
  states: BUTTON_STATES,
  children: [{ type: 'Image', props: { source: 'qv_img_close' } }],
});
// The strokeColor handed to buttonLabel replaces that helper's brown outline, because its extra
// props are spread last. The picture is tied to all four edges, so it follows whatever width and
// height the user of the skin sets, such as 220 by 70 in XieyiBoxSkin.
platformSkin('QvButton1Skin', {
  minWidth: 100,
  minHeight: 50,
  states: BUTTON_STATES,
  children: [
    {
      type: 'Image',
      props: { source: 'qv_btn_1', scale9Grid: '20,20,60,24', left: 0, right: 0, top: 0, bottom: 0 },
    },
    buttonLabel(28, { horizontalCenter: 0, verticalCenter: 0, strokeColor: 0x0b4f8a }),
  ],
});
// The smaller sibling of QvButton1Skin. The gift cell sets 96 by 44 on it, just above the minimum
// of 80 by 40.
platformSkin('qv.ButtonSkin', {
  minWidth: 80,
  minHeight: 40,
  states: BUTTON_STATES,
  children: [
    {
      type: 'Image',
      props: { source: 'qv_btn_2', scale9Grid: '16,16,48,16', left: 0, right: 0, top: 0, bottom: 0 },
    },
    buttonLabel(22, { horizontalCenter: 0, verticalCenter: 0, strokeColor: 0x0b4f8a }),
  ],
});

/**
 * One object shared by four box layouts, so an edit here shows in all of them, and nothing may
 * change it for one box alone. It must stay the first child, as later children are drawn over it.
 */
const panel: SkinNode = {
  type: 'Image',
  props: { source: 'box_bg_qv', scale9Grid: '30,60,40,30', left: 0, right: 0, top: 0, bottom: 0 },
};
/**
 * Shared by XieyiBoxSkin and QrPayBoxSkin. The skin is looked up by name, which is why its
 * registration above has to come before any of these boxes is built.
 */
const close: SkinNode = {
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'qv.Btn_Close_1_Skin', right: 8, top: 8, scaleTap: 1.1 },
};
/**
 * Returns a new node on every call, so each box can carry its own text while code finds the label
 * under the same id.
 */
const titleLabel = (text = ''): SkinNode => ({
  type: 'Label',
  id: 'labTitle',
  props: { ...title, text, size: 30, horizontalCenter: 0, top: 16 },
});
/**
 * The argument is the space kept free under the list. In XieyiBoxSkin, 760 high, a bottom of 100
 * leaves 760 - 70 - 100 = 590 for the list; in XieyiQQBoxSkin, 700 high, a bottom of 24 leaves
 * 606. The width is 600 - 20 - 20 = 560 in both.
 */
const scroller = (bottom: number): SkinNode => ({
  type: 'game.Scroller',
  id: 'scroller',
  props: { left: 20, right: 20, top: 70, bottom, scrollPolicyH: 'off' },
  children: [{ type: 'game.List', id: 'list', layout: { type: 'vertical', gap: 0 } }],
});

// The button takes 18 + 70 = 88 from the bottom edge, which leaves 12 between it and the
// scroller's end at 100. Raising the button or its height means raising the scroller's argument
// too.
SkinRegistry.registerSkin('XieyiBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 600, height: 760, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        panel,
        close,
        titleLabel('用户协议'),
        scroller(100),
        {
          type: 'game.Button',
          id: 'btnHide',
          props: {
            skinName: 'QvButton1Skin',
            label: '已阅读',
            width: 220,
            height: 70,
            horizontalCenter: 0,
            bottom: 18,
          },
        },
      ],
    },
  ],
});

// Has neither btnClose nor btnHide, so code that serves this layout as well as XieyiBoxSkin must
// cope with both being absent. The scroller can reach down to 24 because no button stands under
// it.
SkinRegistry.registerSkin('XieyiQQBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 600, height: 700, horizontalCenter: 0, verticalCenter: 0 },
      children: [panel, titleLabel('用户协议'), scroller(24)],
    },
  ],
});

// The width of 560 equals the scroller's inner width, 600 less 20 on each side; with sideways
// scrolling off, a wider label would be cut. No height is given, so the wrapped text decides how
// tall the cell is.
SkinRegistry.registerSkin('XieyiCellSkin', {
  children: [
    {
      type: 'Label',
      id: 'labInfo',
      props: { ...dark, width: 560, size: 28, lineSpacing: 3, wordWrap: true, multiline: true },
    },
  ],
});

/**
 * The 540 matches the column it stands in, 600 less 30 on each side. Wrapping needs this fixed
 * width.
 */
const para = (text: string): SkinNode => ({
  type: 'Label',
  props: { ...dark, text, size: 22, lineSpacing: 4, width: 540, wordWrap: true, multiline: true },
});
/**
 * The id sits on the group while the tap lands on the label inside, so a listener on the group
 * relies on the event bubbling up. Four full-width characters at size 22 take 88 of the 92 wide
 * label; a longer text needs more width.
 */
const link = (id: string, text: string): SkinNode => ({
  type: 'Group',
  id,
  children: [
    {
      type: 'game.Label',
      // the link's text takes its taps (its group, a part, takes none itself)
      props: {
        text: `<u>${text}</u>`,
        size: 22,
        width: 92,
        textColor: 0x1e6fd9,
        fontFamily: '黑体',
        touchEnabled: true,
      },
    },
  ],
});

// The checkbox takes no touches; the invisible rect laid over it does, so the sentence beside the
// box can be tapped as well. Its width of 220 is the 40 of the checkbox, the gap of 4 and eight
// characters at 22, which make 176. The first link starts after one more gap, at 224, so the rect
// does not cover it. Changing the sentence, the font size or the gap means working out this width
// again. The title here has no id, unlike the one titleLabel makes.
SkinRegistry.registerSkin('QQLoginTipBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 600, height: 820, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        panel,
        {
          type: 'Label',
          props: { ...title, text: '用户协议和隐私政策', size: 30, horizontalCenter: 0, top: 16 },
        },
        {
          type: 'Group',
          props: { left: 30, right: 30, top: 78 },
          layout: { type: 'vertical', gap: 10 },
          children: [
            { type: 'Label', props: { ...dark, text: '用户协议和隐私政策提示', size: 26, bold: true } },
            para(
              '感谢您使用本游戏！我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读《用户协议》和《隐私政策》内的所有条款。',
            ),
            para(
              '我们会遵循隐私政策收集、使用您的信息，但不会仅因您同意本隐私政策而采用强制捆绑的方式收集信息。我们会采取业界先进的安全措施保护您的信息安全。',
            ),
            para(
              '在法律允许的范围内，对于因不可抗力、网络故障等非我方原因造成的服务中断或数据损失，我们不承担责任。',
            ),
            para(
              '其他未尽事宜，以《用户协议》和《隐私政策》的完整条款为准。点击“同意”即表示您已阅读并同意上述条款。',
            ),
          ],
        },
        {
          type: 'Group',
          props: { horizontalCenter: 0, bottom: 118 },
          children: [
            {
              type: 'Group',
              layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
              children: [
                {
                  type: 'CheckBox',
                  id: 'cb',
                  props: { skinName: 'Check_Btn2_Skin', touchEnabled: false, width: 40 },
                },
                { type: 'Label', props: { ...dark, text: '我已经阅读并同意', size: 22 } },
                link('grpYonghu', '用户协议'),
                { type: 'Label', props: { ...dark, text: '和', size: 22 } },
                link('grpYinsi', '隐私政策'),
              ],
            },
            {
              type: 'Rect',
              id: 'rect',
              props: { left: 0, width: 220, top: 0, bottom: 0, fillAlpha: 0, touchEnabled: true },
            },
          ],
        },
        {
          type: 'game.Button',
          id: 'btnHide',
          props: { skinName: 'QvButton1Skin', label: '同意', width: 200, height: 70, left: 70, bottom: 24 },
        },
        {
          type: 'game.Button',
          id: 'btnExit',
          props: {
            skinName: 'QvButton1Skin',
            label: '不同意',
            width: 200,
            height: 70,
            right: 70,
            bottom: 24,
          },
        },
      ],
    },
  ],
});

// grpQr is declared empty, so its content has to be added at run time and should fit 360 by 360.
// It ends at 110 + 360 = 470 of the 640 high box, which leaves 170 for the picture at the bottom.
SkinRegistry.registerSkin('QrPayBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 520, height: 640, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        panel,
        close,
        { type: 'Image', props: { source: 'qv.img_wx_pay_logo', horizontalCenter: 0, top: 24 } },
        { type: 'Group', id: 'grpQr', props: { width: 360, height: 360, horizontalCenter: 0, top: 110 } },
        { type: 'Image', props: { source: 'qv.img_wx_pay_desc', horizontalCenter: 0, bottom: 40 } },
      ],
    },
  ],
});

// btnGet and labHasGet share the right-hand side: the button spans x 262 to 358 and the label ends
// at 342, so the cell's code has to show one and hide the other. Both start visible. labContent
// starts with a %s in its text, which stays on screen until code writes the label.
SkinRegistry.registerSkin('QvGiftCellSkin', {
  width: 366,
  height: 74,
  children: [
    { type: 'Label', id: 'labName', props: { ...dark, text: '礼包名字', size: 24, bold: true, x: 8, y: 8 } },
    { type: 'game.Label', id: 'labContent', props: { ...dark, text: '内容：%s', size: 18, x: 8, y: 42 } },
    {
      type: 'game.Button',
      id: 'btnGet',
      props: { skinName: 'qv.ButtonSkin', label: '领取', width: 96, height: 44, right: 8, verticalCenter: 0 },
    },
    {
      type: 'Label',
      id: 'labHasGet',
      props: { ...dark, text: '已领取', size: 22, right: 24, verticalCenter: 0, textColor: 0x888888 },
    },
    { type: 'Rect', props: { left: 0, right: 0, bottom: 0, height: 1, fillColor: 0xcccccc } },
  ],
});
