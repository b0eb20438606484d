import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseComp } from '../base/BaseComp';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { registerGameKind } from '../widgets/gameKind';
import { opLook } from './HeroCardRules';
import { HeroIcon, HeroIcon5 } from './HeroIcons';
import { heroRole, type HeroViewData } from './HeroServices';
import { roleNeighbours as nb } from './RoleServices';
import { ROLE_UP } from './SysRole';
import './skins/HeroSceneSkin';
import './RoleScreens';

export type CardKind = 'hero' | 'soldier' | 'face';

export function cardKind(tid: number): CardKind {
  const t = sheetUtil.getItemInfo(tid)?.type;
  return t === ItemType.face ? 'face' : t === ItemType.xiaobing ? 'soldier' : 'hero';
}

/** The action strip over a tapped card: use, upgrade, info, request. */
export class HeroOp extends BaseComp<HeroViewData> {
  imgBg: any;
  heroIcon!: HeroIcon;
  face!: HeroIcon5;
  btnInfo: any;
  btnUp: any;
  btnUpSoldier: any;
  btnUse: any;
  btnRequest: any;

  get record(): HeroViewData | null {
    return this.data;
  }
  get role(): any {
    return this.record?.role ?? null;
  }
  get type(): any {
    return this.record?.type ?? null;
  }

  override addListeners(): void {
    super.addListeners();
    heroRole()?.addEventListener(ROLE_UP, this.onRoleUp, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    heroRole()?.removeEventListener(ROLE_UP, this.onRoleUp, this);
  }

  onRoleUp(e: any): void {
    if (this.role && e?.data === this.role.tid) this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.role;
    if (!r) return;
    const kind = cardKind(r.tid);
    const role = heroRole();
    const look = opLook(kind, this.type, !!r.canUp, !!role?.isActivated(r.tid));
    this.face.visible = look.face;
    this.heroIcon.visible = !look.face;
    if (look.face) {
      this.face.setData(r);
      this.face.startEffect();
    } else this.heroIcon.setData(r);
    this.btnInfo.label = look.infoLabel;
    this.btnInfo.visible = look.info;
    this.btnUp.visible = look.up;
    this.btnUpSoldier.visible = look.upSoldier;
    this.btnUse.visible = look.use;
    this.btnRequest.visible = look.request;
    this.btnUse.y = look.useY;
    this.imgBg.height = look.bgHeight;
    this.height = look.bgHeight;
    if (look.up && this.btnUp.bitmapCost)
      this.btnUp.bitmapCost.text = String(role?.lvUpMoney(r.tid, r.level) ?? 0);
  }

  private openInfo(): void {
    const r = this.role;
    if (!r) return;
    const id = cardKind(r.tid) === 'soldier' ? BoxId.SOLDIER_INFO : BoxId.HERO_INFO;
    nb.openBox(id, { role: r, type: this.type });
  }

  btnUpTap(): void {
    this.openInfo();
  }

  btnUpSoldierTap(): void {
    this.openInfo();
  }

  btnInfoTap(): void {
    this.openInfo();
  }

  btnUseTap(): void {
    this.visible = false;
    const r = this.role;
    const role = heroRole();
    if (!r || !role) return;
    const kind = cardKind(r.tid);
    if (kind === 'soldier') return role.useSoldiers([r.tid], [0]);
    if (kind === 'hero') {
      const slot = role.firstEmptyDeckSlot();
      if (slot >= 0) return role.useHeroes([r.tid], [slot]);
    }
    if (nb.curSceneId() === SceneId.HERO) nb.curScene()?.startSwapMode?.();
  }

  btnRequestTap(): void {
    this.visible = false;
    nb.getBox(BoxId.GUILD_DONATE_REQUEST)?.requestDonate?.();
  }
}

registerGameKind('HeroOp', HeroOp);
