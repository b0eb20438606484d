import { sysOrNull } from '../base/Systems';

/** A picture key through the game's resource-name mapping, when the common system offers one. */
export function resName(key: string): string {
  return sysOrNull('sysCommon')?.resName(key) ?? key;
}
