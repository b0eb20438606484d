/*
 * Registers three skins when imported: the overlay, one emote cell and one page of cells. Small
 * builder functions return plain node trees whose ids end in a seat, slot or button number, so
 * those numbers must stay in step with the code that looks the ids up. The page size constants are
 * used both by the scrolling list in the overlay and by the page skin. Bubbles and the picker
 * start hidden, while the emote button is shown from the start.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { grp, img, lab } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/PageIndexView';
import '../../../platform/ui/layouts/TileLayout';

/** The battle emote overlay: the emote button, the picker, and the bubbles of seats and spectators. */

export const FACE_CELL = 140;
/** A page of 4 by 3 cells at scale 0.771, as wide as the page list, so pages line up exactly. */
export const FACE_PAGE_W = 0.771 * (160 * 3 + 140);
/**
 * Three rows with no vertical gap, as in the page skin's list: 0.771 * 420 = 323.82.
 */
export const FACE_PAGE_H = 0.771 * 140 * 3;
const BUBBLE = 140;
const WORD_W = 200;
const WORD_H = 64;
/**
 * Slots are numbered 0 to 15. The split into 5 on the left and 11 on the right is fixed in
 * crowdSlot, so a higher count lengthens the right column alone.
 */
export const CROWD_SLOTS = 16;
const CROWD = 120;
/**
 * Indexed by button number minus 5, so the order decides what a word button says, and the six
 * buttons need six entries.
 */
export const WORD_TEXTS = ['祝你好运！', '厉害！', '哇哦！', '承让！', 'Good game!', '哎呀！'];

/** Bubble picture mirrored into its corner: a flip about its own size keeps it in place. */
const bubbleImg = (w: number, h: number, flipX: boolean, flipY: boolean): SkinNode =>
  img('', 'img_face_bg_1', {
    x: flipX ? w : 0,
    y: flipY ? h : 0,
    width: w,
    height: h,
    scaleX: flipX ? -1 : 1,
    scaleY: flipY ? -1 : 1,
    scale9Grid: '30,30,60,60',
    touchEnabled: false,
  });

/** An animation drawn about its own origin, placed at the bubble's middle. */
const effect = (id: string, size: number): SkinNode => ({
  type: 'game.UIEffect',
  id,
  props: {
    horizontalCenter: 0,
    verticalCenter: 0,
    scaleX: size / 128,
    scaleY: size / 128,
    touchEnabled: false,
  },
});

/**
 * The place values are spread first, so a caller can't override the size or the hidden state. The
 * animation is scaled to 110 / 128, about 0.86, to stay inside the 140 square.
 */
const faceBubble = (i: number, place: Record<string, number>, flipX: boolean, flipY: boolean): SkinNode =>
  grp('grpFace' + i, { ...place, width: BUBBLE, height: BUBBLE, visible: false, touchEnabled: false }, [
    bubbleImg(BUBBLE, BUBBLE, flipX, flipY),
    effect('effectFace' + i, 110),
  ]);

const wordBubble = (i: number, place: Record<string, number>, flipX: boolean, flipY: boolean): SkinNode =>
  grp('grpFaceWord' + i, { ...place, width: WORD_W, height: WORD_H, visible: false, touchEnabled: false }, [
    bubbleImg(WORD_W, WORD_H, flipX, flipY),
    lab('labFaceWord' + i, '', { horizontalCenter: 0, verticalCenter: 0, size: 24, touchEnabled: false }),
  ]);

const crowdSlot = (i: number): SkinNode => {
  const left = i < 5;
  // Slots are 120 high but step by 110 on the left and 117 on the right, so neighbours overlap a
  // little. Slot 15 starts at 235 + 10 * 117 = 1405 and ends at 1525, just inside the parent's
  // height of 1000 / 0.65, about 1538.
  const y = left ? 270 + i * (CROWD - 10) : 235 + (i - 5) * (CROWD - 3);
  return grp(
    'grpFaceOtherLook' + i,
    { ...(left ? { left: 0 } : { right: 0 }), y, width: CROWD, height: CROWD, visible: false },
    [bubbleImg(CROWD, CROWD, !left, false), effect('effectFaceOtherLook' + i, 96)],
  );
};

const wordButton = (n: number): SkinNode => {
  // Buttons 5 to 10 fill two rows of three: button 9 gives i = 4, so x = 186, y = 66 and the text
  // 'Good game!'.
  const i = n - 5;
  return grp(
    'face' + n,
    { x: 10 + (i % 3) * 176, y: 10 + Math.floor(i / 3) * 56, width: 166, height: 50, touchEnabled: true },
    [
      img('', 'img_face_word_bg', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '20,10,60,24' }),
      lab('', WORD_TEXTS[i], { horizontalCenter: 0, verticalCenter: 0, size: 22 }),
    ],
  );
};

