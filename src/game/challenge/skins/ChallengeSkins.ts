/*
 * Registers the layouts for taking part in a challenge, from the list of challenges and its cell
 * through the join and rules boxes to the running challenge. Loading the module does the work; the
 * owning code finds a layout by its registered name and its parts by id. Helper functions return
 * fresh nodes for pieces shared between layouts, chiefly the win bar and the one-time reward
 * displays. Many groups overlap on purpose and start hidden: they are alternative states, and the
 * layouts hold no logic to choose between them. Texts containing %s are templates whose values
 * must be supplied in the order written.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox, type Props } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/BoxCard';
import '../../widgets/BoxMoneyAndCard2';
import '../../widgets/ProgressBar';

/** Layouts of the challenge screens: the running challenge, the join and rules boxes, the list and its cell. */

const SLOTS = 12;
/**
 * Width in pixels of one step, and also the height of a reward slot. With twelve steps the bar is
 * 576 wide, which fits the 640 screen with 32 to spare on each side and the join box's 600-wide
 * group with 12. A larger step would have to be checked against both.
 */
const SLOT = 48;
/**
 * A function rather than a constant, so the join and rules boxes each get their own node. The
 * negative offsets let the button overhang the panel's corner by 6. Callers put it last among the
 * children so that it stays above the content.
 */
const closeBtn = (): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 },
});
/**
 * Returns an array to be spread at the start of a box's children, since later children would
 * otherwise be covered by these backgrounds. The inner panel begins at 64, leaving a strip above
 * it for the title.
 */
const panel = (): SkinNode[] => [
  img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
  img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
];
/**
 * Makes a plain image respond to taps by turning touchEnabled on. The caller's props are spread
 * last, so they win over both the source and the touch flag if they repeat them.
 */
const tapImg = (id: string, source: string, props: Props): SkinNode => ({
  type: 'game.Image',
  id,
  props: { source, touchEnabled: true, ...props },
});

/** The twelve-step bar: track, unreached ticks, fill, reached ticks and the one-time reward slots. */
function winBar(props: Props, extra: SkinNode[] = []): SkinNode {
  // Draws the dividers between steps, so there is one fewer than there are slots and none at
  // either end. For twelve slots j runs from 0 to 10, giving x = 44, 92 and so on up to 524. Each
  // lies 4 left of its step boundary (48, 96, up to 528), so that the tick straddles the boundary
  // instead of starting on it.
  const ticks = (id: string, source: string): SkinNode =>
    grp(
      id,
      { x: 0, y: 0, width: SLOT * SLOTS, height: 20, touchEnabled: false, touchChildren: false },
      Array.from({ length: SLOTS - 1 }, (_, j) => img('', source, { x: SLOT * (j + 1) - 4, y: 0 })),
    );
  // Ids count from zero: grpAward0 starts at x = 0 and grpAward11 at 528, ending exactly at the
  // bar's 576. The owner builds these ids from an index, so the numbering, the prefix and the slot
  // count have to change together with it.
  const slots: SkinNode[] = Array.from({ length: SLOTS }, (_, i) =>
    grp('grpAward' + i, { x: SLOT * i, y: 0, width: SLOT, height: SLOT }, [
      img('imgAwardBg' + i, 'img_activity_21', { ...fill }),
      img('imgAwardCurrency' + i, 'img_activity_24', { horizontalCenter: 0, verticalCenter: 0 }),
    ]),
  );
  // The order of children is the drawing order: track, unreached ticks, fill, reached ticks, so
  // the fill hides the first set of ticks and the second set shows above it. Slots take y 0 to 48
  // and the track 60 to 80, which leaves room under it for a label passed in extra. For both tick
  // rows the props written here replace the ones from ticks as a whole, they are not merged; that
  // moves the rows from y 0 to 60, and any further key must be listed here. imgProgess starts at
  // full width, so progress shows only once the owner adjusts it.
  return grp('grpProg', { width: SLOT * SLOTS, height: 90, ...props }, [
    img('', 'img_activity_6', { x: 0, y: 60, width: SLOT * SLOTS, height: 20 }),
    { ...ticks('grpKeDuBg', 'img_activity_5'), props: { x: 0, y: 60, width: SLOT * SLOTS, height: 20 } },
    img('imgProgess', 'img_activity_4', { x: 0, y: 60, width: SLOT * SLOTS, height: 20 }),
    { ...ticks('grpKeDu', 'img_activity_2'), props: { x: 0, y: 60, width: SLOT * SLOTS, height: 20 } },
    grp('grpOnceAward', { x: 0, y: 0, width: SLOT * SLOTS, height: SLOT }, slots),
    ...extra,
  ]);
}

