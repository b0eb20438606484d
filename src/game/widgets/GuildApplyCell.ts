import { ChatCellBase } from './ChatCellBase';
import { registerGameKind } from './gameKind';
import { sysGuild } from './guildServices';
import { playerText } from './playerText';
import './skins/GuildSkins';

/** A join application in the guild feed, with agree and refuse. */
export class GuildApplyCell extends ChatCellBase {
  imgChatBg: any;
  labName: any;
  btnAgree: any;
  btnRefuse: any;

  get guildApplyData(): any {
    return this.record;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.labName.text = playerText(this.guildApplyData?.userData?.name ?? '');
  }

  btnAgreeTap(): void {
    const d = this.guildApplyData;
    if (d) sysGuild()?.agreeOrDisagree(d.uid, true);
  }

  btnRefuseTap(): void {
    const d = this.guildApplyData;
    if (d) sysGuild()?.agreeOrDisagree(d.uid, false);
  }

  imgChatBgTap(): void {
    const d = this.guildApplyData;
    if (d) this.showPlayerLook(d.userId, d.userData?.name ?? '');
  }
}

registerGameKind('GuildApplyCell', GuildApplyCell);
