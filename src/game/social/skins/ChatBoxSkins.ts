/*
 * Registers the chat box, emote picker and share input skins when the module is loaded, so it has
 * to be imported before a view asks for one of these names. The skins only describe: positions,
 * pictures and start texts are here, while the ids are the handles by which view code finds the
 * parts. Nodes and layouts name their types as strings, so the bare imports bring in modules to
 * which no code here refers. Children are listed from back to front.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, lab } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../../platform/ui/TextInput';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the world chat box, the emote picker and the share input box. */

SkinRegistry.registerSkin('ChatFaceCellSkin', {
  width: 140,
  height: 140,
  children: [img('imgFace', null, { horizontalCenter: 0, bottom: 0 })],
});

// One page of emotes, 5 columns by 3 rows. With cells of 140 by 140 the list measures 5 * 140 + 4
// * 20 = 780 by 3 * 140 + 2 * 10 = 440, and the scale of 0.771 brings that to about 601 by 339,
// the size of the page. A change to the cell size, the gaps or the grid needs a new scale.
SkinRegistry.registerSkin('ChatFaceGrpCellSkin', {
  width: 601,
  height: 339,
  children: [
    { type: 'Rect', props: { ...fill, fillAlpha: 0 } },
    {
      type: 'List',
      id: 'listFace',
      props: { scaleX: 0.771, scaleY: 0.771 },
      layout: {
        type: 'tile',
        requestedColumnCount: 5,
        requestedRowCount: 3,
        horizontalGap: 20,
        verticalGap: 10,
      },
    },
  ],
});

// The pages lie side by side and scroll sideways only. Each is 601 wide with a gap of 50, so page
// n starts at n * 651, which paging code has to count with. In the panel of 404 the pages leave 20
// above and 45 below, where the page index sits.
SkinRegistry.registerSkin('FaceBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpCon', { left: 0, right: 0, bottom: 0, height: 404 }, [
      img('imgBg', 'img_guild_38', { left: 0, right: 0, bottom: 0, height: 404, scale9Grid: '40,40,80,80' }),
      grp('grpListFaceAll', { bottom: 45, horizontalCenter: 0, width: 601, height: 339 }, [
        {
          type: 'game.Scroller',
          id: 'listFaceAllScroller',
          props: { ...fill, scrollPolicyV: 'off' },
          children: [
            {
              type: 'List',
              id: 'listFaceAll',
              props: { width: 601, height: 339 },
              layout: { type: 'horizontal', gap: 50 },
            },
          ],
        },
      ]),
      {
        type: 'game.PageIndexView',
        id: 'pageIndexView',
        props: { skinName: 'PageIndexViewSkin', bottom: 5, horizontalCenter: 0 },
      },
    ]),
  ],
});

// The message area is 783 - 123 - 72 = 588 high. `rect` comes before `grpChat` and so lies behind
// the messages; its height of 10 is only a start value. The input's background, the text field and
// the send button all start hidden and belong together. The field spans x 240 to 540, where the
// emote button begins, and the send button at 470 covers its last 70 pixels, so it must stay later
// in the list to be on top.
SkinRegistry.registerSkin('ChatBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { width: 630, height: 783, horizontalCenter: 0, verticalCenter: -30 }, [
      img('', 'box_bg_1', { left: 0, right: 0, top: 98, bottom: 0, scale9Grid: '26,23,42,30' }),
      {
        type: 'Rect',
        props: {
          width: 610,
          horizontalCenter: 0,
          top: 104,
          bottom: 60,
          fillColor: 0xe7dcc4,
          ellipseWidth: 24,
        },
      },
      img('', 'img_recharge_33', { horizontalCenter: 0, top: 0 }),
      lab('', '世界频道', { size: 30, horizontalCenter: 0, y: 43, bold: true }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', x: 560, y: 46 } },
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { width: 600, horizontalCenter: 0, top: 123, bottom: 72, scrollPolicyH: 'off' },
        children: [
          grp('grpScroller', { width: 600 }, [
            {
              type: 'Rect',
              id: 'rect',
              props: { width: 600, height: 10, fillColor: 0xe7dcc4, ellipseWidth: 20 },
            },
            grp('grpChat', { width: 600 }, [], { type: 'vertical', gap: 15, horizontalAlign: 'center' }),
          ]),
        ],
      },
      btn('btnFs', 'Btn_2_Skin', '友谊战', {
        width: 140,
        height: 75,
        scaleX: 0.7,
        scaleY: 0.7,
        left: 17,
        bottom: 4,
      }),
      btn('btnFs2', 'Btn_3_Skin', '2V2', { width: 98, height: 76, scaleY: 0.69, left: 125, bottom: 4 }),
      img('imgInputBg', 'img_battle_58', { x: 240, bottom: 8, width: 300, height: 46, visible: false }),
      {
        type: 'TextInput',
        id: 'labInput',
        props: { x: 240, bottom: 8, width: 300, height: 46, visible: false },
      },
      btn('btnSend', 'Btn_2_Skin', '发送', { x: 470, bottom: 4, visible: false }),
      {
        type: 'game.Image',
        id: 'btnFace',
        props: { source: 'img_face_005', x: 540, bottom: 3, touchEnabled: true },
      },
    ]),
  ],
});

// The description field starts with a ready sentence as real text, not as a prompt, so a share
// without typing has something to send. Inside its frame of 534 the field is 534 - 2 * 12 = 510
// wide. The frame ends at 114 + 105 = 219 and the button starts at 380 - 34 - 72 = 274, which
// leaves 55 between them.
SkinRegistry.registerSkin('GuildShareInputBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { width: 620, height: 380, horizontalCenter: 0, verticalCenter: 0 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      lab('labTitle', '分享战报', { size: 30, horizontalCenter: 0, top: 18, bold: true }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      lab('', '描述', { size: 22, x: 43, top: 80 }),
      grp('', { horizontalCenter: 0, top: 114, width: 534, height: 105 }, [
        img('', 'img_hero_1', { ...fill, scale9Grid: '20,20,60,60' }),
        {
          type: 'TextInput',
          id: 'labDesc',
          props: {
            left: 12,
            right: 12,
            verticalCenter: 0,
            height: 48,
            textAlign: 'center',
            size: 24,
            text: '看看这个战报！',
          },
        },
      ]),
      btn('btnShare', 'Btn_2_Skin', '分享', { width: 180, height: 72, horizontalCenter: 0, bottom: 34 }),
    ]),
  ],
});
