import { FightConst } from '../../src/game/fight/FightConst';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { isWire, type Wire } from '../common/Wire';

/** A finished battle as the room keeps it: the record's wire form without a viewer's seat, and its commands. */
export interface StoredBattle {
  uid: number;
  /** `FightRecordData` wire form; index 9 (the viewer's seat) is filled per viewer */
  record: Wire;
  /** `FightCommandData` wire forms, in the order the room applied them */
  commands: Wire[];
  /** user id to seat of the players (bots excluded) */
  seats: Map<number, number>;
  nVnType: number;
}

export interface BattleRecordsOptions {
  /** records kept at most */
  keep?: number;
  /** commands of all kept records at most */
  keepCommands?: number;
  /** where the records are kept (none: a database in memory) */
  db?: StandInDb;
  log?: (line: string) => void;
}

const KEEP = 500;
/** Commands of all kept records at most (about 100 bytes each): the oldest records go first. */
const KEEP_COMMANDS = 400000;
const LIST = 20;
const RECORD = 'record';
const NEXT_UID = 'records.nextUid';

/** A stored battle of the database (or of the record file of earlier versions), or null. */
function battleOf(b: unknown): StoredBattle | null {
  if (!isWire(b) || !Number.isSafeInteger(b.uid) || !isWire(b.record) || !Array.isArray(b.commands))
    return null;
  const seats = new Map<number, number>();
  for (const e of Array.isArray(b.seats) ? b.seats : []) {
    if (Array.isArray(e) && e.length === 2 && e.every((x) => Number.isSafeInteger(x))) seats.set(e[0], e[1]);
  }
  return {
    uid: Number(b.uid),
    record: b.record,
    commands: b.commands.filter(isWire),
    seats,
    nVnType: b.nVnType === 2 ? 2 : 1,
  };
}

/**
 * The records of finished battles, newest last, at most `keep`: each player's own list, the world list
 * of the television (1v1 battles), and what a replay needs. Kept in the stand-ins' database; the record
 * file of earlier versions is imported once.
 */
export class BattleRecords {
  private readonly byUid = new Map<number, StoredBattle>();
  /** the kept records, oldest first */
  private readonly order: StoredBattle[] = [];
  private readonly keep: number;
  private readonly keepCommands: number;
  private readonly db: StandInDb;
  private nextUid = 1;
  private commandCount = 0;
  /** the television's list as a player who sat in none of its battles sees it, until the records change */
  private worldList: { battles: StoredBattle[]; wire: Wire[] } | null = null;

  constructor(opts: BattleRecordsOptions = {}) {
    this.keep = opts.keep ?? KEEP;
    this.keepCommands = opts.keepCommands ?? KEEP_COMMANDS;
    this.db = opts.db ?? StandInDb.open(null);
    this.db.importOnce('records.json', (d, file) => {
      const list = isWire(d) && Array.isArray(d.battles) ? d.battles : null;
      if (!list) throw new DamagedStore(file, 'not a record file');
      list.forEach((v, i) => {
        const b = battleOf(v);
        if (!b) throw new DamagedStore(file, `record ${i} unreadable`);
        this.db.put(RECORD, b.uid, this.stored(b));
      });
      if (isWire(d) && Number.isSafeInteger(d.nextUid)) this.db.setValue(NEXT_UID, Number(d.nextUid));
    });
    const docs = this.db.docs(RECORD).map((doc) => {
      const b = battleOf(doc.data);
      if (!b) throw new DamagedStore(this.db.where, `record ${doc.id} unreadable`);
      return b;
    });
    for (const b of docs.sort((x, y) => x.uid - y.uid)) {
      this.add(b, false);
      this.nextUid = Math.max(this.nextUid, b.uid + 1);
    }
    this.nextUid = this.db.counter(NEXT_UID, this.nextUid);
  }

  /** Writes pending changes now. */
  flush(): void {
    this.db.commit();
  }

  private stored(b: StoredBattle): unknown {
    return { ...b, seats: [...b.seats] };
  }

  private write(b: StoredBattle): void {
    this.db.change(RECORD + ':' + b.uid, () => {
      if (this.byUid.get(b.uid) === b) this.db.put(RECORD, b.uid, this.stored(b));
      else this.db.remove(RECORD, b.uid);
    });
  }

  newUid(): number {
    const uid = this.nextUid++;
    this.db.change(NEXT_UID, () => this.db.setValue(NEXT_UID, this.nextUid));
    return uid;
  }

  /** A record changed in place (its view count, its rollback frames). */
  touched(b: StoredBattle): void {
    if (this.byUid.get(b.uid) !== b) return;
    this.worldList = null;
    this.write(b);
  }

  add(b: StoredBattle, write = true): void {
    this.worldList = null;
    const held = this.byUid.get(b.uid);
    if (held) {
      this.order.splice(this.order.indexOf(held), 1);
      this.commandCount -= held.commands.length;
    }
    this.byUid.set(b.uid, b);
    this.order.push(b);
    this.commandCount += b.commands.length;
    while (this.byUid.size > this.keep || (this.commandCount > this.keepCommands && this.byUid.size > 1)) {
      const oldest = this.order.shift()!;
      this.byUid.delete(oldest.uid);
      this.commandCount -= oldest.commands.length;
      if (write) this.write(oldest);
    }
    if (write && this.byUid.get(b.uid) === b) this.write(b);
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
  view(b: StoredBattle, viewer: number): Wire {
    const r = { ...b.record };
    const seat = b.seats.get(viewer);
    if (seat !== undefined) r[9] = seat;
    else delete r[9];
    return r;
  }

  /** The kept records, newest first, as long as `take` wants more. */
  private newestFirst(take: (b: StoredBattle) => boolean): void {
    for (let i = this.order.length - 1; i >= 0; i--) if (!take(this.order[i])) return;
  }

  /** The player's own records, newest first. */
  ownOf(userId: number): Wire[] {
    const out: Wire[] = [];
    this.newestFirst((b) => {
      if (b.seats.has(userId)) out.push(this.view(b, userId));
      return out.length < LIST;
    });
    return out;
  }

  /** Recent 1v1 battles for the television, newest first: built once per change of the records. */
  world(viewer: number): Wire[] {
    if (!this.worldList) {
      const battles: StoredBattle[] = [];
      this.newestFirst((b) => {
        if (b.nVnType === 1) battles.push(b);
        return battles.length < LIST;
      });
      this.worldList = { battles, wire: battles.map((b) => this.view(b, 0)) };
    }
    const { battles, wire } = this.worldList;
    return battles.map((b, i) => (b.seats.has(viewer) ? this.view(b, viewer) : wire[i]));
  }

  get size(): number {
    return this.byUid.size;
  }

  static readonly version = FightConst.FIGHT_RECORD_VERSION;
}
