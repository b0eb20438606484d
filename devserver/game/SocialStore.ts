import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { ServerLog } from '../common/ServerLog';

type Obj = Record<string, any>;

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

/**
 * Guilds, applications, both chat channels and shares of the stand-in game server. With a file every change
 * is written shortly after (through a temporary file and a rename) and read back at start; a file that
 * cannot be read is kept aside under ".unreadable" and the store starts empty.
 */
export class SocialStore {
  data: SocialFile;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly file?: string,
    private readonly log: ServerLog = ServerLog.quiet('social'),
  ) {
    this.data = this.load();
  }

  /** A fresh uid for events, applications and chat lines (one sequence, always rising). */
  newUid(): number {
    return this.data.nextUid++;
  }

  newGuildId(): number {
    return this.data.nextGuildId++;
  }

  guild(uid: unknown): GuildEntry | undefined {
    return this.data.guilds.find((g) => g.uid === uid);
  }

  guildOf(userId: number): GuildEntry | undefined {
    return this.data.guilds.find((g) => g.members.includes(userId));
  }

  changed(): void {
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.save();
    }, 100);
    this.timer.unref?.();
  }

  close(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
      this.save();
    }
  }

  private load(): SocialFile {
    if (!this.file || !existsSync(this.file)) return empty();
    try {
      const d = JSON.parse(readFileSync(this.file, 'utf8'));
      if (d?.version !== 1 || !Array.isArray(d.guilds)) throw new Error('not a social file');
      return { ...empty(), ...d, world: { ...empty().world, ...(d.world ?? {}) } };
    } catch (e) {
      this.log.line(`social file unreadable, kept aside: ${(e as Error).message}`);
      try {
        renameSync(this.file, this.file + '.unreadable');
      } catch {
        // nothing to keep
      }
      return empty();
    }
  }

  private save(): void {
    if (!this.file) return;
    try {
      const tmp = this.file + '.tmp';
      writeFileSync(tmp, JSON.stringify(this.data));
      renameSync(tmp, this.file);
    } catch (e) {
      this.log.line(`social file not written: ${(e as Error).message}`);
    }
  }
}
