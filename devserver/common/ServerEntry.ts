/** A game server as the login server lists it and the game server serves it. */
export interface ServerEntry {
  uid: number;
  serverIndex: number;
  name: string;
  host: string;
  port: number;
  portHttps: number;
  /** s; 0 open from the start */
  openDate: number;
}
