/*
 * Opens the arena, rank, reward, rename and gift boxes on a stage driven by a manual clock and
 * compares what their parts show. A test sets the user's attributes or the sign-up times, opens a
 * box, and then feeds server answers straight into the rank handlers or touches a part. Requests
 * and toasts collect in two shared lists, which are emptied before each test. The world, the
 * sign-up data and the rank system are built once, so values one test sets stay for the next
 * unless it sets them again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { RankBaoMingMsg } from '../../protocol/records/RankBaoMingMsg';
import { RankGetDataMsg } from '../../protocol/records/RankGetDataMsg';
import { SysCommonData } from '../../protocol/records/SysCommonData';
import type { GameSysUser } from '../../app/GameSysUser';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { sys } from '../base/Systems';
import { NoticeUtil } from '../widgets/NoticeUtil';
import type { SysCommon } from '../lobby/SysCommon';
import { boxOf, type BoxName, type Boxes } from '../base/Boxes';
import { BoxId } from '../base/BoxId';
import { Role } from '../base/Role';
import { stubSystems } from '../base/systemsTestkit';
import { Guild } from '../guild/Guild';
import {
  clock,
  heroWorld,
  neighbours,
  owned,
  SAMPLE_DECK,
  sent,
  startRole,
  toasts,
  touch,
} from '../hero/heroTestkit';
import { ArenaAwardBoxCell, ArenaCell, type ArenaBox } from './ArenaBox';
import { ladderScrollSum } from './arenaRules';
import { RankCell, RankRewardCell } from './RankBox';
import './rankViews';
import { SysRank } from './SysRank';
import { rankHandlers } from './challengeHandlers';
import '../social/SmallBoxes';
import { installBoxUtil } from '../widgets/BoxUtil';

vi.setConfig({ testTimeout: 30_000 });

/**
 * Board types as the sign-up data and the board messages carry them. The tests below also use 2
 * for last season's list and 3 for the guild board.
 */
const JING_JI = 4;
const CHENG_CHI = 5;
let common: SysCommonData;
let rank: SysRank;

/**
 * Opens a box by its registered name and moves the manual clock 40 on before looking it up, since
 * time stands still otherwise. A box that is not there throws with its name, so the failure does
 * not surface later as a missing part.
 */
function open<K extends BoxName>(name: K, data: unknown = null): Boxes[K] {
  installBoxUtil().openBox(BoxId[name], data);
  ManualClock.advance(40);
  const box = boxOf(name);
  if (!box) throw new Error('the box did not open: ' + name);
  return box;
}

/** The roles a list of cards shows. */
function rolesIn(list: { dataProvider: { length: number; getItemAt(i: number): unknown } | null }): Role[] {
  // A list without a provider counts as empty, and entries that are not roles are skipped.
  const p = list.dataProvider;
  const out: Role[] = [];
  for (let i = 0; i < (p?.length ?? 0); i++) {
    const r = p?.getItemAt(i);
    if (r instanceof Role) out.push(r);
  }
  return out;
}

// The hero world and the role come first, then the common data is handed to the neighbours, and
// the rank system is created last. Tests change this same common object later to start or stop a
// contest.
beforeAll(() => {
  heroWorld();
  startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
  common = new SysCommonData();
  common.fillAbsentRankDates();
  neighbours.commonData = common;
  rank = new SysRank();
});

beforeEach(() => {
  // the boards open from lord level 4
  heroWorld().user.attrs[Attr.level] = 5;
  // Boxes left over from the previous test are closed and given 400 to finish. The lists are
  // emptied last, so that nothing recorded while closing counts for the next test, and in place,
  // because the imported arrays are shared with the test kit.
  installBoxUtil().closeAllBox?.();
  ManualClock.advance(400);
  sent.length = toasts.length = 0;
});

/**
 * Writes the player's tier straight into the user's attributes. The tests call it before opening
 * the arena box, which takes its scroll position and frames from it.
 */
const setTier = (tid: number) => {
  heroWorld().user.attrs[Attr.zcLv] = tid;
};

