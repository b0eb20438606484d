/*
 * Builds the node trees of five boxes and hands each to SkinRegistry under its name when the
 * module loads. Nothing is exported, so a box reaches its layout by that name and its nodes by
 * their ids, and changing either string breaks the link. Small helpers return repeated parts as
 * fresh nodes, and ids made from an index keep the copies apart. Siblings are painted in list
 * order, so backgrounds come first and close buttons late. Null sources and empty texts hold
 * places for values set at run time.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import { bmp, btn, fill, grp, hbox, img, lab, sheet, vbox } from '../../widgets/skins/parts';
import '../../widgets/skins/HeroIconSkins';
import '../../widgets/ProgressBar';

/** Layouts of the card info, upgrade, skill video, training and soldier boxes. */

const STAT_ICONS = ['img_hero_40', 'img_hero_39', 'img_hero_42', 'img_hero_41'];

/**
 * The index picks the icon and also ends each id, so i = 2 gives img_hero_42, progProp2,
 * bitmapProp2 and bitmapPropAdd2. It must stay within 0 to 3, the range of STAT_ICONS. Positions
 * are fixed: the bar covers x 60 to 260 and the two number sheets start at 280, which keeps the
 * columns aligned from row to row. Only the background strip takes bgWidth; the row itself stays
 * 520 wide.
 */
const statRow = (i: number, bgWidth: number, withGroup = false): SkinNode => {
  const row = grp(withGroup ? 'grpProp' + i : '', { width: 520, height: 46 }, [
    img('imgUpBg' + i, 'img_heroInfo_7', {
      x: 0,
      verticalCenter: 0,
      width: bgWidth,
      height: 42,
      scale9Grid: '20,10,60,22',
    }),
    {
      type: 'game.ProgressBar',
      id: 'progProp' + i,
      props: { skinName: 'ProgressBar5Skin', x: 60, verticalCenter: 0, width: 200, height: 20 },
    },
    img('', STAT_ICONS[i], { x: 10, verticalCenter: 0, scaleX: 0.8, scaleY: 0.8 }),
    grp(
      '',
      { x: 280, verticalCenter: 0 },
      [
        sheet('bitmapProp' + i, { scaleX: 0.8, scaleY: 0.8 }),
        sheet('bitmapPropAdd' + i, { scaleX: 0.8, scaleY: 0.8 }),
      ],
      hbox(8),
    ),
  ]);
  // No x or y is set on the row, because both callers leave placing it to a vbox(6). Four rows of
  // 46 with three gaps of 6 take 202 pixels.
  return row;
};

/**
 * Both info boxes call this, so imgQuality, labType and labProp mean the same nodes in each.
 * Despite their names, labType and labProp are images whose source starts as null, so they need a
 * picture name and not a text. The block ends at y 190, ten pixels above the description both
 * boxes place at y 200.
 */
const qualityBlock = (): SkinNode =>
  grp('', { x: 200, y: 90, width: 300, height: 100 }, [
    img('imgQuality', 'img_heroInfo_11', { ...fill, scale9Grid: '20,20,60,60' }),
    grp('', { x: 20, verticalCenter: 0 }, [img('', 'img_hero_44'), img('labType', null)], vbox(4)),
    grp('', { x: 160, verticalCenter: 0 }, [img('', 'img_hero_43'), img('labProp', null)], vbox(4)),
  ]);

