import { sheetUtil } from '../../config/SheetUtil';
import { isBag } from '../../platform/props';
import { ChatCellBase } from './ChatCellBase';
import { registerGameKind } from './gameKind';
import type { Label } from './Label';
import { playerText } from './playerText';
import './skins/GuildSkins';
import { sys } from '../base/Systems';

/** What the line reads of a guild event (GuildEventData, or an object of its fields). */
export interface GuildEventView {
  eventType?: unknown;
  cusData?: unknown;
}

/** A guild event line of the feed: the event row's text filled with the event's values. */
export class GuildEventCell extends ChatCellBase {
  declare labEvent: Label;

  get guildEventData(): GuildEventView | null {
    const r = this.record;
    return isBag(r) ? r : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.guildEventData;
    if (!d?.eventType) {
      this.labEvent.visible = false;
      return;
    }
    const row = sheetUtil.getGuildEventInfo(Number(d.eventType));
    if (!row) {
      this.labEvent.text = '';
      return;
    }
    this.labEvent.text = GuildEventCell.fill(row.desc, d.cusData);
    this.labEvent.visible = true;
  }

  /** The event text with its placeholders filled; values that go in as they are get escaped. */
  static fill(desc: string, cusData: unknown): string {
    const su = sys('stringUtil');
    const given: unknown[] = Array.isArray(cusData) ? cusData.slice() : cusData == null ? [] : [cusData];
    const values = given.slice();
    const marked = su.markPlaceholders(String(desc ?? ''), values);
    for (let i = 0; i < values.length; i++) if (values[i] === given[i]) values[i] = playerText(values[i]);
    return su.format(marked, values);
  }
}

registerGameKind('GuildEventCell', GuildEventCell);
