/*
 * Describes the guild screens as plain node trees and registers each under a skin name when the
 * module is loaded. Screens and cells find their parts by the ids given here, so an id must match
 * the member name used in the view code. Small builder functions produce the repeated pieces, and
 * the creation and settings screens share one form. The bare imports load modules for parts that
 * are named here just by string, such as the scroller, progress bar, text input and tile layout.
 * Texts and numbers in the labels are starting values or %s templates, which the views replace.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import { GUILD_NAME_MAX_CHARS, GUILD_NOTICE_MAX_CHARS } from '../guildRules';
import '../../widgets/skins/CheckTabSkins';
import '../../widgets/ProgressBar';
import '../../../platform/ui/TextInput';
import '../../../platform/ui/layouts/TileLayout';

/** Layouts of the guild screens: the guild scene, creation and search, the guild box, members, settings, donations. */

const NUM = 'num_hero_1';

/**
 * Anchored to the right and top of its parent, so it fits a panel of any size; the offsets of -6
 * let it stick out 6 units past the corner. `extra` is spread last and can replace any default,
 * including the position.
 */
const closeBtn = (extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', scaleTap: 1.1, scaleTime: 70, right: -6, top: -6, ...extra },
});

/**
 * Later children are drawn over earlier ones, so the order is background, title, content and
 * finally the close button, which stays reachable above the content. `props` must give the size,
 * because the background stretches to it. A missing or empty title adds no label at all; the guild
 * box uses this and places its own heading. The group's id is grpBoxCon for each box built here,
 * the same id the operations box uses.
 */
const panel = (props: Record<string, unknown>, children: SkinNode[], title?: string): SkinNode =>
  grp('grpBoxCon', props, [
    img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
    ...(title ? [lab('', title, { size: 30, horizontalCenter: 0, top: 20 })] : []),
    ...children,
    closeBtn(),
  ]);

/**
 * Makes bare text entry without a frame, so callers put an image behind it. The defaults are a
 * height of 44 and black, left-aligned text, and `props` can override them; width is a separate
 * argument because each use differs.
 */
const input = (id: string, width: number, props: Record<string, unknown> = {}): SkinNode => ({
  type: 'TextInput',
  id,
  props: {
    width,
    height: 44,
    size: 22,
    textColor: 0x000000,
    textAlign: 'left',
    verticalAlign: 'middle',
    ...props,
  },
});

/**
 * `width` is that of the text, not of the frame: the frame is 16 wider and the input starts at 8,
 * which leaves 8 on both sides, so 352 gives a frame of 368. `height` applies to the frame alone.
 * The input keeps its 44 and is centred, so the 90 high notice frame has 23 above and below it.
 * The character limits come from guildRules, which keeps them out of the layout.
 */
const field = (id: string, width: number, height: number, maxChars: number): SkinNode =>
  grp('', { width: width + 16, height }, [
    img('', 'img_guild_29', { ...fill, scale9Grid: '12,12,40,20' }),
    input(id, width, { x: 8, verticalCenter: 0, maxChars }),
  ]);

/**
 * The order of the labels is the order of the tab indexes that the views read: with 公会 and 创建,
 * index 0 is the guild list and index 1 is creation. Reordering the labels would therefore swap
 * the pages. The buttons get their look from the item renderer skin, and `props` can replace that
 * too.
 */
const tabs = (id: string, labels: string[], props: Record<string, unknown> = {}): SkinNode => ({
  type: 'TabBar',
  id,
  props: {
    itemRendererSkinName: 'TabBtn_4_Skin',
    dataProvider: labels.map((label) => ({ label })),
    ...props,
  },
  layout: { type: 'horizontal', gap: 6 },
});

/**
 * Both arrows use one picture. The left one is mirrored with scaleX -1 and so extends to the left
 * of its x, which is why it stands at 40 and not near 0. They are plain images, not buttons, and
 * need touchEnabled to receive taps. The text in the middle is what shows until the view writes
 * the current choice.
 */
const arrowBar = (prev: string, labId: string, next: string, text: string): SkinNode =>
  grp('', { width: 330, height: 50 }, [
    img('', 'img_guild_27', { ...fill, scale9Grid: '10,10,30,20' }),
    img(prev, 'img_guild_9', { x: 40, verticalCenter: 0, scaleX: -1, touchEnabled: true }),
    lab(labId, text, { horizontalCenter: 0, verticalCenter: 0, size: 22 }),
    img(next, 'img_guild_9', { right: 6, verticalCenter: 0, touchEnabled: true }),
  ]);

