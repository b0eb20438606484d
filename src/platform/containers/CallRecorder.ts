/** Records calls to fakes: name and arguments, in order. */
export class CallRecorder {
  readonly calls: { name: string; args: unknown[] }[] = [];

  record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  named(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
