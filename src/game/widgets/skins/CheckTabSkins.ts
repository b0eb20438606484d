/*
 * Registers a checkbox layout and seven tab layouts on import. The tabs are made by small
 * factories for background and label, and all go through one function that gives them the same
 * three states. A state holds only the props that differ, laid over the base props of its node.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

// The tick is a node of its own that exists in upAndSelected; disabledAndSelected swaps the box
// picture instead. The box is 36 wide and the label starts at 42, which leaves a gap of 6.
SkinRegistry.registerSkin('Check_Btn2_Skin', {
  minHeight: 40,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    {
      type: 'Group',
      props: { left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false },
      children: [
        {
          type: 'Image',
          props: { source: 'img_common_1', width: 36, height: 36, left: 0, verticalCenter: 0 },
          states: {
            down: { alpha: 0.7 },
            disabled: { alpha: 0.5 },
            disabledAndSelected: { source: 'checkbox_select_disabled_png' },
          },
        },
        {
          type: 'Image',
          props: { source: 'img_common_2', left: 3, verticalCenter: 0 },
          includeIn: ['upAndSelected'],
        },
        {
          type: 'game.Label',
          id: 'labelDisplay',
          props: {
            bold: true,
            size: 18,
            fontFamily: '黑体',
            textColor: 0xffffff,
            stroke: 1.5,
            strokeColor: 0x000000,
            left: 42,
            verticalCenter: 0,
          },
        },
      ],
    },
  ],
});

/**
 * Unlike the checkbox there are no selected states, so down is the only one that can set a chosen
 * tab apart.
 */
const TAB_STATES = ['up', 'down', 'disabled'];
/**
 * Shared by all tabs, so a disabled tab loses its own picture; the backgrounds also fade it to
 * half.
 */
const DISABLED_TAB = 'tab_btn_2_0';

function tabBg(
  up: string,
  down: string,
  extra: Record<string, unknown> = {},
  downExtra: Record<string, unknown> = {},
): SkinNode {
  // downExtra is spread after the source, so it can move or replace the picture in the down state
  // only.
  return {
    type: 'Image',
    props: { source: up, left: 0, right: 0, top: 0, bottom: 0, ...extra },
    states: { down: { source: down, ...downExtra }, disabled: { source: DISABLED_TAB, alpha: 0.5 } },
  };
}

function tabLabel(
  size: number,
  extra: Record<string, unknown> = {},
  states?: Record<string, Record<string, unknown>>,
): SkinNode {
  // The states key is left out when none are passed, and the label then looks the same in all
  // three.
  return {
    type: 'Label',
    id: 'labelDisplay',
    props: {
      size,
      bold: true,
      fontFamily: '黑体',
      textColor: 0xffffff,
      stroke: 1.5,
      strokeColor: 0x2b1a0a,
      textAlign: 'center',
      verticalAlign: 'middle',
      horizontalCenter: 0,
      verticalCenter: 0,
      ...extra,
    },
    ...(states ? { states } : {}),
  };
}

function tab(name: string, children: SkinNode[], size: Record<string, number> = {}): void {
  // With the default empty size a tab has no width of its own here, and the background stretches
  // to what the tab bar gives it.
  SkinRegistry.registerSkin(name, { ...size, states: TAB_STATES, children });
}

// The icon comes after the label and is drawn over it.
tab('TabBtn_1_Skin', [
  tabBg('img_fight_8', 'img_fight_7'),
  tabLabel(18, {}, { down: { strokeColor: 0x7a3b00 } }),
  { type: 'Image', id: 'iconDisplay', props: { horizontalCenter: 0, verticalCenter: 0 } },
]);
// The picture is centred, not stretched, so tabBg does not fit here. Picture and number both move
// up by 5 in the down state; change the two values together or the number drifts off its picture.
tab(
  'TabBtn_2_Skin',
  [
    {
      type: 'Image',
      props: { source: 'img_hero_16', horizontalCenter: 0, verticalCenter: 0 },
      states: {
        down: { source: 'img_hero_15', verticalCenter: -5 },
        disabled: { source: DISABLED_TAB, alpha: 0.5 },
      },
    },
    // written by the screen, not bound to the entry
    {
      type: 'BitmapLabel',
      id: 'labelDisplay',
      props: { font: 'num_hero_1', text: '1', horizontalCenter: 0, verticalCenter: 0 },
      states: { down: { verticalCenter: -5 } },
    },
  ],
  { width: 70 },
);
// The label has a fixed 188 by 30 box, so the text's length does not change its size or place.
tab('TabBtn_3_Skin', [tabBg('img_guild_26', 'img_guild_30'), tabLabel(30, { width: 188, height: 30 })]);
tab('TabBtn_4_Skin', [tabBg('img_guild_24', 'img_guild_25'), tabLabel(30, { width: 188, height: 30 })]);
tab('TabBtn_5_Skin', [tabBg('img_recharge_6', 'img_recharge_5'), tabLabel(24)]);
// The text is muted until the tab is down, when it turns white.
tab('TabBtn_6_Skin', [
  tabBg('img_hero_24', 'img_hero_23'),
  tabLabel(28, { textColor: 0xc9b48a }, { down: { textColor: 0xffffff } }),
]);
tab('TabBtn_7_Skin', [tabBg('img_recharge_28', 'img_recharge_5'), tabLabel(24)]);
