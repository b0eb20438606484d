import { FightCheckData } from '../protocol/records/FightCheckData';
import { FightConst } from '../game/fight/FightConst';
import type { FightSimulation } from '../game/fight/FightSimulation';
import type { SysFight } from '../game/fightui/SysFight';
import type { FightScene } from '../game/fightui/view/FightScene';
import type { LayerUtil } from '../framework/utils/LayerUtil';
import type { DisplayObject } from '../platform/display/DisplayObject';
import { member } from '../platform/containers/values';

/** A building as the browser tests see it. */
export interface ProbeBuilding {
  index: number;
  seat: number;
  soldiers: number;
}

/** Stage coordinates in page pixels: the canvas may be offset and drawn at another size than the stage. */
function toPage(view: DisplayObject, x: number, y: number): { x: number; y: number } {
  const canvas = typeof document === 'undefined' ? null : document.querySelector('#stage canvas');
  const stage = view.stage;
  if (!canvas || !stage) return { x, y };
  const r = canvas.getBoundingClientRect();
  return { x: r.left + (x * r.width) / stage.stageWidth, y: r.top + (y * r.height) / stage.stageHeight };
}

/**
 * What the browser tests read of a running battle (development builds only): the buildings, the lanes
 * between them and where a building is drawn in page pixels.
 */
export class BattleProbe {
  /**
   * `named` reads the client's global names (its own build's registries are not the client's): what it gives
   * is told apart by what it has, the client's classes being other copies than this build's.
   */
  constructor(private readonly named: (name: string) => unknown) {}

  private get scene(): FightScene | null {
    const s = member(this.named('sceneUtil'), 'curScene');
    return isFightScene(s) ? s : null;
  }

  private get sysFight(): SysFight | null {
    const f = this.named('sysFight');
    return isSysFight(f) ? f : null;
  }

  private get fight(): FightSimulation | null {
    return this.scene?.fight ?? this.sysFight?.curFight ?? null;
  }

  /** The player's own seat in the battle. */
  mySeat(): number {
    return this.sysFight?.myPosIndex ?? 0;
  }

  private get buildingList() {
    return this.fight?.map?.buildings ?? [];
  }

  buildings(): ProbeBuilding[] {
    const list = this.buildingList;
    return list.map((b) => ({ index: b.index, seat: b.camp?.posIndex ?? 0, soldiers: b.numRole }));
  }

  /**
   * The soldier count each building shows, by map index: the text of its count where the count is drawn
   * (null where the building has no view, or its layout is missing and no count is drawn).
   */
  buildingCounts(): (string | null)[] {
    return this.buildingList.map((b) => {
      const label: unknown = this.scene?.buildingViewOf(b)?.labHp;
      let shown = !!member(label, 'stage');
      for (let v = label; v && shown; v = member(v, 'parent'))
        if (!member(v, 'visible') || member(v, 'alpha') === 0) shown = false;
      return shown ? String(member(label, 'text')) : null;
    });
  }

  hasLane(a: number, b: number): boolean {
    const map = this.fight?.map;
    return !!map && !!map.getLanePath(a, b, 0);
  }

  /** A building's centre in page pixels, moved `toward` units toward the middle of the map. */
  buildingPoint(index: number, toward = 0): { x: number; y: number } | null {
    const b = this.fight?.getBuildingByIndex(index);
    const view = b ? this.scene?.buildingViewOf(b) : null;
    if (!view) return null;
    const p = view.localToGlobal(0, 0);
    const lu = this.named('layerUtil');
    const s = isLayerUtil(lu) ? lu.scale || 1 : 1;
    const half = (view.stage?.stageHeight ?? 0) / 2;
    return toPage(view, p.x, p.y + (p.y > half ? -toward : toward) * s);
  }

  /** The hero cards of the HUD in page pixels, with whether each holds a skill to cast. */
  cards(): { hasSkill: boolean; x: number; y: number }[] {
    const views = this.scene?.hud.canUseSkillViews ?? [];
    return views.map((v) => {
      const c = v.localToGlobal(v.width / 2, v.height / 2);
      return { hasSkill: !!v.skill, ...toPage(v, c.x, c.y) };
    });
  }

  private endValues: Record<string, unknown> | null = null;

  /** The values the room compares between clients, read from the battle as it stands. */
  checkValues(): Record<string, unknown> | null {
    const f = this.fight;
    return f ? (FightCheckData.fromFight(f).toWireObj() as Record<string, unknown>) : null;
  }

  /**
   * Keeps the check values of the current battle each time it reaches its end (a rollback can reach it
   * again); the battle steps on after its end, so they are read at that moment.
   */
  watchEnd(): void {
    const f = this.fight;
    if (!f) return;
    this.endValues = null;
    f.addEventListener(
      FightConst.FIGHT_EVENT_STATE_CHANGE,
      () => {
        if (f.state === FightConst.FIGHT_STATE_END) this.endValues = this.checkValues();
      },
      null,
    );
  }

  /** The check values at the watched battle's last end, or null before it ends. */
  endCheckValues(): Record<string, unknown> | null {
    return this.endValues;
  }

  frame(): number {
    return Number(this.fight?.curFrame) || 0;
  }

  /** The simulation's state (3 once the battle has ended). */
  state(): number {
    return Number(this.fight?.state) || 0;
  }
}

function isFightScene(v: unknown): v is FightScene {
  return typeof member(v, 'buildingViewOf') === 'function';
}

function isSysFight(v: unknown): v is SysFight {
  return typeof member(v, 'myPosIndex') === 'number';
}

function isLayerUtil(v: unknown): v is LayerUtil {
  return typeof member(v, 'scale') === 'number';
}
