import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import type { GuildApplyData } from '../../protocol/records/GuildApplyData';
import { GuildPersonData } from '../../protocol/records/GuildPersonData';

/** One guild member, keyed by user id; the player's own record also holds his pending applications. */
export class GuildPerson extends GuildPersonData {
  readonly applyDataUC = new UniqueCollection<GuildApplyData>();

  constructor(source?: GuildPersonData) {
    super(source);
  }

  override getSign(): number {
    return this.userId;
  }

  /** A request is open when it has a date and a card. */
  hasOpenRequest(): boolean {
    return !!this.donateRequestDate && !!this.donateRequestItemTid;
  }

  /** Filled once the received count reaches the count asked for. */
  isRequestFilled(): boolean {
    return this.getRequestSum() >= (Number(this.donateRequestMaxNum) || 0);
  }
}
