/*
 * Registers the mail list row and the mail box that shows a list on the left and the chosen mail
 * on the right. The two are tied by size rather than by name: the row is 136 wide, and so are the
 * scroller and the list inside it. Neither list names a renderer skin here, so the code that opens
 * the box has to supply one. Several pictures and buttons share one position and depend on that
 * code to show the right one.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, lab } from '../../widgets/skins/parts';
import '../../widgets/Scroller';

/** Layouts of the mail box and its list rows. */

SkinRegistry.registerSkin('MailCellSkin', {
  width: 136,
  height: 110,
  children: [
    img('', 'img_task_9', { ...fill, scale9Grid: '20,20,60,60' }),
    img('imgSelected', 'img_task_5', { ...fill, scale9Grid: '20,20,60,60', visible: false }),
    img('imgItem', 'img_mail_5', { horizontalCenter: 0, top: 10 }),
    img('imgItemGot', 'img_mail_9', { horizontalCenter: 0, top: 10 }),
    img('imgUnread', 'img_mail_4', { horizontalCenter: 0, top: 10 }),
    img('imgRead', 'img_mail_3', { horizontalCenter: 0, top: 10 }),
    lab('', '系统', { size: 20, horizontalCenter: 0, top: 52 }),
    lab('labTime', '', { size: 18, horizontalCenter: 0, top: 80, textColor: 0xcbd5e1 }),
  ],
});

// The scroller runs from 72 to 791, just inside the inner background, which ends at 792, and it
// scrolls vertically only. The detail pane starts at 166, 14 past the list's right edge at 152.
// `labRewardDesc` is built with `img`, so despite its prefix it takes a picture source and not
// text. `btnQQ` sits 12 above the lower button: 24 + 72 + 12 = 108.
SkinRegistry.registerSkin('MailBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 800 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
      lab('', '邮件', { size: 32, bold: true, horizontalCenter: 0, top: 14 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      {
        type: 'game.Scroller',
        id: 'listMailScroller',
        props: { x: 16, top: 72, width: 136, height: 719, scrollPolicyH: 'off' },
        children: [
          {
            type: 'List',
            id: 'listMail',
            props: { width: 136, requireSelection: true },
            layout: { type: 'vertical', gap: 6 },
          },
        ],
      },
      grp('', { x: 166, top: 72, width: 440, bottom: 16 }, [
        img('', 'img_task_9', { ...fill, scale9Grid: '20,20,60,60' }),
        lab('labTitle', '', { size: 26, horizontalCenter: 0, top: 16, width: 400, textAlign: 'center' }),
        lab('labContent', '', { size: 22, x: 40, top: 64, width: 360, lineSpacing: 6 }),
        img('labRewardDesc', 'img_mail_reward', { horizontalCenter: 0, bottom: 260 }),
        {
          type: 'List',
          id: 'listItem',
          props: { horizontalCenter: 0, bottom: 120, scaleX: 0.8, scaleY: 0.8 },
          layout: { type: 'horizontal', gap: 20 },
        },
        img('imgState', 'img_mail_stamp', { right: 20, bottom: 180, visible: false }),
        // one of the two shows at a time
        btn('btnGet', 'Btn_2_Skin', '领取', { horizontalCenter: 0, bottom: 24, width: 170, height: 72 }),
        btn('btnDel', 'Btn_1_Skin', '删除', { horizontalCenter: 0, bottom: 24, width: 170, height: 72 }),
        btn('btnQQ', 'Btn_1_Skin', '加入QQ群', { horizontalCenter: 0, bottom: 108, width: 190, height: 72 }),
      ]),
    ]),
  ],
});
