/*
 * Adds position, radius and an NPC table row to an element. The row is held as an object and saved
 * as its tid in slot 5, from which it is looked up again once the slots are loaded.
 */
import { FightElement } from './FightElement';
import { FightTables, type NpcRow } from './FightTables';
import type { SlotRecord } from './fightRecords';

/** An element with a place on the map. */
export class FightMapElement extends FightElement {
  static override readonly indexBegin: number = FightElement.indexLast;
  static readonly radius = 2;
  static readonly x = 3;
  static readonly y = 4;
  static readonly npcTid = 5;
  static override readonly indexLast: number = 6;

  npcInfo: NpcRow | null = null;

  constructor() {
    super();
    // Written straight into the slot, so this default does not count as a change in _ver.
    this._dataObj[2] = 10;
  }

  get radius(): number {
    return this._dataObj[2];
  }
  set radius(v: number) {
    this._dataObj[2] = v;
    this._ver++;
  }
  get x(): number {
    return this._dataObj[3];
  }
  set x(v: number) {
    this._dataObj[3] = v;
    this._ver++;
  }
  get y(): number {
    return this._dataObj[4];
  }
  set y(v: number) {
    this._dataObj[4] = v;
    this._ver++;
  }
  get npcTid(): number {
    return this._dataObj[5];
  }
  set npcTid(v: number) {
    this._dataObj[5] = v;
    this._ver++;
  }

  override toData(): SlotRecord {
    // npcInfo is the source: a tid set through the setter alone is overwritten here.
    this._dataObj[5] = this.npcInfo ? this.npcInfo.tid : undefined;
    return super.toData();
  }

  override resolveAfterFromData(data: SlotRecord | undefined): void {
    super.resolveAfterFromData(data);
    const tid = this._dataObj[5];
    // A tid that is 0, absent or unknown leaves the element without a row.
    this.npcInfo = tid ? (FightTables.sheet.getNpcInfo(tid) ?? null) : null;
  }
}
