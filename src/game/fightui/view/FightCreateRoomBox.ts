import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { BaseBox } from '../../base/BaseBox';
import { FightType } from '../../fight/FightTypeConst';
import { noticeUtil } from '../../widgets/NoticeUtil';
import { sysFightView } from './FightViewContext';
import '../skins/FightBoxSkins';

/** Opens a friend room with or without a password; the battle system closes it on the reply. */
export class FightCreateRoomBox extends BaseBox {
  labName: any;
  edtRoomKey: any;

  constructor() {
    super(true, false);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labName) return;
    const d = this.data ?? {};
    this.labName.text =
      d.type === FightType.friendship
        ? '友谊赛'
        : d.type === FightType.normal && d.nVnType === 2
          ? '2V2'
          : '';
  }

  private request(key?: string): void {
    const d = this.data ?? {};
    sysFightView().requestFight?.(
      d.type,
      d.nVnType,
      undefined,
      undefined,
      d.param2,
      undefined,
      undefined,
      key,
    );
  }

  btnUseKeyTap(): void {
    const key: string = this.edtRoomKey?.text ?? '';
    if (key === '') {
      noticeUtil().showNotice('请先输入房间密码！');
      return;
    }
    this.request(key);
  }

  btnNoKeyTap(): void {
    this.request();
  }
}
ClassRegistry.register('game.FightCreateRoomBox', FightCreateRoomBox);
