import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of challenges: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysChallenge extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysChallenge', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysChallengeData;
  }
}
