/** The channel lists of the tables (`onlyChns`, `exceptChns`); a list holding the single member 0 counts as empty. */
export class ChannelList {
  static isEmpty(list: readonly number[] | undefined): boolean {
    return !list || list.length === 0 || (list.length === 1 && list[0] === 0);
  }

  /** Whether a row with these lists applies on `channelId`. */
  static allows(
    onlyChns: readonly number[] | undefined,
    exceptChns: readonly number[] | undefined,
    channelId: number,
  ): boolean {
    if (!ChannelList.isEmpty(onlyChns)) return onlyChns!.includes(channelId);
    if (!ChannelList.isEmpty(exceptChns)) return !exceptChns!.includes(channelId);
    return true;
  }
}
