import { BaseScene } from '../../framework/comp/BaseScene';
import { Event } from '../../platform/event/Event';
import type { User } from '../lobby/User';
import { currentUser } from './GameServices';

/** The game's scene: follows the player's user record while it is entered. */
export class BaseGameScene<D = unknown> extends BaseScene<D> {
  private boundUser: User | null = null;

  override onSceneEnter(): void {
    super.onSceneEnter();
    const user = currentUser();
    if (user) {
      user.addEventListener(Event.CHANGE, this.onUserChange, this);
      this.boundUser = user;
    }
    this.onUserChange();
  }

  override onSceneExit(): void {
    super.onSceneExit();
    this.boundUser?.removeEventListener(Event.CHANGE, this.onUserChange, this);
    this.boundUser = null;
  }

  /** Redraws what shows the user record (top bar, currencies). */
  onUserChange(_e?: Event): void {}
}
