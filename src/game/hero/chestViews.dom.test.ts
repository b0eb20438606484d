/*
 * Runs the chest slots, chest boxes and card gain boxes on a test stage with sample tables and
 * stubbed systems, and checks what they show, play and send. The stubs read module variables such
 * as the clock time, the videos left and the sdk flags, so a test sets its scene by assigning them
 * and then opening a box or cell. Views are driven by direct calls or by taps through the stage,
 * and their timed steps move only when the manual clock is advanced. Outgoing messages and sounds
 * land in two arrays that the assertions read. Most shared state is reset before each test, but
 * the clock time and the month card flags are not, so a test that changes those puts them back.
 */
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { ManualClock } from '../../platform/time/ManualClock';
import { Component } from '../../platform/ui/Component';
import type { UIComponent } from '../../platform/ui/UIComponent';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { MsgUtil } from '../../protocol/MsgUtil';
import { BoxRewardData } from '../../protocol/records/BoxRewardData';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { Label } from '../../platform/ui/Label';
import { FightStatData } from '../../protocol/records/FightStatData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { BoxId, type BoxKey } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { User } from '../lobby/User';
import { Activity } from '../welfare/Activity';
import { skinPart } from '../widgets/skinPart';
import { installSoundUtil } from '../widgets/SoundUtil';
import { makeTestStage } from '../widgets/testStage';
import './chestViews';
import './skins/CardGainSkins';
import { chestDuration } from './chestText';
import { GainMulHeroBox, GainMulHeroCell } from './GainMulHeroBox';
import { GetCardBox } from './GetCardBox';
import './heroViews';
import { OpenBoxResultBox, lightScale, minInfoMs } from './OpenBoxResultBox';
import { SysRole, ZC_BOX_CAN_OPEN, ZC_BOX_CD, ZC_BOX_KONG, ZC_BOX_LOCK } from './SysRole';
import { ZcBoxCell } from './ZcBoxCell';
import { speedLook, speedOffer, ZcBoxOpenBox } from './ZcBoxOpenBox';
import type { BoxName } from '../base/Boxes';
import { installCommonUtil } from '../widgets/CommonUtil';

// display tests run slowly on a busy machine
vi.setConfig({ testTimeout: 30_000 });

/**
 * Message id and payload of each send, in order. Ids are turned into plain numbers when recorded,
 * so the tests compare them with literals such as 63 or 65.
 */
const sent: [number, any][] = [];
const sounds: number[] = [];
/**
 * Game time in seconds, the scale chest start dates use. It is separate from ManualClock, which
 * runs delays and animations in milliseconds, so advancing one does not move the other.
 */
let now = 2_000_000;
let env: ReturnType<typeof makeTestStage>;
let role: SysRole;
/**
 * Video rewards left. Both the limit lookup and the sdk's video check read it when called, so a
 * test sets it before opening the box that makes the offer.
 */
let videos = 0;
/** the channel: ads allowed although payments are possible, native ads asked for */
const sdk = { adByRecharge: false, share: false, nativeAds: [] as unknown[][] };
/** the new-card share rewards the social system holds */
const shareRewards: Record<number, number[]> = {};
/** the month card activity and whether the player holds its card */
const monthCard = { present: false, holds: false };