// Bands sit at fixed heights: the skill panel from 318 to 438, the stat rows from 452 to 654, the
// buttons from 680 and the card count from 780. A taller band therefore runs into the next one
// instead of pushing it down. The next-page button reuses the left-pointing skin with scaleX -1.
// Mirroring flips it about its anchor, and anchorOffsetX 60 brings a 60-wide button back into its
// own box. The skill text spans x 65 to 555 of the 620, so such a button clears it by 5.
SkinRegistry.registerSkin('HeroInfoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -28, width: 620, height: 900 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      img('', 'box_bg_2', { left: 14, right: 14, top: 70, bottom: 14, scale9Grid: '30,30,40,40' }),
      grp(
        '',
        { horizontalCenter: 0, y: 18 },
        [
          bmp('bitLabLv', 'num_hero_1', '1', { scaleX: 0.9, scaleY: 0.9 }),
          lab('', '级', { size: 28 }),
          lab('labName', '', { size: 32 }),
        ],
        hbox(6),
      ),
      { type: 'game.HeroIcon2', id: 'heroIcon', props: { x: 36, y: 84 } },
      qualityBlock(),
      lab('labHeroDes', '', { x: 210, y: 200, width: 362, size: 20, wordWrap: true }),
      img('', 'img_heroInfo_13', {
        horizontalCenter: 0,
        y: 318,
        width: 600,
        height: 120,
        scale9Grid: '20,20,60,60',
      }),
      grp(
        'grpSkill',
        { x: 60, y: 326 },
        [
          // the skill's name and the demo button take the finger for the group's tap
          lab('labSkillName', '', { size: 26, textColor: 0xfde68a, touchEnabled: true }),
          grp(
            'grpPlay',
            {},
            [
              img('', 'img_recharge_2', { touchEnabled: true }),
              lab('', '演示', { size: 22, touchEnabled: true }),
            ],
            hbox(4),
          ),
        ],
        hbox(20),
      ),
      // the skill text between the page buttons at the panel's edges, clear of both
      lab('labSkillDes', '', { horizontalCenter: 0, y: 364, width: 490, size: 20, wordWrap: true }),
      { type: 'game.Button', id: 'btnPrevPage', props: { skinName: 'HeroBtnSkin', left: 0, y: 350 } },
      {
        type: 'game.Button',
        id: 'btnNextPage',
        props: { skinName: 'HeroBtnSkin', right: 0, y: 350, scaleX: -1, anchorOffsetX: 60 },
      },
      grp(
        '',
        { horizontalCenter: 0, y: 452 },
        [0, 1, 2, 3].map((i) => statRow(i, 450)),
        vbox(6),
      ),
      grp(
        '',
        { horizontalCenter: 0, y: 680 },
        [
          btn('btnUp', 'Btn_5_Skin', '升级', { width: 200, height: 84 }),
          btn('btnUse', 'Btn_3_Skin', '使用', { scaleX: 0.8, scaleY: 0.8, width: 200, height: 84 }),
        ],
        hbox(30),
      ),
      grp(
        'grpExp',
        { horizontalCenter: 0, y: 780 },
        [
          img('', 'img_hero_54'),
          img('', 'img_hero_53'),
          grp('', {}, [
            img('', 'img_lv_bg'),
            bmp('bitLabExp', 'num_hero_3', '', {
              horizontalCenter: 0,
              verticalCenter: 0,
              scaleX: 0.75,
              scaleY: 0.75,
            }),
          ]),
        ],
        hbox(6),
      ),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0 } },
    ]),
  ],
});

/** The up arrow turned to point right, turned about its middle inside a box of its turned size. */
const turnedArrow = (scale: number): SkinNode =>
  grp('', { width: 40 * scale, height: 34 * scale }, [
    img('', 'img_hero_2', {
      rotation: 90,
      anchorOffsetX: 17,
      anchorOffsetY: 20,
      x: 20 * scale,
      y: 17 * scale,
      scaleX: scale,
      scaleY: scale,
    }),
  ]);

/**
 * The number and the trailing 'j' are separate bitmap texts in one font, so code can replace the
 * number through labId without touching the rest. Any font passed here must have a glyph for 'j'.
 * The arrow is spread in as an array of one or none, which leaves no empty slot or stray gap in
 * the hbox when it is absent.
 */
const levelGroup = (id: string, labId: string, font: string, arrow: boolean): SkinNode =>
  grp(id, {}, [...(arrow ? [turnedArrow(1)] : []), bmp(labId, font, '1'), bmp('', font, 'j')], hbox(6));

/**
 * Group ids continue from the level groups grp1 and grp2: k = 1 gives grp3 and grp4, k = 4 gives
 * grp9 and grp10, and the skill panel follows as grp11. Calling it with k = 0 would repeat grp1
 * and grp2. The two halves start at x 40 and x 300, so the gains line up however long the values
 * are. At scale 0.6 the arrow's holder is 24 by 20.4, the size the turned picture takes up, which
 * lets the hbox space it correctly.
 */
