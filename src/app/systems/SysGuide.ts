import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of the tutorial: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysGuide extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysGuide', this);
  }
}
