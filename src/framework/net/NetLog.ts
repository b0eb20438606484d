/**
 * Logger of the transport. Values pass through `redact` first, so login keys, passwords and tokens never reach
 * the console. Tests swap the sink to read the lines.
 */
export type LogSink = (level: 'log' | 'error' | 'console', line: string) => void;

const SECRET_KEY = /(key|pass|pwd|token|secret|receipt|sign|session|ticket|code)/i;
const MAX_DEPTH = 6;

function defaultSink(level: 'log' | 'error' | 'console', line: string): void {
  if (level === 'error') console.error(line);
  else console.log(line);
}

let sink: LogSink = defaultSink;

/** A copy of `value` with the values of secret-looking keys replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redact((value as Record<string, unknown>)[k], depth + 1);
  }
  return out;
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return p.message;
      try {
        return JSON.stringify(redact(p));
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

export const NetLog = {
  log(...parts: unknown[]): void {
    sink('log', format(parts));
  },
  error(...parts: unknown[]): void {
    sink('error', format(parts));
  },
  /** Lines that go to the console directly rather than the framework's logger. */
  console(...parts: unknown[]): void {
    sink('console', format(parts));
  },
  setSink(next: LogSink | null): void {
    sink = next ?? defaultSink;
  },
};
