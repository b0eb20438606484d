/*
 * Fills a guild list row from its data whenever that data changes. Values come from the row's own
 * record except the member limit, which is read from the guild system's parameters. The trophy
 * requirement is the one part that can disappear from the row.
 */
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Image } from '../../platform/ui/Image';
import { isBag } from '../../platform/props';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from './gameKind';
import { GUILD_MEMBER_LIMIT_INDEX, sysGuild } from './guildServices';
import type { Label } from './Label';
import { playerText } from './playerText';
import { resName } from './resName';
import './skins/GuildSkins';

/** What the row reads of a guild (GuildData, or an object of its fields). */
export interface GuildRowView {
  name?: unknown;
  numMember?: unknown;
  iconId?: unknown;
  zcJbTotal?: unknown;
  applyNeed?: unknown;
}

/** A row of the guild list: badge, name, trophy requirement, members and trophy total. */
export class GuildCell extends BaseItemRenderer {
  declare imgIcon: Image;
  declare labName: Label;
  declare labNeed: Label;
  declare labNum: Label;
  declare bitLabJb: BitmapLabel;

  get guildData(): GuildRowView | null {
    const d = this.data;
    return isBag(d) ? d : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const g = this.guildData;
    // Data that is not an object leaves the row's previous contents in place.
    if (!g) return;
    this.labName.text = playerText(g.name);
    // The label is given a pair of values, such as [12, 50]; a missing count becomes 0 and a
    // missing limit an empty text.
    this.labNum.text = [g.numMember ?? 0, sysGuild()?.guildParams?.[GUILD_MEMBER_LIMIT_INDEX] ?? ''];
    this.imgIcon.source = resName('img_guildIcon_' + String(g.iconId));
    this.bitLabJb.text = String(g.zcJbTotal ?? 0);
    // A missing or non-numeric requirement converts to NaN, which fails this test just as 0 does,
    // so the label is hidden and also takes no room in the layout.
    const need = Number(g.applyNeed) > 0;
    this.labNeed.visible = need;
    this.labNeed.includeInLayout = need;
    if (need) this.labNeed.text = g.applyNeed;
  }
}

registerGameKind('GuildCell', GuildCell);
