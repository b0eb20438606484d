import { getProp } from '../../platform/props';
import type { ProtoClass, ProtoData } from '../ProtoData';

const NOT_FIELDS = new Set(['lastAutoIndex', 'parseTypes', 'parseIsArys', 'qualifiedName']);
const byName = new Map<string, ProtoClass>();

function qualified(name: string): string {
  return name.startsWith('game.') ? name : 'game.' + name;
}

/** The class's field constants (static whole numbers up to `lastAutoIndex`) as [field name, index]. */
export function getProtoFields(cls: ProtoClass): [string, number][] {
  const out: [string, number][] = [];
  for (const key of Object.keys(cls)) {
    if (NOT_FIELDS.has(key)) continue;
    const v = getProp(cls, key);
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > cls.lastAutoIndex) continue;
    out.push([key === 'name_' ? 'name' : key, v]);
  }
  return out.sort((a, b) => a[1] - b[1]);
}

/**
 * Registers a record class under "game." + name and gives it an accessor per field constant (a class may
 * write its own accessor for a field; that one is kept). Registering one name twice is a programming error.
 */
export function registerProto<T extends ProtoClass>(name: string, cls: T): T {
  const qn = qualified(name);
  const held = byName.get(qn);
  if (held && held !== cls) throw new Error('record class registered twice: ' + qn);
  const proto = cls.prototype;
  for (const [field, index] of getProtoFields(cls)) {
    if (Object.prototype.hasOwnProperty.call(proto, field)) continue;
    Object.defineProperty(proto, field, {
      configurable: true,
      enumerable: false,
      get(this: ProtoData) {
        return this.getValue(index);
      },
      set(this: ProtoData, v: unknown) {
        this.setValue(v, index);
      },
    });
  }
  cls.qualifiedName = qn;
  byName.set(qn, cls);
  return cls;
}

/** The record class of a name, given bare ("ServerData") or qualified ("game.ServerData"). */
export function getProtoClass(name: string): ProtoClass | undefined {
  return byName.get(qualified(name));
}

/** Qualified names of every registered class, in order of registration. */
export function getProtoClassNames(): string[] {
  return [...byName.keys()];
}
