/*
 * Checks what wiring the account platform connects: a registration arrives as a statistics event,
 * and the version hook follows a resource version set after the wiring.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Vavu, installVavu } from '../account/Vavu';
import { wireAccountPlatform } from './BrowserStartup';
import { FakeViews } from './testkit';
import { installResUtil } from '../game/widgets/ResUtil';
import { installQvStat } from '../account/QvStat';

afterEach(() => {
  vi.restoreAllMocks();
  // The hooks sit on the shared Vavu instance, so neutral ones replace them before another test
  // runs.
  Vavu.getInstance().setHooks({ stat: () => {}, resVersion: () => Math.random() });
});

it("the account platform's registration reaches the maker's statistics, its texts load at the resource version", () => {
  const sent: unknown[][] = [];
  vi.spyOn(installQvStat(), 'sendEvent').mockImplementation((...a) => void sent.push(a));
  installVavu();
  wireAccountPlatform(new FakeViews());
  installVavu().registSuccess('Vomra-账号', 5);
  expect(sent).toEqual([['注册', { 类型: 'Vomra-账号' }]]);
  installResUtil().setResVersion(42);
  expect(installVavu().hooks.resVersion()).toBe(42);
});
