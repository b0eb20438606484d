import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BaseSheetRow } from '../../src/config/BaseSheetRow';
import { SheetUtil } from '../../src/config/SheetUtil';
import { ServerLog } from '../common/ServerLog';

/**
 * The sample tables as the game server reads them: every "<Table>.txt" of the folder into a registry of its
 * own. A table that is missing or does not parse reads as empty, with a log line, so the server still runs.
 */
export class GameTables {
  readonly sheets = new SheetUtil();
  private readonly broken = new Set<string>();

  constructor(
    dir: string | null,
    private readonly log: ServerLog = ServerLog.quiet('tables'),
  ) {
    if (!dir || !existsSync(dir)) return;
    let names: string[] = [];
    try {
      names = readdirSync(dir).filter((n) => n.endsWith('.txt'));
    } catch (e) {
      log.line(`table folder unreadable: ${(e as Error).message}`);
    }
    for (const file of names) {
      const name = file.slice(0, -4);
      if (!this.sheets.hasTable(name)) continue;
      try {
        this.sheets.setFile(name, readFileSync(join(dir, file), 'utf8'));
      } catch (e) {
        log.line(`table ${name} unreadable: ${(e as Error).message}`);
      }
    }
  }

  /** The rows of a table; none when it is missing or broken. */
  rows<T extends BaseSheetRow>(name: string): T[] {
    if (this.broken.has(name)) return [];
    try {
      return this.sheets.getAry<T>(name);
    } catch (e) {
      this.broken.add(name);
      this.log.line(`table ${name} not read: ${(e as Error).message}`);
      return [];
    }
  }
}