/** The four displays of a one-time reward, one shown at a time. */
const onceContents = (props: Props, chestId: string): SkinNode[] => [
  grp('grpHero', { ...props, visible: false }, [
    { type: 'game.HeroIcon', id: 'heroIcon', props: { skinName: 'HeroIconSkin', scaleX: 0.6, scaleY: 0.6 } },
    bmp('bitmapHeroCount', 'num_hero_1', 'x1', { x: 70, y: 90 }),
  ]),
  img(chestId, null, { ...props, visible: false, width: 96, height: 96 }),
  grp(
    'grpCurrency',
    { ...props, visible: false },
    [
      img('imgCurrency', 'img_item_tongqian', { width: 72, height: 72 }),
      bmp('bitmapCurrency', 'num_hero_1', '0'),
    ],
    hbox(6),
  ),
  grp(
    'grpCard',
    { ...props, visible: false },
    [img('imgCard', 'img_shop_7', { width: 72, height: 90 }), bmp('bitLabCount', 'num_hero_1', 'x1')],
    hbox(6),
  ),
];

// Several parts are alternatives in one place: btnBattle and grpEnd overlap near the bottom, as do
// grpHgProg and grpHgTime, so the owner must hide one when showing the other. The transparent
// rectCurCardInfo comes last in grpRight to take touches for the whole reward column, while the
// two popups, grpGaojiCard and grpOnceAwardShow, ignore touches. The one-time chest is called
// imgBox0 because imgBox is already the chest in grpEnd; this is why onceContents takes the chest
// id. Loss marks are numbered from zero here, imgFail0 to imgFail2.
SkinRegistry.registerSkin('ChallengeSceneSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_activity_12', { ...fill }),
    tapImg('btnBack', 'img_activity_back', { left: 12, top: 30 }),
    lab('labTime', '距离%s还有：%s', { size: 22, horizontalCenter: 0, top: 38, visible: false }),
    grp('grpTitle', { horizontalCenter: 0, top: 104, width: 420, height: 110 }, [
      img('', 'img_activity_11', { left: 0, right: 0, top: 0, height: 64, scale9Grid: '20,20,60,40' }),
      grp(
        '',
        { horizontalCenter: 0, top: 10 },
        [
          lab('labName', '', { size: 32, bold: true }),
          tapImg('btnInfo', 'img_common_6', { width: 44, height: 44 }),
        ],
        hbox(10),
      ),
      grp('grpTitleTip', { horizontalCenter: 0, top: 68, visible: false }, [
        img('', 'img_arena_8', { width: 260, height: 38 }),
        lab('', '本次挑战已结束', { size: 22, horizontalCenter: 0, verticalCenter: 0, textColor: 0xfde68a }),
      ]),
    ]),
    grp('grpHg', { horizontalCenter: 0, top: 10, width: 300, height: 90, visible: false }, [
      img('', 'img_battle_6', { ...fill, touchEnabled: true }),
      img('imgHgBg', 'img_battle_20', { x: -10, y: -10, visible: false }),
      img('', 'img_battle_3', { x: 8, verticalCenter: 0 }),
      lab('', '城池宝箱', { size: 22, x: 110, y: 10 }),
      grp('grpHgProg', { x: 110, y: 38 }, [
        lab('', '打开需集齐：', { size: 18, y: 0 }),
        img('', 'img_battle_1', { x: 0, y: 28 }),
        {
          type: 'game.ProgressBar',
          id: 'progHg',
          props: { skinName: 'ProgressBar4Skin', x: 36, y: 30, width: 140, height: 26 },
        },
      ]),
      grp('grpHgTime', { x: 110, y: 50, visible: false }, [
        lab('labHgTip', '点击领取', { size: 24, textColor: 0x4ade80 }),
      ]),
    ]),
    grp('grpAward', { horizontalCenter: 0, top: 186, width: 600, height: 280 }, [
      img('', 'img_activity_26', { ...fill, scale9Grid: '20,20,60,60' }),
      tapImg('btnAward', 'img_common_6', { right: 10, top: 10, width: 40, height: 40 }),
      grp('', { x: 20, y: 10, width: 260, height: 260 }, [
        lab('', '胜场', { size: 24, horizontalCenter: 0, y: 0 }),
        img('imgActivity', null, { horizontalCenter: 0, y: 28, width: 120, height: 120 }),
        bmp('bitLabWin', 'num_hero_1', '0', { horizontalCenter: 0, y: 118 }),
        lab('', '负场', { size: 24, horizontalCenter: 0, y: 156 }),
        grp(
          '',
          { horizontalCenter: 0, y: 190 },
          [0, 1, 2].map((i) =>
            grp('', { width: 48, height: 48 }, [
              img('', 'img_activity_15', { ...fill }),
              img('imgFail' + i, 'img_activity_14', {
                horizontalCenter: 0,
                verticalCenter: 0,
                visible: false,
              }),
            ]),
          ),
          hbox(12),
        ),
      ]),
      grp('grpRight', { x: 300, y: 8, width: 280, height: 264 }, [
        grp(
          'grpRightCol',
          { horizontalCenter: 0, verticalCenter: 0, width: 280 },
          [
            grp('grpCur', { width: 280, height: 155 }, [
              lab('', '您的奖励', { size: 24, horizontalCenter: 0, y: 0 }),
              {
                type: 'game.BoxMoneyAndCard',
                id: 'boxMoneyAndCard',
                props: { horizontalCenter: 0, y: 30, scaleX: 1.3, scaleY: 1.3 },
              },
            ]),
            grp('grpNext', { width: 280, height: 106 }, [
              lab('', '下一场获胜', { size: 22, horizontalCenter: 0, y: 0 }),
              {
                type: 'game.BoxMoneyAndCard',
                id: 'boxMoneyAndCardNext',
                props: { horizontalCenter: 0, y: 26, scaleX: 0.85, scaleY: 0.85 },
              },
            ]),
          ],
          vbox(4),
        ),
        { type: 'Rect', id: 'rectCurCardInfo', props: { ...fill, fillAlpha: 0, touchEnabled: true } },
      ]),
      grp('grpGaojiCard', { right: 20, top: 60, visible: false, touchEnabled: false, touchChildren: false }, [
        img('', 'img_activity_26', { ...fill }),
        grp(
          '',
          { x: 12, y: 10 },
          [lab('', '至少包含：', { size: 20 }), { type: 'game.BoxGaojiCard', id: 'boxGaojiCard', props: {} }],
          vbox(6, { horizontalAlign: 'left' }),
        ),
      ]),
    ]),
    grp(
      'grpOnceAwardShow',
      {
        x: 0,
        bottom: 388,
        width: 240,
        height: 150,
        visible: false,
        touchEnabled: false,
        touchChildren: false,
      },
      [
        img('', 'img_activity_26', { left: 0, right: 0, top: 0, bottom: 20, scale9Grid: '20,20,60,60' }),
        lab('', '一次性奖励', { size: 22, horizontalCenter: 0, top: 8, textColor: 0xfde68a }),
        lab('', '收集', { size: 18, horizontalCenter: 0, top: 36 }),
        ...onceContents({ horizontalCenter: 0, top: 58, scaleX: 0.8, scaleY: 0.8 }, 'imgBox0'),
        img('imgArrow', 'img_activity_20', { x: 100, bottom: 0 }),
      ],
    ),
    winBar({ horizontalCenter: 0, bottom: 325 }, [
      lab('labProg', '%s：%s/%s', { size: 22, horizontalCenter: 0, y: 82 }),
    ]),
    btn('btnBattle', 'Btn_3_Skin', '对战', {
      horizontalCenter: 0,
      bottom: 154,
      width: 240,
      height: 90,
      scaleTap: 1.1,
    }),
    grp('grpEnd', { horizontalCenter: 0, bottom: 125, width: 220, height: 150, visible: false }, [
      img('', 'img_activity_11', { ...fill, scale9Grid: '20,20,60,60', touchEnabled: true }),
      img('imgBox', null, { horizontalCenter: 0, top: 8, width: 100, height: 100 }),
      lab('', '打开', { size: 26, horizontalCenter: 0, bottom: 8, bold: true }),
    ]),
  ],
});

