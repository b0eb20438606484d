import { formula } from './formula';
import { FightPropType } from './FightTypeConst';

type PropMap = Record<string, number>;

function sortedKeys(map: PropMap): string[] {
  // Integer keys of a plain object already come in ascending order.
  return Object.keys(map);
}

function readProp(map: PropMap, k: number): number {
  const v = map[k];
  return v ? v : 0; // absent, 0 and NaN all read as 0
}

/** Base, buff and passive property maps of one unit or camp; total = (base + buff) + passive. */
export class PropSet {
  _curProps: PropMap = {};
  _buffProps: PropMap = {};
  _buffPropBeiDongs: PropMap = {};
  propSetObj: { cur?: PropMap; buff?: PropMap; bd?: PropMap } = {};

  setBase(k: number, v: number): void {
    this._curProps[k] = v;
  }
  setBuff(k: number, v: number): void {
    this._buffProps[k] = v;
  }
  setPassive(k: number, v: number): void {
    this._buffPropBeiDongs[k] = v;
  }

  getBase(k: number): number {
    return readProp(this._curProps, k);
  }
  getBuff(k: number): number {
    return readProp(this._buffProps, k);
  }
  getPassive(k: number): number {
    return readProp(this._buffPropBeiDongs, k);
  }

  addBase(k: number, v: number): void {
    this._curProps[k] = v + this.getBase(k);
  }
  addBuff(k: number, v: number): void {
    this._buffProps[k] = v + this.getBuff(k);
  }
  addPassive(k: number, v: number): void {
    this._buffPropBeiDongs[k] = v + this.getPassive(k);
  }

  setBaseProps(map: PropMap): void {
    this._curProps = map;
  }
  setBuffProps(map: PropMap): void {
    this._buffProps = map;
  }
  setPassiveProps(map: PropMap): void {
    this._buffPropBeiDongs = map;
  }
  getBaseProps(): PropMap {
    return this._curProps;
  }
  getBuffProps(): PropMap {
    return this._buffProps;
  }
  getPassiveProps(): PropMap {
    return this._buffPropBeiDongs;
  }

  reset(): void {
    this._curProps = {};
    this._buffProps = {};
    this._buffPropBeiDongs = {};
  }

  getTotal(k: number): number {
    return this.getBase(k) + this.getBuff(k) + this.getPassive(k);
  }

  /** Adds the other set's base and buff maps (not its passive map), keys ascending. */
  addPropByPropSet(other: PropSet): void {
    const base = other._curProps;
    for (const key of sortedKeys(base)) this.addBase(+key, other.getBase(+key));
    const buff = other._buffProps;
    for (const key of sortedKeys(buff)) this.addBuff(+key, other.getBuff(+key));
  }

  getMaxHp(): number {
    return formula.calGetHpMax(
      this.getTotal(FightPropType.hpBase),
      this.getTotal(FightPropType.hp),
      this.getTotal(FightPropType.hpScale),
    );
  }

  getAttack(): number {
    return formula.calGetAttack(
      this.getTotal(FightPropType.attackBase),
      this.getTotal(FightPropType.attack),
      this.getTotal(FightPropType.attackScale),
    );
  }

  getDefence(): number {
    return formula.calGetDefence(
      this.getTotal(FightPropType.defenceBase),
      this.getTotal(FightPropType.defence),
      this.getTotal(FightPropType.defenceScale),
    );
  }

  getMoveSpeed(): number {
    return formula.calGetMoveSpeed(
      this.getTotal(FightPropType.moveBase),
      this.getTotal(FightPropType.move),
      this.getTotal(FightPropType.moveScale),
    );
  }

  /** Snapshot form {cur, buff, bd}: non-zero values only; a member only for a non-empty map. */
  toPropSetObj(): { cur?: PropMap; buff?: PropMap; bd?: PropMap } {
    const obj = this.propSetObj;
    delete obj.cur;
    delete obj.buff;
    delete obj.bd;
    const cur = PropSet.nonZero(this._curProps);
    if (cur) obj.cur = cur;
    const buff = PropSet.nonZero(this._buffProps);
    if (buff) obj.buff = buff;
    const bd = PropSet.nonZero(this._buffPropBeiDongs);
    if (bd) obj.bd = bd;
    return obj;
  }

  fromPropSetObj(obj: { cur?: PropMap; buff?: PropMap; bd?: PropMap } | null | undefined): void {
    PropSet.clearMap(this._curProps);
    PropSet.clearMap(this._buffProps);
    PropSet.clearMap(this._buffPropBeiDongs);
    if (!obj) return;
    PropSet.copyInto(this._curProps, obj.cur);
    PropSet.copyInto(this._buffProps, obj.buff);
    PropSet.copyInto(this._buffPropBeiDongs, obj.bd);
  }

  toDebugData(): { cur?: PropMap; buff?: PropMap; bd?: PropMap } {
    return this.toPropSetObj();
  }

  private static nonZero(map: PropMap): PropMap | null {
    const keys = sortedKeys(map);
    if (!keys.length) return null;
    const out: PropMap = {};
    for (const key of keys) {
      const v = map[key];
      if (v) out[key] = v;
    }
    return out;
  }

  private static clearMap(map: PropMap): void {
    for (const key in map) delete map[key];
  }

  private static copyInto(to: PropMap, from: PropMap | undefined): void {
    if (!from) return;
    for (const key of sortedKeys(from)) to[key] = from[key];
  }
}
