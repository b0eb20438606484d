import { sysCommon } from '../base/GameServices';

/** A picture key through the game's resource-name mapping, when the common system offers one. */
export function resName(key: string): string {
  const sc = sysCommon() as { resName?: (k: string) => string } | null;
  return typeof sc?.resName === 'function' ? sc.resName(key) : key;
}
