import { BaseModel } from './BaseModel';
import { SingletonRegistry } from './SingletonRegistry';

const registry = new SingletonRegistry();

/** Process-wide object: one instance per concrete class, built on first `getInstance`. */
export class Singleton extends BaseModel {
  constructor() {
    super();
    registry.enter(this);
  }

  /** The class's instance, built without arguments when there is none; arguments are ignored. */
  static getInstance<T extends Singleton>(this: new () => T, ..._args: unknown[]): T {
    return (registry.find(this) as T | undefined) ?? new this();
  }
}
