/*
 * Mounts the game's feature views (agreement text, consent, QR payment, gifts, sharing, chests,
 * guild) on one test stage and checks what they show and which systems they call. Views made
 * through onStage go under a shared root group that is emptied before each test, while boxes
 * opened through open() sit on a real layer. Game systems are replaced piecemeal by stubSystems,
 * so a test supplies just the calls its view makes. Time moves only when a test advances
 * ManualClock, which makes delayed closing predictable. The tables are filled at module load,
 * before any view reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSys, sysOrNull } from '../base/Systems';
import { IdKey } from '../../config/IdKey';
import { BaseScene } from '../../framework/comp/BaseScene';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { setTable } from '../base/testkit';
import { Alert } from './Alert';
import './allWidgets';
import { BoxCard } from './BoxCard';
import { BoxMoneyAndCard } from './BoxMoneyAndCard';
import { BoxMoneyAndCard2 } from './BoxMoneyAndCard2';
import { GuildApplyCell } from './GuildApplyCell';
import { GuildCell } from './GuildCell';
import { GuildEventCell } from './GuildEventCell';
import { GuildFsRoomCell } from './GuildFsRoomCell';
import { GuildIconBox } from './GuildIconBox';
import { MoreGameRow } from './MoreGameRow';
import { QQLoginTipBox } from './QQLoginTipBox';
import { qrModules, QrPayBox } from './QrPayBox';
import { QvGiftCell } from './QvGiftCell';
import { ShareTipBox } from './ShareTipBox';
import { makeTestStage } from './testStage';
import { WxShareTipView } from './WxShareTipView';
import { XieyiBox } from './XieyiBox';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Graphics } from '../../platform/display/Graphics';
import { stubSystems } from '../base/systemsTestkit';
import { BaseAdChannel } from '../../channels/BaseAdChannel';
import { installStatisticsUtil } from '../../account/StatisticsUtil';

// Rows are keyed by column index. Chest 20801 is the legendary one that the preview test opens.
setTable('ItemInfo', 12, [{ 0: 20801, 1: '传奇宝箱', 8: 8 }]);
// The rows differ mainly in columns 10 and 11, the pair behind the money cases below: equal (100,
// 100), a real range (100, 150), and a first value of 0 (0, 120).
setTable('BoxDropInfo', 12, [
  { 0: 20101, 1: 5, 4: 0, 5: 0, 10: 100, 11: 100 },
  { 0: 20102, 1: 7, 4: 2, 5: 0, 10: 100, 11: 150 },
  { 0: 20103, 1: 9, 4: 0, 5: 0, 10: 0, 11: 120 },
  { 0: 20801, 1: 12, 4: 0, 5: 0, 10: 300, 11: 500 },
]);
// The template has one {player} and two %s places, so an event of type 3 needs three values, in
// that order.
setTable('GuildEventInfo', 2, [{ 0: 3, 1: '{player}将%s任命为%s' }]);

/**
 * One stage serves the whole file, so whatever a test leaves on a layer is still there for the
 * next one.
 */
const { stage: testStage, lu, su, bu } = makeTestStage();
// the views under test live beside the layers, so clearing them leaves the layers alone
const root = new Group();
testStage.addChild(root);
/**
 * Adds the view to the root and validates it at once, so a test can read its parts and layout
 * without waiting for a frame. Views without validateNow are just added.
 */
const onStage = <T>(v: T): T => {
  root.addChild(v as any);
  (v as any).validateNow?.();
  return v;
};

// Tweens go first, so the clock step cannot drive animations left by the previous test. The step
// of 1000 then lets short timers run out before the new test starts counting.
beforeEach(() => {
  Tween.removeAllTweens();
  root.removeChildren();
  ManualClock.advance(1000);
});

