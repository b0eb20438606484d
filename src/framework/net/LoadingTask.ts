/*
 * Keeps two counts, loads requested and loads finished, and tells listeners about each finish and
 * about the moment the second count reaches the first. The add methods raise the total and then
 * ask the shared static loader, which must have been set by then. URL loads report back through
 * their done callback and groups through one loader listener, and both paths end in completeOne.
 */
import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';

/** What the counter needs of the resource loader. */
export interface LoadingTaskLoader {
  /** Loads a URL as "image", "json" or "text"; `done` runs whatever the load delivers. */
  getResByUrl(url: string, done: () => void, type: string): void;
  loadGroup(name: string): void;
  addGroupCompleteListener(fn: (groupName: string) => void): void;
  removeGroupCompleteListener(fn: (groupName: string) => void): void;
}

/** Counts resource loads for a loading view and announces when all have finished. */
export class LoadingTask extends EventDispatcher {
  static readonly ONE_TASK_COMPLETE = 'ONE_TASK_COMPLETE';
  static readonly ALL_TASK_COMPLETE = 'ALL_TASK_COMPLETE';
  static readonly TYPE_IMAGE = 'image';
  static readonly TYPE_JSON = 'json';
  static readonly TYPE_TEXT = 'text';

  /** Set by start-up: the resource loader and the resource-key to URL lookup. */
  static loader: LoadingTaskLoader | null = null;
  static resUrl: ((key: string) => string) | null = null;

  readonly groupResLangs: string[];
  numTotal = 0;
  numComplete = 0;
  completeFun: (() => void) | null = null;
  private listening = false;
  /**
   * An arrow function held in a field keeps `this` bound and is the same object for adding and
   * removing, which removal by identity needs.
   */
  private readonly groupListener = (groupName: string) => this.onGroupComplete(groupName);

  constructor(groupResLangs?: string[] | null) {
    super();
    this.groupResLangs = groupResLangs ? groupResLangs.slice() : [];
  }

  /**
   * Resets the two counts and nothing else: completeFun and the group listener stay as they are.
   */
  clearTask(): void {
    this.numTotal = 0;
    this.numComplete = 0;
  }

  addTask(): void {
    this.numTotal++;
  }

  addUrlLoadingTask(url: string, type: string): void {
    // Counted before the request, so a loader that calls done at once still finds this load in the
    // total.
    this.addTask();
    this.requireLoader().getResByUrl(url, () => this.completeOne(), type);
  }

  addGroupLoadingTask(groupName: string): void {
    this.addTask();
    const loader = this.requireLoader();
    // One listener serves every group of a round; a second one would count each finished group
    // twice.
    if (!this.listening) {
      this.listening = true;
      loader.addGroupCompleteListener(this.groupListener);
    }
    loader.loadGroup(groupName);
  }

  addMovieClipLoadingTask(key: string): void {
    // Cuts a four-character extension: 'mc/boom.png' becomes 'mc/boom', the shared stem of image
    // and frame data.
    const set = LoadingTask.keyUrl(key).slice(0, -4);
    this.addUrlLoadingTask(set + '.png', LoadingTask.TYPE_IMAGE);
    this.addUrlLoadingTask(set + '.json', LoadingTask.TYPE_JSON);
  }

  addSkeletonLoadingTask(key: string): void {
    const url = LoadingTask.keyUrl(key);
    // Cuts the eight characters of '_tex.png', so 'db/hero_tex.png' gives 'db/hero' and then
    // 'db/hero_ske.json'.
    const set = url.slice(0, -8);
    this.addUrlLoadingTask(url, LoadingTask.TYPE_IMAGE);
    this.addUrlLoadingTask(set + '_tex.json', LoadingTask.TYPE_JSON);
    this.addUrlLoadingTask(set + '_ske.json', LoadingTask.TYPE_JSON);
  }

  completeOne(): void {
    this.numComplete++;
    this.dispatchEvent(new Event(LoadingTask.ONE_TASK_COMPLETE));
    if (this.numComplete >= this.numTotal) {
      // The listener goes before the final event is sent, so a handler that starts another group
      // load registers it afresh.
      if (this.listening) {
        this.listening = false;
        LoadingTask.loader?.removeGroupCompleteListener(this.groupListener);
      }
      this.dispatchEvent(new Event(LoadingTask.ALL_TASK_COMPLETE));
      const fn = this.completeFun;
      if (fn) {
        // Cleared before the call, so the function runs once and may itself set a new completeFun
        // for the next round.
        this.completeFun = null;
        fn();
      }
    }
  }

  onGroupComplete(groupName: string): void {
    // The loader also reports groups requested elsewhere; the name test keeps those out of the
    // count. 'loading_' may stand anywhere in the name.
    if (groupName.indexOf('loading_') >= 0 || this.groupResLangs.indexOf(groupName) >= 0) this.completeOne();
  }

  private requireLoader(): LoadingTaskLoader {
    const loader = LoadingTask.loader;
    if (!loader) throw new Error('LoadingTask has no resource loader');
    return loader;
  }

  private static keyUrl(key: string): string {
    const url = LoadingTask.resUrl ? LoadingTask.resUrl(key) : '';
    if (!url) throw new Error('no resource URL for key ' + key);
    return url;
  }
}
