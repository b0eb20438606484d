import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

const DECK_SLOTS = 8;

/** Decks and deck slots. */
export class BuZhenData extends ProtoData {
  static readonly curIndex = 0;
  static readonly cards0 = 1;
  static readonly cards1 = 2;
  static readonly cards2 = 3;
  static readonly cards3 = 4;
  static readonly cards4 = 5;
  static readonly openingIndex = 6;
  static readonly openingStartDate = 7;
  static readonly xbs0 = 8;
  static readonly xbs1 = 9;
  static readonly xbs2 = 10;
  static readonly xbs3 = 11;
  static readonly xbs4 = 12;
  static readonly faces = 13;
  static override lastAutoIndex = 13;
  static override parseIsArys = {
    1: true,
    2: true,
    3: true,
    4: true,
    5: true,
    8: true,
    9: true,
    10: true,
    11: true,
    12: true,
    13: true,
  };

  declare curIndex: number;
  declare cards0: number[];
  declare cards1: number[];
  declare cards2: number[];
  declare cards3: number[];
  declare cards4: number[];
  declare openingIndex: number;
  declare openingStartDate: number;
  declare xbs0: number[];
  declare xbs1: number[];
  declare xbs2: number[];
  declare xbs3: number[];
  declare xbs4: number[];
  declare faces: number[];

  /** Hero card tids of deck n (0 an empty slot); an absent deck reads as empty. */
  getCards(deck: number): number[] {
    const v = this.getValue(1 + deck);
    return Array.isArray(v) ? v : [];
  }

  /** The soldier card entry of deck n. */
  getXbs(deck: number): number[] {
    const v = this.getValue(8 + deck);
    return Array.isArray(v) ? v : [];
  }

  getFaces(): number[] {
    return Array.isArray(this.faces) ? this.faces : [];
  }

  getCurIndex(): number {
    return this.curIndex || 0;
  }

  /** Seconds left of the running slot unlock (`hero_cellTime` parameter openingIndex + 1 minutes). */
  getOpeningLeftSec(cellTimes: number[], now: number): number {
    if (!(this.openingStartDate > 0)) return 0;
    const i = this.openingIndex || 0;
    return 60 * (cellTimes[i + 1] || 0) - (now - this.openingStartDate);
  }

  /** Open deck slots: the unlocking one is not open until it ran out or was sped up. */
  getOpenSlotCount(cellTimes: number[], now: number): number {
    const hasIndex = this.openingIndex !== undefined && this.openingIndex !== null;
    if (this.openingStartDate > 0) {
      const i = this.openingIndex || 0;
      return this.getOpeningLeftSec(cellTimes, now) > 0 ? i : i + 1;
    }
    if (hasIndex) return this.openingIndex + 1;
    let i = 0;
    while (i < DECK_SLOTS && !(cellTimes[i + 1] || 0)) i++;
    return i;
  }

  /** Slots take cards by position, in the given deck or the current one. */
  useCards(tids: number[], indexs: number[], cardIndex?: number | null): void {
    this.placeAt(1 + (cardIndex ?? this.getCurIndex()), tids, indexs);
  }

  useXbs(tids: number[], indexs: number[], cardIndex?: number | null): void {
    this.placeAt(8 + (cardIndex ?? this.getCurIndex()), tids, indexs);
  }

  useFaces(tids: number[], indexs: number[]): void {
    this.placeAt(13, tids, indexs);
  }

  /** Switches deck; an empty target deck first gets a copy of the current deck and its soldier card. */
  changeDeck(index: number): void {
    const cur = this.getCurIndex();
    if (!this.getCards(index).some((t) => t > 0)) {
      this.setValue(this.getCards(cur).slice(), 1 + index);
      this.setValue(this.getXbs(cur).slice(), 8 + index);
    }
    this.curIndex = index;
  }

  /** Each of the first four emote slots left empty takes the `default_faces` parameter at slot + 1. */
  fillDefaultFaces(defaultFaces: number[]): void {
    const faces = this.getFaces().slice();
    for (let i = 0; i < 4; i++) if (!faces[i]) faces[i] = defaultFaces[i + 1] || 0;
    this.faces = faces;
  }

  private placeAt(index: number, tids: number[], indexs: number[]): void {
    const cur = this.getValue(index);
    const list: number[] = Array.isArray(cur) ? cur.slice() : [];
    (indexs ?? []).forEach((slot, i) => (list[slot] = tids[i]));
    this.setValue(list, index);
  }

  /** Gems to finish the running slot unlock at once: per started 600 seconds left, at least 50 when due. */
  getSpeedPrice(cellTimes: number[], now: number, pricePer600: number): number {
    const price = Math.ceil(Math.max(this.getOpeningLeftSec(cellTimes, now), 0) / 600) * pricePer600;
    return price > 0 ? Math.max(price, 50) : 0;
  }
}

registerProto('BuZhenData', BuZhenData);
