import { loadOnce, type OnceLoad } from '../../platform/res/loadOnce';
import { Log } from '../utils/Log';
import type { MsgId, MsgOf } from './MsgRecords';

const log = new Log('LateHandlers');

/**
 * Message handlers a system keeps in a module of its own, loaded after the lobby shows: the lobby does not
 * wait for code that only runs when a later message comes. The module exports a typed object of handlers;
 * the system registers each such command with `on(id, (handlers, data) => handlers.onX(this, data))`, so a
 * wrong handler name fails typecheck. A frame of such a command, and every frame after it, waits at the
 * socket until the module has loaded (the parser's `whenParsable`), so messages keep their order across
 * systems.
 */
export class LateHandlers<M = unknown> {
  /** The modules holding handlers of each command (two systems may both handle one late). */
  private static readonly byId = new Map<number, LateHandlers<unknown>[]>();
  private static readonly all: LateHandlers<unknown>[] = [];

  private readonly once: OnceLoad<M>;

  private constructor(
    readonly name: string,
    importer: () => Promise<M>,
  ) {
    this.once = loadOnce(importer);
  }

  /** A module of late handlers; `importer` loads it and gives its typed handlers object. */
  static define<M>(name: string, importer: () => Promise<M>): LateHandlers<M> {
    const late = new LateHandlers<M>(name, importer);
    LateHandlers.all.push(late as LateHandlers<unknown>);
    return late;
  }

  /** What a frame of the command waits for before its handlers are there; null when nothing. */
  static waitFor(id: number | string): Promise<unknown> | null {
    const late = LateHandlers.byId.get(Number(id))?.find((l) => !l.loaded);
    return late ? late.load() : null;
  }

  /** Loads every module of late handlers (after the lobby shows); failures are logged and load again on the next frame. */
  static loadAll(): Promise<void> {
    return Promise.all(
      LateHandlers.all.map((l) =>
        l.loaded ? null : l.load().catch((e) => log.warn(l.name + ' did not load:', String(e))),
      ),
    ).then(() => {});
  }

  get loaded(): boolean {
    return this.once.value !== null;
  }

  /** The handlers once loaded, else null. */
  get module(): M | null {
    return this.once.value;
  }

  load(): Promise<M> {
    return this.once.load();
  }

  /** The module has run by a static import (the feature's own chunk, a test): no frame waits for it. */
  take(m: M): void {
    this.once.take(m);
  }

  private register(id: number | string): void {
    const n = Number(id);
    const mods = LateHandlers.byId.get(n) ?? [];
    const me = this as LateHandlers<unknown>;
    if (!mods.includes(me)) LateHandlers.byId.set(n, [...mods, me]);
  }

  /**
   * Listens for a command whose handling is `call` with this module's handlers. The socket holds the frame
   * until the module is here; a frame handed on without that hold (a socket with no parser) is handled
   * once it has loaded.
   */
  on<K extends MsgId>(
    listen: (id: K, fn: (data: unknown) => void, target: unknown) => void,
    id: K,
    target: object,
    call: (handlers: M, msg: MsgOf<K>) => void,
  ): void {
    this.register(id);
    listen(
      id,
      // the socket's parser, the command table, made the id's record of the payload
      (data: unknown) => {
        const m = this.once.value;
        if (m !== null) return call(m, data as MsgOf<K>);
        this.load().then(
          (loaded) => call(loaded, data as MsgOf<K>),
          (e) => log.error(this.name + ' did not load; message dropped, type:', id, e as Error),
        );
      },
      target,
    );
  }
}
