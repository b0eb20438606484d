/** An item that a unique collection keys by its sign. */
export interface IUniqueItem {
  /** Compared strictly: items with the same sign are the same item. */
  getSign(): unknown;
}
