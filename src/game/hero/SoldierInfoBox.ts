import { RechargeType } from '../../config/const/RechargeType';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import type { RechargeInfo } from '../../config/RechargeInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseBox } from '../base/BaseBox';
import { gameCompUtil } from '../widgets/CompUtil';
import { registerGameKind } from '../widgets/gameKind';
import { soldierRows } from './HeroCardRules';
import type { HeroIcon2 } from './HeroIcons';
import { QUALITY_INFO, statsOf } from './HeroInfoBox';
import { HERO_INFO_TYPE_LOOK, heroRole, heroVip, sdkFlag, type HeroViewData } from './HeroServices';
import { roleNeighbours as nb } from './RoleServices';
import { ROLE_CHANGE, ROLE_UP } from './SysRole';
import './skins/HeroBoxSkins';
import './RoleScreens';

/** The first skin pack for sale whose reward's first item is this soldier. */
export function findSkinRecharge(tid: number): RechargeInfo | undefined {
  return sheetUtil.getRechargeInfoAry().find((r) => {
    if (r.type !== RechargeType.skin) return false;
    const items: any[] = (sheetUtil.getRewardInfo(r.rewardId)?.items as any[]) ?? [];
    return Number(items[0]?.[0]) === tid;
  });
}

/** A soldier card in full: stars, stats and their increases, activate or raise, and its pack. */
export class SoldierInfoBox extends BaseBox {
  role: any = null;
  type: any = null;

  heroIcon!: HeroIcon2;
  btnUp: any;
  btnRecharge: any;
  imgQuality: any;
  labType: any;
  labProp: any;
  labHeroDes: any;
  labName: any;
  grpStar: any;
  bitLabLv: any;

  private part(name: string, i: number): any {
    return (this as any)[name + i];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const q1 = gameCompUtil().getLetterSheet('num_q1');
    const green = gameCompUtil().getLetterSheet('num_green');
    for (let i = 0; i < 4; i++) {
      this.part('bitmapProp', i).letterSheet = q1;
      this.part('bitmapPropAdd', i).letterSheet = green;
    }
  }

  override addListeners(): void {
    super.addListeners();
    heroRole()?.addEventListener(ROLE_CHANGE, this.dataChanged, this);
    heroRole()?.addEventListener(ROLE_UP, this.dataChanged, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    heroRole()?.removeEventListener(ROLE_CHANGE, this.dataChanged, this);
    heroRole()?.removeEventListener(ROLE_UP, this.dataChanged, this);
  }

  findSkinRecharge(): RechargeInfo | undefined {
    return this.role ? findSkinRecharge(this.role.tid) : undefined;
  }

  private nextRow(): boolean {
    const r = this.role;
    return !!r && !!sheetUtil.getNpcInfo(r.tid + r.level);
  }

  override dataChanged(): void {
    super.dataChanged();
    const rec = this.data as HeroViewData | null;
    if (!rec?.role || !this.isChildrenCreated) return;
    const role = heroRole();
    this.type = rec.type;
    this.role =
      this.type === HERO_INFO_TYPE_LOOK ? rec.role : (role?.uRoleUC.getItemBySign(rec.role.tid) ?? rec.role);
    const r = this.role;
    const T = r.tid;
    const L = r.level || 1;
    const info = sheetUtil.getItemInfo(T);
    const npc = sheetUtil.getNpcInfo(T + L - 1);
    // the shown record's own level: another player's soldier shows as given
    const activated = L > 1 && (this.type === HERO_INFO_TYPE_LOOK || !!role?.isActivated(T));
    this.btnUp.label = activated ? '升星' : '激活';
    for (let i = 0; i < 4; i++) {
      const bg = this.part('imgUpBg', i);
      bg.source = 'img_heroInfo_7';
      bg.width = 470;
    }
    nb.stat(StatisticsInfoKey.hero_info, null, [info?.name ?? '']);
    this.heroIcon.setData(r);
    this.heroIcon.heroIcon.setNameMode(false, true);
    const q = info?.quality ?? 1;
    this.labType.source = 'img_hero_' + (44 + q);
    this.labProp.source = npc ? 'img_hero_' + (48 + npc.typeParam) : null;
    this.labHeroDes.text = info?.desc ?? '';
    this.labName.text = info?.name ?? '';
    const stars = this.type === HERO_INFO_TYPE_LOOK ? Math.max(L - 2, 0) : (role?.soldierStars(T) ?? 0);
    this.grpStar.visible = this.grpStar.includeInLayout = stars > 0;
    if (stars > 0) this.bitLabLv.text = String(stars);
    const cur = statsOf(T + L - 1) ?? [0, 0, 0, 0];
    const [frame, bar] = QUALITY_INFO[q] ?? QUALITY_INFO[1];
    this.imgQuality.source = frame;
    const rows = soldierRows(cur, statsOf(T + L), this.type);
    rows.forEach((row, i) => {
      this.part('bitmapProp', i).text = String(cur[i]);
      const p = this.part('progProp', i);
      p.skinName = bar;
      p.slideDuration = 0;
      p.maximum = 100;
      p.value = cur[i];
      const g = this.part('grpProp', i);
      g.visible = g.includeInLayout = row.visible;
      const add = this.part('bitmapPropAdd', i);
      add.visible = row.increase !== null;
      if (row.increase !== null) add.text = 'a' + row.increase;
    });
    const pack = this.findSkinRecharge();
    const owned = !!role?.uRoleUC.getItemBySign(T);
    const show = sdkFlag('canRecharge', false) && !(owned && npc?.upCost === 0) && !!pack;
    this.btnRecharge.visible = show;
    if (show && this.btnRecharge.bitLabel) this.btnRecharge.bitLabel.text = String(pack!.payMoney);
  }

  btnUpTap(): void {
    const r = this.role;
    if (!r) return;
    if (!this.nextRow()) return nb.toastQueued('该小兵已满星！');
    if (r.canUp) heroRole()?.heroLvUp(r.tid);
    else nb.toastQueued('小兵数量不足！');
  }

  btnRechargeTap(): void {
    if (!this.nextRow()) return nb.toastQueued('该小兵已满星！');
    const pack = this.findSkinRecharge();
    if (pack) heroVip()?.recharge?.(pack.tid);
  }
}

registerGameKind('SoldierInfoBox', SoldierInfoBox);
