/*
 * Registers the shop's layouts on import: the scene, three kinds of cell, two gift packs and the
 * purchase box. The scene holds empty containers inside a scroller, and the cell and gift layouts
 * are sized to fit into them. Nodes are assembled by small builders on top of the shared widget
 * parts, with pictures and texts that vary left null or blank. The exported sizes are used by the
 * skins here too, so a change moves both.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the shop scene, its cells and gift packs, and the buy boxes. */

export const CELL_W = 196;
/**
 * Shared by the three cell skins, whose contents are placed from the top and from the bottom; a
 * smaller height would push the picture and the price into each other.
 */
export const CELL_H = 250;
/**
 * Ten less on each side than the 620 wide gift list, which centres its children.
 */
export const GIFT_W = 600;
/**
 * Leaves room for the reward row: a chest 90 tall runs from 90 to 180, above the time and limit
 * lines anchored to the bottom.
 */
export const GIFT_H = 260;

/**
 * The nine-part grid stretches only the middle of the image, so the ends of the bar keep their
 * shape at 620 wide.
 */
const title = (id: string, text: string): SkinNode =>
  grp(id, { width: 620, height: 56 }, [
    img('', 'img_shop_1', { ...fill, scale9Grid: '20,10,60,24' }),
    lab('', text, { size: 28, bold: true, horizontalCenter: 0, verticalCenter: 0 }),
  ]);

/**
 * Three cells and two gaps fill a row exactly: 3 * 196 + 2 * 16 = 620. A wider cell or gap needs a
 * wider group or fewer columns. No height is set, as the number of rows depends on the cells
 * added.
 */
const tiles = (id: string): SkinNode => ({
  type: 'Group',
  id,
  props: { width: 620 },
  layout: { type: 'tile', requestedColumnCount: 3, horizontalGap: 16, verticalGap: 16, orientation: 'rows' },
});

/**
 * Title and tiles share one outer group, so hiding `grpId` takes the heading away with its cells.
 * The title itself gets no id.
 */
const section = (grpId: string, titleText: string, tileId: string): SkinNode =>
  grp(grpId, { width: 620 }, [title('', titleText), tiles(tileId)], vbox(10, { horizontalAlign: 'center' }));

// The scroller leaves 100 free above and 121 below, which gives a view 1000 - 100 - 121 = 779 high
// at the design size. `grpShop` has no fixed height, so it can grow with its sections, and the
// order of the sections here is their order on screen. The gift list has no heading and starts
// empty.
SkinRegistry.registerSkin('ShopSceneSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_shop_bg', { ...fill }),
    {
      type: 'game.Scroller',
      id: 'scroller',
      props: { left: 0, right: 0, top: 100, bottom: 121, scrollPolicyH: 'off' },
      children: [
        grp(
          'grpShop',
          { width: 640 },
          [
            grp('grpGift', { width: 620 }, [], vbox(12, { horizontalAlign: 'center' })),
            section('grpDaily', '每日特惠', 'grpDailyItems'),
            section('grpVideo', '视频福利', 'grpVideoItems'),
            section('grpChest', '宝箱', 'grpChestItems'),
            section('grpGems', '元宝', 'grpGemItems'),
            section('grpGold', '铜钱', 'grpGoldItems'),
          ],
          vbox(20, { horizontalAlign: 'center', paddingTop: 12, paddingBottom: 24 }),
        ),
      ],
    },
  ],
});

/**
 * The 30 wide left and top borders of the grid are kept unscaled, so one picture serves cells of
 * different sizes without bent corners.
 */
const cellBg = (source: string): SkinNode => img('', source, { ...fill, scale9Grid: '30,30,40,40' });

/**
 * Icon and number sit in one centred row, so the pair stays centred however long the price is. A
 * null currency drops the icon. The icon is named `imgCurrency` only beside `bitmapPrice`; with
 * another id it stays unnamed, which avoids a second node of that name.
 */
const priceRow = (id: string, currency: string | null): SkinNode =>
  grp(
    '',
    { horizontalCenter: 0, bottom: 12 },
    [
      ...(currency
        ? [img(id === 'bitmapPrice' ? 'imgCurrency' : '', currency, { width: 34, height: 34 })]
        : []),
      bmp(id, 'num_hero_1', '', {}),
    ],
    hbox(4),
  );

// chest offer: contents row, the chest, the price in ingots and the free mark
SkinRegistry.registerSkin('ShopCell2Skin', {
  width: CELL_W,
  height: CELL_H,
  children: [
    cellBg('img_shop_4'),
    grp(
      'grpMoney',
      { horizontalCenter: 0, top: 10 },
      [img('imgMoney', 'img_item_tongqian', { width: 30, height: 30 }), bmp('bitmapMoney', 'num_shop', '')],
      hbox(4),
    ),
    img('imgBox', null, { horizontalCenter: 0, top: 48, width: 130, height: 130 }),
    priceRow('bitmapPrice', 'img_yuanbao'),
    img('imgFree', 'img_shop_14', { right: 4, top: 4 }),
  ],
});

// gold offer
SkinRegistry.registerSkin('ShopCell3Skin', {
  width: CELL_W,
  height: CELL_H,
  children: [
    cellBg('img_shop_4'),
    lab('labName', '', { size: 22, horizontalCenter: 0, top: 10 }),
    img('imgShopItem', null, { horizontalCenter: 0, top: 44, width: 120, height: 120 }),
    bmp('bitmapMoney', 'num_shop', '', { horizontalCenter: 0, top: 168 }),
    grp(
      '',
      { horizontalCenter: 0, bottom: 12 },
      [img('imgCurrency', 'img_yuanbao', { width: 34, height: 34 }), bmp('bitmapPrice', 'num_hero_1', '')],
      hbox(4),
    ),
  ],
});

