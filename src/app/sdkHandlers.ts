import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { member } from '../platform/containers/values';
import type { AnonymousUserToZhengShiMsg } from '../protocol/records/AnonymousUserToZhengShiMsg';
import { BulletinData } from '../protocol/records/BulletinData';
import type { BulletinMsg } from '../protocol/records/BulletinMsg';
import { AppLinks } from './AppLinks';
import { asRecord, sdkLate, type SysSdk } from './SysSdk';
import { sys } from '../game/base/Systems';

/**
 * The channel system's handlers of the pushes that come once the lobby stands. A frame of one of them
 * waits at the socket until this module has loaded.
 */
export const sdkHandlers = {
  /** A guest account became a full one: the adapter and the player's record learn the account name. */
  onMsgAnonymousUserToZhengShi(sdk: SysSdk, msg: AnonymousUserToZhengShiMsg | null): void {
    if (!msg) return;
    if (sdk.curChannel) sdk.curChannel.isAnonymousUser = false;
    sdk.sysUser.user.username = msg.username;
  },

  /** A new bulletin is kept; a bulletin not read before is marked read with the server time. */
  onMsgBulletin(sdk: SysSdk, msg: BulletinMsg | null): void {
    const b = msg?.bulletin;
    if (!b) return;
    const bulletin = asRecord(BulletinData, b);
    sdk.keepBulletin(bulletin);
    const stored: unknown = sys('commonUtil').getLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN);
    if (!stored || member(stored, 'uid') !== bulletin.uid) {
      // this game's box registry has no bulletin box: the bulletin is kept for whoever shows it
      sys('commonUtil').setLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN, {
        uid: bulletin.uid,
        now: AppLinks.serverNow(),
      });
    }
  },
};

sdkLate.take(sdkHandlers);
