import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of sign-in: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysSign extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysSign', this);
  }
}
