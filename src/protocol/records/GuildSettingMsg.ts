/*
 * Holds five plain guild settings in numbered slots, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 39. */
export class GuildSettingMsg extends ProtoData {
  static readonly name_ = 0;
  /**
   * Slot order differs from GuildCreateMsg, where slot 1 is the icon id.
   */
  static readonly notice = 1;
  static readonly iconId = 2;
  static readonly applyType = 3;
  static readonly applyNeed = 4;
  static override lastAutoIndex = 4;

  declare name: string;
  declare notice: string;
  declare iconId: number;
  declare applyType: number;
  declare applyNeed: number;
}

registerProto('GuildSettingMsg', GuildSettingMsg);
