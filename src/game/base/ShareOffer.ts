/** What the share box (`SHARE`) is opened with: the reward it offers for a share, and the share's type. */
export interface ShareOffer {
  /** the reward pairs [item tid, count] the offer shows */
  shareItems: number[][];
  shareType: number;
  shareParam?: unknown;
  /** the second offer, to share again for double */
  isAgain?: boolean;
}
