/*
 * Registers the settings box alone: account line, a grid of option buttons, some hidden rows and a
 * footer with server time and version. Small builders make the close button and the buttons that
 * carry a red dot. Texts with `%s` are patterns for the owner to fill, and captions such as the
 * music one are only starting values.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { RedIcon } from '../../widgets/RedIcon';
import { btn, fill, grp, hbox, img, lab } from '../../widgets/skins/parts';
import '../../../platform/ui/layouts/TileLayout';

/** The settings box and the invite box. */

const closeBtn = (): SkinNode => ({
  type: 'game.Button',
  id: 'btnClose',
  props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 },
});

/**
 * Two of these plus the 30 column gap make 470, exactly the width of the button grid, so a change
 * here needs the same change there.
 */
const wide = { width: 220, height: 70 };
/**
 * The wrapper has no size of its own and takes it from the button, which keeps the dot pinned 4
 * outside the button's top right corner. In the grid the wrapper, not the button, is the tile.
 * Dots start hidden and are reached by the id passed in.
 */
const withDot = (button: SkinNode, dot: string): SkinNode =>
  grp(undefined, {}, [button, { type: RedIcon, id: dot, props: { right: -4, top: -4, visible: false } }]);

// Six tiles in two columns give three rows, 3 * 70 + 2 * 22 = 254 high, so the grid spans 170 to
// 424. The hidden groups all end at 430 in the 520 high box, which puts them over the last grid
// row and over one another; make room before showing one.
SkinRegistry.registerSkin('SettingBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Rect', id: 'rect', props: { x: 0, y: 0, width: 50, height: 50, fillAlpha: 0, visible: false } },
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: -20, width: 560, height: 520 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      lab('', '设置', { size: 32, horizontalCenter: 0, top: 22 }),
      closeBtn(),
      grp(
        undefined,
        { horizontalCenter: 0, top: 90, width: 500 },
        [
          lab('labUserId', '%s  玩家ID:%s%s', { size: 20, width: 380, wordWrap: true }),
          btn('btnBind', 'Btn_11_Skin', '绑定', { width: 100, height: 50 }),
        ],
        hbox(10, { horizontalAlign: 'center' }),
      ),
      {
        type: 'Group',
        props: { horizontalCenter: 0, top: 170, width: 470 },
        layout: { type: 'tile', requestedColumnCount: 2, horizontalGap: 30, verticalGap: 22 },
        children: [
          btn('btnMusic', 'Btn_11_Skin', '音乐开启', wide),
          btn('btnEffect', 'Btn_11_Skin', '音效开启', wide),
          withDot(btn('btnGift', 'Btn_11_Skin', '礼包', wide), 'icoRedLiBao'),
          btn('btnRename', 'Btn_11_Skin', '改名', wide),
          withDot(btn('btnQQ', 'Btn_11_Skin', '加群有礼包', wide), 'icoRedQun'),
          btn('btnXieyi', 'Btn_11_Skin', '用户协议及隐私政策', wide),
        ],
      },
      // rows the layout carries and nothing shows
      grp('grpQun', { visible: false, horizontalCenter: 0, bottom: 90 }, [
        lab('labQun', '', { size: 20 }),
        btn('btnQun', 'Btn_11_Skin', '加群', { width: 100, height: 50 }),
      ]),
      grp('grpReset', { visible: false, horizontalCenter: 0, bottom: 90 }, [
        lab('', '游戏图片错乱？点击复原', { size: 20 }),
        btn('btnReset', 'Btn_11_Skin', '复原', { width: 100, height: 50 }),
      ]),
      grp(
        'grpAccount',
        { visible: false, horizontalCenter: 0, bottom: 90 },
        [
          btn('btnLogout', 'Btn_10_Skin', '退出登录', wide),
          withDot(btn('btnRegist', 'Btn_11_Skin', '完善账号', wide), 'icoRedRegist'),
        ],
        { type: 'vertical', gap: 12 },
      ),
      grp(
        undefined,
        { horizontalCenter: 0, bottom: 30 },
        [
          lab('labServerDate', '服务器时间：%s', { size: 20, textColor: 0xe5e7eb }),
          lab('labVersion', '版本号：%s', { size: 20, textColor: 0xe5e7eb }),
          lab('labMjIndex', 'SN(%s)', { size: 20, textColor: 0xe5e7eb }),
        ],
        { type: 'vertical', gap: 8, horizontalAlign: 'center' },
      ),
    ]),
  ],
});
