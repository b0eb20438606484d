/*
 * Registers, as the module loads, the layouts of the tutorial battles, the name dialog and the
 * hint bubble. Small builder functions return plain node trees, and each registration joins them
 * into one skin; a node with an id becomes a part that the view finds by that name, so an id must
 * keep its spelling. The battle layouts start with their parts hidden, and the code that uses a
 * skin decides which to show. Positions are pixels on a 640 by 1000 screen, and a later child is
 * drawn over an earlier one.
 */
import '../../widgets/allWidgets';
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/TextInput';

/**
 * An opening tag only: the text that follows must close it with its own end tag.
 */
const BLUE = "<font color='#417deb'>";
/**
 * Shared by the bubbles, so bubble copies both the node and its props before it adds a text;
 * writing into this object would change the others.
 */
const title = { type: 'game.Label', props: { size: 26, bold: true, textColor: 0x4a2a12 } };

/** The adviser's bubble: portrait, a bold line and a second line; without the portrait where another speaks. */
function bubble(line1: string, line2: string, props: Record<string, unknown>, adviser = true): SkinNode {
  // The portrait covers x -30 to 120, which leaves 10 px before the texts at 130. The texts keep
  // that place when there is no portrait.
  const portrait: SkinNode[] = adviser
    ? [{ type: 'Image', props: { source: 'guide_role_1', x: -30, y: -60, width: 150, height: 180 } }]
    : [];
  // The caller's props are spread last, so they set the position and may replace the defaults, as
  // the 480 width in battle 3 does.
  return {
    type: 'Group',
    props: { width: 490, height: 125, touchEnabled: false, touchChildren: false, ...props },
    children: [
      {
        type: 'Image',
        props: { source: 'guide_hint_bg', scale9Grid: '11,25,14,41', width: 490, height: 125 },
      },
      ...portrait,
      { ...title, props: { ...title.props, text: line1, x: 130, y: 28, width: 340 } },
      {
        type: 'game.Label',
        props: { size: 20, textColor: 0x6b4a2a, text: line2, x: 130, y: 74, width: 340 },
      },
    ],
  };
}

/** A dark piece of a pause panel. */
const dark = (x: number, y: number, width: number, height: number): SkinNode => ({
  type: 'Image',
  props: { source: 'guide_mask_9', alpha: 0.5, x, y, width, height },
});

/**
 * A piece of the same half-dark shade as dark, with the opening in its picture. To mirror one,
 * extra needs scaleX -1 and an anchorOffsetX equal to the width: at x 73 with width 347 the piece
 * then covers 73 to 420, while without the offset it would cover -274 to 73.
 */
const hole = (source: string, x: number, y: number, width: number, height: number, extra = {}): SkinNode => ({
  type: 'Image',
  props: { source, alpha: 0.5, x, y, width, height, ...extra },
});

/**
 * Two halves with their own ids, so each can be moved apart from the other. The right half starts
 * at -87 + 275 = 188 and the left one reaches -87 + 175 + 376 = 464, so they overlap in the middle
 * of the screen.
 */
const clouds = (): SkinNode => ({
  type: 'Group',
  id: 'grpYun',
  props: { x: -87, y: 0, visible: false, touchEnabled: false, touchChildren: false },
  children: [
    {
      type: 'Group',
      id: 'grpYunRight',
      props: { x: 275, y: 0 },
      children: [
        { type: 'Image', props: { source: 'guide_yun', x: 8.98, y: 82 } },
        { type: 'Image', props: { source: 'guide_yun', x: 0, y: 0 } },
        { type: 'Image', props: { source: 'guide_yun', x: 89, y: 242 } },
        { type: 'Image', props: { source: 'guide_yun', x: 12, y: 144.92, width: 376, height: 248 } },
        { type: 'Image', props: { source: 'guide_yun', x: 84, y: 340, width: 322, height: 213 } },
      ],
    },
    {
      type: 'Group',
      id: 'grpYunLeft',
      props: { x: 0, y: 52 },
      children: [
        { type: 'Image', props: { source: 'guide_yun', x: 23.98, y: 110 } },
        { type: 'Image', props: { source: 'guide_yun', x: 87, y: 12.92, width: 376, height: 248 } },
        { type: 'Image', props: { source: 'guide_yun', x: 0, y: 242.92, width: 376, height: 248 } },
        { type: 'Image', props: { source: 'guide_yun', x: 175, y: 182.92, width: 376, height: 248 } },
        { type: 'Image', props: { source: 'guide_yun', x: 115, y: 308, width: 322, height: 213 } },
        { type: 'Image', props: { source: 'guide_yun', x: 22.83, y: 0, width: 332, height: 254 } },
      ],
    },
  ],
});