// The footer holds four alternatives, all hidden at first: a countdown, a paid join, a free join
// and a level lock. The two buttons occupy the same rectangle and the countdown falls inside it,
// so showing more than one of these three makes them collide. Above, grpMid takes 310 + 20 + 200 =
// 530 from y 190 and ends at 720, just 26 above the buttons' top edge at 746, so there is little
// room to grow. labInfo needs the win count first and the loss count second. boxMoneyAndCard1 is
// the lowest reward and boxMoneyAndCard2 the highest.
SkinRegistry.registerSkin('ChallengeJoinBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -31.5, width: 620, height: 900 }, [
      ...panel(),
      img('imgActivity', null, { x: 20, y: 0, width: 120, height: 120 }),
      img('imgActivityIcon', 'img_common_7', { x: 50, y: 30, width: 60, height: 60 }),
      lab('labName', '', { size: 32, bold: true, x: 170, y: 14 }),
      lab('labInfo', '在每次挑战中，您每获得一场胜利，最终奖励都会有所增加。获胜%s场或战败%s场，挑战结束。', {
        size: 20,
        x: 30,
        y: 120,
        width: 560,
        wordWrap: true,
        lineSpacing: 6,
      }),
      grp(
        'grpMid',
        { horizontalCenter: 0, top: 190, width: 600 },
        [
          grp('grpOnceAward', { width: 600, height: 310 }, [
            img('', 'img_activity_26', { left: 0, right: 0, top: 0, height: 220, scale9Grid: '20,20,60,60' }),
            lab('', '一次性奖励', { size: 24, horizontalCenter: 0, top: 10, textColor: 0xfde68a }),
            lab('labWinCount', '', { size: 20, horizontalCenter: 0, top: 42 }),
            ...onceContents({ horizontalCenter: 0, top: 76 }, 'imgBox'),
            { type: 'game.BoxCard', id: 'boxCard', props: { horizontalCenter: 0, top: 30, visible: false } },
            img('imgArrow', 'img_activity_20', { x: 28, top: 204 }),
            winBar({ x: 12, top: 232 }),
          ]),
          grp('grpBoxAward', { width: 600, height: 200 }, [
            grp('', { x: 0, y: 0, width: 290, height: 200 }, [
              img('', 'img_activity_11', { ...fill, scale9Grid: '20,20,60,60' }),
              lab('', '最低奖励', { size: 22, horizontalCenter: 0, top: 10 }),
              lab('', '胜场0', { size: 20, horizontalCenter: 0, top: 40 }),
              {
                type: 'game.BoxMoneyAndCard2',
                id: 'boxMoneyAndCard1',
                props: { horizontalCenter: 0, top: 76 },
              },
            ]),
            grp('', { x: 310, y: 0, width: 290, height: 200 }, [
              img('', 'img_activity_11', { ...fill, scale9Grid: '20,20,60,60' }),
              lab('', '最高奖励', { size: 22, horizontalCenter: 0, top: 10 }),
              lab('labWin', '胜场%s', { size: 20, horizontalCenter: 0, top: 40 }),
              {
                type: 'game.BoxMoneyAndCard2',
                id: 'boxMoneyAndCard2',
                props: { horizontalCenter: 0, top: 76 },
              },
            ]),
          ]),
        ],
        vbox(20),
      ),
      lab('labTime', '距离开始还有：%s', { size: 24, horizontalCenter: 0, bottom: 110, visible: false }),
      btn('btnJoin', 'Btn_5_Skin', '加入', {
        horizontalCenter: 0,
        bottom: 70,
        width: 240,
        height: 84,
        visible: false,
      }),
      btn('btnFreeJoin', 'Btn_1_Skin', '免费加入', {
        horizontalCenter: 0,
        bottom: 70,
        width: 240,
        height: 84,
        visible: false,
      }),
      grp('grpOpen', { left: 8, right: 8, bottom: 8, height: 54, visible: false }, [
        img('', 'img_activity_1', { ...fill, scale9Grid: '20,10,60,30' }),
        grp(
          '',
          { horizontalCenter: 0, verticalCenter: 0 },
          [
            img('', 'img_shop_6', { width: 36, height: 44 }),
            lab('', '解锁需要', { size: 22 }),
            lab('labOpenLv', '主公达到%s级', { size: 22, textColor: 0xfde68a }),
          ],
          hbox(8),
        ),
      ]),
      closeBtn(),
    ]),
  ],
});

