import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of sharing and invitations: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysSocial extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysSocial', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysSocialData;
  }
}
