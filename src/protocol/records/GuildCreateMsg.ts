/*
 * Declares five plain values for guild creation and registers them on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 32; never built. */
export class GuildCreateMsg extends ProtoData {
  static readonly name_ = 0;
  static readonly iconId = 1;
  static readonly applyType = 2;
  static readonly applyNeed = 3;
  /**
   * The notice is last here but second in GuildSettingMsg, so the two layouts are not
   * interchangeable.
   */
  static readonly notice = 4;
  static override lastAutoIndex = 4;

  declare name: string;
  declare iconId: number;
  declare applyType: number;
  declare applyNeed: number;
  declare notice: string;
}

registerProto('GuildCreateMsg', GuildCreateMsg);