// Explains the two ways a challenge ends. Three labels are templates with one value each: labWin
// takes the win count, while labFail1 and labFail2 both take the loss count and must be given the
// same number. The long texts wrap at 520, inside the 540 column, and labFail2 also carries its
// own line break.
SkinRegistry.registerSkin('ChallengeHelpBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 560 }, [
      ...panel(),
      lab('', '什么是挑战模式？', { size: 30, bold: true, horizontalCenter: 0, top: 16 }),
      grp(
        '',
        { horizontalCenter: 0, top: 90, width: 540 },
        [
          grp('', { width: 540, height: 50 }, [
            img('', 'img_arena_8', { ...fill }),
            lab('', '胜场越多，奖励越多！', { size: 24, horizontalCenter: 0, verticalCenter: 0 }),
          ]),
          lab(
            'labWin',
            '在每次挑战中，您每获得一场胜利，最终奖励都会有所增加。获胜%s场，即可赢得最高奖励！',
            {
              size: 22,
              width: 520,
              wordWrap: true,
              lineSpacing: 6,
            },
          ),
          grp('', { width: 540, height: 50 }, [
            img('', 'img_arena_8', { ...fill }),
            lab('labFail1', '战败%s场，挑战结束！', { size: 24, horizontalCenter: 0, verticalCenter: 0 }),
          ]),
          lab('labFail2', '累计战败%s场，您当次挑战将结束，\n同时您将获得相应奖励！', {
            size: 22,
            width: 520,
            wordWrap: true,
            lineSpacing: 6,
          }),
        ],
        vbox(24),
      ),
      closeBtn(),
    ]),
  ],
});

