/*
 * Holds the game's configuration tables and turns their text into typed rows on demand. Text comes
 * in through setFile or setFiles and waits until getAry or get first asks for the table; parse
 * then splits it, fills one row object per record, indexes the rows by tid where the table has a
 * key, and drops the text. From then on requests are answered from the stored rows, and new text
 * for that table is ignored. Row classes and hooks must therefore be in place before a table's
 * first successful parse. The named getters at the end only add a table name and a row type to
 * getAry and get.
 */
import { getProp } from '../platform/props';
import { BaseSheetRow } from './BaseSheetRow';
import { RecordsetDecoder } from './RecordsetDecoder';
import { SheetParseError } from './SheetParseError';
import { ActivityInfo } from './ActivityInfo';
import { ActivityRechargeInfo } from './ActivityRechargeInfo';
import { ActivitySubInfo } from './ActivitySubInfo';
import { AdVideoInfo } from './AdVideoInfo';
import { ArenaInfo } from './ArenaInfo';
import { BoxDropInfo } from './BoxDropInfo';
import { BuffGroupInfo } from './BuffGroupInfo';
import { BuffInfo } from './BuffInfo';
import { ChallengeInfo } from './ChallengeInfo';
import { ChallengeSubInfo } from './ChallengeSubInfo';
import { CostInfo } from './CostInfo';
import { DropInfo } from './DropInfo';
import { DropSubInfo } from './DropSubInfo';
import { GiftInfo } from './GiftInfo';
import { GuildEventInfo } from './GuildEventInfo';
import { GuildOfficeInfo } from './GuildOfficeInfo';
import { HelpInfo } from './HelpInfo';
import { ItemInfo } from './ItemInfo';
import { LevelMonstersInfo } from './LevelMonstersInfo';
import { LmtInfo } from './LmtInfo';
import { MailInfo } from './MailInfo';
import { MapBlockInfo } from './MapBlockInfo';
import { MapInfo } from './MapInfo';
import { MapLvInfo } from './MapLvInfo';
import { MoreGameInfo } from './MoreGameInfo';
import { NameInfo } from './NameInfo';
import { NoticeInfo } from './NoticeInfo';
import { NpcInfo } from './NpcInfo';
import { OpenInfo } from './OpenInfo';
import { ParamInfo } from './ParamInfo';
import { RankRewardInfo } from './RankRewardInfo';
import { RankTypeInfo } from './RankTypeInfo';
import { RechargeInfo } from './RechargeInfo';
import { ResInfo } from './ResInfo';
import { RewardInfo } from './RewardInfo';
import { ShareRewardInfo } from './ShareRewardInfo';
import { ShopInfo } from './ShopInfo';
import { ShopItemInfo } from './ShopItemInfo';
import { SignInfo } from './SignInfo';
import { SkillInfo } from './SkillInfo';
import { StatisticsInfo } from './StatisticsInfo';
import { TaskBoxInfo } from './TaskBoxInfo';
import { TaskInfo } from './TaskInfo';
import { TaskRewardInfo } from './TaskRewardInfo';
import { TaskTypeInfo } from './TaskTypeInfo';

/** A row class: constructed without arguments, filled by `parseRow`, with its class-wide hook. */
export interface SheetRowClass<T extends BaseSheetRow = BaseSheetRow> {
  /**
   * parse calls this once per record, so the constructor must work without arguments.
   */
  new (): T;
  /**
   * Runs on the class after each row is parsed, with the zero-based record number. It is looked up
   * at call time, so a hook assigned before the first request takes effect, while one assigned
   * after parsing never runs.
   */
  afterAnalyze(row: T, index: number): void;
}

/** Tables whose rows have no key and are only listed. */
const UNKEYED = new Set(['DropInfo', 'DropSubInfo', 'ShareRewardInfo', 'ChallengeSubInfo']);

