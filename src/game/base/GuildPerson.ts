import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { GuildPersonData } from '../../protocol/records/GuildPersonData';
import type { GuildApplyData } from '../../protocol/records/GuildApplyData';
import { currentUser } from './GameServices';

/** A guild member with the join applications the player's view keeps. */
export class GuildPerson extends GuildPersonData {
  applyDataUC = new UniqueCollection<GuildApplyData>();

  override getUniqueKey(): number {
    return this.userId;
  }

  /** Cards the player gave to this member's current request. */
  myDonateCountTo(): number {
    const me = currentUser()?.userId;
    const ids = this.donateUserIds;
    if (!Array.isArray(ids) || me === undefined || me === null) return 0;
    const i = ids.indexOf(me);
    return i < 0 ? 0 : ((this.donateCounts ?? [])[i] ?? 0);
  }
}
