/*
 * Checks how LoadingTask counts loads and when it announces completion, using a loader that
 * finishes nothing until the test says so. FakeLoader records each request and keeps its done
 * callback, so a test decides when a URL load or a group ends. The loader and the URL lookup are
 * static fields of LoadingTask, shared by all instances, so they are set before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingTask, type LoadingTaskLoader } from './LoadingTask';

class FakeLoader implements LoadingTaskLoader {
  urls: [string, string][] = [];
  pending: (() => void)[] = [];
  groups: string[] = [];
  listeners: ((g: string) => void)[] = [];
  getResByUrl(url: string, done: () => void, type: string): void {
    this.urls.push([url, type]);
    this.pending.push(done);
  }
  loadGroup(name: string): void {
    this.groups.push(name);
  }
  addGroupCompleteListener(fn: (g: string) => void): void {
    this.listeners.push(fn);
  }
  removeGroupCompleteListener(fn: (g: string) => void): void {
    // Builds a new array, so a listener that removes itself while finishGroup runs does not
    // disturb the loop.
    this.listeners = this.listeners.filter((l) => l !== fn);
  }
  finishGroup(name: string): void {
    for (const l of this.listeners.slice()) l(name);
  }
}

let loader: FakeLoader;

beforeEach(() => {
  loader = new FakeLoader();
  LoadingTask.loader = loader;
  // The key 'none' stands for a key without a URL; other keys get a path whose ending the clip and
  // skeleton methods cut off.
  LoadingTask.resUrl = (key) => (key === 'none' ? '' : 'resource/assets/' + key);
});

afterEach(() => {
  LoadingTask.loader = null;
  LoadingTask.resUrl = null;
});

function counted(task: LoadingTask): string[] {
  const events: string[] = [];
  task.addEventListener(LoadingTask.ONE_TASK_COMPLETE, () => events.push('one'));
  task.addEventListener(LoadingTask.ALL_TASK_COMPLETE, () => events.push('all'));
  return events;
}

describe('LoadingTask', () => {
  it('announces completion when the count reaches the total; extra completions announce again, the function runs once', () => {
    const task = new LoadingTask();
    const events = counted(task);
    let runs = 0;
    task.completeFun = () => runs++;
    task.addTask();
    task.addTask();
    task.completeOne();
    expect(events).toEqual(['one']);
    task.completeOne();
    // The count is now 3 of 2, which still meets the total, so both events come again, but
    // completeFun was cleared at 2 of 2.
    task.completeOne();
    expect(events).toEqual(['one', 'one', 'all', 'one', 'all']);
    expect(runs).toBe(1);
    task.clearTask();
    expect([task.numTotal, task.numComplete]).toEqual([0, 0]);
  });

  it('counts a group only when listed or named loading_, and listens to the loader once', () => {
    const task = new LoadingTask(['lang_cn']);
    const events = counted(task);
    task.addGroupLoadingTask('loading_fight');
    task.addGroupLoadingTask('lang_cn');
    expect(loader.listeners).toHaveLength(1);
    expect(loader.groups).toEqual(['loading_fight', 'lang_cn']);
    // This name neither contains loading_ nor is in the list given to the constructor, so the
    // count stays at 0.
    loader.finishGroup('preload');
    expect(task.numComplete).toBe(0);
    loader.finishGroup('loading_fight');
    loader.finishGroup('lang_cn');
    expect(events).toEqual(['one', 'one', 'all']);
    expect(loader.listeners).toHaveLength(0);
  });

  it('loads a movie clip as image and frame data, and a skeleton as three files', () => {
    const task = new LoadingTask();
    task.addMovieClipLoadingTask('mc/boom.png');
    task.addSkeletonLoadingTask('db/hero_tex.png');
    expect(loader.urls).toEqual([
      ['resource/assets/mc/boom.png', 'image'],
      ['resource/assets/mc/boom.json', 'json'],
      ['resource/assets/db/hero_tex.png', 'image'],
      ['resource/assets/db/hero_tex.json', 'json'],
      ['resource/assets/db/hero_ske.json', 'json'],
    ]);
    expect(task.numTotal).toBe(5);
    for (const done of loader.pending) done();
    expect(task.numComplete).toBe(5);
    // The throw comes from the URL lookup, before a task is counted or a load requested.
    expect(() => task.addMovieClipLoadingTask('none')).toThrow(/no resource URL/);
  });
});