/**
 * The anchor makes x and y a point 40 px inside the picture, not its corner: mark(0, 298, 450) has
 * its top left at 258, 410. Numbers start at 0 in each skin.
 */
const mark = (i: number, x: number, y: number): SkinNode => ({
  type: 'Image',
  id: 'imgZL' + i,
  props: { source: 'guide_zhanling', x, y, anchorOffsetX: 40, anchorOffsetY: 40 },
});

/**
 * One full-screen pause page, hidden until its number is called for. The number is part of the id,
 * so it must be unique within a skin and match what the battle's step asks for. Touches are off
 * for the page and its children, so nothing drawn on it can catch a tap.
 */
const panel = (i: number, children: SkinNode[]): SkinNode => ({
  type: 'Group',
  id: 'grpPauseStep' + i,
  props: { width: 640, height: 1000, visible: false, touchEnabled: false, touchChildren: false },
  children,
});

/**
 * At about 24 px a character, 15 characters fit the 372 px line, so the 28 characters of battle 3
 * take two lines.
 */
const fightStart = (text: string): SkinNode => ({
  type: 'Group',
  id: 'grpFightStart',
  props: { x: 116, y: 620, visible: false, touchEnabled: false, touchChildren: false },
  children: [
    { type: 'Image', props: { source: 'guide_hint_bg', scale9Grid: '11,25,14,41', width: 420, height: 110 } },
    // two lines at most inside the bubble
    { type: 'game.Label', props: { text, size: 24, x: 24, y: 20, width: 372, textColor: 0x4a2a12 } },
  ],
});

const swipeLabel = (x: number, y: number): SkinNode => ({
  type: 'game.Label',
  props: {
    text: "<font color='#6ca0ff'>划动</font>出兵",
    size: 30,
    bold: true,
    textColor: 0xffffff,
    stroke: 2,
    strokeColor: 0x000000,
    x,
    y,
  },
});

/**
 * No position is given here, so the code that shows the hand has to place it. A hand inside a
 * pause panel, as in battle 2, also needs that panel visible; in battles 3 and 5 it stands outside
 * the panels and can be used with several of them.
 */
const hand = (id: string, extra: Record<string, unknown>): SkinNode => ({
  type: 'Image',
  id,
  // never in the way of the card or building under it
  props: { source: 'guide_hand', visible: false, touchEnabled: false, ...extra },
});

const screen = { width: 640, height: 1000 };

/** The tutorial battles' parts lie over the battle on purpose: its marks, clouds, panels and bubbles. */
const overlays = (nodes: SkinNode[]): SkinNode[] =>
  nodes.map((n) => ({ ...n, props: { ...n.props, overlay: true } }));
/** Where the first battles' talk bubbles sit: above the enemy's cities. */
const ABOVE_CITY = 200;

