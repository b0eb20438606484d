import { commonUtil } from '../framework/utils/CommonUtil';
import { memberAt } from '../platform/props';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { BulletinData } from '../protocol/records/BulletinData';
import { AppLinks } from './AppLinks';
import { SysSdk, asRecord, sdkLate } from './SysSdk';

/**
 * The channel system's handlers of the pushes that come once the lobby stands. A frame of one of them
 * waits at the socket until this module has loaded.
 */

declare module './SysSdk' {
  interface SysSdk {
    onMsgAnonymousUserToZhengShi(msg: any): void;
    onMsgBulletin(msg: any): void;
  }
}

const handlers: Pick<SysSdk, 'onMsgAnonymousUserToZhengShi' | 'onMsgBulletin'> & ThisType<SysSdk> = {
  onMsgAnonymousUserToZhengShi(msg: any): void {
    if (!msg) return;
    if (this.curChannel) this.curChannel.isAnonymousUser = false;
    const user = this.sysUser?.user;
    if (user) user.username = msg.username;
  },

  onMsgBulletin(msg: any): void {
    const b = msg?.bulletin;
    if (!b) return;
    this.bulletinData = asRecord(BulletinData, b);
    const stored = commonUtil().getLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN);
    if (!stored || memberAt(stored, 'uid') !== this.bulletinData.uid) {
      // this game's box registry has no bulletin box: the bulletin is kept for whoever shows it
      commonUtil().setLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN, {
        uid: this.bulletinData.uid,
        now: AppLinks.serverNow(),
      });
    }
  },
};

for (const [name, fn] of Object.entries(handlers))
  Object.defineProperty(SysSdk.prototype, name, { value: fn, writable: true, configurable: true });

sdkLate.take();
