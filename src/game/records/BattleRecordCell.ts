import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { HeroCell6 } from '../widgets/HeroCells';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { BattleRecordCellBase } from './BattleRecordCellBase';
import { recordServices as rs } from './recordServices';
import { jbChange, slotOf, typeLabel, usersOf, viewPos } from './recordRules';

/** A 1v1 record: both players with guilds, trophies and decks, and the viewer's trophy change. */
export class BattleRecordCell extends BattleRecordCellBase {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // the card base redraws on every change of the record
    for (const l of [this.listHero1, this.listHero2]) l.itemRenderer = HeroCell6;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    if (!r || !this.labDate) return;
    const v = viewPos(r);
    for (const u of usersOf(r)) {
      const slot = slotOf(Number(u.posIndex), v);
      if (slot !== 1 && slot !== 2) continue;
      this['labName' + slot].text = playerText(u.name);
      this.fillGuild(slot, u);
      this['bitmapJb' + slot].text = String(Number(u.zcJb) || 0);
      this.fillDeck(this['listHero' + slot], u);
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
    if (r && usersOf(r).length === 2) rs.stat(Stat.record_look, [typeLabel(r), '1v1', '战报页-回放']);
  }

  btnShareToGroupTap(): void {
    this.shareToGroup('战报分享：快来看看我的战报！', 1, '1v1');
  }

  listHero1ItemTap(e: any): void {
    this.showHeroInfo(e);
  }

  listHero2ItemTap(e: any): void {
    this.showHeroInfo(e);
  }

  imgBgTap(): void {
    const p = this.localToGlobal(370, 75);
    this.openPlayerMenu(this.getUserDataBySlot(1), p.x, p.y, true);
  }
}

registerGameKind('BattleRecordCell', BattleRecordCell);