// The dark pieces of panels 1 and 2 must meet exactly: a gap would show a bright line, and an
// overlap would darken twice. In panel 1 the middle row runs 0 to 73, 73 to 420 and 420 to 640,
// between y 600 and 928. Its bubble ends at 467 + 125 = 592, just above the opening.
SkinRegistry.registerSkin('GSFight2Skin', {
  ...screen,
  children: overlays([
    {
      type: 'Group',
      id: 'grpZhanLing',
      props: { ...screen, visible: false, touchEnabled: false, touchChildren: false },
      children: [mark(0, 298, 450)],
    },
    clouds(),
    // above the enemy's city, so the attack on the own building and the city to take stay in sight
    panel(0, [
      bubble('这次我们来学习' + BLUE + '如何防守</font>', '点击任意位置继续', { x: 75, y: ABOVE_CITY }),
    ]),
    panel(1, [
      dark(0, 0, 640, 600),
      dark(0, 928, 640, 72),
      dark(0, 600, 73, 328),
      hole('guide_mask_7', 73, 600, 347, 328, { scaleX: -1, anchorOffsetX: 347 }),
      dark(420, 600, 220, 328),
      bubble('主公，请' + BLUE + '派兵</font>前往支援', '派出兵力支援我方城池', { x: 118, y: 467 }),
      hand('imgHand', { scaleX: -1, rotation: -90 }),
      swipeLabel(206, 715),
    ]),
    panel(2, [
      dark(0, 0, 640, 600),
      dark(0, 928, 640, 72),
      dark(0, 600, 220, 328),
      hole('guide_mask_7', 220, 600, 347, 328),
      dark(567, 600, 73, 328),
      bubble('主公，请' + BLUE + '派兵</font>前往支援', '派出兵力支援我方城池', { x: 118, y: 467 }),
      hand('imgHand0', { scaleX: -1 }),
      swipeLabel(399, 714),
    ]),
    panel(3, [bubble('很好！攻下城池获得胜利吧', '点击任意位置继续', { x: 75, y: ABOVE_CITY })]),
    fightStart('太棒了！接下来我们进行防守训练！'),
  ]),
});

/**
 * The portrait is mirrored about x 440 with no anchor offset, so it covers 320 to 440 and stands
 * 20 px out past the bubble's right edge. The two labels have ids so that their texts can be
 * changed.
 */
const face = (): SkinNode => ({
  type: 'Group',
  id: 'grpFace',
  props: { x: 110, y: 360, visible: false, touchEnabled: false, touchChildren: false },
  children: [
    { type: 'Image', props: { source: 'guide_hint_bg', scale9Grid: '11,25,14,41', width: 420, height: 110 } },
    { type: 'Image', props: { source: 'guide_role_1', x: 440, y: -40, width: 120, height: 150, scaleX: -1 } },
    {
      type: 'game.Label',
      id: 'labDesc1',
      props: {
        text: "将<font color='#ed651b'>“头像”</font><font color='#417deb'>拖出</font>武将栏",
        size: 24,
        bold: true,
        x: 24,
        y: 22,
        textColor: 0x4a2a12,
      },
    },
    {
      type: 'game.Label',
      id: 'labDesc2',
      props: { text: '派遣武将战场杀敌', size: 20, x: 24, y: 64, textColor: 0x6b4a2a },
    },
  ],
});

/** A card panel: dark over all but a round opening on the map and one card slot. */
function cardPanel(
  i: number,
  top: number,
  mapLeft: number,
  mapRight: number,
  slotLeft: number,
  slotRight: number,
): SkinNode {
  // mapRight and slotRight are widths of the dark at the right edge, not coordinates. For panel 2
  // the map opening runs from 100 to 640 - 280 = 360, and the slot opening from 119 to 640 - 315 =
  // 325.
  const mapH = 255;
  const stripY = top + mapH;
  // The dark strip between the map opening and the card row: top 544 gives 813 - 799 = 14, top 520
  // gives 38. A top above 558 would make it negative.
  const stripH = 813 - stripY;
  const cardY = 813;
  // Four bands from top to bottom, ending at 813 + 187 = 1000. The slot opening is 206 wide in the
  // three card panels and moves 100 px to the right from one to the next.
  return panel(i, [
    dark(0, 0, 640, top),
    dark(0, top, mapLeft, mapH),
    hole('guide_mask_3', mapLeft, top, 640 - mapLeft - mapRight, mapH),
    dark(640 - mapRight, top, mapRight, mapH),
    dark(0, stripY, 640, stripH),
    dark(0, cardY, slotLeft, 187),
    hole('guide_mask_4', slotLeft, cardY, 640 - slotLeft - slotRight, 187),
    dark(640 - slotRight, cardY, slotRight, 187),
  ]);
}

