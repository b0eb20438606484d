/*
 * Registers one static layout tree, a 640 by 1000 canvas with a centred 560 by 520 panel, under
 * the key 'FightRecordBoxSkin'. All of it happens as a side effect of loading the module, and
 * nothing is exported. The bare imports are evaluated before the registration call, so the node
 * kinds, the button widget and its skins are loaded by then.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/registerKinds';
import '../../widgets/Button';
import '../../widgets/skins/ButtonSkins';

// grpReward and grpShare have the same insets in the same parent, so both cover one area 430 high
// (520 - 60 - 30). Neither is hidden here, so the code that uses the skin has to choose which one
// shows. Their share buttons need different ids because both sit in one tree. The two amounts
// stand in a centred horizontal row, so the pictures beside them move along when a number gets
// wider.
SkinRegistry.registerSkin('FightRecordBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 560, height: 520 },
      children: [
        { type: 'Image', props: { source: 'img_fightRecord_2', left: 0, right: 0, top: 0, bottom: 0 } },
        { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: 0, top: 0 } },
        {
          type: 'Group',
          id: 'grpReward',
          props: { left: 0, right: 0, top: 60, bottom: 30 },
          children: [
            { type: 'Image', props: { source: 'img_fightRecord_4', horizontalCenter: 0, top: 0 } },
            { type: 'Image', props: { source: 'img_fightRecord_3', horizontalCenter: 0, top: 120 } },
            { type: 'Image', props: { source: 'img_fightRecord_1', horizontalCenter: 0, top: 170 } },
            {
              type: 'Group',
              props: { horizontalCenter: 0, top: 250 },
              layout: { type: 'horizontal', gap: 16, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'img_fightRecord_5' } },
                { type: 'BitmapLabel', id: 'bitmapMoney', props: { font: 'num_hero_1_fnt', text: '0' } },
                { type: 'Image', props: { source: 'img_fightRecord_6' } },
                { type: 'BitmapLabel', id: 'bitmapVipMoney', props: { font: 'num_hero_1_fnt', text: '0' } },
              ],
            },
            {
              type: 'game.Button',
              id: 'btnShare',
              props: {
                skinName: 'Btn_20_Skin',
                icon: 'img_fightRecord_7',
                label: '',
                horizontalCenter: 0,
                bottom: 0,
              },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpShare',
          props: { left: 0, right: 0, top: 60, bottom: 30 },
          children: [
            { type: 'Image', props: { source: 'img_fightRecord_4', horizontalCenter: 0, top: 0 } },
            {
              type: 'game.Button',
              id: 'btnShare2',
              props: {
                skinName: 'Btn_20_Skin',
                icon: 'img_fightRecord_7',
                label: '',
                horizontalCenter: 0,
                bottom: 0,
              },
            },
          ],
        },
      ],
    },
  ],
});
