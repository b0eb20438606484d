import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { SingletonRegistry } from '../core/SingletonRegistry';

const registry = new SingletonRegistry();

/** Process-wide utility: one instance per concrete class, with its own registry beside the singletons'. */
export class BaseUtil extends EventDispatcher {
  constructor(_target?: unknown) {
    // the engine's dispatcher here takes no target; the argument is accepted for callers that pass one
    super();
    registry.enter(this);
  }

  static getInstance<T extends BaseUtil>(this: new () => T, ..._args: unknown[]): T {
    return (registry.find(this) as T | undefined) ?? new this();
  }
}
