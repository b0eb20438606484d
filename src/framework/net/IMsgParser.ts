/** What the socket needs of a message parser: a log name per command id and a fresh record per frame. */
export interface IMsgParser {
  getTypeName(id: number | string): string | undefined;
  /** `owned`: the payload was parsed for this call alone, and the record may take its objects over. */
  parseMsg(id: number | string, data: unknown, owned?: boolean): unknown;
  /**
   * Null when a frame of the id can be parsed now; else what it waits for (the frame and every later one
   * are held until then). A rejection is asked again after a pause.
   */
  whenParsable?(id: number): PromiseLike<unknown> | null;
}
