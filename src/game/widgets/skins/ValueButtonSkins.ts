/*
 * Importing this module registers layouts for buttons that show a value next to or under their
 * caption: a price, a time, a count. Each layout is a list of nodes put together from the local
 * builders and those of ButtonSkins, then handed through register and button to SkinRegistry.
 * Sample texts such as '999999' are only starting values; a part with an id can be reached and
 * rewritten by the button that uses the layout. Later children are drawn over earlier ones, so the
 * background comes first.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { background, BUTTON_STATES, buttonLabel, iconPart, row } from './ButtonSkins';

/**
 * The default minimum size applies only when size is undefined; an empty object counts as given
 * and sets no minimum.
 */
function button(
  name: string,
  children: SkinNode[],
  size: Record<string, number> = { minWidth: 100, minHeight: 50 },
): void {
  SkinRegistry.registerSkin(name, { ...size, states: BUTTON_STATES, children });
}

/**
 * The id key is left out when no id is given, so a purely decorative part has no name. extra comes
 * last and can override the scale as well.
 */
const bitmap = (
  id: string,
  font: string,
  scale: number,
  text: string,
  extra: Record<string, unknown> = {},
): SkinNode => ({
  type: 'BitmapLabel',
  ...(id ? { id } : {}),
  props: { font, text, scaleX: scale, scaleY: scale, ...extra },
});
const img = (id: string, source: string, scale = 1, extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'Image',
  ...(id ? { id } : {}),
  props: { source, scaleX: scale, scaleY: scale, ...extra },
});
/**
 * A caption fixed by the layout: it is given no usable id, and its weight is normal unless extra
 * says bold, as Btn_Refresh_Skin does.
 */
const plain = (text: string, size: number, extra: Record<string, unknown> = {}): SkinNode =>
  buttonLabel(size, { text, bold: false, ...extra }, '');
/**
 * Stacks its children centred in the button; touchEnabled is off so that the group itself does not
 * take the tap meant for the button.
 */
const column = (children: SkinNode[], gap = 2, extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'Group',
  props: { horizontalCenter: 0, verticalCenter: 0, touchEnabled: false, ...extra },
  layout: { type: 'vertical', gap, horizontalAlign: 'center' },
  children,
});
/**
 * An omitted size is passed on as undefined, which lets the default in button take effect.
 */
function register(name: string, children: SkinNode[], size?: Record<string, number>): void {
  button(name, children, size);
}

// NaN turns a constraint off. On the background it cancels the edge insets, so the 150 by 79 size
// and the centring decide its place; on the inner row it cancels the row's own centring, because
// the column's vertical layout places it.
register('Btn_5_Skin', [
  background(
    'btn_3_1',
    undefined,
    'btn6_1',
    {
      left: NaN,
      right: NaN,
      top: NaN,
      bottom: NaN,
      width: 150,
      height: 79,
      horizontalCenter: 0,
      verticalCenter: 0,
    },
    'imgBg',
  ),
  column([
    buttonLabel(20),
    row(
      [
        bitmap('bitmapCost', 'num_hero_1', 0.72, '999999', { letterSpacing: -2 }),
        img('imgCurrency', 'img_tongqian', 0.5),
      ],
      2,
      {
        horizontalCenter: NaN,
        verticalCenter: NaN,
      },
    ),
  ]),
]);

register('Btn_6_Skin', [
  background('btn_4_1', undefined, 'btn6_1'),
  column([
    plain('开始解锁', 20),
    row(
      [
        bitmap('bitmapTime', 'num_hero_1', 0.9, '8'),
        buttonLabel(30, { text: '小时', bold: false }, 'labTime'),
      ],
      2,
      {
        horizontalCenter: NaN,
        verticalCenter: NaN,
      },
    ),
  ]),
]);

// The currency picture has no id, so this button's currency is fixed, while in Btn_5_Skin it can
// be changed through imgCurrency.
register('Btn_7_Skin', [
  background('btn_4_1', undefined, 'btn6_1'),
  column([
    plain('立即打开', 20, { textColor: 0x5cff5c }),
    row(
      [bitmap('bitmapCost', 'num_hero_1', 0.9, '50', { letterSpacing: -2 }), img('', 'img_yuanbao', 0.8)],
      2,
      {
        horizontalCenter: NaN,
        verticalCenter: NaN,
      },
    ),
  ]),
]);

register('Btn_15_Skin', [
  background('btn_3_1', undefined, 'btn6_1'),
  row([buttonLabel(30), bitmap('bitLabel', 'num_hero_1', 0.6, '99')]),
]);

