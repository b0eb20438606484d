import { ClassRegistry } from '../framework/core/ClassRegistry';
import { sysOrNull } from '../game/base/Systems';
import { BaseMiniChannel } from './BaseMiniChannel';
import { BaseShareChannel, installShareTimeline } from './BaseShareChannel';
import { Channel10005 } from './Channel10005';
import { Channel20011 } from './Channel20011';
import { Channel20012 } from './Channel20012';
import { Channel20013 } from './Channel20013';
import { Channel20014 } from './Channel20014';
import { Channel20015 } from './Channel20015';
import { Channel20017 } from './Channel20017';
import { Channel20018 } from './Channel20018';
import { Channel20008 } from './Channel20008';
import { Channel20016, Channel20019, Channel20020 } from './QuickGameChannels';

/** The mini-game container adapters, found by channel id at start-up. */
export const MINI_CHANNELS: Record<number, new () => BaseMiniChannel> = {
  20011: Channel20011,
  20012: Channel20012,
  20013: Channel20013,
  20014: Channel20014,
  20015: Channel20015,
  20016: Channel20016,
  20017: Channel20017,
  20018: Channel20018,
  20019: Channel20019,
  20020: Channel20020,
};

ClassRegistry.register('vela.sdk.BaseMiniChannel', BaseMiniChannel);
// the early WeChat adapter registers under its own name, outside the table of the later containers
ClassRegistry.register('vela.sdk.Channel20008', Channel20008);
// the UC container's adapter too: its page loads the container adapters before its login
ClassRegistry.register('vela.sdk.Channel10005', Channel10005);
ClassRegistry.register('vela.sdk.BaseShareChannel', BaseShareChannel);
for (const [id, cls] of Object.entries(MINI_CHANNELS)) {
  // the light-game adapter lives in the game's own namespace
  ClassRegistry.register((id === '20012' ? 'sdk.Channel' : 'vela.sdk.Channel') + id, cls);
}

installShareTimeline(() => sysOrNull('sysSdk')?.curChannel ?? null);
