import type { ActivityInfo } from '../../src/config/ActivityInfo';
import { wireAt, type Wire } from '../common/Wire';
import type { GameServer } from './GameServer';
import { CMD } from '../../src/protocol/CommandTable';

/** One activity as the server's operators set it: on or off, start and end (time-spec texts), extra values. */
export interface ActivitySetting {
  isOpen: boolean;
  begDate: string;
  endDate: string;
  exDatas: unknown[];
}

/**
 * The server's settings of the activities (`ActivityCfgData` wire forms), sent in every system init and
 * pushed again (command 90) when a setting changes; they override the table rows the client holds.
 * The stand-in's own configuration, apart from the tables: every activity is switched on, and those the
 * table lets run from the server's opening for ever run for ever, without a begin or an end (a bound the
 * client reads in the device's zone would name another second than the stand-in's, and the counts of an
 * activity's run are kept by its bounds); the others keep the windows of their rows. A setting changed
 * here (`configure`) is what the client's reading of the server's dates meets.
 */
export class ActivitySettings {
  private readonly settings = new Map<number, ActivitySetting>();

  constructor(private readonly game: GameServer) {
    for (const row of game.tables.rows<ActivityInfo>('ActivityInfo')) {
      const fromOpening = /^open,1$/.test(row.begDate) && row.endDate === '';
      this.settings.set(row.tid, {
        isOpen: true,
        begDate: fromOpening ? '' : row.begDate,
        endDate: row.endDate,
        exDatas: Array.isArray(row.exDatas) ? [...row.exDatas] : [],
      });
    }
  }

  install(): this {
    this.game.onBeforeEnter((role) => {
      if (role.state) wireAt(role.state, 10)['1'] = this.wire();
    });
    return this;
  }

  /** The settings of the activities switched on, as the system init and command 90 carry them. */
  wire(): Wire[] {
    return [...this.settings]
      .filter(([, s]) => s.isOpen)
      .map(([tid, s]) => ({ 0: tid, 1: 1, 2: s.begDate, 3: s.endDate, 4: [...s.exDatas] }));
  }

  setting(tid: number): ActivitySetting | undefined {
    return this.settings.get(tid);
  }

  /**
   * Test equipment: changes an activity's setting as an operator would; every player online is sent the
   * new settings (90), and later entries carry them.
   */
  configure(tid: number, change: Partial<ActivitySetting>): boolean {
    const held = this.settings.get(tid);
    if (!held) return false;
    this.settings.set(tid, { ...held, ...change });
    const list = this.wire();
    for (const s of this.game.onlineSessions()) {
      if (!s.player?.state) continue;
      wireAt(s.player.state, 10)['1'] = structuredClone(list);
      s.saveState();
      s.push(CMD.activity_cfgChange, { 0: structuredClone(list) });
    }
    return true;
  }
}
