import { IdKey } from '../../config/IdKey';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { memberAt } from '../../platform/props';
import { BaseBox } from '../base/BaseBox';
import { boxOf, sceneOf } from '../base/Boxes';
import { sys } from '../base/Systems';
import { registerGameKind } from './gameKind';
import type { IGuildBadgeSetter } from './guildServices';
import './skins/GuildSkins';
import type { Button } from './Button';
import type { Group } from '../../platform/ui/Group';

/** The guild badge picker: a tapped badge goes to the creation scene or the settings box. */
export class GuildIconBox extends BaseBox {
  declare btnClose: Button;
  declare grpIcon: Group;

  grpIconTap(e: TouchEvent): void {
    const target = e.target;
    if (!target || target === this.grpIcon) return;
    // each badge picture is named by its number
    const badge = parseInt(String(memberAt(target, 'name')), 10);
    if (Number.isNaN(badge)) return;
    // the creation scene when it runs, else the settings box (when open)
    const setter: IGuildBadgeSetter | null = sceneOf('GUILD_INIT') ?? boxOf('GUILD_SETTING');
    setter?.setGuildIcon(badge);
    this.close();
    sys('statisticsUtil').addUp(IdKey.StatisticsInfo.guild_icon, null, [badge]);
  }
}

registerGameKind('GuildIconBox', GuildIconBox);