/**
 * The caption has a fixed width of 130 so that the controls of all rows start at the same x. The
 * widest control is the name field with 368, and 130 + 368 = 498 leaves room for the gap within
 * the row's 560. A wider control has to stay within that.
 */
const formRow = (caption: string, control: SkinNode): SkinNode =>
  grp('', { width: 560 }, [lab('', caption, { size: 22, width: 130 }), control], hbox(10));

/** The name, badge, notice, type and trophy rows shared by creation and settings. */
const guildForm = (): SkinNode[] => [
  formRow('公会名称', field('edtName', 352, 50, GUILD_NAME_MAX_CHARS)),
  formRow(
    '徽章',
    grp(
      '',
      { width: 352 },
      [
        img('imgGuildIcon', 'img_guildIcon_4', { scaleX: 0.7, scaleY: 0.7 }),
        btn('btnGuildIcon', 'Btn_2_Skin', '浏览', { width: 130, height: 56 }),
      ],
      hbox(24),
    ),
  ),
  formRow('描述', field('edtNotice', 346, 90, GUILD_NOTICE_MAX_CHARS)),
  formRow('类型', arrowBar('btnPrev', 'labType', 'btnNext', '允许任何人加入')),
  formRow('所需奖杯', arrowBar('btnJbPrev', 'labJb', 'btnJbNext', '0')),
];

// At the design height of 1000, grpGuild is 1000 - 118 - 118 = 764 high and its scroller 764 - 123
// - 76 = 565, the height given to `rect`; change these together. The hidden grpChatBtn lies over
// the bottom row and covers its buttons when chat input opens. grpFsNoTap itself ignores touches;
// just its two bars, 118 high at top and bottom, catch them, so the middle stays usable while a
// friendly fight waits. grpFsWait comes last, to be drawn on top, and starts hidden.
SkinRegistry.registerSkin('GuildSceneSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_guild_37', { ...fill, scale9Grid: '20,20,60,60' }),
    grp('grpTop', { ...fill }, [
      img('btnHelp', 'img_guild_36', { x: 10, top: 69, touchEnabled: true }),
      tabs('tabGuild', ['聊天'], { horizontalCenter: 0, top: 66 }),
      grp('grpGuild', { left: 0, right: 0, top: 118, bottom: 118 }, [
        grp('', { left: 10, right: 10, top: 0, height: 118 }, [
          img('', 'img_guild_3', { ...fill, scale9Grid: '20,20,60,60' }),
          img('imgIcon', 'img_guildIcon_4', { x: 12, verticalCenter: 0, scaleX: 0.8, scaleY: 0.8 }),
          lab('labName', '公会', { x: 104, top: 14, size: 30 }),
          lab('labOnlineCount', '在线：%s/%s', { x: 104, top: 56, size: 20, textColor: 0x9be58a }),
          grp(
            '',
            { x: 104, top: 84 },
            [
              lab('', '公会奖杯', { size: 18 }),
              img('', 'img_battle_11', { scaleX: 0.6, scaleY: 0.6 }),
              bmp('bitmapJb', NUM, '0', { scaleX: 0.8, scaleY: 0.8 }),
            ],
            hbox(4),
          ),
          img('btnGuild', 'img_common_9', { right: 236, verticalCenter: 0, touchEnabled: true }),
          btn('btnFs', 'Btn_3_Skin', '友谊战', { right: 118, verticalCenter: 0, width: 110, height: 64 }),
          btn('btnFs2', 'Btn_2_Skin', '2v2', { right: 6, verticalCenter: 0, width: 106, height: 64 }),
        ]),
        {
          type: 'game.Scroller',
          id: 'scroller',
          props: { left: 10, right: 10, top: 123, bottom: 76, scrollPolicyH: 'off' },
          children: [
            grp('grpScroller', { width: 620 }, [
              img('rect', 'img_guild_37', {
                x: 0,
                y: 0,
                width: 620,
                height: 565,
                alpha: 0.6,
                scale9Grid: '20,20,60,60',
              }),
              grp('grpChat', { width: 620 }, [], {
                type: 'vertical',
                gap: 15,
                horizontalAlign: 'center',
                paddingTop: 10,
                paddingBottom: 10,
              }),
            ]),
          ],
        },
        grp('', { left: 10, right: 10, bottom: 4, height: 70 }, [
          btn('btnDonate', 'Btn_Guild1_Skin', '请求捐赠', { x: 0, verticalCenter: 0 }),
          img('btnFace', 'img_face_005', {
            x: 380,
            verticalCenter: 0,
            touchEnabled: true,
            width: 60,
            height: 60,
          }),
          btn('btnChat1', 'Btn_Guild2_Skin', '', { right: 0, verticalCenter: 0 }),
          grp('grpChatBtn', { left: 0, right: 0, top: 0, bottom: 0, visible: false }, [
            img('', 'img_guild_29', {
              x: 0,
              width: 440,
              verticalCenter: 0,
              height: 56,
              scale9Grid: '12,12,40,20',
            }),
            input('edtChat', 415, { x: 12, verticalCenter: 0, maxChars: GUILD_NOTICE_MAX_CHARS }),
            btn('btnChat2', 'Btn_Guild2_Skin', '发送', { right: 0, verticalCenter: 0 }),
          ]),
        ]),
      ]),
    ]),
    grp('grpFsNoTap', { x: 0, y: 0, width: 640, height: 1000, touchEnabled: false }, [
      {
        type: 'Rect',
        id: 'rectNoTapTop',
        props: {
          left: 0,
          right: 0,
          top: 0,
          height: 118,
          fillColor: 0x000000,
          fillAlpha: 0.1,
          touchEnabled: true,
        },
      },
      {
        type: 'Rect',
        id: 'rectNoTapBottom',
        props: {
          left: 0,
          right: 0,
          bottom: 0,
          height: 118,
          fillColor: 0x000000,
          fillAlpha: 0.1,
          touchEnabled: true,
        },
      },
    ]),
    grp('grpFsWait', { horizontalCenter: 0, top: 124, width: 630, height: 130, visible: false }, [
      img('', 'guild_fs_wait_bg', { ...fill, scale9Grid: '20,20,60,60' }),
      lab('labType', '友谊战', { x: 24, top: 18, size: 28, textColor: 0xffd35a }),
      grp(
        '',
        { x: 24, top: 62 },
        [lab('labWaitTip', '等待公会成员回应', { size: 22 }), lab('labPoint', '', { size: 22, width: 40 })],
        hbox(0),
      ),
      lab('labOnlineCount1', '在线：%s/%s', { x: 24, top: 96, size: 18, textColor: 0x9be58a }),
      btn('btnCancelFs', 'Btn_3_Skin', '取消', { right: 20, verticalCenter: 0, width: 130, height: 64 }),
    ]),
  ],
});

