import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { BaseBox } from '../../base/BaseBox';
import type { TextInput } from '../../../platform/ui/TextInput';
import { FightType } from '../../fight/FightTypeConst';
import type { Label } from '../../widgets/Label';
import { battleSystem } from './FightViewContext';

/** What the box is opened with: the kind of room to open and where it is offered. */
export interface CreateRoomOffer {
  type?: number;
  nVnType?: number;
  param2?: number;
}
import '../skins/FightBoxSkins';
import { sys } from '../../base/Systems';

/** Opens a friend room with or without a password; the battle system closes it on the reply. */
export class FightCreateRoomBox extends BaseBox<CreateRoomOffer> {
  declare labName: Label | null;
  declare edtRoomKey: TextInput | null;

  constructor() {
    super(true, false);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labName) return;
    const d = this.offer;
    this.labName.text =
      d.type === FightType.friendship
        ? '友谊赛'
        : d.type === FightType.normal && d.nVnType === 2
          ? '2V2'
          : '';
  }

  private get offer(): CreateRoomOffer {
    return this.data ?? {};
  }

  private request(key?: string): void {
    const d = this.offer;
    battleSystem()?.requestFight(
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
    const key = this.edtRoomKey?.text ?? '';
    if (key === '') {
      sys('noticeUtil').showNotice('请先输入房间密码！');
      return;
    }
    this.request(key);
  }

  btnNoKeyTap(): void {
    this.request();
  }
}
ClassRegistry.register('game.FightCreateRoomBox', FightCreateRoomBox);
