/*
 * Carries the resource manager's progress and failures to listeners: one class serves config,
 * group and item notices, told apart by type. Members that a notice does not fill keep their empty
 * defaults, so `resItem` may be null.
 */
import { Event } from '../event/Event';
import type { ResourceItem } from './ResourceItem';

/** Notices of the resource manager. */
export class ResourceEvent extends Event {
  static readonly CONFIG_COMPLETE = 'configComplete';
  static readonly CONFIG_LOAD_ERROR = 'configLoadError';
  static readonly GROUP_COMPLETE = 'groupComplete';
  static readonly GROUP_LOAD_ERROR = 'groupLoadError';
  static readonly GROUP_PROGRESS = 'groupProgress';
  static readonly ITEM_LOAD_ERROR = 'itemLoadError';

  groupName = '';
  resItem: ResourceItem | null = null;
  itemsLoaded = 0;
  itemsTotal = 0;

  constructor(type: string, groupName = '', resItem: ResourceItem | null = null, loaded = 0, total = 0) {
    super(type);
    this.groupName = groupName;
    this.resItem = resItem;
    this.itemsLoaded = loaded;
    this.itemsTotal = total;
  }
}
