import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { btn, fill, grp, img, lab } from '../../hero/skins/parts';

/** Layout of a friendly-fight call in the guild feed and world chat. */
SkinRegistry.registerSkin('GuildFsUserCellSkin', {
  width: 545,
  height: 109,
  children: [
    img('imgBg', 'guild_fs_cell_bg', { ...fill, scale9Grid: '20,20,60,60', touchEnabled: true }),
    img('', 'img_common_7', { x: 16, verticalCenter: 0, width: 77, height: 81, touchEnabled: false }),
    grp(
      '',
      { x: 107, verticalCenter: 0, touchEnabled: false },
      [
        lab('labName', '玩家名字', { size: 22, width: 280 }),
        lab('labType', '正在寻找1v1对战', { size: 18, textColor: 0xfde68a }),
      ],
      { type: 'vertical', gap: 8 },
    ),
    grp(
      '',
      { right: 14, verticalCenter: 0 },
      [
        btn('btnFs', 'Btn_3_Skin', '友谊战', { scaleX: 0.6, scaleY: 0.6 }),
        lab('labNeedKey', '需要密码', { size: 16, textColor: 0xef4444 }),
      ],
      { type: 'vertical', gap: 2, horizontalAlign: 'center' },
    ),
  ],
});
