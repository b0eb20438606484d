/*
 * Runs the guild scenes, boxes and feed cells on a simulated stage and checks three outcomes:
 * widget state, messages recorded by command id, and toasts. The setup order matters: the hero
 * world and role come first, then the replacement systems, then the chat and guild systems that
 * work with them. Before a test, open boxes are closed, the logs are emptied and the player is put
 * back into guild 9 as its sole member. Tests then open a screen through the helpers, call its
 * handlers directly and push the manual clock forward so that delayed work runs before the checks.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attr } from '../../config/const/Attr';
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseScene } from '../../framework/comp/BaseScene';
import { mathUtil } from '../../framework/utils/MathUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { Alert } from '../widgets/Alert';
import { BoxId, type BoxKey } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { deliver, heroWorld, owned, SAMPLE_DECK, sent, startRole, toasts } from '../hero/heroTestkit';
import type { UserInfoBox } from '../lobby/UserInfoBox';
import '../lobby/UserInfoBox';
import { USER_INFO_BOX_FROM_MY_GUILD } from '../lobby/profileRules';
import './guildHandlers';
import { NoticeUtil } from '../widgets/NoticeUtil';
import type { NoticeView } from '../widgets/NoticeSet';
import { installCommonUtil } from '../widgets/CommonUtil';
import { ChatData } from '../base/ChatData';
import { stubSystems } from '../base/systemsTestkit';
import { sys as table, sysOrNull } from '../base/Systems';
import type { SysCommon } from '../lobby/SysCommon';
import { SysChat } from '../social/SysChat';
import { GuildData } from '../../protocol/records/GuildData';
import { GuildByDonateData } from '../../protocol/records/GuildByDonateData';
import type { GuildBox } from './GuildBox';
import { GuildByDonateBox, GuildDonateCell } from './GuildDonate';
import { GuildInitScene } from './GuildInitScene';
import { GuildPerson } from './GuildPerson';
import { GuildScene } from './GuildScene';
import type { GuildSettingBox } from './GuildSettingBox';
import { SysGuild } from './SysGuild';
import type { FightSelectBox } from '../lobby/FightSelectBox';
import '../lobby/FightSelectBox';
import './guildViews';
import type { BoxName } from '../base/Boxes';

/**
 * Looked up on each call because the table is filled in beforeAll; reading it while the module
 * loads would be too early.
 */
const boxes = () => sysOrNull('boxUtil')!;

// The limit is in milliseconds of real time, so 30 seconds per test; advancing the manual clock
// does not use it up.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Stands in for scene ids other than the two guild ones, which lets run() pass through BATTLE
 * without a battle screen.
 */
class PlainScene extends BaseScene {}
/**
 * Keeps the text alone, in the array that the hero kit shares, so queued and immediate toasts end
 * up in one list in call order.
 */
class ToastRecorder extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
  /**
   * The caller expects a view back, so a new instance is returned although this override does not
   * show it.
   */
  override toastNow<V extends NoticeView>(cls: new () => V, text: unknown): V {
    toasts.push(String(text));
    return new cls();
  }
}
/** A normal-quality hero card of the sample tables. */
const NORMAL = (): number =>
  Number(sheetUtil.getItemInfoAry().find((i: any) => i.type === ItemType.hero && i.quality === 1)?.tid);

/**
 * The player's id in the member lists and in the user record; the two must agree for a member to
 * count as the player.
 */
const ME = 7;
/**
 * Assigned in beforeAll. The lookup function of the system table is imported as `table` so that
 * this name stays free.
 */
let sys: SysGuild;
/** the hero kit's stand-in of the common system */
const common = (): SysCommon => table('sysCommon');
/**
 * Counts nextLoginPopup calls; the test that reads it sets it to 0 first.
 */
let loginPopups = 0;
/**
 * Read through a closure in the sysSdk replacement, so a test can change the answer after the
 * systems are installed.
 */
let doubleDefault = true;

/**
 * Fills ten slots with 0 so that the other attributes read as numbers and not as undefined.
 */
