/*
 * Turns touches on the battle into previews and, on release, into commands. A touch start stores a
 * point, moves redraw either the troop arrow or the skill aim, and the end hides the visuals,
 * works out the target afresh and sends the command. The pressed card, touchBegSkill, decides
 * between the two gestures; it is set from outside and cleared here on release. Positions pass
 * through three spaces: stage, buildings layer and map, and toViewX and toViewY are used in both
 * directions between the last two, so the code relies on them being their own inverse.
 */
import { sheetUtil } from '../../../config/SheetUtil';
import { Point, Rectangle, type Container } from 'pixi.js';
import type { TouchEvent } from '../../../platform/input/TouchEvent';
import { Clock } from '../../../platform/time/Clock';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { LayerId } from '../../base/LayerId';
import { FightCommandData } from '../../../protocol/records/FightCommandData';
import { FightBuilding } from '../../fight/FightBuilding';
import { FightConst as C } from '../../fight/FightConst';
import { FightElement } from '../../fight/FightElement';
import { FightHero } from '../../fight/FightHero';
import type { FightSimulation } from '../../fight/FightSimulation';
import type { FightSkill } from '../../fight/FightSkill';
import type { SkillRow } from '../../fight/FightTables';
import {
  FightCommanType,
  SkillEffRangeType,
  SkillEffType,
  SkillTargetParam,
} from '../../fight/FightTypeConst';
import { FightSkillArrow } from './FightSkillArrow';
import type { FightSkillDescView } from './FightSkillDescView';
import type { FightSkillView } from './FightSkillView';
import { arrowRotation, battleSystem, myPos, seatOf, toViewX, toViewY } from './FightViewContext';
import { sys } from '../../base/Systems';

/**
 * Greatest distance, in map units, between a touch and a building for the touch to pick it.
 */
const PICK_RADIUS = 120;
/**
 * Shortest time between two handled moves, in the units of Clock.now().
 */
const MOVE_INTERVAL = 20;

interface Pt {
  x: number;
  y: number;
}

/** What the input reads of the battle scene. */
export interface InputScene {
  readonly fight: FightSimulation | null;
  readonly isGuide: boolean;
  readonly isEnded: boolean;
  readonly isWatching: boolean;
  /**
   * The troop arrow and the range circle are added here but positioned with coordinates of
   * buildingsLayer, so the two layers must share their origin and scale.
   */
  readonly itemsLayer: Group;
  readonly buildingsLayer: Group;
  /** The holder of the aiming arrow and the skill text: the HUD, or the tutorial's layer above its overlay. */
  readonly hud: Container | null;
  readonly skillDesc: FightSkillDescView | null;
  /** Whether a touch began on the scene itself (not on the HUD or a box). */
  isSceneTarget(target: unknown): boolean;
}

/** The sub-skill a skill casts, if it casts one. */
function castSkillInfo(info: SkillRow): SkillRow | null {
  const types = [info.effType1, info.effType2, info.effType3];
  const values = [info.effValue1, info.effValue2, info.effValue3];
  // The first slot of the skill type decides, even if its row is not found; later slots are then
  // not tried.
  for (let k = 0; k < 3; k++)
    if (types[k] === SkillEffType.skill) {
      // The value may be a list, of which the first entry is the skill id: [1203, 2] looks up
      // 1203.
      const v: unknown = values[k];
      return sheetUtil.getSkillInfo(Number(Array.isArray(v) ? v[0] : v)) ?? null;
    }
  return null;
}

/**
 * The player's gestures on the battle: a drag from an own building (or one the player holds soldiers
 * in as a partner) to another sends a share of its soldiers; a hero card dragged above its own top edge
 * aims its skill, with an arrow to a single building or a range circle, and casts it on release. Every
 * gesture ends in a command the room echoes; spectators and replays get none.
 */
export class BattleInput {
  /**
   * Stage point where a scene touch began. NaN means there is none, and buildingAtStagePoint turns
   * that into null, which rules out a troop drag.
   */
  startPoint: Pt = { x: NaN, y: NaN };
  /** The hero card pressed, while its skill is aimed. */
  touchBegSkill: FightSkillView | null = null;
  /**
   * Stage position of the pressed card, refreshed by belowCardTop and read by aimSkill as the
   * start of the arrow.
   */
  private cardCentre: Pt = { x: 0, y: 0 };
  /**
   * Minus infinity lets the first move through whatever the clock says.
   */
  private lastMoveTime = -Infinity;
  sendArrow: Group | null = null;
  private sendArrowImg: Image | null = null;
  skillArrow: FightSkillArrow | null = null;
  skillRange: Group | null = null;
  private skillRangeImg: Image | null = null;

