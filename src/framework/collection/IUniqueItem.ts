/** An item that a unique collection keys by its sign. */
export interface IUniqueItem {
  getSign(): any;
}
