/*
 * Offers the player to open a live room for the battle, with a countdown on its cancel button.
 * Which of the two labels shows is settled once, when the children are created. The tick is added
 * and removed together with the listeners, so the countdown runs only while they are attached.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { LmtInfoKey } from '../../../config/keys/LmtInfoKey';
import { Attr } from '../../../config/const/Attr';
import { BaseBox } from '../../base/BaseBox';
import { sysOrNull, sys } from '../../base/Systems';
import type { Button } from '../../widgets/Button';
import type { Label } from '../../widgets/Label';
import { battleSystem } from './FightViewContext';
import '../skins/FightBoxSkins';

/** The offer to broadcast the battle that is starting; it closes itself after 10 s. */
export class FightOpenLiveBox extends BaseBox {
  declare labFree: Label;
  declare labLeftCount: Label;
  declare btnCancle: Button | null;
  leftSec = 10;

  constructor() {
    super(true, true);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Without sysCommon this is false, so the count label shows, with 0 if sysUser is absent too.
    const free = !!sysOrNull('sysCommon')?.getLmt(LmtInfoKey.freeFightLive).canUse();
    this.labFree.visible = free;
    this.labLeftCount.visible = !free;
    if (!free) this.labLeftCount.text = String(sysOrNull('sysUser')?.user.getAttr(Attr.fightLiveCount) ?? 0);
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  /**
   * The first tick shows 10 and the tenth shows 1; the eleventh finds 0 and closes.
   */
  onSec(): void {
    if (this.leftSec <= 0) {
      this.close();
      return;
    }
    if (this.btnCancle) this.btnCancle.label = '取消(' + this.leftSec + ')';
    this.leftSec--;
  }

  btnOpenLiveTap(): void {
    battleSystem()?.openLiveRoom();
    this.close();
  }

  btnCancleTap(): void {
    this.close();
  }
}
ClassRegistry.register('game.FightOpenLiveBox', FightOpenLiveBox);
