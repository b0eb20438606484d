/*
 * Shows the ladder of arena tiers and, for a single tier, what it rewards. ArenaBox takes one
 * ArenaCell per tier from an instance cache and gives the cells back on a redraw or on exit. A
 * cell compares its tier with the player's to choose its frame, the graying of its cards and what
 * a card tap does; its reward button hands the tier row on as the data of another box.
 * ArenaAwardBox turns such a row into chest ids and fills one shared tip for the chest tapped.
 */
import type { ArenaInfo } from '../../config/ArenaInfo';
import type { ItemInfo } from '../../config/ItemInfo';
import { Attr } from '../../config/const/Attr';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { UIComponent } from '../../platform/ui/UIComponent';
import { BaseBox } from '../base/BaseBox';
import { BaseComp } from '../base/BaseComp';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { chestTidOf } from '../base/chestTid';
import { Role } from '../base/Role';
import { HeroCell5 } from '../widgets/HeroCells';
import { HERO_INFO_TYPE_NOTOPEN } from '../base/HeroViewData';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import type { Scroller } from '../widgets/Scroller';
import { arenaCellHeight, chestTipOf, chestTipPlace, ladderScrollSum, tierState } from './arenaRules';
import './skins/ArenaSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Button } from '../widgets/Button';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';

/** The player's arena tier (`zcLv`). */
export function playerArenaTid(): number {
  const u = sys('sysUser').user;
  // The attribute is used only when arenaInfo or its tid is missing, so a tid of 0 is kept as it
  // is. Anything that is not a number ends as 0.
  return Number(u.arenaInfo?.tid ?? u.getAttr(Attr.zcLv)) || 0;
}

/** Hero card rows a tier unlocks, in table order. */
export function heroesOfArena(tid: number): ItemInfo[] {
  return sys('sysRole').heroInfosOfArena(tid);
}

const addStat = (key: number, names?: unknown): void => sys('statisticsUtil').addUp(key, names);

/**
 * The index counts from 0; a missing row, a missing entry or a non-numeric one gives 0.
 */
const param = (tid: number, i: number): number => Number(sheetUtil.getParamInfo(tid)?.params?.[i]) || 0;

const toast = (text: string): void => sys('lobbyNotice').toastQueued(text);

/**
 * Sets both flags together, because a part that is merely invisible would still take up room in
 * the layout. A missing part is ignored.
 */
const show = (v: UIComponent | null | undefined, on: boolean): void => {
  if (!v) return;
  v.visible = on;
  v.includeInLayout = on;
};

/** The ladder: every tier from the highest down, opening near the player's own. */
export class ArenaBox extends BaseBox {
  grpArena!: Group;
  imgJqqd!: Image;
  scroller!: Scroller;
  imgBottom!: Image;
  btnBack!: Button;
  btnClose!: Button;
  private cacheKey = 0;
  private cells: ArenaCell[] = [];

