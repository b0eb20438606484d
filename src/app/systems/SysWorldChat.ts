import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of world chat: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysWorldChat extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysWorldChat', this);
  }
}
