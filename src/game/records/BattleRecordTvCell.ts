/*
 * Draws one row of the television list and handles the taps on it. On every data change each
 * user's seat is turned into a slot, 1 for the left parts and 2 for the right ones, and guild,
 * trophies and deck are filled for that slot. Watching, sharing and the hero and player pop-ups
 * are handed to the card base, with this cell supplying only the slot, the texts and the position.
 */
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { HeroCell6 } from '../widgets/HeroCells';
import { registerGameKind } from '../widgets/gameKind';
import { BattleRecordCellBase } from './BattleRecordCellBase';
import { sys } from '../base/Systems';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { List } from '../../platform/ui/List';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';
import { slotOf, typeLabel, usersOf, viewPos } from '../base/recordRules';

/** A television record: both players and decks; the score shows only once the player has watched it. */
export class BattleRecordTvCell extends BattleRecordCellBase {
  listHero1!: List;
  listHero2!: List;
  bitmapJb1!: BitmapLabel;
  bitmapJb2!: BitmapLabel;
  labLookCount!: Label;
  labLookCountTip!: Label;
  labVs!: Label;
  labGuildName1!: Label;
  labGuildName2!: Label;
  imgGuild1!: Image;
  imgGuild2!: Image;

  constructor() {
    super();
    this.isTv = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the card base redraws on every change of the record (its watch state and count)
    for (const l of [this.listHero1, this.listHero2]) l.itemRenderer = HeroCell6;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    if (!r || !this.labDate) return;
    const v = viewPos(r);
    for (const u of usersOf(r)) {
      const slot = slotOf(Number(u.posIndex), v);
      // The cell has parts for two slots only, so a seat that maps elsewhere is skipped.
      if (slot !== 1 && slot !== 2) continue;
      this.fillGuild(slot, u);
      // An absent or non-numeric value is shown as "0".
      (slot === 1 ? this.bitmapJb1 : this.bitmapJb2).text = String(Number(u.zcJb) || 0);
      this.fillDeck(slot === 1 ? this.listHero1 : this.listHero2, u);
    }
    this.labLookCount.text = String(Number(r.lookCount) || 0);
    // Exactly one of the score group and the "VS" label is visible, so an unwatched battle does
    // not give away its result.
    const watched = !!r.hasLookCount;
    this.labLookCountTip.visible = this.grpResult.visible = watched;
    this.labVs.visible = !watched;
  }

  override btnLookTap(): void {
    super.btnLookTap();
    const r = this.record;
    // The statistic carries the tag "1v1", so it is added only when the record has exactly two
    // users.
    if (r && usersOf(r).length === 2)
      sys('statisticsUtil').addUp(Stat.record_look, null, [typeLabel(r), '1v1', '战报页-TV']);
  }

  btnShareToGroupTap(): void {
    this.shareToGroup('战报分享：这场战斗太精彩了！', 1, '1v1');
  }

  listHero1ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  listHero2ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  imgBgTap(e?: TouchEvent): void {
    const w = Number(this.width) || 600;
    // Without an event x is 0, which counts as a tap on the left player. With a width of 600, a
    // tap at 450 is right and puts the bubble at 450; a tap at exactly 300 is still left and puts
    // it at 150.
    const local = e ? this.globalToLocal(e.stageX, e.stageY) : { x: 0 };
    const right = local.x > w / 2;
    const p = this.localToGlobal(right ? (w * 3) / 4 : w / 4, 50);
    // the right-hand player's bubble opens toward the middle, as the other cards' do
    this.openPlayerMenu(this.getUserDataBySlot(right ? 1 : 2), p.x, p.y, right);
  }
}

registerGameKind('BattleRecordTvCell', BattleRecordTvCell);
