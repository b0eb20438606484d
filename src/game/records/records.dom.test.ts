/*
 * Drives the record list and its two kinds of card, the player menu, the details box and the
 * television through their real widgets. `record` builds a battle in wire form, `openBoxOf` shows
 * it, and the checks read labels or the calls gathered in `sent`, `looks`, `shared`, `stats` and
 * `toasts`. The clock is moved by hand, so openings, closings and menu animations finish only when
 * a test advances it. Before each test the boxes are closed first, then the role and the stubs are
 * set up anew.
 */
import type { ShareRequest } from '../../channels/BaseChannel';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { instanceCacheUtil } from '../../framework/utils/InstanceCacheUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import type { Role } from '../base/Role';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import { boxOf, type BoxName } from '../base/Boxes';
import { BoxId, type BoxKey } from '../base/BoxId';
import { Role as RoleRecord } from '../base/Role';
import { sys } from '../base/Systems';
import { stubSystems } from '../base/systemsTestkit';
import {
  SAMPLE_DECK,
  heroWorld,
  neighbours,
  owned,
  sent,
  startRole,
  stats,
  toasts,
  touch,
} from '../hero/heroTestkit';
import { Lmt } from '../lobby/Lmt';
import { installCompUtil } from '../widgets/CompUtil';
import { Label } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { BattleRecordBox } from './BattleRecordBox';
import { BattleRecordCell } from './BattleRecordCell';
import { BattleRecordCell2 } from './BattleRecordCell2';
import { BattleRecordCellBase } from './BattleRecordCellBase';
import type { BattleRecordInfo2Box, BattleRecordInfoBox } from './BattleRecordInfoBox';
import { BattleRecordLookView } from './BattleRecordLookView';
import type { BattleRecordTvBox } from './BattleRecordTvBox';
import { BattleRecordTvCell } from './BattleRecordTvCell';
import './recordViews';
import { installBoxUtil } from '../widgets/BoxUtil';

vi.setConfig({ testTimeout: 30_000 });

/**
 * Records are stamped 125 seconds before this, which a card shows as 02分钟05秒前, since 125 = 2 × 60
 * + 5.
 */
const NOW = 1_000_000;
const shared: (ShareRequest | null | undefined)[] = [];
const looks: unknown[][] = [];
/**
 * Read by the stub at each call, so a test must set it before opening a box whose layout depends
 * on it.
 */
let canShare = true;

/** The television reward's counter: 3 of 5 left, usable as the test says. */
class TvLmt extends Lmt {
  /**
   * Usability is set apart from the numbers: the counter still reads 3 of 5 when canUse says no.
   */
  constructor(private readonly usable: boolean) {
    super();
  }
  override get leftCount(): number {
    return 3;
  }
  override get maxCount(): number {
    return 5;
  }
  override canUse(): boolean {
    return this.usable;
  }
}

/** A record in wire form, parsed as a reply's is; players are [pos, name, guildName?, gainJb?, heroTids?]. */
function record(
  players: [number, string, string?, number?, number[]?][],
  f: Record<number, unknown> = {},
): FightRecordData {
  // The defaults describe record 11, won 3 to 1 in buildings by the side of position 1 and seen
  // from position 2 (field 9). `f` is spread last and can replace any of them; field 8 is the
  // version that decides whether the battle can be replayed.
  const wire: Record<number, unknown> = {
    0: 11,
    1: 3,
    3: NOW - 125,
    5: 3,
    6: 1,
    7: players.map(([p, n, g, j, h]) => ({
      0: p,
      1: n,
      2: g ?? '',
      3: 100 + p,
      6: h ?? SAMPLE_DECK.slice(0, 4),
      8: j ?? 0,
      10: 2,
      ...(g ? { 11: 90 } : {}),
    })),
    8: '1.0.19',
    9: 2,
    ...f,
  };
  // An override of undefined removes the field, which is how a test gets a record that lacks it on
  // the wire, not one carrying an empty value.
  for (const [k, v] of Object.entries(f)) if (v === undefined) delete wire[Number(k)];
  return new FightRecordData().fromWireObj(wire);
}

/**
 * Keeps only the cards among the group's children, so an index into the result counts cards and
 * nothing else.
 */
