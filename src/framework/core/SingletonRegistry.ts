export const SINGLE_INSTANCE_ERROR = 'this is single instance!!!';

/** One counter and registry of single instances; each concrete class gets its number at its first instance. */
export class SingletonRegistry {
  private counter = 0;
  private readonly instances = new Map<number, object>();
  private readonly numbers = new WeakMap<Function, number>();

  /** Enters a newly built instance; fails when its class already has one. */
  enter(instance: object): void {
    const cls = instance.constructor;
    if (this.numbers.has(cls)) throw new Error(SINGLE_INSTANCE_ERROR);
    this.counter++;
    this.numbers.set(cls, this.counter);
    this.instances.set(this.counter, instance);
  }

  find(cls: Function): object | undefined {
    const n = this.numbers.get(cls);
    return n === undefined ? undefined : this.instances.get(n);
  }
}
