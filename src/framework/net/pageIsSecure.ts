import { memberAt } from '../../platform/props';

/** True when the page was served over https; a failure to read the protocol counts as false. */
export function pageIsSecure(): boolean {
  try {
    const protocol = memberAt(globalThis, 'location', 'protocol');
    return typeof protocol === 'string' && protocol.indexOf('https') >= 0;
  } catch {
    return false;
  }
}