const attrsWith = (trophies: number): number[] => {
  const a = new Array(10).fill(0);
  a[Attr.zcJb] = trophies;
  return a;
};

/**
 * Builds a real GuildPerson, so its own methods stay usable. Position 1 is the leader, 2 the
 * deputy and 0 a plain member. `extra` is spread last and replaces defaults whole: passing
 * userData there drops the generated name and trophies.
 */
function person(
  userId: number,
  position: number,
  trophies: number,
  extra: Record<string, any> = {},
): GuildPerson {
  const p = new GuildPerson();
  Object.assign(p, {
    userId,
    guildId: 9,
    position,
    userData: { userId, name: 'p' + userId, attrs: attrsWith(trophies) },
    ...extra,
  });
  return p;
}

/** Puts the player into guild 9 with these members (the player is the first). */
function joinGuild(members: GuildPerson[], guild: Record<string, any> = {}): void {
  // Changes the existing guild object in place, so screens holding it see the new values. Fields
  // not listed here, such as lastSendChatInviteDate or the feed, keep what an earlier test left in
  // them.
  const g: any = sys.guild;
  Object.assign(g, {
    uid: 9,
    name: 'Nine',
    iconId: 3,
    notice: 'hi',
    applyType: 3,
    applyNeed: 50,
    leader: { userId: ME },
    ...guild,
  });
  // Members of the previous test must go first, or they would be counted along with the new ones.
  g.personUC.removeAll();
  g.personUC.addItems(members);
  // The list must not be empty, because its first entry becomes the player's own record.
  sys.myPerson = members[0];
  sys.myPerson.guildId = 9;
}

/**
 * Reverses a copy, since reversing `sent` itself would spoil the order for later checks. Gives the
 * newest payload for the id, or undefined if none was sent.
 */
const lastSent = (id: number): any => [...sent].reverse().find(([c]) => c === id)?.[1];
const sentIds = (): number[] => sent.map(([c]) => c);

/**
 * The 40 ms step lets work that waits for the clock finish before the test reads the box.
 */
function open<T>(id: BoxKey<BoxName>, data: unknown = null): T {
  const box = boxes().openBox(id, data) as unknown as T;
  ManualClock.advance(40);
  return box;
}

/**
 * Going through BATTLE first means the wanted scene is entered from a different one, even if the
 * previous test left that same scene running.
 */
function run<T>(id: number): T {
  heroWorld().env.su.runScene(SceneId.BATTLE);
  heroWorld().env.su.runScene(id, {});
  ManualClock.advance(100);
  return heroWorld().env.su.curScene as unknown as T;
}

beforeAll(() => {
  const w = heroWorld();
  startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
  // A text counts as banned when it contains this one character, which is how '坏话' is refused in
  // the chat test below.
  const more: Partial<SysCommon> = {
    hasMaskWord: (t: string) => t.includes('坏'),
    weekStart: () => 0,
    nextLoginPopup: () => void loginPopups++,
    shareForReward: () => {},
  };
  // Assigned onto the kit's object and not put in its place, so code that already holds the common
  // system gets these members too.
  Object.assign(common(), more);
  stubSystems({
    msgUtil: common().msgUtil,
    commonUtil: installCommonUtil(),
    sysSdk: {
      isTest: () => false,
      isDoubleDefault: () => doubleDefault,
      canShareReward: () => true,
      canVideoReward: () => false,
      canShareOrVideoReward: () => false,
      isAppChannel: () => true,
      showBanner: () => {},
      hideBanner: () => {},
    },
    sysFight: { requestFight: () => {} },
  });
  new SysChat();
  // Maps the two guild ids to their real classes and any other id to PlainScene.
  w.env.su.setGetSceneClass((id: number) =>
    id === SceneId.GUILD ? GuildScene : id === SceneId.GUILD_INIT ? GuildInitScene : PlainScene,
  );
  // toasts are what the player reads: recorded
  stubSystems({ noticeUtil: new ToastRecorder() });
  // Created after the replacements, so whatever it looks up while being constructed is already
  // there.
  sys = new SysGuild();
});

