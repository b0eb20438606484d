import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of the shop: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysShop extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysShop', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysShopData;
  }
}
