import { BaseSheetRow } from './BaseSheetRow';

/** One battle map. */
export class MapInfo extends BaseSheetRow {
  /** map id (tutorial maps 100000 to 100004) */
  tid!: number;
  /** name */
  name!: string;
  /** battle type, `FightType` */
  type!: number;
  /** 1 one against one, 2 two against two */
  nVnType!: number;
  /** battle time limit in seconds */
  time!: number;
  /** not read */
  aiLv!: number;
  /** selects the `LevelMonstersInfo` rows of the map */
  monsterId!: number;
  /** `MapBlockInfo` tid */
  blockId!: number;
  /** arena level; picks the background picture */
  zcLv!: number;
  /** not read */
  right!: number;
  /** `ChallengeInfo` tid the map belongs to */
  challengeTid!: number;
  /** set: the hero queue is refilled when it runs empty */
  skillLoop!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.type = this.intAt(2);
    this.nVnType = this.intAt(3);
    this.time = this.intAt(4);
    this.aiLv = this.intAt(5);
    this.monsterId = this.intAt(6);
    this.blockId = this.intAt(7);
    this.zcLv = this.intAt(8);
    this.right = this.intAt(9);
    this.challengeTid = this.intAt(10);
    this.skillLoop = this.intAt(11);
    this.endRow();
  }
}
