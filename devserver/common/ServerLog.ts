/** A line sink of the stand-in servers. */
export type LogSink = (line: string) => void;

const SECRET_KEYS = /pass|pwd|sign|token|key|secret|code/i;

/**
 * Tagged log lines. Values passed through `describe` never carry secrets: keys that name credentials are
 * replaced, long texts cut.
 */
export class ServerLog {
  constructor(
    readonly tag: string,
    private readonly sink: LogSink = (line) => console.log(line),
  ) {}

  static quiet(tag: string): ServerLog {
    return new ServerLog(tag, () => {});
  }

  line(text: string): void {
    try {
      this.sink(`[${this.tag}] ${text}`);
    } catch {
      // a failing sink never takes a server down
    }
  }

  /** A short, credential-free text of a request value for a log line. */
  static describe(value: unknown, limit = 200): string {
    let text: string;
    try {
      text = JSON.stringify(value, (k, v) => (k && SECRET_KEYS.test(k) ? '***' : v)) ?? String(value);
    } catch {
      text = '(unprintable)';
    }
    return text.length > limit ? text.substring(0, limit) + '…' : text;
  }
}
