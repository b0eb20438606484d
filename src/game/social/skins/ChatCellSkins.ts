/*
 * Builds and registers the skins of the chat feed's cells when the module is loaded. The two text
 * line cells come from one builder fed with a table of pictures and positions, the emote cell is
 * put together from small helpers, and the invitation and live room cells are written out. Line
 * and emote cells hold the player's own side and the other side at once, in groups that overlap;
 * nothing here hides either, so the code that fills a cell must choose. That code finds the parts
 * by id, and the helpers derive some ids from the side.
 */
import type { SkinDecl, SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, hbox, img, lab } from '../../widgets/skins/parts';

/** Layouts of the chat feed cells: text lines, emote lines, guild invitations and live rooms. */

const BUBBLE = '30,30,40,34';
/**
 * Spread first in the label properties, so that a `textColor` after it wins while the stroke of 0
 * stays. Spread last, it would turn the blue names and grey times dark.
 */
const dark = { stroke: 0, textColor: 0x1f2937 };

/**
 * The `own` positions are measured inside `grpSelf` and the `other` ones inside `grpOther`, not
 * from the edge of the cell.
 */
interface LineSide {
  /** bubble and arrow pictures: own side, then the other side */
  pics: [string, string, string, string];
  /**
   * The arrow is mirrored by a scaleX of -1 and so reaches to the left from this x. It also sets
   * the width of the own side, which is this value plus 2.
   */
  ownArrowX: number;
  /**
   * Left edge of the other side's bubble, leaving room for the arrow at 0. The group's width
   * follows from it: 12 gives 464, 30 gives 482.
   */
  otherBgX: number;
  /**
   * A `width` here does more than size the row: the builder then also aligns the name to the right
   * within it.
   */
  otherName: Record<string, unknown>;
  /**
   * Spread last into the label, so it can place the job from the left with `x` or from the right
   * with `right`, and could override the colour.
   */
  otherJob: Record<string, unknown>;
  /**
   * Keep it 30 to the right of `otherBgX`, as both skins do: 12 and 42, 30 and 60.
   */
  otherContentX: number;
  ownJobX: number;
}

/**
 * Text and time are stacked, so the time moves down as the text wraps at 390. The group's id hangs
 * on the exact label id: only `labContentSelf` gives `grpContentSelf`, and any other gives
 * `grpContent`.
 */
const content = (labId: string, timeId: string, x: number): SkinNode =>
  grp(
    labId === 'labContentSelf' ? 'grpContentSelf' : 'grpContent',
    { x, y: 40 },
    [
      lab(labId, '聊天内容', { ...dark, size: 20, width: 390, lineSpacing: 8, wordWrap: true }),
      lab(timeId, '%s前', { ...dark, size: 14, textColor: 0x6b7280 }),
    ],
    { type: 'vertical', gap: 8 },
  );

/**
 * The cell has a width but no height, since a message may take any number of lines. The bubble's
 * 94 is a start height that does not follow the text by itself.
 */
function lineSkin(s: LineSide): SkinDecl {
  return {
    width: 577,
    children: [
      grp('grpSelf', { right: 0, top: 0, width: s.ownArrowX + 2 }, [
        img('imgBgSelf', s.pics[0], { x: 0, y: 0, width: 450, height: 94, scale9Grid: BUBBLE }),
        img('', s.pics[1], { x: s.ownArrowX, y: 22, scaleX: -1 }),
        grp(
          'grpNameSelf',
          { x: 13, y: 10 },
          [
            lab('labNameSelf', '您', { ...dark, size: 18, textColor: 0x1d4ed8 }),
            grp('grpKaSelf', {}, [], hbox(2)),
          ],
          hbox(6),
        ),
        lab('labJobSelf', '会长', { ...dark, size: 18, x: s.ownJobX, y: 10, textColor: 0xb45309 }),
        content('labContentSelf', 'labTimeSelf', 28),
      ]),
      // the speaker's arrow and bubble take the finger that asks for the speaker's popup
      grp('grpOther', { left: 0, top: 0, width: s.otherBgX + 452 }, [
        img('', s.pics[3], { x: 0, y: 22, touchEnabled: true }),
        img('imgBg', s.pics[2], {
          x: s.otherBgX,
          y: 0,
          width: 450,
          height: 94,
          scale9Grid: BUBBLE,
          touchEnabled: true,
        }),
        grp(
          'grpNameOther',
          s.otherName,
          [
            lab('labName', '玩家名字', { ...dark, size: 18, textColor: 0x1d4ed8 }),
            grp('grpKaOther', {}, [], hbox(2)),
          ],
          hbox(6, s.otherName.width ? { horizontalAlign: 'right' } : {}),
        ),
        lab('labJob', '会长', { ...dark, size: 18, textColor: 0xb45309, ...s.otherJob }),
        content('labContent', 'labTime', s.otherContentX),
      ]),
    ],
  };
}

