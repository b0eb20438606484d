/*
 * Importing this module has a side effect: it makes the adapter classes findable by name in
 * ClassRegistry. The id in a table row both picks the class and forms its key, so code that holds
 * only a channel number can look its adapter up. Registration runs once, when the module is first
 * evaluated, and must come before such a lookup. The exported id list is drawn from the same
 * table, so the two can't drift apart.
 */
import { ClassRegistry } from '../framework/core/ClassRegistry';
import {
  Channel20003,
  Channel20004,
  Channel30001,
  Channel30002,
  Channel30003,
  Channel30004,
  Channel30005,
  Channel30006,
  Channel30007,
  Channel30008,
  Channel30009,
  Channel80001,
  Channel80005,
  Channel99998,
} from './AppBuildChannels';
import { AppChannelEntity } from './AppChannelEntity';
import type { BaseChannel } from './BaseChannel';
import { Channel20021, WxWebViewMsg } from './Channel20021';
import {
  Channel10002,
  Channel10003,
  Channel10029,
  Channel20002,
  Channel20005,
  Channel20006,
  Channel20009,
} from './OutsidePortalChannels';
import { Channel80000, Channel80002, Channel80003 } from './OwnPortalChannels';
import {
  Channel10004,
  Channel10006,
  Channel10009,
  Channel10027,
  Channel10028,
  Channel10031,
} from './PortalChannels';
import { Channel10000, Channel10001, Channel10010, Channel30010 } from './StoreShellChannels';

/** The web portal, app shell, store shell and relay adapters by channel id. */
const rows: [number, new () => BaseChannel][] = [
  [80000, Channel80000],
  [80001, Channel80001],
  [80002, Channel80002],
  [80003, Channel80003],
  [80005, Channel80005],
  [30001, Channel30001],
  [30002, Channel30002],
  [30003, Channel30003],
  [30004, Channel30004],
  [30005, Channel30005],
  [30006, Channel30006],
  [30007, Channel30007],
  [30008, Channel30008],
  [30009, Channel30009],
  [30010, Channel30010],
  [20002, Channel20002],
  [20003, Channel20003],
  [20004, Channel20004],
  [20005, Channel20005],
  [20006, Channel20006],
  [20009, Channel20009],
  [20021, Channel20021],
  [10000, Channel10000],
  [10001, Channel10001],
  [10002, Channel10002],
  [10003, Channel10003],
  [10004, Channel10004],
  [10006, Channel10006],
  [10009, Channel10009],
  [10010, Channel10010],
  [10027, Channel10027],
  [10028, Channel10028],
  [10029, Channel10029],
  [10031, Channel10031],
  [99998, Channel99998],
];

ClassRegistry.register('vela.sdk.AppChannelEntity', AppChannelEntity);
// Registered under its bare name, without the 'vela.sdk.' prefix the other entries carry, so a
// lookup must use the bare name too.
if (!ClassRegistry.getClass('WxWebViewMsg')) ClassRegistry.register('WxWebViewMsg', WxWebViewMsg);
// The number is joined to the prefix as text: 80000 becomes 'vela.sdk.Channel80000'. A name that
// already resolves is skipped, so a class registered earlier keeps its place.
for (const [id, cls] of rows)
  if (!ClassRegistry.getClass('vela.sdk.Channel' + id)) ClassRegistry.register('vela.sdk.Channel' + id, cls);

/**
 * Keeps the table's order and includes ids whose registration was skipped above.
 */
export const PORTAL_CHANNEL_IDS = rows.map(([id]) => id);
