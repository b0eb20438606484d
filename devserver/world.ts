/**
 * The world a process runs the stand-ins in. Tests, benchmarks and their harnesses start worlds with test
 * hooks (the `/dev/` routes, the servers' objects, the tutorial and level hooks); `npm start` and `npm run
 * preview` declare the real world first, whose stand-ins have none, and give it its settings.
 */
export interface RealWorld {
  /** port of the web-view relay */
  relayPort: number;
}

let real: RealWorld | null = null;

/** This process serves the real world from now on: no stand-in started in it has test hooks. */
export function declareRealWorld(settings: RealWorld): void {
  real = { ...settings };
}

/** The real world's settings, or null in a world of the tests. */
export function realWorld(): RealWorld | null {
  return real;
}

/** What `passTutorialForTests` and the like reach: the stand-ins of the tests' worlds in this process. */
export class TestHooks<T> {
  private readonly held = new Set<T>();

  add(x: T): () => void {
    if (real) throw new Error('test hooks exist only in the worlds the tests start');
    this.held.add(x);
    return () => this.held.delete(x);
  }

  /** Runs `fn` on each held stand-in; true when one of them answered true. */
  some(fn: (x: T) => boolean): boolean {
    let found = false;
    for (const x of this.held) found = fn(x) || found;
    return found;
  }
}
