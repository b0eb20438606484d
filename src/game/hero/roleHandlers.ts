/*
 * Applies server replies about the deck, card levels and chests to the role system passed in as
 * `sr`. A handler drops a reply it cannot use, changes the data through the methods of `sr`, and
 * then rebuilds the lists or dispatches an event so that screens read the new state. Along the way
 * it may charge the user, show a toast or report statistics. The helpers above the table settle
 * the deck page, the chest slot and the level-up cost. Apart from the logger the module keeps no
 * state; everything lasting lives in the role and user systems.
 */
import { BoxSpeedType } from '../../config/const/BoxSpeedType';
import { ItemQualityName } from '../../config/const/ItemQualityName';
import { ItemType } from '../../config/const/ItemType';
import { ShiLiType } from '../../config/const/ShiLiType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { CusEvent } from '../../framework/event/CusEvent';
import { Log } from '../../framework/utils/Log';
import { BoxRewardData } from '../../protocol/records/BoxRewardData';
import type { BoxOpenResultMsg } from '../../protocol/records/BoxOpenResultMsg';
import type { ChangeCardIndexMsg } from '../../protocol/records/ChangeCardIndexMsg';
import type { FaceUseMsg } from '../../protocol/records/FaceUseMsg';
import type { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import type { HeroUseMsg } from '../../protocol/records/HeroUseMsg';
import type { OpenZcBoxMsg } from '../../protocol/records/OpenZcBoxMsg';
import type { QualityUpZcBoxMsg } from '../../protocol/records/QualityUpZcBoxMsg';
import type { SetNextZcBoxMsg } from '../../protocol/records/SetNextZcBoxMsg';
import type { SpeedHeroCellMsg } from '../../protocol/records/SpeedHeroCellMsg';
import type { SpeedZcBoxMsg } from '../../protocol/records/SpeedZcBoxMsg';
import type { StartHeroCellMsg } from '../../protocol/records/StartHeroCellMsg';
import type { StartZcBoxMsg } from '../../protocol/records/StartZcBoxMsg';
import type { XiaoBingUseMsg } from '../../protocol/records/XiaoBingUseMsg';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BoxId } from '../base/BoxId';
import { boxOf, sceneOf } from '../base/Boxes';
import type { Role } from '../base/Role';
import { sys } from '../base/Systems';
import { roleLate } from './roleLate';
import {
  CHEST_SLOTS,
  ROLE_UP,
  SPEED_HERO,
  type SysRole,
  ZC_BOX_CHANGE,
  ZC_BOX_QUALITY_UP,
  userAddAttr,
} from './SysRole';

/**
 * The role system's handlers of the card and chest replies. None of these comes before the lobby shows,
 * so they load after it; the socket holds such a reply until they are here.
 */

const log = new Log('SysRole');

/**
 * Only a real number counts as a page, so page 0 is kept rather than mistaken for a missing one.
 * Anything else means the current page, or 0 without deck data.
 */
function pageOf(role: SysRole, cardIndex: unknown): number {
  return typeof cardIndex === 'number' ? cardIndex : (role.buZhenData?.getCurIndex() ?? 0);
}

/**
 * Four texts in a fixed order: name, type, quality without its last character, camp. A missing
 * table row gives empty texts, and cutting an empty quality text leaves it empty.
 */
function cardStatValues(role: SysRole, tid: number): string[] {
  const item = sheetUtil.getItemInfo(tid);
  const npc = sheetUtil.getNpcInfo(tid);
  const q = ItemQualityName.typeDesc[item?.quality ?? 0] ?? '';
  return [
    item?.name ?? '',
    role.getTypeDesc(tid),
    q.substring(0, q.length - 1),
    ShiLiType.typeDesc[npc?.camp ?? 0] ?? '',
  ];
}

