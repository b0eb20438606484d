/*
 * Registers the layouts of the guild screens under string names: list rows, the badge picker and
 * the guild information box. Nothing is exported, so importing the module for its side effects is
 * what makes the names available. Most layouts are plain objects built at load from the shared
 * text style and small node builders. The donation request row is registered as a function
 * instead, so its class lookup runs when the function is called and not while modules are still
 * loading. Ids inside a layout are the handles by which code can reach a part, so renaming one
 * breaks whatever looks it up.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { BaseComp } from '../../base/BaseComp';
import { Skin, type SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import './CheckTabSkins';
import '../../../platform/ui/layouts/TileLayout';

/**
 * Spread first into a label's props so that keys written after it win. In GuildCellSkin, labNeed
 * ends up with textColor 0xffe9a0 yet keeps the black outline and bold face. A key placed before
 * the spread would be overwritten.
 */
const white = { textColor: 0xffffff, stroke: 1.5, strokeColor: 0x000000, bold: true };

// The columns are placed by fixed numbers across 580 pixels. The name column runs from 100 to 350
// and the member column starts at 356, so names can grow by only 6 pixels before they touch it.
// The trophy plate is held from the right edge: 580 - 14 - 120 puts its left side at 446. The %s
// marks in the texts are slots for values, so a replacement text must keep as many of them as the
// code fills.
SkinRegistry.registerSkin('GuildCellSkin', {
  width: 580,
  height: 110,
  children: [
    {
      type: 'Image',
      props: { source: 'img_guild_16', scale9Grid: '20,20,60,60', left: 0, right: 0, top: 0, bottom: 0 },
    },
    {
      type: 'Image',
      id: 'imgIcon',
      props: { source: 'img_guildIcon_4', scaleX: 0.65, scaleY: 0.65, x: 18, y: 22 },
    },
    {
      type: 'Group',
      props: { x: 100, verticalCenter: 0, width: 250 },
      layout: { type: 'vertical', gap: 8 },
      children: [
        {
          type: 'game.Label',
          id: 'labName',
          props: { ...white, text: '公会名字可以取十个字', size: 24, width: 250 },
        },
        {
          type: 'game.Label',
          id: 'labNeed',
          props: { ...white, text: '要求奖杯：%s', size: 20, textColor: 0xffe9a0, width: 250 },
        },
      ],
    },
    {
      type: 'Group',
      props: { x: 356, verticalCenter: 0 },
      layout: { type: 'vertical', gap: 4, horizontalAlign: 'center' },
      children: [
        { type: 'Label', props: { ...white, text: '成员', size: 20 } },
        {
          type: 'Group',
          layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
          children: [
            { type: 'Image', props: { source: 'img_guild_27' } },
            { type: 'game.Label', id: 'labNum', props: { ...white, text: '%s/%s', size: 20, width: 64 } },
          ],
        },
      ],
    },
    {
      type: 'Group',
      props: { right: 14, verticalCenter: 0, width: 120, height: 44 },
      children: [
        {
          type: 'Image',
          props: { source: 'img_battle_22', left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '15,10,70,24' },
        },
        { type: 'Image', props: { source: 'img_battle_11', x: 4, verticalCenter: 0 } },
        {
          type: 'BitmapLabel',
          id: 'bitLabJb',
          props: {
            font: 'num_hero_1',
            text: '9999',
            scaleX: 0.5,
            scaleY: 0.5,
            letterSpacing: -3,
            x: 48,
            verticalCenter: 0,
          },
        },
      ],
    },
  ],
});

// the card icon view comes from the card feature; until it is registered an empty view holds its place
SkinRegistry.registerSkin('GuildDonateRequestCellSkin', () =>
  Skin.fromDecl({
    // as large as the card icon at 96 %, so a row never lies over the names of the row above
    width: 150,
    height: 212,
    children: [
      {
        type: ClassRegistry.getClass('game.HeroIcon2') ?? BaseComp,
        id: 'heroIcon2',
        props: { skinName: 'HeroIcon2Skin', scaleX: 0.96, scaleY: 0.96 },
      },
      {
        type: 'Group',
        id: 'grpEffectFront',
        props: { left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false },
      },
    ],
  }),
);