/** Every table the registry offers, with its row class (TipsInfo's class is registered by the game base). */
const ROW_CLASSES: Record<string, SheetRowClass | null> = {
  SkillInfo,
  NpcInfo,
  BuffInfo,
  BuffGroupInfo,
  MapInfo,
  MapBlockInfo,
  MapLvInfo,
  LevelMonstersInfo,
  ItemInfo,
  RewardInfo,
  CostInfo,
  BoxDropInfo,
  DropInfo,
  DropSubInfo,
  ShopInfo,
  ShopItemInfo,
  RechargeInfo,
  ActivityRechargeInfo,
  AdVideoInfo,
  GiftInfo,
  LmtInfo,
  ShareRewardInfo,
  ActivityInfo,
  ActivitySubInfo,
  ChallengeInfo,
  ChallengeSubInfo,
  ArenaInfo,
  TaskInfo,
  TaskTypeInfo,
  TaskBoxInfo,
  TaskRewardInfo,
  SignInfo,
  RankRewardInfo,
  RankTypeInfo,
  OpenInfo,
  ParamInfo,
  NoticeInfo,
  MailInfo,
  HelpInfo,
  GuildOfficeInfo,
  GuildEventInfo,
  NameInfo,
  MoreGameInfo,
  StatisticsInfo,
  ResInfo,
  TipsInfo: null,
};

/**
 * The configuration tables: stores each table's text, turns a table into typed rows on its first use,
 * indexes them by `tid` and hands out the same rows until the program ends.
 */
export class SheetUtil {
  /**
   * Text waiting to be parsed; an entry leaves only after a successful parse, so a failed one can
   * be repeated.
   */
  private texts = new Map<string, string>();
  /**
   * A name present here means the table is parsed and final; setFile, getAry and get all decide by
   * it.
   */
  private rows = new Map<string, BaseSheetRow[]>();
  /**
   * Index by tid of the parsed tables; unkeyed tables never get an entry.
   */
  private keyed = new Map<string, Map<number, BaseSheetRow>>();
  /**
   * A map per registry, so registerRowClass changes this instance and not ROW_CLASSES. A null
   * value marks a name that is offered but still waits for its row class.
   */
  private classes = new Map<string, SheetRowClass | null>(Object.entries(ROW_CLASSES));

  /** Names of every table offered. */
  get tableNames(): string[] {
    // A fresh array in registration order; changing it does not affect the registry.
    return [...this.classes.keys()];
  }

  /** Whether a table of this name is offered at all. */
  hasTable(name: string): boolean {
    // True says nothing about the text having arrived, nor about a row class being present:
    // TipsInfo counts while its class is still null.
    return this.classes.has(name);
  }

  /** Offers a table read by a row class defined outside this folder. */
  registerRowClass(name: string, cls: SheetRowClass): void {
    // Replaces any class already held for the name. Rows parsed earlier keep their old class, so
    // call this before the table's first use.
    this.classes.set(name, cls);
  }

  /** Stores a table's text; a table already parsed keeps its rows. */
  setFile(name: string, text: string): void {
    // Before parsing, a later text replaces an earlier one; afterwards it is dropped, because
    // callers may already hold the rows.
    if (this.rows.has(name)) return;
    this.texts.set(name, text);
  }

  /** Stores every entry of an unpacked archive; names may carry the ".txt" of their entry. */
  setFiles(entries: Record<string, string> | Map<string, string>): void {
    const list = entries instanceof Map ? [...entries] : Object.entries(entries);
    // "SkillInfo.txt" and "SkillInfo" reach the same table, and the later entry wins. Names are
    // not checked here; an unknown one is stored and fails only when requested.
    for (const [entry, text] of list) this.setFile(entry.endsWith('.txt') ? entry.slice(0, -4) : entry, text);
  }

  /** The table's rows in text order, parsed on first use; the registry's own list, never a copy. */
  getAry<T extends BaseSheetRow>(name: string): T[] {
    // The cast is unchecked: the caller's T must match the class registered for the name. Callers
    // share this array once the table is parsed, so sorting or editing it changes what everyone
    // else sees.
    return (this.rows.get(name) ?? this.parse(name)) as T[];
  }

  /** The row whose `tid` is `tid`; undefined when none (and for tables without a key). */
  get<T extends BaseSheetRow>(name: string, tid: number): T | undefined {
    // Tests rows rather than keyed, because an unkeyed table has no index even after it was
    // parsed.
    if (!this.rows.has(name)) this.parse(name);
    // The first optional step covers both unkeyed tables and tables whose text has not arrived.
    return this.keyed.get(name)?.get(tid) as T | undefined;
  }

