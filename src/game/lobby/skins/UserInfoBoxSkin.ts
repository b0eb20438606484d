/*
 * Registers the player profile box, a framed page whose sections scroll vertically. Row and tile
 * helpers feed the section builders, and the registration at the end calls those builders once and
 * stacks their results in one column; the lord section is nested inside the deck section. The
 * helpers are const arrow functions, so they must all be initialised before the registration runs
 * at load, which is why it comes last.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/skins/HeroIconSkins';
import '../../widgets/skins/CheckTabSkins';
import '../../../platform/ui/layouts/TileLayout';

/** The player profile: identity and guild, battle statistics, the deck and the lord's level and abilities. */

const W = 600;
/**
 * All bitmap numbers on the page use this font, so a change reaches the trophies, statistics,
 * level and abilities together.
 */
const NUM = 'num_hero_1';

/**
 * The centred strip leaves 20 free at each side of the 600 wide header and 3 above and below.
 */
const header = (id: string | undefined, source: string, text: string): SkinNode =>
  grp(id, { width: W, height: 50, touchEnabled: true }, [
    // its strip takes the header's taps (a header that is a part takes none itself)
    img('', source, {
      horizontalCenter: 0,
      verticalCenter: 0,
      width: 560,
      height: 44,
      scale9Grid: '20,10,60,24',
      touchEnabled: true,
    }),
    lab('', text, { size: 24, horizontalCenter: 0, verticalCenter: 0 }),
  ]);

/**
 * The row does not place the value; the node passed in must bring its own right and
 * verticalCenter, or it would not line up at the right edge.
 */
const statRow = (text: string, value: SkinNode): SkinNode =>
  grp('', { width: 540, height: 44 }, [
    { type: 'Rect', props: { ...fill, fillColor: 0x0f172a, fillAlpha: 0.35 } },
    lab('', text, { size: 22, x: 20, verticalCenter: 0 }),
    value,
  ]);

/**
 * Shows 0 until a real figure is written through the id.
 */
const statNum = (id: string): SkinNode =>
  bmp(id, NUM, '0', { right: 20, verticalCenter: 0, scaleX: 0.75, scaleY: 0.75 });

/**
 * Two tiles and the gap of 20 between them make 540, the width of a statistics row.
 */
const abilityTile = (icon: string, text: string, id: string): SkinNode =>
  grp('', { width: 260, height: 90 }, [
    img('', 'img_guild_20', { ...fill, scale9Grid: '20,20,60,60' }),
    img('', icon, { x: 12, verticalCenter: 0, width: 64, height: 64 }),
    lab('', text, { size: 22, x: 88, y: 14 }),
    bmp(id, NUM, '0', { x: 88, y: 46, scaleX: 0.7, scaleY: 0.7 }),
  ]);

/**
 * The height is fixed, so the parts are fitted by hand: the guild plate ends at 120 + 90 = 210,
 * and the 56 high buttons start at 214 and end at exactly 270. A taller button would run past the
 * section into the gap below it. The remove and demote buttons each have a group of their own,
 * while btnUp stands directly in the row.
 */
const identity = (): SkinNode =>
  grp('grpUser', { width: W, height: 270 }, [
    grp(
      '',
      { x: 24, y: 12 },
      [
        lab('labName', '玩家名字', { size: 30 }),
        lab('labId', '', { size: 20, textColor: 0xcbd5e1 }),
        grp(
          '',
          {},
          [
            lab('labGuildName', '无公会', { size: 22, textColor: 0xfde68a }),
            lab('labJob', '成员', { size: 22, textColor: 0x93c5fd }),
          ],
          hbox(12),
        ),
      ],
      vbox(6, { horizontalAlign: 'left' }),
    ),
    img('imgArena', null, { right: 30, y: 0, width: 120, height: 120 }),
    img('imgArenaName', null, { right: 30, y: 120, visible: false }),
    grp('', { right: 24, y: 130, width: 150, height: 40 }, [
      img('', 'img_battle_9', { ...fill, scale9Grid: '20,10,60,20' }),
      img('', 'img_battle_11', { x: -6, verticalCenter: 0 }),
      bmp('bitLabJb', NUM, '13', { horizontalCenter: 10, verticalCenter: 0, scaleX: 0.75, scaleY: 0.75 }),
    ]),
    grp('', { x: 20, y: 120, width: 340, height: 90 }, [
      img('', 'img_guild_20', { ...fill, scale9Grid: '20,20,60,60' }),
      img('imgIcon', 'img_guild_kong', { x: 10, verticalCenter: 0, width: 70, height: 70 }),
      btn('btnGuild', 'Btn_9_Skin', '公会', { right: 12, verticalCenter: 0, width: 140, height: 60 }),
    ]),
    grp(
      '',
      { horizontalCenter: 0, y: 214 },
      [
        btn('btnUp', 'Btn_11_Skin', '晋升', { width: 160, height: 56 }),
        grp('grpKick', {}, [btn('btnKick', 'Btn_10_Skin', '移除', { width: 160, height: 56 })]),
        grp('grpDown', {}, [btn('btnDown', 'Btn_10_Skin', '降职', { width: 160, height: 56 })]),
      ],
      hbox(20),
    ),
  ]);