const cardsOf = (box: BattleRecordBox): BattleRecordCellBase[] =>
  Array.from({ length: box.grpRecord.numChildren }, (_v, i) => box.grpRecord.getChildAt(i)).filter(
    (c) => c instanceof BattleRecordCellBase,
  );

/** The card at `i`, of the kind asked for. */
function cardOf<T extends BattleRecordCellBase>(box: BattleRecordBox, cls: new () => T, i = 0): T {
  // The class check both proves which kind of card was made and gives the caller its own type.
  const c = cardsOf(box)[i];
  if (!(c instanceof cls)) throw new Error('no such card');
  return c;
}

function openBoxOf<K extends BoxName>(name: K, data: unknown) {
  const id: BoxKey<BoxName> = BoxId[name];
  installBoxUtil().openBox(id, data);
  // Opening needs the clock to move before the box is looked up and read.
  ManualClock.advance(400);
  const box = boxOf(name);
  if (!box) throw new Error('the box did not open: ' + name);
  return box;
}

const openList = (list: FightRecordData[]): BattleRecordBox => openBoxOf('BATTLE_RECORD', list);

/**
 * Closes the box if it exists and lets the clock run on, so that a test can open it again at once.
 */
function close(id: number): void {
  installBoxUtil().getBox(id)?.close();
  ManualClock.advance(400);
}

/** The player names a layout shows in slots 1 to n. */
const names = (host: BattleRecordCellBase | BattleRecordInfoBox, n: number) =>
  Array.from({ length: n }, (_v, i) => skinPart(host, 'labName' + (i + 1), Label)?.text);

/** The tid and level of each card a list shows. */
function cardsIn(list: { dataProvider: { length: number; getItemAt(i: number): unknown } | null }) {
  // A list without data gives an empty result, and entries that are not roles are skipped.
  const p = list.dataProvider;
  const out: Role[] = [];
  for (let i = 0; i < (p?.length ?? 0); i++) {
    const r = p?.getItemAt(i);
    if (r instanceof RoleRecord) out.push(r);
  }
  return out.map((r) => [r.tid, r.level]);
}

beforeEach(() => {
  // the list and the television open from lord levels 2 and 3
  heroWorld().user.attrs[4] = 10;
  installBoxUtil().closeAllBox();
  ManualClock.advance(400);
  startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
  canShare = true;
  neighbours.lmt = new TvLmt(true);
  // Taken before the stubs replace the system, so that the new one keeps the same user and user
  // data.
  const users = sys('sysUser');
  stubSystems({
    sysSdk: {
      channelId: 1,
      canShare: () => canShare,
      share: (d) => void shared.push(d),
      isAppChannel: () => false,
      hideBanner: () => {},
      showBanner: () => {},
    },
    sysUser: {
      user: users.user,
      sysUserData: users.sysUserData,
      showUserInfo: (...a: unknown[]) => void looks.push(['user', ...a]),
    },
    sysGuild: {
      isInGuild: () => false,
      getOtherGuild: (...a: unknown[]) => void looks.push(['guild', ...a]),
    },
  });
  shared.length = looks.length = 0;
});