// Closing boxes and letting 400 ms pass comes before the logs are emptied; otherwise messages or
// toasts caused by the closing would count towards the next test.
beforeEach(() => {
  boxes().closeAllBox?.();
  ManualClock.advance(400);
  // Emptied through length because both arrays are shared with the kit's recorders; new arrays
  // would no longer receive anything.
  sent.length = toasts.length = 0;
  joinGuild([person(ME, 1, 100)]);
  heroWorld().user.userId = ME;
});

describe('guild creation and search', () => {
  const scene = () => run<GuildInitScene>(SceneId.GUILD_INIT);

  it('asks for the list on building and empties the search text on the list tab', () => {
    const s = scene();
    expect(sentIds()).toContain(40);
    s.edtSearch.text = 'abc';
    // Building the scene has already sent one 40. Emptying the log here proves that the second one
    // comes from the tab change.
    sent.length = 0;
    s.tabGuild.selectedIndex = 0;
    s.onTabChange();
    expect([s.edtSearch.text, sentIds()]).toEqual(['', [40]]);
  });

  it.each([
    ['', '请填写搜索公会名字!'],
    ['a b', '搜索公会名字含有空格，请重新输入'],
  ])('refuses the search %j', (text, toast) => {
    const s = scene();
    sent.length = 0;
    s.edtSearch.text = text;
    s.btnSerachTap();
    // Time passes before the check so that a message or toast put off to a later tick would be
    // caught as well.
    ManualClock.advance(50);
    expect(sentIds()).toEqual([]);
    expect(toasts).toContain(toast);
  });

  it('gives each create tab a new random badge and empty texts, keeping the type and trophy choice', () => {
    const s = scene();
    // The first tab change takes badge 2 and the second takes 8, so ending on 8 shows that the
    // badge is drawn anew each time. The name is emptied by the second change, while one step of
    // each arrow survives it: the type stays 申请加入 and the trophies stay 50.
    const rnd = vi.spyOn(mathUtil(), 'randomIntBetween').mockReturnValueOnce(2).mockReturnValueOnce(8);
    s.tabGuild.selectedIndex = 1;
    s.onTabChange();
    s.edtName.text = 'x';
    s.btnNextTap();
    s.btnJbNextTap();
    s.onTabChange();
    expect([s.iconId, s.edtName.text, s.labType.text, s.labJb.text]).toEqual([8, '', '申请加入', '50']);
    expect(s.imgGuildIcon.source).toContain('img_guildIcon_8');
    // The spy sits on a shared utility, so leaving it would affect later tests.
    rnd.mockRestore();
  });

  // Fields 0, 1, 2 and 4 are name, badge, type and notice; field 3 is the trophy need. With type 1
  // the choice at index 2 sends 200, with type 2 the field is left out. An empty notice is still
  // sent, as ''.
  it.each([
    [2, 2, { 0: 'abc', 1: 4, 2: 2, 4: '' }],
    [1, 2, { 0: 'abc', 1: 4, 2: 1, 3: 200, 4: '' }],
  ])('creation with type %i and the third trophy choice sends %j', (type, index, fields) => {
    const s = scene();
    s.setIcon(4);
    s.applyType = type;
    s.curApplyIndex = index;
    s.edtName.text = 'abc';
    s.edtNotice.text = '';
    s.btnCreateTap();
    expect(lastSent(32)).toEqual(fields);
  });

  // 'ab' is one character under the minimum of 3. The second attempt has a valid name and a notice
  // one character over guildParams[6], so its refusal can come from the notice alone.
  it('refuses a short name and a notice over the settings length, sending nothing', () => {
    const s = scene();
    sent.length = 0;
    s.edtName.text = 'ab';
    s.btnCreateTap();
    s.edtName.text = 'abc';
    s.edtNotice.text = 'x'.repeat(sys.guildParams[6] + 1);
    s.btnCreateTap();
    ManualClock.advance(1000);
    expect(sentIds()).toEqual([]);
    expect(toasts).toEqual(['公会名字小于3个字符！请重新输入！', '公会公告太长！请重新输入！']);
  });

  it('keeps the guild list through a stage resize and shows a badge picked in the picker', () => {
    const s = scene();
    s.showGuildList([
      Object.assign(new GuildData(), { uid: 1, name: 'a' }),
      Object.assign(new GuildData(), { uid: 2, name: 'b' }),
    ]);
    s.onStageResize();
    expect(s.listGuild.dataProvider?.length).toBe(2);
    const picker: any = open(BoxId.GUILD_ICON);
    // The handler gets a bare object as its event, with just the tapped image as target; imgIcon6
    // has to arrive in the running scene as badge 6.
    picker.grpIconTap({ target: picker.imgIcon6 });
    expect(s.iconId).toBe(6);
  });
});

