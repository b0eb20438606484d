/** The performance mark set when a returning player's lobby shows, counted from opening the page. */
export const LOBBY_SHOWN_MARK = 'lobby-shown';