// The environment is built once and shared by the whole file. Tables and system stubs are in place
// before the stage and the role system are created, and the role system is the real class, so card
// counts and chest slots behave as in the game.
beforeAll(() => {
  loadSampleTables();
  // Listener registration and sending through the base system do nothing here, so no server reply
  // arrives. Tests write the state a reply would bring straight into the records.
  CoreBaseSystem.setMessager({ addMsgListener() {}, removeMsgListener() {}, sendMsg() {} } as any);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: (id: any, d: any) => void sent.push([Number(id), d]) } as any);
  installCommonUtil();
  const sound = installSoundUtil();
  // Sounds are recorded instead of played, so a test can compare the exact list of effects and
  // their order.
  vi.spyOn(sound, 'playEffect').mockImplementation((id) => void sounds.push(Number(id)));
  const user = new User();
  user.attrs = [0, 0, 0, 0, 1, 0, 0, 0, 1];
  const userData = new SysUserData();
  userData.fightStatData = Object.assign(new FightStatData(), { zcLvHigh: 1 });
  const activity = Object.assign(new Activity(), { tid: 101 });
  stubSystems({
    sysCommon: {
      msgUtil,
      commonParams: [0, 0, 0, 1, 5, 0.2],
      getLmt: () => lmtWithLeft(videos),
      // A getter, because a plain property would copy the starting value and the later changes to
      // the variable would not reach the views.
      get now() {
        return now;
      },
      videoOrShareReward: () => {},
      shareForReward: () => {},
    },
    msgUtil,
    sysSdk: {
      channelId: 0,
      isAppChannel: () => false,
      showBanner() {},
      hideBanner() {},
      canVideoReward: () => videos > 0,
      canShareReward: () => sdk.share,
      canShareOrVideoReward: () => sdk.share || videos > 0,
      canAdByRechargeAndChannel: () => sdk.adByRecharge,
      showNativeAd: (...a: unknown[]) => void sdk.nativeAds.push(a),
      channelCfgOrEmpty: {},
    },
    soundUtil: sound,
    sysUser: { user, sysUserData: userData },
    sysGuide: { isStepComplete: () => true, hasRunGuide: () => false },
    sysTask: { addProgress: () => {}, flushTaskScore: () => {} },
    sysSocial: { newRoleShareRewardObj: shareRewards, requestShareReward: () => {} },
    sysVip: { hasCard: (t: number) => monthCard.holds && t === 41001 },
    sysActivity: {
      // Looks at the flag on each call, so the month card row can be switched on and off between
      // two openings of the same box.
      getActivity: (t: number) => (monthCard.present && t === 101 ? activity : undefined),
      getFuliActivity: (t: number) => (monthCard.present && t === 101 ? activity : undefined),
    },
    lobbyNotice: { toastQueued: () => {}, toastNow: () => {} },
    statisticsUtil: { addUp: () => {} },
  });
  env = makeTestStage();
  role = new SysRole();
  role.buZhenData = null;
});

beforeEach(() => {
  // The order matters: boxes are closed first, then a second of clock time lets their closing
  // steps and pending delays run out, and only then are the recorders emptied. Clearing earlier
  // could let a late sound or message from the last test slip into the next one.
  env.bu.closeAllBox();
  ManualClock.advance(1000);
  // The arrays are emptied in place because the recording callbacks push into these same objects.
  sent.length = sounds.length = 0;
  videos = 0;
  sdk.adByRecharge = sdk.share = false;
  // Keys are deleted one by one because the social system stub holds this very object; a new
  // object would not be seen by it.
  for (const k of Object.keys(shareRewards)) delete shareRewards[Number(k)];
  role.zcBoxDatas = [null, null, null, null];
  // Cards credited by an earlier test would otherwise count as owned, and the tests that need
  // 331801 to be a first card would fail.
  role.uRoleUC.removeAll();
});

/**
 * Builds a slot record. With the default start date of 0 the chest has not been started and reads
 * as locked; a counting chest gets a start date relative to the current game time.
 */
const chest = (bIndex: number, boxId: number, startDate = 0, speedState = 0) =>
  Object.assign(new ZcBoxData(), { bIndex, boxId, startDate, speedState });

/**
 * Puts a slot cell on the stage and stores the same record in the role's slot, so the cell and the
 * code that looks at the role's slots see one object.
 */
function cell(z: ZcBoxData | null, index = 0): ZcBoxCell {
  const c = new ZcBoxCell();
  c.itemIndex = index;
  env.lu.getLayer(0)!.addChild(c);
  c.data = z;
  role.zcBoxDatas[index] = z;
  return c;
}

/** A finger on the middle of a part, through the stage's touch dispatcher. */
function tapOn(part: UIComponent): void {
  // The middle is converted to stage coordinates, so the tap goes through real hit testing: a part
  // that is hidden, covered or not yet laid out does not receive it. Tests therefore validate the
  // layout first where a part has just appeared.
  const at = part.localToGlobal(part.width / 2, part.height / 2);
  env.touch.tap(at.x, at.y);
}