  constructor() {
    super(true, false);
    this.isFullBox = true;
    this.isCheckBanner = false;
    this.isScreenComp = true;
    // The banner check is switched off for this box, so it hides the banner itself.
    sys('sysSdk').hideBanner();
    // Being a full box with a group of its own, it leaves the scene in view until the group has
    // loaded or failed.
    this.loadBoxGroup('arena');
    // Sized by the whole table, which is enough for a full ladder, as dataChanged only ever drops
    // rows. The key must go with every later request to this cache.
    this.cacheKey = sys('instanceCacheUtil').startCache(ArenaCell, sheetUtil.getArenaInfoAry().length);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.grpArena) return;
    // Old cells go back before new ones are taken, so a redraw reuses them instead of needing a
    // second set.
    this.clearCells();
    // The filter makes a new array, so the sort does not reorder the table's own list. Ids 0, 1,
    // 2, 3 become 3, 2, 1.
    const rows = sheetUtil
      .getArenaInfoAry()
      .filter((r) => r.tid > 0)
      .sort((a, b) => b.tid - a.tid);
    // onExit takes this image out of the group and hides it, so each draw shows it again and puts
    // it ahead of the cells.
    this.imgJqqd.visible = true;
    this.grpArena.addChildAt(this.imgJqqd, 0);
    for (const row of rows) {
      const cell = sys('instanceCacheUtil').getCacheInstance<ArenaCell>(this.cacheKey)!;
      cell.setData(row);
      this.cells.push(cell);
      this.grpArena.addChild(cell);
    }
    const mine = playerArenaTid();
    // The new cells are laid out before the scroll position is set, so that it applies to the
    // current content and not to the old one. The position itself is worked out from tier ids and
    // card counts, not measured.
    this.grpArena.validateNow();
    this.grpArena.scrollV = ladderScrollSum(
      rows.map((r) => r.tid),
      mine,
      (tid) => heroesOfArena(tid).length,
    );
  }

  /**
   * The cells must return to the cache first; the loop then removes what is left in the group,
   * such as the image at its head.
   */
  override onExit(e?: Event): void {
    super.onExit(e);
    this.clearCells();
    while (this.grpArena?.numChildren) this.grpArena.removeChildAt(0);
    if (this.imgJqqd) this.imgJqqd.visible = false;
  }

  /**
   * A cell leaves its parent before it is recycled, so no cached cell stays on screen. Emptying
   * the array keeps a second call, such as a redraw followed by the exit, from recycling the same
   * cell twice.
   */
  private clearCells(): void {
    for (const c of this.cells) {
      c.parent?.removeChild(c);
      sys('instanceCacheUtil').recycleInstance(this.cacheKey, c);
    }
    this.cells = [];
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.scroller) return;
    const cu = sys('compUtil');
    // The offsets are added to fixed margins: a top offset of 40 would put the scroller at 40 and
    // the back button at 45, and a bottom offset of 30 would put the scroller's bottom at 120.
    const top = cu.isTallScreen() ? cu.ipxOffsetY : 0;
    const bottom = cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0;
    this.scroller.top = top;
    this.btnBack.top = 5 + top;
    this.scroller.bottom = 90 + bottom;
    this.btnClose.bottom = 9 + bottom;
    this.imgBottom.bottom = bottom;
  }

  btnBackTap(): void {
    this.close();
  }

  override btnCloseTap(): void {
    this.close();
  }
}

