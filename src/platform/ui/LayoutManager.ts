/*
 * Collects components whose properties, size or display list have become invalid and brings them
 * up to date in that order. Each kind has its own set, so repeated requests for one component
 * before a pass collapse into one. The frame callback registered with the clock drains the sets
 * for the whole tree, while a second path drains them for a given group of components on demand.
 * Both share the same sets, so work done early on demand is not repeated by the frame pass.
 */
import { FrameOrder } from '../time/FrameOrder';
import { Clock } from '../time/Clock';

export interface Validatable {
  $depth(): number;
  $validateProperties(): void;
  $validateSize(): void;
  $validateDisplayList(): void;
}

/** Queues invalid components and validates them once per frame, or at once through `validateNow`. */
class LayoutManagerImpl {
  private props = new Set<Validatable>();
  private sizes = new Set<Validatable>();
  private lists = new Set<Validatable>();
  private running = false;

  constructor() {
    Clock.addFrame(() => this.validate(), this, true, FrameOrder.LAYOUT);
  }

  get validating(): boolean {
    return this.running;
  }

  get pending(): boolean {
    return this.props.size + this.sizes.size + this.lists.size > 0;
  }

  invalidateProperties(c: Validatable): void {
    this.props.add(c);
  }
  invalidateSize(c: Validatable): void {
    this.sizes.add(c);
  }
  invalidateDisplayList(c: Validatable): void {
    this.lists.add(c);
  }

  /**
   * Validates one subtree at once, also while a validation runs (a list measuring a typical renderer).
   * `members` lists the subtree's components.
   */
  validateClient(members: Validatable[]): void {
    const set = new Set(members);
    // The round limit stops components that keep invalidating each other; what is left stays
    // queued for `validate`.
    for (let round = 0; round < 10; round++) {
      const props = [...this.props].filter((c) => set.has(c));
      const sizes = [...this.sizes].filter((c) => set.has(c)).sort((a, b) => b.$depth() - a.$depth());
      const lists = [...this.lists].filter((c) => set.has(c)).sort((a, b) => a.$depth() - b.$depth());
      if (!props.length && !sizes.length && !lists.length) return;
      for (const c of props) {
        // Removed before the call, so a component that invalidates itself while validating is
        // queued again for the next round.
        this.props.delete(c);
        c.$validateProperties();
      }
      for (const c of sizes) {
        this.sizes.delete(c);
        c.$validateSize();
      }
      for (const c of lists) {
        this.lists.delete(c);
        c.$validateDisplayList();
      }
    }
  }

  /** Commits properties, measures deepest first, lays out shallowest first, until nothing is left. */
  validate(): void {
    // A call made from inside a running pass returns here; the outer loop picks up whatever was
    // queued meanwhile.
    if (this.running || !this.pending) return;
    this.running = true;
    try {
      for (let round = 0; round < 50 && this.pending; round++) {
        while (this.props.size) {
          const list = [...this.props];
          this.props.clear();
          for (const c of list) c.$validateProperties();
        }
        while (this.sizes.size) {
          const list = [...this.sizes].sort((a, b) => b.$depth() - a.$depth());
          this.sizes.clear();
          for (const c of list) c.$validateSize();
          // New property changes can alter sizes, so they are committed before measuring goes on.
          if (this.props.size) break;
        }
        if (this.props.size) continue;
        while (this.lists.size && !this.props.size && !this.sizes.size) {
          const list = [...this.lists].sort((a, b) => a.$depth() - b.$depth());
          this.lists.clear();
          for (const c of list) c.$validateDisplayList();
        }
      }
    } finally {
      this.running = false;
    }
  }
}

export const LayoutManager = new LayoutManagerImpl();