describe('layouts', () => {
  it.each([
    [
      'ZcBoxOpenBoxSkin',
      'imgBg1 imgBg2 btnClose grpYue grpYueTip btnPaidui btnYue btnHelp imgArrow bitmapCard bitmapMoney1 labMoneyTip bitmapMoney2 grpXiyou bitmapXiyou grpShishi bitmapShishi grpChuanqi bitmapChuanqi grpCost grpProg grpTime bitmapTime1 labTime1 bitmapTime2 labTime2 btnCost btnSpeed icoRed btnToOpen btnSpeedAd imgBox',
    ],
    [
      'OpenBoxResultBoxSkin',
      'grpInfo imgQuality uiEffect4 uiEffect5 uiEffect6 imgChuanqi heroIcon imgMoney labNewTip bitmapResultCount labName labType labTip grpUp progUp imgMoneyBg imgUp bitmapCount grpBoxCount imgBoxDrop grpBoxOpenEffect imgBoxOpenTop imgBoxOpenBottom uiEffect3 grpBoxLeftCount bitmapBoxCount grpShare grpShareReward iconShareIcon labShareValue btnShare btnNoShare grpResult listResult grpMoney btnVideo listShare moreGameRow grpHeroTween heroIconTween imgMoneyTween grpNativeAd title desc clickBtnTxt icon',
    ],
    [
      'ConHitBoxSkin',
      'grpBoxCon grpZcJb labZcJb grpHero heroIcon bitmapCount heroUpProg labSkill imgShopItem listReward grpBoxQualityUp imgBoxFrom imgBoxTo prog labTitle labTip btnClose btnGet',
    ],
    ['GainMulHeroBoxSkin', 'grpBoxCon listReward labTitle btnClose labClose btnGet'],
    ['GainMulHeroCellSkin', 'imgSelBg grpCard labName heroIcon bitmapCount imgItem'],
  ])('%s names every element its view addresses', (skin, ids) => {
    // A bare component with just the skin name set, so the parts come from the layout alone and
    // not from any view class. The id passed to the assertion names the missing part when one
    // fails.
    const c: any = new Component();
    c.skinName = skin;
    for (const id of ids.split(' ')) expect(c[id], id).toBeTruthy();
  });

  it('the rapid-tap box asks for quick taps with a hidden close button; the pick box hides its close too', () => {
    // Reads the raw layout, before any view has run, so the countdown text still holds its %s
    // placeholder.
    const c: any = new Component();
    c.skinName = 'ConHitBoxSkin';
    expect([c.btnGet.label, c.btnClose.visible, c.prog.maximum, c.labTip.text]).toEqual([
      '快速点击',
      false,
      100,
      '倒计时：%s秒',
    ]);
    const g: any = new Component();
    g.skinName = 'GainMulHeroBoxSkin';
    expect([g.labTitle.text, g.labClose.label, g.btnGet.label, g.btnGet.icon, g.btnClose.visible]).toEqual([
      '选择一张卡',
      '只要一个',
      '我全都要',
      'img_common_4',
      false,
    ]);
  });
});

describe('texts', () => {
  // The rows sit on the unit borders: 5400 / 3600 gives 1.5 hours, and 7200 reads 2 without a
  // decimal. 600 divides evenly by 60 and reads 10 minutes, while 90 and 61 leave a remainder and
  // so stay in seconds.
  it.each([
    [5400, '1.5', '小时'],
    [7200, '2', '小时'],
    [600, '10', '分钟'],
    [90, '90', '秒'],
    [61, '61', '秒'],
  ])('%i seconds read %s %s', (s, value, unit) => {
    expect(chestDuration(s)).toEqual({ value, unit });
  });

  // Each pair straddles the time one offer removes: 4 hours is 14400 seconds for an ad, 1 hour is
  // 3600 for a share. A remaining time equal to it still opens the chest at once; one second more
  // turns the label into a speed-up.
  it.each([
    ['ad', 14400, 'img_common_4', '立即打开'],
    ['ad', 14401, 'img_common_4', '加速4小时'],
    ['share', 3600, 'img_common_5', '立即打开'],
    ['share', 3601, 'img_common_5', '加速1小时'],
  ] as const)('%s offer with %i seconds left', (offer, left, icon, label) => {
    expect(speedLook(offer, left)).toEqual({ icon, label });
  });

  it.each([
    [1, 3],
    [8, 3.3],
    [5, 4.5],
    [11, 4],
    [7, 4.3],
    [12, 3],
  ])('chest type %i opens with light scale %f', (type, l) => {
    expect(lightScale(type)).toBe(l);
  });
});