// Two full-size views share the screen: the locked notice with its required level, and the
// challenge list. The list view is visible by default and comes second, so it would cover the
// notice if both were shown; the owner has to hide grpOpen when it shows grpUnOpen. The list sits
// inside the scroller together with its heading, so both scroll as one. It names no cell skin
// here, which leaves that choice to the code filling it.
SkinRegistry.registerSkin('ActivitySceneSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpUnOpen', { left: 0, right: 0, top: 0, bottom: 0, visible: false }, [
      { type: 'Rect', props: { ...fill, fillColor: 0x1e293b } },
      grp(
        '',
        { horizontalCenter: 0, top: 120, width: 600 },
        [
          lab('', '活动', { size: 36, bold: true }),
          grp('', { width: 200, height: 200 }, [
            img('imgAcIcon', null, { ...fill }),
            img('', 'img_common_7', { horizontalCenter: 0, verticalCenter: 0 }),
          ]),
          grp(
            '',
            {},
            [
              lab('', '在主公达到', { size: 26 }),
              bmp('bitLabLv', 'num_hero_1', '0'),
              lab('', '级时解锁', { size: 26 }),
            ],
            hbox(6),
          ),
          grp('', { width: 420, height: 50 }, [
            img('', 'img_arena_8', { ...fill }),
            lab('', '特别活动', { size: 26, horizontalCenter: 0, verticalCenter: 0 }),
          ]),
          lab('', '参加特别活动，检验您的对战技术！', { size: 22 }),
          lab('', '每周都有精彩好玩的新活动！', { size: 22 }),
          lab('', '胜场越多，奖励越多！', { size: 22 }),
        ],
        vbox(18),
      ),
    ]),
    grp('grpOpen', { left: 0, right: 0, top: 0, bottom: 0 }, [
      img('', 'img_battle_bg', { ...fill }),
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { left: 0, right: 0, top: 60, bottom: 125, scrollPolicyH: 'off' },
        children: [
          grp(
            '',
            { width: 640 },
            [
              grp('', { width: 620, height: 70 }, [
                img('', 'img_arena_8', { ...fill }),
                lab('', '挑战', { size: 32, bold: true, horizontalCenter: 0, verticalCenter: 0 }),
                tapImg('btnInfo', 'img_common_6', { right: 16, verticalCenter: 0, width: 44, height: 44 }),
              ]),
              {
                type: 'game.List',
                id: 'listChallenge',
                props: { width: 620 },
                layout: { type: 'vertical', gap: 35, horizontalAlign: 'center' },
              },
            ],
            vbox(20, { paddingTop: 10, paddingBottom: 20 }),
          ),
        ],
      },
    ]),
  ],
});

