/*
 * Shows one soldier card in a box and lets the player raise it or buy its pack. A single method,
 * dataChanged, draws everything: it runs for new data and again on the role system's change and
 * level-up events, so a tap only sends a request and the screen follows the resulting event. It
 * also stores the record it has drawn, which the tap handlers then work on. The stat rows must
 * have been collected from the skin before the first drawing.
 */
import { RechargeType } from '../../config/const/RechargeType';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import type { RechargeInfo } from '../../config/RechargeInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { BaseBox } from '../base/BaseBox';
import { HERO_INFO_TYPE_LOOK, type HeroViewData, type HeroViewType } from '../base/HeroViewData';
import type { Role } from '../base/Role';
import { ROLE_CHANGE, ROLE_UP } from '../base/roleEvents';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { HeroIcon2 } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { soldierRows } from './HeroCardRules';
import { QUALITY_INFO, type StatRow, statRows, statsOf } from './HeroInfoBox';
import './skins/HeroBoxSkins';

/** The first skin pack for sale whose reward's first item is this soldier. */
export function findSkinRecharge(tid: number): RechargeInfo | undefined {
  // Only the first item of a reward is compared, so a pack that holds the soldier further down is
  // not found. A reward without items gives NaN, which equals no tid.
  return sheetUtil.getRechargeInfoAry().find((r) => {
    if (r.type !== RechargeType.skin) return false;
    const items = sheetUtil.getRewardInfo(r.rewardId)?.items ?? [];
    return Number(items[0]?.[0]) === tid;
  });
}

/** A soldier card in full: stars, stats and their increases, activate or raise, and its pack. */
export class SoldierInfoBox extends BaseBox<HeroViewData> {
  /**
   * The record drawn last, null before the first drawing; the tap handlers do nothing without it
   * or report full stars.
   */
  role: Role | null = null;
  type: HeroViewType | null = null;
  /**
   * Matched by index with the stats that dataChanged computes, so the order of both must agree.
   */
  private rows: StatRow[] = [];

