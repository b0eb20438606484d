import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 119; also a world chat entry. */
export class GuildSendInviteMsg extends ProtoData {
  static readonly guildId = 0;
  static readonly guildLv = 1;
  static readonly guildName = 2;
  static readonly inviteContent = 3;
  static readonly sendDate = 4;
  static override lastAutoIndex = 4;

  declare guildId: number;
  declare guildLv: number;
  declare guildName: string;
  declare inviteContent: string;
  declare sendDate: number;

  /** On receipt every held invitation has all five fields: defaults and the server's now. */
  fillDefaults(now: number): void {
    if (this.guildLv === undefined || this.guildLv === null) this.guildLv = 0;
    if (!this.inviteContent) this.inviteContent = '一起打造一流公会！';
    this.sendDate = now;
  }
}

registerProto('GuildSendInviteMsg', GuildSendInviteMsg);
