/*
 * Shows a small animated menu at a given stage point and runs the actions its caller handed over.
 * A call to show stores the arguments and joins the tip layer; if the skin parts do not exist yet,
 * childrenCreated repeats the call later. A button runs its action and then hides the menu, while
 * a touch elsewhere just hides it. Hiding shrinks the menu first and detaches it at the end of the
 * tween.
 */
import { DisplayObject } from '../../platform/display/DisplayObject';
import type { Group } from '../../platform/ui/Group';
import type { Button } from '../widgets/Button';
import type { Label } from '../widgets/Label';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { BaseComp } from '../base/BaseComp';
import { LayerId } from '../base/LayerId';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { MENU_TOP, menuHeight } from '../base/recordRules';
import './skins/BattleRecordSkins';
import { sys } from '../base/Systems';

/**
 * With no action set, the button simply closes the menu.
 */
type Action = (() => void) | null | undefined;
/**
 * The order must match the parameters of show, because the stored tuple is spread back into it.
 */
type ShowArgs = [
  name: string,
  hasGuild: boolean,
  x: number,
  y: number,
  alignRight: boolean,
  a: Action,
  b: Action,
];

/** The bubble menu at a tapped player: the profile and, for a guild member, the guild. One shared instance. */
export class BattleRecordLookView extends BaseComp {
  grpCon!: Group;
  grpBg!: Group;
  labName!: Label;
  btnLookUser!: Button;
  btnLookGuild!: Button;
  lookUserCb: Action = null;
  lookGuildCb: Action = null;
  showArguments: ShowArgs | null = null;
  private built = false;

  show(
    name: string,
    hasGuild: boolean,
    x: number,
    y: number,
    alignRight: boolean,
    lookUser?: Action,
    lookGuild?: Action,
  ): void {
    if (this.parent) {
      // A running hide would otherwise finish and detach the menu that has just been opened again.
      Tween.removeTweens(this);
      this.parent.removeChild(this);
    }
    sys('layerUtil').addChild(this, LayerId.TIP);
    this.showArguments = [name, hasGuild, x, y, alignRight, lookUser, lookGuild];
    this.lookUserCb = lookUser;
    this.lookGuildCb = lookGuild;
    // the layout step replays the latest call when it comes last
    if (!this.built) return;
    this.labName.text = playerText(name);
    this.btnLookGuild.visible = hasGuild;
    this.grpBg.height = menuHeight(hasGuild);
    const parent = this.parent;
    // The point arrives in stage coordinates and is converted for the layer the menu now sits in,
    // so the menu must be attached before this step.
    const p = parent instanceof DisplayObject ? parent.globalToLocal(x, y) : { x, y };
    this.x = p.x;
    this.y = p.y;
    this.currentState = alignRight ? 'right' : 'left';
    // Starts from the same 0.2 at which hide ends and grows to full size in 200 ms.
    this.scaleX = this.scaleY = this.alpha = 0.2;
    Tween.get(this).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 200);
  }

  hide(): void {
    this.lookUserCb = this.lookGuildCb = null;
    // Dropping the arguments keeps childrenCreated from opening a menu that was hidden before its
    // parts were built.
    this.showArguments = null;
    Tween.removeTweens(this);
    Tween.get(this)
      .to({ scaleX: 0.2, scaleY: 0.2, alpha: 0.2 }, 200)
      .call(() => this.parent?.removeChild(this));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.grpCon.x = 0;
    this.grpCon.y = 0;
    this.grpBg.y = MENU_TOP;
    this.built = true;
    // Runs the waiting call now that built is set; this time show goes on to the text, position
    // and animation.
    if (this.showArguments) this.show(...this.showArguments);
  }

  override addListeners(): void {
    super.addListeners();
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.hideOnOutsideTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.hideOnOutsideTouch, this);
  }

  btnLookUserTap(): void {
    // The action must be read and run before hide, which clears both callbacks.
    const cb = this.lookUserCb;
    if (cb) cb();
    this.hide();
  }

  btnLookGuildTap(): void {
    const cb = this.lookGuildCb;
    if (cb) cb();
    this.hide();
  }

  hideOnOutsideTouch(e: Event): void {
    const t: unknown = e.target;
    // Touches inside the menu leave it open, otherwise it would start closing and lose its
    // callbacks before the tap on a button arrives.
    if (t instanceof DisplayObject && this.contains(t)) return;
    this.hide();
  }
}

registerGameKind('BattleRecordLookView', BattleRecordLookView);
