/*
 * Builds the record screens as plain trees of skin nodes and registers them by name as soon as the
 * module is loaded, so importing it is what makes the names usable. Small builder functions return
 * fresh nodes on each call, and the registered skins combine them with their own positions. Sides
 * follow one rule: player slots 2 and 4 stand on the left in blue, slots 1 and 3 on the right in
 * red, and the slot number ends ids such as labName2 or listHero1. Nothing here reacts to data:
 * parts with visible false stay hidden until other code shows them, and texts with %s are patterns
 * still to be filled.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox, type Props } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/skins/HeroIconSkins';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the record list and its cards, the player menu, the record details and the television. */

const BLUE = 0x2091ff;
/**
 * Red marks the right side (odd slots) and BLUE the left side (even slots); the builders with a
 * `right` flag choose between the two by it.
 */
const RED = 0xeb363f;
/**
 * Bitmap font of the scores and the jb amounts. The sign before the amount in grpJb is a separate
 * ordinary label, so the bitmap text carries the number alone.
 */
const NUM = 'num_hero_1';
/** A deck of two rows of record cards with their names, on its panel. */
const DECK_H = 204;
/**
 * Spread into decoration lying over something touchable. The first flag takes the node itself out
 * of touch handling, the second its children, so a group needs both. Builders that spread it
 * before `props` let a caller switch touches back on.
 */
const through = { touchEnabled: false, touchChildren: false };

/**
 * The default offsets hang the button 6 over the top right corner of its group. Boxes whose panel
 * is smaller than the group pass their own offsets in `extra`, which is spread last and so wins.
 */
const closeBtn = (extra: Props = {}): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', scaleTap: 1.1, right: -6, top: -6, ...extra },
});

/**
 * The default y suits a panel that begins at the top of its group. Where the panel starts lower,
 * the caller adds that start: the details box has its panel at 50 and passes 66.
 */
const title = (text: string, y = 18): SkinNode =>
  lab('', text, { size: 32, bold: true, horizontalCenter: 0, y, stroke: 3, ...through });

/**
 * Four columns with three gaps of 2 leave 266 of the 272 width, or 66.5 for each card. The panels
 * behind are placed around this width, so changing it or the column count means moving them too.
 * Touches are not switched off here, unlike on the panels of the record cards.
 */
const heroList = (id: string, props: Props): SkinNode => ({
  type: 'List',
  id,
  props: { itemRendererSkinName: 'HeroCell6Skin', width: 272, ...props },
  layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 2, verticalGap: 4 },
});

/**
 * At a scale of 0.92 the 160 by 70 button is drawn about 147 by 64. Offsets between neighbours
 * must reckon with the drawn size, not with the width given here. `props` comes last and can
 * replace any of these values.
 */
const smallBtn = (id: string, label: string, props: Props = {}): SkinNode =>
  btn(id, 'Btn_11_Skin', label, {
    width: 160,
    height: 70,
    // large enough that its label reads on a phone
    scaleX: 0.92,
    scaleY: 0.92,
    scaleTap: 1.05,
    ...props,
  });

/** The share menu, opening upwards from `bottom` above the share button. */
const shareMenu = (props: Props): SkinNode =>
  grp('grpShare', { width: 200, visible: false, ...props }, [
    {
      type: 'Rect',
      props: { ...fill, fillColor: 0x334155, fillAlpha: 0.95, ellipseWidth: 24, ellipseHeight: 24 },
    },
    grp(
      '',
      { left: 12, right: 12, top: 12, bottom: 12 },
      [
        btn('btnShareToChat', 'Btn_11_Skin', '分享到聊天', { width: 176, height: 56 }),
        btn('btnShareToGuild', 'Btn_11_Skin', '分享到公会', { width: 176, height: 56 }),
        btn('btnShareToGroup', 'Btn_11_Skin', '分享到群', { width: 176, height: 56 }),
      ],
      vbox(10),
    ),
  ]);