// grp0 and grp1 fill the same area and stand for tab indexes 0 and 1, so one of them has to be
// hidden; the skin starts with the list visible. The id btnSerach is spelled like the scene's
// btnSerachTap handler, and both must change together. The search field has the same character
// limit as a guild name, so a full name can be typed. The hint box ends at 92 + 180 = 272, and the
// list starts at 285 and takes the remaining height.
SkinRegistry.registerSkin('GuildInitSceneSkin', {
  width: 640,
  height: 1000,
  children: [
    img('', 'img_guild_37', { left: 0, right: 0, top: 0, bottom: 116, scale9Grid: '20,20,60,60' }),
    grp('grpTop', { left: 0, right: 0, top: 0, bottom: 116 }, [
      img('btnHelp', 'img_common_6', { x: 10, top: 69, touchEnabled: true }),
      grp('grpGuild', { left: 0, right: 0, top: 60, bottom: 0 }, [
        tabs('tabGuild', ['公会', '创建'], { horizontalCenter: 0, top: 0 }),
        img('', 'img_guild_3', { width: 640, top: 58, bottom: 0, scale9Grid: '20,20,60,60' }),
        grp('grp0', { left: 0, right: 0, top: 94, bottom: 0 }, [
          grp(
            '',
            { horizontalCenter: 0, top: 0 },
            [
              field('edtSearch', 442, 56, GUILD_NAME_MAX_CHARS),
              btn('btnSerach', 'Btn_2_Skin', '搜索', { width: 120, height: 60 }),
            ],
            hbox(10),
          ),
          lab('', '输入公会名称', { x: 40, top: 62, size: 18, textColor: 0xaaaaaa, stroke: 0 }),
          grp('', { horizontalCenter: 0, top: 92, width: 580, height: 180 }, [
            img('', 'img_guild_20', { ...fill, scale9Grid: '20,20,60,60' }),
            grp(
              '',
              { x: 20, top: 14 },
              [
                lab('', '创建或加入公会即可：', { size: 20 }),
                lab('', '与公会成员聊天，互相捐赠卡片，展开友谊战，', { size: 20 }),
                lab('', '组队参与2v2对战，解锁公会宝箱以及更多精彩内容！', { size: 20 }),
                lab('', '我们为您推荐了一些公会：', { size: 20, textColor: 0xffd35a }),
              ],
              vbox(10, { horizontalAlign: 'left' }),
            ),
          ]),
          {
            type: 'game.Scroller',
            id: 'scroller',
            props: { horizontalCenter: 0, top: 285, bottom: 16, width: 580, scrollPolicyH: 'off' },
            children: [
              {
                type: 'game.List',
                id: 'listGuild',
                props: { itemRendererSkinName: 'GuildCellSkin', width: 580 },
                layout: { type: 'vertical', gap: 8, horizontalAlign: 'center' },
              },
            ],
          },
        ]),
        grp('grp1', { left: 0, right: 0, top: 94, bottom: 0, visible: false }, [
          grp(
            '',
            { horizontalCenter: 0, top: 0, width: 580 },
            [
              lab('', '创建您自己的公会', { size: 28, textColor: 0xffd35a }),
              lab('', '带领您的公会成员夺取荣耀！', { size: 20 }),
              ...guildForm(),
              btn('btnCreate', 'Btn_5_Skin', '创建', {}),
            ],
            vbox(16),
          ),
        ]),
      ]),
    ]),
  ],
});