  constructor(private readonly scene: InputScene) {}

  /** A stage point in the buildings layer's coordinates. */
  private toItems(sx: number, sy: number): Pt {
    const p = this.scene.buildingsLayer.globalToLocal(sx, sy);
    return { x: p.x, y: p.y };
  }

  /**
   * Finds the building nearest to a stage point, or null if the nearest is not within the radius.
   * The comparison works on squares and is strict: at radius 120, a building 119 away is hit
   * (14161 < 14400) and one exactly 120 away is not. On a tie the earlier building in the list
   * wins.
   */
  buildingAtStagePoint(sx: number, sy: number, radius: number): FightBuilding | null {
    if (Number.isNaN(sx) || Number.isNaN(sy)) return null;
    const p = this.toItems(sx, sy);
    const mx = toViewX(p.x);
    const my = toViewY(p.y);
    let best: FightBuilding | null = null;
    let bestD = Infinity;
    for (const b of this.scene.fight?.map?.buildings ?? []) {
      const d = (b.x - mx) ** 2 + (b.y - my) ** 2;
      if (d < bestD) {
        bestD = d;
        best = b;
      }
    }
    return best && radius * radius > bestD ? best : null;
  }

  /**
   * True while gestures must have no effect: no fight yet, the battle is over, or the player is
   * watching.
   */
  private get blocked(): boolean {
    const s = this.scene;
    return !s.fight || s.isEnded || s.isWatching;
  }

  hideSkillVisuals(): void {
    this.hideSkillArrow();
    this.hideSkillRange();
    this.hideSkillDesc();
  }

  onTouchBegin(e: TouchEvent): void {
    if (this.blocked) {
      this.hideSkillVisuals();
      return;
    }
    // A touch that starts on the HUD, such as on a card, clears the point, so it can't also count
    // as a drag from the building beneath.
    this.startPoint = this.scene.isSceneTarget(e.target) ? { x: e.stageX, y: e.stageY } : { x: NaN, y: NaN };
  }

  onTouchMove(e: TouchEvent): void {
    const now = Clock.now();
    // Skipped moves affect the preview alone, since onTouchEnd computes its target from its own
    // stage point.
    if (now - this.lastMoveTime < MOVE_INTERVAL) return;
    this.lastMoveTime = now;
    if (this.blocked) {
      this.hideSkillVisuals();
      return;
    }
    if (this.touchBegSkill) this.aimSkill(this.touchBegSkill, e.stageX, e.stageY);
    else this.previewDispatch(e.stageX, e.stageY);
  }

  /**
   * The player may send from a building of their own seat, or from one where they are the partner
   * and still have health left.
   */
  private canUseSource(b: FightBuilding): boolean {
    const me = myPos();
    return seatOf(b) === me || (b.allyPosIndex === me && b.allyHp > 0);
  }

  /**
   * Shows the troop arrow while dragging from a usable building. Without a building under the
   * finger, the arrow follows the finger in its invalid look. The valid look depends on a lane
   * existing; onTouchEnd checks further conditions before it sends.
   */
  private previewDispatch(sx: number, sy: number): void {
    const f = this.scene.fight;
    const src = this.buildingAtStagePoint(this.startPoint.x, this.startPoint.y, PICK_RADIUS);
    if (!f || !src || !this.canUseSource(src)) return this.hideSendArrow();
    const to = this.buildingAtStagePoint(sx, sy, PICK_RADIUS);
    if (to === src) return this.hideSendArrow();
    const from = { x: toViewX(src.x), y: toViewY(src.y) };
    const end = to ? { x: toViewX(to.x), y: toViewY(to.y) } : this.toItems(sx, sy);
    const valid = !!to && !!f.map?.getLanePath(src.index, to.index, 0);
    this.showSendArrow(from, end, valid);
  }

