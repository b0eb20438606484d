/*
 * Runs container detection and runtime wiring on small hand-made page objects and reads the result
 * back through CommonUtil. The cases cover a mini-game global, an app shell announced by
 * __runtimeType and a plain page, checking the runtime facts as well as whether a shell bridge is
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { FakeMiniGame } from '../platform/containers/FakeMiniGame';
import { detectContainer, wireRuntime } from './RuntimeWiring';

let n = 0;
function freshUtil(): CommonUtil {
  // utilities are single instances per class: one subclass per case
  const Cls = class extends CommonUtil {};
  // Without this every subclass would be named Cls; the counter gives RtCU0, RtCU1 and so on.
  Object.defineProperty(Cls, 'name', { value: `RtCU${n++}` });
  return new Cls();
}

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)';
const ANDROID = 'Mozilla/5.0 (Linux; Android 12)';

describe('runtime facts at start-up', () => {
  it('a page with a mini-game global runs as that container, with its object', () => {
    const wx = new FakeMiniGame();
    const g = { wx, navigator: { userAgent: ANDROID }, location: { search: '?inmi=1' } };
    const cu = freshUtil();
    const shell = wireRuntime(g, cu, detectContainer(g));
    const rt = cu.getRuntimeInfo();
    expect([rt.runtimeType(), rt.containerApi(), rt.pageOption('inmi')]).toEqual(['wxgame', wx, '1']);
    // The Android user agent does not make this an Android app, because the container decides the
    // runtime kind.
    expect([cu.isSmallProgram(), cu.isAndroidApp(), shell]).toEqual([true, false, null]);
  });

  it.each([
    [IPHONE, true, false],
    [ANDROID, false, true],
  ])('an app shell (%s) is an app and keeps values through its bridge', (ua, ios, android) => {
    const sent: [string, string][] = [];
    const g: any = {
      __runtimeType: 'native',
      navigator: { userAgent: ua },
      NativeBridge: { callNative: (name: string, text: string) => sent.push([name, text]) },
    };
    const cu = freshUtil();
    const shell = wireRuntime(g, cu, detectContainer(g));
    expect([cu.getRuntimeInfo().runtimeType(), cu.isIosApp(), cu.isAndroidApp()]).toEqual([
      'native',
      ios,
      android,
    ]);
    expect(shell).not.toBeNull();
    cu.storage.set('k', 1, true);
    // One entry means the stored value went out through callNative; a store that stayed inside the
    // page would leave the list empty.
    expect(sent.length).toBe(1);
  });

  it('a plain page is "web" with no container and no shell', () => {
    const cu = freshUtil();
    const g = { navigator: { userAgent: IPHONE } };
    expect(wireRuntime(g, cu, detectContainer(g))).toBeNull();
    expect([cu.getRuntimeInfo().runtimeType(), cu.isIosApp(), cu.isH5()]).toEqual(['web', false, true]);
  });
});
