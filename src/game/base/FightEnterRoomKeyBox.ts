import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { noticeUtil } from '../widgets/NoticeUtil';
import { escapeRichText } from '../../protocol/safeText';
import { BaseBox } from './BaseBox';
import { sysFight } from './GameServices';
import './skins/FightEnterRoomKeyBoxSkin';

/** The join source of rooms posted in the world channel. */
export const ROOM_JOIN_SOURCE_WORLD = 3;

/** Asks the password of a friend's battle room; the battle system closes it when the room is ready. */
export class FightEnterRoomKeyBox extends BaseBox {
  labName: any;
  edtRoomKey: any;
  btnEnterRoom: any;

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
      noticeUtil().showNotice('请先输入房间密码！');
      return;
    }
    const d = this.data ?? {};
    sysFight()?.requestFight(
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