describe('chest slot cell', () => {
  it('an empty slot shows only its empty picture and ignores taps', () => {
    const c = cell(null);
    c.onTap();
    expect([c.zcBoxState, c.labNull.visible, c.grpBox.visible]).toEqual([ZC_BOX_KONG, true, false]);
    expect(env.bu.isBoxShowed(BoxId.ZC_BOX_OPEN)).toBe(false);
  });

  it('a legendary chest while locked: its name, the looping effect, a tap opens the details', () => {
    const c = cell(chest(0, 20801));
    expect([c.zcBoxState, c.labName.text]).toEqual([ZC_BOX_LOCK, '传奇宝箱']);
    // The looping effect is not reached through a named field, so the children of the box group
    // are searched for its effect id.
    const kids = Array.from({ length: c.grpBox.numChildren }, (_v, i) => c.grpBox.getChildAt(i));
    expect(kids.some((k: any) => k.effectId === 700025)).toBe(true);
    c.onTap();
    expect(env.bu.isBoxShowed(BoxId.ZC_BOX_OPEN)).toBe(true);
  });

  it('a counting chest shows its gem price and turns ready on the tick its time runs out', () => {
    // This chest takes 900 seconds, so a start 899 seconds ago leaves one second. Even that last
    // second costs a full price unit of 6.
    const c = cell(chest(0, 20101, now - 899));
    expect([c.zcBoxState, c.bitmapCost.text]).toEqual([ZC_BOX_CD, '6']);
    now += 1;
    // The second tick is called by hand: 899 + 1 reaches 900, and the cell changes state on that
    // tick without being given its data again.
    c.onSec();
    expect(c.zcBoxState).toBe(ZC_BOX_CAN_OPEN);
    // Undoes the shift, since the time is shared by later tests and is not reset between them.
    now -= 1;
  });

  it('a ready chest opens 300 ms after the tap; emptied meanwhile, nothing is sent', () => {
    // Started exactly 900 seconds ago, so nothing is left to wait for. The sound comes with the
    // tap, while the request goes out only when the 300 ms delay ends.
    const c = cell(chest(0, 20101, now - 900));
    c.onTap();
    expect(sounds).toEqual([900014]);
    ManualClock.advance(299);
    expect(sent).toEqual([]);
    ManualClock.advance(1);
    expect(sent.map((s) => s[0])).toEqual([63]);
    c.onTap();
    // The slot is emptied while the second delay is running. The list still holds the single 63 of
    // the first tap, which shows that the cell checks its data when the delay ends and not only
    // when tapped.
    c.data = null;
    ManualClock.advance(300);
    expect(sent.map((s) => s[0])).toEqual([63]);
  });
});

