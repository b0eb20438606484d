/*
 * Runs the loader against fake fetches; `loaded` turns its two events into a promise of the
 * outcome's name and the loader, so a case can await either ending.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../platform/event/Event';
import { URLLoader, type LoaderFetch } from './URLLoader';

function loaded(fetchFn: LoaderFetch): Promise<[string, URLLoader]> {
  const l = new URLLoader(fetchFn);
  return new Promise((resolve) => {
    l.addEventListener(Event.COMPLETE, () => resolve(['complete', l]), null);
    l.addEventListener(URLLoader.IO_ERROR, () => resolve(['ioError', l]), null);
    l.load('http://x.test/a.json');
  });
}

describe('URLLoader', () => {
  it('drops a leading byte-order mark and keeps the status', async () => {
    const [what, l] = await loaded(async () => ({ status: 200, text: async () => '\uFEFF{"a":1}' }));
    expect([what, l.status, l.data]).toEqual(['complete', 200, '{"a":1}']);
  });

  it("calls the fetch unbound, as the page's fetch demands, and reports a failure as an I/O error", async () => {
    // A `function` rather than an arrow, so `this` shows how it was called; in module code an
    // unbound call leaves it undefined.
    const strict: LoaderFetch = function (this: unknown) {
      if (this !== undefined) throw new TypeError('Illegal invocation');
      return Promise.resolve({ status: 404, text: async () => '' });
    };
    // A 404 still ends in COMPLETE, so callers have to look at `status` themselves.
    expect((await loaded(strict))[1].status).toBe(404);
    expect((await loaded(() => Promise.reject(new Error('offline'))))[0]).toBe('ioError');
  });
});
