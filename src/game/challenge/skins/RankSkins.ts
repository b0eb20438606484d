/*
 * Registers the rank boxes and their row layouts by name as the module loads, leaving data, tab
 * switching and visibility to the code that uses them. The three boxes share one frame builder,
 * and rows are tied to lists by skin name, so a renamed row skin must be changed in each list that
 * quotes it. RankCellSkin serves the current boards and last season alike, so an edit to it shows
 * in both.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox, type Props } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/skins/CheckTabSkins';

/** The rank boards: the tabbed board with its sign-up panel, its entries, the rewards and last season. */

const NUM = 'num_hero_1';

/**
 * Wraps content between the backgrounds and the close button: the first must be drawn beneath it,
 * the second above it. The inner panel starts at 70, which keeps the title strip free.
 */
const panel = (children: SkinNode[], props: Props): SkinNode =>
  grp('grpBoxCon', props, [
    img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
    img('', 'img_guild_20', { left: 14, right: 14, top: 70, bottom: 14, scale9Grid: '20,20,60,60' }),
    ...children,
    { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
  ]);

/**
 * Both callers rely on the default id, so the owner can reach the title as labTitle in either box.
 */
const title = (id = 'labTitle'): SkinNode => lab(id, '排行榜', { size: 30, horizontalCenter: 0, top: 20 });

/**
 * The caller's props are spread after the renderer name and can override it; the vertical layout
 * itself is fixed apart from its gap.
 */
const list = (id: string, renderer: string, gap: number, props: Props = {}): SkinNode => ({
  type: 'game.List',
  id,
  props: { itemRendererSkinName: renderer, ...props },
  layout: { type: 'vertical', gap, horizontalAlign: 'center' },
});

// Tabs are identified by position, so reordering dataProvider changes what a selected index means.
// The two scrollers overlap and both start visible, so the owner shows one per tab. scroller1
// reaches down to 30 instead of 100 and so runs behind the bottom buttons, which suits a board
// shown without them. Its transparent touchable Rect gives the gaps between rows something to
// receive a drag. btnBaoMing and imgBaoMing share one spot as the before and after of signing up.
SkinRegistry.registerSkin('RankBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(
      [
        title(),
        {
          type: 'TabBar',
          id: 'tabRank',
          props: {
            itemRendererSkinName: 'TabBtn_4_Skin',
            dataProvider: [{ label: '竞技榜' }, { label: '城池榜' }, { label: '公会榜' }],
            horizontalCenter: 0,
            top: 76,
          },
          layout: { type: 'horizontal', gap: 6 },
        },
        {
          type: 'Rect',
          props: { left: 20, right: 20, top: 150, bottom: 100, fillColor: 0xffffff, fillAlpha: 0.08 },
        },
        {
          type: 'game.Scroller',
          id: 'scroller',
          props: { left: 20, right: 20, top: 150, bottom: 100, scrollPolicyH: 'off' },
          children: [list('listPlayer', 'RankCellSkin', 6, { width: 580 })],
        },
        {
          type: 'game.Scroller',
          id: 'scroller1',
          props: { left: 20, right: 20, top: 150, bottom: 30, scrollPolicyH: 'off' },
          children: [
            grp('grpRrank1', { width: 580 }, [
              { type: 'Rect', props: { ...fill, fillColor: 0x000000, fillAlpha: 0, touchEnabled: true } },
              grp(
                'grpGuild',
                { width: 580, horizontalCenter: 0 },
                [list('listGuild', 'RankCellSkin', 7)],
                vbox(0),
              ),
            ]),
          ],
        },
        grp(
          'grpBaoming',
          { horizontalCenter: 0, verticalCenter: 40, visible: false },
          [
            img('', 'img_arena_3', { width: 520, height: 40 }),
            img('imgBaoMing1', 'img_social_3', {}),
            img('imgBaoMing2', 'img_baoming_1', {}),
            lab('labNextStartDate', '竞技大赛将于%s开始', { size: 26, textColor: 0xfde68a }),
            grp('', { width: 220, height: 80 }, [
              btn('btnBaoMing', 'Btn_3_Skin', '报名', { horizontalCenter: 0, verticalCenter: 0 }),
              img('imgBaoMing', 'img_baoming_2', { horizontalCenter: 0, verticalCenter: 0, visible: false }),
            ]),
          ],
          vbox(16),
        ),
        btn('btnMyRank', 'Btn_2_Skin', '我的排名', { left: 40, bottom: 24 }),
        btn('btnReward', 'Btn_3_Skin', '排名奖励', { right: 40, bottom: 24 }),
      ],
      { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 760 },
    ),
  ],
});

/**
 * Starts hidden because the up, down and unchanged marks share one centred spot in the row; the
 * owner reveals the one that applies.
 */
const mark = (id: string, source: string, labId: string, color: number): SkinNode =>
  grp(
    id,
    { visible: false },
    [img('', source, {}), lab(labId, '0', { size: 18, textColor: color })],
    vbox(0),
  );

