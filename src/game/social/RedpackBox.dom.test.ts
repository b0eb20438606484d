/*
 * Drives the red packet box through two panel changes, from login to bind and from bind to
 * grpGoWx, with the services it calls replaced by stubs. The stubs answer synchronously, so a test
 * can tap a button and check the panels right after; only the opening of the bind box needs the
 * manual clock moved on. The setup puts the shared user back to the same ids before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { Vavu } from '../../account/Vavu';
import { ManualClock } from '../../platform/time/ManualClock';
import { boxOf } from '../base/Boxes';
import { stubSystems } from '../base/systemsTestkit';
import { sys } from '../base/Systems';
import type { SysCommon } from '../lobby/SysCommon';
import '../shop/QvAccountBoxes';
import { open, rewardWorld, user } from './socialTestkit';

/** The packet is full and the player has a game-service id but no maker account: the bind panel. */
beforeEach(() => {
  rewardWorld();
  user.qvGameUserId = 5;
  user.qvUserId = 0;
  const full: Partial<SysCommon> = {
    cashInfo: () => ({ cashCan: 200, cashTodayReal: 0, cashTodayShow: 0, needCash: 200 }),
    now: 1_700_000_000,
  };
  Object.assign(sys('sysCommon'), full);
  stubSystems({
    sysSdk: {
      channelId: 20011,
      curChannel: new BaseChannel(),
      channelCfgOrEmpty: {},
      isAppChannel: () => false,
      isQualifiedPlayer: () => true,
      canRecharge: () => false,
      canBanner: () => false,
      canShowMoreGames: () => false,
      showBanner: () => {},
      hideBanner: () => {},
      loginQvGame: (done: () => void) => {
        // An id already there is kept. The login test sets it to 0 first, so the tap turns it into
        // 5 and the next choice of panel finds a player id.
        user.qvGameUserId ||= 5;
        done();
      },
    },
    vavu: new Vavu(),
    qvGame: {
      phoneBindNotQV: (_p: unknown, onReply?: (reply: unknown) => void) =>
        onReply?.({ data: { qvUserId: 9 } }),
    },
  });
});

describe('red packet box', () => {
  it('the login panel logs in to the game service and then shows the next step', () => {
    user.qvGameUserId = 0;
    const box = open('REDPACK', null);
    expect([box.grpProp.visible, box.grpLogin.visible]).toEqual([true, true]);
    box.btnLoginTap();
    // grpLogin is not checked here: choosePanel hides grpProp and leaves grpLogin's own flag as it
    // was.
    expect([box.grpProp.visible, box.grpBind.visible]).toEqual([false, true]);
  });

  it('a bind from its panel that succeeds shows the next step at once', () => {
    const box = open('REDPACK', null);
    expect([box.grpBind.visible, box.grpGoWx.visible]).toEqual([true, false]);
    box.btnBindTap();
    // Gives the bind box time to open, since isShowed must be true before its fields are filled.
    ManualClock.advance(400);
    const bind = boxOf('QV_USER_BIND')!;
    expect(bind.isShowed).toBe(true);
    bind.labelUserPhone.text = '13812345678';
    bind.labelSmsCode.text = '1234';
    bind.btnBindTap();
    expect(user.qvUserId).toBe(9);
    expect([box.grpBind.visible, box.grpGoWx.visible]).toEqual([false, true]);
  });
});