/**
 * The left side's number, labBuild2, comes first to match the decks below it. The row is laid out
 * horizontally and centred by its callers, so longer numbers widen it evenly to both sides.
 */
const score = (props: Props): SkinNode =>
  grp(
    'grpResult',
    { ...through, ...props },
    [
      img('', 'img_fight_build_2', { width: 40, height: 40 }),
      bmp('labBuild2', NUM, '0'),
      lab('', '-', { size: 30 }),
      bmp('labBuild1', NUM, '0'),
      img('', 'img_fight_build_1', { width: 40, height: 40 }),
    ],
    hbox(8),
  );

/**
 * Returns two nodes for the same spot, to be spread into the children: the fight icon, and an
 * activity picture that starts hidden. Both get the same `props`, so they cannot drift apart when
 * moved. The inner activity icon is half the size, for example 40 within 80.
 */
const emblem = (versus: string, size: number, props: Props): SkinNode[] => [
  img('imgFightIcon', versus, { width: size, height: size, ...through, ...props }),
  grp('grpActivity', { width: size, height: size, visible: false, ...through, ...props }, [
    img('imgActivity', null, { width: size, height: size }),
    img('imgActivityIcon', null, {
      width: size / 2,
      height: size / 2,
      horizontalCenter: 0,
      verticalCenter: 0,
    }),
  ]),
];

/**
 * The right-hand form reverses the children so that the guild picture stays at the outer edge.
 * Anchored by `right`, the row then grows towards the middle when the guild name is long. `slot`
 * numbers the picture and the label, while `id` names the group and may carry the other number:
 * grpName1 holds slot 2.
 */
const guildRow = (id: string, slot: number, props: Props, right = false): SkinNode =>
  grp(
    id,
    { ...through, ...props },
    right
      ? [
          lab('labGuildName' + slot, '无公会', { size: 20, textColor: 0xfde68a }),
          img('imgGuild' + slot, 'img_guild_kong', { width: 34, height: 34 }),
        ]
      : [
          img('imgGuild' + slot, 'img_guild_kong', { width: 34, height: 34 }),
          lab('labGuildName' + slot, '无公会', { size: 20, textColor: 0xfde68a }),
        ],
    hbox(6),
  );

/**
 * Group id and bitmap id are passed separately because their numbers need not agree: the
 * television card puts bitmapJb2 inside grpJb1. The number is centred 12 to the right of the
 * middle to make room for the icon, which sticks out 4 at the left.
 */
const jbPlate = (id: string, bitmap: string, props: Props): SkinNode =>
  grp(id, { width: 150, height: 40, ...through, ...props }, [
    {
      type: 'Rect',
      props: { ...fill, fillColor: 0x000000, fillAlpha: 0.35, ellipseWidth: 20, ellipseHeight: 20 },
    },
    img('', 'img_battle_11', { x: -4, verticalCenter: 0, width: 44, height: 44 }),
    bmp(bitmap, NUM, '0', { horizontalCenter: 12, verticalCenter: 0, scaleX: 0.75, scaleY: 0.75 }),
  ]);

/**
 * The order of the result matters: the television card takes the first two nodes as buttons and
 * the third as the tip. The buttons are 155 apart and about 147 wide when drawn, which leaves a
 * gap of about 8. The hidden tip lies over the place of the buttons, so it is meant to be seen in
 * their stead; its extra 14 lifts the smaller text towards their middle.
 */
const lookButtons = (bottom: number): SkinNode[] => [
  smallBtn('btnShare', '分享', { right: 165, bottom }),
  smallBtn('btnLook', '观看', { right: 10, bottom }),
  lab('labLookTip', '抱歉，已无法回放', {
    size: 22,
    right: 20,
    bottom: bottom + 14,
    visible: false,
    ...through,
  }),
];