/** Cards a level-up from the record's level takes (heroes by the table, soldiers by the unit row). */
function lvUpNeed(sys: SysRole, role: Role, kind: number): number {
  if (kind === ItemType.hero) return sys.cardLvUpNeedNumParams[role.level] ?? 0;
  // Each soldier level has its own unit row, counted on from the tid: tid 400 at level 3 reads row
  // 402. A missing row costs 0.
  if (kind === ItemType.xiaobing) return sheetUtil.getNpcInfo(role.tid + role.level - 1)?.upCost ?? 0;
  return 0;
}

/**
 * Resolves the slot a chest reply speaks of. The index must be a whole number from 0 to
 * `CHEST_SLOTS` - 1 and the slot must hold a box id above 0; otherwise it logs a warning and
 * returns null, which callers have to check before using the slot.
 */
function slotOf(role: SysRole, bIndex: unknown, what: string): ZcBoxData | null {
  const i = Number(bIndex);
  const z = Number.isInteger(i) && i >= 0 && i < CHEST_SLOTS ? role.zcBoxDatas[i] : null;
  if (!z || !(z.boxId > 0)) {
    log.warn(what + ' reply for an empty chest slot', bIndex);
    return null;
  }
  return z;
}

/**
 * Chest handlers call this last, so listeners find the slot already updated. It is also sent when
 * `slotOf` found no chest, so listeners must cope with an index that names an empty slot or is
 * NaN.
 */
function changed(role: SysRole, bIndex: unknown): void {
  role.dispatchEvent(new CusEvent(ZC_BOX_CHANGE, Number(bIndex)));
}

const stat = (key: number, names?: unknown, contents?: unknown): void =>
  sys('statisticsUtil').addUp(key, names, contents);

const toastNow = (text: string): void => sys('lobbyNotice').toastNow(text);

/** Uses left today of a limit row. */
const lmtLeft = (lmtId: number): number => (lmtId ? sys('sysCommon').getLmt(lmtId).leftCount : 0);

