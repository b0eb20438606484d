/*
 * Holds one participant of a stored battle and turns its raw fields into what a list or a replay
 * needs. The getters escape texts for display, while `toPlayerEntry` passes raw values on to the
 * player table.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { escapeRichText, guildIconKey } from '../safeText';
import type { FightPlayerEntry } from './FightPlayerData';

/** One seat of a stored battle. */
export class FightRecordUserData extends ProtoData {
  static readonly posIndex = 0;
  /**
   * A class already has a built-in static `name`, hence the underscore here; the instance field is
   * plain `name`.
   */
  static readonly name_ = 1;
  static readonly guildName = 2;
  static readonly zcJb = 3;
  static readonly zcLv = 4;
  static readonly zgTid = 5;
  static readonly heroTids = 6;
  static readonly xbTid = 7;
  static readonly gainJb = 8;
  static readonly campCurHp = 9;
  static readonly guildIcon = 10;
  static readonly guildId = 11;
  static readonly xbTids = 12;
  static readonly fightProps = 13;
  static override lastAutoIndex = 13;
  static override parseIsArys = { 6: true, 12: true };

  declare posIndex: number;
  declare name: string;
  declare guildName: string;
  declare zcJb: number;
  declare zcLv: number;
  declare zgTid: number;
  declare heroTids: number[];
  declare xbTid: number;
  declare gainJb: number;
  declare campCurHp: number;
  declare guildIcon: number;
  declare guildId: number;
  declare xbTids: number[];
  declare fightProps: Record<string, number>;

  getShownName(): string {
    return escapeRichText(typeof this.name === 'string' ? this.name : '');
  }

  /** The guild's name ready to be styled, or "无公会" without one. */
  getShownGuildName(): string {
    // An empty string gets the fallback too, not just a missing name.
    const g = this.guildName;
    return typeof g === 'string' && g ? escapeRichText(g) : '无公会';
  }

  getGuildIconKey(): string | null {
    // Only undefined and null mean no icon; an icon of 0 still goes to `guildIconKey`.
    return this.guildIcon !== undefined && this.guildIcon !== null ? guildIconKey(this.guildIcon) : null;
  }

  /** A tap on the user offers the guild when the record names one. */
  canLookGuild(): boolean {
    // Either one is enough; an id of 0 or an empty name counts as absent.
    return !!this.guildId || !!this.guildName;
  }

  /** The user's entry in a replay's player table. */
  toPlayerEntry(): FightPlayerEntry {
    // The name stays unescaped because `FightPlayerData.shownName` escapes it on display; escaping
    // here would do it twice. `zcJb` becomes `jb`.
    return {
      name: this.name,
      guildName: this.guildName,
      jb: this.zcJb,
      zcLv: this.zcLv,
      guildIcon: this.guildIcon,
    };
  }
}

registerProto('FightRecordUserData', FightRecordUserData);