// grpRecord starts empty and has no height of its own; cards added to it are stacked with a gap of
// 8. The scroller is 660 high (760 less 76 and 24), so one card of 446 fits whole with part of the
// next. Sideways scrolling is off because cards and group are both 600 wide.
SkinRegistry.registerSkin('BattleRecordBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 640, height: 760 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      img('', 'box_bg_2', { left: 12, right: 12, top: 70, bottom: 14, scale9Grid: '40,40,120,120' }),
      title('我的回放'),
      closeBtn(),
      lab('labNoRecord', '暂无回放', { size: 24, horizontalCenter: 0, verticalCenter: 0, visible: false }),
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { width: 600, horizontalCenter: 0, top: 76, bottom: 24, scrollPolicyH: 'off' },
        children: [
          grp('grpRecord', { width: 600 }, [], { type: 'vertical', gap: 8, horizontalAlign: 'center' }),
        ],
      },
    ]),
  ],
});

// Three bands: header down to 170, decks from 170 to 374, and footer below. Each list sits 8
// inside its panel at the sides and 6 below its top, so panel and list must be moved together. The
// background takes the touches that the decoration lets through. The share menu has to remain the
// last child: it opens upwards from 60 above the bottom, over the red deck, and later children are
// drawn on top.
SkinRegistry.registerSkin('BattleRecordCellSkin', {
  width: 600,
  height: 446,
  children: [
    img('imgBg', 'img_battle_30', { ...fill, scale9Grid: '40,40,120,40', touchEnabled: true }),
    lab('labResult', '平局', { size: 28, bold: true, x: 18, y: 14, ...through }),
    score({ horizontalCenter: 0, y: 8 }),
    ...emblem('img_battle_32', 80, { horizontalCenter: 0, y: 58 }),
    lab('labName2', '玩家名字', { size: 26, textColor: BLUE, x: 18, y: 62, width: 220, ...through }),
    lab('labName1', '玩家名字', {
      size: 26,
      textColor: RED,
      right: 18,
      y: 62,
      width: 220,
      textAlign: 'right',
      ...through,
    }),
    guildRow('grpName1', 2, { x: 18, y: 96, visible: false }),
    guildRow('grpName2', 1, { right: 18, y: 96, visible: false }, true),
    jbPlate('grpJb2', 'bitmapJb2', { x: 22, y: 124 }),
    jbPlate('grpJb1', 'bitmapJb1', { right: 22, y: 124 }),
    img('', 'img_battle_31', {
      x: 8,
      y: 170,
      width: 288,
      height: DECK_H,
      scale9Grid: '30,30,60,60',
      ...through,
    }),
    img('', 'img_battle_29', {
      x: 304,
      y: 170,
      width: 288,
      height: DECK_H,
      scale9Grid: '30,30,60,60',
      ...through,
    }),
    heroList('listHero2', { x: 16, y: 176 }),
    heroList('listHero1', { x: 312, y: 176 }),
    grp(
      'grpJb',
      { x: 18, y: 392, ...through },
      [
        lab('labAddJbType', '+', { size: 24 }),
        bmp('bitLabJb', NUM, '0', { scaleX: 0.75, scaleY: 0.75 }),
        img('', 'img_battle_11', { width: 34, height: 34 }),
      ],
      hbox(2),
    ),
    lab('labDate', '%s前', { size: 20, x: 140, y: 402, textColor: 0xcbd5e1, ...through }),
    ...lookButtons(6),
    shareMenu({ right: 100, bottom: 60 }),
  ],
});

/**
 * Holds the two names of one team, at y 38 and 80. The computed key anchors the plate by x on the
 * left and by `right` on the right, so both keep 20 from the card's edge. Picture and caption let
 * touches through while the name labels take them, which makes each player separately tappable.
 */
const namePlate = (
  id: string,
  source: string,
  caption: string,
  top: string,
  bottom: string,
  right: boolean,
) =>
  grp(id, { width: 266, height: 124, [right ? 'right' : 'x']: 20, y: 60 }, [
    img('', source, { ...fill, scale9Grid: '30,30,60,60', ...through }),
    lab('', caption, { size: 20, y: 6, horizontalCenter: 0, ...through }),
    ...[top, bottom].map((part, i) =>
      lab(part, '玩家名字', {
        size: 24,
        textColor: right ? RED : BLUE,
        y: 38 + i * 42,
        left: 14,
        right: 14,
        textAlign: right ? 'right' : 'left',
        touchEnabled: true,
      }),
    ),
  ]);