// gem pack: the ingots, the price with its money sign, and the double mark
SkinRegistry.registerSkin('ShopCell4Skin', {
  width: CELL_W,
  height: CELL_H,
  children: [
    cellBg('img_shop_4'),
    lab('labName', '', { size: 22, horizontalCenter: 0, top: 10 }),
    img('imgShopItem', null, { horizontalCenter: 0, top: 44, width: 120, height: 110 }),
    grp(
      '',
      { horizontalCenter: 0, top: 160 },
      [bmp('bitmapMoney', 'num_shop', ''), lab('', '元宝', { size: 22 })],
      hbox(4),
    ),
    img('', 'img_shop_29', { horizontalCenter: 0, bottom: 8, width: 150, height: 46 }),
    bmp('bitmapPrice', 'num_hero_1', '', { horizontalCenter: 0, bottom: 14 }),
    img('imgDouble', 'img_shop_27', { right: 4, top: 40 }),
  ],
});

/**
 * A function and not a constant, so that each gift skin gets nodes of its own. The gold, gems and
 * chest groups stand side by side, each with its own id, so a pack can show just the ones it
 * contains.
 */
const giftRewards = (): SkinNode[] => [
  grp(
    'grpGold',
    {},
    [img('', 'img_item_tongqian', { width: 40, height: 40 }), bmp('bitmapGold', 'num_shop', '')],
    hbox(4),
  ),
  grp(
    'grpGems',
    {},
    [img('', 'img_yuanbao', { width: 40, height: 40 }), bmp('bitmapGems', 'num_shop', '')],
    hbox(4),
  ),
  grp(
    'grpChest',
    {},
    [
      img('imgChest', null, { width: 90, height: 90 }),
      grp('', {}, [lab('labArena', '', { size: 20 }), lab('labBoxName', '', { size: 22 })], vbox(2)),
    ],
    hbox(6),
  ),
];

/**
 * Builds the body common to both gift skins. `extra` goes in after the titles and before the
 * rewards, so later nodes are drawn over it where they overlap. Texts on the left are anchored
 * from the top for the titles and from the bottom for time and limit, while the price keeps to the
 * lower right corner.
 */
const giftSkin = (extra: SkinNode[]): SkinDeclLike => ({
  width: GIFT_W,
  height: GIFT_H,
  children: [
    grp('grpRecharge', { ...fill }, [
      img('', 'img_shop_5', { ...fill, scale9Grid: '30,30,40,40' }),
      lab('labAcName', '', { size: 28, bold: true, left: 24, top: 14, textColor: 0xfde68a }),
      lab('labTitle', '', { size: 22, left: 24, top: 52 }),
      ...extra,
      grp('grpReward', { left: 24, top: 90 }, giftRewards(), hbox(18)),
      lab('labTime', '', { size: 20, left: 24, bottom: 40, textColor: 0x86efac }),
      lab('labLimit', '', { size: 20, left: 24, bottom: 12, textColor: 0xfca5a5 }),
      grp('', { right: 24, bottom: 16, width: 150, height: 56 }, [
        img('', 'img_shop_29', { ...fill }),
        bmp('bitmapPrice', 'num_hero_1', '', { horizontalCenter: 0, verticalCenter: 0 }),
      ]),
      grp('grpScale', { right: 24, top: 14 }, [bmp('bitmapScale', 'num_shop_2', '')], hbox(0)),
      img('imgFree', 'img_shop_14', { right: 190, top: 10 }),
      img('imgNew', 'img_shop_15', { left: 0, top: 0 }),
    ]),
  ],
});

/**
 * Taken from the parameter of `registerSkin`, so the builder's result keeps matching what the
 * registry accepts. Being a type, it may be used above its declaration.
 */
type SkinDeclLike = Parameters<typeof SkinRegistry.registerSkin>[1];

// The plain variant, with no extra nodes.
SkinRegistry.registerSkin('Recharge1Skin', giftSkin([]));
// Has the same ids as the plain variant plus `labArenaTip`, so code that fills the common nodes
// works with either skin.
SkinRegistry.registerSkin(
  'Recharge2Skin',
  giftSkin([lab('labArenaTip', '', { size: 22, right: 24, top: 56, textColor: 0xfef08a })]),
);

// confirmation of a purchase with ingots or gold
SkinRegistry.registerSkin('ShopBuyBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -30, width: 520, height: 520 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      lab('labName', '', { size: 32, bold: true, horizontalCenter: 0, top: 24 }),
      btn('btnClose', 'Btn_Close_1_Skin', '', { right: 0, top: 0 }),
      img('imgShopItem', null, { horizontalCenter: 0, top: 90, width: 180, height: 180 }),
      bmp('bitmapCount', 'num_shop', '', { horizontalCenter: 0, top: 284 }),
      lab('labDesc', '', {
        size: 22,
        horizontalCenter: 0,
        top: 326,
        width: 440,
        textAlign: 'center',
        wordWrap: true,
      }),
      btn('btnBuy', 'Btn_1_Skin', '', { horizontalCenter: 0, bottom: 30, width: 240, height: 80 }),
      grp(
        'grpPrice',
        { horizontalCenter: 0, bottom: 52, touchEnabled: false, touchChildren: false },
        [img('imgCurrency', 'img_yuanbao', { width: 34, height: 34 }), bmp('bitmapPrice', 'num_hero_1', '')],
        hbox(4),
      ),
    ]),
  ],
});