/**
 * The value is anchored to the right edge, so longer numbers grow to the left and stay in line
 * from row to row. The guild box stacks four of these with gaps of 4: 4 × 40 + 3 × 4 = 172, which
 * from y 100 ends at 272, just above the member bar at 276. A fifth row would run into that bar.
 */
const infoRow = (caption: string, id: string): SkinNode =>
  grp('', { width: 540, height: 40 }, [
    img('', 'img_guild_27', { ...fill, scale9Grid: '10,10,30,20' }),
    lab('', caption, { x: 16, verticalCenter: 0, size: 20 }),
    lab(id, '0', { right: 16, verticalCenter: 0, size: 20, textColor: 0xffd35a }),
  ]);

// No title is passed to the panel, because the heading is among the children. The margins of 20
// leave grpMember 580 wide, the width of the member list and its cells. The member bar spans 276
// to 346 and the scroller starts at 352. grpShare opens directly under the bar at 346 and comes
// after the scroller, so the two invite buttons cover the list when shown. The labels of btnOp and
// bitLabMember are starting values: the view changes the button to joining or applying, and the
// count to a form such as 3g followed by the limit.
SkinRegistry.registerSkin('GuildBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel({ horizontalCenter: 0, verticalCenter: 0, width: 620, height: 800 }, [
      lab('', '公会', { size: 30, horizontalCenter: 0, top: 20 }),
      tabs('tabGuild', ['信息'], { x: 24, top: 66 }),
      grp('grpMember', { left: 20, right: 20, top: 120, bottom: 20 }, [
        img('imgIcon', 'img_guildIcon_4', { x: 0, y: 0, scaleX: 0.8, scaleY: 0.8 }),
        lab('labName', '公会', { x: 100, y: 6, size: 30, stroke: 3 }),
        lab('labNotice', '', { x: 100, y: 48, width: 470, size: 18, wordWrap: true, textColor: 0xe8e0c8 }),
        grp(
          '',
          { x: 20, y: 100 },
          [
            infoRow('军团奖杯：', 'labJb'),
            infoRow('每周捐赠：', 'labGuildDonate'),
            infoRow('类型：', 'labGuildApplyType'),
            infoRow('所需奖杯：', 'labApplyNeedJb'),
          ],
          vbox(4),
        ),
        grp('', { left: 0, right: 0, y: 276, height: 70 }, [
          img('', 'img_guild_3', { ...fill, scale9Grid: '20,20,60,60' }),
          lab('', '成员', { x: 16, verticalCenter: 0, size: 22 }),
          bmp('bitLabMember', NUM, '0g0', { x: 70, verticalCenter: 0, scaleX: 0.8, scaleY: 0.8 }),
          img('btnSet', 'img_guild_34', { x: 180, verticalCenter: 0, touchEnabled: true }),
          grp('grpOp', { x: 270, verticalCenter: 0, width: 140, height: 60 }, [
            btn('btnOp', 'Btn_2_Skin', '邀请', { ...fill }),
          ]),
          grp('grpQuit', { x: 420, verticalCenter: 0, width: 140, height: 60 }, [
            btn('btnQuit', 'Btn_3_Skin', '退出', { ...fill }),
          ]),
        ]),
        {
          type: 'game.Scroller',
          id: 'scroller',
          props: { left: 0, right: 0, top: 352, bottom: 0, scrollPolicyH: 'off' },
          children: [
            {
              type: 'game.List',
              id: 'listMember',
              props: { itemRendererSkinName: 'GuildMemberCellSkin', width: 580 },
              layout: { type: 'vertical', gap: 6, horizontalAlign: 'center' },
            },
          ],
        },
        grp('grpShare', { x: 200, y: 346, width: 220, height: 150, visible: false }, [
          img('', 'img_guild_20', { ...fill, scale9Grid: '20,20,60,60' }),
          grp(
            '',
            { horizontalCenter: 0, verticalCenter: 0 },
            [
              btn('btnShareToWorld', 'Btn_2_Skin', '世界邀请', { width: 180, height: 56 }),
              btn('btnShareToGroup', 'Btn_3_Skin', '好友邀请', { width: 180, height: 56 }),
            ],
            vbox(10),
          ),
        ]),
      ]),
    ]),
  ],
});

