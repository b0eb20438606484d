import { ServerLog } from '../common/ServerLog';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { isWire, wires, type Wire } from '../common/Wire';

type Obj = Wire;

/** A guild as the stand-in keeps it; members' own records live in their players' states. */
export interface GuildEntry {
  uid: number;
  name: string;
  iconId: number;
  leaderId: number;
  notice: string;
  level: number;
  applyType: number;
  applyNeed: number;
  lastSendChatInviteDate: number;
  members: number[];
  /** `GuildEventData` wire forms, oldest first */
  events: Obj[];
  /** `GuildFightRecordData` wire forms */
  records: Obj[];
  /** `CardShareData` wire forms */
  decks: Obj[];
  /** guild chat lines (`ChatSayData` wire forms) */
  lines: Obj[];
}

export interface ApplyEntry {
  uid: number;
  userId: number;
  guildId: number;
  applyDate: number;
}

interface SocialFile {
  version: 1;
  nextGuildId: number;
  nextUid: number;
  guilds: GuildEntry[];
  applies: ApplyEntry[];
  world: { lines: Obj[]; records: Obj[]; decks: Obj[] };
  /** donations received while offline, by user id: `GuildByDonateData` wire forms */
  byDonate: Record<string, Obj[]>;
}

const FIRST_GUILD = 1001;
const GUILD = 'guild';
const REST = 'social';

function empty(): SocialFile {
  return {
    version: 1,
    nextGuildId: FIRST_GUILD,
    nextUid: 1,
    guilds: [],
    applies: [],
    world: { lines: [], records: [], decks: [] },
    byDonate: {},
  };
}

const list = (v: unknown): Wire[] => wires(v);

function guildOf(v: unknown): GuildEntry | null {
  if (!isWire(v) || !Number.isSafeInteger(v.uid) || typeof v.name !== 'string') return null;
  const n = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  return {
    uid: Number(v.uid),
    name: v.name,
    iconId: n(v.iconId),
    leaderId: n(v.leaderId),
    notice: typeof v.notice === 'string' ? v.notice : '',
    level: n(v.level) || 1,
    applyType: n(v.applyType),
    applyNeed: n(v.applyNeed),
    lastSendChatInviteDate: n(v.lastSendChatInviteDate),
    members: Array.isArray(v.members) ? v.members.filter((m): m is number => Number.isSafeInteger(m)) : [],
    events: list(v.events),
    records: list(v.records),
    decks: list(v.decks),
    lines: list(v.lines),
  };
}

function appliesOf(v: unknown): ApplyEntry[] {
  return list(v).filter(
    (a): a is Wire & ApplyEntry =>
      Number.isSafeInteger(a.uid) && Number.isSafeInteger(a.userId) && Number.isSafeInteger(a.guildId),
  );
}

/** The rest of the social state (all but the guilds), or null when it is not one. */
function restOf(v: unknown): Omit<SocialFile, 'guilds' | 'version'> | null {
  if (!isWire(v)) return null;
  const world = isWire(v.world) ? v.world : {};
  const byDonate: Record<string, Wire[]> = {};
  if (isWire(v.byDonate)) for (const [k, x] of Object.entries(v.byDonate)) byDonate[k] = list(x);
  return {
    nextGuildId: Number.isSafeInteger(v.nextGuildId) ? Number(v.nextGuildId) : FIRST_GUILD,
    nextUid: Number.isSafeInteger(v.nextUid) ? Number(v.nextUid) : 1,
    applies: appliesOf(v.applies),
    world: { lines: list(world.lines), records: list(world.records), decks: list(world.decks) },
    byDonate,
  };
}

/**
 * Guilds, applications, both chat channels and shares of the stand-in game server, kept in the stand-ins'
 * database: a guild a row, the rest one more; a change (`changed`) writes the rows that differ from what was
 * written, in the transaction of its turn. The social file of earlier versions is imported once.
 */
export class SocialStore {
  data: SocialFile;
  private readonly db: StandInDb;
  /** the text last written of each row */
  private readonly written = new Map<string, string>();

  constructor(db?: StandInDb, log: ServerLog = ServerLog.quiet('social')) {
    this.db = db ?? StandInDb.open(null, log);
    this.db.importOnce('social.json', (d, file) => {
      if (!isWire(d) || d.version !== 1 || !Array.isArray(d.guilds))
        throw new DamagedStore(file, 'not a social file');
      const rest = restOf(d);
      if (!rest) throw new DamagedStore(file, 'not a social file');
      d.guilds.forEach((v, i) => {
        const g = guildOf(v);
        if (!g) throw new DamagedStore(file, `guild ${i} unreadable`);
        this.db.put(GUILD, g.uid, g);
      });
      this.db.put(REST, 'rest', rest);
    });
    this.data = this.load();
    this.remember();
  }

  private load(): SocialFile {
    const data = empty();
    for (const doc of this.db.docs(REST)) {
      const rest = restOf(doc.data);
      if (!rest) throw new DamagedStore(this.db.where, 'social state unreadable');
      Object.assign(data, rest);
    }
    for (const doc of this.db.docs(GUILD)) {
      const g = guildOf(doc.data);
      if (!g) throw new DamagedStore(this.db.where, `guild ${doc.id} unreadable`);
      data.guilds.push(g);
    }
    data.guilds.sort((a, b) => a.uid - b.uid);
    return data;
  }

  private rows(): Map<string, string> {
    const { version: _v, guilds, ...rest } = this.data;
    const out = new Map<string, string>([['rest', JSON.stringify(rest)]]);
    for (const g of guilds) out.set(String(g.uid), JSON.stringify(g));
    return out;
  }

  private remember(): void {
    this.written.clear();
    for (const [k, v] of this.rows()) this.written.set(k, v);
  }

  /** A fresh uid for events, applications and chat lines (one sequence, always rising). */
  newUid(): number {
    this.changed();
    return this.data.nextUid++;
  }

  newGuildId(): number {
    this.changed();
    return this.data.nextGuildId++;
  }

  guild(uid: unknown): GuildEntry | undefined {
    return this.data.guilds.find((g) => g.uid === uid);
  }

  guildOf(userId: number): GuildEntry | undefined {
    return this.data.guilds.find((g) => g.members.includes(userId));
  }

  /** Marks the social state changed: what differs from the rows written is written in this turn. */
  changed(): void {
    this.db.change(REST, () => {
      const now = this.rows();
      for (const [k, text] of now) {
        if (this.written.get(k) === text) continue;
        if (k === 'rest') this.db.putText(REST, 'rest', text);
        else this.db.putText(GUILD, k, text);
      }
      for (const k of this.written.keys()) if (!now.has(k)) this.db.remove(GUILD, k);
      this.written.clear();
      for (const [k, v] of now) this.written.set(k, v);
    });
  }

  close(): void {
    this.db.commit();
  }
}
