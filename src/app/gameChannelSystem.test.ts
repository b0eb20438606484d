/*
 * Tests the channel and user systems together over a test channel, without a stage. Most tests
 * call entered, put the settings or stubs they need in place, then send a channel login or a
 * numbered server frame and compare the opened boxes, the user's values or what the channel was
 * told. The first group also talks to a real game-service host started for it. Several objects are
 * shared singletons, so the hooks after each test put them back.
 */
import { SysUserData } from '../protocol/records/SysUserData';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type Host } from '../../devserver/host';
import { register } from '../../devserver/services/gameService';
import { AccountSettings, configureAccountSettings, resetAccountSettings } from '../account/AccountSettings';
import { QV_GAME_NOT_INIT, QvGame, installQvGame } from '../account/QvGame';
import { SmrzRule } from '../account/SmrzRule';
import { SmrzStatus } from '../account/SmrzStatus';
import { Vavu } from '../account/Vavu';
import { ALERT_OK } from '../channels/SdkConst';
import { Attr } from '../config/const/Attr';
import { ItemType } from '../config/const/ItemType';
import { ShareType } from '../config/const/ShareType';
import { BaseSystem } from '../framework/core/BaseSystem';
import { UniqueCollection } from '../framework/collection/UniqueCollection';
import { Role } from '../game/base/Role';
import { BoxId } from '../game/base/BoxId';
import { LayerId } from '../game/base/LayerId';
import { setSys, sys } from '../game/base/Systems';
import { stubSystems } from '../game/base/systemsTestkit';
import { installStringUtil } from '../game/widgets/StringUtil';
import { portalPage } from '../platform/containers/PortalPage';
import { FightStatData } from '../protocol/records/FightStatData';
import './sdkHandlers';
import './sdkRewardFlows';
import './userHandlers';
import { TestChannel, channelAndUser, loginReply } from './testkit';
import { installCommonUtil } from '../game/widgets/CommonUtil';

// A login result left here would make the next test's guest look like a checked player.
afterEach(() => {
  BaseSystem.setMessager(null);
  Vavu.getInstance().initCfg({});
  Vavu.getInstance().loginResultData = null;
});

/** A channel system and a user system over the test channel, the socket connected. */
const entered = (cfg: Record<string, unknown> = {}) => channelAndUser(cfg);

describe('the game service after the channel login', () => {
  let host: Host;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test runs do not collide; the address is read
    // from host.url afterwards.
    host = await startHost({ httpPort: 0, log: () => {} });
    // Accepts one player only; any other login data gives null, so the test cannot pass with wrong
    // data.
    register(host, { checkLogin: (_c, ld: any) => (ld?.uid === 'player-7' ? 'test:' + ld.uid : null) });
  });
  afterAll(async () => {
    await host.close();
  });

  it('the channel login sets the game-service client up, so its login stores the player ids', async () => {
    const { sdk, user, views, channel } = entered({ qvGameId: 115, mjGameId: 3 });
    // Has to be in place before the channel login, which sets this client up with the game and
    // channel ids.
    setSys('qvGame', new QvGame());
    installCommonUtil().setQVHomeUrl(host.url);
    sdk.onChannelLogin(null, { uid: 'player-7' });
    // The id is 115, from qvGameId, and not the 3 of mjGameId given beside it.
    expect([installQvGame().gameId, installQvGame().channelId]).toEqual([115, 7777]);
    TestChannel.answer = (cb) => cb(null, { uid: 'player-7' });
    // a channel that asks real names: the guest hears of it after the game-service login too
    Vavu.getInstance().initCfg({ smrzGameId: 5 });
    // loginQvGame reports its end by callback, so the promise holds the checks back until the host
    // has answered.
    await new Promise<void>((done) => sdk.loginQvGame(done));
    expect(user.user.qvGameUserId).toBeGreaterThan(1);
    expect(views.toasts).not.toContain(QV_GAME_NOT_INIT);
    expect(channel.logins).toBe(1);
    // Real names were switched on after the first channel login, so the single alert belongs to
    // the game-service login.
    expect(views.boxes.filter(([id]) => id === BoxId.QV_ALERT)).toHaveLength(1);
  });

  it('the game id falls back to the app id; the local test channel uses the local service address', () => {
    configureAccountSettings({ localGameServiceUrl: 'http://local.test/game/' });
    try {
      // Only appId is configured, with no qvGameId, which brings the fallback into play.
      const { sdk } = entered({ appId: 'app-9' });
      setSys('qvGame', new QvGame());
      // Replaces the test channel's own id before the set-up, since the id decides which service
      // address is used.
      sdk.channelId = 99999;
      sdk.initQvGame();
      expect([installQvGame().gameId, installQvGame().channelId, installQvGame().baseUrl]).toEqual([
        'app-9',
        99999,
        AccountSettings.localGameServiceUrl,
      ]);
    } finally {
      // The settings are global, so they are restored even when an expectation above fails.
      resetAccountSettings();
    }
  });
});

