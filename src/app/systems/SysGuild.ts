import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseSystem } from '../../game/base/BaseSystem';

/** The least system of guilds: it exists from start-up and takes its part of the init data; its feature fills it in. */
export class SysGuild extends BaseSystem {
  constructor() {
    super();
    GlobalNames.set('sysGuild', this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysGuildData;
  }
}
