import { ChatCellBase } from './ChatCellBase';
import { registerGameKind } from './gameKind';
import { msgSender } from './guildServices';
import { playerText } from './playerText';
import './skins/GuildSkins';

/** A friendly-fight room in the guild feed: the two players and a button to watch. */
export class GuildFsRoomCell extends ChatCellBase {
  labName: any;
  btnLook: any;

  get guildFsRoomData(): any {
    return this.record;
  }

  override dataChanged(): void {
    super.dataChanged();
    const players = this.guildFsRoomData?.fightPlayerDatas ?? [];
    this.labName.text = [playerText(players[0]?.name ?? ''), playerText(players[1]?.name ?? '')];
  }

  btnLookTap(): void {
    const ids = this.guildFsRoomData?.openLiveUserIds;
    msgSender()?.fightLookFight(ids?.[0]);
  }
}

registerGameKind('GuildFsRoomCell', GuildFsRoomCell);
