/*
 * Registers the game's common button layouts on import and exports the node factories they are
 * made of, which other skin modules reuse. A layout is a background picture with a label, an icon
 * or a row of both on top; the factories return plain node objects, and nothing is built until a
 * skin is used. Buttons refer to these layouts by name, so this module has to be loaded before
 * such a button is created.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

/**
 * Of these, only disabled is given overrides in this module; up and down look the same as far as
 * the layouts go.
 */
export const BUTTON_STATES = ['up', 'down', 'disabled'];

/** The outlined bold label of the button layouts. */
export function buttonLabel(
  size: number,
  extra: Record<string, unknown> = {},
  id = 'labelDisplay',
): SkinNode {
  // The extra props come last and win over the defaults. An empty id leaves the part unnamed,
  // while leaving the argument out names it labelDisplay.
  return {
    type: 'Label',
    ...(id ? { id } : {}),
    props: {
      size,
      bold: true,
      fontFamily: '黑体',
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: 0x3a2200,
      textAlign: 'center',
      verticalAlign: 'middle',
      ...extra,
    },
  };
}

/** A background filling the button; `disabled` swaps its picture in the disabled state. */
export function background(
  source: string,
  grid?: string,
  disabled?: string,
  extra: Record<string, unknown> = {},
  id?: string,
): SkinNode {
  // The extra props can change the four edge constraints but not remove them. Btn_12_Skin needs
  // them gone, so it spreads this node for its states and replaces props as a whole.
  return {
    type: 'Image',
    ...(id ? { id } : {}),
    props: { source, ...(grid ? { scale9Grid: grid } : {}), left: 0, right: 0, top: 0, bottom: 0, ...extra },
    ...(disabled ? { states: { disabled: { source: disabled } } } : {}),
  };
}

/** A centred horizontal row of parts. */
export function row(
  children: SkinNode[],
  gap = 4,
  extra: Record<string, unknown> = {},
  id?: string,
): SkinNode {
  // The row takes no touches itself, so it does not become the target in place of the button under
  // it.
  return {
    type: 'Group',
    ...(id ? { id } : {}),
    props: { horizontalCenter: 0, verticalCenter: 0, touchEnabled: false, ...extra },
    layout: { type: 'horizontal', gap, verticalAlign: 'middle' },
    children,
  };
}

/**
 * No source is set: the picture comes at run time.
 */
export const iconPart = (extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'Image',
  id: 'iconDisplay',
  props: { ...extra },
});

function button(
  name: string,
  children: SkinNode[],
  size: Record<string, number> = { minWidth: 100, minHeight: 50 },
): void {
  // Passing an empty size, as Btn_Close_1_Skin does, drops the 100 by 50 minimum.
  SkinRegistry.registerSkin(name, { ...size, states: BUTTON_STATES, children });
}

// the close control: the natural size of its picture
button(
  'Btn_Close_1_Skin',
  [{ type: 'Image', props: { source: 'img_close' }, states: { disabled: { source: 'img_close_2' } } }],
  {},
);

// label layouts
const labelLayouts: [string, string, string | undefined, string | undefined, number][] = [
  ['Btn_2_Skin', 'btn_2_1', '40,36,121,12', 'btn6_1', 30],
  ['Btn_4_Skin', 'btn_5_1', undefined, 'btn6_1', 30],
  ['Btn_8_Skin', 'btn_6_1', undefined, 'btn_7_2', 22],
  ['Btn_9_Skin', 'btn_7_1', '43,20,41,1', 'btn_7_2', 22],
  ['Btn_10_Skin', 'btn_8_1', '23,23,40,10', 'btn_12_1', 22],
  ['Btn_11_Skin', 'btn_9_1', '27,28,37,2', 'btn_12_1', 22],
  ['Btn_13_Skin', 'btn_11_1', undefined, undefined, 22],
];
// Each entry reads name, picture, stretch grid, disabled picture, label size. Btn_13_Skin has
// neither grid nor disabled picture, so background leaves both keys out and the button looks the
// same when disabled.
for (const [name, bg, grid, disabled, size] of labelLayouts)
  button(name, [
    background(bg, grid, disabled),
    buttonLabel(size, { horizontalCenter: 0, verticalCenter: 0 }),
  ]);

// stretched across the width only: a taller button keeps the picture's height
button('Btn_12_Skin', [
  {
    ...background('btn_10_1', '28,29,33,3', 'btn_12_1'),
    props: { source: 'btn_10_1', scale9Grid: '28,29,33,3', left: 0, right: 0, verticalCenter: 0 },
  },
  buttonLabel(22, { horizontalCenter: 0, verticalCenter: 0 }),
]);

// Registered directly because it needs a fixed width instead of a minimum. The picture stays 50 by
// 50 in the middle, whatever height the button gets.
SkinRegistry.registerSkin('Btn_16_Skin', {
  width: 50,
  states: BUTTON_STATES,
  children: [
    {
      type: 'Image',
      props: { source: 'btn_4_1', width: 50, height: 50, horizontalCenter: 0, verticalCenter: 0 },
    },
    buttonLabel(30, { horizontalCenter: 0, verticalCenter: 0 }),
  ],
});

// icon and label layouts
button('Btn_1_Skin', [background('btn_3_1', '38,39,123,6', 'btn6_1'), row([iconPart(), buttonLabel(30)])]);
// Has a second picture, img, between icon and label; it has no source, so code must set it.
button('Btn_3_Skin', [
  background('btn_4_1', undefined, 'btn6_1'),
  row([iconPart(), { type: 'Image', id: 'img' }, buttonLabel(30)]),
]);
// There is no iconDisplay part here, only img. The line spacing matters for labels of more than
// one line.
button('Btn_17_Skin', [
  background('btn_17_1', '18,46,27,4', 'btn_17_2'),
  row([{ type: 'Image', id: 'img' }, buttonLabel(26, { lineSpacing: 6 })]),
]);
// Btn_1_Skin with no gap between icon and label.
button('Btn_23_Skin', [
  background('btn_3_1', '38,39,123,6', 'btn6_1'),
  row([iconPart(), buttonLabel(30)], 0),
]);

// icon layouts
const centredIcon = iconPart({ horizontalCenter: 0, verticalCenter: 0 });
// These three layouts share one icon node and have no label part, so a label given to such a
// button has nowhere to show.
button('Btn_14_Skin', [background('img_fight_8'), centredIcon]);
button('Btn_20_Skin', [background('btn_4_1', undefined, 'btn6_1'), centredIcon]);
button('Btn_21_Skin', [background('btn_2_1', undefined, 'btn6_1'), centredIcon]);
