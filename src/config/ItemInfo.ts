import { BaseSheetRow } from './BaseSheetRow';

/** Anything a player can own, win or pay: currencies, chests, cards, emotes. */
export class ItemInfo extends BaseSheetRow {
  /** key; 1 to 12 are the attributes of `Attr`; privilege cards are 41000 + N */
  tid!: number;
  /** display name */
  name!: string;
  /** description */
  desc!: string;
  /** icon resource id */
  icon!: number;
  /** small icon resource id */
  smlIcon!: number;
  /** large picture resource id */
  bigIcon!: number;
  /** picture of the opened chest */
  openIcon!: number;
  /** `ItemType` */
  type!: number;
  /** sub-kind: chest type; for cards 1 privilege, 2 emote */
  typeParam!: number;
  /** level */
  level!: number;
  /** not read */
  useLv!: number;
  /** `QualityType` */
  quality!: number;
  /** properties by `FightPropType` */
  props!: Record<string, number> | undefined;
  /** skill tids */
  skills!: number[];
  /** buff tids */
  buffs!: number[];
  /** not read */
  maxCount!: number;
  /** seconds a privilege card lasts (empty: forever) */
  existDate!: number;
  /** not read */
  notice!: number;
  /** not read */
  log!: number;
  /** hero card: arena unlocking it; privilege card: `RewardInfo` of its daily reward */
  commonA!: number;
  /** privilege card: renew days; emote: sort key; hero card: skill video resource id */
  commonB!: number;
  /** emote card: the emotes it grants */
  commonC!: number[];
  /** chest: first of three picture ids of the opening animation */
  commonD!: number;
  /** not read */
  commonE!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.desc = this.textAt(2);
    this.icon = this.intAt(3);
    this.smlIcon = this.intAt(4);
    this.bigIcon = this.intAt(5);
    this.openIcon = this.intAt(6);
    this.type = this.intAt(7);
    this.typeParam = this.intAt(8);
    this.level = this.intAt(9);
    this.useLv = this.intAt(10);
    this.quality = this.intAt(11);
    this.props = this.numberMapAt(12);
    this.skills = this.numbersAt(13);
    this.buffs = this.numbersAt(14);
    this.maxCount = this.intAt(15);
    this.existDate = this.intAt(16);
    this.notice = this.intAt(17);
    this.log = this.intAt(18);
    this.commonA = this.intAt(19);
    this.commonB = this.intAt(20);
    this.commonC = this.numbersAt(21);
    this.commonD = this.intAt(22);
    this.commonE = this.intAt(23);
    this.endRow();
  }
}
