import { FeedType } from './ChatData';

/** Which options the two-against-two chooser shows. */
export function fightSelectOptions(
  channelId: number,
  level: number,
  chatShowLv: number,
  isTest: boolean,
): { friend: boolean; world: boolean } {
  return {
    friend: [20011, 20014, 99999].includes(channelId),
    world: level >= chatShowLv && !isTest,
  };
}

/** The oldest world invitation to a battle by another player, or null. */
export function oldestForeignInvite<T extends { type: number; data: unknown }>(
  items: Iterable<T>,
  myId: number,
): T | null {
  for (const it of items) {
    if (it.type !== FeedType.WORLD_FS_USER) continue;
    const d = it.data as { userId?: unknown } | null;
    if (Number(d?.userId) !== myId) return it;
  }
  return null;
}
