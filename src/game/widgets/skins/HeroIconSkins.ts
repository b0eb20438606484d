/*
 * Registers the layouts of card pictures and of the cells that hold them, from a bare picture up
 * to a full collection cell. Larger layouts nest smaller views by class name: the deck cell holds
 * a game.HeroIcon2, whose layout holds a game.HeroIcon. Positions in an outer layout therefore
 * rely on the sizes of the inner ones, above all the 120 by 150 card picture. Children are listed
 * from back to front, so moving one in a list changes what covers what. Registration happens on
 * import, and the two exported cell sizes let other modules line up with the cells.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinDecl, SkinNode } from '../../../platform/ui/Skin';
import { RedIcon } from '../RedIcon';
import { bmp, btn, fill, grp, hbox, img, lab, sheet, vbox } from './parts';
import '../ProgressBar';

/** Layouts of the card pictures and the collection cells. */

export const CELL_W = 156;
/**
 * The donation request row among the guild layouts is this cell at 96 %, rounded up: 156 * 0.96 =
 * 149.76 gives 150 and 220 * 0.96 = 211.2 gives 212. Those are written there as plain numbers, so
 * a new cell size has to be carried over by hand.
 */
export const CELL_H = 220;

// card picture, frame, and the name ribbon running down its left edge
SkinRegistry.registerSkin('HeroIconSkin', {
  width: 120,
  height: 150,
  children: [
    img('imgHero', null, { width: 120, height: 150 }),
    img('imgQuality', null, { width: 120, height: 150 }),
    grp('grpName', { x: 2, y: 4, width: 30 }, [
      img('imgNameBg', 'img_hero_1', { width: 30, height: 112 }),
      grp(
        '',
        { x: 0, y: 2, width: 30 },
        [
          img('imgType', null, { width: 28, height: 28 }),
          // read on a phone where a list shows the card at 90 %
          lab('labName', '', { size: 22, width: 30, wordWrap: true, textAlign: 'center', lineSpacing: -3 }),
        ],
        vbox(0),
      ),
    ]),
  ],
});

/**
 * Starts without children, as the level is put together at run time. Whatever is added stands side
 * by side without a gap and shares a bottom line, so pictures of different heights still look like
 * one line of text.
 */
const levelRow = grp('grpLv', { horizontalCenter: 0, y: 144 }, [], hbox(0, { verticalAlign: 'bottom' }));

// The picture is centred by its x, (156 - 120) / 2 = 18, and ends at 4 + 150 = 154. The quality
// strip from 138 to 172 overlaps its lower edge on purpose of layout, and the level row follows it
// in the list so that the level is drawn on top. The bar picture is as wide as its track, 138,
// which is thus the full state. grpNameFromIcon spans the whole cell above nearly everything else
// and must keep touch disabled, or it would catch taps meant for the cell.
SkinRegistry.registerSkin('HeroIcon2Skin', {
  width: CELL_W,
  height: CELL_H,
  children: [
    { type: 'game.HeroIcon', id: 'heroIcon', props: { x: 18, y: 4 } },
    img('imgCountBg', 'img_hero_4', { x: 3, y: 192, width: 150, height: 28 }),
    img('imgAddHero', 'img_hero_20', { horizontalCenter: 0, y: 50 }),
    img('imgQuality', 'img_hero_6', { horizontalCenter: 0, y: 138, width: 90, height: 34 }),
    grp('grpUpProg', { x: 9, y: 194, width: 138, height: 24 }, [
      img('', 'bar_1_bg', { width: 138, height: 24, scale9Grid: '12,12,76,11' }),
      img('barThumb', 'bar_4_con', { width: 138, height: 22, y: 1, scale9Grid: '10,10,80,10' }),
      sheet('bitmapCount', { horizontalCenter: -4, verticalCenter: 0, scaleX: 0.8, scaleY: 0.8 }),
      img('imgUp', 'img_hero_2', { right: -8, y: -2 }),
      lab('labMax', 'MAX', { size: 18, horizontalCenter: 0, verticalCenter: 0 }),
    ]),
    levelRow,
    grp('grpNameFromIcon', { x: 0, y: 0, width: CELL_W, height: CELL_H, touchEnabled: false }),
    lab('labSkill', '', { size: 18, horizontalCenter: 0, y: 172, textColor: 0xfde68a }),
  ],
});

