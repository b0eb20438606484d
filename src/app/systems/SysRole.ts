import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of the player's cards, deck and chests: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysRole extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysRole', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysRoleData;
  }
}