// The card for two against two: names instead of decks, hence 245 high rather than 446. Shared
// parts keep the ids of the larger card, such as labResult, grpResult and btnShare. The emblem
// spans 268 to 332 and overlaps each plate by 18, so it must follow them in the list to be drawn
// above them, and it lets touches through to the name labels below.
SkinRegistry.registerSkin('BattleRecordCell2Skin', {
  width: 600,
  height: 245,
  children: [
    img('imgBg', 'img_battle_30', {
      width: 590,
      height: 243,
      horizontalCenter: 0,
      scale9Grid: '40,40,120,40',
    }),
    img('', 'img_battle_31', {
      x: 10,
      y: 56,
      width: 286,
      height: 142,
      scale9Grid: '30,30,60,60',
      ...through,
    }),
    img('', 'img_battle_29', {
      x: 304,
      y: 56,
      width: 286,
      height: 142,
      scale9Grid: '30,30,60,60',
      ...through,
    }),
    lab('labResult', '平局', { size: 28, bold: true, x: 18, y: 14, ...through }),
    score({ horizontalCenter: 0, y: 8 }),
    {
      type: 'game.Image',
      id: 'btnInfo',
      props: { source: 'img_common_9', right: 14, y: 6, width: 48, height: 48, touchEnabled: true },
    },
    namePlate('grpName1', 'img_battle_33', '蓝队', 'labName2', 'labName4', false),
    namePlate('grpName2', 'img_battle_34', '红队', 'labName1', 'labName3', true),
    ...emblem('img_battle_35', 64, { horizontalCenter: 0, y: 96 }),
    lab('labDate', '%s前', { size: 20, x: 18, bottom: 16, textColor: 0xcbd5e1, ...through }),
    ...lookButtons(2),
    shareMenu({ right: 100, bottom: 54 }),
  ],
});

// The menu's parts stand relative to the anchor, the view's origin; "right" mirrors the bubble to the
// anchor's left and centres the texts over the mirrored body.
const mirrored = (node: SkinNode, right: Props): SkinNode => ({ ...node, states: { right } });
/**
 * The bubble's body runs from 34 to 278, so its middle is at 156; flipped about x 0 it is at -156.
 * The group is 300 wide with its middle at 150, so 6 reaches the first (150 + 6) and -306 the
 * second (150 - 306). A change to the body's edges or the group's width requires both offsets to
 * be worked out again.
 */
const ON_MIRRORED_BODY = { horizontalCenter: -306 };

// The base properties serve as the "left" state, so only "right" has overrides. Only the
// background is flipped with scaleX -1; texts and buttons are shifted instead, since flipping them
// would make them read backwards.
SkinRegistry.registerSkin('BattleRecordLookViewSkin', {
  width: 600,
  height: 300,
  states: ['left', 'right'],
  children: [
    grp('grpCon', { width: 300, height: 300 }, [
      mirrored(
        grp('grpBg', { x: 0, y: -53, width: 278, height: 221 }, [
          img('', 'img_battle_40', { x: 0, y: 31.5 }),
          img('', 'img_battle_41', { left: 34, right: 0, top: 0, bottom: 0, scale9Grid: '30,30,60,60' }),
        ]),
        { scaleX: -1 },
      ),
      mirrored(
        lab('labName', '玩家名字', {
          size: 22,
          bold: true,
          textColor: 0x000000,
          stroke: 0,
          y: -37,
          width: 230,
          textAlign: 'center',
          horizontalCenter: 6,
        }),
        ON_MIRRORED_BODY,
      ),
      mirrored(
        btn('btnLookUser', 'Btn_9_Skin', '查看玩家简介', {
          width: 148,
          height: 65,
          y: 5,
          horizontalCenter: 6,
        }),
        ON_MIRRORED_BODY,
      ),
      mirrored(
        btn('btnLookGuild', 'Btn_9_Skin', '查看公会', {
          width: 148,
          height: 65,
          y: 83,
          horizontalCenter: 6,
        }),
        ON_MIRRORED_BODY,
      ),
    ]),
  ],
});