/** One tier of the ladder: names, threshold, badge with its frame, unlock cards, reward button. */
export class ArenaCell extends BaseComp<ArenaInfo> {
  labArena1!: Label;
  labArena2!: Label;
  grpJb!: Group;
  bitLabJb!: BitmapLabel;
  grpArena!: Group;
  imgArena!: Image;
  gprArenaBg!: Group;
  imgArenaBg1!: Image;
  imgArenaBg2!: Image;
  labCardTip!: Label;
  listHero!: List;
  grpAward!: Group;
  btnAward!: Image;
  /** 1 above the player's tier, 0 the player's, -1 below */
  state: 1 | 0 | -1 = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listHero.itemRenderer = HeroCell5;
  }

  get row(): ArenaInfo | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    // Data can arrive before the skin's parts exist; nothing is drawn then.
    if (!row || !this.labArena1) return;
    this.labArena1.text = row.name;
    this.labArena2.text = row.name2;
    this.bitLabJb.text = row.flagBeg + 'a';
    this.imgArena.source = sys('resUtil').resUrl(row.icon);
    // Kept in a field because listHeroItemTap later decides by it. For a player in tier 4, tier 5
    // gives 1, tier 4 gives 0 and tier 3 gives -1.
    this.state = tierState(row.tid, playerArenaTid());
    let gray = 2;
    if (this.state === 1) {
      this.setFrame('img_arena_5', 1);
      // Tiers below the player's have no frame. It must be hidden explicitly, as a recycled cell
      // may still show one from its last tier.
      gray = 1;
    } else if (this.state === 0) this.setFrame('img_arena_4', 0);
    else show(this.gprArenaBg, false);
    // The cards are made from table rows and not from the player's own roles, so count and level
    // are a fixed 1, and the level and name are hidden.
    const heroes = heroesOfArena(row.tid).map((info) => {
      const r = new Role();
      r.tid = info.tid;
      r.count = 1;
      r.level = 1;
      r.customObj = { grayType: gray, hideLv: true, hideName: true };
      return r;
    });
    this.listHero.dataProvider = new ArrayCollection(heroes);
    this.listHero.validateNow();
    // Without cards, both the caption and the list give up their room.
    this.labCardTip.visible = this.labCardTip.includeInLayout = heroes.length > 0;
    show(this.listHero, heroes.length > 0);
    // The lowest tier, 1, shows neither a threshold nor a reward button.
    show(this.grpJb, row.tid !== 1);
    show(this.grpAward, row.tid !== 1);
    // a tier with more cards than one row grows past its planned height
    this.minHeight = arenaCellHeight(heroes.length);
  }

  /**
   * Later children are drawn on top: index 0 puts the frame under all its siblings, index 1 leaves
   * one of them beneath it.
   */
  private setFrame(source: string, at: number): void {
    show(this.gprArenaBg, true);
    this.imgArenaBg1.source = this.imgArenaBg2.source = source;
    this.grpArena.setChildIndex(this.gprArenaBg, at);
  }

  listHeroItemTap(e: ItemTapEvent): void {
    const role: unknown = e.item;
    const row = this.row;
    if (!(role instanceof Role) || !row) return;
    const name = sheetUtil.getItemInfo(role.tid)?.name ?? '';
    // A card from a tier above the player's only tells where it can be collected; other cards open
    // the hero box. Each path counts under its own statistics key.
    if (this.state === 1) {
      toast('在' + row.name2 + '及更高级别的竞技场可收集！');
      addStat(StatisticsInfoKey.arena_hero2, [name]);
      return;
    }
    addStat(StatisticsInfoKey.arena_hero1, [name]);
    sys('boxUtil').openBox(BoxId.HERO_INFO, { role, type: HERO_INFO_TYPE_NOTOPEN });
  }

  btnAwardTap(): void {
    const row = this.row;
    if (!row) return;
    sys('boxUtil').openBox(BoxId.ARENA_AWARD, row);
    // Counted from one below the tier id: tier 2, the lowest with a visible button, reports 1.
    addStat(StatisticsInfoKey.arena_award, [row.tid - 1]);
  }
}

