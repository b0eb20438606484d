import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { escapeRichText, guildIconKey } from '../safeText';

/**
 * An entry of a player table (`FightEnterMsg`, `FightResultData`): the fields under their names,
 * a plain object as it arrives. A `FightPlayerData` record reads the same names.
 */
export interface FightPlayerEntry {
  name?: string;
  guildName?: string;
  jb?: number;
  zcLv?: number;
  guildIcon?: number;
}

/** A player table: seat to entry. */
export type FightPlayerTable = Record<string, FightPlayerEntry>;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A player of a battle. */
export class FightPlayerData extends ProtoData {
  static readonly name_ = 0;
  static readonly guildName = 1;
  static readonly jb = 2;
  static readonly zcLv = 3;
  static readonly guildIcon = 4;
  static override lastAutoIndex = 4;

  declare name: string;
  declare guildName: string;
  declare jb: number;
  declare zcLv: number;
  declare guildIcon: number;

  /** The entry of a player in a battle the client runs itself: trophies 0, arena level 1. */
  static localEntry(name: string, guildName?: string, guildIcon?: number): FightPlayerEntry {
    const e: FightPlayerEntry = { name, jb: 0, zcLv: 1 };
    if (guildName) e.guildName = guildName;
    if (guildIcon !== undefined && guildIcon !== null) e.guildIcon = guildIcon;
    return e;
  }

  /** The entry of a seat in a table; none when the table has no plain entry there. */
  static getEntry(table: unknown, posIndex: number): FightPlayerEntry | null {
    if (!table || typeof table !== 'object') return null;
    const e = (table as Record<string, unknown>)[posIndex];
    return e && typeof e === 'object' && !Array.isArray(e) ? (e as FightPlayerEntry) : null;
  }

  /** A player's name ready to be styled (other players' names are peers' texts). */
  static shownName(p: FightPlayerEntry | null | undefined): string {
    return escapeRichText(text(p && p.name));
  }

  static shownGuildName(p: FightPlayerEntry | null | undefined): string {
    return escapeRichText(text(p && p.guildName));
  }

  /** Emblem image key; none without a guild or when the icon is not a plain number. */
  static guildIconKey(p: FightPlayerEntry | null | undefined): string | null {
    return p && p.guildIcon !== undefined && p.guildIcon !== null ? guildIconKey(p.guildIcon) : null;
  }

  getShownName(): string {
    return FightPlayerData.shownName(this);
  }

  getShownGuildName(): string {
    return FightPlayerData.shownGuildName(this);
  }

  getGuildIconKey(): string | null {
    return FightPlayerData.guildIconKey(this);
  }
}

registerProto('FightPlayerData', FightPlayerData);
