import { isBag, listOf, memberAt } from '../../platform/props';
import type { Button } from './Button';
import { ChatCellBase } from './ChatCellBase';
import { registerGameKind } from './gameKind';
import { msgSender } from './guildServices';
import type { Label } from './Label';
import { playerText } from './playerText';
import './skins/GuildSkins';

/** What the cell reads of a friendly-fight room (FightLiveRoomData, or an object of its fields). */
export interface GuildFsRoomView {
  fightPlayerDatas?: unknown;
  openLiveUserIds?: unknown;
}

/** A friendly-fight room in the guild feed: the two players and a button to watch. */
export class GuildFsRoomCell extends ChatCellBase {
  declare labName: Label;
  declare btnLook: Button;

  get guildFsRoomData(): GuildFsRoomView | null {
    const r = this.record;
    return isBag(r) ? r : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const players = listOf(this.guildFsRoomData?.fightPlayerDatas);
    const name = (i: number): string => playerText(memberAt(players[i], 'name') ?? '');
    this.labName.text = [name(0), name(1)];
  }

  btnLookTap(): void {
    const ids = this.guildFsRoomData?.openLiveUserIds;
    msgSender()?.fightLookFight(Array.isArray(ids) ? ids[0] : undefined);
  }
}

registerGameKind('GuildFsRoomCell', GuildFsRoomCell);