// The crowd group is enlarged by 1 / 0.65 and then scaled by 0.65, so it still covers 640 by 1000
// and its right-hand slots reach the real edge. Word bubbles sit 11 units lower or higher than the
// face bubble of the same seat, towards the middle; number 0 has no word bubble. grpFaceMin and
// grpFaceAll share one bottom edge, 6 above the word panel, so showing both would draw one over
// the other.
SkinRegistry.registerSkin('FightFaceViewSkin', {
  width: 640,
  height: 1000,
  children: [
    grp(
      'grpOtherLookFace',
      { x: 0, y: 0, width: 640 / 0.65, height: 1000 / 0.65, scaleX: 0.65, scaleY: 0.65 },
      Array.from({ length: CROWD_SLOTS }, (_, i) => crowdSlot(i)),
    ),
    faceBubble(0, { horizontalCenter: 0, bottom: 65 }, false, false),
    faceBubble(1, { left: 10, y: 87 }, false, true),
    faceBubble(2, { left: 10, bottom: 161 }, false, false),
    faceBubble(3, { right: 10, y: 53 }, true, true),
    faceBubble(4, { right: 10, bottom: 161 }, true, false),
    wordBubble(1, { left: 10, y: 98 }, false, true),
    wordBubble(2, { left: 10, bottom: 172 }, false, false),
    wordBubble(3, { right: 10, y: 64 }, true, true),
    wordBubble(4, { right: 10, bottom: 172 }, true, false),
    grp('grpFace', { left: 0, right: 0, top: 0, bottom: 0, visible: false }, [
      grp('grpFaceWordAll', { right: 0, bottom: 0, width: 548, height: 122 }, [
        img('', 'img_face_bg', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '20,20,60,60' }),
        ...[5, 6, 7, 8, 9, 10].map(wordButton),
      ]),
      grp('grpFaceMin', { right: 0, bottom: 128, width: 548, height: 216 }, [
        img('', 'img_face_006', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '20,20,60,60' }),
        {
          type: 'List',
          id: 'listFaceMin',
          props: { x: 12, y: 10, scaleX: 0.7, scaleY: 0.7, width: 4 * FACE_CELL + 3 * 10 },
          layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 10, verticalGap: 0 },
        },
        img('btnMoreFace', 'img_face_004', {
          right: 14,
          verticalCenter: 0,
          width: 64,
          height: 64,
          touchEnabled: true,
        }),
      ]),
      grp('grpFaceAll', { right: 0, bottom: 128, width: 548, height: 400 }, [
        img('imgFaceAllBg', 'img_face_006', {
          left: 0,
          right: 0,
          bottom: 0,
          height: FACE_PAGE_H + 65,
          scale9Grid: '20,20,60,60',
        }),
        grp('grpListFaceAll', { horizontalCenter: 0, bottom: 45, width: FACE_PAGE_W, height: FACE_PAGE_H }, [
          {
            type: 'game.Scroller',
            id: 'listFaceAllScroller',
            props: { x: 0, y: 0, width: FACE_PAGE_W, height: FACE_PAGE_H },
            children: [
              {
                type: 'List',
                id: 'listFaceAll',
                props: { width: FACE_PAGE_W, height: FACE_PAGE_H },
                layout: { type: 'horizontal', gap: 20 },
              },
            ],
          },
        ]),
        { type: 'game.PageIndexView', id: 'pageIndexView', props: { horizontalCenter: 0, bottom: 8 } },
      ]),
      img('imgFaceHideOther', 'btn_face2', {
        left: 14,
        bottom: 180,
        width: 60,
        height: 60,
        touchEnabled: true,
      }),
    ]),
    img('imgFace', 'btn_face', { left: 10, bottom: 102, width: 72, height: 72, touchEnabled: true }),
  ],
});

SkinRegistry.registerSkin('FightFaceCellSkin', {
  width: FACE_CELL,
  height: FACE_CELL,
  children: [
    img('imgBg', 'img_face_001', { left: 0, right: 0, top: 0, bottom: 0, visible: false }),
    img('imgFace', null, { horizontalCenter: 0, verticalCenter: 0, width: 120, height: 120 }),
  ],
});

// The list is laid out at full size, 4 * 140 + 3 * 20 = 620 wide, and scaled down to 478.02, which
// equals FACE_PAGE_W. A change of columns, gap or scale here needs the same change in the page
// constants.
SkinRegistry.registerSkin('FightFaceGrpCellSkin', {
  width: FACE_PAGE_W,
  height: FACE_PAGE_H,
  children: [
    {
      type: 'List',
      id: 'listFace',
      props: { x: 0, y: 0, scaleX: 0.771, scaleY: 0.771, width: 4 * FACE_CELL + 3 * 20 },
      layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 20, verticalGap: 0 },
    },
  ],
});
