/*
 * Helpers that let battle view tests run on the project's sample tables without the real game
 * systems. loadSampleTables fills the shared table registry, and sampleFight builds on it to
 * return a simulation ready to be stepped. installSysFight and captureStatistics replace global
 * services and hand back arrays that go on filling while the test runs, so a test can read them
 * after it has acted.
 */
import { isRichText } from '../../../framework/comp/BaseLabel';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setSys } from '../../base/Systems';
import { sheetUtil } from '../../../config/SheetUtil';
import type { FightPlayerTable } from '../../../protocol/records/FightPlayerData';
import { stubSystems } from '../../base/systemsTestkit';
import { FightTables } from '../../fight/FightTables';
import { Map as BattleMap } from '../../fight/Map';
import { FightSimulation } from '../../fight/FightSimulation';
import type { FightStartInput } from '../../fight/FightStartInput';
import { StatisticsUtil } from '../../../account/StatisticsUtil';
import { FightCommandData } from '../../../protocol/records/FightCommandData';
import type { SystemStub } from '../../base/systemsTestkit';
import { AccountLinks } from '../../../account/AccountLinks';
import { installQvStat } from '../../../account/QvStat';

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const tablesDir = join(process.cwd(), 'data', 'tables');
let loaded = false;

/** The project's sample tables in the registry the battle and the views read. */
export function loadSampleTables(): void {
  // The files are read from disk once for each load of this module; later calls reuse what
  // sheetUtil already holds.
  if (!loaded) {
    const files: Record<string, string> = {};
    for (const f of readdirSync(tablesDir))
      if (f.endsWith('.txt')) files[f] = readFileSync(join(tablesDir, f), 'utf8');
    sheetUtil.setFiles(files);
    loaded = true;
  }
  // Done on each call, not just the first, so a table source or map parameters left by an earlier
  // test are replaced.
  FightTables.source = sheetUtil;
  BattleMap.resetParams();
  FightSimulation.log = () => {};
}

export const SAMPLE_HEROES = [331401, 331801, 331402, 331802];

/**
 * Seat 0 is added in front of the given seats, with no heroes, so the default [1, 2] gives three
 * camps at positions 0, 1 and 2. The fixed seed keeps the start data the same from run to run.
 */
export function sampleStart(mapId = 1001, seats = [1, 2], type = 3): FightStartInput {
  return {
    type,
    startMillSec: 0,
    startSeed: 2024,
    mapId,
    mapLv: 2,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      ...seats.map((p) => ({ posIndex: p, zgTid: 4001, heroTids: [...SAMPLE_HEROES], xbTids: [2001] })),
    ],
  };
}

export function sampleFight(mapId = 1001, seats = [1, 2], type = 3): FightSimulation {
  // The tables go in before the simulation is created and started, so that it starts on the sample
  // data.
  loadSampleTables();
  const f = new FightSimulation();
  f.initFromStartData(sampleStart(mapId, seats, type));
  return f;
}

/** A battle system stand-in: the local seat, the seat table and the sent commands. */
export function installSysFight(myPosIndex = 2, names: Record<number, string> = { 1: '对手', 2: '我' }) {
  const sent: FightCommandData[] = [];
  const calls: string[] = [];
  // Seat numbers become string keys here, and the seats differ only in name: jb is 120 and zcLv is
  // 2 for each.
  const playerDataObj: FightPlayerTable = Object.fromEntries(
    Object.entries(names).map(([k, name]) => [k, { name, jb: 120, zcLv: 2 }]),
  );
  const sf: SystemStub<'sysFight'> = {
    myPosIndex,
    playerDataObj,
    myFightRecords: {},
    // A command that is not already a FightCommandData is recorded as an exit-room command, so its
    // own fields do not show up in the sent list.
    sendCommand: (c) => void sent.push(c instanceof FightCommandData ? c : FightCommandData.createExitRoom()),
    leaveToLastScene: () => void calls.push('leave'),
    // Only the presence of a result is logged, as "apply:result" or "apply:none".
    applyResultToLobby: (r) => void calls.push('apply:' + (r ? 'result' : 'none')),
    playRecord: () => void calls.push('playRecord'),
    sendRatio: () => 0.75,
  };
  stubSystems({ sysFight: sf });
  return { sf, sent, calls };
}

/** The text a label shows: its styled runs joined when it renders markup, else its plain text. */
export function shownText(label: { text: string; textFlow: { text: string }[] | null }): string {
  // A markup label whose runs have not been built yet gives an empty string, not its raw markup.
  return isRichText(label.text) ? (label.textFlow ?? []).map((r) => r.text).join('') : label.text;
}

/**
 * Installs the real statistics funnel (rows from the loaded tables) and returns the list of
 * events that reach the channel, as [event name, fields].
 */
export function captureStatistics(): [string, unknown][] {
  const sent: [string, unknown][] = [];
  setSys('statisticsUtil', new StatisticsUtil());
  installQvStat();
  // Replaces the channel lookup for the whole module state, so a later call sends events to its
  // own new list and the earlier list stops growing.
  AccountLinks.currentChannel = () => ({
    refreshLoginData: () => {},
    resetPlatformData: () => {},
    addUp: (name, params) => void sent.push([name, params]),
  });
  return sent;
}
