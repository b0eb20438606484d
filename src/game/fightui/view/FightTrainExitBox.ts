/*
 * Confirming sends an exitRoom command stamped with the local seat, has the battle system leave to
 * the last scene, then closes the box; cancelling only closes it.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { FightCommandData } from '../../../protocol/records/FightCommandData';
import { BaseBox } from '../../base/BaseBox';
import { FightCommanType } from '../../fight/FightTypeConst';
import { battleSystem } from './FightViewContext';
import '../skins/FightBoxSkins';

/** Asks before leaving a training battle. */
export class FightTrainExitBox extends BaseBox {
  constructor() {
    super(true, true);
  }

  btnBackTap(): void {
    const sf = battleSystem();
    // With no battle system there is nothing to leave, so the tap only closes the box.
    if (sf) {
      const cmd = new FightCommandData();
      cmd.type = FightCommanType.exitRoom;
      cmd.posIndex = sf.myPosIndex;
      sf.sendCommand(cmd);
      sf.leaveToLastScene();
    }
    this.close();
  }

  btnCancleTap(): void {
    this.close();
  }
}
ClassRegistry.register('game.FightTrainExitBox', FightTrainExitBox);