// In panel 1 the hero's portrait ends at x 260 and the bubble's text begins at 140 + 130 = 270, so
// moving either one can put the text over his picture. The hand follows the panels and the face
// bubble, so it is drawn over them.
SkinRegistry.registerSkin('GSFight3Skin', {
  ...screen,
  children: overlays([
    {
      type: 'Group',
      id: 'grpZhanLing',
      props: { ...screen, visible: false, touchEnabled: false, touchChildren: false },
      children: [mark(0, 160, 475), mark(1, 300, 475)],
    },
    clouds(),
    panel(0, [
      bubble('这次我们来学习' + BLUE + '派遣武将</font>', '点击任意位置继续', { x: 75, y: ABOVE_CITY }),
    ]),
    panel(1, [
      { type: 'Image', props: { source: 'guide_role_2', x: 0, y: 700, width: 260, height: 300 } },
      // the hero speaks here: the adviser's portrait would stand over his
      bubble('主公，姜维前来助阵', '点击任意位置继续', { x: 140, y: 780, width: 480 }, false),
    ]),
    cardPanel(2, 544, 100, 280, 119, 315),
    cardPanel(3, 544, 100, 280, 219, 215),
    cardPanel(4, 520, 204, 177, 319, 115),
    panel(5, [bubble('很好！攻下城池获得胜利吧', '点击任意位置继续', { x: 75, y: ABOVE_CITY })]),
    face(),
    hand('imgHand', { scaleX: -1, rotation: 32.15 }),
    fightStart('太棒了！您已学会战场的基本操作，接下来我们进行高阶训练！'),
  ]),
});

/**
 * Sets no touch flags of its own; it relies on the pause panel around it, which turns touches off
 * for its children.
 */
const smallBubble = (line1: string, line2: string, props: Record<string, unknown>): SkinNode => ({
  type: 'Group',
  props: { width: 300, height: 96, ...props },
  children: [
    { type: 'Image', props: { source: 'guide_bg_2', width: 300, height: 96 } },
    { type: 'game.Label', props: { text: line1, size: 24, bold: true, x: 18, y: 16, textColor: 0x4a2a12 } },
    { type: 'game.Label', props: { text: line2, size: 20, x: 18, y: 56, textColor: 0x6b4a2a } },
  ],
});

// Some masks start or end off the screen, so that part of their picture is cut away: in panel 1
// the top row runs from y -40 to 59, and in panel 3 the right column from x 580 to 679. Panel 4
// has two openings in one row, split at 65, 283, 343 and 561.
SkinRegistry.registerSkin('GSFight5Skin', {
  ...screen,
  children: overlays([
    {
      type: 'Group',
      id: 'grpZhanLing',
      props: { ...screen, visible: false, touchEnabled: false, touchChildren: false },
      children: [mark(0, 320, 100), mark(1, 160, 230), mark(2, 440, 230)],
    },
    clouds(),
    panel(0, [bubble('现在来' + BLUE + '实战训练</font>吧', '点击任意位置继续', { x: 75, y: 430 })]),
    panel(1, [
      dark(0, -40, 218, 99),
      hole('guide_mask_8', 218, -40, 206, 99),
      dark(424, -40, 216, 99),
      dark(0, 59, 640, 941),
      smallBubble('这里是' + BLUE + '战斗倒计时</font>', '时间到战斗结束', { x: 170, y: 90 }),
    ]),
    panel(2, [
      dark(-30, 0, 99, 280),
      hole('guide_mask_8', -30, 280, 99, 240),
      dark(-30, 520, 99, 480),
      dark(69, 0, 571, 1000),
      smallBubble('这里是' + BLUE + '敌我城池</font>', '城池多者胜', { x: 90, y: 350 }),
    ]),
    panel(3, [
      dark(0, 0, 580, 1000),
      dark(580, 0, 99, 262),
      hole('guide_mask_8', 580, 262, 99, 475),
      dark(580, 737, 99, 263),
      smallBubble('这里是' + BLUE + '敌我总兵力</font>', '知己知彼 百战不殆', { x: 260, y: 450 }),
    ]),
    panel(4, [
      dark(0, 0, 640, 470),
      dark(0, 688, 640, 312),
      dark(0, 470, 65, 218),
      hole('guide_mask_3', 65, 470, 218, 218),
      dark(283, 470, 60, 218),
      hole('guide_mask_3', 343, 470, 218, 218),
      dark(561, 470, 79, 218),
      bubble(BLUE + '中立城池</font>为灰色', '可以优先占领中立城池建立优势', { x: 75, y: 300 }),
    ]),
    panel(5, [bubble('那么现在开始' + BLUE + '实战训练</font>吧', '点击任意位置继续', { x: 75, y: 430 })]),
    face(),
    hand('imgHand', {}),
    fightStart('是时候了！接下来进行实战！'),
  ]),
});

