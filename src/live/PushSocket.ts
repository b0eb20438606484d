import { bytesOf } from './ProtoCodec';
import { LiveLinks, liveLog, type BinarySocket } from './LiveLinks';

const CONNECTING = 0;
const OPEN = 1;

export interface PushSocketHandlers {
  onOpen(): void;
  onClose(): void;
  onError(ev: unknown): void;
  onMessage(bytes: Uint8Array): void;
}

/**
 * One binary push socket. Connecting again drops the previous socket and its handlers, so a late event of an
 * old connection never reaches the room.
 */
export class PushSocket {
  private socket: BinarySocket | null = null;

  constructor(private readonly handlers: PushSocketHandlers) {}

  get connected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  get connecting(): boolean {
    return this.socket?.readyState === CONNECTING;
  }

  connect(url: unknown): void {
    this.close();
    const Ctor = LiveLinks.socketClass();
    if (!Ctor || typeof url !== 'string' || !/^wss?:\/\//i.test(url)) {
      liveLog.warn('push socket not connected: no socket class or no ws/wss address');
      return;
    }
    let s: BinarySocket;
    try {
      s = new Ctor(url);
      s.binaryType = 'arraybuffer';
    } catch (e) {
      liveLog.error('push socket could not connect', e);
      return;
    }
    this.socket = s;
    s.onopen = () => this.socket === s && this.handlers.onOpen();
    s.onclose = () => {
      if (this.socket !== s) return;
      this.socket = null;
      this.handlers.onClose();
    };
    s.onerror = (ev) => this.socket === s && this.handlers.onError(ev);
    s.onmessage = (ev) => {
      if (this.socket !== s) return;
      const bytes = bytesOf(ev?.data);
      if (bytes) this.handlers.onMessage(bytes);
    };
  }

  close(): void {
    const s = this.socket;
    this.socket = null;
    if (!s) return;
    s.onopen = s.onclose = s.onmessage = null;
    // closing a socket still connecting reports an error (Node's ws throws one nobody listens to)
    s.onerror = () => {};
    try {
      s.close();
    } catch {
      // closing an already failed socket
    }
  }

  /** Writes when connected; throws what the socket throws. Returns false when not connected. */
  send(bytes: Uint8Array): boolean {
    if (!this.connected) return false;
    this.socket!.send(bytes);
    return true;
  }
}
