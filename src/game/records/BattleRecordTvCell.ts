import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { HeroCell6 } from '../widgets/HeroCells';
import { registerGameKind } from '../widgets/gameKind';
import { BattleRecordCellBase } from './BattleRecordCellBase';
import { recordServices as rs } from './recordServices';
import { slotOf, typeLabel, usersOf, viewPos } from './recordRules';

/** A television record: both players and decks; the score shows only once the player has watched it. */
export class BattleRecordTvCell extends BattleRecordCellBase {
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
      if (slot !== 1 && slot !== 2) continue;
      this.fillGuild(slot, u);
      this['bitmapJb' + slot].text = String(Number(u.zcJb) || 0);
      this.fillDeck(this['listHero' + slot], u);
    }
    this.labLookCount.text = String(Number(r.lookCount) || 0);
    const watched = !!r.hasLookCount;
    this.labLookCountTip.visible = this.grpResult.visible = watched;
    this.labVs.visible = !watched;
  }

  override btnLookTap(): void {
    super.btnLookTap();
    const r = this.record;
    if (r && usersOf(r).length === 2) rs.stat(Stat.record_look, [typeLabel(r), '1v1', '战报页-TV']);
  }

  btnShareToGroupTap(): void {
    this.shareToGroup('战报分享：这场战斗太精彩了！', 1, '1v1');
  }

  listHero1ItemTap(e: any): void {
    this.showHeroInfo(e);
  }

  listHero2ItemTap(e: any): void {
    this.showHeroInfo(e);
  }

  imgBgTap(e: any): void {
    const w = Number(this.width) || 600;
    const local = e && typeof e.stageX === 'number' ? this.globalToLocal(e.stageX, e.stageY) : { x: 0 };
    const right = local.x > w / 2;
    const p = this.localToGlobal(right ? (w * 3) / 4 : w / 4, 50);
    // the right-hand player's bubble opens toward the middle, as the other cards' do
    this.openPlayerMenu(this.getUserDataBySlot(right ? 1 : 2), p.x, p.y, right);
  }
}

registerGameKind('BattleRecordTvCell', BattleRecordTvCell);
