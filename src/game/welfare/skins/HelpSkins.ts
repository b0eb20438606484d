/*
 * Registers the skins of two help boxes and of the rows in their lists. One builder makes both
 * boxes, which differ in title, element ids and row skin; the list finds its row skin by the
 * registered name, so the names passed in must match the ones registered further down. Ids mark
 * the parts that code can reach, while parts with an empty id stay as laid out here.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { grp, img, lab } from '../../widgets/skins/parts';
import '../../widgets/Scroller';

/** Layouts of the help index, the help text box and their rows. */
function helpBox(
  titleId: string | undefined,
  title: string,
  listId: string,
  scrollerId: string,
  rowSkin: string,
) {
  // The widths depend on each other: the 600 wide panel less the scroller's 30 on either side
  // leaves 540, which is the list's width and that of both row skins. Horizontal scrolling is off,
  // so a wider row would be cut.
  const children: SkinNode[] = [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 760 }, [
      img('', 'box_bg_1', { left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '26,23,42,30' }),
      lab(titleId, title, { bold: true, size: 30, horizontalCenter: 0, top: 16 }),
      img('', 'box_bg_2', { left: 10, right: 10, top: 64, bottom: 10, scale9Grid: '30,30,40,40' }),
      {
        type: 'game.Scroller',
        id: scrollerId,
        props: { left: 30, right: 30, top: 84, bottom: 24, scrollPolicyH: 'off' },
        children: [
          {
            type: 'game.List',
            id: listId,
            props: { width: 540, itemRendererSkinName: rowSkin },
            layout: { type: 'vertical', gap: 20 },
          },
        ],
      },
      {
        type: 'game.Button',
        id: 'btnClose',
        props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0, scaleTap: 1.1, scaleTime: 70 },
      },
    ]),
  ];
  return { width: 640, height: 1000, children };
}

SkinRegistry.registerSkin(
  'HelpAllBoxSkin',
  helpBox(undefined, '游戏帮助', 'listHelp', 'listHelpScroller', 'HelpAllCellSkin'),
);
SkinRegistry.registerSkin('HelpBoxSkin', helpBox('labTitle', '帮助', 'listHelp', 'scroller', 'HelpCellSkin'));

// The label's text is a pattern with two places to fill. Its underline has an id and a starting
// width of 10, whereas the green one stretches with its group.
SkinRegistry.registerSkin('HelpAllCellSkin', {
  width: 540,
  height: 40,
  children: [
    grp('', { left: 0, top: 0 }, [
      lab('labHelp', '%s、关于%s', { size: 22, touchEnabled: true }),
      { type: 'Rect', id: 'line', props: { left: 0, bottom: -4, height: 2, width: 10, fillColor: 0xffffff } },
    ]),
    grp('grpGo', { right: 0, top: 0 }, [
      lab('', '关于', { size: 22, textColor: 0x33dd55, touchEnabled: true }),
      { type: 'Rect', props: { left: 0, right: 0, bottom: -4, height: 2, fillColor: 0x33dd55 } },
    ]),
  ],
});

// No height is given, as the wrapped description decides it; its top of 52 clears the 40 high
// heading strip by 12.
SkinRegistry.registerSkin('HelpCellSkin', {
  width: 540,
  children: [
    grp('', { left: 0, right: 0, top: 0 }, [
      img('', 'img_arena_8', { left: 0, right: 0, top: 0, height: 40 }),
      lab('labTitle', '', { size: 22, bold: true, horizontalCenter: 0, top: 8 }),
      lab('labDes', '', { size: 20, left: 10, right: 10, top: 52, lineSpacing: 10, wordWrap: true }),
    ]),
  ],
});
