import { formula } from './formula';
import { FightPropType } from './FightTypeConst';
import type { PropSetForm } from './fightRecords';

type PropMap = Record<string, number>;

function sortedKeys(map: PropMap): string[] {
  // Integer keys of a plain object already come in ascending order.
  return Object.keys(map);
}

function readProp(map: PropMap, k: number): number {
  const v = map[k];
  return v ? v : 0; // absent, 0 and NaN all read as 0
}

/**
 * The buff and passive map of every set that has none yet (most soldiers never get a buff): one
 * map for all, frozen, which a set replaces by a map of its own before its first write.
 */
const NO_PROPS: PropMap = Object.freeze({});

/** What a set holds as its last form before it made one (never handed out: a new set counts as changed). */
const NO_FORM: PropSetForm = Object.freeze({});

/** Base, buff and passive property maps of one unit or camp; total = (base + buff) + passive. */
export class PropSet {
  _curProps: PropMap = {};
  _buffProps: PropMap = NO_PROPS;
  _buffPropBeiDongs: PropMap = NO_PROPS;
  /** The last snapshot form; read only once `toPropSetObj` made one (the set starts changed). */
  propSetObj: PropSetForm = NO_FORM;

  /**
   * The base map is a shared one (`shareBase`, a soldier type's properties), which nothing may change:
   * it is copied before a write.
   */
  private _baseShared = false;

  /** Takes a shared base map (as `setBaseProps` would take a copy of it). */
  shareBase(map: PropMap): void {
    this._dirty = true;
    this._curProps = map;
    this._baseShared = true;
  }

  /** The base map, this set's own from now on. */
  private ownBase(): PropMap {
    if (this._baseShared) {
      const own: PropMap = {};
      for (const key in this._curProps) own[key] = this._curProps[key];
      this._curProps = own;
      this._baseShared = false;
    }
    return this._curProps;
  }

  /** The buff map, a map of this set's own (the shared empty one replaced). */
  private ownBuff(): PropMap {
    const m = this._buffProps;
    return m === NO_PROPS ? (this._buffProps = {}) : m;
  }

  /** The passive map, a map of this set's own. */
  private ownPassive(): PropMap {
    const m = this._buffPropBeiDongs;
    return m === NO_PROPS ? (this._buffPropBeiDongs = {}) : m;
  }

  /**
   * The base map that setting each property of `props` on an empty map makes (`setBase(+k, v)` in key
   * order), one per table row's property record, shared by every set that takes it (`shareBase`); made
   * again when the record no longer holds the values it was made from (rows gain no properties once
   * read: a soldier is made from its row every few frames, and listing a record's keys costs more than
   * the rest of the look-up).
   */
  static baseOf(props: Record<string, number>): PropMap {
    const known = PropSet.bases.get(props);
    if (known && PropSet.sameValues(known, props)) return known.base;
    const keys = Object.keys(props);
    const base: PropMap = {};
    const values: number[] = [];
    for (const k of keys) {
      base[+k] = props[k];
      values.push(props[k]);
    }
    PropSet.bases.set(props, { keys, values, base });
    return base;
  }

  private static readonly bases = new WeakMap<object, { keys: string[]; values: number[]; base: PropMap }>();

  /** Whether a record still holds, under the keys a base was made from, the values it was made of. */
  private static sameValues(
    from: { keys: string[]; values: number[] },
    props: Record<string, number>,
  ): boolean {
    const keys = from.keys;
    const values = from.values;
    for (let i = 0; i < keys.length; i++) if (!Object.is(values[i], props[keys[i]])) return false;
    return true;
  }

  setBase(k: number, v: number): void {
    this._dirty = true;
    this.ownBase()[k] = v;
  }
  setBuff(k: number, v: number): void {
    this._dirty = true;
    this.ownBuff()[k] = v;
  }
  setPassive(k: number, v: number): void {
    this._dirty = true;
    this.ownPassive()[k] = v;
  }

  getBase(k: number): number {
    return readProp(this._curProps, k);
  }
  getBuff(k: number): number {
    // the shared empty map is never read: the reads of maps with values stay of few kinds
    const m = this._buffProps;
    return m === NO_PROPS ? 0 : readProp(m, k);
  }
  getPassive(k: number): number {
    const m = this._buffPropBeiDongs;
    return m === NO_PROPS ? 0 : readProp(m, k);
  }

  addBase(k: number, v: number): void {
    this._dirty = true;
    this.ownBase()[k] = v + this.getBase(k);
  }
  addBuff(k: number, v: number): void {
    this._dirty = true;
    const sum = v + this.getBuff(k);
    this.ownBuff()[k] = sum;
  }
  addPassive(k: number, v: number): void {
    this._dirty = true;
    const sum = v + this.getPassive(k);
    this.ownPassive()[k] = sum;
  }