/**
 * Builds a new node on each call, so two boxes do not share one props object. The extra props are
 * spread last and can replace a default as well as add a position. Both boxes here pass -6 for
 * right and top, which lets the button stick out 6 pixels over the corner of its box.
 */
const closeButton = (extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', scaleTap: 1.1, scaleTime: 70, ...extra },
});

/**
 * Filled once at load, then handed to grpIcon below as its children.
 */
const icons: SkinNode[] = [];
// The index goes into three places that must stay in step: i = 3 gives the id imgIcon3, the
// picture img_guildIcon_3 and the name '3'. The name is a string, so code that reads the choice
// from it has to convert it before using it as a number.
for (let i = 0; i < 10; i++)
  icons.push({
    type: 'game.Image',
    id: 'imgIcon' + i,
    props: { source: 'img_guildIcon_' + i, name: String(i), touchEnabled: true },
  });

SkinRegistry.registerSkin('GuildIconBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 600, height: 325, horizontalCenter: 0, verticalCenter: -128.5 },
      children: [
        {
          type: 'Image',
          props: { source: 'box_bg_1', scale9Grid: '26,23,42,30', left: 0, right: 0, top: 0, bottom: 0 },
        },
        { type: 'Label', props: { ...white, text: '公会徽章', size: 30, horizontalCenter: 0, y: 16 } },
        closeButton({ right: -6, top: -6 }),
        {
          type: 'Image',
          props: {
            source: 'img_guild_20',
            scale9Grid: '20,20,60,60',
            left: 16,
            right: 16,
            top: 62,
            bottom: 18,
          },
        },
        {
          type: 'Group',
          id: 'grpIcon',
          props: { horizontalCenter: 0, top: 76, touchEnabled: false },
          layout: { type: 'tile', requestedColumnCount: 5, horizontalGap: 14, verticalGap: 14 },
          children: icons,
        },
      ],
    },
  ],
});

/**
 * One title and value row with a striped background: an odd i takes img_guild_21, an even one
 * img_guild_22, so neighbouring rows differ as long as callers number them in order. With a null
 * id the spread adds no id key at all, and the value label then cannot be reached by id. The value
 * starts at 200, which leaves a title 184 pixels from its own start at 16.
 */
const stripe = (i: number, title: string, id: string | null, value: string): SkinNode => ({
  type: 'Group',
  props: { left: 24, right: 24, height: 44 },
  children: [
    {
      type: 'Image',
      props: {
        source: i % 2 ? 'img_guild_21' : 'img_guild_22',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        scale9Grid: '10,10,80,24',
      },
    },
    { type: 'Label', props: { ...white, text: title, size: 22, x: 16, verticalCenter: 0 } },
    {
      type: 'Label',
      ...(id ? { id } : {}),
      props: { ...white, text: value, size: 22, x: 200, verticalCenter: 0 },
    },
  ],
});

