/*
 * Registers three layouts as plain node trees when the module is loaded: a scrolling ladder, one
 * tier's entry in it, and the award box with its chest cell. Nothing is exported, so the skin name
 * passed to registerSkin is the sole link to the code that uses a layout, and node ids are how
 * that code reaches the parts it changes. Small builder functions produce the pieces repeated in
 * the award box. The bare imports bind no name but run before the registrations, so they must stay
 * even though they look unused.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/skins/HeroIconSkins';
import '../../../platform/ui/layouts/TileLayout';

/** The arena ladder: every tier with its badge and unlock cards, and a tier's chests and donations. */

SkinRegistry.registerSkin('ArenaBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_battle_bg', { ...fill }),
    {
      type: 'game.Scroller',
      id: 'scroller',
      props: { left: 0, right: 0, top: 0, bottom: 90, scrollPolicyH: 'off' },
      children: [
        grp(
          'grpArena',
          { width: 640 },
          [img('imgJqqd', 'img_arena_9', { scaleX: 0.7, scaleY: 0.7 })],
          vbox(10),
        ),
      ],
    },
    img('imgBottom', 'img_arena_1', { left: 0, right: 0, bottom: 0, height: 90, scale9Grid: '20,10,60,30' }),
    btn('btnClose', 'Btn_2_Skin', '关闭', { horizontalCenter: 0, bottom: 9, scaleX: 0.7, scaleY: 0.7 }),
    btn('btnBack', 'Btn_2_Skin', '返回', { left: 5, top: 5, scaleX: 0.7, scaleY: 0.7 }),
  ],
});

// The root has no height, because the tile list grows with the tier's unlock cards, four to a row,
// and the vertical stack pushes the award strip down below it. The backdrop is one image used
// twice, the second flipped by scaleY -1. Its numbers close up when the flip turns about the
// image's own top edge: from 360 it reaches back up 180 and meets the first half, which ends at
// 180. imgArena has no source until the owner sets one. btnAward is an Image rather than a Button,
// hence its explicit touchEnabled.
SkinRegistry.registerSkin('ArenaCellSkin', {
  width: 640,
  children: [
    grp(
      'grpCell',
      { width: 640, top: 0 },
      [
        grp('grpTitle', { width: 640, height: 90 }, [
          img('', 'img_common_10', {
            horizontalCenter: 0,
            top: 0,
            width: 460,
            height: 90,
            scale9Grid: '30,20,100,40',
          }),
          grp(
            '',
            { horizontalCenter: 0, top: 4 },
            [
              lab('labArena2', '', { size: 22, textColor: 0x67e8f9 }),
              lab('labArena1', '', { size: 30 }),
              grp(
                'grpJb',
                {},
                [
                  bmp('bitLabJb', 'num_shop', '0a', { scaleX: 0.8, scaleY: 0.8 }),
                  img('', 'img_battle_11', { scaleX: 0.5, scaleY: 0.5 }),
                ],
                hbox(4),
              ),
            ],
            vbox(0),
          ),
        ]),
        grp('grpArena', { width: 640, height: 360 }, [
          grp('gprArenaBg', { horizontalCenter: 0, top: 0, width: 600, height: 360 }, [
            img('imgArenaBg1', 'img_arena_4', { left: 0, right: 0, top: 0, height: 180 }),
            img('imgArenaBg2', 'img_arena_4', { left: 0, right: 0, top: 360, height: 180, scaleY: -1 }),
          ]),
          img('imgArena', null, { horizontalCenter: 0, bottom: 60, scaleX: 0.7, scaleY: 0.7 }),
        ]),
        lab('labCardTip', '解锁卡牌：', { size: 24, left: 40 }),
        {
          type: 'game.List',
          id: 'listHero',
          props: { itemRendererSkinName: 'HeroCell5Skin', scaleX: 0.8, scaleY: 0.8 },
          layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 6, verticalGap: 10 },
        },
        grp('grpAward', { width: 640, height: 55 }, [
          img('', 'img_arena_3', { left: 0, right: 0, verticalCenter: 0, height: 40 }),
          img('', 'img_arena_2', { horizontalCenter: 0, verticalCenter: 0, width: 360, height: 40 }),
          lab('', '奖励&捐赠', { size: 22, horizontalCenter: -40, verticalCenter: 0 }),
          {
            type: 'game.Image',
            id: 'btnAward',
            props: {
              source: 'img_common_9',
              horizontalCenter: 80,
              verticalCenter: 0,
              width: 90,
              height: 40,
              touchEnabled: true,
            },
          },
        ]),
      ],
      vbox(10),
    ),
  ],
});