  setBaseProps(map: PropMap): void {
    this._dirty = true;
    this._curProps = map;
    this._baseShared = false;
  }
  setBuffProps(map: PropMap): void {
    this._dirty = true;
    this._buffProps = map;
  }
  setPassiveProps(map: PropMap): void {
    this._dirty = true;
    this._buffPropBeiDongs = map;
  }
  getBaseProps(): PropMap {
    this._dirty = true;
    return this.ownBase();
  }
  getBuffProps(): PropMap {
    this._dirty = true;
    return this.ownBuff();
  }
  getPassiveProps(): PropMap {
    this._dirty = true;
    return this.ownPassive();
  }

  reset(): void {
    this._dirty = true;
    this._baseShared = false;
    this._curProps = {};
    this._buffProps = NO_PROPS;
    this._buffPropBeiDongs = NO_PROPS;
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

  /**
   * Snapshot form {cur, buff, bd}: non-zero values only; a member only for a non-empty map.
   */
  toPropSetObj(): PropSetForm {
    // Unchanged since the last call: the same form (never changed once made, so snapshots may keep
    // it); otherwise a new one.
    if (!this._dirty) return this.propSetObj;
    this._dirty = false;
    // a shared base and no buff or passive entry at all: the form of that base, shared as well
    if (this._baseShared && !PropSet.hasKeys(this._buffProps) && !PropSet.hasKeys(this._buffPropBeiDongs)) {
      let form = PropSet.baseForms.get(this._curProps);
      if (!form) {
        form = PropSet.hasKeys(this._curProps) ? { cur: PropSet.nonZero(this._curProps) } : {};
        PropSet.baseForms.set(this._curProps, form);
        PropSet.forms.add(form);
      }
      return (this.propSetObj = form);
    }
    const obj: PropSetForm = {};
    if (PropSet.hasKeys(this._curProps)) obj.cur = PropSet.nonZero(this._curProps);
    if (PropSet.hasKeys(this._buffProps)) obj.buff = PropSet.nonZero(this._buffProps);
    if (PropSet.hasKeys(this._buffPropBeiDongs)) obj.bd = PropSet.nonZero(this._buffPropBeiDongs);
    this.propSetObj = obj;
    PropSet.forms.add(obj);
    return obj;
  }

  /** The snapshot form `toPropSetObj` would give again, or null when a map may have changed since. */
  get keptForm(): PropSetForm | null {
    return this._dirty ? null : this.propSetObj;
  }

  /** The form of a shared base map alone. */
  private static readonly baseForms = new WeakMap<PropMap, { cur?: PropMap }>();

  /** Forms made by `toPropSetObj`: a set loaded from one of them is in exactly that form. */
  private static readonly forms = new WeakSet<object>();

  /** Some map may have changed since the last snapshot form was made. */
  private _dirty = true;

  private static hasKeys(map: PropMap): boolean {
    for (const _k in map) return true;
    return false;
  }

  /** The non-zero values of a map (integer keys: ascending order either way). */
  private static nonZero(from: PropMap): PropMap {
    const to: PropMap = {};
    for (const key in from) {
      const v = from[key];
      if (v) to[key] = v;
    }
    return to;
  }

  fromPropSetObj(obj: PropSetForm | null | undefined): void {
    // a rollback to the moment of this set's last snapshot form, unchanged since: nothing to load
    if (obj && obj === this.propSetObj && !this._dirty) return;
    const made = !!obj && PropSet.forms.has(obj);
    this._dirty = !made;
    if (made) this.propSetObj = obj!;
    PropSet.loadInto(this.ownBase(), obj ? obj.cur : undefined);
    // an empty map stays the shared one (nothing to delete from it, nothing to write)
    const buff = obj ? obj.buff : undefined;
    if (buff || this._buffProps !== NO_PROPS) PropSet.loadInto(this.ownBuff(), buff);
    const bd = obj ? obj.bd : undefined;
    if (bd || this._buffPropBeiDongs !== NO_PROPS) PropSet.loadInto(this.ownPassive(), bd);
  }

  toDebugData(): PropSetForm {
    return this.toPropSetObj();
  }

  /**
   * Makes `to` hold exactly the members of `from`, keeping its identity. Only keys that go away
   * are deleted (deleting is slow); property keys are integers, so their order stays ascending.
   */
  private static loadInto(to: PropMap, from: PropMap | undefined): void {
    for (const key in to) if (!from || !(key in from)) delete to[key];
    if (!from) return;
    for (const key of sortedKeys(from)) to[key] = from[key];
  }
}
