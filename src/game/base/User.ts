import { Attr } from '../../config/const/Attr';
import { UserData } from '../../protocol/records/UserData';

/** The player record with the level and arena level read from its attributes. */
export class User extends UserData {
  get level(): number {
    return this.getAttr(Attr.level);
  }

  get zcLv(): number {
    return this.getAttr(Attr.zcLv);
  }
}
