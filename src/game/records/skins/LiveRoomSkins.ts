import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/skins/ValueButtonSkins';

/** The live-room list: broadcast battles to watch, the broadcast hours, the live counts and their purchase. */

const RED = 0xef4444;

const name = (id: string): SkinNode => lab(id, '', { size: 22, width: 190 });

SkinRegistry.registerSkin('LiveRoomCellSkin', {
  width: 610,
  height: 130,
  children: [
    img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
    grp('', { x: 14, verticalCenter: 0, width: 100 }, [
      grp('', { width: 100, height: 80 }, [
        img('', 'img_record_3', { horizontalCenter: 0, verticalCenter: 0, width: 80, height: 80 }),
        img('imgFightIcon', 'img_battle_32', { horizontalCenter: 0, verticalCenter: 0 }),
        grp('grpActivity', { horizontalCenter: 0, verticalCenter: 0, width: 80, height: 80 }, [
          img('imgActivity', null, { horizontalCenter: 0, verticalCenter: 0, scaleX: 0.5, scaleY: 0.5 }),
          img('imgActivityIcon', null, { right: 0, bottom: 0, scaleX: 0.5, scaleY: 0.5 }),
        ]),
      ]),
      lab('labArenaName', '', { size: 18, horizontalCenter: 0, y: 84, textColor: 0xfde68a }),
    ]),
    grp(
      '',
      { x: 124, verticalCenter: 0 },
      [name('labName2'), name('labName4')],
      vbox(10, { horizontalAlign: 'left' }),
    ),
    lab('', 'VS', { size: 26, x: 316, verticalCenter: 0, textColor: 0xfbbf24 }),
    grp(
      '',
      { x: 360, verticalCenter: 0 },
      [name('labName1'), name('labName3')],
      vbox(10, { horizontalAlign: 'left' }),
    ),
    btn('btnLook', 'Btn_9_Skin', '观看', { right: 12, verticalCenter: 0, width: 105, scaleTap: 1.05 }),
  ],
});

const column = (children: SkinNode[], x: number): SkinNode =>
  grp('', { x, verticalCenter: 0 }, children, vbox(6, { horizontalAlign: 'left' }));

const count = (caption: string, id: string): SkinNode =>
  grp('', {}, [lab('', caption, { size: 20 }), lab(id, '0', { size: 20, textColor: RED })], hbox(2));

SkinRegistry.registerSkin('LiveRoomBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 630, height: 760 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'img_recharge_32', { horizontalCenter: 0, top: 14, width: 440 }),
      img('', 'img_record_4', { horizontalCenter: 0, top: 24 }),
      {
        type: 'game.Button',
        id: 'btnClose',
        props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6, scaleTap: 1.1 },
      },
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { left: 10, right: 10, top: 122, bottom: 115, scrollPolicyH: 'off' },
        children: [
          {
            type: 'game.List',
            id: 'listLive',
            props: { width: 610 },
            layout: { type: 'vertical', gap: 10 },
          },
        ],
      },
      grp('', { left: 10, right: 10, bottom: 8, height: 104 }, [
        img('', 'img_record_2', { ...fill, scale9Grid: '30,30,540,70' }),
        column(
          [
            lab('', '直播开放时间', { size: 20, textColor: 0xfde68a }),
            lab('labTime1', '', { size: 20 }),
            lab('labTime2', '', { size: 20 }),
          ],
          18,
        ),
        column([count('直播次数：', 'labCount1'), count('免费次数：', 'labCount2')], 210),
        btn('btnLive', 'Btn_Live_Skin', '购买次数', { right: 14, verticalCenter: 0 }),
      ]),
    ]),
  ],
});
