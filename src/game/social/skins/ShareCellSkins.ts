/*
 * Registers four feed cells from two builders: one lays out a shared battle record, the other a
 * shared deck. Each builder takes the bubble and band pictures, and is called once for the guild
 * and once for the world, so an edit inside a builder reaches both forms. The text styles at the
 * top are shared between labels and should be treated as read-only. Alternative parts overlap in
 * both layouts, and the code that fills a cell chooses between them.
 */
import type { SkinDecl, SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../widgets/HeroCells';
import { btn, fill, grp, hbox, img, lab } from '../../widgets/skins/parts';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the shared record and deck cells; the world forms differ in their two backgrounds only. */

const dark = { stroke: 0, textColor: 0x1f2937 };
/**
 * Names on the left side of a record, which holds the ids ending in 2 and 4.
 */
const blue = { size: 20, bold: true, textColor: 0x2091ff, stroke: 0 };
/**
 * Names on the right side, with the ids ending in 1 and 3. Note that side 1 is on the right, for
 * the guild icons as well.
 */
const red = { size: 20, bold: true, textColor: 0xeb363f, stroke: 0 };
/**
 * `dark` is spread first so that the colour given here replaces its own; spread last, it would win
 * and the text would turn dark.
 */
const grey = { ...dark, size: 16, textColor: 0x6b7280 };

/**
 * Builds a record cell. `grpName1v1` and `grpName2v2` fill the same band and only the first starts
 * visible, so a two-against-two record must flip both. The pair form stacks three lines, about 20
 * + 16 + 20 plus two gaps of 1, or 58 of the band's 75, and has a guild line for players 1 and 2
 * only. `btnLook` and `labLookTip` share the lower right corner, with the tip hidden until a
 * replay can't be played. The fight type pictures have no source until one is set.
 */
function recordSkin(bubble: string, band: string): SkinDecl {
  return {
    width: 590,
    height: 230,
    children: [
      img('imgChatBg', bubble, { ...fill, scale9Grid: '30,30,40,34', touchEnabled: true }),
      grp('', { x: 12, y: 8, width: 96, height: 88, touchEnabled: false }, [
        img('imgFightTypeBg', null, { horizontalCenter: 0, verticalCenter: 0 }),
        img('imgFightType', null, { horizontalCenter: 0, verticalCenter: 0 }),
      ]),
      lab('labUserName', '玩家名字', { ...dark, size: 20, bold: true, x: 112, y: 14, textColor: 0x1d4ed8 }),
      lab('', '分享了战报', { ...dark, size: 16, x: 112, y: 42 }),
      lab('labDesc', '看看这个战报！', { ...dark, size: 18, x: 112, y: 66, width: 380 }),
      {
        type: 'game.Image',
        id: 'btnInfo',
        props: { source: 'img_common_9', scaleX: 0.8, scaleY: 0.8, right: 16, top: 10, touchEnabled: true },
      },
      grp('grpBand', { left: 10, right: 10, top: 90, height: 75 }, [
        img('imgBg', band, { ...fill, scale9Grid: '20,20,60,60' }),
        img('', 'img_guild_32', { horizontalCenter: 0, verticalCenter: 0 }),
        img('imgGuildIcon2', 'img_guild_kong', { left: 6, verticalCenter: 0, width: 50, height: 57 }),
        img('imgGuildIcon1', 'img_guild_kong', { right: 6, verticalCenter: 0, width: 50, height: 57 }),
        grp('grpName1v1', { ...fill }, [
          grp(
            '',
            { left: 62, verticalCenter: 0 },
            [lab('labName1_2', '玩家名字', blue), lab('labGuildName1_2', '无公会', grey)],
            { type: 'vertical', gap: 2 },
          ),
          grp(
            '',
            { right: 62, verticalCenter: 0 },
            [lab('labName1_1', '玩家名字', red), lab('labGuildName1_1', '无公会', grey)],
            { type: 'vertical', gap: 2, horizontalAlign: 'right' },
          ),
        ]),
        grp('grpName2v2', { ...fill, visible: false }, [
          grp(
            '',
            { left: 62, verticalCenter: 0 },
            [
              lab('labName2', '玩家名字', blue),
              lab('labGuildName2', '无公会', grey),
              lab('labName4', '玩家名字', blue),
            ],
            { type: 'vertical', gap: 1 },
          ),
          grp(
            '',
            { right: 62, verticalCenter: 0 },
            [
              lab('labName1', '玩家名字', red),
              lab('labGuildName1', '无公会', grey),
              lab('labName3', '玩家名字', red),
            ],
            { type: 'vertical', gap: 1, horizontalAlign: 'right' },
          ),
        ]),
      ]),
      grp(
        '',
        { left: 24, bottom: 14 },
        [lab('labLookCount', '%s次观看', { ...grey }), lab('labDate', '%s前', { ...grey })],
        hbox(20),
      ),
      btn('btnLook', 'Btn_2_Skin', '观看', { width: 138, scaleX: 0.7, scaleY: 0.7, right: 20, bottom: 4 }),
      lab('labLookTip', '抱歉，已无法回放', { ...grey, right: 20, bottom: 20, visible: false }),
    ],
  };
}

// Each call builds a separate tree, so the two registered skins share no nodes at the top level.
SkinRegistry.registerSkin('GuildRecordCellSkin', recordSkin('img_guild_31', 'img_guild_33'));
SkinRegistry.registerSkin('WorldRecordCellSkin', recordSkin('img_battle_61', 'img_battle_62'));

/**
 * Ids count from 0 and captions from 1: `pick(3)` gives `btnCard3` with the caption 4. Code that
 * reads the id gets the index directly.
 */
const pick = (i: number): SkinNode =>
  btn('btnCard' + i, 'Btn_2_Skin', String(i + 1), { width: 50, height: 50 });

/**
 * Builds a deck cell with the heroes in rows of four. `rectCopy` is transparent and comes after
 * `btnCopy` at the same corner, so it lies on top and receives the touches there. `grpCard`, the
 * slot picker, starts hidden and has no vertical position, so its owner must place it. Its two
 * button rows end at 50 + 50 + 20 + 50 = 170, the height of `imgCardBg`; that height is fixed, so
 * hiding `grpCard2` does not shrink the background by itself.
 */
function shareCardSkin(bubble: string, band: string): SkinDecl {
  return {
    width: 590,
    height: 246,
    children: [
      img('imgChatBg', bubble, {
        left: 0,
        right: 0,
        top: 0,
        height: 246,
        scale9Grid: '30,30,40,34',
        touchEnabled: true,
      }),
      img('', band, { left: 10, right: 10, top: 66, height: 164, scale9Grid: '20,20,60,60' }),
      grp(
        '',
        { x: 20, y: 12 },
        [
          lab('labUserName', '玩家名字', { ...dark, size: 20, bold: true, textColor: 0x1d4ed8 }),
          lab('', '分享了一套出战卡组', { ...dark, size: 18 }),
        ],
        hbox(6),
      ),
      lab('labDesc', '来看看我的卡组吧！', { ...dark, size: 18, x: 20, y: 42, width: 540 }),
      {
        type: 'List',
        id: 'listHero',
        props: { x: 24, y: 72 },
        layout: {
          type: 'tile',
          requestedColumnCount: 4,
          horizontalGap: 8,
          verticalGap: 4,
          orientation: 'rows',
        },
      },
      btn('btnCopy', 'Btn_2_Skin', '复制', { width: 138, right: 20, bottom: 12 }),
      {
        type: 'Rect',
        id: 'rectCopy',
        props: { width: 138, height: 58, right: 20, bottom: 12, fillAlpha: 0, touchEnabled: true },
      },
      grp('grpCard', { right: 10, width: 300, touchEnabled: false, visible: false }, [
        img('imgCardBg', 'img_guild_14', {
          left: 0,
          right: 0,
          top: 0,
          height: 170,
          scale9Grid: '30,30,40,40',
        }),
        lab('', '复制到出战卡组', { size: 20, horizontalCenter: 0, top: 14 }),
        grp(
          '',
          { horizontalCenter: 0, top: 50 },
          [
            grp('', {}, [pick(0), pick(1), pick(2)], hbox(20)),
            grp('grpCard2', {}, [pick(3), pick(4)], hbox(20)),
          ],
          { type: 'vertical', gap: 20, horizontalAlign: 'center' },
        ),
        img('imgArrow', 'img_guild_12', { right: 50, bottom: -14 }),
      ]),
    ],
  };
}

// Uses the same picture pair as the guild record cell, so both kinds of guild post look alike in
// the feed.
SkinRegistry.registerSkin('GuildShareCardCellSkin', shareCardSkin('img_guild_31', 'img_guild_33'));
SkinRegistry.registerSkin('WorldShareCardCellSkin', shareCardSkin('img_battle_61', 'img_battle_62'));
