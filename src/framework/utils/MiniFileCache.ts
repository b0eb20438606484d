/**
 * The mini-game container's file store as the resource utility uses it. The containers' own objects
 * (and the stand-ins of the platform layer) offer these members; `MemoryFileCache` serves tests.
 */
export interface IMiniFileCache {
  existsSync(path: string): boolean;
  remove(path: string): void;
  removeFile(path: string): void;
  saveFsCache(path: string, data: any): void;
  getFsCache(path: string, type?: string): any;
  downloadFile?: (url: string, callback?: (...a: any[]) => void) => any;
}

/** A file store in memory: `remove` drops a folder and everything below it. */
export class MemoryFileCache implements IMiniFileCache {
  readonly files = new Map<string, any>();

  existsSync(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): void {
    path = path.replace(/\/+$/, '');
    for (const k of [...this.files.keys()]) if (k === path || k.startsWith(path + '/')) this.files.delete(k);
  }

  removeFile(path: string): void {
    if (!this.files.delete(path)) throw Object.assign(new Error('no such file: ' + path), { name: 'ENOENT' });
  }

  saveFsCache(path: string, data: any): void {
    this.files.set(path, data);
  }

  getFsCache(path: string): any {
    return this.files.get(path);
  }
}