const upRow = (k: number, word: string): SkinNode =>
  grp('', { width: 520, height: 48 }, [
    grp(
      'grp' + (2 * k + 1),
      { x: 40, verticalCenter: 0 },
      [
        lab('labProp' + k, word, { size: 26 }),
        bmp('bitmapProp' + k, 'num_hero_1', '0', { scaleX: 0.8, scaleY: 0.8 }),
      ],
      hbox(14),
    ),
    grp(
      'grp' + (2 * k + 2),
      { x: 300, verticalCenter: 0 },
      [turnedArrow(0.6), bmp('bitmapPropAdd' + k, 'num_hero_6', '0', { scaleX: 0.8, scaleY: 0.8 })],
      hbox(10),
    ),
  ]);

// The background accepts touches, so a tap beside the content stops there and does not reach what
// lies under the box. Height is fully used at 1000: four rows of 48 with gaps of 4 run from 500 to
// 704, the skill panel from 716 to 876, and the button, 84 high and 40 from the bottom, starts at
// 876. One more row would overlap the panel.
SkinRegistry.registerSkin('HeroUpBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_battle_bg', { ...fill, touchEnabled: true }),
    grp('grpBoxCon', { ...fill }, [
      lab('labName', '', { size: 42, horizontalCenter: 0, y: 110 }),
      { type: 'game.HeroUpProg', id: 'heroUpProg', props: { horizontalCenter: 0, y: 170 } },
      {
        type: 'game.HeroIcon',
        id: 'heroIcon',
        props: { horizontalCenter: 0, y: 226, scaleX: 1.3, scaleY: 1.3 },
      },
      grp(
        '',
        { horizontalCenter: 0, y: 440 },
        [
          levelGroup('grp1', 'bitmapLv1', 'num_hero_1', false),
          levelGroup('grp2', 'bitmapLv2', 'num_hero_6', true),
        ],
        hbox(30),
      ),
      grp(
        '',
        { horizontalCenter: 0, y: 500 },
        [upRow(1, '攻击'), upRow(2, '防御'), upRow(3, '移速'), upRow(4, '造兵')],
        vbox(4),
      ),
      grp('grp11', { horizontalCenter: 0, y: 716, width: 600, height: 160 }, [
        img('', 'img_heroUp_1', { ...fill, scale9Grid: '20,20,60,60' }),
        lab('labSkillName', '', { size: 28, x: 20, y: 14, textColor: 0xfde68a }),
        lab('labSkillDes', '', { size: 22, x: 20, y: 54, width: 563, wordWrap: true, textAlign: 'left' }),
      ]),
      btn('btnClose', 'Btn_2_Skin', '确定', { horizontalCenter: 0, bottom: 40, width: 200, height: 84 }),
    ]),
  ],
});

// Order inside grpVideo matters: a black backing, the frame over it, then the black area with id
// rect over the frame, and the replay control and close button above them. The frame has touch
// turned off so that it takes no taps itself. The outer group sets no height; it comes from the
// 640 video part, a gap of 20 and the 139 caption panel, 799 in all, and the pair is centred as
// one block.
SkinRegistry.registerSkin('HeroSkillBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp(
      'grpBoxCon',
      { horizontalCenter: 0, verticalCenter: 0, width: 640 },
      [
        grp('grpVideo', { width: 640, height: 640 }, [
          {
            type: 'Rect',
            props: { width: 312, height: 581, fillColor: 0x000000, horizontalCenter: 0, y: 40 },
          },
          img('imgBg', 'img_heroInfo_18', {
            width: 366,
            height: 630,
            horizontalCenter: 0,
            y: 10,
            scale9Grid: '40,40,60,60',
            touchEnabled: false,
          }),
          {
            type: 'Rect',
            id: 'rect',
            props: { width: 294, height: 460, fillColor: 0x000000, horizontalCenter: 0, y: 100 },
          },
          img('', 'img_heroInfo_17', { horizontalCenter: 0, y: 0 }),
          grp(
            'grpRestart',
            { horizontalCenter: 0, verticalCenter: 20 },
            // the control is its picture and its word
            [
              img('imgRestart', 'img_heroInfo_15', { touchEnabled: true }),
              lab('', '重播', { size: 24, touchEnabled: true }),
            ],
            vbox(4),
          ),
          { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', x: 470, y: 4 } },
        ]),
        grp('', { horizontalCenter: 0, width: 600, height: 139 }, [
          img('', 'img_heroInfo_14', { ...fill, scale9Grid: '20,20,60,60' }),
          grp(
            '',
            { horizontalCenter: 0, verticalCenter: 0 },
            [
              lab('labName', '', { size: 26, textAlign: 'center' }),
              lab('labDes', '', { size: 20, width: 570, wordWrap: true, textAlign: 'center' }),
            ],
            vbox(8),
          ),
        ]),
      ],
      vbox(20),
    ),
  ],
});

