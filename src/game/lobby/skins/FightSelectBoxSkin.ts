import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, vbox } from '../../widgets/skins/parts';
import '../../widgets/Button';
import '../../widgets/skins/ButtonSkins';

/** The 2v2 chooser: quick match, a world invitation, friends. */
SkinRegistry.registerSkin('FightSelectBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 340 }, [
      img('', 'img_guild_31', { ...fill, scale9Grid: '30,30,60,60' }),
      grp(
        '',
        { horizontalCenter: 0, top: 0, width: 340 },
        [
          img('', 'img_battle_43', {}),
          grp('', { width: 300 }, [
            img('', 'img_guild_33', { ...fill, scale9Grid: '20,20,60,60' }),
            grp(
              '',
              { horizontalCenter: 0, top: 20, width: 200 },
              [
                btn('btnFs', 'Btn_3_Skin', '快速匹配', { width: 200, height: 96 }),
                grp('grpFs1', { width: 200, height: 96 }, [
                  btn('btnFs1', 'Btn_2_Skin', '世界邀请', { ...fill }),
                ]),
                grp('grpFs2', { width: 200, height: 96 }, [
                  { type: 'game.Button', props: { skinName: 'Btn_2_Skin', label: '好友邀请', ...fill } },
                ]),
              ],
              vbox(10, { paddingBottom: 20 }),
            ),
          ]),
        ],
        vbox(10, { paddingTop: 20, paddingBottom: 20 }),
      ),
      {
        type: 'game.Button',
        id: 'btnClose',
        props: { skinName: 'Btn_Close_1_Skin', scaleTap: 1.1, scaleTime: 70, right: -6, top: -6 },
      },
    ]),
  ],
});