  /**
   * Parses a whole table or nothing: rows, index and text change only after the last record
   * succeeded. If a row or a hook throws, the next request starts again at the first record, so
   * hooks may see the earlier rows a second time, as new objects.
   */
  private parse(name: string): BaseSheetRow[] {
    const cls = this.classes.get(name);
    // Undefined means the name was never offered, null that its class is not registered yet. Both
    // are checked before the text, so a wrong name throws instead of reading as an empty table.
    if (cls === undefined) throw new Error(`no table named ${name}`);
    if (cls === null) throw new Error(`table ${name} has no row class registered`);
    const text = this.texts.get(name);
    // A table that never arrived reads as empty and stays unparsed, so a late text still counts.
    if (text === undefined) return [];
    // Splitting yields at least one record, so a table whose text has arrived has at least one
    // row.
    const records = RecordsetDecoder.decodeToArray(text);
    const list: BaseSheetRow[] = new Array(records.length);
    const hasKey = !UNKEYED.has(name);
    let map: Map<number, BaseSheetRow> | undefined;
    for (let g = 0; g < records.length; g++) {
      // A new object per record, since the list and the index keep a reference to it.
      const row = new cls();
      try {
        row.parseRow(records[g]);
      } catch (e) {
        // The cell error knows its column only; the table and record number are added here and the
        // same error is thrown on. The number counts from zero: a bad cell in the second line is
        // reported as row 1.
        if (e instanceof SheetParseError) throw e.locate(name, g);
        // Other errors pass through unchanged, without a table or row.
        throw e;
      }
      if (hasKey) {
        // Created with the first record, so every parsed table that has a key also has an index.
        map ??= new Map();
        // The self-comparison below fails for NaN alone, which is what an empty key reads as. A
        // repeated tid overwrites the index entry: with two rows of tid 4, get returns the later
        // one while the list keeps both.
        const tid = getProp(row, 'tid');
        // An empty key is kept in the list only: no integer finds it.
        if (typeof tid === 'number' && tid === tid) map.set(tid, row);
      }
      list[g] = row;
      // The table is not stored yet at this point, so a hook must not request its own table: that
      // would begin another parse and call the hook again without end.
      cls.afterAnalyze(row, g);
    }
    // Marks the table as parsed; this must stay after the loop so that a failure never leaves a
    // partial list behind.
    this.rows.set(name, list);
    if (map) this.keyed.set(name, map);
    // The text is no longer needed, and setFile will not accept another for this table.
    this.texts.delete(name);
    return list;
  }

