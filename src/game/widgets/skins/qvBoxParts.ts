import type { SkinNode } from '../../../platform/ui/Skin';
// the buttons these pieces and the layouts built of them name
import './QvWidgetSkins';
import './CheckTabSkins';
import '../../../platform/ui/TextInput';

// Pieces shared by the account platform's login and register layouts.

const dark = { textColor: 0x333333, fontFamily: '黑体' };

export const qvPanel: SkinNode = {
  type: 'Image',
  props: { source: 'box_bg_qv', scale9Grid: '30,60,40,30', left: 0, right: 0, top: 0, bottom: 0 },
};

export const qvClose: SkinNode = {
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'qv.Btn_Close_1_Skin', width: 46, height: 46, right: 12, top: 12 },
};

/** A text field on the field picture. */
export function qvField(id: string, width: number, extra: Record<string, unknown> = {}): SkinNode {
  return {
    type: 'Group',
    props: { width, height: 64 },
    children: [
      {
        type: 'Image',
        props: { source: 'img_txt_bg', scale9Grid: '10,10,20,20', left: 0, right: 0, top: 0, bottom: 0 },
      },
      {
        type: 'TextInput',
        id,
        props: {
          ...dark,
          size: 26,
          left: 14,
          right: 14,
          verticalCenter: 0,
          height: 40,
          verticalAlign: 'middle',
          ...extra,
        },
      },
    ],
  };
}

/** A row: the caption, then its controls. */
export function qvRow(caption: string, controls: SkinNode[]): SkinNode {
  return {
    type: 'Group',
    layout: { type: 'horizontal', gap: 12, verticalAlign: 'middle' },
    children: [
      { type: 'Label', props: { ...dark, text: caption, size: 26, width: 110, textAlign: 'right' } },
      ...controls,
    ],
  };
}

/** An underlined text link: the label itself takes the tap. */
export function qvLink(id: string | null, text: string, extra: Record<string, unknown> = {}): SkinNode {
  return {
    type: 'game.Label',
    ...(id ? { id } : {}),
    props: {
      text: `<u>${text}</u>`,
      // sized to the text: a measured rich-text run may wrap a character early
      width: [...text].length * (typeof extra.size === 'number' ? extra.size : 24) + 6,
      wordWrap: false,
      size: 24,
      textColor: 0x1e6fd9,
      fontFamily: '黑体',
      touchEnabled: true,
      ...extra,
    },
  };
}

/** A tappable group around a link label (its label takes the touch, the tap reaches the group). */
function linkGroup(id: string, text: string): SkinNode {
  return { type: 'Group', id, children: [qvLink(null, text, { size: 22 })] };
}

export const qvXieyi: SkinNode = {
  type: 'Group',
  id: 'grpXieyi',
  props: { horizontalCenter: 0, bottom: 160 },
  layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
  children: [
    { type: 'CheckBox', id: 'cb', props: { skinName: 'Check_Btn2_Skin', width: 40 } },
    { type: 'Label', props: { ...dark, text: '我已经阅读并同意', size: 22 } },
    linkGroup('grpYonghu', '用户协议'),
    { type: 'Label', props: { ...dark, text: '和', size: 22 } },
    linkGroup('grpYinsi', '隐私政策'),
  ],
};

export function qvTabBar(): SkinNode {
  return {
    type: 'Group',
    id: 'grpTapBar',
    props: { width: 520, height: 64 },
    children: [
      { type: 'Image', props: { source: 'img_line', left: 0, right: 0, bottom: 0 } },
      {
        type: 'TabBar',
        id: 'tabBar',
        props: { horizontalCenter: 0, bottom: 0, height: 64, itemRendererSkinName: 'QvTabBtnSkin' },
        layout: { type: 'horizontal', gap: 80 },
      },
    ],
  };
}

/** The content group: 600 wide, centred 30 above the middle; scaled about its own centre by the effects. */
export function qvContent(children: SkinNode[]): SkinNode {
  return {
    type: 'Group',
    id: 'grpCon',
    props: { width: 600, height: 600, horizontalCenter: 0, verticalCenter: -30 },
    children: [qvPanel, ...children],
  };
}
