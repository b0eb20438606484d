/**
 * What the listeners of each command id get from a socket whose parser is the game's command table, by id.
 * Empty here, for the framework knows no command: the command table fills it in (declaration merging), so
 * a listener registered for an id through a system gets that id's record without a cast.
 */
export interface MsgRecords {}

/** A command id, as a number or as its decimal text. */
export type MsgId = number | string;

/** What a listener of the id gets: the id's record (or null) when the table knows the id, else unread data. */
export type MsgOf<K extends MsgId> = K extends keyof MsgRecords
  ? MsgRecords[K]
  : K extends `${infer N extends number}`
    ? N extends keyof MsgRecords
      ? MsgRecords[N]
      : unknown
    : unknown;

/** A listener of the id's messages. */
export type MsgListener<K extends MsgId> = (msg: MsgOf<K>) => void;
