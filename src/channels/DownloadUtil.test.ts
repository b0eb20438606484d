/*
 * Checks which package address is chosen and which way the download starts: app shell, hidden link
 * in WeChat, or plain navigation. A fresh rig replaces the page and shell, and the tests then
 * switch the runtime through `PortalLinks` and `ChannelLinks`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelLinks } from './ChannelLinks';
import { DownloadUtil } from './DownloadUtil';
import { PortalLinks } from './PortalLinks';
import { PortalSettings } from './PortalSettings';
import { portalRig, type PortalRig } from './portalTestkit';

let rig: PortalRig;
let dl: DownloadUtil;
let cfgUrl = '';

beforeEach(() => {
  rig = portalRig();
  dl = new DownloadUtil();
  cfgUrl = '';
  // Reads `cfgUrl` at call time, so a test can change the configured address midway.
  dl.channel = () => ({ getApkDownloadUrl: () => cfgUrl }) as any;
});

describe('app package download', () => {
  it('a configured address wins in every runtime; else the page in WeChat, the file elsewhere', () => {
    expect(dl.downloadUrl()).toBe(PortalSettings.apkFileUrl);
    expect(dl.downloadUrl(true)).toBe(PortalSettings.apkPageUrl);
    PortalLinks.userAgent = () => 'Mozilla MicroMessenger/8';
    expect(dl.downloadUrl()).toBe(PortalSettings.apkPageUrl);
    cfgUrl = 'https://cdn.example.com/x.apk';
    expect(dl.downloadUrl()).toBe(cfgUrl);
    PortalLinks.isAndroidApp = () => true;
    dl.startDownload();
    expect(rig.callsOf('downloadByIntent')).toEqual([{ url: cfgUrl, fileName: 'Dravimo', isInstall: true }]);
  });

  it('in WeChat one hidden link is made and reused', () => {
    PortalLinks.userAgent = () => 'MicroMessenger';
    const made: any[] = [];
    // Filled by `appendChild`, so the second download finds the link by its id and clicks it again
    // instead of creating another.
    const byId: Record<string, any> = {};
    rig.win.document = {
      getElementById: (id: string) => byId[id] ?? null,
      createElement: () => {
        const a: any = { style: {}, clicks: 0, click: () => a.clicks++ };
        made.push(a);
        return a;
      },
      body: { appendChild: (a: any) => (byId[a.id] = a) },
    };
    dl.startDownload();
    dl.startDownload();
    expect(made.length).toBe(1);
    expect(made[0].clicks).toBe(2);
  });

  it('with isFromApk but no app shell nothing starts; an address that is not https is refused', () => {
    // Windows matches neither the Android nor the iOS branch, and `isFromApk` then ends the call
    // before any navigation.
    ChannelLinks.pageOption = (k) => (k === 'isFromApk' ? '1' : undefined);
    ChannelLinks.deviceOs = () => 'Windows PC';
    dl.startDownload();
    expect(rig.navigations).toEqual([]);
    ChannelLinks.pageOption = () => undefined;
    cfgUrl = 'http://evil.example.com/x.apk';
    dl.startDownload();
    expect(rig.navigations).toEqual([]);
    cfgUrl = '';
    // The same setup with the default file address does navigate, so the refusal above came from
    // the address alone.
    dl.startDownload();
    expect(rig.navigations).toEqual([PortalSettings.apkFileUrl]);
    expect(rig.shell.calls).toEqual([]);
  });
});