// The columns are placed by hand on a width of 580: rank 8 to 78, name and office 86 to 306,
// donations 310 to 420, trophies 428 to 568. Widening one means moving its neighbours. The rank
// picture and the rank number share one centre, so they overlap if both are visible. rectMe is a
// faint green tint over the whole row; it comes last and ignores touches, so taps still reach the
// row beneath. It starts hidden.
SkinRegistry.registerSkin('GuildMemberCellSkin', {
  width: 580,
  height: 90,
  children: [
    img('', 'img_guild_16', { ...fill, scale9Grid: '20,20,60,40' }),
    grp('', { x: 8, verticalCenter: 0, width: 70, height: 70 }, [
      img('imgNum', 'img_guild_19', { horizontalCenter: 0, verticalCenter: 0 }),
      bmp('bitLabNum', NUM, '1', { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.9, scaleY: 0.9 }),
    ]),
    grp(
      '',
      { x: 86, verticalCenter: 0, width: 220 },
      [lab('labName', '', { size: 22, width: 220 }), lab('labJob', '', { size: 18, textColor: 0xffd35a })],
      vbox(6, { horizontalAlign: 'left' }),
    ),
    grp('', { x: 310, verticalCenter: 0, width: 110, height: 64 }, [
      img('', 'img_guild_27', { ...fill, scale9Grid: '10,10,30,20' }),
      lab('', '已捐赠', { horizontalCenter: 0, top: 4, size: 16 }),
      bmp('bitLabDonate', NUM, '0', { horizontalCenter: 0, bottom: 4, scaleX: 0.7, scaleY: 0.7 }),
    ]),
    grp('', { right: 12, verticalCenter: 0, width: 140, height: 50 }, [
      img('', 'img_battle_22', { ...fill, scale9Grid: '15,10,70,24' }),
      bmp('bitLabJb', NUM, '0', { x: 12, verticalCenter: 0, scaleX: 0.75, scaleY: 0.75 }),
      img('', 'img_battle_11', { right: 6, verticalCenter: 0 }),
    ]),
    {
      type: 'Rect',
      id: 'rectMe',
      props: { ...fill, fillColor: 0x7cf76b, fillAlpha: 0.22, visible: false, touchEnabled: false },
    },
  ],
});

