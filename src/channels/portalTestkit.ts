/*
 * Sets up a test bench for the portal adapters by replacing the functions on PortalLinks with ones
 * that work on a single rig object. A test fills in the rig's page globals, storage or account
 * record, runs an adapter, then reads what was posted, stored, opened or counted from the same
 * rig. Native calls take another path, through a ShellShim into the fake bridge. PortalLinks is
 * global state, so building a second rig redirects it away from the first.
 */
import { FakeShellBridge } from '../platform/shell/FakeShellBridge';
import type { PortalPage } from '../platform/containers/PortalPage';
import type { JsonRecord } from '../platform/containers/values';
import { PortalLinks } from './PortalLinks';
import { ShellShim, resetShellShim } from './ShellShim';
import { channelRig, type ChannelRig } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';

/** `channelRig` plus the portal links: storage in memory, posts and shell calls recorded. */
export interface PortalRig extends ChannelRig {
  shell: FakeShellBridge;
  storage: Record<string, unknown>;
  posts: { to: 'top' | 'parent'; msg: unknown }[];
  /** The page globals a test gives the adapters (their SDK stand-ins, loosely written). */
  win: Record<string, unknown>;
  stats: [string, Record<string, unknown>][];
  /** Shell calls of a name, their values parsed where they are JSON (as the test reads them). */
  callsOf<T = JsonRecord>(name: string): T[];
}

export function portalRig(files: Record<string, string> = {}): PortalRig {
  const base = channelRig(files);
  // Has to run before the assignments below, which are laid over whatever it leaves.
  PortalLinks.reset();
  stubSystems({ apkInfo: null, apkWxaUrlSchemeObj: null });
  const shell = new FakeShellBridge();
  resetShellShim(
    new ShellShim(
      {},
      { call: (n, t) => shell.callNative(n, t), addCallback: (n, f) => shell.addCallback(n, f) },
    ),
  );
  // Extends the object channelRig made instead of copying it. The ChannelLinks closures still hold
  // that object, so with a copy a reload would raise `reloads` on one object while the test read 0
  // on the other.
  const rig: PortalRig = Object.assign(base, {
    shell,
    storage: {} as Record<string, unknown>,
    posts: [] as { to: 'top' | 'parent'; msg: unknown }[],
    win: {} as Record<string, unknown>,
    stats: [] as [string, Record<string, unknown>][],
    callsOf<T = JsonRecord>(name: string): T[] {
      return shell.calls
        .filter((c) => c.name === name)
        .map((c): T => {
          try {
            // Text that happens to be valid JSON changes type: "7" comes back as the number 7.
            // Other text is returned unchanged, and T is not checked in either case.
            return JSON.parse(c.text);
          } catch {
            return c.text as T;
          }
        });
    },
  });
  // Storage holds snapshots, so changing an object after storing or reading it leaves the stored
  // value alone. Undefined is handled apart because JSON.parse would throw on it.
  const clone = (v: unknown) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
  // Reads `rig.win` on every call, so a test may replace the whole object after the rig is built.
  PortalLinks.win = () => asPage(rig.win);
  PortalLinks.homeUrl = () => 'https://home.example.com';
  PortalLinks.isWxWeb = () => false;
  PortalLinks.isAppShell = () => false;
  PortalLinks.isIosApp = () => false;
  PortalLinks.isAndroidApp = () => false;
  PortalLinks.isMobile = () => false;
  PortalLinks.isMiniGame = () => false;
  PortalLinks.inFrame = () => false;
  PortalLinks.isSecurePage = () => true;
  // The comma expression drops the length that push returns and answers true, meaning the post
  // went out.
  PortalLinks.postToTop = (msg) => (rig.posts.push({ to: 'top', msg }), true);
  PortalLinks.postToParent = (msg) => (rig.posts.push({ to: 'parent', msg }), true);
  // Shares `navigations` with ChannelLinks.navigate; the 'top:' prefix tells the two apart.
  PortalLinks.navigateTop = (url) => void rig.navigations.push('top:' + url);
  // Answers in a microtask, so a test must await before checking the result. The value is read at
  // that later moment, so a set made right after the get is already seen. A missing key gives
  // null.
  PortalLinks.storageGet = (key, done) => queueMicrotask(() => done(clone(rig.storage[key]) ?? null));
  PortalLinks.storageSet = (key, v) => void (rig.storage[key] = clone(v));
  // The login record lives in the same storage under 'loginData', so a test can seed it there, and
  // storageGet with that key sees it as well.
  PortalLinks.readLoginRecord = (done) => queueMicrotask(() => done(clone(rig.storage.loginData) ?? null));
  PortalLinks.writeLoginRecord = (r) => void (rig.storage.loginData = clone(r));
  PortalLinks.removeLoginRecord = () => void delete rig.storage.loginData;
  PortalLinks.socialInviteCode = () => 'abc';
  PortalLinks.isCheckingRequest = () => false;
  PortalLinks.rechargeRow = (tid) => ({ tid, name: '礼包' + tid, payMoney: 6 });
  PortalLinks.shareTypeName = () => undefined;
  PortalLinks.stat = (n, p) => void rig.stats.push([n, p]);
  PortalLinks.statUserId = () => 42;
  PortalLinks.shareTipOverlay = () => {};
  PortalLinks.iframePay = (url) => void rig.opened.push('iframe:' + url);
  // Works on the same `cfgs` and `record` as the ChannelLinks account. Login calls back
  // synchronously with the record of that moment, which is null until a test sets one.
  PortalLinks.account = () => ({
    initCfg: (cfg) => void rig.account.cfgs.push(cfg),
    login: (cb) => cb(null, rig.account.record),
    logout: (cb) => cb?.(),
  });
  return rig;
}

/** A test's page globals as the adapters read them: each member is tested before use. */
function asPage(page: object): PortalPage {
  return page;
}
