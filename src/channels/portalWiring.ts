import { sysOrNull, sys } from '../game/base/Systems';
import { PortalSettings, trustedOrigins, windowOrigin, type PageWindow } from './PortalSettings';

/**
 * Tells the account platform client which adapter hears of registrations and which portal page it may talk to:
 * messages are taken from the configured origins only and posted to the top window at its own trusted origin.
 */
export function wirePortalPage(win: PageWindow): void {
  const own = String(win.location?.origin ?? '');
  sys('vavu').setHooks({
    currentChannel: () => sysOrNull('sysSdk')?.curChannel ?? null,
    messageOrigins: () => trustedOrigins(own),
    topOrigin: () => windowOrigin(win, own, 'top') || null,
    wxAppId: () => PortalSettings.wxOfficialAppId,
  });
}