// Built without the panel helper, but with the same grpBoxCon id, background and close button, and
// with no title. Three buttons of 64 with gaps of 14 take 3 × 64 + 2 × 14 = 220 of the 300 height,
// which leaves 40 above and below. Another button of the same size would need 78 more, so the box
// height would have to grow with it.
SkinRegistry.registerSkin('GuildOperateBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 260, height: 300 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '40,40,120,120' }),
      grp(
        '',
        { horizontalCenter: 0, verticalCenter: 0 },
        [
          btn('btnUp', 'Btn_2_Skin', '晋升', { width: 180, height: 64 }),
          btn('btnDown', 'Btn_3_Skin', '降职', { width: 180, height: 64 }),
          btn('btnKick', 'Btn_3_Skin', '移除', { width: 180, height: 64 }),
        ],
        vbox(14),
      ),
      closeBtn(),
    ]),
  ],
});

// Uses the same form as guild creation, so edtName, edtNotice, labType, labJb and the arrow ids
// mean the same in both skins; renaming one in the form affects both views. Just the spacing
// differs, 22 here against 16 there. The save button starts at 800 - 40 - 70 = 690, so the form
// has the space from 90 to 690; a new row must fit into it.
SkinRegistry.registerSkin('GuildSettingBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(
      { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 800 },
      [
        grp('', { horizontalCenter: 0, top: 90, width: 580 }, guildForm(), vbox(22)),
        btn('btnSave', 'Btn_2_Skin', '保存', { horizontalCenter: 0, bottom: 40, width: 200, height: 70 }),
      ],
      '公会设置',
    ),
  ],
});

// The list width follows from four columns and three gaps of 3: (609 - 9) / 4 = 150 for each cell.
// The scroller is 620 - 10 = 610 wide, so the fourth column still fits inside it. Changing the
// gap, the column count or the cell width means working out 609 again, or the last column gets cut
// off. heroOp follows the scroller in the tree so that it is drawn above the cards, and it stays
// hidden until it is needed. labNum1 and labNum2 hold the allowed numbers of normal and rare
// cards.
SkinRegistry.registerSkin('GuildDonateRequestBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(
      { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 830 },
      [
        lab('labArena', '%s可请求捐献卡牌数', { horizontalCenter: 0, top: 72, size: 22 }),
        grp(
          '',
          { horizontalCenter: 0, top: 106 },
          [
            bmp('labNum1', 'num_hero_5', '0', { scaleX: 0.9, scaleY: 0.9 }),
            lab('', '张普通卡', { size: 20 }),
            lab('', '，或', { size: 20 }),
            bmp('labNum2', 'num_hero_2', '0', { scaleX: 0.9, scaleY: 0.9 }),
            lab('', '张稀有卡', { size: 20 }),
          ],
          hbox(4),
        ),
        {
          type: 'game.Scroller',
          id: 'scroller',
          // four cells of the card icon's width side by side
          props: { left: 5, right: 5, top: 150, bottom: 20, scrollPolicyH: 'off' },
          children: [
            {
              type: 'game.List',
              id: 'listGuildRequest',
              props: { itemRendererSkinName: 'GuildDonateRequestCellSkin', width: 609 },
              layout: { type: 'tile', requestedColumnCount: 4, horizontalGap: 3, verticalGap: 3 },
            },
          ],
        },
        {
          type: 'game.HeroOp',
          id: 'heroOp',
          props: { skinName: 'HeroOpSkin', scaleX: 0.96, scaleY: 0.96, visible: false },
        },
      ],
      '选择想要的卡牌',
    ),
  ],
});