/**
 * No height is given, so the rows decide it: 50 + 6 * 44 + 6 gaps of 6 = 350.
 */
const stats = (): SkinNode =>
  grp(
    '',
    { width: W },
    [
      header('', 'img_arena_8', '数据统计'),
      statRow('胜场', statNum('bitLabTotalWinCount')),
      statRow('完胜次数', statNum('bitLabTotalPerfectWinCount')),
      statRow('最高奖杯数', statNum('bitLabZcJbHigh')),
      statRow('最近常用卡牌', lab('labOftenUse', '无', { size: 22, right: 20, verticalCenter: 0 })),
      statRow('已收集卡牌', statNum('bitLabCard')),
      statRow('捐赠总量', statNum('bitLabDonateCount')),
    ],
    vbox(6),
  );

/**
 * The top strip's labTip in MainTopUISkin holds the same text as its own literal, so a change of
 * wording has to be made in both.
 */
const TIP = '主公等级：表明了主公的战斗力。\n\n升级卡牌和向公会成员捐赠卡牌可以获得经验值，提升主公等级。';

/**
 * The badge is one half picture used twice. The second copy sits at x 120 with scaleX -1, so it
 * extends leftwards and covers 60 to 120, meeting the first half in the middle.
 */
const lord = (): SkinNode =>
  grp('grpZg2', { width: W, height: 130, touchEnabled: true }, [
    grp('', { x: 40, verticalCenter: 0, width: 120, height: 120 }, [
      img('', 'img_zhugongUp_1', { x: 0, y: 0, width: 60, height: 120 }),
      img('', 'img_zhugongUp_1', { x: 120, y: 0, width: 60, height: 120, scaleX: -1 }),
      bmp('bitLabLv', NUM, '0', { horizontalCenter: 0, verticalCenter: 0 }),
    ]),
    grp('grpTip', { x: 180, y: 4, width: 400, touchEnabled: false }, [
      img('', 'img_guild_14', { ...fill, scale9Grid: '20,20,60,60' }),
      img('', 'img_guild_12', { x: -18, y: 40, rotation: -90 }),
      lab('labTip', TIP, { x: 16, y: 12, width: 368, size: 18, wordWrap: true, bottom: 12 }),
    ]),
  ]);

/**
 * The list is laid out at 660 and scaled by 0.9, so it takes 594 of the 600 wide section.
 */
const deck = (): SkinNode =>
  grp(
    'grpCon2',
    { width: W },
    [
      {
        type: 'List',
        id: 'listBuzhen',
        props: { itemRendererSkinName: 'HeroCell5Skin', scaleX: 0.9, scaleY: 0.9, width: 660 },
        layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 10, verticalGap: 8 },
      },
      header('grpZg1', 'img_arena_8', '主公等级'),
      lord(),
      header('', 'img_hero_1', '主公能力'),
      grp(
        '',
        {},
        [
          abilityTile('img_zhugongUp_2', '造兵', 'bitLabAc'),
          abilityTile('img_zhugongUp_3', '初始兵力', 'bitLabEnemy'),
        ],
        hbox(20),
      ),
    ],
    vbox(10),
  );

// The scroller is 620 - 20 = 600 wide, the same as W, so nothing needs to move sideways. Its
// height is 800 - 143 - 20 = 637, and the taller column scrolls within that. The transparent rect
// comes before the column, so the buttons and headers lie above it and get their taps first.
SkinRegistry.registerSkin('UserInfoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 800 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      img('', 'img_guild_20', { left: 14, right: 14, top: 60, height: 70, scale9Grid: '20,20,60,60' }),
      {
        type: 'TabBar',
        id: 'tabGuild',
        props: {
          itemRendererSkinName: 'TabBtn_4_Skin',
          dataProvider: [{ label: '个人资料' }],
          x: 24,
          y: -40,
        },
      },
      lab('', '玩家简介', { size: 30, horizontalCenter: 0, y: 16 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { left: 10, right: 10, top: 143, bottom: 20, scrollPolicyH: 'off' },
        children: [
          grp('', { width: W }, [
            // a finger anywhere on the page drags it
            {
              type: 'Rect',
              id: 'rect',
              props: { ...fill, fillColor: 0x000000, fillAlpha: 0, touchEnabled: true },
            },
            grp(
              'grpCon',
              { horizontalCenter: 0, top: 0, width: W },
              [identity(), stats(), header('', 'img_arena_8', '出战卡组'), deck()],
              vbox(12),
            ),
          ]),
        ],
      },
    ]),
  ],
});