describe('the real-name demand of a guest', () => {
  const realNames = () => Vavu.getInstance().initCfg({ smrzGameId: 5 });
  const alerts = (boxes: [number, unknown][]) => boxes.filter(([id]) => id === BoxId.QV_ALERT);

  it('opens the account alert on the system layer; its OK opens the real-name form that must be filled', () => {
    const { sdk, views } = entered();
    realNames();
    sdk.onChannelLogin(null, { username: 'a', loginToken: 't' });
    // Takes the first alert's data, so that its OK function can be called as the button would do.
    const [[, data]] = alerts(views.boxes) as [
      number,
      { buttonFlag: number; content: string; okFun(): void },
    ][];
    expect([data.buttonFlag, data.content]).toEqual([ALERT_OK, SmrzRule.GUEST_TEXT]);
    expect(views.layers.get(BoxId.QV_ALERT)).toBe(LayerId.SYSTEM_UI);
    data.okFun();
    // isMust is what makes the form one that has to be filled.
    expect(views.boxes.at(-1)).toEqual([BoxId.QV_SMRZ_CHECK, { isMust: true }]);
    expect(views.layers.get(BoxId.QV_SMRZ_CHECK)).toBe(LayerId.SYSTEM_UI);
  });

  // An alert that already shows is in the list too, so a repeated login does not stack a second
  // one.
  it.each([
    ['the login box', BoxId.BOX_LOGIN],
    ['the register box', BoxId.REGIST],
    ['an account alert', BoxId.QV_ALERT],
    ['the real-name form', BoxId.QV_SMRZ_CHECK],
  ])('waits while %s shows', (_n, id) => {
    const { sdk, views } = entered();
    realNames();
    // Marks the box as showing before the login, which is when the demand looks for it.
    views.shown.add(id);
    sdk.onChannelLogin(null, { username: 'a', loginToken: 't' });
    expect(alerts(views.boxes)).toEqual([]);
  });

  it('asks nothing of a checked player, nor where real names are not asked', () => {
    const { sdk, views } = entered();
    sdk.onChannelLogin(null, { username: 'a', loginToken: 't' });
    // The order matters: the login above ran with real names not asked, the one below runs with
    // them asked but the player checked. One empty list proves both.
    realNames();
    Vavu.getInstance().loginResultData = { smrzStatus: SmrzStatus.success };
    sdk.onChannelLogin(null, { username: 'a', loginToken: 't' });
    expect(alerts(views.boxes)).toEqual([]);
  });
});

describe('the progress test of the rewards', () => {
  /** Owned cards by item kind and level, the deck full, four wins and four minutes online. */
  function progress(cards: [number, number][]) {
    // The card at index i gets tid 1001 + i, so [H, 2] in third place becomes tid 1003 of kind
    // hero at level 2. The deck is fixed to 1001 to 1004, so the first four entries fill it.
    const roles = new UniqueCollection<Role>();
    cards.forEach(([, level], i) => roles.addItem(Object.assign(new Role(), { tid: 1001 + i, level })));
    const kinds = new Map(cards.map(([kind], i) => [1001 + i, kind]));
    stubSystems({
      sysRole: {
        uRoleUC: roles,
        itemKind: (tid: number) => kinds.get(tid) ?? 0,
        currentDeckCards: () => [1001, 1002, 1003, 1004],
      },
      sysTask: { getCount: () => 240 },
    });
    // The stub below replaces the whole user system, so it carries the present user over and adds
    // these wins.
    const stat = Object.assign(new FightStatData(), { totalWinCount: 4 });
    stubSystems({
      sysUser: {
        user: sys('sysUser').user,
        sysUserData: Object.assign(new SysUserData(), { fightStatData: stat }),
      },
    });
  }

  it('counts the hero cards, not the soldiers', () => {
    const { sdk } = entered();
    const H = ItemType.hero;
    const S = ItemType.xiaobing;
    // Four heroes at level 1; only the soldiers are higher. If soldiers counted, the three raised
    // cards here would qualify the player.
    progress([
      [H, 1],
      [H, 1],
      [H, 1],
      [H, 1],
      [S, 2],
      [S, 2],
      [S, 3],
    ]);
    expect(sdk.isQualifiedPlayer()).toBe(false);
    // Now three heroes are above level 1 and the soldier is not. Wins and online time are
    // unchanged, so the cards alone turn the answer.
    progress([
      [H, 2],
      [H, 2],
      [H, 3],
      [H, 1],
      [S, 1],
    ]);
    expect(sdk.isQualifiedPlayer()).toBe(true);
  });
});

