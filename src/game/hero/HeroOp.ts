/*
 * Fills a small strip of actions for one card and carries them out. dataChanged() sorts the card
 * with cardKind(), lets opLook() decide which buttons and sizes apply, and copies the result onto
 * the parts. The info and upgrade buttons share openInfo(), while use goes to the role system or
 * to the scene's swap mode. A ROLE_UP event redraws the strip when it concerns the card on show.
 */
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import type { CusEvent } from '../../framework/event/CusEvent';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Image } from '../../platform/ui/Image';
import { BaseComp } from '../base/BaseComp';
import { BoxId } from '../base/BoxId';
import { boxOf, sceneOf } from '../base/Boxes';
import type { HeroViewData } from '../base/HeroViewData';
import { ROLE_UP } from '../base/roleEvents';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { HeroIcon, HeroIcon5 } from '../widgets/HeroIcons';
import { skinPart } from '../widgets/skinPart';
import { opLook } from './HeroCardRules';
import './skins/HeroSceneSkin';

export type CardKind = 'hero' | 'soldier' | 'face';

/**
 * A type other than face or xiaobing counts as 'hero', and so does a tid with no sheet row.
 */
export function cardKind(tid: number): CardKind {
  const t = sheetUtil.getItemInfo(tid)?.type;
  return t === ItemType.face ? 'face' : t === ItemType.xiaobing ? 'soldier' : 'hero';
}

/** The action strip over a tapped card: use, upgrade, info, request. */
export class HeroOp extends BaseComp<HeroViewData> {
  imgBg!: Image;
  heroIcon!: HeroIcon;
  face!: HeroIcon5;
  btnInfo!: Button;
  btnUp!: Button;
  btnUpSoldier!: Button;
  btnUse!: Button;
  btnRequest!: Button;

  get record(): HeroViewData | null {
    return this.data;
  }
  get role(): HeroViewData['role'] | null {
    return this.record?.role ?? null;
  }
  get type(): HeroViewData['type'] | null {
    return this.record?.type ?? null;
  }

  override addListeners(): void {
    super.addListeners();
    sys('sysRole').addEventListener(ROLE_UP, this.onRoleUp, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysRole').removeEventListener(ROLE_UP, this.onRoleUp, this);
  }

  onRoleUp(e: CusEvent): void {
    // The event's data is compared as a tid, so changes to other cards cause no redraw.
    if (this.role && e.data === this.role.tid) this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.role;
    const type = this.type;
    if (!r || !type) return;
    const kind = cardKind(r.tid);
    const role = sys('sysRole');
    const look = opLook(kind, type, r.canUp, role.isActivated(r.tid));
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
    // Keeps the component's own height equal to the background, whose size depends on the look.
    this.height = look.bgHeight;
    const cost = look.up ? skinPart(this.btnUp, 'bitmapCost', BitmapLabel) : null;
    if (cost) cost.text = String(role.lvUpMoney(r.tid, r.level));
  }

  private openInfo(): void {
    const rec = this.record;
    const r = rec?.role;
    if (!rec || !r) return;
    // Emotes take the hero box too. The whole record is handed on, because that box needs the view
    // type as well as the card.
    const id = cardKind(r.tid) === 'soldier' ? BoxId.SOLDIER_INFO : BoxId.HERO_INFO;
    sys('boxUtil').openBox(id, rec, true);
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
    // Hiding leaves the data in place, so this.role can still be read below.
    this.visible = false;
    const r = this.role;
    const role = sys('sysRole');
    if (!r) return;
    const kind = cardKind(r.tid);
    if (kind === 'soldier') return role.useSoldiers([r.tid], [0]);
    if (kind === 'hero') {
      const slot = role.firstEmptyDeckSlot();
      if (slot >= 0) return role.useHeroes([r.tid], [slot]);
    }
    // Reached by emotes, and by heroes when firstEmptyDeckSlot() returns a negative number; the
    // slot is then chosen by a touch in the scene.
    sceneOf('HERO')?.startSwapMode();
  }

  btnRequestTap(): void {
    this.visible = false;
    boxOf('GUILD_DONATE_REQUEST')?.requestDonate();
  }
}

registerGameKind('HeroOp', HeroOp);