/**
 * One player's picture, name and guild, mirrored by choosing the key `left` or `right`. The texts
 * begin at 64, which is the 52 wide picture plus a gap of 12, and end at 294 within the 300 wide
 * row. At 58 high, two rows placed 58 apart touch without overlapping.
 */
const playerRow = (slot: number, right: boolean, y: number): SkinNode =>
  grp('', { width: 300, height: 58, [right ? 'right' : 'left']: 10, y }, [
    img('imgGuild' + slot, 'img_guild_kong', {
      width: 52,
      height: 52,
      verticalCenter: 0,
      [right ? 'right' : 'left']: 0,
    }),
    lab('labName' + slot, '', {
      size: 24,
      textColor: right ? RED : BLUE,
      y: 4,
      width: 230,
      [right ? 'right' : 'left']: 64,
      textAlign: right ? 'right' : 'left',
    }),
    lab('labGuildName' + slot, '无公会', {
      size: 18,
      textColor: 0xfde68a,
      y: 34,
      width: 230,
      [right ? 'right' : 'left']: 64,
      textAlign: right ? 'right' : 'left',
    }),
  ]);

/**
 * Returns panel and card list as two nodes to spread, panel first so that the cards are drawn over
 * it. With 8 and 296 for the panel against 20 and 272 for the list, the cards are inset by 12 on
 * both sides. The next part below must start after y + 204.
 */
const deckPanel = (slot: number, right: boolean, y: number): SkinNode[] => [
  img('', right ? 'img_battle_29' : 'img_battle_31', {
    width: 296,
    height: DECK_H,
    y,
    [right ? 'right' : 'left']: 8,
    scale9Grid: '30,30,60,60',
  }),
  heroList('listHero' + slot, { y: y + 4, [right ? 'right' : 'left']: 20 }),
];

// the picture is the button: it takes the touches, the shade and the word over it let them through
const copyBtn = (slot: number, props: Props): SkinNode =>
  grp('', { width: 110, height: 50, ...props }, [
    {
      type: 'game.Image',
      id: 'btnCopy' + slot,
      props: { source: 'img_battle_26', ...fill, touchEnabled: true },
    },
    { type: 'Rect', props: { ...fill, fillColor: 0x0f172a, fillAlpha: 0.55, touchEnabled: false } },
    lab('', '复制', { size: 22, horizontalCenter: 0, verticalCenter: 0, ...through }),
  ]);

/**
 * The icons make this row 40 high. It has to fit above the decks: from 180 it ends at 220, before
 * decks at 226; from 100 it ends at 140, before decks at 150.
 */
const infoScore = (y: number): SkinNode => score({ horizontalCenter: 0, y });

/**
 * One menu serves all the copy buttons of a box. It is given no position, so the code that shows
 * it has to place it at the button concerned. Button ids count from 0 and captions from 1:
 * btnCard3 reads 4. The arrow is turned upside down by scaleY -1 and reaches 12 below the 240 high
 * background, pointing down.
 */
const copyMenu = (): SkinNode =>
  grp('grpCard', { width: 300, height: 262, visible: false }, [
    img('imgCardBg', 'img_guild_14', { x: 0, y: 0, width: 300, height: 240, scale9Grid: '20,20,60,60' }),
    img('imgArrow', 'img_guild_12', { x: 40, y: 252, scaleY: -1 }),
    lab('', '复制到出战卡组', { size: 22, horizontalCenter: 0, y: 20 }),
    grp(
      '',
      { horizontalCenter: 0, y: 62 },
      [
        grp(
          'grpCard1',
          {},
          [
            btn('btnCard0', 'Btn_16_Skin', '1', { width: 50, height: 50 }),
            btn('btnCard1', 'Btn_16_Skin', '2', { width: 50, height: 50 }),
            btn('btnCard2', 'Btn_16_Skin', '3', { width: 50, height: 50 }),
          ],
          hbox(20),
        ),
        grp(
          'grpCard2',
          {},
          [
            btn('btnCard3', 'Btn_16_Skin', '4', { width: 50, height: 50 }),
            btn('btnCard4', 'Btn_16_Skin', '5', { width: 50, height: 50 }),
          ],
          hbox(20),
        ),
      ],
      vbox(20),
    ),
  ]);