// The three columns span 0 to 170, 180 to 380 and 390 to 600, exactly the 600 left between the
// side margins. The last column stacks progress, joining cost and level lock in the same area;
// only progress starts visible, and one of the three should show at a time. Inside the cost panel
// the free-entry text and the price overlap in the same way. Loss marks are numbered from one
// here, unlike in ChallengeSceneSkin, so an index cannot be carried over between the two. The
// background ends at 230 of 260, which adds 30 to the list's own gap.
SkinRegistry.registerSkin('ChallengeCellSkin', {
  width: 620,
  height: 260,
  children: [
    img('imgBg', 'img_activity_12', { left: 0, right: 0, top: 0, height: 230, scale9Grid: '30,30,40,40' }),
    lab('labName', '', { size: 28, bold: true, horizontalCenter: 0, top: 12 }),
    lab('labTime', '距离%s还有：%s', { size: 20, horizontalCenter: 0, top: 50, visible: false }),
    grp('grpPanels', { left: 10, right: 10, top: 58, height: 160 }, [
      grp('', { x: 0, y: 0, width: 170, height: 160 }, [
        img('imgActivity1', null, { ...fill }),
        img('imgActivity1Icon', null, { horizontalCenter: 0, verticalCenter: 0, width: 70, height: 70 }),
      ]),
      grp('', { x: 180, y: 0, width: 200, height: 160 }, [
        img('', 'img_activity_11', { ...fill, scale9Grid: '20,20,60,60' }),
        lab('labCur', '最高奖励', { size: 22, horizontalCenter: 0, top: 8 }),
        { type: 'game.BoxMoneyAndCard', id: 'boxMoneyAndCard', props: { horizontalCenter: 0, top: 44 } },
      ]),
      grp('', { x: 390, y: 0, width: 210, height: 160 }, [
        img('', 'img_activity_11', { ...fill, scale9Grid: '20,20,60,60' }),
        grp('grpProg', { ...fill }, [
          lab('', '您的比赛进度', { size: 20, horizontalCenter: 0, top: 8 }),
          grp(
            '',
            { horizontalCenter: 0, top: 40 },
            [
              lab('', '胜场', { size: 20 }),
              img('imgActivity2', null, { width: 40, height: 40 }),
              bmp('bitLabWin', 'num_hero_1', '0'),
            ],
            hbox(6),
          ),
          lab('', '负场', { size: 20, x: 14, top: 104 }),
          grp(
            '',
            { x: 70, top: 96 },
            [1, 2, 3].map((i) =>
              grp('grpFail' + i, { width: 40, height: 40 }, [
                img('', 'img_activity_15', { ...fill }),
                img('imgFail' + i, 'img_activity_14', {
                  horizontalCenter: 0,
                  verticalCenter: 0,
                  visible: false,
                }),
              ]),
            ),
            hbox(8),
          ),
        ]),
        grp('grpCost', { ...fill, visible: false }, [
          lab('', '参加费用', { size: 20, horizontalCenter: 0, top: 8 }),
          lab('labFreeCount', '', { size: 24, horizontalCenter: 0, top: 70, textColor: 0x4ade80 }),
          grp(
            'grpVipMoneyCost',
            { horizontalCenter: 0, top: 64, visible: false },
            [bmp('bitLabCost', 'num_hero_1', '0'), img('imgCost', null, { width: 40, height: 40 })],
            hbox(6),
          ),
        ]),
        grp('grpLock', { ...fill, visible: false }, [
          img('', 'img_shop_6', { horizontalCenter: 0, top: 20, width: 50, height: 60 }),
          lab('labOpenLv', '主公等级%s', { size: 22, horizontalCenter: 0, top: 100 }),
        ]),
      ]),
    ]),
  ],
});