describe('chest details box', () => {
  const open = (z: ZcBoxData) => env.bu.openBox(BoxId.ZC_BOX_OPEN, z) as ZcBoxOpenBox;

  it('its own counting chest: the time, and a price of 7 units at 3601 seconds left, 6 at 3600', () => {
    // The chest takes 10800 seconds, so starting it 10800 - 3601 = 7199 seconds ago leaves 3601.
    const z = chest(1, 20201, now - (10800 - 3601));
    role.zcBoxDatas[1] = z;
    const box = open(z);
    expect([box.grpCost.visible, box.grpTime.visible, box.btnToOpen.visible]).toEqual([true, true, false]);
    // The price rounds up in units of 600 seconds at 6 gems each: 3601 seconds make 7 units, so 7
    // x 6 = 42.
    expect(skinPart(box.btnCost, 'bitmapCost', BitmapLabel)?.text).toBe('42');
    expect([box.bitmapTime1.text, box.labTime1.text, box.bitmapTime2.text]).toEqual(['1', '时', '0']);
    expect(box.imgArrow.x).toBe(36 + 158);
    // Moving the start back one second has the same effect as a second passing, without touching
    // the shared time. 3600 seconds are exactly 6 units, so the price drops to 36.
    z.startDate -= 1;
    box.refreshCost();
    expect(skinPart(box.btnCost, 'bitmapCost', BitmapLabel)?.text).toBe('36');
  });

  it('with another chest counting: neither start nor share; the video only within nine hours', () => {
    // Slot 0 has run for 10 of its 900 seconds, so it counts as the chest in progress and the
    // others cannot be started.
    role.zcBoxDatas[0] = chest(0, 20101, now - 10);
    const far = chest(1, 20701);
    role.zcBoxDatas[1] = far;
    videos = 2;
    let box = open(far);
    expect([box.grpProg.visible, box.btnToOpen.visible, box.btnSpeed.visible]).toEqual([true, false, false]);
    env.bu.closeAllBox();
    // This chest needs 10800 seconds in full, which is within the 14400 an ad removes, so its
    // button offers to open it at once.
    const near = chest(2, 20201);
    role.zcBoxDatas[2] = near;
    box = open(near);
    expect([box.btnSpeed.visible, box.btnSpeed.label]).toEqual([true, '立即打开']);
  });

  it.each([
    // a wooden chest promises no card above the common ones; a gold one a rare card
    [20101, false],
    [20301, true],
  ])(
    'chest %i: its contents name the coins as the top bar does; "至少包含：" only with something after it (%s)',
    (tid, least) => {
      const z = chest(0, tid);
      role.zcBoxDatas[0] = z;
      const box = open(z);
      const texts: string[] = [];
      // Collects label texts from the whole display tree. Only a label's own visible flag is
      // checked, not that of its parents, so texts inside hidden groups are covered by the check
      // for the unwanted coin name too.
      const walk = (o: any): void => {
        if (o instanceof Label && o.visible) texts.push(o.text);
        for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk(box);
      expect(texts).toContain('铜钱');
      expect(texts).not.toContain('金币');
      expect(box.labLeast.visible).toBe(least);
      expect(box.grpXiyou.visible).toBe(least);
    },
  );

  it('no chest counting: the start button with the unlock time; a tutorial chest under a minute has no speed-up', () => {
    videos = 2;
    const z = chest(0, 20903);
    role.zcBoxDatas[0] = z;
    const box = open(z);
    expect([
      box.btnToOpen.visible,
      skinPart(box.btnToOpen, 'bitmapTime', BitmapLabel)?.text,
      skinPart(box.btnToOpen, 'labTime', Label)?.text,
    ]).toEqual([true, '90', '秒']);
    // Videos are available here, so the missing offer comes from the chest itself and not from an
    // empty video limit.
    expect(speedOffer(chest(0, 20901))).toBe(null);
    expect(box.btnSpeedAd.visible).toBe(true);
    box.btnToOpenTap();
    expect(sent.map((s) => s[0])).toEqual([65]);
  });

  it('a finger on the panel, its texts or the chest picture rising above it leaves the box open; the shade and the close button close it', () => {
    const z = chest(0, 20101);
    role.zcBoxDatas[0] = z;
    type Spot = (b: ZcBoxOpenBox) => { x: number; y: number };
    // Makes a spot from fractions of a part's size; values outside 0 to 1 land beside the part,
    // such as -0.3 above it or 1.3 below it. It is a function of the box because each case opens a
    // new one.
    const on =
      (part: (b: ZcBoxOpenBox) => UIComponent, fx: number, fy: number): Spot =>
      (b) => {
        const p = part(b);
        return p.localToGlobal(p.width * fx, p.height * fy);
      };
    const cases: [string, Spot, boolean][] = [
      ['the frame beside the plate', on((b) => b.imgBg1, 0.5, 0.05), true],
      ['the plate below the contents', on((b) => b.imgBg2, 0.3, 0.9), true],
      ['the card count', on((b) => b.bitmapCard, 0.5, 0.5), true],
      ['the upper half of the chest picture, above the frame', on((b) => b.imgBox, 0.5, 0.15), true],
      ['the arrow under the frame', on((b) => b.imgArrow, 0.5, 0.5), true],
      ['the shade above the panel', on((b) => b.imgBg1, 0.05, -0.3), false],
      ['the shade below the panel', on((b) => b.imgBg1, 0.5, 1.3), false],
      ['the close button', on((b) => b.btnClose, 0.5, 0.5), false],
    ];
    for (const [where, spot, stays] of cases) {
      const box = env.bu.openBox(BoxId.ZC_BOX_OPEN, z) as ZcBoxOpenBox;
      // the pictures' sizes, as they arrive: the chest's stands 75 units into the panel and rises above it
      box.imgBox.width = 200;
      box.imgBox.height = 180;
      box.btnClose.width = box.btnClose.height = 60;
      box.validateNow();
      // The chest picture is placed from laid-out sizes, so the layout is validated before this
      // call, and again after it so that the tap point is computed from the final position.
      box.placeChestImage();
      box.validateNow();
      const at = spot(box);
      env.touch.tap(at.x, at.y);
      // Gives a closing box time to go, so that a box still in its closing animation is not taken
      // for one that stayed open.
      ManualClock.advance(400);
      expect(env.bu.isBoxShowed(BoxId.ZC_BOX_OPEN), where).toBe(stays);
      env.bu.closeAllBox();
    }
  });
});

describe('month card row of the details box', () => {
  beforeAll(() => void (monthCard.present = true));
  afterAll(() => void (monthCard.present = false));

  it('without the card: its price; with it while another chest counts: queue this one, then cancel', () => {
    role.zcBoxDatas[0] = chest(0, 20101, now - 10);
    const z = chest(1, 20201);
    role.zcBoxDatas[1] = z;
    let box = env.bu.openBox(BoxId.ZC_BOX_OPEN, z) as ZcBoxOpenBox;
    const price = skinPart(box.btnYue, 'labPrice', Label)?.text;
    expect([box.grpYue.visible, box.btnYue.visible, price, box.btnPaidui.visible]).toEqual([
      true,
      true,
      '30元',
      false,
    ]);
    env.bu.closeAllBox();
    monthCard.holds = true;
    box = env.bu.openBox(BoxId.ZC_BOX_OPEN, z) as ZcBoxOpenBox;
    expect([box.btnYue.visible, box.btnPaidui.visible, box.btnPaidui.label]).toEqual([false, true, '排队']);
    box.btnPaiduiTap();
    expect(sent.at(-1)?.[0]).toBe(133);
    // Stands in for the server's answer to the queue request: bit 3 of the speed state marks this
    // chest as queued, and the refreshed button then offers to cancel.
    z.speedState = 1 << 3;
    box.refresh();
    expect(box.btnPaidui.label).toBe('取消排队');
    monthCard.holds = false;
  });

  it('without the row the frames shrink from the bottom: contents stay on the plate, the arrow below it', () => {
    const z = chest(0, 20101);
    role.zcBoxDatas[0] = z;
    /** edges of the frames, the plate and the first panel, and the arrow, in the content group */
    const look = () => {
      const box = env.bu.openBox(BoxId.ZC_BOX_OPEN, z) as ZcBoxOpenBox;
      box.validateNow();
      // The first contents panel has no name of its own, so it is reached as the grandparent of
      // the card count.
      const panel = box.bitmapCard.parent!.parent!;
      const r = {
        frameTop: box.imgBg1.y,
        plateTop: box.imgBg2.y,
        panelsBelowPlateTop: panel.y >= box.imgBg2.y,
        arrowBelowFrame: box.imgBg1.y + box.imgBg1.height - box.imgArrow.y,
        plateInFrame: box.imgBg1.y + box.imgBg1.height - (box.imgBg2.y + box.imgBg2.height),
      };
      env.bu.closeAllBox();
      return r;
    };
    const withRow = look();
    monthCard.present = false;
    const without = look();
    monthCard.present = true;
    // Top edges are compared as absolute positions, while the arrow and the plate's lower edge are
    // compared by their distance from the frame's bottom. Both kinds stay equal only if the height
    // is taken off at the bottom and the lower parts move along with it.
    expect(without.frameTop).toBe(withRow.frameTop);
    expect(without.plateTop).toBe(withRow.plateTop);
    expect([without.panelsBelowPlateTop, withRow.panelsBelowPlateTop]).toEqual([true, true]);
    expect(without.arrowBelowFrame).toBe(withRow.arrowBelowFrame);
    expect(without.plateInFrame).toBe(withRow.plateInFrame);
  });

  it('the chest picture keeps its place when the month-card row goes', () => {
    const z = chest(0, 20101);
    role.zcBoxDatas[0] = z;
    const box = env.bu.openBox(BoxId.ZC_BOX_OPEN, z) as ZcBoxOpenBox;
    box.validateNow();
    box.placeChestImage();
    const placed = box.imgBox.y;
    box.hideMonthCardRow();
    box.validateNow();
    expect(box.imgBox.y).toBe(placed);
  });
});

describe('chest opening screen', () => {
  // Items are pairs of item id and count, in the order the screen reveals them.
  const open = (items: number[][], boxId = 20101) =>
    env.bu.openBox(
      BoxId.OPEN_BOX_RESULT,
      Object.assign(new BoxRewardData(), { boxId, items, gainItems: [] }),
    ) as OpenBoxResultBox;
  /** Through the drop and the fly-out to the first item's info. */
  const toInfo = () => ManualClock.advance(300 + 200 + 100 + 300 + 500 + 200 + 50);

  it('asks the sdk for a native ad in its panel, with a description limit of 21 characters', () => {
    // Starts a new list because calls from earlier openings are kept; the per-test reset does not
    // touch it.
    sdk.nativeAds = [];
    const box = open([[1, 50]]);
    expect(sdk.nativeAds).toEqual([[null, box.grpNativeAd]]);
    expect(box.grpNativeAd.maxDescNum).toBe(21);
  });

  it('a tutorial chest ends on the guide reward offer for its ad type, when ads may be offered', () => {
    sdk.adByRecharge = true;
    const opened: unknown[][] = [];
    // The original method is bound to its manager because it is called detached from it. The
    // wrapper notes each call and passes it on, so boxes still open as usual.
    const openBox = env.bu.openBox.bind(env.bu) as (id: BoxKey<BoxName>, ...args: unknown[]) => any;
    env.bu.openBox = ((id: BoxKey<BoxName>, data?: unknown, ...rest: unknown[]) => {
      opened.push([id, data]);
      return openBox(id, data, ...rest);
    }) as typeof env.bu.openBox;
    const box = open([[1, 5]], 20901);
    toInfo();
    ManualClock.advance(1200);
    box.onTap();
    ManualClock.advance(300);
    expect(box.grpResult.visible).toBe(true);
    // The log also holds the opening of the chest screen itself, so it is narrowed to the guide
    // offer; exactly one is expected.
    expect(opened.filter(([id]) => id === BoxId.GUIDE_FULI)).toEqual([
      [BoxId.GUIDE_FULI, { shareType: AdVideoInfoKey.guideFuLi }],
    ]);
  });

  it('money and gems show as resource cards with their sounds, without the level bar', () => {
    const box = open([
      [1, 50],
      [2, 3],
    ]);
    toInfo();
    expect([box.labType.text, box.grpUp.visible, box.bitmapResultCount.text]).toEqual([
      '资源卡',
      false,
      'a50',
    ]);
    // 200 ms is the shortest time the money card must stay, so the tap right after it is accepted
    // and moves on to the gems.
    ManualClock.advance(200);
    box.onTap();
    ManualClock.advance(1200);
    expect(sounds).toEqual([900019, 900020]);
  });

  it('an owned card shows its count against the next level, with the up arrow once it reaches it', () => {
    // One copy is owned and one more is revealed: the look adds the gained count itself, 1 + 1 =
    // 2, against a need of 2, so the bar reads full. The role must not have been credited yet at
    // this point, or the total would come out as 3.
    role.addRoleItem([331401, 1]);
    const box = open([[331401, 1]]);
    toInfo();
    expect([box.bitmapCount.text, box.imgUp.visible, box.labNewTip.visible]).toEqual(['2g2', true, false]);
  });

  it('a new card offers its share; a finger on 下次再说, shown after the wait, turns it down, and the next tap steps on', () => {
    sdk.share = true;
    // The share needs both this entry and the channel's permission to reward shares. The card must
    // also be unowned, which the reset before each test ensures.
    shareRewards[331801] = [2, 20];
    const box = open([
      [331801, 1],
      [1, 5],
    ]);
    // the skip link shows only with its offer
    expect(box.btnNoShare.visible).toBe(false);
    toInfo();
    expect([box.grpShare.visible, box.btnNoShare.visible, box.grpBoxCount.visible]).toEqual([
      true,
      false,
      false,
    ]);
    ManualClock.advance(3000);
    // The link has just become visible, so its position is laid out before the tap is aimed at it.
    box.validateNow();
    expect(box.btnNoShare.visible).toBe(true);
    tapOn(box.btnNoShare);
    // turned down, and only that: the same tap does not move on to the next item
    expect([
      box.grpShare.visible,
      box.btnNoShare.visible,
      box.grpBoxCount.visible,
      box.grpInfo.visible,
      box.leftItems.length,
    ]).toEqual([false, false, true, true, 1]);
    tapOn(box.grpBoxCount);
    expect([box.grpInfo.visible, env.bu.isBoxShowed(BoxId.OPEN_BOX_RESULT)]).toEqual([false, true]);
  });

  it('a legend cannot be passed before 1100 ms nor its fly cut short; the last tap lists all, a later one closes', () => {
    expect([minInfoMs(1), minInfoMs(310101), minInfoMs(320101), minInfoMs(331401)]).toEqual([
      200, 200, 400, 500,
    ]);
    const legend = 340101;
    expect(minInfoMs(legend)).toBe(1100);
    const box = open([
      [legend, 1],
      [1, 5],
    ]);
    // 700 ms in, the legend is still flying out. The tap has no effect: the info stays hidden now
    // and appears only after the further 1000 ms.
    ManualClock.advance(300 + 200 + 100 + 100);
    box.onTap();
    expect(box.grpInfo.visible).toBe(false);
    ManualClock.advance(1000);
    expect(box.grpInfo.visible).toBe(true);
    box.onTap();
    expect(box.grpInfo.visible, 'a legend stays at least 1100 ms').toBe(true);
    ManualClock.advance(1200);
    box.onTap();
    // The next item is not taken at the tap itself. It is still waiting here and leaves the list
    // within the following 150 ms.
    expect(box.leftItems.length).toBe(1);
    ManualClock.advance(150);
    expect(box.leftItems.length).toBe(0);
    // a common item's fly is cut by a tap
    box.onTap();
    expect(box.grpInfo.visible).toBe(true);
    ManualClock.advance(1200);
    box.onTap();
    ManualClock.advance(300);
    expect(box.grpResult.visible).toBe(true);
    // Read while the result list is still open. The count is one higher once the box has closed,
    // so the cards are credited on closing and not on reveal.
    const before = role.getCountByTid(legend);
    ManualClock.advance(200);
    box.onTap();
    ManualClock.advance(500);
    expect(env.bu.isBoxShowed(BoxId.OPEN_BOX_RESULT)).toBe(false);
    expect(role.getCountByTid(legend)).toBe(before + 1);
  });
});

describe('card gain boxes', () => {
  it('a first card shows the new-card tip and the bar of the gained cards only; taps in the entrance do not close', () => {
    const box = env.bu.openBox(BoxId.GET_CARD, [[331801, 1]]) as GetCardBox;
    // 300 ms falls within the entrance, so the tap is ignored. With the 400 ms that follow, 700 ms
    // have passed and the entrance is over, which is why the other card gain tests advance by 700.
    ManualClock.advance(300);
    box.onTap();
    expect(env.bu.isBoxShowed(BoxId.GET_CARD)).toBe(true);
    ManualClock.advance(400);
    // For a card not owned yet the total is just the gained count, 1, and the need is that of
    // level 1, giving 1g2. The new-card tip and the gained count exclude each other.
    expect([box.labNewTip.visible, box.bitmapResultCount.visible, box.bitmapCount.text]).toEqual([
      true,
      false,
      '1g2',
    ]);
    ManualClock.advance(200);
    box.onTap();
    ManualClock.advance(500);
    expect(env.bu.isBoxShowed(BoxId.GET_CARD)).toBe(false);
    expect(role.getCountByTid(331801)).toBe(1);
  });

  it("a first card with a share reward offers the share with the reward's icon and count", () => {
    sdk.share = true;
    shareRewards[331801] = [2, 20];
    const box = env.bu.openBox(BoxId.GET_CARD, [[331801, 1]]) as GetCardBox;
    ManualClock.advance(700);
    expect([box.grpShare.visible, box.grpShareReward.visible, box.labShareValue.text]).toEqual([
      true,
      true,
      '20',
    ]);
    expect(box.iconShareIcon.source).toBeTruthy();
    // A tap on the box itself would close it without an offer; while the share is on offer, the
    // box stays.
    box.onTap();
    ManualClock.advance(500);
    expect(env.bu.isBoxShowed(BoxId.GET_CARD), 'the offer keeps the box open').toBe(true);
  });

  it("a first card's share offer is turned down by a finger on 下次再说, which closes the box", () => {
    sdk.share = true;
    shareRewards[331801] = [2, 20];
    const box = env.bu.openBox(BoxId.GET_CARD, [[331801, 1]]) as GetCardBox;
    ManualClock.advance(700);
    box.validateNow();
    expect(box.grpShare.visible).toBe(true);
    tapOn(box.btnNoShare);
    ManualClock.advance(500);
    expect(env.bu.isBoxShowed(BoxId.GET_CARD)).toBe(false);
    // Turning down the share gives up only its reward; the card itself is still credited.
    expect(role.getCountByTid(331801)).toBe(1);
  });

  it('the pick of several cards: backs before it, the cards after; a second pick changes nothing', () => {
    const box = env.bu.openBox(BoxId.GAIN_MUL_HERO, {
      shareType: 118,
      items: [
        [331401, 2],
        [331801, 3],
      ],
    }) as GainMulHeroBox;
    // Lays out the list so that its cells exist before they are looked up by index.
    box.validateNow?.();
    const cells = () => [0, 1].map((i) => box.listReward.getElementAt(i) as GainMulHeroCell);
    expect(cells().map((c) => [c.imgItem.visible, c.grpCard.visible])).toEqual([
      [true, false],
      [true, false],
    ]);
    // Builds the list's tap event by hand with the cell's data and index, so the handler is called
    // directly without going through touch.
    const tap = (i: number) =>
      new ItemTapEvent(
        ItemTapEvent.ITEM_TAP,
        (box.listReward.getElementAt(i) as { data?: unknown } | null)?.data,
        i,
        null,
      );
    box.listRewardItemTap(tap(1));
    // The first pick turned both cards over and fixed the choice at index 1. This second tap
    // leaves the index and the highlighted cell as they were.
    box.listRewardItemTap(tap(0));
    expect(box.selectIndex).toBe(1);
    expect(cells().map((c) => [c.grpCard.visible, c.imgSelBg.visible])).toEqual([
      [true, false],
      [true, true],
    ]);
    expect([box.labClose.visible, box.btnGet.visible]).toEqual([true, true]);
  });
});
