/*
 * Exercises the fakes that stand in for mini-game containers, the native shell and the portal
 * SDKs, along with container detection and page storage whose backing store fails. The fakes keep
 * call logs and files in memory, so the assertions read results straight from them.
 */
import { describe, expect, it } from 'vitest';
import { FakeMiniGame, FakePortalSdks } from './FakeMiniGame';
import { detectContainer } from './MiniGameApi';
import { FakeShellBridge } from '../shell/FakeShellBridge';
import { PageStorage } from '../storage/PageStorage';

describe('host stand-ins', () => {
  it('detects the first container in order and records container calls', () => {
    const wx = new FakeMiniGame();
    const tt = new FakeMiniGame();
    // `tt` precedes `wx` in CONTAINER_NAMES, so it wins although the object lists `wx` first.
    expect(detectContainer({ wx, tt })?.name).toBe('tt');
    expect(detectContainer({})).toBeNull();
    const a = wx.createInnerAudioContext();
    let ended = 0;
    a.onEnded(() => ended++);
    a.src = 'x.mp3';
    a.play();
    a.end();
    expect(ended).toBe(1);
    expect(a.log.named('play')).toEqual([['x.mp3']]);
    wx.fs.saveFsCache('a/b/v/7', 'data');
    expect(wx.fs.existsSync('a/b')).toBe(true);
    // Removing the directory path must also take the file saved beneath it, `a/b/v/7`.
    wx.fs.remove('a/b');
    expect(wx.fs.existsSync('a/b/v/7')).toBe(false);
  });

  it('shell bridge answers asynchronously through a page callback; storage swallows failures', async () => {
    const sh = new FakeShellBridge();
    const got: string[] = [];
    sh.addCallback('get_local_storage_fromApk', (t) => got.push(t));
    sh.onCall('get_local_storage', (key, b) => b.fire('get_local_storage_fromApk', `${key}=v`));
    sh.callNative('get_local_storage', 'k');
    // Still empty in the same turn: the answer must come after `callNative` returns, and one
    // microtask is enough for it.
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['k=v']);
    // Each storage method throws here; a read must give null, a write false, and a removal must
    // return normally.
    const broken = new PageStorage({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    });
    expect(broken.getItem('a')).toBeNull();
    expect(broken.setItem('a', 'b')).toBe(false);
    expect(() => broken.removeItem('a')).not.toThrow();
    const portal = new FakePortalSdks();
    const g: any = {};
    portal.install(g);
    new g.h5Game({ game_key: 'k' }).pay({ a: 1 });
    // Construction is logged too, ahead of the payment.
    expect(portal.log.calls.map((c) => c.name)).toEqual(['h5Game.new', 'h5Game.pay']);
  });
});
