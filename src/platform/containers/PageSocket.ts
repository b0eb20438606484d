/** A socket's event handler as the game's sockets take it. */
type SocketHandler = ((ev: unknown) => void) | null;

/**
 * The page's WebSocket behind the game's socket interfaces: text frames for the game socket, binary ones for
 * the live rooms' push sockets. A message hands its `data` on.
 */
export class PageSocket {
  private readonly ws: WebSocket;
  private readonly handlers: { onopen: SocketHandler; onclose: SocketHandler; onerror: SocketHandler } = {
    onopen: null,
    onclose: null,
    onerror: null,
  };
  private onMessage: ((ev: { data: unknown }) => void) | null = null;

  constructor(url: string) {
    this.ws = new WebSocket(url);
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  get binaryType(): string {
    return this.ws.binaryType;
  }

  set binaryType(t: string) {
    this.ws.binaryType = t === 'blob' ? 'blob' : 'arraybuffer';
  }

  get onopen(): SocketHandler {
    return this.handlers.onopen;
  }

  set onopen(fn: SocketHandler) {
    this.handlers.onopen = fn;
    this.ws.onopen = fn ? (e) => fn(e) : null;
  }

  get onclose(): SocketHandler {
    return this.handlers.onclose;
  }

  set onclose(fn: SocketHandler) {
    this.handlers.onclose = fn;
    this.ws.onclose = fn ? (e) => fn(e) : null;
  }

  get onerror(): SocketHandler {
    return this.handlers.onerror;
  }

  set onerror(fn: SocketHandler) {
    this.handlers.onerror = fn;
    this.ws.onerror = fn ? (e) => fn(e) : null;
  }

  get onmessage(): ((ev: { data: unknown }) => void) | null {
    return this.onMessage;
  }

  set onmessage(fn: ((ev: { data: unknown }) => void) | null) {
    this.onMessage = fn;
    this.ws.onmessage = fn ? (e) => fn({ data: e.data }) : null;
  }

  send(data: string | Uint8Array): void {
    this.ws.send(typeof data === 'string' ? data : data.slice());
  }

  close(): void {
    this.ws.close();
  }
}