  heroIcon!: HeroIcon2;
  btnUp!: Button;
  btnRecharge!: Button;
  imgQuality!: Image;
  labType!: Image;
  labProp!: Image;
  labHeroDes!: Label;
  labName!: Label;
  grpStar!: Group;
  bitLabLv!: BitmapLabel;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rows = statRows(this);
  }

  override addListeners(): void {
    super.addListeners();
    // Function and target must be the same here and in removeListeners, or the closed box would go
    // on redrawing.
    sys('sysRole').addEventListener(ROLE_CHANGE, this.dataChanged, this);
    sys('sysRole').addEventListener(ROLE_UP, this.dataChanged, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysRole').removeEventListener(ROLE_CHANGE, this.dataChanged, this);
    sys('sysRole').removeEventListener(ROLE_UP, this.dataChanged, this);
  }

  findSkinRecharge(): RechargeInfo | undefined {
    return this.role ? findSkinRecharge(this.role.tid) : undefined;
  }

  /**
   * The row for the present level is tid + level - 1, so tid + level is the next one: 2001 at
   * level 3 stands on 2003 and needs 2004. No such row means full stars.
   */
  private nextRow(): boolean {
    const r = this.role;
    return !!r && !!sheetUtil.getNpcInfo(r.tid + r.level);
  }

  override dataChanged(): void {
    super.dataChanged();
    const rec = this.data;
    // Data can arrive before the skin parts exist, and nothing can be drawn then.
    if (!rec?.role || !this.isChildrenCreated) return;
    const role = sys('sysRole');
    this.type = rec.type;
    // A looked-at soldier belongs to someone else and is shown as passed in. Otherwise the
    // player's live record replaces the passed one, so a redraw after a level-up shows the new
    // level; a soldier not owned keeps the passed record.
    const r =
      this.type === HERO_INFO_TYPE_LOOK ? rec.role : (role.uRoleUC.getItemBySign(rec.role.tid) ?? rec.role);
    this.role = r;
    const T = r.tid;
    const L = r.level || 1;
    const info = sheetUtil.getItemInfo(T);
    const npc = sheetUtil.getNpcInfo(T + L - 1);
    // the shown record's own level: another player's soldier shows as given
    const activated = L > 1 && (this.type === HERO_INFO_TYPE_LOOK || role.isActivated(T));
    // '激活' (activate) stands on the button up to level 1, '升星' (raise a star) from level 2 on.
    this.btnUp.label = activated ? '升星' : '激活';
    for (const row of this.rows) {
      row.bg.source = 'img_heroInfo_7';
      row.bg.width = 470;
    }
    sys('statisticsUtil').addUp(StatisticsInfoKey.hero_info, null, [info?.name ?? '']);
    this.heroIcon.setData(r);
    this.heroIcon.heroIcon.setNameMode(false, true);
    const q = info?.quality ?? 1;
    this.labType.source = 'img_hero_' + (44 + q);
    this.labProp.source = npc ? 'img_hero_' + (48 + npc.typeParam) : null;
    this.labHeroDes.text = info?.desc ?? '';
    this.labName.text = info?.name ?? '';
    // Level 1 is a card not yet activated and level 2 an activated one without stars, so stars
    // start at level 3: level 5 shows 3. For the player's own card the role system gives the
    // number.
    const stars = this.type === HERO_INFO_TYPE_LOOK ? Math.max(L - 2, 0) : role.soldierStars(T);
    this.grpStar.visible = this.grpStar.includeInLayout = stars > 0;
    if (stars > 0) this.bitLabLv.text = String(stars);
    // Without a stat row the box shows zeros instead of failing.
    const cur = statsOf(T + L - 1) ?? [0, 0, 0, 0];
    const [frame, bar] = QUALITY_INFO[q] ?? QUALITY_INFO[1];
    this.imgQuality.source = frame;
    const rows = soldierRows(cur, statsOf(T + L), this.type);
    rows.forEach((row, i) => {
      const parts = this.rows[i];
      // Stats beyond the rows the skin offers are skipped.
      if (!parts) return;
      parts.value.text = String(cur[i]);
      const p = parts.bar;
      p.skinName = bar;
      // No sliding, so the bar jumps to its value when the box is drawn again.
      p.slideDuration = 0;
      p.maximum = 100;
      p.value = cur[i];
      const g = parts.group;
      if (g) g.visible = g.includeInLayout = row.visible;
      // Only null hides the increase; a 0 would still be shown.
      parts.add.visible = row.increase !== null;
      if (row.increase !== null) parts.add.text = 'a' + row.increase;
    });
    const pack = this.findSkinRecharge();
    const owned = !!role.uRoleUC.getItemBySign(T);
    // The pack is hidden where payment is not possible, where none is on sale, and for an owned
    // soldier whose row has an upCost of 0. An owned soldier with a cost keeps the offer.
    const show = sys('sysSdk').canRecharge() && !(owned && npc?.upCost === 0) && !!pack;
    this.btnRecharge.visible = show;
    const price = show ? skinPart(this.btnRecharge, 'bitLabel', BitmapLabel) : null;
    if (price && pack) price.text = String(pack.payMoney);
  }

  btnUpTap(): void {
    const r = this.role;
    if (!r) return;
    const notice = sys('lobbyNotice');
    // Checked before the card count, so a soldier at full stars gets that message and not the one
    // about too few cards.
    if (!this.nextRow()) return notice.toastQueued('该小兵已满星！');
    if (r.canUp) sys('sysRole').heroLvUp(r.tid);
    else notice.toastQueued('小兵数量不足！');
  }

  btnRechargeTap(): void {
    if (!this.nextRow()) return sys('lobbyNotice').toastQueued('该小兵已满星！');
    const pack = this.findSkinRecharge();
    // The payment takes the pack's tid, not the soldier's.
    if (pack) sys('sysVip').recharge(pack.tid);
  }
}

registerGameKind('SoldierInfoBox', SoldierInfoBox);
