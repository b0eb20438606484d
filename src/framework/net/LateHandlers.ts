import { loadOnce, type OnceLoad } from '../../platform/res/loadOnce';
import { Log } from '../utils/Log';

const log = new Log('LateHandlers');

/**
 * Message handlers a system keeps in a module of its own, loaded after the lobby shows: the lobby does not
 * wait for code that only runs when a later message comes. The system registers each such command with
 * `listen`; a frame of one of them, and every frame after it, waits at the socket until the module has
 * loaded (the parser's `whenParsable`), so messages keep their order across systems.
 */
export class LateHandlers {
  /** The modules holding handlers of each command (two systems may both handle one late). */
  private static readonly byId = new Map<number, LateHandlers[]>();
  private static readonly all: LateHandlers[] = [];

  private readonly once: OnceLoad<unknown>;

  private constructor(
    readonly name: string,
    importer: () => Promise<unknown>,
  ) {
    this.once = loadOnce(importer);
  }

  /** A module of late handlers; `importer` loads it, and the module joins its handlers when it runs. */
  static define(name: string, importer: () => Promise<unknown>): LateHandlers {
    const late = new LateHandlers(name, importer);
    LateHandlers.all.push(late);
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

  load(): Promise<unknown> {
    return this.once.load();
  }

  /** The module has run by a static import (the feature's own chunk, a test): no frame waits for it. */
  take(): void {
    this.once.take(true);
  }

  /**
   * Listens for a command whose handler is the method `method` of `target`, joined by this module when it
   * loads. The socket holds the frame until then; a frame handed on without that hold (a socket with no
   * parser) is handled once the module has loaded.
   */
  listen(
    on: (id: string, fn: Function, target: unknown) => void,
    id: string,
    target: object,
    method: string,
  ): void {
    const n = Number(id);
    const mods = LateHandlers.byId.get(n) ?? [];
    if (!mods.includes(this)) LateHandlers.byId.set(n, [...mods, this]);
    const call = (data: unknown): void => (target as Record<string, (d: unknown) => void>)[method](data);
    on(
      id,
      (data: unknown) => {
        if (this.loaded) return call(data);
        this.load().then(
          () => call(data),
          (e) => log.error(this.name + ' did not load; message dropped, type:', id, e as Error),
        );
      },
      target,
    );
  }
}
