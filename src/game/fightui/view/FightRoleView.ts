import { ActionEffectMc } from '../../base/ActionEffectMc';
import { FightConst as C } from '../../fight/FightConst';
import { gameResUtil } from '../../widgets/ResUtil';
import { FightViewPools } from './FightViewPools';
import { Map as BattleMap } from '../../fight/Map';
import { isMirrored, slotOfPos, toViewAspect, seatOf } from './FightViewContext';
import { UnitEffectLayer } from './UnitEffectLayer';

/** Left-facing aspects drawn with the right-facing action mirrored. */
const MIRRORED: Record<number, number> = {
  [C.ROLE_ASPECT_LEFT]: C.ROLE_ASPECT_RIGHT,
  [C.ROLE_ASPECT_UPLEFT]: C.ROLE_ASPECT_UPRIGHT,
  [C.ROLE_ASPECT_DOWNLEFT]: C.ROLE_ASPECT_DOWNRIGHT,
};

/** The sheet of a model path in an owner colour: the path cut after its last "_" plus colour and ".png". */
export function colouredSheet(path: string, colour: number): string {
  const i = path.lastIndexOf('_');
  return (i >= 0 ? path.substring(0, i + 1) : path) + colour + '.png';
}

/** A soldier or hero walking the map. */
export class FightRoleView extends UnitEffectLayer {
  readonly mc = new ActionEffectMc();
  private boundRole: any = null;

  constructor() {
    super();
    this.scaleX = this.scaleY = 0.7;
    // 512 × 512 frames centred on the element
    this.mc.x = this.mc.y = -256;
    this.mc.loop = true;
    this.sprite.addChild(this.mc);
    this.addChild(this.sprite);
  }

  get role(): any {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.data) return;
    this.loadAvatar();
    this.updatePosition();
    this.updateAction();
  }

  override addListeners(): void {
    super.addListeners();
    const r = this.data;
    if (!r?.addEventListener) return;
    this.boundRole = r;
    r.addEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
    r.addEventListener(C.ROLE_EVENT_AVATAR_CHANGE, this.loadAvatar, this);
    r.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.loadAvatar, this);
    r.addEventListener(C.ROLE_EVENT_ASPECT_CHANGE, this.updateAction, this);
    r.addEventListener(C.ROLE_EVENT_DIE, this.stop, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    const r = this.boundRole;
    if (!r) return;
    r.removeEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
    r.removeEventListener(C.ROLE_EVENT_AVATAR_CHANGE, this.loadAvatar, this);
    r.removeEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.loadAvatar, this);
    r.removeEventListener(C.ROLE_EVENT_ASPECT_CHANGE, this.updateAction, this);
    r.removeEventListener(C.ROLE_EVENT_DIE, this.stop, this);
    this.boundRole = null;
  }

  /** The sheet this soldier should show now (its model in its owner's colour). */
  get sheetUrl(): string {
    const r = this.data;
    const mold = r?.npcInfo?.mold;
    if (!mold) return '';
    return colouredSheet(gameResUtil().resUrl(mold), slotOfPos(seatOf(r)));
  }

  loadAvatar(): void {
    const url = this.sheetUrl;
    if (!url) return;
    this.mc.exeOnceAfterLoad(() => {
      if (this.mc.totalFrames > 0) this.updateAction();
    });
    this.mc.loadRes(url);
  }

  /** Takes the soldier's place on the map (on each move: the mirror is read once). */
  updatePosition(): void {
    const r = this.data;
    if (!r) return;
    const mirrored = isMirrored();
    this.x = mirrored ? BattleMap.maxW_Pixel - r.x : r.x;
    this.y = mirrored ? BattleMap.maxH_Pixel - r.y : r.y;
  }

  /** The action shown for the current facing, and whether it is mirrored. */
  get shownAction(): { name: string; mirrored: boolean } {
    const aspect = toViewAspect(this.data?.aspect ?? C.ROLE_ASPECT_DOWN);
    const base = MIRRORED[aspect];
    return { name: C.ROLE_ACTION_STRS[base ?? aspect] || 'down', mirrored: base !== undefined };
  }

  updateAction(): void {
    if (!this.data) return;
    const { name, mirrored } = this.shownAction;
    this.sprite.scaleX = mirrored ? -1 : 1;
    this.mc.playAction(name);
  }

  setAlive(alive: boolean): void {
    this.sprite.visible = alive;
    if (!alive) {
      this.releaseAllBuffViews();
      this.stop();
    }
  }

  stop(): void {
    this.mc.stop();
  }
}
FightViewPools.roleClass = FightRoleView;