// small record icon
SkinRegistry.registerSkin('HeroIcon3Skin', {
  width: 65,
  height: 74,
  children: [
    img('imgHero', null, { width: 120, height: 150, scaleX: 0.4, scaleY: 0.4, x: 8, y: 7 }),
    img('imgQuality', null, { width: 65, height: 74 }),
    grp('grpLv', { horizontalCenter: 0, y: 44 }, [], hbox(0, { verticalAlign: 'bottom' })),
  ],
});

// The count starts at 152, just under the picture that ends at 150, so a taller picture would run
// into it.
SkinRegistry.registerSkin('HeroIcon4Skin', {
  width: 120,
  height: 180,
  children: [
    { type: 'game.HeroIcon', id: 'heroIcon', props: { x: 0, y: 0 } },
    bmp('bitmapCount', 'num_hero_1', '', { horizontalCenter: 0, y: 152 }),
  ],
});

// Both backgrounds stand on the same bottom centre, the second over the first. The face comes last
// and is raised 6 pixels from that base.
SkinRegistry.registerSkin('HeroIcon5Skin', {
  width: 140,
  height: 140,
  children: [
    img('imgFaceBg', 'img_face_001', { horizontalCenter: 0, bottom: 0 }),
    img('imgFaceBg2', 'img_face_bg_2', { horizontalCenter: 0, bottom: 0 }),
    img('imgFace', null, { horizontalCenter: 0, bottom: 6 }),
  ],
});

/** The deck and library card cell, shared by the library cell and the deck slot cell. */
const CELL1: SkinDecl = {
  width: CELL_W,
  height: CELL_H,
  children: [
    grp('grpEffectBottom', { x: 0, y: 0 }),
    grp('grpCache', { x: 0, y: 0, width: CELL_W, height: CELL_H }, [
      grp(
        'grpShake',
        { x: 78, y: 110, width: CELL_W, height: CELL_H, anchorOffsetX: 78, anchorOffsetY: 110 },
        [{ type: 'game.HeroIcon2', id: 'heroIcon2', props: { x: 0, y: 0 } }],
      ),
      grp('grpLock', { ...fill }, [
        img('', 'img_hero_21', { ...fill, scale9Grid: '20,20,80,120' }),
        grp(
          'grpCost',
          { horizontalCenter: 0, y: 40, width: 140 },
          [
            grp('', { width: 140, height: 34 }, [
              img('', 'img_hero_time_bg', { ...fill }),
              lab('labTime', '1小时59分钟', { size: 18, horizontalCenter: 0, verticalCenter: 0 }),
            ]),
            lab('', '立即打开', { size: 20, textColor: 0x5cff5c }),
            grp(
              '',
              {},
              [
                bmp('bitmapCost', 'num_hero_1', '', { scaleX: 0.8, scaleY: 0.8 }),
                img('', 'img_yuanbao', { scaleX: 0.6, scaleY: 0.6 }),
              ],
              hbox(2),
            ),
          ],
          vbox(6),
        ),
        grp(
          'grpToOpen',
          { horizontalCenter: 0, y: 46, width: 140 },
          [
            lab('', '点击解锁', { size: 22 }),
            grp(
              '',
              {},
              [bmp('bitmapTime', 'num_hero_1', ''), lab('labLockTime', '小时', { size: 20 })],
              hbox(2, { verticalAlign: 'bottom' }),
            ),
          ],
          vbox(10),
        ),
        { type: RedIcon, id: 'imgRed', props: { right: 6, top: 6 } },
        btn('btnFreeSpeed', 'Btn_1_Skin', '加速6小时', {
          icon: 'img_common_4',
          horizontalCenter: 0,
          bottom: 10,
          width: 280,
          height: 84,
          scaleX: 0.5,
          scaleY: 0.5,
          anchorOffsetX: 0,
        }),
      ]),
      grp('grpNull', { ...fill, visible: false }, [
        img('', 'img_hero_22', { ...fill, scale9Grid: '20,20,80,120' }),
      ]),
    ]),
    grp('grpEffectFront', { x: 0, y: 0 }),
  ],
};
// In CELL1 the anchor of grpShake is half the cell, 78 and 110, and its position has the same
// values, so its corner still falls on 0,0 while rotation turns it about the middle. A new cell
// size needs all four numbers changed. The cost and unlock groups lie over each other and neither
// is hidden at first, so code has to choose which one shows; only grpNull starts invisible. The
// speed button is laid out at 280 by 84 and halved to 140 by 42.
SkinRegistry.registerSkin('HeroCell1Skin', CELL1);
// Both names receive the very same object, so an edit to CELL1 reaches the library and the deck
// alike. A difference between them needs a separate declaration.
SkinRegistry.registerSkin('HeroSlotCellSkin', CELL1);