// With these numbers the own side is 463 + 2 = 465 wide and, held to the right edge of 577, starts
// at 112. The other side covers 0 to 464, so the two overlap.
SkinRegistry.registerSkin(
  'WorldChatCellSkin',
  lineSkin({
    pics: ['img_battle_59', 'img_battle_56', 'img_battle_60', 'img_battle_55'],
    ownArrowX: 463,
    otherBgX: 12,
    otherName: { x: 27, y: 8 },
    otherJob: { x: 365, y: 8 },
    otherContentX: 42,
    ownJobX: 366,
  }),
);

// the guild's bubbles and arrows are the same picture on both sides
SkinRegistry.registerSkin(
  'ChatCellSkin',
  lineSkin({
    pics: ['img_guild_6', 'img_guild_5', 'img_guild_6', 'img_guild_5'],
    ownArrowX: 481,
    otherBgX: 30,
    otherName: { x: 40, y: 10, width: 420 },
    otherJob: { right: 40, y: 10 },
    otherContentX: 60,
    ownJobX: 373,
  }),
);

/**
 * Drawn at 140 * 0.7 = 98 pixels. The effect group starts at the bottom centre, takes no room in
 * the layout and lets taps through to the picture. Mind the ids: the groups carry the side on both
 * sides, but the own pictures are plain `imgFace` and `imgFaceBg`, and only the other side's end
 * in `Other`.
 */
const faceGroup = (side: 'Self' | 'Other'): SkinNode =>
  grp('grpFace' + side, { width: 140, height: 140, scaleX: 0.7, scaleY: 0.7 }, [
    // a tap on the emote plays it again
    img(side === 'Self' ? 'imgFaceBg' : 'imgFaceBgOther', 'img_face_bg_2', {
      horizontalCenter: 0,
      bottom: 0,
      touchEnabled: true,
    }),
    img(side === 'Self' ? 'imgFace' : 'imgFaceOther', null, {
      horizontalCenter: 0,
      bottom: 0,
      touchEnabled: true,
    }),
    grp('grpFaceEffect' + side, {
      x: 70,
      y: 140,
      scaleX: 1.1,
      scaleY: 1.1,
      includeInLayout: false,
      touchEnabled: false,
    }),
  ]);

/**
 * The other side's label is `labNameOther` here but `labName` in the text line cells, so code
 * serving both kinds of cell cannot use one id.
 */
const nameRow = (side: 'Self' | 'Other'): SkinNode =>
  grp(
    '',
    {},
    [
      lab('labName' + side, side === 'Self' ? '您' : '玩家名字', { ...dark, size: 18, textColor: 0x1d4ed8 }),
      grp('grpKa' + side, {}, [], hbox(2)),
    ],
    hbox(6),
  );

// The two sides mirror each other: the emote stands next to the arrow and the name on the far side
// of it. The bubbles have no width of their own and take it from the row inside. The scaled emote
// with its margins needs 98 + 10 + 10 = 118 of the 124 in height.
SkinRegistry.registerSkin('WorldChatFaceCellSkin', {
  width: 577,
  height: 124,
  children: [
    { type: 'Rect', props: { ...fill, fillAlpha: 0 } },
    grp('grpSelf', { ...fill }, [
      grp('grpContentSelf', { right: 13, top: 0 }, [
        img('imgBgSelf', 'img_battle_59', { ...fill, scale9Grid: BUBBLE }),
        grp(
          '',
          { left: 10, right: 10, top: 10, bottom: 10 },
          [nameRow('Self'), faceGroup('Self')],
          hbox(8, { verticalAlign: 'bottom' }),
        ),
      ]),
      img('imgArrowSelf', 'img_battle_56', { x: 577, y: 22, scaleX: -1 }),
    ]),
    grp('grpOther', { ...fill }, [
      grp('grpContentOther', { left: 13, top: 0 }, [
        img('imgBgOther', 'img_battle_60', { ...fill, scale9Grid: BUBBLE }),
        grp(
          '',
          { left: 10, right: 10, top: 10, bottom: 10 },
          [faceGroup('Other'), nameRow('Other')],
          hbox(8, { verticalAlign: 'bottom' }),
        ),
      ]),
      img('imgArrowOther', 'img_battle_55', { x: 0, y: 22 }),
    ]),
  ],
});