/** A tier's chests, the gold a win pays and the donation allowances; a chest tap shows what it holds. */
export class ArenaAwardBox extends BaseBox<ArenaInfo> {
  listCard1!: List;
  listCard2!: List;
  bitLabMoneyCount!: BitmapLabel;
  labCount!: Label;
  labTime!: Label;
  bitLabRequestDonate1!: BitmapLabel;
  bitLabRequestDonate2!: BitmapLabel;
  bitLabDonate1!: BitmapLabel;
  bitLabDonate2!: BitmapLabel;
  grpCard!: Group;
  bitmapCard!: BitmapLabel;
  bitmapMoney1!: BitmapLabel;
  labMoneyTip!: Label;
  bitmapMoney2!: BitmapLabel;
  grpGaoji!: Group;
  grpXiyou!: Group;
  bitmapXiyou!: BitmapLabel;
  grpShishi!: Group;
  bitmapShishi!: BitmapLabel;
  imgCardBg!: Image;
  imgArrow!: Image;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listCard1.itemRenderer = ArenaAwardBoxCell;
    this.listCard2.itemRenderer = ArenaAwardBoxCell;
    this.grpCard.visible = false;
  }

  override addListeners(): void {
    super.addListeners();
    // Listening on the stage catches touches outside the box as well. A touch begins before it
    // becomes a tap, so the old tip is hidden first and the tapped chest's tip then stays visible.
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    // The arguments must match those used when adding, or the stage would go on calling a closed
    // box.
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    const row = this.data;
    if (!row || !this.listCard1) return;
    // The list items are plain chest ids: kinds 1 to 4 go into the first list and 5 to 7 into the
    // second, each combined with the tier's id.
    this.listCard1.dataProvider = new ArrayCollection([1, 2, 3, 4].map((k) => chestTidOf(k, row.tid)));
    this.listCard2.dataProvider = new ArrayCollection([5, 6, 7].map((k) => chestTidOf(k, row.tid)));
    this.bitLabRequestDonate1.text = String(row.requestDonateNum1);
    this.bitLabRequestDonate2.text = String(row.requestDonateNum2);
    this.bitLabDonate1.text = String(row.donateNum1);
    this.bitLabDonate2.text = String(row.donateNum2);
    this.labTime.text = String(param(ParamInfoKey.guild, 1));
    this.labCount.text = String(param(ParamInfoKey.money_dropCfg, 1));
    this.bitLabMoneyCount.text = String(row.gainMoney);
  }

  listCard1ItemTap(e: ItemTapEvent): void {
    this.showTip(e);
  }

  listCard2ItemTap(e: ItemTapEvent): void {
    this.showTip(e);
  }

  /**
   * Fills the one shared tip from the chest's drop row, then places it by the tapped cell. The
   * contents come first because the height they need also enters into the position.
   */
  private showTip(e: ItemTapEvent): void {
    e.stopPropagation();
    const cell: unknown = e.itemRenderer;
    const tid = Number(e.item) || 0;
    // An item that is not a usable id, or a renderer of another class, leaves the tip as it is.
    if (!(cell instanceof ArenaAwardBoxCell) || !tid) return;
    const tip = chestTipOf(sheetUtil.getBoxDropInfo(tid));
    this.bitmapCard.text = tip.card;
    this.bitmapMoney1.text = tip.money1;
    // The second amount and its caption appear together, only when the chest's gold is a range.
    this.labMoneyTip.visible = this.bitmapMoney2.visible = tip.showRange;
    this.labMoneyTip.includeInLayout = this.bitmapMoney2.includeInLayout = tip.showRange;
    this.bitmapMoney2.text = tip.money2;
    show(this.grpGaoji, tip.showGaoji);
    show(this.grpXiyou, tip.xiyou !== null);
    show(this.grpShishi, tip.shishi !== null);
    if (tip.xiyou) this.bitmapXiyou.text = tip.xiyou;
    if (tip.shishi) this.bitmapShishi.text = tip.shishi;
    this.imgCardBg.height = tip.bgHeight;
    this.imgArrow.y = tip.arrowY;
    const parent = this.grpCard.parent;
    if (!(parent instanceof DisplayObject)) return;
    // The picture's position goes through stage coordinates into those of the tip's parent, since
    // the cell sits in a list with its own origin. The extra 15 moves the anchor down, and the
    // layer width lets the placing take the screen into account.
    const g = cell.localToGlobal(0, Number(cell.imgBox?.y) || 0);
    const a = parent.globalToLocal(g.x, g.y);
    const place = chestTipPlace({ x: a.x, y: a.y + 15 }, 340, tip.bgHeight, sys('layerUtil').getWidth());
    this.grpCard.x = place.x;
    this.grpCard.y = place.y;
    this.imgArrow.x = place.arrowX;
    // Shown last, when text, size and position already belong to the tapped chest.
    this.grpCard.visible = true;
  }

  /** A touch anywhere hides the tip; a tap on a chest shows that chest's next. */
  onStageTouch(): void {
    if (this.grpCard) this.grpCard.visible = false;
  }
}

/** One chest of a tier: its small picture and its card count. */
export class ArenaAwardBoxCell extends BaseItemRenderer {
  imgBox!: Image;
  bitLabCount!: BitmapLabel;

  override dataChanged(): void {
    super.dataChanged();
    const tid = Number(this.data) || 0;
    if (!tid || !this.imgBox) return;
    const item = sheetUtil.getItemInfo(tid);
    // An unknown item clears the picture, so a reused cell does not keep the one of its last
    // chest; a missing drop row reads "x0".
    this.imgBox.source = item ? sys('resUtil').resUrl(item.smlIcon) : null;
    this.bitLabCount.text = 'x' + (Number(sheetUtil.getBoxDropInfo(tid)?.dropCardNum) || 0);
  }
}

registerGameKind('ArenaBox', ArenaBox);
registerGameKind('ArenaCell', ArenaCell);
registerGameKind('ArenaAwardBox', ArenaAwardBox);
registerGameKind('ArenaAwardBoxCell', ArenaAwardBoxCell);