// The four rows take 4 * 44 + 3 * 6 = 194 pixels from 230 down to 424, inside a box 560 high. The
// description wraps at 390 pixels and has the space from 130 to 230, so a longer text needs the
// rows moved down. The tab bar's negative y lifts it above the top edge of the box.
SkinRegistry.registerSkin('GuildInfoBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { width: 600, height: 560, horizontalCenter: 0, verticalCenter: 0 },
      children: [
        {
          type: 'Image',
          props: { source: 'box_bg_1', scale9Grid: '26,23,42,30', left: 0, right: 0, top: 0, bottom: 0 },
        },
        {
          type: 'TabBar',
          id: 'tabGuild',
          props: { itemRendererSkinName: 'TabBtn_4_Skin', dataProvider: [{ label: '信息' }], x: 24, y: -40 },
        },
        { type: 'Label', props: { ...white, text: '公会', size: 30, horizontalCenter: 0, y: 16 } },
        closeButton({ right: -6, top: -6 }),
        { type: 'Image', props: { source: 'img_guild_13', x: 40, y: 70 } },
        { type: 'Label', id: 'labName', props: { ...white, text: '公会', size: 28, x: 170, y: 84 } },
        {
          type: 'Label',
          id: 'labGuildDes',
          props: { ...white, text: '公会描述公告', size: 22, x: 170, y: 130, width: 390, wordWrap: true },
        },
        {
          type: 'Group',
          props: { left: 0, right: 0, top: 230 },
          layout: { type: 'vertical', gap: 6, horizontalAlign: 'justify' },
          children: [
            stripe(0, '公会奖杯：', 'labJb', '100'),
            stripe(1, '每周捐赠：', 'lab', '公会奖杯：'),
            stripe(2, '类型：', null, '公会奖杯：'),
            stripe(3, '所需奖杯：', null, '公会奖杯：'),
          ],
        },
      ],
    },
  ],
});

// The background accepts touches while the label lying over it does not, so a tap on the text
// counts as a tap on the row. The buttons mirror each other: one spans 70 to 208, the other 337 to
// 475, in a row of 545.
SkinRegistry.registerSkin('GuildApplyCellSkin', {
  width: 545,
  height: 135,
  children: [
    {
      type: 'game.Image',
      id: 'imgChatBg',
      props: {
        source: 'img_guild_10',
        scale9Grid: '30,30,40,40',
        width: 545,
        height: 135,
        touchEnabled: true,
      },
    },
    {
      type: 'game.Label',
      id: 'labName',
      props: {
        ...white,
        text: '%s申请加入公会',
        size: 24,
        width: 505,
        textAlign: 'center',
        horizontalCenter: 0,
        top: 18,
        touchEnabled: false,
      },
    },
    {
      type: 'game.Button',
      id: 'btnAgree',
      props: { skinName: 'Btn_11_Skin', label: '同意', width: 138, left: 70, bottom: 16 },
    },
    {
      type: 'game.Button',
      id: 'btnRefuse',
      props: { skinName: 'Btn_10_Skin', label: '拒绝', width: 138, right: 70, bottom: 16 },
    },
  ],
});

// The label is 560 wide in a row of 580, which keeps 10 pixels free at each end for the rounded
// corners.
SkinRegistry.registerSkin('GuildEventCellSkin', {
  width: 580,
  height: 40,
  children: [
    {
      type: 'Rect',
      props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x555555, fillAlpha: 0.8, ellipseWidth: 12 },
    },
    {
      type: 'game.Label',
      id: 'labEvent',
      props: {
        text: '军团事件',
        size: 20,
        textColor: 0xffffff,
        width: 560,
        textAlign: 'center',
        horizontalCenter: 0,
        verticalCenter: 0,
      },
    },
  ],
});

// The name ends at 390 and the button keeps 16 pixels from the right edge, leaving 139 pixels for
// it. At a scale of 0.7 that is room for a button picture up to about 198 pixels wide.
SkinRegistry.registerSkin('GuildFsRoomCellSkin', {
  width: 545,
  height: 100,
  children: [
    {
      type: 'Image',
      props: { source: 'guild_fs_cell_bg', scale9Grid: '20,20,60,60', left: 0, right: 0, top: 0, bottom: 0 },
    },
    { type: 'Image', props: { source: 'img_common_7', x: 16, verticalCenter: 0 } },
    {
      type: 'game.Label',
      id: 'labName',
      props: { ...white, text: '%s VS %s', size: 22, x: 90, width: 300, verticalCenter: 0 },
    },
    {
      type: 'game.Button',
      id: 'btnLook',
      props: {
        skinName: 'Btn_1_Skin',
        label: '观看',
        scaleX: 0.7,
        scaleY: 0.7,
        right: 16,
        verticalCenter: 0,
      },
    },
  ],
});