/**
 * Section heading of the award box. The background is listed before the label because later
 * children draw on top. Neither node gets an id, so the text is fixed once the skin is built.
 */
const plate = (text: string): SkinNode =>
  grp('', { width: 500, height: 44 }, [
    img('', 'img_arena_8', { ...fill, scale9Grid: '20,10,60,24' }),
    lab('', text, { size: 24, horizontalCenter: 0, verticalCenter: 0 }),
  ]);

/**
 * One card option: a count drawn over a card back, then its caption. Only the count carries an id,
 * so it is the one part the owner can change, and it shows 0 until then. The back and the font are
 * passed together because the digits are styled per card kind.
 */
const choice = (back: string, id: string, font: string, text: string): SkinNode =>
  grp(
    '',
    {},
    [
      grp('', { width: 60, height: 76 }, [
        img('', back, { ...fill }),
        bmp(id, font, '0', { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.7, scaleY: 0.7 }),
      ]),
      lab('', text, { size: 20 }),
    ],
    hbox(6),
  );

/**
 * Reads as "N common cards or M rare cards" under a caption. The order of the ids matters: left is
 * tied to the common back and right to the rare one, so swapping them would show each count beside
 * the wrong card. The caption is a whole node, not a string, because one caller needs an id on it
 * to fill in the hours while the other is constant.
 */
const donateRow = (caption: SkinNode, left: string, right: string): SkinNode =>
  grp(
    '',
    {},
    [
      caption,
      grp('', { width: 580, height: 90 }, [
        img('', 'img_arena_6', { ...fill, scale9Grid: '20,10,60,24' }),
        grp(
          '',
          { horizontalCenter: 0, verticalCenter: 0 },
          [
            choice('img_battle_card_1', left, 'num_hero_1', '张普通卡'),
            lab('', '或', { size: 24 }),
            choice('img_battle_card_2', right, 'num_hero_2', '张稀有卡'),
          ],
          hbox(30),
        ),
      ]),
    ],
    vbox(4),
  );

/**
 * The id on the outer group lets the owner show or hide icon, count and caption as one unit, while
 * the inner id changes just the number.
 */
const tipCount = (group: string, back: string, id: string, font: string, text: string): SkinNode =>
  grp(
    group,
    {},
    [
      img('', back, { scaleX: 0.5, scaleY: 0.5 }),
      bmp(id, font, 'x0', { scaleX: 0.5, scaleY: 0.5 }),
      lab('', text, { size: 16 }),
    ],
    hbox(2),
  );