  showSendArrow(from: Pt, to: Pt, valid: boolean): void {
    // Built once on first use and reused afterwards; hiding just detaches it.
    if (!this.sendArrow) {
      this.sendArrow = new Group();
      this.sendArrow.touchEnabled = false;
      this.sendArrowImg = new Image();
      // The grid keeps the ends of the arrow undistorted while its height stretches with the
      // distance.
      this.sendArrowImg.scale9Grid = new Rectangle(5, 40, 32, 21);
      this.sendArrowImg.x = -21;
      this.sendArrow.addChild(this.sendArrowImg);
    }
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    const img = this.sendArrowImg;
    if (img) {
      img.source = valid ? 'img_chu_bing_arrow' : 'img_chu_bing_arrow_w';
      img.height = len + 10;
    }
    // The group sits at the target and the picture runs back from there, so the rotation turns
    // about the target end. From (0, 0) to (30, 40) the length is 50 and the picture 60 high.
    this.sendArrow.x = to.x;
    this.sendArrow.y = to.y;
    this.sendArrow.rotation = arrowRotation(dx, dy, len);
    if (this.sendArrow.parent !== this.scene.itemsLayer) this.scene.itemsLayer.addChild(this.sendArrow);
  }

  hideSendArrow(): void {
    this.sendArrow?.parent?.removeChild(this.sendArrow);
  }

  /** Whether a stage y is below the pressed card's top edge. */
  private belowCardTop(card: FightSkillView, sy: number): boolean {
    // Falls back to the card skin's size of 98 by 120 while the card reports no size.
    const w = card.width || 98;
    const h = card.height || 120;
    const c = card.localToGlobal(w / 2, h / 2);
    // A side effect that aimSkill depends on: it must call this method before it reads cardCentre.
    this.cardCentre = { x: c.x, y: c.y };
    const scale = sys('layerUtil').scale || 1;
    // With a centre at y 900, height 120 and scale 1, the edge is at 840: 841 still counts as on
    // the card, 840 as above it.
    return sy > c.y - (h / 2) * scale;
  }

  private isOneBuildingSkill(info: SkillRow | null): boolean {
    return info?.targetParam === SkillTargetParam.build && info?.effectRange === SkillEffRangeType.onlyOne;
  }

  /** The chosen building of a one-building skill and whether it can be reached. */
  private chooseTarget(
    f: FightSimulation,
    skill: FightSkill,
    p: Pt,
  ): { target: FightBuilding | null; valid: boolean; none: boolean } {
    const info = skill.skillInfo;
    let list = (f.findSkillCandidates(skill) ?? []).filter(
      (u): u is FightBuilding => u instanceof FightBuilding,
    );
    // none is true when the search yields no building or the skill has no row; the aim is then
    // hidden altogether. A list emptied by the next filter gives none false instead, so the
    // invalid aim follows the finger.
    if (!list.length || !info) return { target: null, valid: false, none: true };
    if (info.isInHero) list = list.filter((b) => b.canTakeHero());
    let target: FightBuilding | null = null;
    let best = Infinity;
    for (const b of list) {
      // Measured in layer coordinates, like p. No radius applies, so the nearest candidate is
      // chosen however far the finger is.
      const d = (toViewX(b.x) - p.x) ** 2 + (toViewY(b.y) - p.y) ** 2;
      if (d < best) {
        best = d;
        target = b;
      }
    }
    if (!target) return { target: null, valid: false, none: false };
    const caster: unknown = skill.spellRole;
    // A caster that is neither a hero nor a building, or one with seat 0, counts as the local
    // player's.
    const seat =
      (caster instanceof FightHero || caster instanceof FightBuilding ? seatOf(caster) : 0) || myPos();
    let valid = true;
    // These two effect types also need a second building: benxi needs an allied one found for the
    // target, while ceFan needs a lane from the target to the nearest building of the caster's
    // seat or, when nVnType is 2 and there is none, of an allied seat.
    if (info.effType1 === SkillEffType.benxi) valid = !!f.strongestAllyBuildingFor(target, seat);
    else if (info.effType1 === SkillEffType.ceFan) {
      let to = f.findNearestBuilding(target, [seat], false);
      if (!to && f.nVnType === 2) to = f.findNearestBuilding(target, C.getAllyPosIndexs(seat), false);
      valid = !!to && !!f.map?.getLanePath(target.index, to.index, 0);
    }
    return { target, valid, none: false };
  }

