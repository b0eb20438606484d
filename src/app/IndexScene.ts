import { ClassRegistry } from '../framework/core/ClassRegistry';
import { GlobalNames } from '../framework/core/GlobalNames';
import { timerUtil } from '../framework/utils/TimerUtil';
import { BaseGameScene } from '../game/base/BaseGameScene';
import { BoxId } from '../game/base/BoxId';
import { ServerData } from '../protocol/records/ServerData';
import { AppLinks } from './AppLinks';
import { getOption } from './GameInitiator';
import type { SysSdk } from './SysSdk';
import type { SysUser } from './SysUser';

const STATE_ICONS = {
  weiHu: 'ico_server_state_1_2',
  kongXian: 'ico_server_state_1_0',
  baoMan: 'ico_server_state_1_1',
} as const;

function sysSdk(): SysSdk | null {
  return GlobalNames.get<SysSdk | null>('sysSdk', () => null);
}

/** The start screen: the chosen server and its state, start and change-account buttons. */
export class IndexScene extends BaseGameScene {
  grp: any;
  imgBg: any;
  labLastLoginArea: any;
  labLastLoginName: any;
  icoNew: any;
  icoState: any;
  btnChange: any;

  override onSceneEnter(): void {
    super.onSceneEnter();
    timerUtil().addSecondExecute(this.onSec, this);
    this.dataChanged();
  }

  override onSceneExit(): void {
    timerUtil().removeSecondExecute(this.onSec, this);
    if (this.imgBg) this.imgBg.source = null;
    super.onSceneExit();
  }

  /** The server to show: the chosen one, else the last played, else from the end the first usable, else the last. */
  get server(): ServerData | null {
    const sdk = sysSdk();
    if (!sdk) return null;
    if (!sdk.curSelectServer) {
      const list = sdk.serverList.data;
      if (list.length)
        sdk.curSelectServer = ServerData.chooseDefault(list, sdk.lastLoginId, AppLinks.serverNow()) ?? null;
    }
    return sdk.curSelectServer;
  }

  override dataChanged(): void {
    super.dataChanged();
    const s = this.server;
    if (s) {
      if (this.labLastLoginArea) this.labLastLoginArea.text = 'S' + s.serverIndex;
      if (this.labLastLoginName) this.labLastLoginName.text = s.name;
      if (this.icoNew) this.icoNew.visible = !!s.isNew;
    }
    this.onSec();
    if (this.btnChange) this.btnChange.visible = !!sysSdk()?.curChannel?.canRegist;
  }

  /** The state icon follows the server every second. */
  onSec(): void {
    const s = sysSdk()?.curSelectServer;
    if (!s || !this.icoState) return;
    const state = s.getStateIcon(AppLinks.serverNow());
    if (!state) return;
    const sc: any = GlobalNames.get('sysCommon', () => null);
    const name = STATE_ICONS[state];
    this.icoState.source = typeof sc?.resName === 'function' ? sc.resName(name) : name;
  }

  btnStartTap(): void {
    const sdk = sysSdk();
    GlobalNames.get<SysUser | null>('sysUser', () => null)?.sendEnterGame();
    const s = sdk?.curSelectServer;
    if (sdk?.channelId === 10020 && s)
      (sdk.curChannel as any)?.selectServer?.({
        open_id: getOption('open_id'),
        server_id: s.serverIndex,
        server_name: s.name,
      });
  }

  btnChangeTap(): void {
    AppLinks.views.openBox(BoxId.BOX_LOGIN);
  }

  icoBulletinTap(): void {}
}
ClassRegistry.register('game.IndexScene', IndexScene);
