/*
 * Registers the layouts that show what a chest holds: a money range, a card count and the rarer
 * cards promised. Small factories make the numbers, pictures and rows, and the same money row
 * serves three of the layouts. The figures written here are samples that stay until code sets the
 * parts by id. BoxCardSkin nests a component that uses BoxGaojiCardSkin, so both must be
 * registered before that card is built.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

/**
 * The extra props are spread last, which is how the money row shrinks its upper figure.
 */
const num = (id: string, font: string, text: string, extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'BitmapLabel',
  id,
  props: { font, text, letterSpacing: -2, ...extra },
});
/**
 * The extra props override the scale too: imgArrow passes scaleY -1 and keeps scaleX 1, which
 * turns the picture upside down.
 */
const pic = (source: string, scale = 1, extra: Record<string, unknown> = {}, id?: string): SkinNode => ({
  type: 'Image',
  ...(id ? { id } : {}),
  props: { source, scaleX: scale, scaleY: scale, ...extra },
});
/**
 * Carries an id so code can reach the dash apart from the two figures.
 */
const dash = (id: string): SkinNode => ({
  type: 'game.Label',
  id,
  props: { text: '-', bold: true, size: 30, textColor: 0xffe400, stroke: 1.5, strokeColor: 0x000000 },
});
/**
 * Children are placed one after another, so a figure that gets wider pushes those behind it to the
 * right.
 */
const hrow = (
  children: SkinNode[],
  gap: number,
  extra: Record<string, unknown> = {},
  id?: string,
): SkinNode => ({
  type: 'Group',
  ...(id ? { id } : {}),
  props: { ...extra },
  layout: { type: 'horizontal', gap, verticalAlign: 'middle' },
  children,
});
/**
 * Has no id of its own; BoxCardSkin spreads the result and adds labCq where code needs to reach
 * the text.
 */
const caption = (text: string, size = 20): SkinNode => ({
  type: 'Label',
  props: { text, size, bold: true, textColor: 0xffffff, stroke: 1.5, strokeColor: 0x000000 },
});

/** The money row: min, dash and max (the max at 80 %, still read on a phone). */
const moneyRow = (min: string, tip: string, max: string, minText = '100', maxText = '150'): SkinNode[] => [
  num(min, 'num_shop', minText),
  dash(tip),
  num(max, 'num_shop', maxText, { scaleX: 0.8, scaleY: 0.8 }),
];

// The part ids are the same as in BoxMoneyAndCard2Skin, so code that fills one layout can fill the
// other.
SkinRegistry.registerSkin('BoxMoneyAndCardSkin', {
  children: [
    {
      type: 'Group',
      layout: { type: 'vertical', gap: 8, horizontalAlign: 'center' },
      children: [
        hrow([pic('img_tongqian', 0.85), ...moneyRow('bitLabMoney1', 'labMoneyTip', 'bitLabMoney2')], 4, {
          height: 43,
        }),
        hrow([pic('img_battle_card_1', 0.7), num('bitLabCard', 'num_hero_1', 'x10')], 4),
      ],
    },
  ],
});

// The card picture and count stand at fixed x 154 and 208 instead of joining the row, so they keep
// their place as the money figures change width. The money row has to end before 154 or it runs
// into them.
SkinRegistry.registerSkin('BoxMoneyAndCard2Skin', {
  width: 280,
  height: 50,
  children: [
    hrow([pic('img_tongqian', 0.85), ...moneyRow('bitLabMoney1', 'labMoneyTip', 'bitLabMoney2')], 4, {
      x: 0,
      verticalCenter: 0,
    }),
    pic('img_battle_card_1', 0.7, { x: 154, verticalCenter: 0 }),
    num('bitLabCard', 'num_hero_1', 'x10', { x: 208, verticalCenter: 0 }),
  ],
});

/**
 * Picture and number are both drawn at half size beside a caption at full size. The group has an
 * id of its own, so a whole entry can be hidden at once.
 */
const advanced = (grp: string, lab: string, picture: string, font: string, text: string): SkinNode =>
  hrow([pic(picture, 0.5), num(lab, font, 'x2', { scaleX: 0.5, scaleY: 0.5 }), caption(text)], 2, {}, grp);

// Three entries in one centred row: when one is taken out of the layout, the others close up and
// stay centred.
SkinRegistry.registerSkin('BoxGaojiCardSkin', {
  children: [
    hrow(
      [
        advanced('grpXiyou', 'bitLabXiyou', 'img_battle_card_2', 'num_hero_2', '张稀有卡'),
        advanced('grpShishi', 'bitLabShishi', 'img_battle_card_3', 'num_hero_3', '张史诗卡'),
        advanced('grpChuanqi', 'bitLabChuanqi', 'img_common_8', 'num_hero_4', '张传奇卡'),
      ],
      10,
      { horizontalCenter: 0, verticalCenter: 0 },
      'grpGaoji',
    ),
  ],
});

// The nested boxGaojiCard gets 95 - 40 - 8 = 47 of height inside its frame. The rare-card entries
// on show are parts of that component; the hidden row reuses the ids grpXiyou, grpShishi and
// grpGaoji in this skin, so looking them up here finds the hidden ones. The money ids begin with
// bitmap, not bitLab as in the two money layouts. The flipped arrow extends upwards from y 262.
SkinRegistry.registerSkin('BoxCardSkin', {
  width: 350,
  height: 290,
  children: [
    {
      type: 'Group',
      id: 'grpCard',
      props: { width: 350, height: 290 },
      children: [
        pic('img_guild_14', 1, { width: 350, height: 250, scale9Grid: '20,20,60,60' }, 'imgCardBg'),
        hrow(
          [
            pic('img_tongqian', 0.85),
            ...moneyRow('bitmapMoney1', 'labMoneyTip', 'bitmapMoney2', '1599', '2299'),
          ],
          4,
          { x: 24, y: 20 },
        ),
        hrow([pic('img_battle_card_1', 0.7), num('bitmapCard', 'num_hero_1', 'x10')], 4, { x: 24, y: 70 }),
        {
          type: 'Group',
          props: { horizontalCenter: 0, y: 128, width: 296, height: 95 },
          children: [
            pic('img_arena_6', 1, { width: 296, height: 95, scale9Grid: '20,20,60,55' }),
            hrow([caption('至少包含：'), { ...caption('(无视竞技场规则)', 18), id: 'labCq' }], 4, {
              x: 12,
              y: 10,
            }),
            {
              type: 'game.BoxGaojiCard',
              id: 'boxGaojiCard',
              props: { skinName: 'BoxGaojiCardSkin', left: 0, right: 0, top: 40, bottom: 8 },
            },
          ],
        },
        // a row that nothing shows
        hrow(
          [
            hrow([num('bitmapXiyou', 'num_hero_2', 'x2')], 2, {}, 'grpXiyou'),
            hrow([num('bitmapShishi', 'num_hero_3', 'x2')], 2, {}, 'grpShishi'),
          ],
          10,
          { visible: false, includeInLayout: false },
          'grpGaoji',
        ),
        pic('img_guild_12', 1, { x: 220, y: 262, scaleY: -1 }, 'imgArrow'),
      ],
    },
  ],
});
