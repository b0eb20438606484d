/*
 * Shows the applicant's name of a join application and turns taps into guild actions. The record
 * inherited from the chat cell is read afresh on every access, so the label and the tap handlers
 * work from the current record. Agree and refuse differ only in the flag they send with the
 * application's uid, while a tap on the background opens the applicant's look by userId.
 */
import { isBag, memberAt } from '../../platform/props';
import type { Button } from './Button';
import { ChatCellBase } from './ChatCellBase';
import { registerGameKind } from './gameKind';
import { sysGuild } from './guildServices';
import type { Image } from './Image';
import type { Label } from './Label';
import { playerText } from './playerText';
import './skins/GuildSkins';

/** What the cell reads of a join application (GuildApplyData, or an object of its fields). */
export interface GuildApplyView {
  uid?: unknown;
  userId?: unknown;
  userData?: unknown;
}

/** A join application in the guild feed, with agree and refuse. */
export class GuildApplyCell extends ChatCellBase {
  declare imgChatBg: Image;
  declare labName: Label;
  declare btnAgree: Button;
  declare btnRefuse: Button;

  get guildApplyData(): GuildApplyView | null {
    const r = this.record;
    return isBag(r) ? r : null;
  }

  private get applicantName(): unknown {
    // The empty string fallback keeps String() in imgChatBgTap from producing the text
    // 'undefined'.
    return memberAt(this.guildApplyData, 'userData', 'name') ?? '';
  }

  override dataChanged(): void {
    super.dataChanged();
    this.labName.text = playerText(this.applicantName);
  }

  btnAgreeTap(): void {
    const d = this.guildApplyData;
    if (d) sysGuild()?.agreeOrDisagree(Number(d.uid), true);
  }

  btnRefuseTap(): void {
    const d = this.guildApplyData;
    if (d) sysGuild()?.agreeOrDisagree(Number(d.uid), false);
  }

  imgChatBgTap(): void {
    const d = this.guildApplyData;
    // The name goes out as recorded here; only the label's copy passes through playerText.
    if (d) this.showPlayerLook(Number(d.userId), String(this.applicantName));
  }
}

registerGameKind('GuildApplyCell', GuildApplyCell);