// btnDonate and labCd share the lower right corner: the countdown starts hidden and takes the
// button's place while the player may not donate. The progress bar ends at 152 + 380 = 532, inside
// the cell's 545. The number labels ignore touches, so they do not block what lies under them,
// such as the card icon. grpDonateInfo comes last and starts hidden, so the daily limit is drawn
// over the cell's other content; its right margin of 40 moves it to the left of btnInfo's own
// margin of 8.
SkinRegistry.registerSkin('GuildDonateCellSkin', {
  width: 545,
  height: 199,
  children: [
    img('imgChatBg', 'img_guild_16', { ...fill, scale9Grid: '20,20,60,40', touchEnabled: true }),
    grp(
      '',
      { x: 16, top: 10 },
      [lab('labName', '', { size: 20, textColor: 0xffd35a }), lab('', '正在请求捐赠！', { size: 20 })],
      hbox(6),
    ),
    grp('', { x: 16, top: 40, width: 110, height: 150 }, [
      {
        type: 'game.HeroIcon',
        id: 'heroIcon',
        props: { skinName: 'HeroIconSkin', scaleX: 0.7, scaleY: 0.7 },
      },
      grp('grpName', { right: -10, top: 0, width: 24 }, [
        lab('labRoleName', '', { size: 16, width: 20, wordWrap: true }),
      ]),
      {
        type: 'game.BitmapLabelBySheet',
        id: 'bitLabDonate',
        props: { x: 30, bottom: 0, touchEnabled: false },
      },
    ]),
    grp(
      '',
      { x: 152, top: 42 },
      [
        lab('', '您有：', { size: 18 }),
        { type: 'game.BitmapLabelBySheet', id: 'bitLabOwn', props: { touchEnabled: false } },
      ],
      hbox(4),
    ),
    lab('', '收到的卡牌：', { x: 152, top: 80, size: 18 }),
    {
      type: 'game.ProgressBar',
      id: 'progCard',
      props: { skinName: 'ProgressBar2Skin', x: 152, top: 108, width: 380 },
    },
    { type: 'game.BitmapLabelBySheet', id: 'bitLabNum', props: { x: 300, top: 138, touchEnabled: false } },
    btn('btnDonate', 'Btn_2_Skin', '捐赠', { right: 14, bottom: 10, width: 130, height: 54 }),
    lab('labCd', '', { right: 20, bottom: 24, size: 20, textColor: 0xff4040, visible: false }),
    img('btnInfo', 'img_common_9', { right: 8, top: 6, touchEnabled: true, scaleX: 0.7, scaleY: 0.7 }),
    grp('grpDonateInfo', { right: 40, top: 6, width: 260, height: 96, visible: false }, [
      img('', 'img_guild_20', { ...fill, scale9Grid: '20,20,60,60' }),
      grp(
        '',
        { x: 12, verticalCenter: 0 },
        [
          lab('', '每日捐赠：', { size: 18 }),
          lab('labDonate', '已捐赠：%s/%s', { size: 18 }),
          lab('labTime', '重置倒计时：%s', { size: 18 }),
        ],
        vbox(4, { horizontalAlign: 'left' }),
      ),
    ]),
  ],
});

// Two columns share the width of 539: the card from 40 to 240 and the donors from 270 to 510. The
// lower parts are anchored to the bottom and stacked upwards: the checkbox at 16, the button from
// 60 to 126, the share reward from 140. A longer donor list grows down towards them, wrapping at
// 240. imgShareIcon has no picture here, so it stays empty until the view gives it one. The view
// also decides whether cbDouble shows; without share items it is hidden. bitCount keeps the
// leading 'a' in front of the total, as in a5.
SkinRegistry.registerSkin('GuildByDonateBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    panel(
      { horizontalCenter: 0, verticalCenter: 0, width: 539, height: 494 },
      [
        grp(
          '',
          { x: 40, top: 80, width: 200 },
          [
            { type: 'game.HeroIcon2', id: 'heroIcon', props: { skinName: 'HeroIcon2Skin' } },
            lab('', '收到的卡牌：', { size: 20 }),
            bmp('bitCount', NUM, 'a0', { scaleX: 0.9, scaleY: 0.9 }),
          ],
          vbox(6),
        ),
        grp(
          '',
          { x: 270, top: 80, width: 240 },
          [
            lab('', '来自于', { size: 20, textColor: 0xffd35a }),
            lab('labTxt', '', { size: 20, width: 240, wordWrap: true }),
          ],
          vbox(8, { horizontalAlign: 'left' }),
        ),
        grp(
          'grpShareReward',
          { horizontalCenter: 0, bottom: 140 },
          [
            img('imgShareIcon', null, { scaleX: 0.6, scaleY: 0.6 }),
            lab('', '+', { size: 22 }),
            lab('labShareValue', '0', { size: 22 }),
          ],
          hbox(4),
        ),
        btn('btnShare', 'Btn_2_Skin', '确定', { horizontalCenter: 0, bottom: 60, width: 200, height: 66 }),
        {
          type: 'CheckBox',
          id: 'cbDouble',
          props: {
            skinName: 'Check_Btn2_Skin',
            label: '分享到不同群组可额外获得奖励',
            horizontalCenter: 0,
            bottom: 16,
          },
        },
      ],
      '收到公会成员捐赠！',
    ),
  ],
});