// The arena picture ends at y 371 while the panel starts at 300, so the panel hides its lowest 71
// pixels and has to come after it. The picture's source is set later, and any image is stretched
// to 392 by 371. Answering no goes through btnClose, the id the other boxes use for closing.
SkinRegistry.registerSkin('HeroTrainBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -80, width: 620 }, [
      img('imgArena', null, { width: 392, height: 371, horizontalCenter: 0, y: 0 }),
      grp('', { width: 620, height: 456, y: 300 }, [
        img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
        img('', 'box_bg_2', { left: 14, right: 14, top: 60, bottom: 14, scale9Grid: '30,30,40,40' }),
        grp(
          '',
          { horizontalCenter: 0, y: 110 },
          [
            lab('', '您想进行对战训练吗？', { size: 30 }),
            lab('', '注意：您不会从训练场获得宝箱。', { size: 22, textColor: 0xfde68a }),
          ],
          vbox(20),
        ),
        btn('btnPlay', 'Btn_2_Skin', '是', { x: 90, bottom: 50, width: 180, height: 84 }),
        btn('btnClose', 'Btn_4_Skin', '否', { right: 90, bottom: 50, width: 180, height: 84 }),
      ]),
    ]),
  ],
});

// Many ids match HeroInfoBoxSkin, among them heroIcon, labName, labHeroDes and the stat nodes, so
// code written for those works on either layout. Here statRow gets withGroup, which names the rows
// grpProp0 to grpProp3 and lets code reach a whole row and not just its parts. grpStar holds the
// number and its word together, so both can be hidden at once while the name stays. The bottom
// buttons hang from the lower edge, so they follow a change of panel height.
SkinRegistry.registerSkin('SoldierInfoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -28, width: 620, height: 860 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      img('', 'box_bg_2', { left: 14, right: 14, top: 70, bottom: 14, scale9Grid: '30,30,40,40' }),
      grp(
        '',
        { horizontalCenter: 0, y: 18 },
        [
          grp(
            'grpStar',
            {},
            [bmp('bitLabLv', 'num_hero_1', '1', { scaleX: 0.9, scaleY: 0.9 }), lab('', '星', { size: 28 })],
            hbox(4),
          ),
          lab('labName', '', { size: 32 }),
        ],
        hbox(10),
      ),
      { type: 'game.HeroIcon2', id: 'heroIcon', props: { x: 36, y: 84 } },
      qualityBlock(),
      lab('labHeroDes', '', { x: 210, y: 200, width: 362, size: 20, wordWrap: true }),
      grp(
        '',
        { horizontalCenter: 0, y: 330 },
        [
          lab('', '出战属性', { size: 26, textColor: 0xfde68a }),
          ...[0, 1, 2, 3].map((i) => statRow(i, 470, true)),
        ],
        vbox(6),
      ),
      grp(
        '',
        { horizontalCenter: 0, bottom: 60 },
        [
          btn('btnUp', 'Btn_1_Skin', '激活', { width: 200, height: 84 }),
          {
            type: 'game.Button',
            id: 'btnRecharge',
            props: { skinName: 'Btn_Soldier_Buy_Skin', width: 200, height: 80 },
          },
        ],
        hbox(30),
      ),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0 } },
    ]),
  ],
});
