import { ClassRegistry } from '../framework/core/ClassRegistry';
import { BaseAdChannel } from './BaseAdChannel';
import { BaseChannel } from './BaseChannel';
import { Channel99999 } from './Channel99999';
import { NativeAdData } from './NativeAdData';

export type ChannelClass = new () => BaseChannel;

ClassRegistry.register('vela.sdk.BaseChannel', BaseChannel);
ClassRegistry.register('vela.sdk.BaseAdChannel', BaseAdChannel);
ClassRegistry.register('vela.sdk.NativeAdData', NativeAdData);
ClassRegistry.register('vela.sdk.Channel99999', Channel99999);

/**
 * The adapters of the portal, store-shell, app-build and mini-game channels. A page serves one channel,
 * so they load only for a page (or a pay channel) of theirs.
 */
export const loadChannelAdapters = (): Promise<unknown> =>
  Promise.all([import('./portalChannelRows'), import('./miniChannels')]);

/**
 * Channel id to adapter: the class `Channel<id>` of the channel namespace, else of the game's own one
 * ("sdk.Channel<id>"). Adapter modules register their classes under those names.
 */
export class ChannelTable {
  static getChannelClass(channelId: number | string): ChannelClass | null {
    const id = String(channelId);
    if (!/^\d+$/.test(id)) return null;
    return (
      ClassRegistry.getClass<ChannelClass>('vela.sdk.Channel' + id) ??
      ClassRegistry.getClass<ChannelClass>('sdk.Channel' + id) ??
      null
    );
  }

  static hasChannel(channelId: number | string): boolean {
    return ChannelTable.getChannelClass(channelId) !== null;
  }

  /** Whether a channel id has no adapter among those loaded (the others may serve it). */
  static lacksAdapter(channelId: unknown): boolean {
    const id = String(channelId ?? '');
    return /^\d+$/.test(id) && !ChannelTable.hasChannel(id);
  }

  /** A new adapter for the id, constructed without arguments; null when no adapter exists. */
  static createChannel(channelId: number | string): BaseChannel | null {
    const cls = ChannelTable.getChannelClass(channelId);
    return cls ? new cls() : null;
  }
}