describe('guild box', () => {
  // Members are passed as a copy, so sorting the box's list cannot reorder the guild's own
  // collection.
  const own = (): GuildBox =>
    open<GuildBox>(BoxId.GUILD, {
      guildId: 9,
      guildData: sys.guild,
      members: sys.guild.personUC.data.slice(),
      fromUI: 1,
    });

  it('sorts members by trophies and lets a leader quit only alone', () => {
    let box = own();
    expect(box.btnQuit.enabled).toBe(true);
    boxes().closeAllBox?.();
    // Trophies 300 put member 8 first. The player and member 9 tie at 100, and the player stays
    // ahead.
    joinGuild([person(ME, 1, 100), person(8, 2, 300), person(9, 0, 100)]);
    box = own();
    expect(box.members.map((m: any) => m.userId)).toEqual([8, ME, 9]);
    expect([box.btnQuit.enabled, box.bitLabMember.text]).toEqual([false, '3g' + sys.guildParams[7]]);
  });

  it('asks a deputy about the donation lock when quitting', () => {
    joinGuild([person(ME, 2, 100), person(8, 1, 300)], { leader: { userId: 8 } });
    // Replacing Alert.show keeps the question off the stage and captures its text, whose hours
    // come from guildParams[9].
    const spy = vi.spyOn(Alert, 'show').mockReturnValue(0);
    own().btnQuitTap();
    expect(spy.mock.calls[0][0]).toBe(
      '退出公会后，' + sys.guildParams[9] + '个小时内无法捐赠，您确定要退出公会吗？',
    );
    spy.mockRestore();
  });

  // For type 3 the label changes between 29 and 30 members, from joining to applying. Type 1
  // offers applying even with one member, and type 2 offers nothing, written here as null.
  it.each([
    [3, 29, '加入'],
    [3, 30, '申请'],
    [1, 1, '申请'],
    [2, 1, null],
  ])('shows a player without a guild type %i with %i members the join button %j', (type, n, label) => {
    sys.myPerson.guildId = 0;
    const box = open<GuildBox>(BoxId.GUILD, {
      guildId: 5,
      guildData: { uid: 5, applyType: type, numMember: n },
      members: [],
    });
    expect(box.btnOp.visible ? box.btnOp.label : null).toBe(label);
    expect(box.btnQuit.visible || box.btnSet.visible).toBe(false);
  });

  // The second tap comes before any server stamp and must not send again. With a stamp 30 seconds
  // old, the rest is guildParams[10] minutes less 30: a setting of 5 would give 300 - 30 = 270
  // seconds.
  it('sends one world invite until the server stamps it, then counts the cooldown', () => {
    const box = own();
    box.btnShareToWorldTap();
    box.btnShareToWorldTap();
    expect(sentIds().filter((c) => c === 119)).toHaveLength(1);
    sys.guild.lastSendChatInviteDate = common().now - 30;
    box.btnShareToWorldTap();
    expect(toasts.at(-1)).toBe('不可频繁发送公会邀请，还有' + (60 * sys.guildParams[10] - 30) + '秒冷却时间');
  });
});

