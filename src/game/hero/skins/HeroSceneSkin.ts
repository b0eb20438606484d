/*
 * Registers two layouts on load: the scrolling card screen and the small panel of actions for one
 * card. The screen stacks deck and library in one vertical flow inside a scroller, and puts page
 * bar, share panel and replacement prompts beside that flow at fixed places. Those extras thus
 * scroll with the cards but do not shift them. The bare imports load the widgets, skins and tile
 * layout that the trees refer to only by string, so removing one as unused can leave a name
 * unresolved.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { bmp, btn, fill, grp, hbox, img, lab, vbox, type Props } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/skins/HeroIconSkins';
import '../../widgets/skins/CheckTabSkins';
import '../../../platform/ui/layouts/TileLayout';

/** The card screen: kind tabs, the deck, its stats and the library, with the page bar and share panel. */

const stat = (n: number, icon: string): SkinNode =>
  grp(
    '',
    {},
    [
      img('', icon, { scaleX: 0.8, scaleY: 0.8 }),
      lab('labProp' + n, '', { size: 18 }),
      lab('labPropNum' + n, '0', { size: 20 }),
    ],
    hbox(4),
  );

/**
 * Makes an empty container that fills row by row in four columns, so nine cards give rows of four,
 * four and one. No height is set, so it grows with its cards and pushes down whatever follows it
 * in the vertical flow. With a gap of 2, the width of 630 leaves (630 - 6) / 4 = 156 for each
 * card; wider cards would not fit four across.
 */
const tile = (id: string, hGap: number, vGap: number): SkinNode => ({
  type: 'Group',
  id,
  props: { width: 630 },
  layout: {
    type: 'tile',
    requestedColumnCount: 4,
    horizontalGap: hGap,
    verticalGap: vGap,
    orientation: 'rows',
  },
});

/**
 * Ids count from zero and labels from one: copyBtn(0) is btnCard0 showing 1, and copyBtn(4) is
 * btnCard4 showing 5. Code that reads the number back from the label must subtract one. The share
 * panel splits the five into rows of three and two because a row of five needs 5 * 70 + 4 * 12 =
 * 398 pixels and the panel is 300 wide, while three need 234.
 */
const copyBtn = (n: number): SkinNode =>
  btn('btnCard' + n, 'Btn_16_Skin', String(n + 1), { width: 70, height: 60 });

