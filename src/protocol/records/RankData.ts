import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';
import { UserData } from './UserData';

/** One entry of a rank list. */
export class RankData extends ProtoData {
  static readonly userData = 0;
  static readonly guildData = 1;
  static readonly value = 2;
  static readonly rankLast = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 0: UserData, 1: GuildData };

  declare userData: UserData;
  declare guildData: GuildData;
  declare value: number;
  declare rankLast: number;

  /** Change mark of the entry at a list position: up or down by places, or the same place. */
  getChangeMark(position: number, listLength: number): { kind: 'up' | 'down' | 'same'; places: number } {
    const q = position + 1;
    const r = this.rankLast || 0;
    if (r === 0) return { kind: 'up', places: listLength - q };
    if (r === q) return { kind: 'same', places: 0 };
    return q > r ? { kind: 'down', places: q - r } : { kind: 'up', places: r - q };
  }
}

registerProto('RankData', RankData);