describe('the offline gain', () => {
  // Field 0 is the time away and field 1 the list of gains, here one pair [2, 500], which is
  // handed to the share box unchanged.
  const gain = { 0: 3600, 1: [[2, 500]] };

  it('is offered again for a share where share rewards are given', () => {
    const { sdk, socket, views } = entered({ canShare: 1, canShareReward: 1 });
    // Replaces the progress test, so that only the settings and the message decide.
    sdk.isQualifiedPlayer = () => true;
    socket.emitWire(113, gain);
    expect(views.boxes.filter(([id]) => id === BoxId.SHARE)).toEqual([
      [BoxId.SHARE, { shareItems: [[2, 500]], shareType: ShareType.offline }],
    ]);
  });

  // Each row takes away one condition of the test above and leaves the others met.
  it.each([
    ['share rewards are not given', {}, gain],
    ['the player was not away', { canShare: 1, canShareReward: 1 }, { 0: 0, 1: [[2, 500]] }],
    ['nothing was gained', { canShare: 1, canShareReward: 1 }, { 0: 3600 }],
  ])('opens nothing when %s', (_n, cfg, wire) => {
    const { sdk, socket, views, user } = entered(cfg);
    sdk.isQualifiedPlayer = () => true;
    socket.emitWire(113, wire);
    expect(views.boxes.filter(([id]) => id === BoxId.SHARE)).toEqual([]);
    // Only the offer is left out; the message itself is still kept on the user system.
    expect(user.userOfflineMsg).not.toBeNull();
  });
});

describe('naming', () => {
  it('the first name lifts a new player from the first arena to the second', () => {
    const { socket, user } = entered();
    // The user has no name yet, which makes the rename below the first one.
    user.user.setAttr(Attr.zcLv, 1);
    socket.emitWire(12, { 0: '阿强' });
    expect([user.user.name, user.user.zcLv]).toEqual(['阿强', 2]);
  });

  it("a later rename keeps the arena and takes no gems besides the server's own push", () => {
    const { socket, user } = entered();
    user.user.name = '阿强';
    // A name and one change already counted make the next answer a later rename.
    user.user.numChangeName = 1;
    user.user.setAttr(Attr.zcLv, 1);
    user.user.setAttr(Attr.vipMoney, 100);
    // the server charges first and pushes the gems left, then answers the rename
    socket.emitWire(11, { 0: [Attr.vipMoney], 1: [50] });
    socket.emitWire(12, { 0: '阿强二' });
    // The gems stay at the pushed 50; a client that charged again on the answer would show less.
    // The change count goes from 1 to 2.
    expect([user.user.name, user.user.zcLv, user.user.vipMoney, user.user.numChangeName]).toEqual([
      '阿强二',
      1,
      50,
      2,
    ]);
  });
});

describe('the role the channel learns', () => {
  it("carries the player's invite code in lower case, and the statistics learn the account name", () => {
    const { sdk, socket, calls, channel } = entered();
    sdk.sendLogin({ username: 'acc-1', loginToken: 't' });
    socket.emitWire(6, loginReply());
    socket.emitWire(13, { 0: { 1: { 0: { 0: '老王', 1: 9001, 3: [null, 5, 7], 9: 1 } } } });
    const code = installStringUtil().encodeInviteCode(9001);
    // Guards the next check, which two empty codes would also pass.
    expect(code).not.toBe('');
    expect(channel.userData?.inviteCode).toBe(code.toLowerCase());
    // The account name of the login and the role id of the init data reach the channel as two
    // separate values.
    expect([channel.userData?.userId, channel.userData?.roleId]).toEqual(['acc-1', 9001]);
    expect(calls).toContain('account:acc-1');
  });
});

describe('adverts closed by hour or city', () => {
  // The kit hangs on the page object, so left there it would also answer the test without a kit.
  afterEach(() => delete portalPage().tmSDK);

  it("reads the kit's online settings by name; the city is the one the server's city check gave", async () => {
    const { socket, now, sdk } = entered();
    const asked: string[] = [];
    const settings: Record<string, unknown> = { closeTime: [0, 0], closeCities: ['9'] };
    portalPage().tmSDK = {
      // Looks the value up at each call, so a setting changed below takes effect at the next
      // check.
      getAppJSONConfig: (name: string) => (asked.push(name), Promise.resolve(settings[name])),
    };
    const closed = () => new Promise<boolean>((done) => sdk.checkCloseTimeAndCity(done));
    expect(await closed()).toBe(false);
    socket.emitWire(111, { 0: 1, 1: 0, 2: 19 });
    expect(await closed()).toBe(true);
    // With no city closed, only the hour can close the adverts from here on.
    settings.closeCities = [];
    // Built from local time, so it is 3 o'clock in any time zone and lies between the 2 and 4 set
    // below.
    now.sec = new Date(2024, 0, 1, 3).getTime() / 1000;
    settings.closeTime = [2, 4];
    expect(await closed()).toBe(true);
    // Compared as sets, because how often a setting is asked does not matter, only which names.
    expect(new Set(asked)).toEqual(new Set(['closeTime', 'closeCities']));
  });

  it('without the kit adverts stay open', async () => {
    const { sdk } = entered();
    expect(await new Promise<boolean>((done) => sdk.checkCloseTimeAndCity(done))).toBe(false);
  });
});
