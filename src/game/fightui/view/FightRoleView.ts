import { ActionEffectMc } from '../../base/ActionEffectMc';
import { FightConst as C } from '../../fight/FightConst';
import type { FightRole } from '../../fight/FightRole';
import { FightViewPools } from './FightViewPools';
import { Map as BattleMap } from '../../fight/Map';
import { isMirrored, slotOfPos, toViewAspect, seatOf } from './FightViewContext';
import { UnitEffectLayer } from './UnitEffectLayer';
import { sys } from '../../base/Systems';

/** Half the clip's frame (512 × 512, centred on the element). */
const HALF_FRAME = 256;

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

/**
 * A soldier or hero walking the map. Its place and facing follow the soldier once per display frame
 * (`follow`, from the battle scene): hundreds move on most battle steps, and an event per move cost the
 * battle's steps more than one pass over the views.
 */
export class FightRoleView extends UnitEffectLayer<FightRole> {
  readonly mc: ActionEffectMc;
  private boundRole: FightRole | null = null;
  /** The soldier's facing last drawn (0: none yet). */
  private shownAspect = 0;
  /** Whether the soldier shows (false while it dies). */
  private alive = true;

  constructor() {
    // the clip is the picture itself (no group around it): one node less to place for each of hundreds
    const mc = new ActionEffectMc();
    super(mc);
    this.mc = mc;
    this.scaleX = this.scaleY = 0.7;
    // 512 × 512 frames centred on the element
    mc.x = mc.y = -HALF_FRAME;
    mc.loop = true;
    this.addChild(mc);
  }

  get role(): FightRole | null {
    return this.unit;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.role) return;
    this.loadAvatar();
    this.updatePosition();
    this.updateAction();
  }

  override addListeners(): void {
    super.addListeners();
    const r = this.role;
    if (!r) return;
    this.boundRole = r;
    r.addEventListener(C.ROLE_EVENT_AVATAR_CHANGE, this.loadAvatar, this);
    r.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.loadAvatar, this);
    r.addEventListener(C.ROLE_EVENT_DIE, this.stop, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    const r = this.boundRole;
    if (!r) return;
    r.removeEventListener(C.ROLE_EVENT_AVATAR_CHANGE, this.loadAvatar, this);
    r.removeEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.loadAvatar, this);
    r.removeEventListener(C.ROLE_EVENT_DIE, this.stop, this);
    this.boundRole = null;
  }

  /** The sheet this soldier should show now (its model in its owner's colour). */
  get sheetUrl(): string {
    const r = this.role;
    const mold = r?.npcInfo?.mold;
    if (!mold) return '';
    return colouredSheet(sys('resUtil').resUrl(mold), slotOfPos(seatOf(r)));
  }

  loadAvatar(): void {
    const url = this.sheetUrl;
    if (!url) return;
    this.mc.exeOnceAfterLoad(() => {
      if (this.mc.totalFrames > 0) this.updateAction();
    });
    this.mc.loadRes(url);
  }

  /** Takes the soldier's place and facing now; what did not change is left as it is. */
  follow(mirrored: boolean): void {
    const r = this.role;
    if (!r) return;
    const x = mirrored ? BattleMap.maxW_Pixel - r.x : r.x;
    const y = mirrored ? BattleMap.maxH_Pixel - r.y : r.y;
    if (x !== this.x) this.x = x;
    if (y !== this.y) this.y = y;
    if (r.aspect !== this.shownAspect && this.alive) this.updateAction();
  }

  updatePosition(): void {
    this.follow(isMirrored());
  }

  /** The action shown for the current facing, and whether it is mirrored. */
  get shownAction(): { name: string; mirrored: boolean } {
    const aspect = toViewAspect(this.role?.aspect ?? C.ROLE_ASPECT_DOWN);
    const base = MIRRORED[aspect];
    return { name: C.ROLE_ACTION_STRS[base ?? aspect] || 'down', mirrored: base !== undefined };
  }

  updateAction(): void {
    const r = this.role;
    if (!r) return;
    this.shownAspect = r.aspect;
    const { name, mirrored } = this.shownAction;
    // mirrored about the element: the frame's left edge goes to its right
    this.mc.scaleX = mirrored ? -1 : 1;
    this.mc.x = mirrored ? HALF_FRAME : -HALF_FRAME;
    this.mc.playAction(name);
  }

  /**
   * Shows or hides the soldier. Hidden by its alpha, not its visibility: the layer of hundreds keeps
   * its draw list, which a visibility change would have it build again.
   */
  setAlive(alive: boolean): void {
    this.alive = alive;
    this.mc.alpha = alive ? 1 : 0;
    if (!alive) {
      this.releaseAllBuffViews();
      this.stop();
    }
  }

  get isAlive(): boolean {
    return this.alive;
  }

  stop(): void {
    this.mc.stop();
  }
}
FightViewPools.roleClass = FightRoleView;
