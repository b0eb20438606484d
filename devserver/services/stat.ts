/*
 * Hands out statistics user ids and records event batches in memory shared by the handlers inside
 * one `register` call. A client needs an id from `userInit` first, because `userEvent` refuses an
 * id that is not in `users`. `route` picks the handler by command name and HTTP method, and a
 * handler's refusal still goes out with status 200, as an `error` field. The returned object reads
 * the same map and arrays, so a test sees what the requests left behind. Nothing goes to disk: a
 * new `register` call starts again at `FIRST_USER_ID`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, type Host } from '../host';

/**
 * Stand-in of the maker's statistics service under /stat/: `UserInit` registers or finds a statistics user,
 * `UserEvent` takes event batches. The last events stay in memory for tests (`events()`).
 */

const PREFIX = '/stat/';
const KEEP_EVENTS = 500;
/**
 * A longer batch is refused whole, not cut: 21 events store none.
 */
const MAX_BATCH = 20;
const FIRST_USER_ID = 200001;
const TIMEZONE = 8;

export interface StatEventRecord {
  userId: number;
  channelId: number;
  gameId: string;
  eventName: string;
  eventParams?: Record<string, unknown>;
  /** Server seconds when the batch arrived. */
  at: number;
}

export interface StatBatchRecord {
  userId: number;
  count: number;
  addOnlineSec: number;
  at: number;
}

export interface StatStandIn {
  events(): StatEventRecord[];
  batches(): StatBatchRecord[];
  /** Online seconds reported per statistics user. */
  onlineSec(userId: number): number;
  accountOf(userId: number): string | undefined;
  clear(): void;
}

let latest: StatStandIn | null = null;

/** The stand-in registered last (tests). */
export function statStandIn(): StatStandIn | null {
  return latest;
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

const nowSec = () => Math.floor(Date.now() / 1000);

/** Statistics users kept; a dropped one is given a new id at its next start. */
const MAX_USERS = 10000;

export function register(host: Host, log: (line: string) => void = () => {}): StatStandIn {
  const users = new Map<number, { gameId: string; accountName?: string; online: number }>();
  let events: StatEventRecord[] = [];
  let batches: StatBatchRecord[] = [];
  let nextId = FIRST_USER_ID;

  function userInit(q: URLSearchParams): Record<string, unknown> {
    const gameId = q.get('gameId') ?? '';
    if (!gameId) return { error: 'no gameId' };
    const accountName = q.get('accountName');
    // A missing id becomes 0 and a non-numeric one NaN. Neither can be a key, as ids start at
    // 200001, so both get a new user.
    let userId = Number(q.get('userId'));
    const known = users.get(userId);
    if (known) {
      // the least recently seen users go first once too many are kept
      users.delete(userId);
      // Setting again after the delete moves the entry to the end of the Map's insertion order;
      // `set` alone would leave it in its old place.
      users.set(userId, known);
    } else {
      userId = nextId++;
      users.set(userId, { gameId, online: 0 });
      // Walks from the oldest entry. With 10001 users one is dropped and the loop ends; the new
      // user, inserted last, stays.
      for (const id of users.keys()) {
        if (users.size <= MAX_USERS) break;
        users.delete(id);
      }
    }
    if (accountName) {
      users.get(userId)!.accountName = accountName.slice(0, 64);
      return { data: { userId } };
    }
    return { data: { userId, serverTime: nowSec(), serverTimezone: TIMEZONE } };
  }

  function userEvent(q: URLSearchParams): Record<string, unknown> {
    const userId = Number(q.get('userId'));
    const user = users.get(userId);
    if (!user) return { error: 'unknown user' };
    let list: unknown;
    try {
      list = JSON.parse(q.get('eventDatas') ?? '');
    } catch {
      return { error: 'bad eventDatas' };
    }
    if (!Array.isArray(list) || list.length > MAX_BATCH) return { error: 'bad eventDatas' };
    const at = nowSec();
    // "12.9" counts as 12, "-5" as 0, and a missing or non-numeric value as 0.
    const online = Math.max(0, Math.floor(Number(q.get('addOnlineSec')) || 0));
    // Counted before the events are looked at, so an empty list or skipped events still add their
    // online time.
    user.online += online;
    for (const e of list) {
      if (!e || typeof e.eventName !== 'string') continue;
      const rec: StatEventRecord = {
        userId,
        channelId: Number(q.get('channelId')) || 0,
        gameId: q.get('gameId') ?? '',
        eventName: e.eventName,
        at,
      };
      if (typeof e.eventParams === 'string') {
        try {
          rec.eventParams = JSON.parse(e.eventParams);
        } catch {
          log('stat: event with unreadable parameters dropped');
          continue;
        }
      }
      events.push(rec);
    }
    // `count` is the number of events sent, including skipped ones, so it can exceed the records
    // stored.
    batches.push({ userId, count: list.length, addOnlineSec: online, at });
    if (events.length > KEEP_EVENTS) events = events.slice(-KEEP_EVENTS);
    if (batches.length > KEEP_EVENTS) batches = batches.slice(-KEEP_EVENTS);
    return { data: {} };
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const name = url.pathname.substring(PREFIX.length);
    if (name === 'UserInit' && req.method === 'GET') {
      send(res, 200, userInit(url.searchParams));
      return true;
    }
    if (name === 'UserEvent' && req.method === 'POST') {
      let body: string;
      try {
        body = await readBody(req, 256 * 1024);
      } catch {
        send(res, 413, { error: 'request too large' });
        return true;
      }
      send(res, 200, userEvent(new URLSearchParams(body)));
      return true;
    }
    return false;
  }

  host.addRoute(PREFIX, route);

  const api: StatStandIn = {
    events: () => [...events],
    batches: () => [...batches],
    onlineSec: (id) => users.get(id)?.online ?? 0,
    accountOf: (id) => users.get(id)?.accountName,
    // Users, their online seconds and `nextId` survive, so ids handed out earlier keep working.
    clear() {
      events = [];
      batches = [];
    },
  };
  latest = api;
  return api;
}