describe('guild settings', () => {
  // joinGuild sets badge 3, so choosing 7 is the one difference and the message carries field 2
  // alone. Saving twice must still send once.
  it('closes without sending when nothing changed and sends only the badge when only it changed', () => {
    let box = open<GuildSettingBox>(BoxId.GUILD_SETTING);
    box.btnSaveTap();
    ManualClock.advance(400);
    expect([sentIds(), boxes().isBoxShowed(BoxId.GUILD_SETTING)]).toEqual([[], false]);
    box = open<GuildSettingBox>(BoxId.GUILD_SETTING);
    box.setIcon(7);
    box.btnSaveTap();
    box.btnSaveTap();
    expect(sent).toEqual([[39, { 2: 7 }]]);
  });
});

describe('guild scene', () => {
  const entry = (type: number, data: any) => new ChatData(type, data);

  // Entries run from older to newer. At the equal date 50 the donation request comes first, then
  // the events by uid, 1 before 2, though they were added the other way round. The event dated 40
  // then moves to the top.
  it('orders the column and gives cells only to entries it has cells for', () => {
    joinGuild([
      person(ME, 1, 100),
      person(8, 0, 10, {
        donateRequestDate: 50,
        donateRequestItemTid: SAMPLE_DECK[0],
        donateRequestMaxNum: 10,
      }),
    ]);
    const g: any = sys.guild;
    g.guildFeedUC.addItems([
      entry(3, { uid: 2, eventDate: 50, guildId: 9 }),
      entry(2, g.personUC.data[1]),
      entry(3, { uid: 1, eventDate: 50, guildId: 9 }),
    ]);
    const s = run<GuildScene>(SceneId.GUILD);
    // Brackets reach a method that is not public. Events are identified by uid and donation
    // requests by userId.
    const kinds = () =>
      s['cells']().map((c: any) => [c.constructor.name, c.data?.data?.uid ?? c.data?.data?.userId]);
    expect(kinds()).toEqual([
      ['GuildDonateCell', 8],
      ['GuildEventCell', 1],
      ['GuildEventCell', 2],
    ]);
    g.guildFeedUC.addItem(entry(3, { uid: 3, eventDate: 40, guildId: 9 }));
    expect(kinds()[0]).toEqual(['GuildEventCell', 3]);
    // joinGuild does not empty the feed, so these entries would otherwise show up in later scenes.
    g.guildFeedUC.removeAll();
  });

  it('fills the header from the guild when run', () => {
    const s = run<GuildScene>(SceneId.GUILD);
    expect([s.labName.text, s.labOnlineCount.text]).toEqual(['Nine', '在线：1/1']);
  });

  it('enables the request button exactly when a request may go, and cycles the waiting dots', () => {
    const s = run<GuildScene>(SceneId.GUILD);
    sys.myPerson.donateRequestDate = 0;
    // onSec is called by hand in place of the scene's one-second tick, so each call is exactly one
    // step of the button state or the dots.
    s.onSec();
    expect([s.btnDonate.enabled, s.btnDonate.label]).toEqual([true, '请求捐赠']);
    sys.myPerson.donateRequestDate = common().now;
    s.onSec();
    expect(s.btnDonate.enabled).toBe(false);
    s.showFightWait(true, 1, 3);
    const dots: string[] = [];
    for (let i = 0; i < 5; i++) {
      s.onSec();
      dots.push(s.labPoint.text);
    }
    // The dots repeat every four steps: none, one, two, three, then none again.
    expect(dots).toEqual(['', '.', '..', '...', '']);
    s.grpFsNoTapTap();
    expect(toasts.at(-1)).toBe('正在等待公会成员进入战斗！');
    s.btnCancelFsTap();
    expect(s.grpFsWait.visible).toBe(false);
  });

  it('refuses an empty or banned chat line and keeps the input open', () => {
    const s = run<GuildScene>(SceneId.GUILD);
    // The first chat button opens the input row and the second, inside that row, sends. After a
    // refusal the row and the text must remain so the player can correct the line.
    s.btnChat1Tap();
    s.edtChat.text = '坏话';
    s.btnChat2Tap();
    ManualClock.advance(50);
    expect([s.grpChatBtn.visible, s.edtChat.text, toasts.at(-1)]).toEqual([
      true,
      '坏话',
      '含有非法字符！请重新输入！',
    ]);
    expect(sentIds()).not.toContain(25);
  });
});