describe('arena ladder', () => {
  // The group also holds an image at index 0, so cells are picked by class and an index into this
  // result is not a child index of the group.
  const cells = (box: ArenaBox): ArenaCell[] => {
    const out: ArenaCell[] = [];
    for (let i = 0; i < box.grpArena.numChildren; i++) {
      const c = box.grpArena.getChildAt(i);
      if (c instanceof ArenaCell) out.push(c);
    }
    return out;
  };
  // Condenses a cell to its tier, its frame image, the depth of that frame among the cell's
  // children, and the grey type of its first card. A hidden frame gives null for both image and
  // depth.
  const stateOf = (c: ArenaCell) => [
    c.row!.tid,
    c.gprArenaBg.visible ? c.imgArenaBg1.source : null,
    c.gprArenaBg.visible ? c.grpArena.getChildIndex(c.gprArenaBg) : null,
    rolesIn(c.listHero)[0]?.customObj?.grayType ?? null,
  ];

  it('lists the tiers from the highest, opens near the player tier and frames each tier by its state', () => {
    setTier(3);
    const box = open('ARENA');
    const list = cells(box);
    expect(box.grpArena.getChildAt(0)).toBe(box.imgJqqd);
    expect(list.map((c) => c.row!.tid)).toEqual([5, 4, 3, 2, 1]);
    const heroes = (t: number) => heroWorld().role.heroInfosOfArena(t).length;
    // Checked twice: against the scroll rule and against a fixed number. The two tiers above tier
    // 3 hold no cards in this world, so each adds 585 and the offset is 1170.
    expect(box.grpArena.scrollV).toBe(ladderScrollSum([5, 4, 3, 2, 1], 3, heroes));
    expect(box.grpArena.scrollV).toBe(2 * 585);
    // A tier above the player's has image 5 at depth 1, the player's own has image 4 at depth 0,
    // and lower tiers have no frame.
    expect(list.map(stateOf)).toEqual([
      [5, 'img_arena_5', 1, null],
      [4, 'img_arena_5', 1, null],
      [3, 'img_arena_4', 0, 2],
      [2, null, null, null],
      [1, null, null, 2],
    ]);
    const t1 = list[4];
    expect([t1.grpJb.visible, t1.grpAward.visible, t1.labCardTip.visible]).toEqual([false, false, true]);
    expect([list[0].labCardTip.visible, list[0].bitLabJb.text]).toEqual([false, '1500a']);
    box.close();
    ManualClock.advance(400);
  });

  it("a named player's tier, where a new player starts with no trophies, asks for none", () => {
    setTier(2);
    heroWorld().user.attrs[Attr.zcJb] = 0;
    const box = open('ARENA');
    const own = cells(box).find((c) => c.row!.tid === 2)!;
    expect(own.bitLabJb.text).toBe('0a');
    box.close();
    ManualClock.advance(400);
    // Closing empties the group, so the next opening fills it afresh instead of adding to old
    // cells.
    expect(box.grpArena.numChildren).toBe(0);
  });

  // The player now stands in tier 1, so tiers 3 and 2, which had an own frame and none in the
  // first test, must both change to the frame of a tier above.
  it('after the tier fell, pooled cells show the new states; a grey card only tells where it unlocks', () => {
    setTier(1);
    const box = open('ARENA');
    const list = cells(box);
    expect(list.map(stateOf).map((s) => s.slice(0, 3))).toEqual([
      [5, 'img_arena_5', 1],
      [4, 'img_arena_5', 1],
      [3, 'img_arena_5', 1],
      [2, 'img_arena_5', 1],
      [1, 'img_arena_4', 0],
    ]);
    const t3 = list[2];
    const grey = rolesIn(t3.listHero).map((r) => r.customObj?.grayType);
    // The length is checked as well because every() is true for an empty list, which would let a
    // tier without cards pass.
    expect(grey.length > 0 && grey.every((g) => g === 1)).toBe(true);
    const card = rolesIn(t3.listHero)[0];
    // The tap event is dispatched on the list itself with the card as its item. A card of grey
    // type 1 yields a toast naming its tier, and the hero box stays closed.
    t3.listHero.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, card, 0, null));
    expect(toasts).toEqual(['在' + t3.row!.name2 + '及更高级别的竞技场可收集！']);
    expect(installBoxUtil().isBoxShowed(BoxId.HERO_INFO)).toBe(false);
    // The counterpart: a card of the player's own tier does open the hero box. It is closed again
    // before the award button is touched.
    const own = rolesIn(list[4].listHero)[0];
    list[4].listHero.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, own, 0, null));
    ManualClock.advance(40);
    expect(installBoxUtil().isBoxShowed(BoxId.HERO_INFO)).toBe(true);
    installBoxUtil().closeBox(BoxId.HERO_INFO);
    ManualClock.advance(400);
    // tier 2's reward bar lies just above the view: scrolled into it first
    box.grpArena.scrollV -= 200;
    touch(list[3].btnAward, 0, { x: 5, y: 5 });
    ManualClock.advance(400);
    // The box data has no known type here, so the tier id is read by reflection after an object
    // check. Index 3 of the list is tier 2, because the tiers run from 5 down.
    const award = boxOf('ARENA_AWARD')?.data;
    expect(award && typeof award === 'object' ? Reflect.get(award, 'tid') : null).toBe(2);
  });

  it("a tier's rewards: its chests, gold and donations; a chest tap shows its tip, a touch hides it", () => {
    const row = sheetUtil.getArenaInfo(2)!;
    const box = open('ARENA_AWARD', row);
    // The seven chests of tier 2 are split over two lists, four in the first and three in the
    // second.
    expect(box.listCard1.dataProvider?.source).toEqual([20101, 20201, 20301, 20401]);
    expect(box.listCard2.dataProvider?.source).toEqual([20501, 20601, 20701]);
    expect([box.bitLabMoneyCount.text, box.bitLabRequestDonate1.text, box.bitLabDonate2.text]).toEqual([
      String(row.gainMoney),
      String(row.requestDonateNum1),
      String(row.donateNum2),
    ]);
    expect(box.labCount.text).toBe('（每天可赢取20次）');
    expect(box.grpCard.visible).toBe(false);
    // The class check both narrows the type for the touch and reports a missing third chest
    // clearly.
    const cell = box.listCard2.getChildAt(2);
    if (!(cell instanceof ArenaAwardBoxCell)) throw new Error('no third chest');
    touch(cell);
    expect(box.grpCard.visible).toBe(true);
    // This chest guarantees one card of the rarer quality, so the quality line shows and the
    // bubble is 240 high; the chest touched next has no such line and gets 150.
    expect([box.bitmapCard.text, box.grpGaoji.visible, box.bitmapXiyou.text, box.imgCardBg.height]).toEqual([
      'x23',
      true,
      'x1',
      240,
    ]);
    expect(box.grpCard.x + box.grpCard.width).toBeLessThan(layerUtil().getWidth());
    // Touching another chest while a tip is open must leave the tip visible with the new content,
    // not merely close the old one.
    touch(box.listCard1.getChildAt(0));
    expect([box.grpCard.visible, box.grpGaoji.visible, box.imgCardBg.height]).toEqual([true, false, 150]);
    // A full touch at the stage corner, away from the chests, is what hides the tip.
    const t = heroWorld().env.touch;
    t.begin(5, 5, 0);
    t.end(5, 5, 0);
    expect(box.grpCard.visible).toBe(false);
  });
});

