import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of recharge and privileges: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysVip extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysVip', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysVipData;
  }
}