// Has one side only, and repeats the other side's pictures and offsets from `WorldChatCellSkin`
// (bubble at 12, name at 27, text at 42), so invitations line up with other players' messages.
// Change them together. The text ends at 42 + 190 = 232, well before the button at 302.
SkinRegistry.registerSkin('WorldGuildInviteCellSkin', {
  width: 577,
  height: 104,
  children: [
    img('', 'img_battle_60', { x: 12, y: 0, width: 450, height: 94, scale9Grid: BUBBLE }),
    img('', 'img_battle_55', { x: 0, y: 22 }),
    grp(
      '',
      { x: 27, y: 8 },
      [
        lab('labGuildName', '公会名字', { ...dark, size: 18, textColor: 0x1d4ed8 }),
        lab('', '公会', { ...dark, size: 16 }),
      ],
      hbox(4),
    ),
    grp(
      '',
      { x: 42, y: 38 },
      [
        lab('', '正在邀请你加入', { ...dark, size: 20, width: 190 }),
        lab('labTime', '%s前', { ...dark, size: 14, textColor: 0x6b7280 }),
      ],
      { type: 'vertical', gap: 8 },
    ),
    btn('btnInvite', 'Btn_2_Skin', '加入', {
      scaleX: 0.7,
      scaleY: 0.7,
      x: 302,
      verticalCenter: -5,
      width: 138,
    }),
  ],
});

// Names 2 and 4 stand on the left in blue, 1 and 3 on the right in red, so the numbers do not run
// in reading order. Beside the strip of 97, the two backgrounds of 229 fill the remaining 458
// exactly. The right names end at 555 - 125 = 430, just before the button at 441. The fight icon
// and the activity group take no touches, so they do not catch a tap meant for the cell.
SkinRegistry.registerSkin('ChatRoomCellSkin', {
  width: 555,
  height: 110,
  children: [
    img('', 'img_record_1', { ...fill, scale9Grid: '20,20,60,60' }),
    grp('', { left: 97, right: 0, top: 0, bottom: 0 }, [
      img('', 'img_battle_31', { left: 0, top: 0, bottom: 0, width: 229, scale9Grid: '30,30,60,60' }),
      img('', 'img_battle_29', { right: 0, top: 0, bottom: 0, width: 229, scale9Grid: '30,30,60,60' }),
    ]),
    img('', 'img_record_3', { x: 0, top: 0, bottom: 0, width: 97, scale9Grid: '20,20,40,40' }),
    img('imgFightIcon', 'img_battle_32', { x: 19, y: 13, touchEnabled: false }),
    grp('grpActivity', { x: 4, y: 4, touchEnabled: false, touchChildren: false }, [
      img('imgActivity', null, { scaleX: 0.5, scaleY: 0.5 }),
      img('imgActivityIcon', null, { scaleX: 0.5, scaleY: 0.5 }),
    ]),
    lab('labArenaName', '竞技场', { size: 18, width: 97, textAlign: 'center', x: 0, y: 85 }),
    grp(
      '',
      { x: 117, verticalCenter: 0 },
      [
        lab('labName2', '玩家名字', { size: 20, textColor: 0x93c5fd }),
        lab('labName4', '玩家名字', { size: 20, textColor: 0x93c5fd }),
      ],
      { type: 'vertical', gap: 15 },
    ),
    grp(
      '',
      { right: 125, verticalCenter: 0 },
      [
        lab('labName1', '玩家名字', { size: 20, textColor: 0xfca5a5 }),
        lab('labName3', '玩家名字', { size: 20, textColor: 0xfca5a5 }),
      ],
      { type: 'vertical', gap: 15, horizontalAlign: 'right' },
    ),
    btn('btnLook', 'Btn_2_Skin', '观看', { width: 100, x: 441, verticalCenter: 0 }),
  ],
});
