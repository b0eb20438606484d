import { Lmt } from './Lmt';

/** A limit counter with `left` uses left and no cooldown (tests of its readers). */
export function lmtWithLeft(left: number): Lmt {
  const l = new Lmt();
  Object.defineProperty(l, 'leftCount', { get: () => left });
  return l;
}
