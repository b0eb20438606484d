import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { escapeRichText } from '../../protocol/safeText';
import { BaseBox } from './BaseBox';
import type { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import type { Button } from '../../platform/ui/Button';
import type { EditableText } from '../../platform/ui/EditableText';
import type { Label } from '../../platform/ui/Label';
import { sys } from './Systems';
import './skins/FightEnterRoomKeyBoxSkin';

/** The join source of rooms posted in the world channel. */
export const ROOM_JOIN_SOURCE_WORLD = 3;

/** Asks the password of a friend's battle room; the battle system closes it when the room is ready. */
export class FightEnterRoomKeyBox extends BaseBox<GuildFsUserData> {
  declare labName: Label | undefined;
  declare edtRoomKey: EditableText | undefined;
  declare btnEnterRoom: Button | undefined;

  constructor() {
    super(true, false);
  }

  override dataChanged(): void {
    super.dataChanged();
    // the owner's name is a peer's text: shown as it is, never read as markup
    if (this.labName) this.labName.text = escapeRichText(String(this.data?.userName ?? ''));
  }

  btnEnterRoomTap(): void {
    const key: string = this.edtRoomKey?.text ?? '';
    if (key === '') {
      sys('noticeUtil').showNotice('请先输入房间密码！');
      return;
    }
    const d = this.data;
    if (!d) return;
    sys('sysFight').requestFight(
      d.type,
      d.nvnType,
      undefined,
      d.userId,
      ROOM_JOIN_SOURCE_WORLD,
      undefined,
      undefined,
      key,
    );
  }
}
ClassRegistry.register('game.FightEnterRoomKeyBox', FightEnterRoomKeyBox);
