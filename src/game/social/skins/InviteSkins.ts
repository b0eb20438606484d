/*
 * Registers the invite box as a tree of plain nodes, built once when the module loads. Two small
 * builders produce the repeated parts of the progress strip, and both take their spacing from
 * `STEP`, so steps and badges stay aligned. The bare import of `SmallBoxSkins` matters: it
 * registers `InviteRoleCellSkin`, which the slot list refers to by name only.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { RedIcon } from '../../widgets/RedIcon';
import { btn, fill, grp, hbox, img, lab } from '../../widgets/skins/parts';
import './SmallBoxSkins';

/** The invite box: five slots, the progress strip with its gem badges, the tier's cards and the share. */

const STEP = 112;
/**
 * Step 0 is a lone icon; later steps add a connecting piece to its left. The group then starts 70
 * early and its icon sits 70 in, so the icon still lands on a multiple of `STEP`: for i = 2 the
 * group is at 154 and the icon at 224. Steps start hidden, so each has to be switched on through
 * its `grpCount` id.
 */
const marker = (i: number): SkinNode =>
  grp(`grpCount${i}`, { x: i * STEP - (i ? 70 : 0), verticalCenter: 0, visible: false }, [
    ...(i ? [img('', 'img_yaoqing_10', { x: 0, verticalCenter: 0 })] : []),
    img('', 'img_yaoqing_9', { x: i ? 70 : 0, verticalCenter: 0 }),
  ]);
/**
 * The 30 offset makes up for the badge row starting at 14 while the marker row starts at 44. Badge
 * 2 is at 14 + 30 + 224 = 268, the same left edge as marker 2 at 44 + 224.
 */
const badge = (i: number): SkinNode =>
  grp(undefined, { x: 30 + i * STEP, y: 0, width: 60 }, [
    img(`imgVipMoney${i}`, 'img_yaoqing_2', { horizontalCenter: 0, top: 0 }),
    lab(`labVipMoney${i}`, '', { size: 18, horizontalCenter: 0, top: 44 }),
  ]);

// Five slots of 110 with gaps of 5 take 570 of the 630 width. `labShare` and `labReward` hold `%s`
// patterns that must be filled before display.
SkinRegistry.registerSkin('InviteBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -11, width: 630, height: 760 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      lab('', '邀请好友', { size: 32, horizontalCenter: 0, top: 22 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      {
        type: 'game.List',
        id: 'listInvite',
        props: { itemRendererSkinName: 'InviteRoleCellSkin', horizontalCenter: 0, top: 80 },
        layout: { type: 'horizontal', gap: 5 },
      },
      lab('', '邀请新好友进入游戏获得奖励，满5名得额外奖励', {
        size: 20,
        horizontalCenter: 0,
        top: 285,
        textColor: 0xfde68a,
      }),
      grp(undefined, { horizontalCenter: 0, top: 325, width: 560, height: 90 }, [
        img('', 'img_yaoqing_12', { left: 0, right: 0, top: 0, height: 24, scale9Grid: '10,6,40,12' }),
        grp(undefined, { x: 44, y: 0, width: 500, height: 24 }, [0, 1, 2, 3, 4].map(marker)),
        grp(undefined, { x: 14, y: 30, width: 560, height: 60 }, [0, 1, 2, 3, 4].map(badge)),
      ]),
      grp(undefined, { horizontalCenter: 0, top: 425 }, [
        {
          type: 'game.List',
          id: 'listHero',
          props: { itemRendererSkinName: 'HeroCell5Skin' },
          layout: { type: 'horizontal', gap: 6 },
        },
        img('', 'img_recharge_8', { right: -70, top: 0 }),
      ]),
      grp(
        undefined,
        { horizontalCenter: 0, bottom: 30 },
        [
          btn('btnGet', 'Btn_2_Skin', '领取', { width: 200, height: 70 }),
          grp(
            'grpReward',
            {},
            [
              grp(
                undefined,
                {},
                [
                  lab('labShare', '每天分享%s/%s', { size: 20 }),
                  img('', 'img_yaoqing_3', {}),
                  lab('labReward', 'x%s', { size: 20 }),
                ],
                hbox(4),
              ),
              grp(undefined, {}, [
                btn('btnOpt', 'Btn_11_Skin', '去分享', { width: 200, height: 70 }),
                { type: RedIcon, id: 'iconRedInvite', props: { right: -4, top: -4, visible: false } },
              ]),
              lab('labLeftTime', '', { size: 18, textColor: 0xef4444, visible: false }),
            ],
            { type: 'vertical', gap: 6, horizontalAlign: 'center' },
          ),
        ],
        hbox(40, { verticalAlign: 'bottom' }),
      ),
    ]),
  ],
});