// The column starts at 72 and nearly fills the box: headings, two 150-high chest rows, the coin
// strip and two donation rows add up to about 722, so it ends near 794 while the inner panel ends
// at 825. A row holds four 130-wide cells (538 with gaps); five would need 674 and overflow the
// box. Texts with %s are templates to be filled by the owner. grpCard is the chest tooltip: it
// sits outside grpBoxCon, so it is placed in whole-skin coordinates, comes last to draw on top,
// and ignores touches so it cannot intercept them.
SkinRegistry.registerSkin('ArenaAwardBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -10, width: 640, height: 840 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      img('', 'box_bg_2', {
        horizontalCenter: 0,
        top: 60,
        width: 620,
        height: 765,
        scale9Grid: '20,20,60,60',
      }),
      lab('labArena', '卡牌信息', { size: 30, horizontalCenter: 0, top: 16 }),
      grp(
        '',
        { horizontalCenter: 0, top: 72 },
        [
          plate('对战获胜奖励'),
          grp(
            '',
            {},
            [
              {
                type: 'game.List',
                id: 'listCard1',
                props: { itemRendererSkinName: 'ArenaAwardBoxCellSkin' },
                layout: hbox(6),
              },
              {
                type: 'game.List',
                id: 'listCard2',
                props: { itemRendererSkinName: 'ArenaAwardBoxCellSkin' },
                layout: hbox(6),
              },
            ],
            vbox(10),
          ),
          grp('', { width: 580, height: 56 }, [
            img('', 'img_arena_6', { ...fill, scale9Grid: '20,10,60,24' }),
            grp(
              '',
              { horizontalCenter: 0, verticalCenter: 0 },
              [
                lab('', '获胜铜钱奖励：', { size: 20 }),
                img('', 'img_tongqian', { width: 36, height: 36 }),
                bmp('bitLabMoneyCount', 'num_shop', '0', { scaleX: 0.7, scaleY: 0.7 }),
                lab('labCount', '（每天可赢取%s次）', { size: 20 }),
              ],
              hbox(6),
            ),
          ]),
          plate('捐赠卡牌&请求捐赠'),
          donateRow(
            lab('labTime', '每%s小时可请求捐赠：', { size: 20 }),
            'bitLabRequestDonate1',
            'bitLabRequestDonate2',
          ),
          donateRow(lab('', '每次可捐赠卡牌', { size: 20 }), 'bitLabDonate1', 'bitLabDonate2'),
        ],
        vbox(8),
      ),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
    ]),
    grp('grpCard', { x: 0, y: 0, width: 340, visible: false, touchEnabled: false, touchChildren: false }, [
      img('imgCardBg', 'img_guild_14', {
        left: 0,
        top: 0,
        width: 340,
        height: 240,
        scale9Grid: '20,20,60,60',
      }),
      img('imgArrow', 'img_guild_12', { x: 50, y: 253, scaleY: -1 }),
      grp(
        '',
        { horizontalCenter: 0, top: 14 },
        [
          grp(
            '',
            {},
            [
              img('', 'img_tongqian', { width: 36, height: 36 }),
              bmp('bitmapMoney1', 'num_shop', '0', { scaleX: 0.7, scaleY: 0.7 }),
              lab('labMoneyTip', '-', { size: 30, textColor: 0xfde047 }),
              bmp('bitmapMoney2', 'num_shop', '0', { scaleX: 0.7, scaleY: 0.7 }),
            ],
            hbox(6),
          ),
          grp(
            '',
            {},
            [
              img('', 'img_battle_card_1', { scaleX: 0.8, scaleY: 0.8 }),
              bmp('bitmapCard', 'num_hero_1', 'x0', { scaleX: 0.7, scaleY: 0.7 }),
            ],
            hbox(6),
          ),
          grp('grpGaoji', { width: 279, height: 80 }, [
            img('', 'img_arena_6', { ...fill, scale9Grid: '20,10,60,24' }),
            grp(
              '',
              { horizontalCenter: 0, verticalCenter: 0 },
              [
                lab('', '至少包含：', { size: 18 }),
                grp(
                  '',
                  {},
                  [
                    tipCount('grpXiyou', 'img_battle_card_2', 'bitmapXiyou', 'num_hero_2', '张稀有卡'),
                    tipCount('grpShishi', 'img_battle_card_3', 'bitmapShishi', 'num_hero_3', '张史诗卡'),
                  ],
                  hbox(2),
                ),
              ],
              vbox(2),
            ),
          ]),
        ],
        vbox(8),
      ),
    ]),
  ],
});

// Used by both chest lists of the award box through its registered name. The chest image has no
// source until the cell's data is applied, and its bottom offset of 55 keeps it clear of the card
// count row beneath.
SkinRegistry.registerSkin('ArenaAwardBoxCellSkin', {
  width: 130,
  height: 150,
  children: [
    img('', 'img_arena_7', { ...fill, scale9Grid: '20,20,60,60' }),
    img('imgBox', null, { horizontalCenter: 0, bottom: 55, scaleX: 0.8, scaleY: 0.8 }),
    grp(
      '',
      { horizontalCenter: 0, bottom: 8 },
      [
        img('', 'img_battle_card_1', { scaleX: 0.7, scaleY: 0.7 }),
        bmp('bitLabCount', 'num_hero_1', 'x0', { scaleX: 0.7, scaleY: 0.7 }),
      ],
      hbox(2),
    ),
  ],
});
