import type { FightSimulation } from './FightSimulation';

/**
 * A 32-bit FNV-1a digest of a battle's whole snapshot in JSON. JSON number text is fixed by the
 * language (shortest round-trip form), so equal states give equal digests on every engine.
 */
export function fightDigest(sim: FightSimulation): string {
  const text = JSON.stringify(sim.toData());
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}
