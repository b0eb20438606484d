import { FightConst } from '../../src/game/fight/FightConst';

/** A finished battle as the room keeps it: the record's wire form without a viewer's seat, and its commands. */
export interface StoredBattle {
  uid: number;
  /** `FightRecordData` wire form; index 9 (the viewer's seat) is filled per viewer */
  record: Record<string, any>;
  /** `FightCommandData` wire forms, in the order the room applied them */
  commands: Record<string, number>[];
  /** user id to seat of the players (bots excluded) */
  seats: Map<number, number>;
  nVnType: number;
}

const KEEP = 500;
/** Commands of all kept records at most (about 100 bytes each): the oldest records go first. */
const KEEP_COMMANDS = 400000;
const LIST = 20;

/**
 * The records of finished battles, newest last, at most `KEEP`: each player's own list, the world list
 * of the television (1v1 battles), and what a replay needs.
 */
export class BattleRecords {
  private readonly byUid = new Map<number, StoredBattle>();
  private nextUid = 1;
  private commandCount = 0;

  constructor(
    private readonly keep = KEEP,
    private readonly keepCommands = KEEP_COMMANDS,
  ) {}

  newUid(): number {
    return this.nextUid++;
  }

  add(b: StoredBattle): void {
    this.byUid.set(b.uid, b);
    this.commandCount += b.commands.length;
    while (this.byUid.size > this.keep || (this.commandCount > this.keepCommands && this.byUid.size > 1)) {
      const oldest = this.byUid.values().next().value as StoredBattle;
      this.byUid.delete(oldest.uid);
      this.commandCount -= oldest.commands.length;
    }
  }

  /** Commands held by all kept records. */
  get commandsKept(): number {
    return this.commandCount;
  }

  get(uid: number): StoredBattle | undefined {
    return this.byUid.get(uid);
  }

  /** The record as `viewer` sees it: with the viewer's seat when they played, else none. */
  view(b: StoredBattle, viewer: number): Record<string, any> {
    const r = { ...b.record };
    const seat = b.seats.get(viewer);
    if (seat !== undefined) r[9] = seat;
    else delete r[9];
    return r;
  }

  /** The player's own records, newest first. */
  ownOf(userId: number): Record<string, any>[] {
    const out: Record<string, any>[] = [];
    for (const b of [...this.byUid.values()].reverse()) {
      if (!b.seats.has(userId)) continue;
      out.push(this.view(b, userId));
      if (out.length >= LIST) break;
    }
    return out;
  }

  /** Recent 1v1 battles for the television, newest first. */
  world(viewer: number): Record<string, any>[] {
    const out: Record<string, any>[] = [];
    for (const b of [...this.byUid.values()].reverse()) {
      if (b.nVnType !== 1) continue;
      out.push(this.view(b, viewer));
      if (out.length >= LIST) break;
    }
    return out;
  }

  get size(): number {
    return this.byUid.size;
  }

  static readonly version = FightConst.FIGHT_RECORD_VERSION;
}
