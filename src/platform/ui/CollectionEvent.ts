/*
 * Describes one change of a list's data under a single event type, so a listener registers once
 * and tells the changes apart by `kind`.
 */
import { Event } from '../event/Event';

export const CollectionEventKind = {
  ADD: 'add',
  REMOVE: 'remove',
  REPLACE: 'replace',
  REFRESH: 'refresh',
  RESET: 'reset',
  UPDATE: 'update',
  MOVE: 'move',
} as const;

/** A data provider changed: kind, first index and the items concerned. */
export class CollectionEvent extends Event {
  static readonly COLLECTION_CHANGE = 'collectionChange';
  kind: string;
  /**
   * Stays -1 when no single index applies, as in the reset and refresh events of
   * `ArrayCollection`.
   */
  location: number;
  items: unknown[];
  oldItems: unknown[];

  constructor(kind: string, location = -1, items: unknown[] = [], oldItems: unknown[] = []) {
    super(CollectionEvent.COLLECTION_CHANGE);
    this.kind = kind;
    this.location = location;
    this.items = items;
    this.oldItems = oldItems;
  }
}
