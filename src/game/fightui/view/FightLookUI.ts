import { BaseComp } from '../../../framework/comp/BaseComp';
import { guildIconKey } from '../../../protocol/safeText';
import { BoxId } from '../../base/BoxId';
import { Alert } from '../../widgets/Alert';
import { gameBoxUtil } from '../../widgets/BoxUtil';
import { registerGameKind } from '../../widgets/gameKind';
import { playerText } from '../../widgets/playerText';
import { resName } from '../../widgets/resName';
import { sysFightView } from './FightViewContext';
import '../skins/FightLookUISkin';

const show = (part: any, on: boolean): void => {
  part.visible = on;
  part.includeInLayout = on;
};

/** The spectator header over the HUD: each player's name and guild by display slot, and the exit. */
export class FightLookUI extends BaseComp {
  [part: string]: any;

  constructor() {
    super();
    // it covers the HUD it lies on, not the whole layer: the HUD may be shorter than the screen
    this.left = this.right = this.top = this.bottom = 0;
    // only the exit takes touches
    this.touchEnabled = false;
  }

  /** Fills the header from the battle system's player table. */
  setFight(_fight?: unknown): void {
    if (!this.grpPlayer1) {
      this.pendingFill = true;
      return;
    }
    for (let s = 1; s <= 4; s++) this['grpPlayer' + s].visible = false;
    const sf: any = sysFightView();
    const table = sf.playerDataObj ?? {};
    for (const k of Object.keys(table)) {
      const pos = Number(k);
      const p = table[k];
      const s = typeof sf.slotOfPos === 'function' ? sf.slotOfPos(pos) : 0;
      if (!p || !(s >= 1 && s <= 4)) continue;
      this['grpPlayer' + s].visible = true;
      this['labName' + s].text = playerText(p.name ?? '');
      const key = p.guildIcon !== undefined && p.guildIcon !== null ? guildIconKey(p.guildIcon) : null;
      const icon = this['imgGuildIcon' + s];
      show(icon, !!key);
      icon.source = key ? resName(key) : null;
      const guild = this['labGuildName' + s];
      const g = typeof p.guildName === 'string' ? p.guildName : '';
      show(guild, g !== '');
      guild.text = playerText(g);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.pendingFill) {
      this.pendingFill = false;
      this.setFight();
    }
  }

  btnExitTap(): void {
    Alert.show(
      '你确定要退出观战吗？',
      (flag: number) => {
        if (flag !== Alert.OK) return;
        const sf: any = sysFightView();
        // leaving a watched battle tells the room (81 with isExit) on the way out
        sf.leaveToLastScene?.();
        if (sf.isFightLiveLook) {
          sf.isFightLiveLook = false;
          gameBoxUtil().openBox(BoxId.LIVE);
        }
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }
}

registerGameKind('FightLookUI', FightLookUI);