/** A card not owned yet: grey picture, and where it is collected. */
SkinRegistry.registerSkin('HeroCell2Skin', {
  width: CELL_W,
  height: 190,
  children: [
    grp('grpEffectBottom', { x: 0, y: 0 }),
    grp('grpCache', { x: 0, y: 0, width: CELL_W, height: 190 }, [
      { type: 'game.HeroIcon', id: 'heroIcon', props: { x: 18, y: 4 } },
      grp('grpArena', { horizontalCenter: 0, y: 150, width: 140, height: 36 }, [
        img('', 'img_hero_6', { ...fill, alpha: 0.6 }),
        grp(
          '',
          { horizontalCenter: 0, verticalCenter: 0 },
          [
            img('', 'img_hero_29'),
            sheet('bitLabArena', { scaleX: 0.5, scaleY: 0.5 }),
            img('imgArena', 'img_hero_28'),
          ],
          hbox(2),
        ),
      ]),
      img('labTip', 'img_hero_30', { horizontalCenter: 0, y: 154 }),
      grp('grpNameFromIcon', { x: 0, y: 0, touchEnabled: false }),
    ]),
  ],
});

// The 120 wide picture leaves 5 pixels on each side. The currency picture is listed after it and
// so is drawn over the card, while the count sits below the picture's end at 150.
SkinRegistry.registerSkin('HeroCell4Skin', {
  width: 130,
  height: 190,
  children: [
    { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, y: 0 } },
    img('imgCurrency', null, { horizontalCenter: 0, y: 30 }),
    bmp('bitmapCount', 'num_hero_1', '', {
      horizontalCenter: 0,
      y: 156,
      scaleX: 0.6,
      scaleY: 0.6,
      letterSpacing: -2,
    }),
  ],
});

// The level row starts at 150, exactly where the picture ends, and not over its lower edge as in
// HeroIcon2Skin. The name group comes last to lie above both, and takes no touches.
SkinRegistry.registerSkin('HeroCell5Skin', {
  width: 130,
  height: 180,
  children: [
    { type: 'game.HeroIcon', id: 'heroIcon', props: { horizontalCenter: 0, y: 0 } },
    grp('grpLv', { horizontalCenter: 0, y: 150 }, [], hbox(0, { verticalAlign: 'bottom' })),
    grp('grpNameFromIcon', { x: 0, y: 0, touchEnabled: false }),
  ],
});

// a record's deck card: its small icon shows no name, which stands under it
SkinRegistry.registerSkin('HeroCell6Skin', {
  width: 65,
  height: 96,
  children: [
    { type: 'game.HeroIcon3', id: 'heroIcon', props: { x: 0, y: 0 } },
    lab('labName', '', { size: 20, horizontalCenter: 0, y: 74, textColor: 0xffffff }),
  ],
});

// The 140 pixel square is anchored at its middle, 70 and 70, and placed at the middle of the 156
// by 150 cell. Its corner lands at 8 and 5, and a shake or turn keeps the face centred.
SkinRegistry.registerSkin('HeroCell7Skin', {
  width: CELL_W,
  height: 150,
  children: [
    grp('grpShake', { x: 78, y: 75, width: 140, height: 140, anchorOffsetX: 70, anchorOffsetY: 70 }, [
      { type: 'game.HeroIcon5', id: 'heroIcon', props: { x: 0, y: 0 } },
    ]),
  ],
});

/** The card progress toward its next level. */
SkinRegistry.registerSkin('HeroUpProgSkin', {
  width: 160,
  height: 44,
  children: [
    {
      type: 'game.ProgressBar',
      id: 'progUp',
      props: { skinName: 'ProgressBar2Skin', x: 0, y: 10, width: 141, height: 24 },
    },
    bmp('bitmapCount', 'num_hero_1', '100g100', {
      horizontalCenter: -4,
      verticalCenter: 0,
      // the count reads at 12 CSS pixels on a phone
      scaleX: 0.75,
      scaleY: 0.75,
      letterSpacing: -4,
    }),
    img('imgUp', 'img_hero_13', { x: 132, y: 4 }),
  ],
});

const arrowImage = (src: string): SkinNode => img('', src, { horizontalCenter: 0, verticalCenter: 0 });
// Only the disabled state has an override, the other picture, so up and down look alike. The
// spread keeps the centring of the arrow node and adds the states to it.
SkinRegistry.registerSkin('HeroBtnSkin', {
  states: ['up', 'down', 'disabled'],
  children: [{ ...arrowImage('img_hero_58'), states: { disabled: { source: 'img_hero_59' } } }],
});
