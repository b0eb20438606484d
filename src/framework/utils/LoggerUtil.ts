import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';

/** The program's logger slot: it discards what it is given. Diagnostics go through `Log`. */
export class LoggerUtil extends BaseUtil {
  log(..._values: unknown[]): void {}

  error(..._values: unknown[]): void {}
}

/** The global `loggerUtil`. */
export function loggerUtil(): LoggerUtil {
  return GlobalNames.get('loggerUtil', () => LoggerUtil.getInstance());
}
