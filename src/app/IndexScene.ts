/*
 * Shows the server a player is about to enter and passes the start tap on to the user system.
 * Entering the scene subscribes onSec to the one-second timer and fills the view through
 * dataChanged, whose read of the server getter may also store a default choice on the channel
 * system. The second tick and the start tap read that stored choice directly, without choosing one
 * themselves. Leaving the scene ends the subscription.
 */
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { BaseGameScene } from '../game/base/BaseGameScene';
import { BoxId } from '../game/base/BoxId';
import { ServerData } from '../protocol/records/ServerData';
import { AppLinks } from './AppLinks';
import { getOption } from './GameInitiator';
import { sys, sysOrNull } from '../game/base/Systems';
import type { Button } from '../game/widgets/Button';
import type { Label } from '../game/widgets/Label';
import type { Group } from '../platform/ui/Group';
import type { Image } from '../platform/ui/Image';
import type { SysSdk } from './SysSdk';

const STATE_ICONS = {
  weiHu: 'ico_server_state_1_2',
  kongXian: 'ico_server_state_1_0',
  baoMan: 'ico_server_state_1_1',
} as const;

/** The channel system: a start screen shown before the channel was chosen has none yet. */
function sysSdk(): SysSdk | null {
  return sysOrNull('sysSdk');
}

/** The start screen: the chosen server and its state, start and change-account buttons. */
export class IndexScene extends BaseGameScene {
  grp!: Group;
  imgBg!: Image;
  labLastLoginArea!: Label;
  labLastLoginName!: Label;
  icoNew!: Image;
  icoState!: Image;
  btnChange!: Button;

  override onSceneEnter(): void {
    super.onSceneEnter();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    this.dataChanged();
  }

  override onSceneExit(): void {
    // Takes the same method and owner that onSceneEnter passed, so the tick stops reaching a scene
    // that has been left.
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    if (this.imgBg) this.imgBg.source = null;
    super.onSceneExit();
  }

  /** The server to show: the chosen one, else the last played, else from the end the first usable, else the last. */
  get server(): ServerData | null {
    const sdk = sysSdk();
    if (!sdk) return null;
    // Picks only while nothing is chosen and stores the pick, so reading this getter can change
    // the channel system. With an empty list nothing is stored and the next read tries again.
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
    // Sets the icon at once instead of at the next tick; it follows the server read above, which
    // may have just made the choice.
    this.onSec();
    if (this.btnChange) this.btnChange.visible = !!sysSdk()?.curChannel?.canRegist;
  }

  /** The state icon follows the server every second. */
  onSec(): void {
    const s = sysSdk()?.curSelectServer;
    if (!s || !this.icoState) return;
    const state = s.getStateIcon(AppLinks.serverNow());
    // Without a state the icon keeps its last picture.
    if (!state) return;
    this.icoState.source = sys('sysCommon').resName(STATE_ICONS[state]);
  }

  btnStartTap(): void {
    const sdk = sys('sysSdk');
    sys('sysUser').sendEnterGame();
    const s = sdk.curSelectServer;
    if (sdk.channelId === 10020 && s)
      sdk.curChannel?.selectServer({
        open_id: getOption('open_id'),
        server_id: s.serverIndex,
        server_name: s.name,
      });
  }

  btnChangeTap(): void {
    sys('boxUtil').openBox(BoxId.BOX_LOGIN, null, false);
  }

  icoBulletinTap(): void {}
}
ClassRegistry.register('game.IndexScene', IndexScene);
