import { IdKey } from '../../config/IdKey';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { statisticsUtil } from '../../account/StatisticsUtil';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { gameBoxUtil } from './BoxUtil';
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
    const target: any = e.target;
    if (!target || target === this.grpIcon) return;
    const badge = parseInt(target.name, 10);
    if (Number.isNaN(badge)) return;
    const scene: any = sceneUtil().curScene;
    let setter: IGuildBadgeSetter | undefined;
    if (scene && scene.sceneID === SceneId.GUILD_INIT) setter = scene;
    else setter = gameBoxUtil().getBox(BoxId.GUILD_SETTING) as any;
    setter?.setGuildIcon(badge);
    this.close();
    statisticsUtil().addUp(IdKey.StatisticsInfo.guild_icon, null, [badge]);
  }
}

registerGameKind('GuildIconBox', GuildIconBox);