  private aimSkill(card: FightSkillView, sx: number, sy: number): void {
    const f = this.scene.fight;
    const skill = card.skill;
    if (!f || !skill) return this.hideSkillVisuals();
    // Pulling the finger back onto the card hides the aim, which matches onTouchEnd, where a
    // release there casts nothing.
    if (this.belowCardTop(card, sy)) return this.hideSkillVisuals();
    const p = this.toItems(sx, sy);
    const caster: unknown = skill.spellRole;
    const hero = caster instanceof FightHero ? caster : null;
    const info = skill.skillInfo;
    if (this.isOneBuildingSkill(info)) {
      const { target, valid, none } = this.chooseTarget(f, skill, p);
      if (none) {
        this.hideSkillArrow();
        this.hideSkillDesc();
        return;
      }
      // The aim snaps to the chosen building, or stays at the finger if none qualifies.
      const end = target ? { x: toViewX(target.x), y: toViewY(target.y) } : p;
      if (target && valid) this.showSkillDesc(hero, end, false, false);
      else this.showSkillDesc(hero, end, true, !!target);
      const from = this.toItems(this.cardCentre.x, this.cardCentre.y);
      this.showSkillArrow(from, end, !!target && valid);
    } else {
      this.showSkillRange(info, p);
      this.showSkillDesc(hero, p, false, false);
    }
  }

  /** The holder of the aiming arrow: over the tutorial's overlay in the tutorial, else the HUD. */
  private get arrowParent(): Container | null {
    return this.scene.isGuide ? (sys('layerUtil').getLayer(LayerId.SYSTEM_UI) ?? null) : this.scene.hud;
  }

  /** A point of the buildings layer in the units of `parent` (the HUD, or a layer over the tutorial). */
  private fromItems(p: Pt, parent: Container | null): Pt {
    // Without a holder there is nothing to convert to, so the point comes back unchanged.
    // Otherwise it goes through stage coordinates, which covers different scales and offsets of
    // the two containers.
    if (!parent) return p;
    const q = parent.toLocal(this.scene.buildingsLayer.toGlobal(new Point(p.x, p.y)));
    return { x: q.x, y: q.y };
  }

  /** The skill's aiming arrow between two points of the buildings layer. */
  showSkillArrow(fromItems: Pt, toItems: Pt, valid: boolean): void {
    const a = (this.skillArrow ??= new FightSkillArrow());
    const parent = this.arrowParent;
    // drawn where the battle is drawn, which may be scaled (a short screen) or under the tutorial's layer
    const from = this.fromItems(fromItems, parent);
    // Both ends are converted before the length is measured, so the length is in the units the
    // arrow is drawn in.
    const end = this.fromItems(toItems, parent);
    const dx = end.x - from.x;
    const dy = end.y - from.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    a.drawLength(len, valid);
    a.x = end.x;
    a.y = end.y;
    a.rotation = arrowRotation(dx, dy, len);
    // The holder can differ between calls, so the arrow moves over when its parent is no longer
    // the right one.
    if (a.parent !== parent) parent?.addChild(a);
  }

  hideSkillArrow(): void {
    this.skillArrow?.parent?.removeChild(this.skillArrow);
  }

  showSkillRange(info: SkillRow | null, p: Pt): void {
    if (!this.skillRange) {
      this.skillRange = new Group();
      this.skillRange.touchEnabled = false;
      // Flattens the circle into an ellipse: a radius of 110 gives 220 wide and 176 high.
      this.skillRange.scaleY = 0.8;
      this.skillRangeImg = new Image();
      this.skillRangeImg.source = 'img_skill_range_0';
      this.skillRangeImg.width = this.skillRangeImg.height = 220;
      this.skillRangeImg.x = this.skillRangeImg.y = -110;
      this.skillRange.addChild(this.skillRangeImg);
    }
    const sub = info ? castSkillInfo(info) : null;
    // A cast sub-skill takes precedence over the skill itself. If the sub-skill has no range
    // values the radius is 0, with no return to the outer skill's range, and the circle is hidden.
    const r = (sub ?? info)?.effectRangeParams?.[0] ?? 0;
    const img = this.skillRangeImg;
    if (img) {
      if (r > 0) {
        img.width = img.height = 2 * r;
        img.x = img.y = -r;
        img.visible = true;
      } else img.visible = false;
    }
    this.skillRange.x = p.x;
    this.skillRange.y = p.y;
    if (this.skillRange.parent !== this.scene.itemsLayer) this.scene.itemsLayer.addChild(this.skillRange);
  }

  hideSkillRange(): void {
    this.skillRange?.parent?.removeChild(this.skillRange);
  }

