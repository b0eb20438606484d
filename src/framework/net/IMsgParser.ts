/** What the socket needs of a message parser: a log name per command id and a fresh record per frame. */
export interface IMsgParser {
  getTypeName(id: number | string): string | undefined;
  parseMsg(id: number | string, data: unknown): unknown;
}
