import { BaseSheetRow } from './BaseSheetRow';

/** Items given together. */
export class RewardInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** [item tid, count] pairs; item 10 gives count × the arena's `gainMoney` coins */
  items!: number[][];
  /** [chest item tid, count] */
  box!: number[];
  /** [rarity, count] */
  heroQuality!: number[];
  /** [chest type, count] for the player's arena; preferred over `box` */
  boxType!: number[];
  /** not read */
  onlyOne!: boolean;
  /** not read */
  face!: unknown[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.items = this.numberListsAt(1);
    this.box = this.numbersAt(2);
    this.heroQuality = this.numbersAt(3);
    this.boxType = this.numbersAt(4);
    this.onlyOne = this.boolAt(5);
    this.face = this.listAt(6);
    this.endRow();
  }

  /** The items given, the arena-scaled coins (item 10) turned into copper coins at `gainMoney` each. */
  getItems(gainMoney: number): number[][] {
    return this.items.map(([tid, count]) => (tid === 10 ? [1, count * gainMoney] : [tid, count]));
  }

  /** The chest given as [chest tid, count]: the typed chest (for the player's arena) before the fixed one. */
  getBox(chestOfType: (type: number) => number): number[] | undefined {
    if (this.boxType.length) return [chestOfType(this.boxType[0]), this.boxType[1]];
    if (this.box.length) return [this.box[0], this.box[1]];
    return undefined;
  }
}