describe('donations', () => {
  // The cell is on the stage for 20 ms before it gets data, so it is filled as a live cell and not
  // as a detached one.
  const cellFor = (p: GuildPerson): GuildDonateCell => {
    const c = new GuildDonateCell();
    heroWorld().env.root.addChild(c);
    ManualClock.advance(20);
    c.setData(new ChatData(2, p));
    return c;
  };

  // donateUserIds and donateCounts are parallel lists: the player's 1000 gifts belong to index 0
  // in both. A reached cap disables the button but leaves it visible, as does the player's own
  // request.
  it.each([
    ['the own request', ME, {}, { name: '您', shown: true, enabled: false }],
    ['a gift under the cap', 8, {}, { name: 'p8', shown: true, enabled: true }],
    [
      'the cap reached',
      8,
      { donateUserIds: [ME], donateCounts: [1000] },
      { name: 'p8', shown: true, enabled: false },
    ],
  ])('%s', (_n, userId, extra, want) => {
    const asker = person(userId, 0, 0, { donateRequestItemTid: NORMAL(), donateRequestMaxNum: 10, ...extra });
    const c = cellFor(asker);
    expect({ name: c.labName.text, shown: c.btnDonate.visible, enabled: c.btnDonate.enabled }).toEqual(want);
  });

  // the grid of cards a member may ask for: each row stands below the names and counts of the row above
  it('the request grid lays its cards out without one row over another', () => {
    const cards = sheetUtil
      .getItemInfoAry()
      .filter((i: any) => i.type === ItemType.hero)
      .map((i: any) => Number(i.tid));
    // Owning every hero card fills the grid; the Set drops cards that are also in the deck.
    startRole(owned([...new Set([...SAMPLE_DECK, ...cards])]), SAMPLE_DECK);
    const box: any = table('boxUtil').openBox(BoxId.GUILD_DONATE_REQUEST);
    ManualClock.advance(400);
    // Forces pending layout to finish, since the positions are measured right after.
    box.validateNow();
    const cells: any[] = [...box.listGuildRequest.children].filter((c: any) => c.visible && c.heroIcon2);
    // With four columns, more than four cells means at least two rows; with fewer, the row check
    // would prove nothing.
    expect(cells.length).toBeGreaterThan(4);
    // Gives left, top, right and bottom in stage coordinates, so scaled and nested icons can be
    // compared directly.
    const rectOf = (o: any) => {
      const a = o.localToGlobal(0, 0);
      const b = o.localToGlobal(o.width, o.height);
      return [a.x, a.y, b.x, b.y];
    };
    const icons = cells.map((c) => rectOf(c.heroIcon2));
    // Compares each pair once. Two icons overlap only if their ranges cross on both axes by more
    // than half a unit: if one ends at 100 and the next starts at 99.8, the test 99.8 < 99.5 fails
    // and they count as separate.
    for (let i = 0; i < icons.length; i++)
      for (let j = i + 1; j < icons.length; j++) {
        const [a, b] = [icons[i], icons[j]];
        expect(
          a[0] < b[2] - 0.5 && b[0] < a[2] - 0.5 && a[1] < b[3] - 0.5 && b[1] < a[3] - 0.5,
          `${i} ${j}`,
        ).toBe(false);
      }
    // and the grid's four columns stand inside the box
    const list = rectOf(box.listGuildRequest);
    for (const r of icons) expect(r[2]).toBeLessThanOrEqual(Math.max(list[2], rectOf(box.scroller)[2]) + 0.5);
    table('boxUtil').closeBox(BoxId.GUILD_DONATE_REQUEST);
  });

  it('replaces the button by a countdown after leaving a guild', () => {
    // Having left a guild a minute ago puts the player inside the donation lock, so the countdown
    // takes the button's place.
    sys.myPerson.quitDate = common().now - 60;
    const c = cellFor(person(8, 0, 0, { donateRequestItemTid: SAMPLE_DECK[0], donateRequestMaxNum: 10 }));
    expect([c.btnDonate.visible, c.labCd.visible]).toEqual([false, true]);
    sys.myPerson.quitDate = 0;
  });

  it('lists donors at login, hides the share choice without share items and moves the queue on close', () => {
    sys.guildByDonates = [
      { byUserId: 8, itemId: SAMPLE_DECK[0], count: 2, name: 'a<b' },
      { byUserId: 9, itemId: SAMPLE_DECK[0], count: 3, name: 'c' },
    ] as any;
    sys.guildByShareItems = [];
    loginPopups = 0;
    const box = open<GuildByDonateBox>(BoxId.GUILD_BY_DONATE);
    // The counts 2 and 3 add up to 'a5'. Opening the box also takes the donors out of the guild
    // system, which leaves its list empty.
    expect([box.bitCount.text, box.cbDouble.visible, sys.guildByDonates.length]).toEqual(['a5', false, 0]);
    // The '<' in a donor's name must be escaped, because the label reads its text as markup.
    expect(box.labTxt.text).toContain('2×<font>a&lt;b</font>');
    box.btnShareTap();
    ManualClock.advance(400);
    expect(loginPopups).toBe(1);
  });
});

