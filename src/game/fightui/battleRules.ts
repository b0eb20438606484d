// The battle flow's rules that hold no state: which commands change the battle and when they take
// effect, the task counters of results and hero casts, and the records as the replay and results read them.
import { COMMAND_FIELDS, FightCommandData } from '../../protocol/records/FightCommandData';
import { FightPlayerData, type FightPlayerTable } from '../../protocol/records/FightPlayerData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightRecordInput } from '../fight/FightRecord';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import { FightCommanType, FightType } from '../fight/FightTypeConst';

/** The frame a command takes effect at, by which lateness is judged. */
export function effectFrame(fight: FightSimulation, cmd: FightCommandInput): number {
  if (fight.type === FightType.test) return cmd.startFrame + 1;
  switch (cmd.type) {
    case FightCommanType.chuBing:
    case FightCommanType.heroSkill:
    case FightCommanType.lvUp:
      return cmd.startFrame + 50;
    case FightCommanType.face:
      return fight.curFrame + 1;
    default:
      return cmd.startFrame;
  }
}

/** Only these commands change the battle's state; the others show something or leave. */
export function changesBattle(cmd: FightCommandInput): boolean {
  return (
    cmd.type === FightCommanType.chuBing ||
    cmd.type === FightCommanType.heroSkill ||
    cmd.type === FightCommanType.lvUp
  );
}

export const QUALITY_TASKS: Record<number, string> = {
  1: 'use_card_q1',
  2: 'use_card_q2',
  3: 'use_card_q3',
  4: 'use_card_q4',
};

export const TYPE_TASKS: Record<number, string> = {
  1: 'use_card_attack',
  2: 'use_card_def',
  3: 'use_card_speed',
};

export const SIDE_TASKS: Record<number, string> = {
  1: 'use_card_wei',
  2: 'use_card_shu',
  3: 'use_card_wu',
  4: 'use_card_qun',
};

export function resultTaskProgress(fight: FightSimulation, win: boolean): Record<string, number> {
  const out: Record<string, number> = {};
  const add = (k: string): void => {
    out[k] = (out[k] ?? 0) + 1;
  };
  if (fight.type === FightType.normal) {
    if (fight.nVnType === 1) {
      if (win) add('fight1v1_win');
      add('fight1v1_join');
    } else {
      if (win) add('fight2v2_win');
      add('fight2v2_join');
    }
    add('fight1v1_2v2_join');
  }
  if (fight.type === FightType.normal || fight.type === FightType.challenge)
    add('fight1v1_2v2_challenge_join');
  return out;
}

/** A player table of plain entries (anything else under a seat is dropped). */
export function plainTable(obj: unknown): FightPlayerTable {
  const out: FightPlayerTable = {};
  if (!obj || typeof obj !== 'object') return out;
  for (const k of Object.keys(obj)) {
    if (k === '__proto__') continue;
    const e = FightPlayerData.getEntry(obj, Number(k));
    if (!e) continue;
    const p = new FightPlayerData().fromWireObj(e);
    // entries arrive by index on the wire; named entries (local ones) are kept as they are
    out[k] = p.name !== undefined || p.guildName !== undefined ? p : e;
  }
  return out;
}

export function recordInput(record: FightRecordData): FightRecordInput {
  const users = record.getUsers().map((u) => ({
    posIndex: u.posIndex,
    zgTid: u.zgTid,
    heroTids: u.heroTids,
    xbTids: u.xbTids && u.xbTids.length ? u.xbTids : u.xbTid ? [u.xbTid] : undefined,
    fightProps: u.fightProps,
  }));
  return {
    type: record.type,
    randSeed: record.randSeed,
    mapId: record.mapId,
    mapLv: record.mapLv ? record.mapLv : 1,
    recordUserDatas: users,
    backFrames: record.backFrames,
    recordVersion: record.recordVersion,
  };
}

/** A command as the wire record, from a record or a plain command. */
export function toCommandData(cmd: FightCommandData | FightCommandInput): FightCommandData {
  if (cmd instanceof FightCommandData) return cmd;
  const c = new FightCommandData();
  const from: Partial<Record<(typeof COMMAND_FIELDS)[number], unknown>> = cmd;
  for (const k of COMMAND_FIELDS) {
    const v = from[k];
    if (v !== undefined && v !== null) c.setValue(v, FightCommandData[k]);
  }
  return c;
}