describe('rank boards', () => {
  // Builds a board answer by wire key: 0 is the type, 1 the records, and in a record 0 is the
  // user, 2 the value and 3 the previous place. The previous place is left out entirely when not
  // given, as for a player with no earlier place.
  const board = (type: number, rows: [string, number, number, number?][]) =>
    new RankGetDataMsg().fromWireObj({
      0: type,
      1: rows.map(([name, userId, value, last]) => ({
        0: { 0: name, 1: userId },
        2: value,
        ...(last ? { 3: last } : {}),
      })),
    });
  const cellsOf = (list: { numChildren: number; getChildAt(i: number): unknown }): RankCell[] =>
    Array.from({ length: list.numChildren }, (_v, i) => list.getChildAt(i)).filter(
      (c) => c instanceof RankCell,
    );

  it('a contest not running shows the sign-up panel; signing up shows the stamp and the start', () => {
    // Zero for both times means the contest is not running, so opening the box must not request a
    // board (message 107).
    common.setRankSignUp(JING_JI, 0, 0);
    const box = open('RANK');
    expect(box.labTitle.text).toBe('排行榜');
    expect([box.grpBaoming.visible, box.btnBaoMing.visible, box.imgBaoMing.visible]).toEqual([
      true,
      true,
      false,
    ]);
    expect([box.btnMyRank.visible, box.btnReward.visible]).toEqual([false, false]);
    expect(sent.filter(([id]) => id === 107)).toEqual([]);
    box.btnBaoMingTap();
    expect(sent.map(([id]) => id)).toEqual([128]);
    const start = clock.now + 3600;
    // The sign-up request alone is not enough: the stamp and the start line are checked after the
    // server's answer, which carries the board type and the start in seconds.
    rankHandlers.onRankBaoMing(rank, new RankBaoMingMsg().fromWireObj({ 0: JING_JI, 1: 1, 2: start }));
    expect([box.btnBaoMing.visible, box.imgBaoMing.visible]).toEqual([false, true]);
    // Only the shape of the time is matched, because hour and minute depend on the lobby's
    // calendar. The exact instant is compared on the rank system just below.
    expect(box.labNextStartDate.text).toMatch(/^竞技大赛将于\d\d:\d\d开始$/);
    expect(rank.nextRankingStart(JING_JI)).toBe(start);
  });

  it('a running arena contest asks for its board and shows medals, movement marks and the own entry', () => {
    // Times that are set and already past make the contest run, so opening the box sends the board
    // request without a tap.
    common.setRankSignUp(JING_JI, clock.now - 7200, clock.now - 3600);
    const box = open('RANK');
    expect(sent.map(([id]) => id)).toEqual([107]);
    rankHandlers.onRankGetData(
      board(JING_JI, [
        ['a', 1, 90, 1],
        ['b', 7, 80, 5],
        ['<b>c</b>', 3, 70, 2],
        ['d', 4, 60],
      ]),
    );
    ManualClock.advance(40);
    expect([box.listPlayer.visible, box.grpBaoming.visible, box.btnMyRank.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // Reduces each row to its number, medal, movement mark, own-player frame and value icon.
    // Medals appear on the first three places only.
    const marks = cellsOf(box.listPlayer).map((c) => [
      c.bitLabNum.text,
      c.imgNum.visible ? c.imgNum.source : null,
      c.grpUp.visible
        ? 'up ' + c.labUp.text
        : c.grpDown.visible
          ? 'down ' + c.labDown.text
          : c.imgEqual.visible
            ? '='
            : '',
      c.rectMe.visible,
      c.imgType.source,
    ]);
    // Marks compare the previous place with the current one: b went from 5 to 2, so up 3, and c
    // from 2 to 3, so down 1. The record without a previous place reads up 0. Player 7 is the
    // user, hence the frame on b.
    expect(marks).toEqual([
      ['1', 'img_guild_19', '=', false, 'img_battle_11'],
      ['2', 'img_guild_17', 'up 3', true, 'img_battle_11'],
      ['3', 'img_guild_18', 'down 1', false, 'img_battle_11'],
      ['4', null, 'up 0', false, 'img_battle_11'],
    ]);
    // a name is shown as typed, never as markup
    expect(
      cellsOf(box.listPlayer)[2]
        .labName.textFlow?.map((r) => r.text)
        .join(''),
    ).toBe('<b>c</b>');
  });

  it('the city board shows cities and no marks; the guild board marks the own guild', () => {
    // The arena contest is stopped explicitly, since the previous test left it running and the box
    // opens on that tab.
    common.setRankSignUp(JING_JI, 0, 0);
    common.setRankSignUp(CHENG_CHI, clock.now - 7200, clock.now - 60);
    const box = open('RANK');
    box.tabRank.selectedIndex = 1;
    box.tabRankItemTap();
    // The record moved from place 3 to 1, which would be marked on the arena board, so the absence
    // of marks here is due to the board type.
    rankHandlers.onRankGetData(board(CHENG_CHI, [['a', 1, 9, 3]]));
    ManualClock.advance(40);
    const city = cellsOf(box.listPlayer)[0];
    expect([city.imgType.source, city.grpUp.visible, city.grpDown.visible, city.imgEqual.visible]).toEqual([
      'img_battle_1',
      false,
      false,
      false,
    ]);
    // The own guild is 12 and has to be stubbed before the guild board arrives, because the row
    // with that id gets the frame.
    stubSystems({ sysGuild: { isInGuild: () => true, guild: new Guild().fromWireObj({ 0: 12 }) } });
    box.tabRank.selectedIndex = 2;
    box.tabRankItemTap();
    // Just two board requests, city and guild: the arena tab shown first asked for nothing.
    expect(sent.filter(([id]) => id === 107).map(([, d]) => d[0])).toEqual([CHENG_CHI, 3]);
    rankHandlers.onRankGetData(
      new RankGetDataMsg().fromWireObj({
        0: 3,
        1: [
          { 1: { 0: 11, 1: 'x', 2: 2 }, 2: 5 },
          { 1: { 0: 12, 1: 'y', 2: 3 }, 2: 4 },
        ],
      }),
    );
    ManualClock.advance(40);
    const guilds = cellsOf(box.listGuild);
    expect(guilds.map((c) => [c.imgIcon.visible, c.rectMe.visible, c.imgType.source])).toEqual([
      [true, false, 'img_battle_11'],
      [true, true, 'img_battle_11'],
    ]);
    // The stub would outlast this test, so the player is taken out of the guild again.
    stubSystems({ sysGuild: { isInGuild: () => false } });
  });

  it('the rewards list the bands and count down, never below zero', () => {
    common.setRankSignUp(JING_JI, clock.now - 7200, clock.now - 3600);
    const box = open('RANK_REWARD', JING_JI);
    const rows = Array.from({ length: box.list.numChildren }, (_v, i) => box.list.getChildAt(i)).filter(
      (c) => c instanceof RankRewardCell,
    );
    expect(rows.map((c) => [c.labRank.text, c.imgItem.source])).toEqual([
      ['第1名', 'img_yuanbao'],
      ['第2-3名', 'img_tongqian'],
      ['第4-10名', 'img_tongqian'],
      ['第11-50名', 'img_tongqian'],
    ]);
    expect([box.labDescJingJi.visible, box.labDescChengChi.visible]).toEqual([true, false]);
    expect(box.labLeftTime.text).toBe('结束倒计时：01:00:00');
    // Two clocks have to move: the server time in seconds, from which the rest is worked out, and
    // the manual clock, which fires the timer that redraws the text. The later jump of 7200 passes
    // the end by 3601 seconds and still reads zero.
    clock.now += 1;
    ManualClock.advance(1000);
    expect(box.labLeftTime.text).toBe('结束倒计时：00:59:59');
    clock.now += 7200;
    ManualClock.advance(1000);
    expect(box.labLeftTime.text).toBe('结束倒计时：00:00:00');
  });

  it("last season's list opens its box with entries without marks", () => {
    // No box is opened by hand here: the answer of type 2 does that itself. The first record rose
    // from 4 to 1 and still carries no mark, while the own entry keeps its frame.
    rankHandlers.onRankGetData(
      board(2, [
        ['a', 1, 90, 4],
        ['b', 7, 80],
      ]),
    );
    ManualClock.advance(40);
    const box = boxOf('LAST_SEASON');
    if (!box) throw new Error("last season's box did not open");
    const c = cellsOf(box.listPlayer);
    expect(
      c.map((x) => [
        x.bitLabNum.text,
        x.grpUp.visible || x.grpDown.visible || x.imgEqual.visible,
        x.rectMe.visible,
      ]),
    ).toEqual([
      ['1', false, false],
      ['2', false, true],
    ]);
  });
});

/** The boxes of the social feature toast through the notice utility and hear the user system's events. */
class ToastRecorder extends NoticeUtil {
  /**
   * Toasts from these boxes land in the same list as those of the hero test kit, so one check
   * covers both sources.
   */
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
}
const toastRecorder = new ToastRecorder();

describe('rename, gift code and invitation slot', () => {
  let held: GameSysUser;
  beforeEach(() => {
    held = sys('sysUser');
    // This is the common system, which hides the sign-up data of the same name declared at the
    // top.
    const common = sys('sysCommon');
    const more: Partial<SysCommon> = {
      useGiftCode: (code: string) => common.msgUtil.getGiftCodeReward(code),
    };
    Object.assign(common, more);
    stubSystems({
      sysUser: Object.assign(new EventDispatcher(), { user: heroWorld().user }),
      noticeUtil: toastRecorder,
    });
  });
  afterEach(() => {
    // Boxes are closed while the stubs are still in place, so their closing code works with the
    // same user system they opened with.
    installBoxUtil().closeAllBox();
    ManualClock.advance(400);
    stubSystems({ sysUser: held, noticeUtil: undefined });
  });

  it.each([
    [0, '首次免费'],
    [3, '花费：30元宝'],
    [12, '花费：100元宝'],
  ])('with %i earlier changes the rename shows %s', (n, text) => {
    // The count is set before opening. Three changes cost 3 * 10 = 30, and twelve stop at the cap
    // of 100.
    heroWorld().user.numChangeName = n;
    const box = open('RENAME');
    expect(box.labCost.text).toBe(text);
  });

  it('the gift code is trimmed and sent once; an empty code is refused', () => {
    const box = open('GIFT');
    // Spaces alone trim to an empty code, which gives a toast and sends nothing. The second code
    // goes out without its spaces, and the field is cleared afterwards.
    box.edtLibao.text = '   ';
    box.btnGetTap();
    expect([toasts, sent]).toEqual([['请输入礼包码！'], []]);
    box.edtLibao.text = '  xinshou ';
    box.btnGetTap();
    expect(sent.map(([id, d]) => [id, d[0]])).toEqual([[31, 'xinshou']]);
    expect(box.edtLibao.text).toBe('');
  });

  it.each([
    ['taken', { taken: true, reached: true }, [true, false, true]],
    ['claimable', { taken: false, reached: true }, [true, true, true]],
    ['waiting for a friend', { taken: false, reached: false }, [false, true, false]],
  ])('an invitation slot %s', async (_w, s, [icon, button, enabled]) => {
    stubSystems({
      sysSocial: {
        currentInviteTier: 1,
        // Slot 2 in tier 1 is looked up under key 7. Other keys answer false, so a cell asking for
        // a wrong key fails the taken and claimable rows.
        isInviteRewardTaken: (k: number) => k === 7 && s.taken,
        isInviteRewardReached: (k: number) => k === 7 && s.reached,
      },
    });
    const { InviteRoleCell } = await import('../social/SmallBoxes');
    const cell = new InviteRoleCell();
    cell.skinName = 'InviteRoleCellSkin';
    heroWorld().env.stage.addChild(cell);
    ManualClock.advance(40);
    cell.data = 2;
    // A hidden button counts as disabled, whatever its own flag says, so the expected flag is
    // combined with its visibility in the same way.
    expect([
      cell.imgIcon.visible,
      cell.btnInvite.visible,
      cell.btnInvite.visible && cell.btnInvite.enabled,
    ]).toEqual([icon, button, button && enabled]);
    if (button) expect(cell.btnInvite.label).toBe(s.reached ? '可领取' : '未邀请');
    // The cell sits directly on the stage, where closing all boxes would not remove it.
    cell.parent?.removeChild(cell);
  });
});
