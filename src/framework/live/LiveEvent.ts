/** Event types of the live rooms' event records. */
export const LiveEvent = {
  /** a viewer entered the room */
  TYPE_ENTER_ROOM: 1,
  /** a viewer wrote a comment */
  TYPE_CHAT_SAY: 2,
  /** a viewer liked the broadcast */
  TYPE_DIAN_ZAN: 3,
  /** a viewer followed the broadcaster */
  TYPE_GUAN_ZHU: 4,
  /** a viewer sent a gift */
  TYPE_SEND_GIFT: 5,
} as const;

export type LiveEventType = (typeof LiveEvent)[keyof typeof LiveEvent];
