import { getProp } from '../../platform/props';

/** Where log lines go; the console unless a test or the app installs another. */
export interface LogSink {
  debug?(...args: unknown[]): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Traces (debug), notes (info), what a maintainer should see (warn), errors; silent prints nothing. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';
const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

function isLevel(v: unknown): v is LogLevel {
  return typeof v === 'string' && v in RANK;
}

/**
 * The console's level: LOG_LEVEL when a test run or a Node tool asks for one; else warn in test runs,
 * debug in development builds and info in production builds and plain Node.
 */
export function defaultLogLevel(
  env: { MODE?: string; DEV?: boolean } | null | undefined = import.meta.env,
  asked: string | undefined = globalThis.process?.env?.LOG_LEVEL,
): LogLevel {
  if (isLevel(asked)) return asked;
  if (env?.MODE === 'test') return 'warn';
  return env?.DEV === true ? 'debug' : 'info';
}

const SECRET_KEY = /password|passwd|pwd|token|secret|receipt|session|^sign|sign$|signature|^key|key$/i;
const SECRET_PARAM =
  /([?&;](?:password|passwd|pwd|token|access_token|secret|receipt|session|sessionid|sign|signature|key|loginkey|appkey)=)[^&#\s"']*/gi;
const BASE64ISH = /[A-Za-z0-9+/_-]{64,}={0,2}/g;
const MAX_DEPTH = 6;

/**
 * Tagged console lines with secrets redacted: members named like passwords, tokens, keys, signatures,
 * receipts or sessions print as "***", secret URL parameters lose their values, and long base64-like
 * runs are shortened to their first characters and length.
 */
export class Log {
  private static sink: LogSink = console;
  /** What reaches the console; a sink a test installs hears every line. */
  static level: LogLevel = defaultLogLevel();

  readonly tag: string;

  constructor(tag: string) {
    this.tag = tag;
  }

  static setSink(sink: LogSink | null): void {
    Log.sink = sink ?? console;
  }

  static isSecretKey(key: string): boolean {
    return SECRET_KEY.test(key);
  }

  /** A copy of `value` safe to print. */
  static redact(value: unknown): unknown {
    return redactValue(value, 0, new WeakSet());
  }

  static redactText(text: string): string {
    return text
      .replace(SECRET_PARAM, '$1***')
      .replace(BASE64ISH, (m) => `${m.slice(0, 8)}...(${m.length} chars)`);
  }

  static enabled(level: LogLevel): boolean {
    return Log.sink !== console || RANK[level] >= RANK[Log.level];
  }

  /** Traces: off in production builds and quiet in tests unless asked for. */
  debug(...args: unknown[]): void {
    if (!Log.enabled('debug')) return;
    const s = Log.sink;
    (s.debug ?? s.log).call(s, `[${this.tag}]`, ...args.map((a) => Log.redact(a)));
  }

  log(...args: unknown[]): void {
    if (Log.enabled('info')) Log.sink.log(`[${this.tag}]`, ...args.map((a) => Log.redact(a)));
  }

  warn(...args: unknown[]): void {
    if (Log.enabled('warn')) Log.sink.warn(`[${this.tag}]`, ...args.map((a) => Log.redact(a)));
  }

  error(...args: unknown[]): void {
    if (Log.enabled('error')) Log.sink.error(`[${this.tag}]`, ...args.map((a) => Log.redact(a)));
  }
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return Log.redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const e = new Error(Log.redactText(value.message));
    e.name = value.name;
    if (value.stack) e.stack = Log.redactText(value.stack);
    return e;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[...]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const out: Record<string, unknown> = {};
  // records keep their values in a map; show it instead of the whole dispatcher
  const values = getProp(value, 'getDataObj');
  const src: object = typeof values === 'function' ? Object(Reflect.apply(values, value, [])) : value;
  for (const key of Object.keys(src)) {
    out[key] = Log.isSecretKey(key) ? '***' : redactValue(getProp(src, key), depth + 1, seen);
  }
  return out;
}