// Unlike the battle layouts, this one keeps touches on and its group visible, since the player
// types and taps here. The box is centred, then raised by 60, which puts its top at 240 - 60 =
// 180. The portrait is mirrored with an anchor offset equal to its width, so it covers 380 to 550
// and stays inside the 560 px box.
SkinRegistry.registerSkin('GSGetNameSkin', {
  ...screen,
  children: [
    {
      type: 'Group',
      id: 'grp1',
      props: { ...screen },
      children: [
        { type: 'Rect', props: { ...screen, fillColor: 0x000000, fillAlpha: 0.5 } },
        {
          type: 'Group',
          props: { width: 560, height: 520, horizontalCenter: 0, verticalCenter: -60 },
          children: [
            { type: 'Image', props: { source: 'guide_hello_bg2', x: 0, y: 150, width: 560, height: 370 } },
            {
              type: 'Image',
              props: {
                source: 'guide_role_1',
                x: 380,
                y: 0,
                width: 170,
                height: 200,
                scaleX: -1,
                anchorOffsetX: 170,
              },
            },
            {
              type: 'Label',
              props: {
                text: '取个名字吧',
                size: 32,
                bold: true,
                textColor: 0x4a2a12,
                horizontalCenter: 0,
                y: 180,
              },
            },
            {
              type: 'Label',
              props: {
                text: '恭喜您通过最终考验！您将与全球玩家进行对战，给自己取个响亮的名字吧......',
                size: 22,
                textColor: 0x6b4a2a,
                x: 40,
                y: 230,
                width: 480,
                lineSpacing: 4,
              },
            },
            { type: 'Image', props: { source: 'img_guild_2', x: 60, y: 320, width: 360, height: 60 } },
            {
              type: 'TextInput',
              id: 'labName',
              props: {
                x: 68,
                y: 326,
                width: 343,
                height: 48,
                size: 28,
                textColor: 0x4a2a12,
                textAlign: 'center',
                text: '名字',
              },
            },
            {
              type: 'game.Image',
              id: 'btnRand',
              props: {
                source: 'guide_select_rand',
                x: 440,
                y: 318,
                width: 64,
                height: 64,
                touchEnabled: true,
              },
            },
            {
              type: 'game.Button',
              id: 'btnOk',
              props: { label: '确定', skinName: 'Btn_1_Skin', horizontalCenter: 0, y: 420, width: 230 },
            },
          ],
        },
      ],
    },
  ],
});

/** A hint bubble whose anchor (300, 300) lies on the pointed spot, in one of four quadrants. */
SkinRegistry.registerSkin('GuideHintViewSkin', {
  width: 480,
  height: 800,
  states: ['dr', 'dl', 'tr', 'tl'],
  children: [
    {
      type: 'Image',
      props: { source: 'guild_hint_bg_2', x: 300, y: 300 },
      states: {
        dr: { scaleX: 1, scaleY: 1 },
        dl: { scaleX: -1, scaleY: 1 },
        tr: { scaleX: 1, scaleY: -1 },
        tl: { scaleX: -1, scaleY: -1 },
      },
    },
    {
      type: 'Group',
      props: { width: 306, height: 80 },
      states: {
        dr: { x: 310, y: 320 },
        dl: { x: -16, y: 320 },
        tr: { x: 310, y: 200 },
        tl: { x: -16, y: 200 },
      },
      children: [
        {
          type: 'Image',
          props: { source: 'guide_hint_bg', scale9Grid: '11,25,14,41', width: 226, height: 76, x: 0 },
        },
        { type: 'Image', props: { source: 'guide_hint_head', width: 80, height: 80, x: 226, y: -2 } },
        {
          type: 'Label',
          id: 'labContent',
          props: { size: 18, lineSpacing: 3, width: 180, x: 19, y: 13, height: 49, verticalAlign: 'middle' },
        },
      ],
    },
    { type: 'Rect', props: { width: 1, height: 1, x: 300, y: 300, visible: false } },
  ],
});
