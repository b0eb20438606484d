/*
 * Builds the header from mirrored player blocks: players 1 and 3 go in the top strip, 2 and 4 in
 * the bottom one. The number passed to the builders ends the ids of the names, guild icon and
 * group of one player. Names are empty and guild icons have no source until they are filled in.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';

/** The spectator header: the enemy side in the top strip, the watched side in the bottom strip. */

/** Above the battle clock, which a spectator sees 65 units down. */
const STRIP_H = 62;

const names = (s: number, right: boolean): SkinNode =>
  grp(
    '',
    {},
    [
      lab('labName' + s, '', { size: 20, bold: true, ...(right ? { textAlign: 'right' } : {}) }),
      lab('labGuildName' + s, '', { size: 18, bold: true, textColor: 0xfde68a }),
    ],
    vbox(2, { horizontalAlign: right ? 'right' : 'left' }),
  );

const icon = (s: number): SkinNode => img('imgGuildIcon' + s, null, { width: 40, height: 43 });

/**
 * Child order does the mirroring, because the row layout places children in sequence: the icon
 * stays on the outer side and the names face the middle.
 */
const player = (s: number, right: boolean, y: number): SkinNode =>
  grp(
    'grpPlayer' + s,
    right ? { right: 8, y } : { left: 78, y },
    right ? [names(s, true), icon(s)] : [icon(s), names(s, false)],
    hbox(6),
  );

const cards = (y: number): SkinNode =>
  grp(
    '',
    { horizontalCenter: 0, y, visible: false },
    [img('', 'fight_look_card_bg'), img('', 'fight_look_card_no')],
    hbox(4),
  );

// The bottom players sit in a group pinned to the lower edge, so their y of 6 counts from the top
// of that strip, just as it does in the top one.
SkinRegistry.registerSkin('FightLookUISkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'fight_look_enemy_bg', { left: 0, top: 0, width: 640, height: STRIP_H }),
    player(1, false, 6),
    player(3, true, 6),
    cards(60),
    img('', 'fight_look_self_bg', { left: 0, bottom: 0, width: 640, height: STRIP_H }),
    grp('', { left: 0, right: 0, bottom: 0, height: STRIP_H }, [
      player(2, false, 6),
      player(4, true, 6),
      cards(60),
    ]),
    img('btnInfo1', 'img_common_9', { right: 4, top: 60, visible: false }),
    img('btnInfo2', 'img_common_9', { right: 4, bottom: 60, visible: false }),
    img('btnExit', 'fight_look_btn_exit', { left: 0, verticalCenter: 0, touchEnabled: true }),
  ],
});
