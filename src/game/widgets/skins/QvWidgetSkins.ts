/*
 * Importing this module registers button and tab layouts by name as a side effect; it exports
 * nothing. A widget picks a layout through its skin name, so the import has to run before that
 * widget is built. The layouts share one list of states, and a part changes only in the states it
 * has overrides for, keeping its base values in the others.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

// The maker platform's own look of its buttons, close buttons and tab items. Registered over any
// placeholder of the same name.

const BUTTON_STATES = ['up', 'down', 'disabled'];
const fill = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * extra is spread last, so a caller can override a default or add insets; iconAndLabel(30) arrives
 * here as size 30 with bold.
 */
const label = (size: number, extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'Label',
  id: 'labelDisplay',
  props: {
    size,
    textColor: 0xffffff,
    fontFamily: '黑体',
    textAlign: 'center',
    verticalAlign: 'middle',
    ...extra,
  },
});

/** Icon and label side by side in the middle of the button. */
const iconAndLabel = (size: number): SkinNode => ({
  type: 'Group',
  props: { horizontalCenter: 0, verticalCenter: 0, touchEnabled: false },
  layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
  children: [{ type: 'Image', id: 'iconDisplay' }, label(size, { bold: true })],
});

// The picture has no state overrides, so up, down and disabled look alike.
SkinRegistry.registerSkin('qv.Btn_Close_1_Skin', {
  states: BUTTON_STATES,
  children: [{ type: 'Image', props: { source: 'btn_close_qv_1', ...fill } }],
});

// The label spans the button less 8 on each side, so textAlign and verticalAlign centre the text,
// not the label's position.
SkinRegistry.registerSkin('qv.ButtonSkin', {
  minWidth: 100,
  minHeight: 50,
  states: BUTTON_STATES,
  children: [
    { type: 'Image', props: { source: 'btn_get_qv_1', ...fill }, states: { disabled: { alpha: 0.5 } } },
    label(16, { left: 8, right: 8, top: 8, bottom: 8 }),
  ],
});

SkinRegistry.registerSkin('QvButton1Skin', {
  minWidth: 100,
  minHeight: 50,
  states: BUTTON_STATES,
  children: [
    { type: 'Image', props: { source: 'img_qv_btn_1_bg', scale9Grid: '11,12,156,33', ...fill } },
    iconAndLabel(30),
  ],
});

// Disabled swaps the picture here, where qv.ButtonSkin fades its own to half.
SkinRegistry.registerSkin('QvButton2Skin', {
  minWidth: 100,
  minHeight: 50,
  states: BUTTON_STATES,
  children: [
    {
      type: 'Image',
      props: { source: 'img_qv_btn_2_bg', ...fill },
      states: { disabled: { source: 'img_qv_btn_2_dis' } },
    },
    iconAndLabel(26),
  ],
});

// The line is laid out at alpha 0 and shown by down, which also reddens the label and brings the
// icon from 0.9 to full size.
SkinRegistry.registerSkin('QvTabBtnSkin', {
  states: BUTTON_STATES,
  children: [
    {
      type: 'Image',
      props: { source: 'img_tab_line', horizontalCenter: 0, bottom: 0, alpha: 0 },
      states: { down: { alpha: 1 } },
    },
    {
      type: 'Label',
      id: 'labelDisplay',
      props: {
        size: 28,
        bold: true,
        textColor: 0x888888,
        fontFamily: '黑体',
        horizontalCenter: 0,
        bottom: 14,
      },
      states: { down: { textColor: 0xe53935 } },
    },
    {
      type: 'Image',
      id: 'iconDisplay',
      props: { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.9, scaleY: 0.9 },
      states: { down: { scaleX: 1, scaleY: 1 } },
    },
  ],
});

SkinRegistry.registerSkin('qv.TabBtn_Skin', {
  states: BUTTON_STATES,
  children: [
    {
      type: 'Label',
      id: 'labelDisplay',
      props: { size: 20, textColor: 0x888888, fontFamily: '黑体', horizontalCenter: 0, verticalCenter: 0 },
      states: { down: { textColor: 0xe53935 } },
    },
  ],
});
