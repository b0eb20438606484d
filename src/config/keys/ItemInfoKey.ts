/** No ids. */
export class ItemInfoKey {}
