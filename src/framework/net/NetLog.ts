import { Log } from '../utils/Log';

/**
 * Logger of the transport: lines go through the framework's redacting log, so login keys, passwords and
 * tokens never reach the console. Tests swap the sink to read the lines.
 */
export type LogSink = (level: 'log' | 'error' | 'console', line: string) => void;

const log = new Log('vela.net');

/** The transport's own lines (frames in and out, ratios) are traces; console lines are notes. */
function defaultSink(level: 'log' | 'error' | 'console', line: string): void {
  if (level === 'error') log.error(line);
  else if (level === 'console') log.log(line);
  else log.debug(line);
}

let sink: LogSink = defaultSink;

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return Log.redactText(p.message);
      try {
        return JSON.stringify(Log.redact(p));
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
