import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of the tutorial: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysGuide extends BaseSystem {
  /** The tutorial's naming step creates a new account's role; this stand-in has no such step. */
  readonly namesNewRole: boolean = false;

  constructor() {
    super();
    GlobalNames.set('sysGuide', this);
  }
}
