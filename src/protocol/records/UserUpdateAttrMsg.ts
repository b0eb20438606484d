/*
 * Carries two parallel arrays, attribute ids and values, which applyTo merges into a user's attrs.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import type { UserData } from './UserData';

/** Command 11. */
export class UserUpdateAttrMsg extends ProtoData {
  static readonly indexs = 0;
  static readonly values = 1;
  static override lastAutoIndex = 1;
  static override parseIsArys = { 0: true, 1: true };

  declare indexs: number[];
  declare values: number[];

  /** Writes each value to its attribute id, by position; returns the ids written. */
  applyTo(user: UserData): number[] {
    const ids = Array.isArray(this.indexs) ? this.indexs : [];
    const values = Array.isArray(this.values) ? this.values : [];
    // The copy leaves the old array untouched, and the field is assigned once after the loop.
    const attrs = Array.isArray(user.attrs) ? user.attrs.slice() : [];
    // With indexs [2, 5] and values [10, 7], attrs[2] becomes 10 and attrs[5] becomes 7; a
    // repeated id keeps its last value.
    ids.forEach((id, i) => (attrs[id] = values[i]));
    user.attrs = attrs;
    return ids.slice();
  }
}

registerProto('UserUpdateAttrMsg', UserUpdateAttrMsg);