export const roleHandlers = {
  onHeroUse(sr: SysRole, msg: HeroUseMsg | null): void {
    // Deck replies are dropped while there is no deck data to apply them to; the other deck
    // handlers start with the same check.
    if (!msg || !sr.buZhenData) return;
    const tids = Array.isArray(msg.tids) ? msg.tids : [];
    const indexs = Array.isArray(msg.indexs) ? msg.indexs : [];
    // More than one slot in a single reply is taken as a whole deck being copied. Pages count from
    // 0 but the toast counts from 1, so `cardIndex` 0 is shown as deck 1.
    if (indexs.length > 1)
      sys('lobbyNotice').toastQueued(
        '该卡组已复制到您的出战卡组' + ((Number(msg.cardIndex) || 0) + 1) + '！',
      );
    const page = pageOf(sr, msg.cardIndex);
    // The returned list holds the tids the slots had before, in the order of `indexs`. It is
    // needed below to report the cards that left, and a value of 0 there means the slot was empty,
    // so nothing is reported as taken out.
    const before = sr.applyHeroUse(page, indexs, tids);
    indexs.forEach((_slot, k) => {
      if (before[k] > 0) stat(StatisticsInfoKey.g_hero_down, [page + 1], cardStatValues(sr, before[k]));
      stat(StatisticsInfoKey.g_hero_up, [page], cardStatValues(sr, tids[k]));
    });
    sr.rebuildLists(true);
  },

  onSoldierUse(sr: SysRole, msg: XiaoBingUseMsg | null): void {
    if (!msg || !sr.buZhenData) return;
    // The arguments run tids, slots, page here, while `applyHeroUse` takes page, slots, tids.
    sr.applySoldierUse(
      Array.isArray(msg.tids) ? msg.tids : [],
      Array.isArray(msg.indexs) ? msg.indexs : [],
      pageOf(sr, msg.cardIndex),
    );
    sr.rebuildLists(true);
  },

  onFaceUse(sr: SysRole, msg: FaceUseMsg | null): void {
    if (!msg || !sr.buZhenData) return;
    const tids = Array.isArray(msg.tids) ? msg.tids : [];
    const indexs = Array.isArray(msg.indexs) ? msg.indexs : [];
    // Emotes are applied without a deck page, unlike heroes and soldiers.
    sr.applyFaceUse(tids, indexs);
    for (const tid of tids) {
      const item = sheetUtil.getItemInfo(tid);
      const q = ItemQualityName.typeDesc[item?.quality ?? 0] ?? '';
      // Same four places as `cardStatValues`, with type and camp left blank for an emote.
      stat(StatisticsInfoKey.g_hero_up, [0], [item?.name ?? '', '', q.substring(0, q.length - 1), '']);
    }
    sr.rebuildLists(true);
  },

  onChangeCardIndex(sr: SysRole, msg: ChangeCardIndexMsg | null): void {
    if (!msg || !sr.buZhenData) return;
    // An index that is missing or not a number selects page 0.
    sr.applyDeckPage(Number(msg.index) || 0);
    sr.rebuildLists(true);
  },

  onHeroLvUp(sr: SysRole, msg: HeroLvUpMsg | null): void {
    const role = msg ? sr.uRoleUC.getItemBySign(msg.tid) : null;
    if (!msg || !role) {
      if (msg) log.warn('level-up reply for a card not owned', msg.tid);
      return;
    }
    const kind = sr.itemKind(role.tid);
    // Cost, money and the upgrade box all depend on the level before the upgrade, so they come
    // before `applyLevelUp`. With a record at level 2, the entry for level 2 gives the need; read
    // after the change, it would be the one for level 3.
    const need = lvUpNeed(sr, role, kind);
    if (kind === ItemType.hero) {
      userAddAttr(1, -sr.lvUpMoney(role.tid, role.level));
      // the card screens that send level-ups bring the box that shows one
      sr.showHeroLevelUp(role, need, msg);
    } else if (kind !== ItemType.xiaobing) return;
    sr.applyLevelUp(role, need);
    sr.rebuildLists(false);
    sceneOf('HERO')?.refreshStats();
    sr.dispatchEvent(new CusEvent(ROLE_UP, role.tid));
  },

  onStartHeroCell(sr: SysRole, msg: StartHeroCellMsg | null): void {
    if (!msg || !sr.buZhenData) return;
    // The call returns the number of the deck slot being opened, which the statistics row needs.
    const idx = sr.applyDeckSlotStart(Number(msg.startDate) || 0);
    stat(StatisticsInfoKey.g_hero_slot_open, [idx]);
  },

  onSpeedHeroCell(sr: SysRole, msg: SpeedHeroCellMsg | null): void {
    if (!msg || !sr.buZhenData) return;
    sr.applyDeckSlotSpeed();
    // The price is the one the server reports, not one worked out here, and an unreadable value
    // charges 0. The event goes out last, so listeners see both the finished slot and the new
    // balance.
    userAddAttr(2, -(Number(msg.costVipMoney) || 0));
    sr.dispatchEvent(new CusEvent(SPEED_HERO));
  },

  onStartChest(sr: SysRole, msg: StartZcBoxMsg | null): void {
    if (!msg) return;
    const z = slotOf(sr, msg.bIndex, 'start');
    const t = Number(msg.speedType) || 0;
    // Called even when `z` is null, so `applyChestStart` has to accept a null slot. The checks
    // below then read the slot as it stands after the start.
    sr.applyChestStart(z, Number(msg.startDate) || 0, t);
    if (z) {
      if (t > 0) toastNow('加速成功!');
      // Each free speed-up needs uses left today, a channel that offers it and a chest that can
      // still take it. A missing ad row gives limit id 0, which `lmtLeft` counts as no uses left.
      const videoLeft =
        lmtLeft(Number(sheetUtil.getAdVideoInfo(AdVideoInfoKey.speedBox)?.lmtId) || 0) > 0 &&
        sys('sysSdk').canVideoReward() &&
        sr.hasAdSpeedLeft(z);
      const shareLeft =
        lmtLeft(LmtInfoKey.speedBox_share) > 0 &&
        sys('sysSdk').canShareReward() &&
        !sr.hasSpeedType(z, BoxSpeedType.share);
      // The chest box stays open only while another free speed-up can be offered and no tutorial
      // is running.
      if (!(videoLeft || shareLeft) || sys('sysGuide').hasRunGuide())
        sys('boxUtil').closeBox(BoxId.ZC_BOX_OPEN);
    }
    changed(sr, msg.bIndex);
  },

  onSpeedChest(sr: SysRole, msg: SpeedZcBoxMsg | null): void {
    if (!msg) return;
    const z = slotOf(sr, msg.bIndex, 'speed');
    const t = Number(msg.speedType) || 0;
    // A speed type above 0 is a free speed-up and is applied to the slot. Type 0 is a paid one,
    // where the cost in the reply is charged and reported.
    if (z && t > 0) {
      sr.applyChestSpeed(z, t);
      toastNow('加速成功!');
    } else if (z) {
      const cost = Number(msg.costVipMoney) || 0;
      userAddAttr(2, -cost);
      const unit = Number(sr.zc_boxCfgParams[1]) || 0;
      // The cost is turned back into whole hours for the statistics: cost 60 with a unit of 5
      // gives floor(60 / 30) = 2. A missing or zero unit gives 0 instead of dividing by zero.
      const hours = unit > 0 ? Math.floor(cost / (6 * unit)) : 0;
      // The level is reported counting from 0: level 4 is sent as 3, and a missing level or 0 is
      // sent as 0.
      stat(StatisticsInfoKey.g_box_speed, undefined, [Math.max(1, sys('sysUser').user.zcLv || 1) - 1, hours]);
    }
    changed(sr, msg.bIndex);
  },

  onOpenChest(sr: SysRole, msg: OpenZcBoxMsg | null): void {
    if (!msg) return;
    const z = slotOf(sr, msg.bIndex, 'open');
    // The slot is emptied only after `slotOf` has accepted the index. The rewards are not handled
    // here; they come through `onBoxOpenResult`.
    if (z) sr.emptyChestSlot(Number(msg.bIndex));
    changed(sr, msg.bIndex);
  },

  onSetNextChest(sr: SysRole, msg: SetNextZcBoxMsg | null): void {
    if (!msg) return;
    const z = slotOf(sr, msg.bIndex, 'queue');
    if (z) {
      sr.applyChestQueued(z, !!msg.isNext);
      // Refreshed after the queue flag is set, so a box that is open draws the new state; with
      // none open nothing happens.
      boxOf('ZC_BOX_OPEN')?.refresh();
    }
    changed(sr, msg.bIndex);
  },

  onChestQualityUp(sr: SysRole, msg: QualityUpZcBoxMsg | null): void {
    // The reply is passed on unchanged, null included, so listeners must check it.
    sr.dispatchEvent(new CusEvent(ZC_BOX_QUALITY_UP, msg));
  },

  onOpenCrownChest(sr: SysRole): void {
    sr.applyCrownChestTaken();
    sceneOf('CHALLENGE')?.setTrophyGroupVisible(false);
  },

  onBoxOpenResult(sr: SysRole, msg: BoxOpenResultMsg | null): void {
    const d = msg?.boxRewardData;
    if (!d) return;
    // A plain object is copied onto a `BoxRewardData`, so `addOpenResult` gets an instance of the
    // class either way. The copy is shallow: nested values stay the objects of the reply.
    sr.addOpenResult(d instanceof BoxRewardData ? d : Object.assign(new BoxRewardData(), d));
  },
};

// Runs on import, so importing this module for its side effect alone is enough to hand the
// handlers over. It has to stay below the table it passes.
roleLate.take(roleHandlers);