describe('agreement text', () => {
  it('25 lines give three rows of 10, 10 and 5 lines, with every character kept', () => {
    const lines = Array.from({ length: 25 }, (_, i) => 'line' + (i + 1));
    // Both line endings must give the same rows. The text also ends with a line ending, which must
    // not count as a 26th line.
    for (const eol of ['\n', '\r\n']) {
      const rows = XieyiBox.rowsOf(lines.join(eol) + eol);
      expect(rows).toHaveLength(3);
      expect(rows[0]).toBe(lines.slice(0, 10).join('\n'));
      expect(rows[2]).toBe(lines.slice(20).join('\n'));
      // Rows are joined with a bare newline inside and carry none at the end, whichever ending the
      // source used.
      expect(rows.every((r) => !r.includes('\r') && !r.endsWith('\n'))).toBe(true);
    }
    // no line ending at the end: the last character stays
    expect(XieyiBox.rowsOf('ab\ncd')).toEqual(['ab\ncd']);
    // Exactly ten lines plus a final newline fill one row; the newline must not open an empty
    // second one.
    expect(XieyiBox.rowsOf(Array(10).fill('x').join('\n') + '\n')).toHaveLength(1);
  });

  it('the box sets the title by type and fills its list from the account platform text', () => {
    const box = onStage(new XieyiBox());
    // The loader is replaced by one that calls back at once, so the list is already filled when
    // setData returns. Only type 2 yields text, which proves that the type is passed on.
    (box as any).loadText = (type: number, cb: (t: string) => void) => cb(type === 2 ? 'a\r\nb' : '');
    box.setData({ type: 2 });
    expect(box.labTitle.text).toBe('隐私政策');
    expect(box.list.dataProvider!.source).toEqual(['a\nb']);
    expect(box.scroller.viewport).toBe(box.list);
  });
});

describe('consent box', () => {
  it('"同意" without the tick toasts and stays; with it the box closes and the tutorial run starts', () => {
    const startRun = vi.fn();
    stubSystems({ sysGuide: { startRun } });
    const box = new QQLoginTipBox();
    // Opened on the alert layer itself, because the toast is looked for among the children of that
    // same layer.
    box.open(lu.getLayer(LayerId.ALERT)!);
    box.validateNow();
    box.btnHideTap();
    // The layer holds the box as well as the toast, so the search goes by label text, with
    // optional access for children that have no such label.
    expect(
      lu.getLayer(LayerId.ALERT)!.children.some((c: any) => c.labContent?.text?.includes('请先阅读并同意')),
    ).toBe(true);
    expect(box.stage).toBeTruthy();
    // Tapping the area beside the tick must set it, as a tap on the tick itself would.
    box.rectTap();
    expect(box.cb.selected).toBe(true);
    box.btnHideTap();
    // The box does not leave the stage in the same call; 400 ms is enough for its closing to
    // finish.
    ManualClock.advance(400);
    expect(box.stage).toBeNull();
    expect(startRun).toHaveBeenCalledTimes(1);
  });

  it('the agreement links open the QQ agreement box on the alert layer without toggling it', () => {
    const box = onStage(new QQLoginTipBox());
    // The spy keeps the agreement box from really opening, so only the arguments are checked.
    const open = vi.spyOn(bu, 'openBox').mockReturnValue(undefined);
    box.grpYinsiTap();
    // The third argument, false, is the one that turns toggling off: with it a second tap on the
    // link cannot close the agreement.
    expect(open).toHaveBeenCalledWith(BoxId.XIE_YI_QQ, { type: 2 }, false, 0, LayerId.ALERT);
    open.mockRestore();
  });

  it('"不同意" asks first; OK leaves through the host', () => {
    // The mocked alert returns an id without showing anything, so no dialog is left waiting for
    // later tests.
    const show = vi.spyOn(Alert, 'show').mockReturnValue(0);
    const box = onStage(new QQLoginTipBox());
    box.btnExitTap();
    expect(show.mock.calls[0][0]).toBe('不同意协议将会退出游戏，您确定要退出游戏吗？');
    // The fourth argument carries the button flags; both bits must be set so the player can still
    // back out.
    expect(show.mock.calls[0][3]).toBe(Alert.OK | Alert.CANCEL);
    show.mockRestore();
  });
});

describe('QR payment box', () => {
  it('encodes at version 10 (57 modules) and draws into the QR area; a text too long is refused', () => {
    const m = qrModules('weixin://wxpay/bizpayurl?pr=abc');
    // A QR code has 17 + 4 × version modules a side, so version 10 gives 17 + 40 = 57.
    expect(m!.size).toBe(57);
    // Lowercase text needs byte mode, where version 10 holds at most 271 bytes, so 400 characters
    // cannot fit and the result is null.
    expect(qrModules('x'.repeat(400))).toBeNull();
    const box = onStage(new QrPayBox());
    box.setData({ payType: 'wx', url: 'weixin://wxpay/bizpayurl?pr=abc', requestId: 1 });
    expect(box.qrView?.parent).toBe(box.grpQr);
    // The same box gets a second url that cannot be encoded. The earlier code must go, or the
    // player would still see the one for the old url.
    box.setData({ url: 'x'.repeat(400) });
    expect(box.qrView).toBeNull();
    expect(box.grpQr.numChildren).toBe(0);
  });
});

