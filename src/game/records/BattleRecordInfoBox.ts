/*
 * Shows one recorded battle in detail and lets the player copy a side's deck into a deck page of
 * their own. Filling in the record also stores, per display slot, how many cards the player lacks.
 * A copy button opens the page menu if none are missing and remembers its slot; the page button
 * tapped next copies the deck of that slot. The four-player box reuses this flow with two more
 * slots.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import type { Event } from '../../platform/event/Event';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseBox } from '../base/BaseBox';
import { Role } from '../base/Role';
import { HeroCell6 } from '../widgets/HeroCells';
import { sys } from '../base/Systems';
import { DisplayObject } from '../../platform/display/DisplayObject';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { List } from '../../platform/ui/List';
import { Button } from '../widgets/Button';
import { Label } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { showRecordedCard } from './BattleRecordCellBase';
import {
  copyMenuLayout,
  copyRequest,
  guildShown,
  heroTidsOf,
  missingCards,
  slotOf,
  userBySlot,
  usersOf,
  sideCounts,
  viewPos,
  type RecordLike,
} from '../base/recordRules';

/** Deck slots that must all be open before a recorded deck can be copied. */
const FULL_DECK = 8;

/** One recorded battle from one player's side: names, guilds, decks, score, views, and copying a deck. */
export class BattleRecordInfoBox extends BaseBox<RecordLike> {
  grpResult!: Group;
  labBuild1!: BitmapLabel;
  labBuild2!: BitmapLabel;
  labLookCount!: Label;
  grpCard!: Group;
  imgCardBg!: Image;
  imgArrow!: Image;
  grpCard1!: Group;
  grpCard2!: Group;
  btnCard0!: Button;
  btnCard1!: Button;
  btnCard2!: Button;
  btnCard3!: Button;
  btnCard4!: Button;
  /** cards each slot's side has that the player does not own (index 0 unused) */
  defectAry = [0, 0, 0, 0, 0];
  /**
   * The display slot whose copy button last opened the menu; copyDeckToGroup takes the source deck
   * from it.
   */
  recordCopyColorIndex = 0;
  /** the display slots of the layout: 2 a side in 1v1, 4 in 2v2 */
  protected slots = [1, 2];

  constructor() {
    super(true, true, 0.5);
  }

  get record(): RecordLike | null {
    const d: unknown = this.data;
    return d && typeof d === 'object' ? d : null;
  }

  /** The parts of a display slot's side. */
  side(slot: number) {
    return {
      name: skinPart(this, 'labName' + slot, Label),
      guildName: skinPart(this, 'labGuildName' + slot, Label),
      guild: skinPart(this, 'imgGuild' + slot, Image),
      list: skinPart(this, 'listHero' + slot, List),
      copy: skinPart(this, 'btnCopy' + slot, Image),
    };
  }

