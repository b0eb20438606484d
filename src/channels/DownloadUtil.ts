import { sysOrNull } from '../game/base/Systems';
import { Log } from '../framework/utils/Log';
import type { BaseChannel } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { PortalSettings, isNavigable } from './PortalSettings';
import { shellShim } from './ShellShim';

const log = new Log('DownloadUtil');

/** Starts the download of the game's Android package from wherever the client runs. */
export class DownloadUtil {
  /** The current channel adapter (the channel system's). */
  channel: () => BaseChannel | null = () => sysOrNull('sysSdk')?.curChannel ?? null;

  /** The configured package address, else the maker's download page (asked for, or in WeChat), else the file. */
  downloadUrl(forWeChatPage = false): string {
    const configured = this.channel()?.getApkDownloadUrl();
    if (configured) return configured;
    if (forWeChatPage || PortalLinks.userAgent().toLowerCase().includes('micromessenger'))
      return PortalSettings.apkPageUrl;
    return PortalSettings.apkFileUrl;
  }

  startDownload(): void {
    const url = this.downloadUrl();
    // a package is installed from this address: only https or a configured host
    if (!isNavigable(url)) {
      log.warn('download refused: not https nor a configured host');
      return;
    }
    const fromApk = !!ChannelLinks.pageOption('isFromApk');
    const os = ChannelLinks.deviceOs();
    if (PortalLinks.isAndroidApp() || (fromApk && os === 'Android')) {
      shellShim().call('downloadByIntent', JSON.stringify({ url, fileName: 'Dravimo', isInstall: true }));
      return;
    }
    if (PortalLinks.isIosApp() || (fromApk && (os === 'iOS' || os === 'Mac OS'))) {
      shellShim().call('openUrlByBrowser', url);
      return;
    }
    if (fromApk) return;
    if (PortalLinks.userAgent().toLowerCase().includes('micromessenger')) {
      const doc = PortalLinks.win().document;
      let a = doc?.getElementById('wxDownloadApk') as HTMLAnchorElement | null | undefined;
      if (!a && doc) {
        a = doc.createElement('a');
        a.id = 'wxDownloadApk';
        a.style.display = 'none';
        doc.body?.appendChild(a);
      }
      if (!a) return;
      if (a.href !== url) a.href = url;
      a.click();
      return;
    }
    ChannelLinks.navigate(url);
  }

  /** The channel system's update prompt. */
  downloadApk(_byIndex?: unknown): void {
    this.startDownload();
  }
}
