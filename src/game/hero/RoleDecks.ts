import { CusEvent } from '../../framework/event/CusEvent';
import { SPEED_HERO } from '../base/roleEvents';
import { RoleCards } from './RoleCards';

/** The role system's decks: the deck pages and their requests, and the deck slots that unlock in time. */
export abstract class RoleDecks extends RoleCards {
  readonly zhenWeiMinCost = 50;

  // ---- deck pages ----------------------------------------------------------------------------

  deckPageCount(): number {
    return this.zcLvHigh() <= 3 ? 1 : 3;
  }

  currentDeckCards(): number[] {
    const bz = this.buZhenData;
    if (!bz) return [];
    const idx = 1 + bz.getCurIndex();
    if (!Array.isArray(bz.getValue(idx))) bz.setValue([], idx);
    return bz.getValue(idx) as number[];
  }

  /** Cards on the current page (the lobby's deck count). */
  curDeckCardCount(): number {
    return this.shangzhenHeros.filter((r) => r.tid > 0).length;
  }

  /** The first card of the current page, 0 for none (the battle's loading tip). */
  getFirstDeckCard(): number {
    return this.currentDeckCards().find((t) => t > 0) ?? 0;
  }

  useHeroes(tids: number[], indexs: number[], cardIndex?: number | null): void {
    this.msgUtil.heroUse(tids, indexs, cardIndex ?? undefined);
  }

  useSoldiers(tids: number[], indexs: number[], cardIndex?: number | null): void {
    this.msgUtil.xbUse(tids, indexs, cardIndex ?? undefined);
  }

  useFaces(tids: number[], indexs: number[]): void {
    this.msgUtil.faceUse(tids, indexs);
  }

  changeCardIndex(index: number): void {
    this.msgUtil.heroChangeCardIndex(index);
  }

  // ---- deck slots ----------------------------------------------------------------------------

  private cellMinutes(i: number): number {
    const v = this.hero_cellTimeParams[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  deckSlotLeftTime(): number {
    const bz = this.buZhenData;
    if (!bz || !(bz.openingStartDate > 0)) return 0;
    return 60 * this.cellMinutes((bz.openingIndex || 0) + 1) - (this.now - bz.openingStartDate);
  }

  openDeckSlotCount(): number {
    const bz = this.buZhenData;
    const k = Number(bz?.openingIndex) || 0;
    if (this.deckSlotLeftTime() > 0) return k;
    // an index of 0 with no start is the state before a slot was started
    if (k > 0 || (bz && bz.openingStartDate > 0)) return k + 1;
    for (let i = k; i + 1 < this.hero_cellTimeParams.length; i++) if (this.cellMinutes(i + 1) !== 0) return i;
    return k;
  }

  /** A video's slot reward: the running unlock moves back by the common parameter's hours. */
  speedHeroCellByVideo(): void {
    const bz = this.buZhenData;
    if (!bz || !(bz.openingStartDate > 0)) return;
    bz.openingStartDate -= 3600 * this.commonParam(3);
    this.dispatchEvent(new CusEvent(SPEED_HERO));
  }

  firstEmptyDeckSlot(): number {
    const n = this.openDeckSlotCount();
    for (let i = 0; i < n && i < this.shangzhenHeros.length; i++)
      if (this.shangzhenHeros[i].tid === 0) return i;
    return -1;
  }

  /** Gems to finish the running deck slot now. */
  deckSlotSpeedPrice(): number {
    const left = this.deckSlotLeftTime();
    const price = Math.ceil(left / 600) * (this.zc_boxCfgParams[1] ?? 0);
    return price > 0 && price < this.zhenWeiMinCost ? this.zhenWeiMinCost : Math.max(price, 0);
  }

  startHeroCell(): void {
    this.msgUtil.startHeroCell();
  }

  speedHeroCell(): void {
    this.msgUtil.speedHeroCell();
  }

  // ---- the deck replies (roleHandlers tells the player) --------------------------------------

  /** Cards into slots of a deck page; what each slot held before. */
  applyHeroUse(page: number, indexs: number[], tids: number[]): number[] {
    const bz = this.buZhenData;
    if (!bz) return [];
    const field = 1 + page;
    const held = bz.getValue(field);
    const list: number[] = Array.isArray(held) ? held : [];
    const before = indexs.map((slot, k) => {
      const was = list[slot];
      list[slot] = tids[k];
      return was;
    });
    bz.setValue(list, field);
    return before;
  }

  applySoldierUse(tids: number[], indexs: number[], page: number): void {
    this.buZhenData?.useXbs(tids, indexs, page);
  }

  applyFaceUse(tids: number[], indexs: number[]): void {
    this.buZhenData?.useFaces(tids, indexs);
  }

  /** The current deck page moves; an empty page first takes the cards and the soldier of the current one. */
  applyDeckPage(to: number): void {
    const bz = this.buZhenData;
    if (!bz) return;
    const cur = bz.getCurIndex();
    if (!bz.getCards(to).length) bz.setValue(bz.getCards(cur).slice(), 1 + to);
    if (!bz.getXbs(to).length) bz.setValue(bz.getXbs(cur).slice(), 8 + to);
    bz.curIndex = to;
  }

  /** The next deck slot starts unlocking at `startDate`; its index. */
  applyDeckSlotStart(startDate: number): number {
    const idx = this.openDeckSlotCount();
    const bz = this.buZhenData;
    if (bz) {
      bz.openingIndex = idx;
      bz.openingStartDate = startDate;
    }
    return idx;
  }

  /** The unlocking deck slot is open now. */
  applyDeckSlotSpeed(): void {
    if (this.buZhenData) this.buZhenData.openingStartDate = 0;
  }
}
