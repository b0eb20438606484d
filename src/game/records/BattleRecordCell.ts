/*
 * Draws a record between two players on top of the shared card base. The base fills in names,
 * score, result, date and buttons; this class adds guilds, trophies, decks and the trophy change,
 * picking the side for each player from the slot seen by the viewer. Taps on deck cards go to the
 * base, and a tap on the background opens the player menu for slot 1.
 */
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { HeroCell6 } from '../widgets/HeroCells';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { BattleRecordCellBase } from './BattleRecordCellBase';
import { sys } from '../base/Systems';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { List } from '../../platform/ui/List';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';
import { jbChange, slotOf, typeLabel, usersOf, viewPos } from '../base/recordRules';

/** A 1v1 record: both players with guilds, trophies and decks, and the viewer's trophy change. */
export class BattleRecordCell extends BattleRecordCellBase {
  listHero1!: List;
  listHero2!: List;
  bitmapJb1!: BitmapLabel;
  bitmapJb2!: BitmapLabel;
  labAddJbType!: Label;
  bitLabJb!: BitmapLabel;
  labGuildName1!: Label;
  labGuildName2!: Label;
  imgGuild1!: Image;
  imgGuild2!: Image;
  labResult!: Label;
  grpActivity!: Group;
  imgFightIcon!: Image;
  imgActivity!: Image;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the card base redraws on every change of the record
    for (const l of [this.listHero1, this.listHero2]) l.itemRenderer = HeroCell6;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    // The base has the same guard, but its early return does not stop this method, so the check is
    // repeated.
    if (!r || !this.labDate) return;
    const v = viewPos(r);
    for (const u of usersOf(r)) {
      const slot = slotOf(Number(u.posIndex), v);
      // There are parts for two sides here, so a player placed in another slot is skipped.
      if (slot !== 1 && slot !== 2) continue;
      const side = slot === 1 ? this.side1 : this.side2;
      side.name.text = playerText(u.name);
      this.fillGuild(slot, u);
      // A missing or non-numeric count shows as 0.
      side.jb.text = String(Number(u.zcJb) || 0);
      this.fillDeck(side.list, u);
      // Slot 2 is the viewer's side, so the change is taken from that player alone. Without a sign
      // the type label is hidden, while the amount is still written.
      if (slot === 2) {
        const j = jbChange(u);
        this.labAddJbType.visible = j.sign !== '';
        this.labAddJbType.text = j.sign;
        this.bitLabJb.text = j.amount;
      }
    }
  }

  override btnLookTap(): void {
    super.btnLookTap();
    const r = this.record;
    // The base sends the replay request and counts four-player records; two-player ones are
    // counted here, so one tap gives one count.
    if (r && usersOf(r).length === 2)
      sys('statisticsUtil').addUp(Stat.record_look, null, [typeLabel(r), '1v1', '战报页-回放']);
  }

  btnShareToGroupTap(): void {
    this.shareToGroup('战报分享：快来看看我的战报！', 1, '1v1');
  }

  listHero1ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  listHero2ItemTap(e: ItemTapEvent): void {
    this.showHeroInfo(e);
  }

  /**
   * Built anew on each access, so the parts are read when needed and not before the skin has
   * created them.
   */
  private get side1() {
    return { name: this.labName1, jb: this.bitmapJb1, list: this.listHero1 };
  }

  private get side2() {
    return { name: this.labName2, jb: this.bitmapJb2, list: this.listHero2 };
  }

  imgBgTap(): void {
    // A fixed point of the card, turned into stage coordinates because the menu expects those. The
    // menu therefore opens at the same place on the card wherever the background was tapped.
    const p = this.localToGlobal(370, 75);
    this.openPlayerMenu(this.getUserDataBySlot(1), p.x, p.y, true);
  }
}

registerGameKind('BattleRecordCell', BattleRecordCell);
