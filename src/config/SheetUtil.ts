import { BaseSheetRow } from './BaseSheetRow';
import { RecordsetDecoder } from './RecordsetDecoder';
import { SheetParseError } from './SheetParseError';
import { BuffGroupInfo } from './BuffGroupInfo';
import { BuffInfo } from './BuffInfo';
import { LevelMonstersInfo } from './LevelMonstersInfo';
import { MapBlockInfo } from './MapBlockInfo';
import { MapInfo } from './MapInfo';
import { MapLvInfo } from './MapLvInfo';
import { NpcInfo } from './NpcInfo';
import { SkillInfo } from './SkillInfo';

/** A row class: constructed without arguments, filled by `parseRow`, with its class-wide hook. */
export interface SheetRowClass<T extends BaseSheetRow = BaseSheetRow> {
  new (): T;
  afterAnalyze: (row: T, index: number) => void;
}

/** Tables whose rows have no key and are only listed. */
const UNKEYED = new Set(['DropInfo', 'DropSubInfo', 'ShareRewardInfo', 'ChallengeSubInfo']);

/** Every table the registry offers, with its row class (TipsInfo's class is registered by the game base). */
const ROW_CLASSES: Record<string, SheetRowClass<any> | null> = {
  SkillInfo,
  NpcInfo,
  BuffInfo,
  BuffGroupInfo,
  MapInfo,
  MapBlockInfo,
  MapLvInfo,
  LevelMonstersInfo,
};

/**
 * The configuration tables: stores each table's text, turns a table into typed rows on its first use,
 * indexes them by `tid` and hands out the same rows until the program ends.
 */
export class SheetUtil {
  private texts = new Map<string, string>();
  private rows = new Map<string, BaseSheetRow[]>();
  private keyed = new Map<string, Map<number, BaseSheetRow>>();
  private classes = new Map<string, SheetRowClass<any> | null>(Object.entries(ROW_CLASSES));

  /** Names of every table offered. */
  get tableNames(): string[] {
    return [...this.classes.keys()];
  }

  /** Whether a table of this name is offered at all. */
  hasTable(name: string): boolean {
    return this.classes.has(name);
  }

  /** Offers a table read by a row class defined outside this folder. */
  registerRowClass(name: string, cls: SheetRowClass<any>): void {
    this.classes.set(name, cls);
  }

  /** Stores a table's text; a table already parsed keeps its rows. */
  setFile(name: string, text: string): void {
    if (this.rows.has(name)) return;
    this.texts.set(name, text);
  }

  /** Stores every entry of an unpacked archive; names may carry the ".txt" of their entry. */
  setFiles(entries: Record<string, string> | Map<string, string>): void {
    const list = entries instanceof Map ? [...entries] : Object.entries(entries);
    for (const [entry, text] of list) this.setFile(entry.endsWith('.txt') ? entry.slice(0, -4) : entry, text);
  }

  /** The table's rows in text order, parsed on first use; the registry's own list, never a copy. */
  getAry<T extends BaseSheetRow>(name: string): T[] {
    return (this.rows.get(name) ?? this.parse(name)) as T[];
  }

  /** The row whose `tid` is `tid`; undefined when none (and for tables without a key). */
  get<T extends BaseSheetRow>(name: string, tid: number): T | undefined {
    if (!this.rows.has(name)) this.parse(name);
    return this.keyed.get(name)?.get(tid) as T | undefined;
  }

  private parse(name: string): BaseSheetRow[] {
    const cls = this.classes.get(name);
    if (cls === undefined) throw new Error(`no table named ${name}`);
    if (cls === null) throw new Error(`table ${name} has no row class registered`);
    const text = this.texts.get(name);
    // A table that never arrived reads as empty and stays unparsed, so a late text still counts.
    if (text === undefined) return [];
    const records = RecordsetDecoder.decodeToArray(text);
    const list: BaseSheetRow[] = new Array(records.length);
    const hasKey = !UNKEYED.has(name);
    let map: Map<number, BaseSheetRow> | undefined;
    for (let g = 0; g < records.length; g++) {
      const row = new cls();
      try {
        row.parseRow(records[g]);
      } catch (e) {
        if (e instanceof SheetParseError) throw e.locate(name, g);
        throw e;
      }
      if (hasKey) {
        map ??= new Map();
        const tid = (row as any).tid;
        // An empty key is kept in the list only: no integer finds it.
        if (tid === tid) map.set(tid, row);
      }
      list[g] = row;
      cls.afterAnalyze(row, g);
    }
    this.rows.set(name, list);
    if (map) this.keyed.set(name, map);
    this.texts.delete(name);
    return list;
  }

  getSkillInfoAry(): SkillInfo[] {
    return this.getAry('SkillInfo');
  }
  getSkillInfo(tid: number): SkillInfo | undefined {
    return this.get('SkillInfo', tid);
  }
  getNpcInfoAry(): NpcInfo[] {
    return this.getAry('NpcInfo');
  }
  getNpcInfo(tid: number): NpcInfo | undefined {
    return this.get('NpcInfo', tid);
  }
  getBuffInfoAry(): BuffInfo[] {
    return this.getAry('BuffInfo');
  }
  getBuffInfo(tid: number): BuffInfo | undefined {
    return this.get('BuffInfo', tid);
  }
  getBuffGroupInfoAry(): BuffGroupInfo[] {
    return this.getAry('BuffGroupInfo');
  }
  getBuffGroupInfo(tid: number): BuffGroupInfo | undefined {
    return this.get('BuffGroupInfo', tid);
  }
  getMapInfoAry(): MapInfo[] {
    return this.getAry('MapInfo');
  }
  getMapInfo(tid: number): MapInfo | undefined {
    return this.get('MapInfo', tid);
  }
  getMapBlockInfoAry(): MapBlockInfo[] {
    return this.getAry('MapBlockInfo');
  }
  getMapBlockInfo(tid: number): MapBlockInfo | undefined {
    return this.get('MapBlockInfo', tid);
  }
  getMapLvInfoAry(): MapLvInfo[] {
    return this.getAry('MapLvInfo');
  }
  getMapLvInfo(tid: number): MapLvInfo | undefined {
    return this.get('MapLvInfo', tid);
  }
  getLevelMonstersInfoAry(): LevelMonstersInfo[] {
    return this.getAry('LevelMonstersInfo');
  }
  getLevelMonstersInfo(tid: number): LevelMonstersInfo | undefined {
    return this.get('LevelMonstersInfo', tid);
  }
}

/** The process-wide registry. */
export const sheetUtil = new SheetUtil();