// Details of a record with one player on each side. The panel covers 50 to 514 of the 564 high
// group, so the positions of title and close button count from 50. Rows at 110, score at 180,
// decks from 226 to 430 and copy buttons at 444 follow one another downwards. The copy menu comes
// last so that it is drawn over the decks.
SkinRegistry.registerSkin('BattleRecordInfoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -20, width: 640, height: 564 }, [
      img('', 'box_bg_1', {
        width: 630,
        height: 464,
        horizontalCenter: 0,
        y: 50,
        scale9Grid: '40,40,120,120',
      }),
      title('对战结果', 66),
      closeBtn({ right: 0, top: 44 }),
      playerRow(2, false, 110),
      playerRow(1, true, 110),
      infoScore(180),
      ...deckPanel(2, false, 226),
      ...deckPanel(1, true, 226),
      copyBtn(2, { left: 20, y: 444 }),
      copyBtn(1, { right: 20, y: 444 }),
      lab('labLookCount', '%s次观看', { size: 22, horizontalCenter: 0, y: 458 }),
      copyMenu(),
    ]),
  ],
});

// Details of a record with two players on each side. Slots 4 and 3 have their decks above (150 to
// 354), slots 2 and 1 below (476 to 680), and the four name rows fill the space between, from 358
// to 474. Each pair of copy buttons stands on the outer side of its decks. Only 2 to 6 units
// separate these bands, so a taller deck would push everything under it down.
SkinRegistry.registerSkin('BattleRecordInfo2BoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -20, width: 640, height: 788 }, [
      img('', 'box_bg_1', {
        width: 630,
        height: 710,
        horizontalCenter: 0,
        y: 40,
        scale9Grid: '40,40,120,120',
      }),
      title('对战结果', 54),
      closeBtn({ right: 0, top: 34 }),
      copyBtn(4, { left: 20, y: 96 }),
      copyBtn(3, { right: 20, y: 96 }),
      infoScore(100),
      ...deckPanel(4, false, 150),
      ...deckPanel(3, true, 150),
      playerRow(4, false, 358),
      playerRow(3, true, 358),
      playerRow(2, false, 416),
      playerRow(1, true, 416),
      ...deckPanel(2, false, 476),
      ...deckPanel(1, true, 476),
      copyBtn(2, { left: 20, y: 686 }),
      copyBtn(1, { right: 20, y: 686 }),
      lab('labLookCount', '%s次观看', { size: 22, horizontalCenter: 0, y: 698 }),
      copyMenu(),
    ]),
  ],
});

// The picture is 150 high and the panel starts at 150, so the television stands on the panel's
// upper edge, and title and close button count from there. Scroller and list have the same bounds,
// 270 to 845, and must be changed together. That height of 575 shows one 400 high card, the gap of
// 8 and 167 of the next. The list finds its card skin by name, so renaming that skin means
// changing it here too.
SkinRegistry.registerSkin('BattleRecordTvBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxConEx', { width: 640, horizontalCenter: 0, top: 0, height: 880 }, [
      img('', 'box_bg_1', { left: 0, right: 0, top: 150, bottom: 0, scale9Grid: '40,40,120,120' }),
      img('', 'img_tv_1', { horizontalCenter: 0, top: 0, width: 300, height: 150 }),
      title('精彩TV', 168),
      closeBtn({ right: 0, top: 150 }),
      lab('labCount', '观看精彩TV获得奖励(%s/%s)', {
        size: 22,
        horizontalCenter: 0,
        top: 222,
        textColor: 0xfde68a,
      }),
      lab('labNoRecord', '努力战斗，也许明天你就上电视了！', {
        size: 24,
        horizontalCenter: 0,
        verticalCenter: 60,
        visible: false,
      }),
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { width: 600, horizontalCenter: 0, top: 270, bottom: 35 },
      },
      {
        type: 'List',
        id: 'listRecord',
        props: {
          itemRendererSkinName: 'BattleRecordTvCellSkin',
          width: 600,
          horizontalCenter: 0,
          top: 270,
          bottom: 35,
        },
        layout: { type: 'vertical', gap: 8 },
      },
    ]),
  ],
});