  showSkillDesc(hero: FightHero | null, p: Pt, invalid: boolean, unreachable: boolean): void {
    const d = this.scene.skillDesc;
    if (!d) return;
    // In the tutorial the text goes to the TIP layer while the arrow uses SYSTEM_UI, so the two
    // have different parents there.
    const parent = this.scene.isGuide ? sys('layerUtil').getLayer(LayerId.TIP) : this.scene.hud;
    if (d.parent !== parent) parent?.addChild(d);
    d.setContent(hero, invalid, unreachable);
    const at = this.fromItems(p, parent ?? null);
    d.x = at.x;
    // Raised by 150 units of the holder so that the text stands above the aimed point.
    d.y = at.y - 150;
    d.visible = true;
  }

  hideSkillDesc(): void {
    const d = this.scene.skillDesc;
    // Stays attached, unlike the arrow and the circle, and is just made invisible.
    if (d) d.visible = false;
  }

  onTouchEnd(e: TouchEvent): void {
    // Visuals are cleared before the checks, so a battle that ends during a drag leaves no arrow
    // behind.
    this.hideSendArrow();
    this.hideSkillVisuals();
    const f = this.scene.fight;
    if (!f || this.blocked) return;
    // Taken before the next line may reset the field, so a drag released over the HUD still knows
    // where it began.
    const start = this.startPoint;
    if (!this.scene.isSceneTarget(e.target)) this.startPoint = { x: NaN, y: NaN };
    const card = this.touchBegSkill;
    if (card) {
      // Cleared ahead of the checks below, so a cancelled cast doesn't leave the card selected for
      // the next touch.
      this.touchBegSkill = null;
      const skill = card.skill;
      if (!skill) return;
      if (this.belowCardTop(card, e.stageY)) return;
      this.castSkill(f, skill, e.stageX, e.stageY);
      return;
    }
    if (Number.isNaN(start.x) || Number.isNaN(start.y)) return;
    const to = this.buildingAtStagePoint(e.stageX, e.stageY, PICK_RADIUS);
    if (!to) return;
    const src = this.buildingAtStagePoint(start.x, start.y, PICK_RADIUS);
    if (!src) return;
    if (!src.camp?.teamIndex) return;
    if (to === src) return;
    const me = myPos();
    if (!src.canSendTroops(to.index, me)) return;
    // Within this method, sys is the battle system and hides the imported sys function.
    const sys = battleSystem();
    if (!sys) return;
    let count: number | null = null;
    let pos = me;
    // Own soldiers are rounded down and partner soldiers up: 7 at a ratio of 0.5 sends 3 or 4. A
    // single own soldier at 0.5 rounds to 0, and the check below then sends nothing.
    if (seatOf(src) === me) count = Math.floor(src.numRole * sys.sendRatio());
    else if (src.allyPosIndex === me) {
      count = Math.ceil(src.allyNumRole * sys.sendRatio());
      pos = src.allyPosIndex;
    }
    if (!count) return;
    if (!f.map?.getLanePath(src.index, to.index, 0)) return;
    const cmd = new FightCommandData();
    cmd.type = FightCommanType.chuBing;
    cmd.posIndex = pos;
    cmd.startFrame = f.curFrame;
    cmd.fromIndex = src.index;
    cmd.toIndex = to.index;
    // The command carries health, not a number of soldiers, rounded down to a whole value.
    cmd.outRoleHp = Math.floor(count * C.FIGHT_ONE_ROLE_HP);
    sys.sendCommand(cmd);
  }

  private castSkill(f: FightSimulation, skill: FightSkill, sx: number, sy: number): void {
    const cmd = new FightCommandData();
    cmd.type = FightCommanType.heroSkill;
    cmd.posIndex = myPos();
    cmd.startFrame = f.curFrame;
    const hero: unknown = skill.spellRole;
    if (hero instanceof FightElement) cmd.heroEleId = hero.eleId;
    const p = this.toItems(sx, sy);
    if (this.isOneBuildingSkill(skill.skillInfo)) {
      // The target is chosen again from the release point, so it can differ from the last preview.
      // Without a valid one, the method returns before sending.
      const { target, valid } = this.chooseTarget(f, skill, p);
      if (!target || !valid) return;
      cmd.aimEleId = target.eleId;
    } else {
      // Converts the layer point back to map coordinates, so the command doesn't depend on how
      // this player's view is turned.
      cmd.aimX = toViewX(p.x);
      cmd.aimY = toViewY(p.y);
    }
    battleSystem()?.sendCommand(cmd);
  }
}