describe('an appointment while a profile is open', () => {
  it('the profile shows the new office and the operations it leaves', () => {
    joinGuild([person(ME, 1, 100), person(8, 0, 10)]);
    const box = open<UserInfoBox>(BoxId.USER_INFO, {
      type: 'other',
      fromUI: USER_INFO_BOX_FROM_MY_GUILD,
      systemInitData: {
        sysUserData: { userData: { userId: 8, name: 'p8', attrs: attrsWith(10) } },
        sysGuildData: {
          guildData: { uid: 9, name: 'Nine', iconId: 3 },
          guildPersonData: { userId: 8, position: 0 },
        },
      },
    });
    expect([box.labJob.text, box.grpKick.visible, box.grpDown.visible]).toEqual(['成员', true, false]);
    // Field 0 is the member and field 1 the new position. The open profile must follow without
    // being reopened: member 8 turns deputy, so demotion replaces removal.
    deliver(38, { 0: 8, 1: 2 });
    expect([box.labJob.text, box.grpKick.visible, box.grpDown.visible]).toEqual(['副首领', false, true]);
  });
});

describe('the share choice of the donors box', () => {
  it.each([
    ['ticked by default', true],
    ['unticked where the channel says so', false],
  ])('is %s', (_w, byDefault) => {
    sys.guildByDonates = [
      Object.assign(new GuildByDonateData(), { byUserId: 8, itemId: SAMPLE_DECK[0], count: 1 }),
    ];
    // One share item is enough to make the checkbox visible; its tick then follows doubleDefault,
    // which is set before the box opens.
    sys.guildByShareItems = [[2, 5]];
    doubleDefault = byDefault;
    const box = open<GuildByDonateBox>(BoxId.GUILD_BY_DONATE);
    expect([box.cbDouble.visible, box.cbDouble.selected]).toEqual([true, byDefault]);
    doubleDefault = true;
  });
});

describe('two-against-two chooser', () => {
  it.each([
    [20011, false, [true, true]],
    [10001, false, [true, false]],
    [20012, true, [false, false]],
  ])('channel %i (test %j) shows world and friend options %j', (channelId, test, [world, friend]) => {
    // Each row installs its own sysSdk with just these members, and nothing puts the fuller one
    // from beforeAll back afterwards.
    stubSystems({ sysSdk: { channelId, isTest: () => test, share: () => {}, isAppChannel: () => true } });
    // The level is the same for all rows, so the visible options differ by channel and test flag
    // alone.
    const level = 10;
    heroWorld().user.attrs[Attr.level] = level;
    const box = open<FightSelectBox>(BoxId.FIGHT_SELECT);
    expect([box.grpFs1.visible, box.grpFs2.visible]).toEqual([world, friend]);
    boxes().closeAllBox?.();
  });
});