// rectMe lies just above the background and below the rest, so its tint marks a row without
// dulling the text. labName2 is also excluded from layout, which keeps a lone name vertically
// centred; showing it means setting both visible and includeInLayout.
SkinRegistry.registerSkin('RankCellSkin', {
  width: 580,
  height: 90,
  children: [
    img('', 'img_guild_16', { ...fill, scale9Grid: '20,20,60,40' }),
    { type: 'Rect', id: 'rectMe', props: { ...fill, fillColor: 0x04f942, fillAlpha: 0.2, visible: false } },
    grp('', { x: 10, verticalCenter: 0, width: 80, height: 80 }, [
      img('imgNum', 'img_guild_19', { horizontalCenter: 0, verticalCenter: 0 }),
      bmp('bitLabNum', NUM, '1', { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.5, scaleY: 0.5 }),
    ]),
    grp('', { x: 92, verticalCenter: 0, width: 44, height: 70 }, [
      grp('', { horizontalCenter: 0, verticalCenter: 0 }, [
        mark('grpUp', 'img_rank_2', 'labUp', 0x22c55e),
        mark('grpDown', 'img_rank_1', 'labDown', 0xef4444),
        img('imgEqual', 'img_rank_6', { visible: false }),
      ]),
    ]),
    grp(
      '',
      { x: 142, verticalCenter: 0, width: 270 },
      [
        img('imgIcon', null, { scaleX: 0.6, scaleY: 0.6 }),
        grp(
          '',
          {},
          [
            lab('labName', '', { size: 24, width: 230, maxChars: 24 }),
            lab('labName2', '成员', { size: 18, visible: false, includeInLayout: false }),
          ],
          vbox(2, { horizontalAlign: 'left' }),
        ),
      ],
      hbox(8),
    ),
    grp('', { right: 54, verticalCenter: 0, width: 130, height: 50 }, [
      img('', 'img_battle_22', { ...fill, scale9Grid: '20,10,60,30' }),
      bmp('bitLabJb', NUM, '0', { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.5, scaleY: 0.5 }),
    ]),
    img('imgType', 'img_battle_11', { right: 8, verticalCenter: 0 }),
  ],
});

// The two descriptions sit on the same spot and both start visible, so the owner must hide one.
// The list has no scroller: five rows take 5 × 64 + 4 × 10 = 360 and end at 486, above the
// description, while a sixth would run into it.
SkinRegistry.registerSkin('RankRewardBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(
      [
        lab('', '排名奖励', { size: 30, horizontalCenter: 0, top: 20 }),
        lab('labLeftTime', '结束倒计时：%s', { size: 24, horizontalCenter: 0, top: 84, textColor: 0xfde68a }),
        list('list', 'RankRewardCellSkin', 10, { horizontalCenter: 0, top: 126 }),
        lab('labDescJingJi', '活动结束时以奖杯数做排名', { size: 22, horizontalCenter: 0, bottom: 30 }),
        lab('labDescChengChi', '以活动期间占领的城池数排名', { size: 22, horizontalCenter: 0, bottom: 30 }),
      ],
      { horizontalCenter: 0, verticalCenter: -30, width: 553, height: 563 },
    ),
  ],
});

// The value group is anchored on the right, so longer numbers grow towards the rank text. The
// icon's fixed 44 by 44 size holds whichever item image is set.
SkinRegistry.registerSkin('RankRewardCellSkin', {
  width: 455,
  height: 64,
  children: [
    img('', 'img_guild_16', { ...fill, scale9Grid: '20,20,60,40' }),
    lab('labRank', '第%s名', { size: 24, x: 24, verticalCenter: 0 }),
    grp(
      '',
      { right: 24, verticalCenter: 0 },
      [img('imgItem', 'img_tongqian', { width: 44, height: 44 }), lab('labValue', '0', { size: 24 })],
      hbox(8),
    ),
  ],
});

// Same frame size as RankBoxSkin but with a single list and no buttons, so the scroller can use
// 760 - 140 - 30 = 590 in height. Six rows with gaps take 575, which leaves the edge of a seventh
// showing.
SkinRegistry.registerSkin('LastSeasonBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(
      [
        title(),
        grp('', { horizontalCenter: 0, top: 76, width: 560, height: 56 }, [
          img('', 'img_rank_3', { ...fill, scale9Grid: '20,10,60,30' }),
          lab('', '上一赛季排行', { size: 26, horizontalCenter: 0, verticalCenter: 0 }),
        ]),
        {
          type: 'game.Scroller',
          id: 'scroller',
          props: { left: 20, right: 20, top: 140, bottom: 30, scrollPolicyH: 'off' },
          children: [
            grp('', { width: 580 }, [
              { type: 'Rect', props: { ...fill, fillColor: 0x000000, fillAlpha: 0, touchEnabled: true } },
              list('listPlayer', 'RankCellSkin', 7, { width: 580 }),
            ]),
          ],
        },
      ],
      { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 760 },
    ),
  ],
});
