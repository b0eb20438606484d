import { ClassRegistry } from './ClassRegistry';

/** What the player sees while a box's or scene's module loads on first use, and when it does not arrive. */
export interface LazyWaitView {
  show(): void;
  hide(): void;
  failed(): void;
}

/** Ids whose class comes with a module loaded on first use. */
export interface LazyClasses {
  isLazy(id: number): boolean;
  /** Whether the id's class is there after loading. */
  load(id: number): Promise<boolean>;
}

const quiet: LazyWaitView = { show() {}, hide() {}, failed() {} };
/** The open of an ask given up while its module loads. */
const dropped = (): void => {};

/**
 * Opens of ids (boxes, scenes) whose class is still to load: the waiting view shows while the module
 * loads, then the latest ask for the id opens once; a failed load is told, and the next ask loads again.
 */
export class LazyOpens {
  static view: LazyWaitView = quiet;
  /** Loads waited for, of every id: the waiting view shows from the first until the last has ended. */
  private static loads = 0;
  private readonly waiting = new Map<number, () => void>();

  constructor(private readonly classes: LazyClasses) {}

  isLazy(id: number): boolean {
    return this.classes.isLazy(id);
  }

  isWaiting(id: number): boolean {
    return this.waiting.has(id);
  }

  /** The asks still loading (but those of `keep`) open nothing when their module arrives; the loads go on. */
  dropWaiting(keep: readonly number[] = []): void {
    for (const id of this.waiting.keys()) if (!keep.includes(id)) this.waiting.set(id, dropped);
  }

  /** The ask of one id still loading opens nothing when its module arrives. */
  drop(id: number): void {
    if (this.waiting.has(id)) this.waiting.set(id, dropped);
  }

  /** True when the id's class is on its way: `open` then runs after the load, in place of earlier asks. */
  later(id: number, open: () => void): boolean {
    if (this.waiting.has(id)) {
      this.waiting.set(id, open);
      return true;
    }
    if (!this.classes.isLazy(id)) return false;
    this.waiting.set(id, open);
    if (LazyOpens.loads++ === 0) LazyOpens.view.show();
    void this.classes
      .load(id)
      .catch(() => false)
      .then((ok) => {
        const run = this.waiting.get(id);
        this.waiting.delete(id);
        if (--LazyOpens.loads === 0) LazyOpens.view.hide();
        if (run === dropped) return;
        if (!ok) LazyOpens.view.failed();
        else run?.();
      });
    return true;
  }
}

/** The lazy classes of ids whose class is found in the class registry by a qualified name. */
export function lazyClassesNamed(qualifiedNameOf: (id: number) => string | null | undefined): LazyClasses {
  return {
    isLazy: (id) => {
      const name = qualifiedNameOf(id);
      return !!name && ClassRegistry.isLazy(name);
    },
    load: (id) => {
      const name = qualifiedNameOf(id);
      return name ? ClassRegistry.load(name) : Promise.resolve(false);
    },
  };
}
