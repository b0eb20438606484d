/** The argument lists of a fake's calls, by call name. */
export type CallTable = { [name: string]: unknown[] };

/** Records calls to fakes: name and arguments, in order; a fake may name the arguments of each call. */
export class CallRecorder<M extends CallTable = CallTable> {
  readonly calls: { name: keyof M & string; args: unknown[] }[] = [];

  record<K extends keyof M & string>(name: K, args: M[K]): void {
    this.calls.push({ name, args });
  }

  named<K extends keyof M & string>(name: K): M[K][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args as M[K]);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
