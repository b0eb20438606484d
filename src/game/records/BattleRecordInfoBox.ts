import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import type { Event } from '../../platform/event/Event';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { Role } from '../base/Role';
import { FightConst } from '../fight/FightConst';
import { HeroCell6 } from '../hero/HeroCells';
import { HERO_INFO_TYPE_LOOK } from '../hero/HeroServices';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { recordServices as rs } from './recordServices';
import {
  copyMenuLayout,
  copyRequest,
  guildShown,
  heroTidsOf,
  missingCards,
  slotOf,
  userBySlot,
  usersOf,
  viewPos,
  type RecordLike,
} from './recordRules';

/** Deck slots that must all be open before a recorded deck can be copied. */
const FULL_DECK = 8;

/** One recorded battle from one player's side: names, guilds, decks, score, views, and copying a deck. */
export class BattleRecordInfoBox extends BaseBox<RecordLike> {
  [part: string]: any;
  /** cards each slot's side has that the player does not own (index 0 unused) */
  defectAry = [0, 0, 0, 0, 0];
  recordCopyColorIndex = 0;
  protected heroLists = ['listHero1', 'listHero2'];

  constructor() {
    super(true, true, 0.5);
  }

  get record(): RecordLike {
    return this.data!;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const id of this.heroLists) {
      this[id].itemRenderer = HeroCell6;
      this[id].dataProvider = null;
    }
    this.grpCard.visible = false;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    if (!r || !this.labLookCount) return;
    this.defectAry = [0, 0, 0, 0, 0];
    const v = viewPos(r);
    this.labLookCount.text = String(Number(r.lookCount) || 0);
    const own = FightConst.getTeamIndex(v);
    for (const team of [1, 2]) {
      const n = String(Number((r as any)['build' + team]) || 0);
      if (team === own) this.labBuild2.text = n;
      else this.labBuild1.text = n;
    }
    const role = rs.role();
    const level1 = (t: number): number => role?.getLevel1Tid?.(t) ?? t;
    const owns = (t: number): boolean => !!role?.uRoleUC?.getItemBySign?.(t);
    const users = usersOf(r);
    for (const u of users) {
      const slot = slotOf(Number(u.posIndex), v);
      if (!this['labName' + slot]) continue;
      this['labName' + slot].text = playerText(u.name);
      const g = guildShown(u);
      this['labGuildName' + slot].text = g.has ? playerText(g.name) : g.name;
      this['imgGuild' + slot].source = g.image;
      const tids = heroTidsOf(u);
      this['listHero' + slot].dataProvider = new ArrayCollection(
        tids.map((t) => Object.assign(new Role(), { tid: t, level: 1 })),
      );
      this.defectAry[slot] = missingCards(tids, level1, owns);
      this['btnCopy' + slot].source = this.defectAry[slot] > 0 ? 'img_battle_39' : 'img_battle_26';
    }
    const canCopy = (Number(role?.openDeckSlotCount?.()) || 0) >= FULL_DECK;
    for (let s = 1; s <= users.length && this['btnCopy' + s]; s++)
      this['btnCopy' + s].parent.visible = canCopy;
  }

  private listTap(e: any): void {
    this.showHeroInfo(e);
  }

  listHero1ItemTap(e: any): void {
    this.listTap(e);
  }

  listHero2ItemTap(e: any): void {
    this.listTap(e);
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
    if (this.grpCard) this.grpCard.visible = false;
  }

  showHeroInfo(e: any): void {
    const src = e?.item;
    if (!src || !(src.tid > 0)) return;
    const role: Role = typeof src.clone === 'function' ? src.clone() : Object.assign(new Role(), src);
    const npc = sheetUtil.getNpcInfo(role.tid);
    role.level = Number(npc?.level) || 1;
    role.tid = rs.role()?.getLevel1Tid?.(role.tid) ?? role.tid;
    rs.openBox(BoxId.HERO_INFO, { role, type: HERO_INFO_TYPE_LOOK });
  }

  showCopyMenu(slot: number, e?: Event): void {
    e?.stopPropagation?.();
    const missing = this.defectAry[slot] ?? 0;
    if (missing > 0) {
      rs.toast('无法复制该卡组，您还缺少' + missing + '种卡牌');
      return;
    }
    this.recordCopyColorIndex = slot;
    const m = copyMenuLayout(Number(rs.role()?.deckPageCount?.()) || 1, slot);
    for (let i = 0; i < 5; i++) {
      const b = this['btnCard' + i];
      b.visible = b.includeInLayout = m.buttons.includes(i);
    }
    this.grpCard2.visible = this.grpCard2.includeInLayout = m.buttons.length > 3;
    this.imgCardBg.height = m.bubbleH;
    this.imgArrow.y = m.arrowY;
    this.imgArrow.x = m.arrowX;
    const menu = this.grpCard;
    menu.height = m.arrowY;
    menu.x = m.x;
    const btn = this['btnCopy' + slot];
    const at = btn.localToGlobal(0, 0);
    const local = menu.parent.globalToLocal(at.x, at.y);
    menu.y = local.y - menu.height - 5;
    menu.visible = true;
  }

  copyDeckToGroup(deckIndex: number): void {
    const r = this.record;
    const u = r ? userBySlot(r, this.recordCopyColorIndex) : null;
    if (!u) return;
    const role = rs.role();
    const tids = heroTidsOf(u);
    const req = copyRequest(tids, (t) => role?.getLevel1Tid?.(t) ?? t);
    for (const t of tids) rs.stat(Stat.record_copy_hero, [sheetUtil.getNpcInfo(t)?.name ?? '']);
    role?.useHeroes?.(req.tids, req.indexs, deckIndex);
  }
}

/** The 2v2 details: two more decks and copy buttons. */
export class BattleRecordInfo2Box extends BattleRecordInfoBox {
  protected override heroLists = ['listHero1', 'listHero2', 'listHero3', 'listHero4'];

  listHero3ItemTap(e: any): void {
    this.showHeroInfo(e);
  }

  listHero4ItemTap(e: any): void {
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
