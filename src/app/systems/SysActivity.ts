import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of activities: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysActivity extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysActivity', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysActivityData;
  }
}
