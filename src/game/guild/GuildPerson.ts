import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { GlobalNames } from '../../framework/core/GlobalNames';
import type { GuildApplyData } from '../../protocol/records/GuildApplyData';
import { GuildPersonData } from '../../protocol/records/GuildPersonData';

const ownUserId = (): number => Number(GlobalNames.get<any>('sysUser', () => null)?.user?.userId) || 0;

/** One guild member, keyed by user id; the player's own record also holds his pending applications. */
export class GuildPerson extends GuildPersonData {
  readonly applyDataUC = new UniqueCollection<GuildApplyData>();

  constructor(source?: any) {
    super(source);
  }

  override getSign(): any {
    return this.userId;
  }

  /** Cards the logged-in player gave to this member's open request. */
  get myDonateCountTo(): number {
    return this.getDonatedBy(ownUserId());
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
