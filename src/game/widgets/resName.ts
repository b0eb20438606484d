import { sysCommon } from '../base/GameServices';

/** A picture key through the game's resource-name mapping, when the common system offers one. */
export function resName(key: string): string {
  return sysCommon()?.resName(key) ?? key;
}
