/*
 * Registers two dialog skins for the same offer: a tall one with a hero picture and a formation of
 * soldiers, and a shorter one with a hero icon. Both use the ids grpBoxCon, btnClose, btnUse and
 * btnClose1, so code that handles the buttons can treat them alike. The formation points become
 * empty groups, which the code using the skin has to fill.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, hbox, img, lab } from '../../widgets/skins/parts';

/** Layouts of the free soldier offers. */

/** Anchor points of the formation, one animated soldier each. */
export const FORMATION: readonly [number, number][] = [
  [125, 10],
  [92, 35],
  [56, 63],
  [160, 30],
  [129, 57],
  [94, 83],
  [201, 52],
  [170, 81],
  [134, 106],
  [275, 50],
  [241, 74],
  [207, 101],
  [174, 130],
  [139, 158],
  [288, 96],
  [249, 127],
  [208, 159],
  [304, 156],
];

/**
 * The groups have no id, so they are told apart by their order in grpMinRoles: child 3 belongs to
 * FORMATION[3]. Reordering the table therefore moves soldiers to other children.
 */
const anchor = ([x, y]: [number, number]): SkinNode => grp('', { x, y, width: 1, height: 1 });

// imgRole and imgQuality have no source and grpLv no children until the dialog is filled. The
// formation points count from grpMinRoles, so [160, 30] lands at (390, 180) in the box.
SkinRegistry.registerSkin('FightFreeSoldierBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 640 }, [
      img('', 'img_xinshou_5', { ...fill, scale9Grid: '30,30,40,40' }),
      img('', 'img_shop_17', { left: 12, right: 12, top: 12, bottom: 12, scale9Grid: '20,20,60,60' }),
      img('', 'img_pifu_2', { horizontalCenter: 0, top: -20 }),
      lab('', '免费小兵', { size: 30, bold: true, horizontalCenter: 0, top: 6 }),
      img('imgRole', null, { x: 30, y: 90, width: 220, height: 300 }),
      img('imgQuality', null, { x: 30, y: 396 }),
      grp('grpLv', { x: 40, y: 430, width: 200 }, [], hbox(2, { horizontalAlign: 'center' })),
      grp('grpMinRoles', { x: 230, y: 150, width: 369, height: 241 }, FORMATION.map(anchor)),
      img('', 'img_pifu_3', { horizontalCenter: 0, y: 470 }),
      img('', 'img_pifu_1', { horizontalCenter: 0, bottom: 0 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0 } },
      btn('btnUse', 'Btn_1_Skin', '免费使用', {
        icon: 'img_common_4',
        left: 60,
        bottom: 30,
        width: 230,
        height: 84,
      }),
      btn('btnClose1', 'Btn_2_Skin', '暂不使用', { right: 60, bottom: 30, width: 230, height: 84 }),
    ]),
  ],
});

// Here the hero is drawn by a heroIcon widget in place of imgRole, imgQuality and grpLv, so those
// ids must not be expected in this skin.
SkinRegistry.registerSkin('FightFreeSoldierBox2Skin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 480 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
      lab('', '免费使用', { size: 30, bold: true, horizontalCenter: 0, top: 14 }),
      {
        type: 'game.HeroIcon2',
        id: 'heroIcon',
        props: { skinName: 'HeroIcon2Skin', horizontalCenter: 0, top: 90 },
      },
      lab('', '免费使用后有机会获得小兵', { size: 24, horizontalCenter: 0, bottom: 130 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0 } },
      btn('btnUse', 'Btn_1_Skin', '免费使用', {
        icon: 'img_common_4',
        left: 60,
        bottom: 24,
        width: 230,
        height: 84,
      }),
      btn('btnClose1', 'Btn_2_Skin', '暂不使用', { right: 60, bottom: 24, width: 230, height: 84 }),
    ]),
  ],
});
