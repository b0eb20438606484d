/*
 * Registers the red-packet box, whose upper part is fixed and whose lower part is one of several
 * alternative panels. The `panel` builder gives them the same place and width and starts them
 * hidden, so the box opens with that area blank until its owner shows one. Showing a second
 * without hiding the first would draw them over each other. The panels live in one skin, so their
 * controls need distinct ids, as with `btnCopy` and `btnCopy2`.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, lab, vbox } from '../../widgets/skins/parts';

/** Layout of the red-packet box: the filling packet, its percentage and the five panels. */

const panel = (id: string, children: SkinNode[]): SkinNode =>
  grp(id, { horizontalCenter: 0, top: 560, width: 540, visible: false }, children, vbox(14));

// `imgRedPer` covers exactly the same area as the picture beneath it, so changing how much of it
// is drawn shows the progress. `grpLogin` has its own hidden flag inside `grpProp`, so showing the
// panel alone does not reveal the login row. Panels begin at 560 in a box 820 high, which leaves
// 250 above the inner background's lower edge.
SkinRegistry.registerSkin('RedpackBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 600, height: 820 }, [
      img('', 'img_redpack_1', { ...fill, scale9Grid: '20,20,60,60' }),
      img('', 'img_redpack_2', { left: 10, right: 10, top: 60, bottom: 10, scale9Grid: '20,20,60,60' }),
      lab('', '现金红包', { size: 32, bold: true, horizontalCenter: 0, top: 14 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      grp('', { horizontalCenter: 0, top: 90, width: 200, height: 260 }, [
        img('', 'img_redpack_3', { ...fill }),
        img('imgRedPer', 'img_redpack_4', { ...fill }),
        img('', 'img_redpack_5', { horizontalCenter: 0, top: 0 }),
      ]),
      lab('labRedPer', '%s%', { size: 56, bold: true, horizontalCenter: 0, top: 380, textColor: 0xfde047 }),
      lab('', '集满进度即可领取现金红包', { size: 24, horizontalCenter: 0, top: 470 }),
      panel('grpProp', [
        lab('labAdTip', '观看视频可增加进度哦', { size: 24, textColor: 0xfde68a }),
        grp(
          'grpLogin',
          { visible: false },
          [
            lab('', '需要先登录游戏', { size: 24 }),
            btn('btnLogin', 'Btn_2_Skin', '登录', { width: 200, height: 72 }),
          ],
          vbox(12),
        ),
      ]),
      panel('grpBind', [
        lab('', '恭喜！进度已经集满！', { size: 26, textColor: 0xfde68a }),
        lab('', '先进行绑定手机才能领取', { size: 24 }),
        btn('btnBind', 'Btn_2_Skin', '绑定', { width: 200, height: 72 }),
      ]),
      panel('grpTomorrow', [
        lab('', '恭喜！进度已经集满！', { size: 26, textColor: 0xfde68a }),
        lab('', '明日即可领取现金红包', { size: 24 }),
      ]),
      panel('grpGoWx', [
        lab('', '前往微信公众号领取现金红包', { size: 24 }),
        lab('labWx', '', { size: 24, textColor: 0xfde68a }),
        btn('btnCopy', 'Btn_2_Skin', '复制', { width: 200, height: 72 }),
      ]),
      panel('grpGoWxState3', [
        lab('', '恭喜！已积攒了不少现金红包！', { size: 26, textColor: 0xfde68a }),
        lab('labWx2', '', { size: 24, textColor: 0xfde68a }),
        btn('btnCopy2', 'Btn_2_Skin', '前往', { width: 200, height: 72 }),
        { type: 'CheckBox', id: 'cbAfter7Day', props: { label: '7天后再提醒我' } },
      ]),
    ]),
  ],
});
