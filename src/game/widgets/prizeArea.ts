/*
 * Fills the prize area of an ad-reward offer from the offer's own data or the ad table.
 * fillPrizeArea hides the alternatives, picks one source by fixed priority and shows the matching
 * part; showEntries then decides between a card and a list for item entries. The view is passed in
 * as a set of parts, so no state is kept here and the same view can be filled again. The system
 * registry must hold the item, role, user and resource systems that the chosen branch reads.
 */
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import type { HeroIcon } from './HeroIcons';
import type { HeroUpProg } from './HeroUpProg';
import type { Label } from './Label';
import type { List } from './List';
import { rowWidth, toItems } from './rewardFlights';

/** The chest after a quality rise: quality 2 becomes 3, others stay. */
export function qualityUpChest(boxId: number): number {
  // The hundreds digit is the quality, the last two digits are kept: 20205 gives q 2 and l 5 and
  // becomes 20305, while 20801 gives q 8 and comes back unchanged.
  const q = Math.floor((boxId - 20000) / 100);
  const l = boxId % 100;
  return 20000 + 100 * (q === 2 ? 3 : q) + l;
}

/** The parts of an ad-reward offer's prize area. */
export interface PrizeParts {
  grpHero: Group;
  heroIcon: HeroIcon;
  bitmapCount: BitmapLabel;
  heroUpProg: HeroUpProg;
  labSkill: Label;
  listReward: List;
  imgShopItem: Image;
  grpBoxQualityUp: Group;
  imgBoxFrom: Image;
  imgBoxTo: Image;
  grpZcJb: Group;
  labZcJb: BitmapLabel;
}

/**
 * All fields are optional and only one is used: items win over the ad row's reward, which wins
 * over a chest rise, which wins over cups.
 */
export interface PrizeData {
  items?: number[][];
  qualityUpBoxId?: number;
  zcJbLose?: number;
}

/**
 * Gives null for an id without an item row, which leaves the image without a source.
 */
function icon(tid: number): string | null {
  const row = sheetUtil.getItemInfo(tid);
  return row ? sys('resUtil').resUrl(row.icon) : null;
}

/** One prize shows: given items, else the ad row's reward (a chest or items), a chest rise, or cups kept. */
export function fillPrizeArea(v: PrizeParts, d: PrizeData, shareType: number): void {
  // The view may still show an earlier prize, so every alternative is hidden before one is chosen.
  for (const p of [v.grpHero, v.grpZcJb, v.grpBoxQualityUp, v.imgShopItem, v.listReward]) p.visible = false;
  const rewardId = sheetUtil.getAdVideoInfo(shareType)?.rewardId;
  // An empty list counts as no items and falls through to the ad row.
  if (Array.isArray(d.items) && d.items.length) showEntries(v, d.items);
  else if (rewardId) {
    const row = sheetUtil.getRewardInfo(rewardId);
    const box = Array.isArray(row?.box) && row.box.length ? row.box[0] : undefined;
    const type = Array.isArray(row?.boxType) && row.boxType.length ? row.boxType[0] : undefined;
    // A row can name a fixed chest or a chest type; only the first entry of either is used.
    if (box !== undefined || type !== undefined) {
      const lv = Number(sys('sysUser').user.zcLv) || 0;
      // A fixed chest wins. Otherwise the type and the player's arena level select one, with 0
      // standing in for a missing result.
      const tid = box ?? (Number(sys('sysRole').chestTid(Number(type), lv)) || 0);
      v.imgShopItem.source = icon(tid);
      v.imgShopItem.visible = true;
    } else showEntries(v, row?.items ?? []);
  } else if (d.qualityUpBoxId) {
    const from = Number(d.qualityUpBoxId);
    v.imgBoxFrom.source = icon(from);
    v.imgBoxTo.source = icon(qualityUpChest(from));
    v.grpBoxQualityUp.visible = true;
  } else if (d.zcJbLose) {
    v.labZcJb.text = String(d.zcJbLose);
    v.grpZcJb.visible = true;
  }
  // Comes last, so it holds whichever prize was shown above.
  if (shareType === AdVideoInfoKey.guideFuLi) v.labSkill.visible = false;
}

/** A card prize shows its first entry as a card with its count; other entries fill the list. */
function showEntries(v: PrizeParts, entries: number[][]): void {
  const item = sys('sysItem');
  if (item.hasHero(entries) || item.hasSoldier(entries)) {
    // Entries are pairs of item id and count.
    const [tid, count] = entries[0];
    v.heroIcon.setData(Object.assign(new Role(), { tid, count, level: 1 }));
    v.heroIcon.setNameMode(true);
    v.bitmapCount.text = 'x' + count;
    // An owned role shows its real upgrade progress; one the player lacks shows an empty bar, 0 of
    // 1.
    const own = sys('sysRole').uRoleUC.getItemBySign(tid);
    if (own) v.heroUpProg.setData(own);
    else v.heroUpProg.showProgress(0, 1);
    v.labSkill.visible = false;
    v.grpHero.visible = true;
    return;
  }
  const items = toItems(entries);
  v.listReward.dataProvider = items;
  // The list is made as wide as its row of items, so the width has to follow each new set.
  v.listReward.width = rowWidth(items.length);
  v.listReward.visible = true;
}