// type is written after the spread, so it replaces the type buttonLabel gave and keeps its props
// and id. The order matters: the other way round the spread would win.
register('Btn_18_Skin', [
  background('btn_4_1', undefined, 'btn6_1', { left: NaN, right: NaN, width: 150, horizontalCenter: 0 }),
  column([
    buttonLabel(24, { text: '跳过1小时' }, 'labTime'),
    { ...buttonLabel(22, { text: '%s(%s/%s)' }, 'labCount'), type: 'game.Label' },
  ]),
]);

register('Btn_19_Skin', [
  background('img_social_10', undefined, 'btn_7_2', {}, 'imgBtn'),
  row([img('imgType', 'img_common_4'), iconPart()], 0),
]);

register('Btn_22_Skin', [
  background('btn_9_1', '27,28,37,2', 'btn_12_1', { top: NaN, bottom: NaN, height: 65, verticalCenter: 0 }),
  column([buttonLabel(20, { text: '158元' }, 'labPrice'), buttonLabel(20)], 5),
]);

// The inner group has the background's size and centring, so x 14, y 5 and left 64 count from the
// picture's corner. Disabled swaps the icon as well.
register('Btn_Guild1_Skin', [
  background('btn_4_1', undefined, 'btn6_1', {
    left: NaN,
    right: NaN,
    top: NaN,
    bottom: NaN,
    width: 163,
    height: 68,
    horizontalCenter: 0,
    verticalCenter: 0,
  }),
  {
    type: 'Group',
    props: { horizontalCenter: 0, verticalCenter: 0, width: 163, height: 68, touchEnabled: false },
    children: [
      { ...img('img', 'img_guild_7', 1, { x: 14, y: 5 }), states: { disabled: { source: 'img_guild_35' } } },
      buttonLabel(22, { left: 64, verticalCenter: 0 }),
    ],
  },
]);

// The label sits in a group of its own, so grpLab can be addressed as a whole beside the icon.
register('Btn_Guild2_Skin', [
  background('btn_2_1', undefined, undefined, {
    left: NaN,
    right: NaN,
    top: NaN,
    bottom: NaN,
    width: 163,
    height: 68,
    horizontalCenter: 0,
    verticalCenter: 0,
  }),
  row(
    [
      {
        type: 'Group',
        id: 'grpLab',
        props: { touchEnabled: false },
        layout: { type: 'horizontal' },
        children: [buttonLabel(22)],
      },
      img('img', 'img_guild_1'),
    ],
    2,
  ),
]);

register('Btn_Live_Skin', [
  background('btn_3_1', '56,39,84,6', 'btn6_1', {
    left: NaN,
    right: NaN,
    top: NaN,
    bottom: NaN,
    width: 159,
    height: 67,
    horizontalCenter: 0,
    verticalCenter: 0,
  }),
  column([
    buttonLabel(18),
    row(
      [
        { ...buttonLabel(16, { text: '(%s次)%s', touchEnabled: false }, 'labCount'), type: 'game.Label' },
        img('', 'img_yuanbao', 0.7),
      ],
      2,
      {
        horizontalCenter: NaN,
        verticalCenter: NaN,
      },
    ),
  ]),
]);

// The empty size object keeps the 100 by 50 minimum away, so this button has no minimum size. It
// also has no background part; its first picture serves as the base.
register(
  'Btn_Lucky_Skin',
  [
    img('', 'img_recharge_49'),
    column(
      [
        row([img('imgVideo', 'img_common_4', 0.85), img('imgType', 'img_recharge_50')], 4, {
          horizontalCenter: NaN,
          verticalCenter: NaN,
        }),
        bitmap('bitLab', 'num4', 1, '3b3', { letterSpacing: -5 }),
        row(
          [buttonLabel(30, { text: '50' }, 'labValue'), img('itemImage', 'img_yuanbao', 0.8)],
          2,
          {
            horizontalCenter: NaN,
            verticalCenter: NaN,
          },
          'grpItem',
        ),
      ],
      2,
    ),
  ],
  {},
);

register('Btn_Refresh_Skin', [
  background('btn_2_1', '56,39,84,6', 'btn6_1'),
  column([
    plain('刷新', 28, { bold: true }),
    row([buttonLabel(30, { text: '(3/3)' }, 'labValue'), img('itemImage', 'img_yuanbao', 0.8)], 2, {
      horizontalCenter: NaN,
      verticalCenter: NaN,
    }),
  ]),
]);

register('Btn_Shop1_Skin', [
  background('btn_3_1'),
  row([
    bitmap('bitmapCost', 'num_hero_1', 1, '999', { letterSpacing: -2 }),
    img('imgCurrency', 'img_tongqian'),
  ]),
]);

// Negative spacing pulls glyphs and parts together: -12 between the digits, -6 between the number
// and the 'y' glyph.
register('Btn_Soldier_Buy_Skin', [
  background('img_hero_27', undefined, 'btn6_1'),
  row([bitmap('bitLabel', 'num2', 1, '6', { letterSpacing: -12 }), bitmap('', 'num2', 1, 'y')], -6),
]);