describe('QR payment box margin', () => {
  it('leaves a white margin of 10 units around the code in its area', () => {
    // The spy sits on the prototype so it also catches the drawing of a Graphics object made
    // later, inside setData. It still calls through.
    const rects = vi.spyOn(Graphics.prototype, 'drawRect');
    const box = onStage(new QrPayBox());
    box.setData({ payType: 'wx', url: 'weixin://wxpay/bizpayurl?pr=abc', requestId: 1 });
    // The first rectangle is the white background and all later ones are modules. They are taken
    // out of the spy before it is restored, since restoring clears its record.
    const [bg, ...modules] = rects.mock.calls;
    rects.mockRestore();
    const side = box.grpQr.width;
    expect(bg).toEqual([0, 0, side, side]);
    // The finder patterns put dark modules on all four outer edges of a QR code, so the extremes
    // of the drawn rectangles are the edges of the code itself.
    const left = Math.min(...modules.map((r) => r[0]));
    const top = Math.min(...modules.map((r) => r[1]));
    const right = Math.max(...modules.map((r) => r[0] + r[2]));
    const bottom = Math.max(...modules.map((r) => r[1] + r[3]));
    // 57 modules share the side less 20 units, so a module is rarely a whole number wide; rounding
    // to three decimals absorbs the float error.
    expect([left, top, right, bottom].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      10,
      10,
      side - 10,
      side - 10,
    ]);
  });
});

describe('gift cell', () => {
  it('a claimed gift shows "已领取" and no button', () => {
    const c = onStage(new QvGiftCell());
    // The flag is a bit mask indexed by gift id: 1 << 3 marks gift 3 as claimed and leaves bit 2
    // clear, so gift 2 below still offers its button.
    c.user = Object.assign(new EventDispatcher(), { giftFlag: 1 << 3 }) as any;
    c.data = { tid: 3, name: '礼包' };
    expect([c.labHasGet.visible, c.btnGet.visible]).toEqual([true, false]);
    expect(c.labContent.text).toBe('内容：');
    // The cell is reused with new data, as a list does when scrolling, so both parts must switch
    // back and not keep the claimed state.
    c.data = { tid: 2, name: '礼包' };
    expect([c.labHasGet.visible, c.btnGet.visible]).toEqual([false, true]);
  });
});