// Inside the scroller, grpCon carries everything that takes part in the flow, and the nodes after
// it are painted over it. heroOp is left out of layout, so moving it to a card near the end does
// not lengthen the scrolled content. It and the two replacement prompts start hidden and must be
// shown by code. The stats read 1, 4, 2, 3 from left to right, so a stat's number is its id and
// not its place on screen. The help button stands outside the scroller and stays put while the
// list moves.
SkinRegistry.registerSkin('HeroSceneSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_hero_bg', { ...fill }),
    {
      type: 'game.Scroller',
      id: 'scroller',
      props: { left: 0, right: 0, top: 100, bottom: 121, scrollPolicyH: 'off' },
      children: [
        grp('grpHero', { width: 640 }, [
          // a finger anywhere on the list drags it, not only on a card
          { type: 'Rect', props: { ...fill, fillAlpha: 0, touchEnabled: true } },
          grp(
            'grpCon',
            { horizontalCenter: 0, top: 0, width: 640 },
            [
              grp('grpTop', { width: 640 }, [
                img('imgBuzheBg', 'img_hero_17', { ...fill, scale9Grid: '30,30,40,40' }),
                {
                  type: 'TabBar',
                  id: 'tabbarHeroType',
                  props: { horizontalCenter: 0, y: 40, itemRendererSkinName: 'TabBtn_6_Skin' },
                },
                grp(
                  'grpBuzhen',
                  { horizontalCenter: 0, y: 181, width: 630 },
                  [
                    tile('listBuzhen', 2, 8),
                    lab('labKazuTip', '', { size: 18, horizontalCenter: 0 }),
                    grp('grpProp', { width: 620, height: 44 }, [
                      img('', 'img_hero_prop_bg', { ...fill, scale9Grid: '20,10,60,24' }),
                      grp(
                        '',
                        { horizontalCenter: 0, verticalCenter: 0 },
                        [
                          stat(1, 'img_hero_type_1'),
                          stat(4, 'img_hero_type_2'),
                          stat(2, 'img_hero_type_3'),
                          stat(3, 'img_hero_type_4'),
                        ],
                        hbox(18),
                      ),
                    ]),
                  ],
                  vbox(15),
                ),
              ]),
              grp(
                'grpStore',
                { width: 640 },
                [
                  grp('grpOwn', { width: 640, height: 64 }, [
                    grp('grpSort', { x: 16, verticalCenter: 0 }, [lab('labSortName', '排序', { size: 20 })]),
                    img('imgCardTip', 'img_hero_33', { horizontalCenter: 0, verticalCenter: 0 }),
                    bmp('bitmapHeroCount', 'num_hero_3', '', {
                      right: 20,
                      verticalCenter: 0,
                      scaleX: 0.8,
                      scaleY: 0.8,
                    }),
                  ]),
                  grp(
                    'grpCards',
                    { horizontalCenter: 0, width: 630 },
                    [
                      tile('listOpen', 2, 16),
                      grp(
                        'grpUnOpen',
                        { width: 630 },
                        [
                          img('imgUnOpenTip', 'img_hero_31', { horizontalCenter: 0 }),
                          tile('listUnOpen', 2, 8),
                        ],
                        vbox(8),
                      ),
                    ],
                    vbox(20),
                  ),
                ],
                vbox(4),
              ),
            ],
            vbox(6),
          ),
          grp('grpPageBg', { horizontalCenter: 0, y: 118 }, [
            img('imgPageBg', 'img_hero_8', { ...fill, scale9Grid: '20,10,60,30' }),
            {
              type: 'TabBar',
              id: 'tabPage',
              props: { horizontalCenter: 0, verticalCenter: 0, itemRendererSkinName: 'TabBtn_2_Skin' },
              layout: { type: 'horizontal', gap: 4 },
            },
          ]),
          grp('grpShare', { x: 480, y: 120 }, [img('imgShare', 'img_battle_39', { touchEnabled: true })]),
          grp('grpCard', { x: 200, y: 170, width: 300 }, [
            img('imgCardBg', 'img_hero_card_bg', { width: 300, height: 390, scale9Grid: '20,30,60,40' }),
            img('imgArrow', 'img_hero_arrow', { right: 30, y: -14 }),
            grp(
              '',
              { horizontalCenter: 0, y: 20 },
              [
                lab('', '分享到：', { size: 22 }),
                grp(
                  '',
                  {},
                  [
                    btn('btnCardToChat', 'Btn_2_Skin', '聊天', { width: 130, height: 64 }),
                    btn('btnCardToGuild', 'Btn_2_Skin', '公会', { width: 130, height: 64 }),
                  ],
                  hbox(10),
                ),
                lab('', '复制到出战卡组', { size: 22 }),
                grp('grpCard1', {}, [copyBtn(0), copyBtn(1), copyBtn(2)], hbox(12)),
                grp('grpCard2', {}, [copyBtn(3), copyBtn(4)], hbox(12)),
              ],
              vbox(14),
            ),
          ]),
          {
            type: 'game.HeroOp',
            id: 'heroOp',
            // the tapped card's actions open over the cards beside it
            props: { x: 0, y: 0, visible: false, includeInLayout: false, overlay: true },
          },
          grp(
            'grpHeroUse',
            { horizontalCenter: 0, y: 720, visible: false },
            [lab('', '选择要替代掉的卡牌', { size: 26 }), { type: 'game.HeroIcon2', id: 'heroIcon2Op' }],
            vbox(10),
          ),
          grp(
            'grpFaceUse',
            { horizontalCenter: 0, y: 420, visible: false },
            [lab('', '选择要替代掉的表情', { size: 26 }), { type: 'game.HeroIcon5', id: 'faceOp' }],
            vbox(10),
          ),
        ]),
      ],
    },
    img('btnHelp', 'img_common_6', { left: 10, top: 110, touchEnabled: true }),
  ],
});

/**
 * Only height, skin and label differ between the buttons, so the rest is fixed here. The width of
 * 160 leaves 8 pixels on each side of the 176-wide panel. extra is spread last and therefore wins
 * over these defaults: passing { width: 140 } would replace the 160, while scaleTap on the info
 * button is simply added.
 */
const opButton = (id: string, skin: string, label: string, y: number, extra: Props = {}): SkinNode =>
  btn(id, skin, label, { horizontalCenter: 0, y, width: 160, height: 80, ...extra });

// Buttons share two slots: info, upgrade and star-up all sit at y 183, and use and request both at
// 279. The card icon and the face icon overlap at the top in the same way. None starts hidden, so
// the owner has to leave one visible per slot; otherwise the later entry covers the earlier, as
// btnUpSoldier would cover btnInfo. The slots end at 263 and 359, inside the panel's 370, which
// leaves no room for a third.
SkinRegistry.registerSkin('HeroOpSkin', {
  width: 176,
  height: 370,
  children: [
    img('imgBg', 'img_hero_12', { x: 0, y: 0, width: 176, height: 370, scale9Grid: '30,30,116,40' }),
    { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, y: 14 } },
    { type: 'game.HeroIcon5', id: 'face', props: { horizontalCenter: 0, y: 10 } },
    opButton('btnInfo', 'Btn_2_Skin', '信息', 183, { scaleTap: 1.1 }),
    opButton('btnUp', 'Btn_5_Skin', '升级', 183),
    opButton('btnUpSoldier', 'Btn_1_Skin', '升星', 183),
    opButton('btnUse', 'Btn_3_Skin', '使用', 279),
    opButton('btnRequest', 'Btn_3_Skin', '请求', 279),
  ],
});
