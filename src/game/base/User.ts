import { Attr } from '../../config/const/Attr';
import { Event } from '../../platform/event/Event';
import { UserData } from '../../protocol/records/UserData';

/**
 * Raised by the user record when attributes change: [id, old] for a local change (an `AttrChangeEvent`
 * with `isLocal` set), the list of changed ids for a push.
 */
export const ATTR_CHANGED = 'attr_changed';

/** An attribute change made by the client itself: [id, old value]. */
export class AttrChangeEvent extends Event {
  /** a push carries a list of ids, which may also be two numbers: the mark tells them apart */
  readonly isLocal = true;

  constructor(
    readonly attrId: number,
    readonly oldValue: number,
  ) {
    super(ATTR_CHANGED, false, [attrId, oldValue]);
  }
}

/** The player record with the level and arena level read from its attributes. */
export class User extends UserData {
  get level(): number {
    return this.getAttr(Attr.level);
  }

  get zcLv(): number {
    return this.getAttr(Attr.zcLv);
  }
}
