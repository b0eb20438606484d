import { ItemInfo } from '../../config/ItemInfo';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { MsgId, MsgOf } from '../../framework/net/MsgRecords';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { HeroData } from '../../protocol/records/HeroData';
import type { SysRoleData } from '../../protocol/records/SysRoleData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { setSys } from '../base/Systems';
import { paramsOf, placeholder } from './RoleCards';
import { RoleChests } from './RoleChests';
import { roleLate } from './roleLate';

export { ROLE_CHANGE, ROLE_UP, SPEED_HERO, ZC_BOX_CHANGE, ZC_BOX_QUALITY_UP } from '../base/roleEvents';
export { markSkillSpans, userAddAttr, type HeroUpData } from './RoleCards';
export {
  AD_TYPES,
  CHEST_SLOTS,
  NEXT_RESULT_DELAY_MS,
  ZC_BOX_CAN_OPEN,
  ZC_BOX_CD,
  ZC_BOX_KONG,
  ZC_BOX_LOCK,
} from './RoleChests';
export const ARENA_JB_LOSE_BACK = 'ARENA_JB_LOSE_BACK';

/**
 * The player's collection, decks, deck slots and chest slots. Views read its lists and queries, send
 * through its requests and redraw on its events; nothing changes before the server's reply. Its parts sit
 * in the layers it extends (RoleCards, RoleDecks, RoleChests); this class takes its messages and login data.
 */
export class SysRole extends RoleChests {
  constructor() {
    super();
    setSys('sysRole', this);
    const late = <K extends MsgId>(id: K, call: (h: RoleHandlers, msg: MsgOf<K>) => void) =>
      this.addLateHandler(roleLate, id, call);
    late(MsgUtil.open_zc_box, (h, m) => h.onOpenChest(this, m));
    late(MsgUtil.speed_zc_box, (h, m) => h.onSpeedChest(this, m));
    late(MsgUtil.start_zc_box, (h, m) => h.onStartChest(this, m));
    late(MsgUtil.box_open_result, (h, m) => h.onBoxOpenResult(this, m));
    late(MsgUtil.zc_box_qualityUp, (h, m) => h.onChestQualityUp(this, m));
    late(MsgUtil.hero_use, (h, m) => h.onHeroUse(this, m));
    late(MsgUtil.face_use, (h, m) => h.onFaceUse(this, m));
    late(MsgUtil.xb_use, (h, m) => h.onSoldierUse(this, m));
    late(MsgUtil.hero_lv_up, (h, m) => h.onHeroLvUp(this, m));
    late(MsgUtil.open_hg_box, (h) => h.onOpenCrownChest(this));
    late(MsgUtil.start_hero_cell, (h, m) => h.onStartHeroCell(this, m));
    late(MsgUtil.speed_hero_cell, (h, m) => h.onSpeedHeroCell(this, m));
    late(MsgUtil.hero_changeCardIndex, (h, m) => h.onChangeCardIndex(this, m));
    late(MsgUtil.set_next_zc_box, (h, m) => h.onSetNextChest(this, m));
    const held = ItemInfo.afterAnalyze;
    ItemInfo.afterAnalyze = (row: ItemInfo) => this.sortItemRow(row);
    this.card_maxLvParams = paramsOf(ParamInfoKey.card_maxLv);
    this.cardLvUpNeedNumParams = paramsOf(ParamInfoKey.card_lvUpNeedNum);
    this.card_lvUpNeedMoneyParams = paramsOf(ParamInfoKey.card_lvUpNeedMoney);
    this.card_lvUpGainExpParams = paramsOf(ParamInfoKey.card_lvUpGainExp);
    this.zc_box_timeCfgParams = paramsOf(ParamInfoKey.zc_box_timeCfg);
    this.zc_boxCfgParams = paramsOf(ParamInfoKey.zc_boxCfg);
    this.hg_box_cfgParams = paramsOf(ParamInfoKey.hg_box_cfg);
    this.hero_cellTimeParams = paramsOf(ParamInfoKey.hero_cellTime);
    this.defaultFacesParames = paramsOf(ParamInfoKey.default_faces);
    this.dropNoDropCards = paramsOf(ParamInfoKey.dropNoDropCardsCfg).slice(1);
    // parsed now, so the hook fills the lists in table order
    const rows = sheetUtil.getItemInfoAry();
    // the table is parsed once per registry: the hook goes, so no other registry's rows reach this system
    ItemInfo.afterAnalyze = held;
    // a table parsed before this system existed: its rows are sorted here
    if (!this.heroItemInfoAry.length && !this.soldierItemInfoAry.length && !this.faceItemInfoAry.length)
      for (const r of rows) this.sortItemRow(r);
    this.startSecondTicker();
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysRoleData | null | undefined {
    return initData?.sysRoleData;
  }

  get sysRoleData(): SysRoleData | null {
    return this.sysData as SysRoleData | null;
  }

  override afterInit(_isGmLook?: unknown): void {
    // a new login answers no start sent before it: the queued chest may be started again at once
    this.queuedStartInFlight = false;
    this.resetQueueRetry();
    const d = this.sysRoleData!;
    if (d.buZhenData) {
      this.buZhenData = d.buZhenData;
      const faces = this.buZhenData.getFaces().slice();
      for (let i = 0; i < 4; i++) if (!faces[i]) faces[i] = this.defaultFacesParames[i + 1] || 0;
      this.buZhenData.faces = faces;
    }
    this.placeChests(Array.isArray(d.zcBoxDatas) ? d.zcBoxDatas : []);
    if (Array.isArray(d.heros)) {
      const heros: HeroData[] = d.heros.slice();
      const owned = new Set(heros.map((h) => h?.tid));
      for (let i = 1; i <= 4; i++) {
        const tid = this.defaultFacesParames[i];
        if (!tid || owned.has(tid)) continue;
        const h = placeholder(tid, 1);
        heros.push(h);
        owned.add(tid);
      }
      d.heros = heros;
      const roles = heros.filter((h) => h && h.tid > 0).map((h) => this.toRole(h));
      this.uRoleUC.setItems(roles);
    }
    if (d.hgBoxData) this.hgBoxData = d.hgBoxData;
    this.rebuildLists(true);
    this.refreshLobbyChests();
  }
}

/** The card and chest reply handlers, as the role system reaches them once their module loaded. */
export type RoleHandlers = typeof import('./roleHandlers').roleHandlers;

ClassRegistry.register('game.SysRole', SysRole);