describe('record cards', () => {
  // The building counts are stored per side, 3 for position 1 and 1 for position 2, and swap with
  // the viewer: from 1 it reads 3 to 1 and a win, from 2 it reads 1 to 3 and a loss.
  it.each([
    // viewer, expected right/left names, viewer's building count, other side's, word
    [1, ['p2', 'p1'], '3', '1', '战胜'],
    [2, ['p1', 'p2'], '1', '3', '战败'],
  ])('a 1v1 record seen from position %s', (pos, shown, own, other, word) => {
    const box = openList([
      record(
        [
          [1, 'p1', '魏国'],
          [2, 'p2', '', -12],
        ],
        { 9: pos },
      ),
    ]);
    const c = cardOf(box, BattleRecordCell);
    expect(names(c, 2)).toEqual(shown);
    expect([c.labBuild2.text, c.labBuild1.text, c.labResult.text]).toEqual([own, other, word]);
    // The viewer is drawn in slot 2, so the slot that holds p1 and its guild depends on the
    // position watched from.
    const guildOf = (slot: number) =>
      slot === 1 ? [c.labGuildName1.text, c.imgGuild1.source] : [c.labGuildName2.text, c.imgGuild2.source];
    expect(guildOf(pos === 1 ? 2 : 1)).toEqual(['魏国', 'img_guildIcon_2']);
    expect(guildOf(pos === 1 ? 1 : 2)).toEqual(['无公会', 'img_guild_kong']);
    expect(c.labDate.text).toBe('02分钟05秒前');
    expect(cardsIn(c.listHero2)).toEqual(SAMPLE_DECK.slice(0, 4).map((t) => [t, 1]));
  });

  it('a 2v2 record seen from position 3: the viewer top left, position 1 below it, 2 and 4 on the right', () => {
    // Position 3 plays on the side of position 1, so the viewer's count is 4 from field 5 and the
    // opponents' is 2 from field 6.
    const box = openList([
      record(
        [
          [1, 'p1'],
          [2, 'p2'],
          [3, 'p3'],
          [4, 'p4'],
        ],
        { 5: 4, 6: 2, 9: 3 },
      ),
    ]);
    const c = cardOf(box, BattleRecordCell2);
    // slots: 2 viewer, 4 partner, 1 and 3 the other side
    expect(names(c, 4)).toEqual(['p2', 'p3', 'p4', 'p1']);
    expect([c.labBuild2.text, c.labBuild1.text, c.labResult.text]).toEqual(['4', '2', '战胜']);
  });

  it('a record without a viewpoint is drawn from position 2 and keeps 2; missing counts are a white draw', () => {
    const r = record(
      [
        [1, 'a'],
        [2, 'b'],
      ],
      { 9: undefined, 5: undefined, 6: undefined },
    );
    const c = cardOf(openList([r]), BattleRecordCell);
    // The fallback position is written into the record itself, so views that use it later agree
    // with the card.
    expect(r.myPosIndex).toBe(2);
    expect([c.labName2.text, c.labName1.text]).toEqual(['b', 'a']);
    // Missing counts read as 0 on both sides, and 0 to 0 is a draw.
    expect([c.labResult.text, c.labResult.textColor, c.labBuild2.text]).toEqual(['平局', 0xffffff, '0']);
  });

  // The sign and the amount are separate parts: -12 shows "-" and "12". With no change the sign is
  // hidden and the amount reads 0.
  it.each([
    ['a loss', -12, true, '-', '12'],
    ['a gain', 7, true, '+', '7'],
    ['none', 0, false, '', '0'],
  ])('the trophy change of %s', (_n, gain, sign, text, amount) => {
    const c = cardOf(
      openList([
        record([
          [1, 'a'],
          [2, 'b', '', gain],
        ]),
      ]),
      BattleRecordCell,
    );
    expect([c.labAddJbType.visible, c.bitLabJb.text]).toEqual([sign, amount]);
    if (sign) expect(c.labAddJbType.text).toBe(text);
  });

  it('names and guild names of other players show as typed, never as markup', () => {
    const c = cardOf(
      openList([
        record([
          [1, '<b>x</b>', '<font color=#f00>g</font>'],
          [2, 'me'],
        ]),
      ]),
      BattleRecordCell,
    );
    // The label's text holds the escaped form, so the markup is displayed and not applied.
    expect(c.labName1.text).toContain('&lt;b&gt;');
    expect(c.labGuildName1.text).toContain('&lt;font');
  });

  it.each([
    ['the version of these rules', '1.0.19', true],
    ['an older version', '1.0.18', false],
    ['no version', undefined, false],
  ])('a record of %s: look and share, else "抱歉，已无法回放"', (_n, version, ok) => {
    // One record of each kind, so both card layouts meet the same version rule.
    const box = openList([
      record(
        [
          [1, 'a'],
          [2, 'b'],
        ],
        { 8: version },
      ),
      record(
        [
          [1, 'a'],
          [2, 'b'],
          [3, 'c'],
          [4, 'd'],
        ],
        { 8: version },
      ),
    ]);
    for (const c of cardsOf(box)) {
      expect([c.btnLook.visible, c.btnShare.visible, c.labLookTip.visible]).toEqual([ok, ok, !ok]);
      expect(c.labLookTip.text).toBe('抱歉，已无法回放');
    }
    // The details button of the four-player card does not depend on the version; only replaying
    // and sharing do.
    expect(cardOf(box, BattleRecordCell2, 1).btnInfo.visible).toBe(true);
  });

  it.each([
    ['typeParam 2', 2, 'big_10002'],
    ['no typeParam', undefined, 'big_10001'],
  ])('a challenge record with %s shows that challenge', (_n, param, bigIcon) => {
    const c = cardOf(
      openList([
        record(
          [
            [1, 'a'],
            [2, 'b'],
          ],
          { 1: 4, 12: param },
        ),
      ]),
      BattleRecordCell,
    );
    // The challenge badge takes the place of the normal fight icon, so exactly one of the two is
    // visible.
    expect([c.grpActivity.visible, c.imgFightIcon.visible]).toEqual([true, false]);
    expect(c.imgActivity.source).toContain(bigIcon);
  });

  it('an empty list shows "暂无回放"; records of 3 players get no card and no note', () => {
    let box = openList([]);
    expect([cardsOf(box).length, box.labNoRecord.visible]).toEqual([0, true]);
    close(BoxId.BATTLE_RECORD);
    // Three players fit neither card layout, so nothing is drawn, yet the note stays hidden
    // because the list itself is not empty.
    box = openList([
      record([
        [1, 'a'],
        [2, 'b'],
        [3, 'c'],
      ]),
    ]);
    expect([cardsOf(box).length, box.labNoRecord.visible]).toEqual([0, false]);
  });

  it('cards come from pools of 20 per kind that outlive the box', () => {
    const list = Array.from({ length: 25 }, () =>
      record([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    const first = cardsOf(openList(list));
    expect(first.length).toBe(25);
    close(BoxId.BATTLE_RECORD);
    // All 25 cards go back when the box closes, but the pool keeps 20. The second opening takes
    // those 20 out again and makes 5 new ones.
    const pool = instanceCacheUtil().cacheInstanceDic.get(BattleRecordBox.BattleRecordCellKey);
    expect(pool?.length).toBe(20);
    const again = cardsOf(openList(list));
    expect(again.filter((c) => first.includes(c)).length).toBe(20);
  });

  it('watching sends 72 with the record and version, without the television flag', () => {
    const c = cardOf(
      openList([
        record([
          [1, 'a'],
          [2, 'b'],
        ]),
      ]),
      BattleRecordCell,
    );
    c.btnLookTap();
    // Field 7, the television flag, has to be missing here, not 0.
    expect(sent.find(([id]) => id === 72)?.[1]).toEqual({ 0: 11, 4: '1.0.19' });
    expect(stats.at(-1)?.[2]).toEqual(['普通对战', '1v1', '战报页-回放']);
  });

  it('the share menu: shows on its button, hides on a touch elsewhere; the group share only where sharing is', () => {
    canShare = false;
    const c = cardOf(
      openList([
        record([
          [1, 'a'],
          [2, 'b'],
        ]),
      ]),
      BattleRecordCell,
    );
    expect(c.btnShareToGroup.visible).toBe(false);
    // The menu is opened by the tap. The touches that follow check that a finger on the button
    // itself leaves it open while one on the card's background closes it.
    c.btnShareTap();
    // a finger lands on a part: its touch rises to the stage
    const touchOn = (t: BattleRecordCellBase['btnShare'] | BattleRecordCellBase['imgBg']) =>
      t.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    touchOn(c.btnShare);
    expect(c.grpShare.visible).toBe(true);
    touchOn(c.imgBg);
    expect(c.grpShare.visible).toBe(false);
  });

  it('a group share carries the sharer, the record, the side size and the fight type', () => {
    const c = cardOf(
      openList([
        record([
          [1, 'a'],
          [2, 'b'],
          [3, 'c'],
          [4, 'd'],
        ]),
      ]),
      BattleRecordCell2,
    );
    c.btnShareToGroupTap();
    const u = sys('sysUser').user;
    expect(shared[0]?.title).toBe('战报分享：快来看看我的战报！');
    // Four players make a side size of 2, and the closing 3 is the fight type from field 1 of the
    // record.
    expect(shared[0]).toMatchObject({
      shareType: 8,
      shareParam: [String(u.name ?? ''), 11, 7, 2, 3],
      canShareToPeople: true,
    });
  });
});

describe('player menu', () => {
  // The view is kept and handed out again, so state such as mirroring can carry over from one show
  // to the next.
  const menu = () => installCompUtil().getView(BattleRecordLookView)!;

  it.each([
    [true, 221, true],
    [false, 143, false],
  ])('with a guild %s the bubble is %s high', (g, h, guildButton) => {
    // The bubble is 78 lower without the guild button (221 - 143), while the user button is there
    // in both cases.
    const m = menu();
    m.show(
      'x',
      g,
      300,
      300,
      false,
      () => {},
      () => {},
    );
    ManualClock.advance(300);
    expect([m.grpBg.height, m.btnLookGuild.visible, m.btnLookUser.visible]).toEqual([h, guildButton, true]);
  });

  it('the first show of a new menu draws its name at its anchor, whichever comes last', () => {
    // Dropping the kept view forces a new one, so that show is called on a menu that has never
    // been laid out.
    installCompUtil().destroyView(BattleRecordLookView);
    const m = menu();
    m.show('新的', false, 123, 321, false, null, null);
    ManualClock.advance(300);
    // The anchor is given in stage coordinates, so the menu's place is converted back from its
    // parent before comparing.
    const at = m.parent!.toGlobal({ x: m.x, y: m.y });
    expect([m.labName.text, Math.round(at.x), Math.round(at.y), m.scaleX]).toEqual(['新的', 123, 321, 1]);
  });

  it('align right mirrors the bubble to the left of the anchor', () => {
    const m = menu();
    m.show('x', false, 300, 300, true, null, null);
    ManualClock.advance(300);
    expect([m.currentState, m.grpBg.scaleX]).toEqual(['right', -1]);
    // The same menu is shown again the other way, to prove that the mirrored scale is set back to
    // 1.
    m.show('x', false, 300, 300, false, null, null);
    ManualClock.advance(300);
    expect([m.currentState, m.grpBg.scaleX]).toEqual(['left', 1]);
  });

  it('a button tapped while the menu closes finds no action', () => {
    const m = menu();
    const calls: string[] = [];
    m.show(
      'x',
      true,
      300,
      300,
      false,
      () => calls.push('user'),
      () => calls.push('guild'),
    );
    ManualClock.advance(300);
    // The clock is not moved after hiding, so the menu is still closing when the tap arrives; its
    // actions must already be gone.
    m.hide();
    m.btnLookUserTap();
    expect(calls).toEqual([]);
  });

  it("the card's menu asks for the opponent by record and seat; the guild by id and name", () => {
    const c = cardOf(
      openList([
        record([
          [1, 'a', '汉'],
          [2, 'b'],
        ]),
      ]),
      BattleRecordCell,
    );
    // The record is seen from position 2, so the card's background opens the menu for the
    // opponent, position 1.
    c.imgBgTap();
    ManualClock.advance(300);
    const m = menu();
    expect([m.labName.text, m.btnLookGuild.visible, m.stage !== null]).toEqual(['a', true, true]);
    m.btnLookGuildTap();
    expect(looks.at(-1)).toEqual(['guild', 90, undefined, '汉']);
    c.imgBgTap();
    ManualClock.advance(300);
    menu().btnLookUserTap();
    // The player is asked for without a user id: record 11 and seat 1 are enough to name them.
    expect(looks.at(-1)).toEqual(['user', undefined, 11, 1]);
    close(BoxId.BATTLE_RECORD);
    // Closing the list also destroys the menu it used, so none is left behind on the stage.
    expect(installCompUtil().hasView(BattleRecordLookView)).toBe(false);
  });
});

describe('record details', () => {
  const RIGHT = [331401, 331801, 99999901].slice(0, 2);

  const openInfo = (r: FightRecordData): BattleRecordInfo2Box => openBoxOf('BATTLE_RECORD_INFO2', r);
  const copyButton = (b: BattleRecordInfoBox, slot: number) => b.side(slot).copy;

  // Seen from position 3, this puts position 2 with the RIGHT cards in slot 1 and position 4 in
  // slot 3. Field 14 is the number of views.
  const four = () =>
    record(
      [
        [1, 'p1', '', 0, [331101, 322201]],
        [2, 'p2', '', 0, RIGHT],
        [3, 'p3'],
        [4, 'p4', '', 0, [310101, 310201]],
      ],
      { 9: 3, 14: 6 },
    );

  it('a 2v2 record from position 3: 3 and 1 on the left, 2 and 4 on the right; view count', () => {
    const b = openInfo(four());
    expect(names(b, 4)).toEqual(['p2', 'p3', 'p4', 'p1']);
    expect([b.labBuild2.text, b.labBuild1.text, b.labLookCount.text]).toEqual(['3', '1', '6次观看']);
  });

  it('a side with cards the player lacks cannot be copied: toast with the count, kept after a redraw', () => {
    // Only six cards are owned, and neither of position 4's two cards is among them, hence the 2
    // in the toast.
    startRole(owned(SAMPLE_DECK.slice(0, 6)), SAMPLE_DECK);
    const r = four();
    const b = openInfo(r);
    // slot 3 is position 4, whose two cards are not owned
    expect(copyButton(b, 3)?.source).toBe('img_battle_39');
    b.btnCopy3Tap();
    expect(toasts.at(-1)).toBe('无法复制该卡组，您还缺少2种卡牌');
    // Setting the count redraws the box. The number of missing cards must still be 2 afterwards
    // and not add up to 4.
    r.lookCount = 7;
    b.btnCopy3Tap();
    expect(toasts.at(-1)).toBe('无法复制该卡组，您还缺少2种卡牌');
    expect(b.grpCard.visible).toBe(false);
  });

  it('a finger on a copy button opens its copy menu, or tells the cards missing; elsewhere the menu closes', () => {
    startRole(owned(SAMPLE_DECK.slice(0, 6)), SAMPLE_DECK);
    const b = openInfo(four());
    const button = (slot: number) => {
      const c = copyButton(b, slot);
      if (!c) throw new Error('no copy button ' + slot);
      return c;
    };
    toasts.length = 0;
    // A touch on the refused side gives the toast and must leave the menu closed.
    touch(button(3));
    expect([toasts.at(-1), b.grpCard.visible]).toEqual(['无法复制该卡组，您还缺少2种卡牌', false]);
    // The three sides that can be copied each open the menu under their own slot number, and a
    // touch elsewhere closes it before the next one.
    for (const slot of [1, 2, 4]) {
      touch(button(slot));
      expect([slot, b.grpCard.visible, b.recordCopyColorIndex]).toEqual([slot, true, slot]);
      touch(b.labLookCount, 0, { x: 2, y: 2 });
      expect(b.grpCard.visible).toBe(false);
    }
  });

  it.each([
    ['7 open deck slots: no copy buttons', 6, false],
    ['8 open deck slots: all four', 7, true],
  ])('%s', (_n, opening, shown) => {
    // The value given is one less than the number of open deck slots: 6 stands for 7 slots, 7 for
    // 8. The copy buttons appear from 8 on.
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK, { 6: opening });
    const b = openInfo(four());
    expect([1, 2, 3, 4].map((s) => copyButton(b, s)?.parent?.visible)).toEqual([shown, shown, shown, shown]);
  });

  it('deck count 1 offers only deck "1" in a 170 high bubble; copying sends level-1 ids, indexes and the deck', () => {
    const b = openInfo(four());
    b.btnCopy1Tap();
    // Turns the five buttons into the indexes of the visible ones, so [0] means that only the
    // first deck is offered.
    const shown = [b.btnCard0, b.btnCard1, b.btnCard2, b.btnCard3, b.btnCard4]
      .map((btn, i) => (btn.visible ? i : -1))
      .filter((i) => i >= 0);
    expect([shown, b.imgCardBg.height, b.imgArrow.y, b.grpCard.visible, b.grpCard.x]).toEqual([
      [0],
      170,
      182,
      true,
      350,
    ]);
    // the menu keeps copying its side after a refused tap on another
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    // Marks slot 4 as lacking a card, so the next tap is refused while the menu still belongs to
    // slot 1.
    b.defectAry[4] = 1;
    b.btnCopy4Tap();
    b.btnCard0Tap();
    // The cards sent are those of slot 1, although slot 4 was tapped last; field 1 lists their
    // indexes and field 2 is the chosen deck, 0.
    expect(sent.find(([id]) => id === 68)?.[1]).toEqual({ 0: RIGHT, 1: [0, 1], 2: 0 });
    expect(stats.filter((s) => s[0] === 102004).length).toBe(2);
  });
});

describe('television', () => {
  const openTv = (list: FightRecordData[]): BattleRecordTvBox => openBoxOf('BATTLE_TV', list);
  const tvCells = (b: BattleRecordTvBox): BattleRecordTvCell[] => {
    // The list makes its cells while validating, so they are counted only after this.
    b.validateNow();
    const out: BattleRecordTvCell[] = [];
    for (let i = 0; i < b.listRecord.numChildren; i++) {
      const c = b.listRecord.getChildAt(i);
      if (c instanceof BattleRecordTvCell) out.push(c);
    }
    return out;
  };

  it('only 1v1 records show; four-player ones leave the note', () => {
    const b = openTv([
      record([
        [1, 'a'],
        [2, 'b'],
        [3, 'c'],
        [4, 'd'],
      ]),
    ]);
    // The four-player record is filtered out before the list is filled, and the note goes by what
    // remains. The record list differs: there an undrawable record hides the note.
    expect([b.listRecord.dataProvider?.length, b.labNoRecord.visible]).toEqual([0, true]);
    expect(b.labNoRecord.text).toBe('努力战斗，也许明天你就上电视了！');
  });

  it('an unwatched record shows "VS"; watched, "已观看" and the score; looking carries the television flag', () => {
    const r = record(
      [
        [1, 'a'],
        [2, 'b'],
      ],
      { 14: 4 },
    );
    const b = openTv([r]);
    const [c] = tvCells(b);
    expect([c.labVs.visible, c.grpResult.visible, c.labLookCountTip.visible]).toEqual([true, false, false]);
    expect(c.labLookCount.text).toBe('4次观看');
    // Writing to the record is enough: the open cell follows its fields without the box being
    // opened again.
    r.hasLookCount = 1;
    r.lookCount = 5;
    expect([c.labVs.visible, c.grpResult.visible, c.labLookCountTip.visible]).toEqual([false, true, true]);
    expect(c.labLookCount.text).toBe('5次观看');
    c.btnLookTap();
    // The same message as from a record card, with field 7 added as 1 to mark a look from the
    // television.
    expect(sent.find(([id]) => id === 72)?.[1]).toEqual({ 0: 11, 4: '1.0.19', 7: 1 });
  });

  it.each([
    ['sharing and a usable limit', true, true, true],
    ['no sharing', false, true, false],
    ['a used-up limit', true, false, false],
  ])('the reward line with %s', (_n, share, usable, shown) => {
    // Both conditions are set before opening. The line needs sharing and a usable limit together,
    // so either one failing hides it.
    canShare = share;
    neighbours.lmt = new TvLmt(usable);
    const b = openTv([]);
    expect(b.labCount.visible).toBe(shown);
    if (shown) expect(b.labCount.text).toBe('观看精彩TV获得奖励(3/5)');
  });

  it('a tap right of the middle opens the menu for the right-hand player, on the middle the left-hand one', () => {
    const b = openTv([
      record([
        [1, 'a'],
        [2, 'b'],
      ]),
    ]);
    const [c] = tvCells(b);
    // The cell compares the touch in its own coordinates, so a local x is first turned into a
    // stage point.
    const at = (x: number) => {
      const p = c.localToGlobal(x, 100);
      c.imgBgTap(new TouchEvent(TouchEvent.TOUCH_TAP, p.x, p.y));
      ManualClock.advance(300);
      return installCompUtil().getView(BattleRecordLookView)?.labName.text;
    };
    // The record is seen from position 2, so "b" is on the left and "a" on the right. The middle
    // at 300 still counts as left; 301 is the first point on the right.
    expect([at(301), at(300)]).toEqual(['a', 'b']);
  });

  it('a full box: the scene hides while it shows and shows again when it closes', () => {
    // Taken before the box opens, so the same scene is checked while it is covered and again once
    // the box has closed.
    const scene = heroWorld().env.su.curScene;
    openTv([]);
    if (scene) expect(scene.visible).toBe(false);
    close(BoxId.BATTLE_TV);
    if (scene) expect(scene.visible).toBe(true);
  });
});