describe('share tip, share hint and more-games strip', () => {
  it('"重新分享" closes at once and shares again with the same callback', () => {
    const share = vi.fn();
    stubSystems({
      sysSdk: {
        share,
        channelId: 1,
        isAppChannel: () => false,
        hideBanner() {},
        showBanner() {},
      },
    });
    // Opened through open() on the box layer, since the test is about the box closing itself.
    const box = new ShareTipBox();
    box.open(lu.getLayer(LayerId.BOX)!);
    const cb = () => {};
    box.setData({ tip: '分享失败！', shareData: { shareType: 1 }, shareCb: cb });
    expect(box.labelContent.text).toBe('分享失败！');
    box.btnShareTap();
    // No clock step comes before this check: the box must be gone within the tap itself, before
    // the share comes back.
    expect(box.parent).toBeNull();
    // The callback is compared by identity for functions, so a wrapper around it would fail here.
    expect(share).toHaveBeenCalledWith({ shareType: 1 }, cb);
  });

  it('a tap on the share hint removes it and clears the share flag', () => {
    const curChannel = new BaseAdChannel();
    // Set beforehand, so that the check below proves the tap cleared it.
    curChannel.isCallingShare = true;
    stubSystems({
      sysSdk: {
        curChannel,
        channelId: 1,
        isAppChannel: () => false,
        hideBanner() {},
        showBanner() {},
      },
    });
    const v = onStage(new WxShareTipView());
    v.onTap();
    expect(v.parent).toBeNull();
    expect(curChannel.isCallingShare).toBe(false);
  });

  it('closing a strip hides it and runs its close callback once per tap', () => {
    const close = vi.fn();
    const strip = onStage(new MoreGameRow());
    // The strip accepts null in place of its first argument; the close callback works regardless.
    strip.show(null, close);
    strip.btnMoreGameCloseTap();
    strip.btnMoreGameCloseTap();
    expect(strip.visible).toBe(false);
    // Two taps give two calls: hiding the strip neither drops the callback nor blocks the handler.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('chest panels', () => {
  // Reads the three things that change together: the first amount, the tip, and the visibility of
  // the second amount.
  const money = (v: any) => [v.bitLabMoney1.text, v.labMoneyTip.visible, v.bitLabMoney2.visible];
  // Expected results by chest: 100 to 100 shows a single amount; 100 to 150 shows the tip and a
  // second amount; 0 to 120 shows just 0, so a first value of 0 suppresses the range.
  it.each([
    [20101, ['100', false, false]],
    [20102, ['100', true, true]],
    [20103, ['0', false, false]],
  ])('chest %d: money row %j', (id, row) => {
    const v = onStage(new BoxMoneyAndCard());
    v.setData(id);
    expect(money(v)).toEqual(row);
    // In this form a hidden tip must also leave the layout, otherwise the row would keep a gap for
    // it.
    expect(v.labMoneyTip.includeInLayout).toBe(row[1]);
    const v2 = onStage(new BoxMoneyAndCard2());
    v2.setData(id);
    expect(money(v2)).toEqual(row);
    // the one-line form keeps the room of hidden parts
    expect(v2.labMoneyTip.includeInLayout).not.toBe(false);
  });

  it('the preview: legendary chests show x0 and the caption; 2 rare cards show only the rare group', () => {
    const legend = onStage(new BoxCard());
    legend.setData(20801);
    // The advanced-card panel is a nested view with its own groups, filled by the outer setData.
    const g = legend.boxGaojiCard;
    expect(legend.bitmapCard.text).toBe('x0');
    expect(legend.labCq.visible).toBe(true);
    expect([g.grpGaoji.visible, g.grpChuanqi.visible, g.bitLabChuanqi.text]).toEqual([true, true, 'x12']);
    const rare = onStage(new BoxCard());
    // For this chest only the rare group may appear, with the count 2; the epic and legendary
    // groups stay hidden.
    rare.setData(20102);
    const r = rare.boxGaojiCard;
    expect([r.grpXiyou.visible, r.bitLabXiyou.text, r.grpShishi.visible, r.grpChuanqi.visible]).toEqual([
      true,
      'x2',
      false,
      false,
    ]);
    expect(rare.labCq.visible).toBe(false);
    const plain = onStage(new BoxCard());
    // A chest with no guaranteed better card hides the whole group, not just its parts.
    plain.setData(20101);
    expect(plain.boxGaojiCard.grpGaoji.visible).toBe(false);
  });
});

describe('guild views', () => {
  // This runs while the suite is being collected, before the first test. Entry 7 of the parameters
  // is 30, the member limit that appears as "12/30" below, and the agreeOrDisagree mock is shared
  // by the tests of this block.
  stubSystems({ sysGuild: { guildParams: [0, 0, 0, 0, 0, 0, 0, 30], agreeOrDisagree: vi.fn() } });

  it('a guild row: requirement line only above 0, trophies 0 when absent, names shown as typed', () => {
    const c = onStage(new GuildCell());
    // The trophy total is left out and the name contains markup, so one row covers both the
    // default of 0 and the escaping.
    c.data = { name: '<font color="#f00">x</font>', numMember: 12, iconId: 3, applyNeed: 0 };
    expect([c.labNeed.visible, c.labNeed.includeInLayout]).toEqual([false, false]);
    expect(c.bitLabJb.text).toBe('0');
    expect(c.labNum.text).toBe('12/30');
    expect(c.imgIcon.source).toBe('img_guildIcon_3');
    // The label parses its text into runs, so joining them gives what the player sees; the tag
    // must survive as plain characters.
    expect(c.labName.textFlow!.map((r: any) => r.text).join('')).toBe('<font color="#f00">x</font>');
    // The same cell gets a second guild, which must bring the requirement line back after it was
    // hidden.
    c.data = { name: 'a', numMember: 1, iconId: 0, applyNeed: 800, zcJbTotal: 5 };
    expect([c.labNeed.visible, c.labNeed.text]).toEqual([true, '要求奖杯：800']);
  });

  it('a badge tap goes to the creation scene when it is current, closes the picker and reports it', () => {
    const setGuildIcon = vi.fn();
    const settings = vi.fn();
    // A scene with nothing but the setter: the badge box needs only setGuildIcon from the current
    // scene.
    class InitScene extends BaseScene {
      setGuildIcon = setGuildIcon;
    }
    // Only the creation scene id gets the class with the setter; other ids give a plain scene,
    // which forces the settings box route further down.
    su.setGetSceneClass((id) => (id === SceneId.GUILD_INIT ? (InitScene as any) : BaseScene));
    vi.spyOn(bu, 'getBox').mockImplementation((id) =>
      id === BoxId.GUILD_SETTING ? ({ setGuildIcon: settings } as any) : undefined,
    );
    // start-up installs the statistics utility
    setSys('statisticsUtil', installStatisticsUtil());
    // The spy is set on what a second install call returns, so this relies on that being the
    // object already installed.
    const addUp = vi.spyOn(installStatisticsUtil(), 'addUp').mockImplementation(() => {});
    su.runScene(SceneId.GUILD_INIT);
    const box = new GuildIconBox();
    box.open(lu.getLayer(LayerId.BOX)!);
    box.validateNow();
    // The tapped child's position is the badge number: child 7 must arrive as badge 7 in the scene
    // and in the statistics.
    box.grpIconTap({ target: box.grpIcon.getChildAt(7) } as any);
    expect(setGuildIcon).toHaveBeenCalledWith(7);
    expect(settings).not.toHaveBeenCalled();
    expect(box.parent).toBeNull();
    expect(addUp).toHaveBeenCalledWith(IdKey.StatisticsInfo.guild_icon, null, [7]);
    // With another scene current, the badge must go to the settings box found through getBox. The
    // handler is called directly, so it does not matter that the picker has already closed.
    su.runScene(SceneId.GUILD);
    box.grpIconTap({ target: box.grpIcon.getChildAt(2) } as any);
    expect(settings).toHaveBeenCalledWith(2);
    // Gives back the real getBox and addUp, which the following tests would otherwise get as
    // mocks.
    vi.restoreAllMocks();
  });

  it('an application: agree sends (uid, true), refuse (uid, false); the applicant name is escaped', () => {
    const c = onStage(new GuildApplyCell());
    // The two ids differ on purpose: the answer must carry uid 55, not userId 9.
    c.setData({ type: 4, date: 0, data: { uid: 55, userId: 9, userData: { name: '<br>坏' } } });
    expect(c.labName.textFlow!.map((r: any) => r.text).join('')).toBe('<br>坏申请加入公会');
    c.btnAgreeTap();
    c.btnRefuseTap();
    const sys: any = sysOrNull('sysGuild');
    // The whole call list is compared, so this test also fails if any other test answers an
    // application through the shared mock.
    expect(sys.agreeOrDisagree.mock.calls).toEqual([
      [55, true],
      [55, false],
    ]);
  });

  it('an event line: no row shows an empty line, type 0 nothing; values from players are escaped', () => {
    const c = onStage(new GuildEventCell());
    // 99 has no row in the event table; the line must come out empty instead of failing.
    c.setData({ type: 3, date: 0, data: { eventType: 99, cusData: [] } });
    expect(c.labEvent.text).toBe('');
    // Type 0 comes without any values, so the cell has to hide the line before it reads them.
    c.setData({ type: 3, date: 0, data: { eventType: 0 } });
    expect(c.labEvent.visible).toBe(false);
    // The first value fills {player}, the other two fill the %s places in order. The line was
    // hidden by the previous data and must show again.
    c.setData({ type: 3, date: 0, data: { eventType: 3, cusData: ['甲', '<u>乙</u>', '长老'] } });
    expect(c.labEvent.visible).toBe(true);
    expect(c.labEvent.textFlow!.map((r: any) => r.text).join('')).toBe('甲将<u>乙</u>任命为长老');
  });

  it('a friendly-fight room shows both names and watches the first live user', () => {
    const fightLookFight = vi.fn();
    // Watching a fight is sent through the message sender directly, not through the guild system,
    // so that is the stub needed here.
    stubSystems({ msgUtil: { fightLookFight } });
    const c = onStage(new GuildFsRoomCell());
    c.setData({
      type: 6,
      date: 0,
      data: { fightPlayerDatas: [{ name: 'A' }, { name: 'B' }], openLiveUserIds: [77, 78] },
    });
    expect(c.labName.text).toBe('A VS B');
    // Two users are live; the tap must take the first, 77.
    c.btnLookTap();
    expect(fightLookFight).toHaveBeenCalledWith(77);
  });

  it('the picker and the info box are registered under their box ids', () => {
    expect(BoxId.getBoxClass(BoxId.GUILD_ICON)).toBe(GuildIconBox);
    // The info box is compared through its registered class name, so the check covers the name and
    // the box id together.
    expect(BoxId.getBoxClass(BoxId.GUILD_INFO)).toBe(ClassRegistry.getClass('game.GuildInfoBox'));
    expect(BoxId.getBoxClass(BoxId.QR_PAY)).toBe(QrPayBox);
    expect(BoxId.getBoxClass(BoxId.QQ_LOGIN_TIP)).toBe(QQLoginTipBox);
    expect(BoxId.getBoxClass(BoxId.SHARE_TIP)).toBe(ShareTipBox);
    expect(new QQLoginTipBox().skinName).toBe('QQLoginTipBoxSkin');
    expect(new (BoxId.getBoxClass(BoxId.XIE_YI)!)()).toBeInstanceOf(BaseBox);
  });
});
