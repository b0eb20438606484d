/*
 * Registers the item picture with its count, the cell around it and the reward box that lists such
 * cells. They connect by name: the box's list uses ItemCellSkin, and the cell's icon uses
 * ItemIconSkin. Renaming one means changing the string in the layout above it.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/layouts/TileLayout';

// The count hangs at a fixed y of 40 while the picture is centred, so the two shift against each
// other when the icon is given another height.
SkinRegistry.registerSkin('ItemIconSkin', {
  children: [
    {
      type: 'Image',
      id: 'imgItem',
      props: { source: 'img_item_yuanbao', horizontalCenter: 0, verticalCenter: 0 },
    },
    {
      type: 'BitmapLabel',
      id: 'labCount',
      props: { font: 'num_shop', text: '1000', scaleX: 0.6, scaleY: 0.6, horizontalCenter: 0.5, y: 40 },
    },
  ],
});

// The icon is tied to all four sides and thus takes the full 141 by 176 of the cell.
SkinRegistry.registerSkin('ItemCellSkin', {
  width: 141,
  height: 176,
  children: [
    {
      type: 'game.ItemIcon',
      id: 'itemIcon',
      props: { skinName: 'ItemIconSkin', left: 0, right: 0, top: 0, bottom: 0 },
    },
  ],
});

/**
 * Leaves out the outline width, which each label sets itself.
 */
const white = { bold: true, textColor: 0xffffff, strokeColor: 0x000000 };

// The list gets 560 - 112 - 159 = 289 pixels of height, enough for one full row of 176 and part of
// a second. The five empty entries fill four columns and begin a second row.
SkinRegistry.registerSkin('RewardBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { x: 10, width: 620, height: 560, verticalCenter: -30 },
      children: [
        {
          type: 'Image',
          props: { source: 'box_bg_1', scale9Grid: '26,23,42,30', width: 620, top: 0, bottom: 0 },
        },
        {
          type: 'Image',
          id: 'imgBg',
          props: {
            source: 'img_guild_20',
            scale9Grid: '20,20,60,60',
            width: 600,
            horizontalCenter: 0,
            top: 58,
            bottom: 21,
          },
        },
        { type: 'game.Label', props: { ...white, text: '奖励', size: 30, stroke: 2, x: 289, y: 16 } },
        {
          type: 'game.Label',
          id: 'labRewardType',
          props: { ...white, text: '获得物品：', size: 26, stroke: 1.5, horizontalCenter: 0, y: 76 },
        },
        {
          type: 'game.List',
          id: 'listReward',
          props: {
            itemSkinName: 'ItemCellSkin',
            itemRendererSkinName: 'ItemCellSkin',
            horizontalCenter: 0,
            top: 112,
            bottom: 159,
            dataProvider: [{}, {}, {}, {}, {}],
          },
          layout: { type: 'tile', requestedColumnCount: 4 },
        },
        {
          type: 'game.Button',
          id: 'btnOk',
          props: { skinName: 'Btn_1_Skin', label: '确定', horizontalCenter: 0, bottom: 31 },
        },
      ],
    },
  ],
});
