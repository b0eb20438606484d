import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import { GUILD_MEMBER_LIMIT_INDEX, sysGuild } from './guildServices';
import { playerText } from './playerText';
import { resName } from './resName';
import './skins/GuildSkins';

/** A row of the guild list: badge, name, trophy requirement, members and trophy total. */
export class GuildCell extends BaseItemRenderer {
  imgIcon: any;
  labName: any;
  labNeed: any;
  labNum: any;
  bitLabJb: any;

  get guildData(): any {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const g = this.guildData;
    if (!g) return;
    this.labName.text = playerText(g.name);
    this.labNum.text = [g.numMember ?? 0, sysGuild()?.guildParams?.[GUILD_MEMBER_LIMIT_INDEX] ?? ''];
    this.imgIcon.source = resName('img_guildIcon_' + g.iconId);
    this.bitLabJb.text = String(g.zcJbTotal ?? 0);
    const need = g.applyNeed > 0;
    this.labNeed.visible = need;
    this.labNeed.includeInLayout = need;
    if (need) this.labNeed.text = g.applyNeed;
  }
}

registerGameKind('GuildCell', GuildCell);
