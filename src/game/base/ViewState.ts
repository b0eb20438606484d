/** How a list draws a card or an item: set by the screen that lists it, read by the cell. */
export interface ViewState {
  /** the card's place for the hero screen: 1 in the deck, 2 owned, 3 not owned yet */
  state?: number;
  /** -1 for a card shown in a deck slot */
  type?: number;
  /** 0 drawn as it is, 1 greyed, 2 greyed lighter */
  grayType?: number;
  hideName?: boolean;
  hideLv?: boolean;
  /** the screen that offers an emote card ("shop", "firstRecharge", "faceCard") */
  fromType?: string;
}