  /**
   * Like the getters below, this parses the table on its first use and returns the shared list.
   * The string must equal the key in ROW_CLASSES, as the compiler does not check it.
   */
  getSkillInfoAry(): SkillInfo[] {
    return this.getAry('SkillInfo');
  }
  /**
   * Undefined can mean an unknown tid or a table whose text has not arrived yet.
   */
  getSkillInfo(tid: number): SkillInfo | undefined {
    return this.get('SkillInfo', tid);
  }
  getNpcInfoAry(): NpcInfo[] {
    return this.getAry('NpcInfo');
  }
  /**
   * Levels are separate rows with consecutive keys: if level 1 has tid 100, level 3 is found under
   * 102.
   */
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
  getItemInfoAry(): ItemInfo[] {
    return this.getAry('ItemInfo');
  }
  getItemInfo(tid: number): ItemInfo | undefined {
    return this.get('ItemInfo', tid);
  }
  getRewardInfoAry(): RewardInfo[] {
    return this.getAry('RewardInfo');
  }
  /**
   * The row is shared; its getItems builds new pairs, so scaling the coins leaves the stored items
   * alone.
   */
  getRewardInfo(tid: number): RewardInfo | undefined {
    return this.get('RewardInfo', tid);
  }
  getCostInfoAry(): CostInfo[] {
    return this.getAry('CostInfo');
  }
  getCostInfo(tid: number): CostInfo | undefined {
    return this.get('CostInfo', tid);
  }
  getBoxDropInfoAry(): BoxDropInfo[] {
    return this.getAry('BoxDropInfo');
  }
  getBoxDropInfo(tid: number): BoxDropInfo | undefined {
    return this.get('BoxDropInfo', tid);
  }
  /**
   * The list is the only way to these rows, as the table is not indexed.
   */
  getDropInfoAry(): DropInfo[] {
    return this.getAry('DropInfo');
  }
  /** Always undefined: the table has no key. */
  getDropInfo(tid: number): DropInfo | undefined {
    return this.get('DropInfo', tid);
  }
  getDropSubInfoAry(): DropSubInfo[] {
    return this.getAry('DropSubInfo');
  }
  /** Always undefined: the table has no key. */
  getDropSubInfo(tid: number): DropSubInfo | undefined {
    return this.get('DropSubInfo', tid);
  }
  getShopInfoAry(): ShopInfo[] {
    return this.getAry('ShopInfo');
  }
  getShopInfo(tid: number): ShopInfo | undefined {
    return this.get('ShopInfo', tid);
  }
  getShopItemInfoAry(): ShopItemInfo[] {
    return this.getAry('ShopItemInfo');
  }
  getShopItemInfo(tid: number): ShopItemInfo | undefined {
    return this.get('ShopItemInfo', tid);
  }
  /**
   * Holds the packs of all channels; callers filter with the row's appliesToChannel.
   */
  getRechargeInfoAry(): RechargeInfo[] {
    return this.getAry('RechargeInfo');
  }
  getRechargeInfo(tid: number): RechargeInfo | undefined {
    return this.get('RechargeInfo', tid);
  }
  getActivityRechargeInfoAry(): ActivityRechargeInfo[] {
    return this.getAry('ActivityRechargeInfo');
  }
  getActivityRechargeInfo(tid: number): ActivityRechargeInfo | undefined {
    return this.get('ActivityRechargeInfo', tid);
  }
  getAdVideoInfoAry(): AdVideoInfo[] {
    return this.getAry('AdVideoInfo');
  }
  getAdVideoInfo(tid: number): AdVideoInfo | undefined {
    return this.get('AdVideoInfo', tid);
  }
  getGiftInfoAry(): GiftInfo[] {
    return this.getAry('GiftInfo');
  }
  getGiftInfo(tid: number): GiftInfo | undefined {
    return this.get('GiftInfo', tid);
  }
  getLmtInfoAry(): LmtInfo[] {
    return this.getAry('LmtInfo');
  }
  getLmtInfo(tid: number): LmtInfo | undefined {
    return this.get('LmtInfo', tid);
  }
  /**
   * The list is the only way to these rows, since they carry no tid.
   */
  getShareRewardInfoAry(): ShareRewardInfo[] {
    return this.getAry('ShareRewardInfo');
  }
  /** Always undefined: the table has no key. */
  getShareRewardInfo(tid: number): ShareRewardInfo | undefined {
    return this.get('ShareRewardInfo', tid);
  }
  getActivityInfoAry(): ActivityInfo[] {
    return this.getAry('ActivityInfo');
  }
  getActivityInfo(tid: number): ActivityInfo | undefined {
    return this.get('ActivityInfo', tid);
  }
  getActivitySubInfoAry(): ActivitySubInfo[] {
    return this.getAry('ActivitySubInfo');
  }
  getActivitySubInfo(tid: number): ActivitySubInfo | undefined {
    return this.get('ActivitySubInfo', tid);
  }
  getChallengeInfoAry(): ChallengeInfo[] {
    return this.getAry('ChallengeInfo');
  }
  getChallengeInfo(tid: number): ChallengeInfo | undefined {
    return this.get('ChallengeInfo', tid);
  }
  getChallengeSubInfoAry(): ChallengeSubInfo[] {
    return this.getAry('ChallengeSubInfo');
  }
  /** Always undefined: the table has no key. */
  getChallengeSubInfo(tid: number): ChallengeSubInfo | undefined {
    return this.get('ChallengeSubInfo', tid);
  }
  getArenaInfoAry(): ArenaInfo[] {
    return this.getAry('ArenaInfo');
  }
  getArenaInfo(tid: number): ArenaInfo | undefined {
    return this.get('ArenaInfo', tid);
  }
  getTaskInfoAry(): TaskInfo[] {
    return this.getAry('TaskInfo');
  }
  getTaskInfo(tid: number): TaskInfo | undefined {
    return this.get('TaskInfo', tid);
  }
  getTaskTypeInfoAry(): TaskTypeInfo[] {
    return this.getAry('TaskTypeInfo');
  }
  getTaskTypeInfo(tid: number): TaskTypeInfo | undefined {
    return this.get('TaskTypeInfo', tid);
  }
  getTaskBoxInfoAry(): TaskBoxInfo[] {
    return this.getAry('TaskBoxInfo');
  }
  getTaskBoxInfo(tid: number): TaskBoxInfo | undefined {
    return this.get('TaskBoxInfo', tid);
  }
  getTaskRewardInfoAry(): TaskRewardInfo[] {
    return this.getAry('TaskRewardInfo');
  }
  getTaskRewardInfo(tid: number): TaskRewardInfo | undefined {
    return this.get('TaskRewardInfo', tid);
  }
  getSignInfoAry(): SignInfo[] {
    return this.getAry('SignInfo');
  }
  getSignInfo(tid: number): SignInfo | undefined {
    return this.get('SignInfo', tid);
  }
  /**
   * To find the reward for a rank, search this list by type and by the range from rankBeg to
   * rankEnd; the index knows only tid.
   */
  getRankRewardInfoAry(): RankRewardInfo[] {
    return this.getAry('RankRewardInfo');
  }
  getRankRewardInfo(tid: number): RankRewardInfo | undefined {
    return this.get('RankRewardInfo', tid);
  }
  getRankTypeInfoAry(): RankTypeInfo[] {
    return this.getAry('RankTypeInfo');
  }
  getRankTypeInfo(tid: number): RankTypeInfo | undefined {
    return this.get('RankTypeInfo', tid);
  }
  getOpenInfoAry(): OpenInfo[] {
    return this.getAry('OpenInfo');
  }
  /**
   * Neither the player's level nor the channel is checked here; the row comes back even where its
   * gate is closed.
   */
  getOpenInfo(tid: number): OpenInfo | undefined {
    return this.get('OpenInfo', tid);
  }
  getParamInfoAry(): ParamInfo[] {
    return this.getAry('ParamInfo');
  }
  getParamInfo(tid: number): ParamInfo | undefined {
    return this.get('ParamInfo', tid);
  }
  getNoticeInfoAry(): NoticeInfo[] {
    return this.getAry('NoticeInfo');
  }
  getNoticeInfo(tid: number): NoticeInfo | undefined {
    return this.get('NoticeInfo', tid);
  }
  getMailInfoAry(): MailInfo[] {
    return this.getAry('MailInfo');
  }
  getMailInfo(tid: number): MailInfo | undefined {
    return this.get('MailInfo', tid);
  }
  getHelpInfoAry(): HelpInfo[] {
    return this.getAry('HelpInfo');
  }
  getHelpInfo(tid: number): HelpInfo | undefined {
    return this.get('HelpInfo', tid);
  }
  getGuildOfficeInfoAry(): GuildOfficeInfo[] {
    return this.getAry('GuildOfficeInfo');
  }
  getGuildOfficeInfo(tid: number): GuildOfficeInfo | undefined {
    return this.get('GuildOfficeInfo', tid);
  }
  getGuildEventInfoAry(): GuildEventInfo[] {
    return this.getAry('GuildEventInfo');
  }
  getGuildEventInfo(tid: number): GuildEventInfo | undefined {
    return this.get('GuildEventInfo', tid);
  }
  /**
   * Can be passed whole to NameInfo.randomName, which skips rows that lack the part being drawn.
   */
  getNameInfoAry(): NameInfo[] {
    return this.getAry('NameInfo');
  }
  getNameInfo(tid: number): NameInfo | undefined {
    return this.get('NameInfo', tid);
  }
  getMoreGameInfoAry(): MoreGameInfo[] {
    return this.getAry('MoreGameInfo');
  }
  getMoreGameInfo(tid: number): MoreGameInfo | undefined {
    return this.get('MoreGameInfo', tid);
  }
  getStatisticsInfoAry(): StatisticsInfo[] {
    return this.getAry('StatisticsInfo');
  }
  getStatisticsInfo(tid: number): StatisticsInfo | undefined {
    return this.get('StatisticsInfo', tid);
  }
  getResInfoAry(): ResInfo[] {
    return this.getAry('ResInfo');
  }
  /**
   * Resolves the integer resource ids held by other rows, such as the icon of an NpcInfo, to a
   * path.
   */
  getResInfo(tid: number): ResInfo | undefined {
    return this.get('ResInfo', tid);
  }
  /** Loading tips; the row class comes from the game base through `registerRowClass`. */
  getTipsInfoAry<T extends BaseSheetRow = BaseSheetRow>(): T[] {
    // Throws until a row class is registered, even when no text has arrived, because parse checks
    // the class first.
    return this.getAry('TipsInfo');
  }
  /**
   * T is the caller's claim about the registered class; nothing verifies it at run time.
   */
  getTipsInfo<T extends BaseSheetRow = BaseSheetRow>(tid: number): T | undefined {
    return this.get('TipsInfo', tid);
  }
}

/** The process-wide registry. */
export const sheetUtil = new SheetUtil();