  private get cardButtons(): Button[] {
    return [this.btnCard0, this.btnCard1, this.btnCard2, this.btnCard3, this.btnCard4];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const slot of this.slots) {
      const list = this.side(slot).list;
      if (!list) continue;
      list.itemRenderer = HeroCell6;
      list.dataProvider = null;
    }
    this.grpCard.visible = false;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    if (!r || !this.labLookCount) return;
    // Cleared first, so that a slot unused by the new record does not keep the count of the last
    // one.
    this.defectAry = [0, 0, 0, 0, 0];
    const v = viewPos(r);
    this.labLookCount.text = String(Number(r.lookCount) || 0);
    const [mine, theirs] = sideCounts(r);
    this.labBuild2.text = String(mine);
    this.labBuild1.text = String(theirs);
    const role = sys('sysRole');
    const level1 = (t: number): number => role.getLevel1Tid(t);
    const owns = (t: number): boolean => !!role.uRoleUC.getItemBySign(t);
    const users = usersOf(r);
    for (const u of users) {
      const slot = slotOf(Number(u.posIndex), v);
      const side = this.side(slot);
      // The name label stands for the whole side. Without it the guild, the deck and the missing
      // count are skipped too, and the count stays 0.
      if (!side.name) continue;
      side.name.text = playerText(u.name);
      const g = guildShown(u);
      if (side.guildName) side.guildName.text = g.has ? playerText(g.name) : g.name;
      if (side.guild) side.guild.source = g.image;
      const tids = heroTidsOf(u);
      if (side.list)
        side.list.dataProvider = new ArrayCollection(
          tids.map((t) => Object.assign(new Role(), { tid: t, level: 1 })),
        );
      // This count chooses the button picture here and later decides in showCopyMenu whether the
      // menu may open.
      this.defectAry[slot] = missingCards(tids, level1, owns);
      if (side.copy) side.copy.source = this.defectAry[slot] > 0 ? 'img_battle_39' : 'img_battle_26';
    }
    // Copying needs eight open deck slots; with seven the copy controls stay hidden.
    const canCopy = role.openDeckSlotCount() >= FULL_DECK;
    for (let s = 1; s <= users.length; s++) {
      // The parent of the button is switched, not the button itself, so whatever shares that group
      // appears and disappears with it. Display slots count from 1, hence the loop from 1 to the
      // number of players.
      const holder = this.side(s).copy?.parent;
      if (holder instanceof DisplayObject) holder.visible = canCopy;
    }
  }

  listHero1ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  listHero2ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  btnCopy1Tap(e?: Event): void {
    this.showCopyMenu(1, e);
  }

  btnCopy2Tap(e?: Event): void {
    this.showCopyMenu(2, e);
  }

  btnCard0Tap(): void {
    this.copyDeckToGroup(0);
  }

  btnCard1Tap(): void {
    this.copyDeckToGroup(1);
  }

  btnCard2Tap(): void {
    this.copyDeckToGroup(2);
  }

  btnCard3Tap(): void {
    this.copyDeckToGroup(3);
  }

  btnCard4Tap(): void {
    this.copyDeckToGroup(4);
  }

  onTap(): void {
    // Hides the page menu without copying anything.
    if (this.grpCard) this.grpCard.visible = false;
  }

  showHeroInfo(e: ItemTapEvent): void {
    showRecordedCard(e);
  }

  showCopyMenu(slot: number, e?: Event): void {
    // Stops the tap from bubbling further up, because onTap would hide the menu that is about to
    // open.
    e?.stopPropagation();
    const missing = this.defectAry[slot] ?? 0;
    // One missing kind of card is enough to refuse. The player is told the number and the
    // remembered slot stays as it was.
    if (missing > 0) {
      sys('lobbyNotice').toastQueued('无法复制该卡组，您还缺少' + missing + '种卡牌');
      return;
    }
    const btn = this.side(slot).copy;
    const parent = this.grpCard.parent;
    if (!btn || !(parent instanceof DisplayObject)) return;
    this.recordCopyColorIndex = slot;
    // A page count of 0 is treated as 1, so the layout is asked for at least one page.
    const m = copyMenuLayout(sys('sysRole').deckPageCount() || 1, slot);
    this.cardButtons.forEach((b, i) => {
      // The layout lists button indexes, and buttons not in the list are taken out of the flow as
      // well as hidden.
      b.visible = b.includeInLayout = m.buttons.includes(i);
    });
    // The second group is used from the fourth button on: three buttons hide it, four show it.
    this.grpCard2.visible = this.grpCard2.includeInLayout = m.buttons.length > 3;
    this.imgCardBg.height = m.bubbleH;
    this.imgArrow.y = m.arrowY;
    this.imgArrow.x = m.arrowX;
    const menu = this.grpCard;
    // The height must be set before the vertical position, which is worked out from it.
    menu.height = m.arrowY;
    menu.x = m.x;
    // The button and the menu can have different parents, so the position travels through stage
    // coordinates into the space of the menu's parent.
    const at = btn.localToGlobal(0, 0);
    const local = parent.globalToLocal(at.x, at.y);
    // Puts the lower edge 5 units above the button. With the button at 400 and a height of 120,
    // the menu starts at 400 - 120 - 5 = 275.
    menu.y = local.y - menu.height - 5;
    menu.visible = true;
  }

  /**
   * deckIndex is the target page, while the source deck comes from the slot stored by
   * showCopyMenu, so the menu has to be opened first. If no player is found for that slot, nothing
   * is copied or counted.
   */
  copyDeckToGroup(deckIndex: number): void {
    const r = this.record;
    const u = r ? userBySlot(r, this.recordCopyColorIndex) : null;
    if (!u) return;
    const role = sys('sysRole');
    const tids = heroTidsOf(u);
    // The request is built with a lookup of level 1 tids, since the recorded tids belong to the
    // levels the other player had.
    const req = copyRequest(tids, (t) => role.getLevel1Tid(t));
    // Each card is counted under its own name, looked up by the recorded tid.
    for (const t of tids)
      sys('statisticsUtil').addUp(Stat.record_copy_hero, null, [sheetUtil.getNpcInfo(t)?.name ?? '']);
    role.useHeroes(req.tids, req.indexs, deckIndex);
  }
}

/** The 2v2 details: two more decks and copy buttons. */
export class BattleRecordInfo2Box extends BattleRecordInfoBox {
  /**
   * Read in childrenCreated to give each list its card renderer; dataChanged finds the sides from
   * the record's positions. The value is set after the base constructor has finished, so code run
   * inside that constructor would still see two slots.
   */
  protected override slots = [1, 2, 3, 4];

  listHero3ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  listHero4ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  btnCopy3Tap(e?: Event): void {
    this.showCopyMenu(3, e);
  }

  btnCopy4Tap(e?: Event): void {
    this.showCopyMenu(4, e);
  }
}

registerGameKind('BattleRecordInfoBox', BattleRecordInfoBox);
registerGameKind('BattleRecordInfo2Box', BattleRecordInfo2Box);