// Laid out like the record card, but with a shorter header: panels and lists sit 38 higher, at 132
// and 138. Group numbers run left to right while the parts inside use slot numbers, so grpName1
// holds labName2. Share and watch buttons are wrapped in grpOp, which can be hidden as a whole,
// while the tip stays outside and can still be shown. The group lies in the card's bottom right
// corner, so the buttons' right and bottom offsets mean the same as on the card itself.
SkinRegistry.registerSkin('BattleRecordTvCellSkin', {
  width: 600,
  height: 400,
  children: [
    img('imgBg', 'img_battle_42', { ...fill, scale9Grid: '40,40,120,40', touchEnabled: true }),
    grp(
      'grpName1',
      { x: 18, y: 14, ...through },
      [
        img('imgGuild2', 'img_guild_kong', { width: 48, height: 48 }),
        grp(
          '',
          {},
          [
            lab('labName2', '玩家名字', { size: 24, textColor: BLUE, width: 190 }),
            lab('labGuildName2', '无公会', { size: 18, textColor: 0xfde68a, width: 190 }),
          ],
          vbox(4, { horizontalAlign: 'left' }),
        ),
      ],
      hbox(8),
    ),
    grp(
      'grpName2',
      { right: 18, y: 14, ...through },
      [
        grp(
          '',
          {},
          [
            lab('labName1', '玩家名字', { size: 24, textColor: RED, width: 190, textAlign: 'right' }),
            lab('labGuildName1', '无公会', { size: 18, textColor: 0xfde68a, width: 190, textAlign: 'right' }),
          ],
          vbox(4, { horizontalAlign: 'right' }),
        ),
        img('imgGuild1', 'img_guild_kong', { width: 48, height: 48 }),
      ],
      hbox(8),
    ),
    lab('labLookCountTip', '已观看', {
      size: 22,
      horizontalCenter: 0,
      y: 14,
      textColor: 0x86efac,
      ...through,
    }),
    lab('labVs', 'VS', { size: 40, bold: true, horizontalCenter: 0, y: 30, textColor: 0xfacc15, ...through }),
    score({ horizontalCenter: 0, y: 44 }),
    jbPlate('grpJb1', 'bitmapJb2', { x: 22, y: 84 }),
    jbPlate('grpJb2', 'bitmapJb1', { right: 22, y: 84 }),
    img('', 'img_battle_31', {
      x: 8,
      y: 132,
      width: 288,
      height: DECK_H,
      scale9Grid: '30,30,60,60',
      ...through,
    }),
    img('', 'img_battle_29', {
      x: 304,
      y: 132,
      width: 288,
      height: DECK_H,
      scale9Grid: '30,30,60,60',
      ...through,
    }),
    heroList('listHero2', { x: 16, y: 138 }),
    heroList('listHero1', { x: 312, y: 138 }),
    lab('labLookCount', '%s次观看', { size: 20, x: 18, y: 342, textColor: 0xcbd5e1, ...through }),
    lab('labDate', '%s前', { size: 20, x: 18, y: 366, textColor: 0xcbd5e1, ...through }),
    grp('grpOp', { right: 0, bottom: 0, width: 300, height: 60 }, lookButtons(2).slice(0, 2)),
    lookButtons(2)[2],
    shareMenu({ right: 100, bottom: 54 }),
  ],
});
