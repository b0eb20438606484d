import { BaseComp } from '../../../framework/comp/BaseComp';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { guildIconKey } from '../../../protocol/safeText';
import { BoxId } from '../../base/BoxId';
import { Alert } from '../../widgets/Alert';
import { registerGameKind } from '../../widgets/gameKind';
import { Label } from '../../widgets/Label';
import { playerText } from '../../widgets/playerText';
import { resName } from '../../widgets/resName';
import { battleSystem, slotOfPos } from './FightViewContext';
import '../skins/FightLookUISkin';
import { sys } from '../../base/Systems';

const show = (part: Image | Label, on: boolean): void => {
  part.visible = on;
  part.includeInLayout = on;
};

/** One display slot of the header: the player's group, name, guild icon and guild name. */
interface SlotParts {
  grp: Group;
  name: Label;
  icon: Image;
  guild: Label;
}

/** The spectator header over the HUD: each player's name and guild by display slot, and the exit. */
export class FightLookUI extends BaseComp {
  declare btnExit: Image;
  declare grpPlayer1: Group;
  declare grpPlayer2: Group;
  declare grpPlayer3: Group;
  declare grpPlayer4: Group;
  declare labName1: Label;
  declare labName2: Label;
  declare labName3: Label;
  declare labName4: Label;
  declare imgGuildIcon1: Image;
  declare imgGuildIcon2: Image;
  declare imgGuildIcon3: Image;
  declare imgGuildIcon4: Image;
  declare labGuildName1: Label;
  declare labGuildName2: Label;
  declare labGuildName3: Label;
  declare labGuildName4: Label;
  private slots: SlotParts[] = [];
  private pendingFill = false;

  constructor() {
    super();
    // it covers the HUD it lies on, not the whole layer: the HUD may be shorter than the screen
    this.left = this.right = this.top = this.bottom = 0;
    // only the exit takes touches
    this.touchEnabled = false;
  }

  private part<T>(name: string, kind: abstract new (...args: never[]) => T): T {
    const p: unknown = this.skin?.parts[name];
    if (!(p instanceof kind)) throw new Error('layout part missing: ' + name);
    return p;
  }

  /** Fills the header from the battle system's player table. */
  setFight(_fight?: unknown): void {
    if (!this.slots.length) {
      this.pendingFill = true;
      return;
    }
    for (let s = 1; s <= 4; s++) this.slots[s].grp.visible = false;
    const table = battleSystem()?.playerDataObj ?? {};
    for (const k of Object.keys(table)) {
      const p = table[k];
      const s = slotOfPos(Number(k));
      if (!p || !(s >= 1 && s <= 4)) continue;
      const parts = this.slots[s];
      parts.grp.visible = true;
      parts.name.text = playerText(p.name ?? '');
      const key = p.guildIcon !== undefined && p.guildIcon !== null ? guildIconKey(p.guildIcon) : null;
      show(parts.icon, !!key);
      parts.icon.source = key ? resName(key) : null;
      const g = typeof p.guildName === 'string' ? p.guildName : '';
      show(parts.guild, g !== '');
      parts.guild.text = playerText(g);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let s = 1; s <= 4; s++)
      this.slots[s] = {
        grp: this.part('grpPlayer' + s, Group),
        name: this.part('labName' + s, Label),
        icon: this.part('imgGuildIcon' + s, Image),
        guild: this.part('labGuildName' + s, Label),
      };
    if (this.pendingFill) {
      this.pendingFill = false;
      this.setFight();
    }
  }

  btnExitTap(): void {
    Alert.show(
      '你确定要退出观战吗？',
      (flag) => {
        if (flag !== Alert.OK) return;
        const sf = battleSystem();
        if (!sf) return;
        // leaving a watched battle tells the room (81 with isExit) on the way out
        sf.leaveToLastScene();
        if (sf.isFightLiveLook) {
          sf.isFightLiveLook = false;
          sys('boxUtil').openBox(BoxId.LIVE);
        }
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }
}

registerGameKind('FightLookUI', FightLookUI);
