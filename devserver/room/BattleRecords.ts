import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * With a file the records are read back at start and written (shortly after a change, through a
   * temporary file and a rename) as they are added; `log` hears of a file that cannot be read or written.
   */
  constructor(
    private readonly keep = KEEP,
    private readonly keepCommands = KEEP_COMMANDS,
    private readonly file?: string,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.load();
  }

  /** Writes pending changes now. */
  flush(): void {
    if (!this.saveTimer) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.save();
  }

  private load(): void {
    const file = this.file;
    if (!file || !existsSync(file)) return;
    try {
      const d = JSON.parse(readFileSync(file, 'utf8'));
      for (const b of Array.isArray(d?.battles) ? d.battles : []) {
        if (!b || !Number.isSafeInteger(b.uid) || !b.record || !Array.isArray(b.commands)) continue;
        const seats = new Map<number, number>(
          (Array.isArray(b.seats) ? b.seats : []).filter(
            (e: unknown) => Array.isArray(e) && e.every((x) => Number.isSafeInteger(x)),
          ),
        );
        this.add(
          { uid: b.uid, record: b.record, commands: b.commands, seats, nVnType: b.nVnType === 2 ? 2 : 1 },
          false,
        );
        this.nextUid = Math.max(this.nextUid, b.uid + 1);
      }
      if (Number.isSafeInteger(d?.nextUid)) this.nextUid = Math.max(this.nextUid, d.nextUid);
    } catch (e) {
      this.log(`record file unreadable, starting without records: ${(e as Error).message}`);
    }
  }

  private save(): void {
    const file = this.file;
    if (!file) return;
    try {
      const battles = [...this.byUid.values()].map((b) => ({ ...b, seats: [...b.seats] }));
      const tmp = file + '.tmp';
      writeFileSync(tmp, JSON.stringify({ version: 1, nextUid: this.nextUid, battles }));
      renameSync(tmp, file);
    } catch (e) {
      this.log(`record file not written: ${(e as Error).message}`);
    }
  }

  private changed(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save();
    }, 200);
    this.saveTimer.unref?.();
  }

  newUid(): number {
    return this.nextUid++;
  }

  /** A record changed in place (its view count, its rollback frames). */
  touched(): void {
    this.changed();
  }

  add(b: StoredBattle, write = true): void {
    this.byUid.set(b.uid, b);
    this.commandCount += b.commands.length;
    while (this.byUid.size > this.keep || (this.commandCount > this.keepCommands && this.byUid.size > 1)) {
      const oldest = this.byUid.values().next().value as StoredBattle;
      this.byUid.delete(oldest.uid);
      this.commandCount -= oldest.commands.length;
    }
    if (write) this.changed();
  }

  /** Commands held by all kept records. */
  get commandsKept(): number {
    return this.commandCount;
  }

  get(uid: number): StoredBattle | undefined {
    return this.byUid.get(uid);
  }

  /** The player who sat at a position of a record; none for a bot or an unknown record. */
  playerAt(uid: number, posIndex: number): number | undefined {
    const b = this.byUid.get(uid);
    if (!b) return undefined;
    for (const [userId, seat] of b.seats) if (seat === posIndex) return userId;
    return undefined;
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
