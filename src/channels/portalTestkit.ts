import { GlobalNames } from '../framework/core/GlobalNames';
import { FakeShellBridge } from '../platform/shell/FakeShellBridge';
import { PortalLinks } from './PortalLinks';
import { ShellShim, resetShellShim } from './ShellShim';
import { channelRig, type ChannelRig } from './testkit';

/** `channelRig` plus the portal links: storage in memory, posts and shell calls recorded. */
export interface PortalRig extends ChannelRig {
  shell: FakeShellBridge;
  storage: Record<string, any>;
  posts: { to: 'top' | 'parent'; msg: any }[];
  win: Record<string, any>;
  stats: [string, Record<string, unknown>][];
  /** Shell calls of a name, their values parsed where they are JSON. */
  callsOf(name: string): any[];
}

export function portalRig(files: Record<string, string> = {}): PortalRig {
  const base = channelRig(files);
  PortalLinks.reset();
  GlobalNames.set('apkInfo', null);
  GlobalNames.set('apkWxaUrlSchemeObj', null);
  const shell = new FakeShellBridge();
  resetShellShim(
    new ShellShim(
      {},
      { call: (n, t) => shell.callNative(n, t), addCallback: (n, f) => shell.addCallback(n, f) },
    ),
  );
  const rig: PortalRig = Object.assign(base, {
    shell,
    storage: {} as Record<string, any>,
    posts: [] as { to: 'top' | 'parent'; msg: any }[],
    win: {} as Record<string, any>,
    stats: [] as [string, Record<string, unknown>][],
    callsOf(name: string): any[] {
      return shell.calls
        .filter((c) => c.name === name)
        .map((c) => {
          try {
            return JSON.parse(c.text);
          } catch {
            return c.text;
          }
        });
    },
  });
  const clone = (v: unknown) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
  PortalLinks.win = () => rig.win;
  PortalLinks.homeUrl = () => 'https://home.example.com';
  PortalLinks.isWxWeb = () => false;
  PortalLinks.isAppShell = () => false;
  PortalLinks.isIosApp = () => false;
  PortalLinks.isAndroidApp = () => false;
  PortalLinks.isMobile = () => false;
  PortalLinks.isMiniGame = () => false;
  PortalLinks.inFrame = () => false;
  PortalLinks.isSecurePage = () => true;
  PortalLinks.postToTop = (msg) => (rig.posts.push({ to: 'top', msg }), true);
  PortalLinks.postToParent = (msg) => (rig.posts.push({ to: 'parent', msg }), true);
  PortalLinks.navigateTop = (url) => void rig.navigations.push('top:' + url);
  PortalLinks.storageGet = (key, done) => queueMicrotask(() => done(clone(rig.storage[key]) ?? null));
  PortalLinks.storageSet = (key, v) => void (rig.storage[key] = clone(v));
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
  PortalLinks.openBox = (boxId, data) => void rig.boxes.push({ boxId, data });
  PortalLinks.qrPayBoxId = () => 901;
  PortalLinks.shareTipBoxId = () => 902;
  PortalLinks.iframePay = (url) => void rig.opened.push('iframe:' + url);
  PortalLinks.account = () =>
    ({
      initCfg: (cfg: any) => void rig.account.cfgs.push(cfg),
      login: (cb: any) => cb(null, rig.account.record),
      logout: (cb: any) => cb(),
    }) as any;
  return rig;
}
