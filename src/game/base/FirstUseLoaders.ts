/**
 * Modules that load on first use, by id (their classes register themselves when they come): one loading
 * at a time per module, shared by its ids while it runs, tried again after a failure.
 */
export class FirstUseLoaders {
  private readonly loaders = new Map<number, () => Promise<unknown>>();
  private readonly running = new Map<() => Promise<unknown>, Promise<void>>();

  set(id: number, load: () => Promise<unknown>): void {
    this.loaders.set(id, load);
  }

  /** The loading of `id`, or null when it has no loader. */
  load(id: number): Promise<void> | null {
    const load = this.loaders.get(id);
    if (!load) return null;
    let running = this.running.get(load);
    if (!running) {
      running = load().then(
        () => void this.running.delete(load),
        (e) => {
          this.running.delete(load);
          throw e;
        },
      );
      this.running.set(load, running);
    }
    return running;
  }
}
