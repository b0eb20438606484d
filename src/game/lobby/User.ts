import { Attr } from '../../config/const/Attr';
import type { ArenaInfo } from '../../config/ArenaInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { isDevBuild } from '../../protocol/devBuild';
import type { FightStatData } from '../../protocol/records/FightStatData';
import { BoxId } from '../base/BoxId';
import { GuideStepIds } from '../base/GuideStepIds';
import { sys, sysOrNull } from '../base/Systems';
import { AttrChangeEvent, User as BaseUser } from '../base/User';

export { ATTR_CHANGED, AttrChangeEvent } from '../base/User';
export const USER_INFO_BOX_SELF = 'USER_INFO_BOX_SELF';
export const USER_INFO_BOX_FROM_MY_GUILD = 1;
export const USER_INFO_BOX_OTHER = 'USER_INFO_BOX_OTHER';

const TASK_COST_VIP_MONEY = 39;
const KEY_ZC_LV_HIGH = 52;
const KEY_ZG_LV = 53;
const STAT_USER_UP = 5;
const STAT_ZC_LV_UP = 6;

/** The platform's cloud storage, where the mini-game runtime offers it. */
export type CloudStorageWriter = (kv: { KVDataList: { key: string; value: string }[] }) => void;

/** The mini-game platform's cloud storage writer, where the page has one. */
function platformCloudStorage(): CloudStorageWriter | null {
  const wx: unknown = Reflect.get(globalThis, 'wx');
  if (typeof wx !== 'object' || wx === null) return null;
  const set: unknown = Reflect.get(wx, 'setUserCloudStorage');
  return typeof set === 'function' ? (kv) => void Reflect.apply(set, wx, [kv]) : null;
}

/** The player's own user record: typed attributes, the level-up rule and the arena highs. */
export class User extends BaseUser {
  /** Writes the trophy score; found on the mini-game platform object when left null. */
  static cloudStorage: CloudStorageWriter | null = null;

  /** The player's battle statistics, held by the user system's record. */
  get fightStat(): FightStatData | null {
    // a record may be read before the user system exists (parsing, a look at another player)
    return sysOrNull('sysUser')?.sysUserData?.fightStatData ?? null;
  }

  get exp(): number {
    return this.getAttr(Attr.exp);
  }
  get money(): number {
    return this.getAttr(Attr.money);
  }
  get vipMoney(): number {
    return this.getAttr(Attr.vipMoney);
  }
  get vip(): number {
    return this.getAttr(Attr.vip);
  }
  get vipScore(): number {
    return this.getAttr(Attr.vipScore);
  }
  get zcJb(): number {
    return this.getAttr(Attr.zcJb);
  }
  get fightLiveCount(): number {
    return this.getAttr(Attr.fightLiveCount);
  }
  get arenaInfo(): ArenaInfo | undefined {
    return sheetUtil.getArenaInfo(this.zcLv);
  }
  /** the lord's unit row at this level */
  get tid(): number {
    return 4000 + this.level;
  }

  /** Experience needed per level (`zg_lvUpNeedExp`); entry 0 unused. */
  static lvUpNeedExp(): number[] {
    const p = sheetUtil.getParamInfo(ParamInfoKey.zg_lvUpNeedExp)?.params;
    return Array.isArray(p) ? p.map(Number) : [];
  }

  override setAttr(id: number, value: number): void {
    const old = this.getAttr(id);
    super.setAttr(id, value);
    const stat = this.fightStat;
    if (stat) {
      if (id === Attr.zcJb && value > (Number(stat.zcJbHigh) || 0)) stat.zcJbHigh = value;
      if (id === Attr.zcLv && value > (Number(stat.zcLvHigh) || 0)) {
        stat.zcLvHigh = value;
        sys('statisticsUtil').addUp(STAT_ZC_LV_UP, [value - 1], [this.level]);
      }
    }
    this.dispatchEvent(new AttrChangeEvent(id, old));
  }

  addAttr(id: number, delta: number): void {
    const stat = this.fightStat;
    const newHigh = id === Attr.zcLv && this.getAttr(id) + delta > (Number(stat?.zcLvHigh) || 0);
    this.setAttr(id, this.getAttr(id) + delta);
    if (id === Attr.exp) this.checkLevelUp();
    else if (id === Attr.zcJb) this.writeCloudScore();
    else if (id === Attr.zcLv && newHigh) sys('sysSdk').reportKeyAction(KEY_ZC_LV_HIGH);
    else if (id === Attr.vipMoney && delta < 0) sys('sysTask').addProgress(TASK_COST_VIP_MONEY, -delta);
  }

  private writeCloudScore(): void {
    const writer = User.cloudStorage ?? platformCloudStorage();
    if (!writer) return;
    // the fixed score of test account 1 is kept to development builds
    const value = this.userId === 1 && isDevBuild() ? '100' : String(this.zcJb);
    try {
      writer({ KVDataList: [{ key: 'score', value }] });
    } catch {
      // the platform's storage is best effort
    }
  }

  checkLevelUp(): boolean {
    const params = User.lvUpNeedExp();
    const start = this.level;
    let L = start;
    let rest = this.exp;
    let need = Number(params[L]);
    while (rest >= need && L < params.length) {
      rest -= need;
      L += 1;
      need = Number(params[L]);
    }
    if (L === start) return false;
    this.setAttr(Attr.exp, rest);
    this.setAttr(Attr.level, L);
    sys('sysSdk').reportKeyAction(KEY_ZG_LV);
    // a full-screen box would hide what the tutorial points at: a level-up inside it shows no box
    // experience flies in parts: a second level-up shows its level in the open box rather than closing it
    if (sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME))
      sys('boxUtil').openBox(BoxId.ZHUGONG_UP, null, false);
    sys('statisticsUtil').addUp(STAT_USER_UP, [L], [this.zcLv - 1]);
    return true;
  }
}
