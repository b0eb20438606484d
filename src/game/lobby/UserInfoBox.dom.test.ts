/*
 * Tests the player profile box as it is laid out on the stage, for the own profile and for another
 * player's. Own data comes from stubbed systems and the hero test world, another player's from a
 * state built in wire form by other(). A test starts the role, sets the viewer's guild if it
 * matters, opens the box and then reads labels, lists and button visibility. Guild actions are not
 * carried out but noted in a shared call list. Time is a manual clock, so opening and closing
 * finish only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { WireObj } from '../../protocol/ProtoData';
import { FightStatData } from '../../protocol/records/FightStatData';
import { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { SystemInitData } from '../../protocol/records/SystemInitData';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { SAMPLE_DECK, heroWorld, owned, startRole } from '../hero/heroTestkit';
import { HERO_INFO_TYPE_LOOK } from '../base/HeroViewData';
import { stubSystems } from '../base/systemsTestkit';
import { Guild } from '../guild/Guild';
import { GuildPerson } from '../guild/GuildPerson';
import { Role } from '../base/Role';
import type { UserInfoBox, UserInfoData } from './UserInfoBox';
import { boxOf } from '../base/Boxes';
import './UserInfoBox';
import { installBoxUtil } from '../widgets/BoxUtil';

vi.setConfig({ testTimeout: 30_000 });

const OWN_ID = 7;
const OTHER_ID = 42;
/**
 * The guild of the shown player wherever one is set; the guild button tests use 8 for a viewer who
 * belongs elsewhere.
 */
const GUILD = 9;

function open(data: UserInfoData): UserInfoBox {
  installBoxUtil().openBox(BoxId.USER_INFO, data);
  // The box is looked up only after the clock has moved; a box that is still absent then fails the
  // test here rather than at a later field access.
  ManualClock.advance(20);
  const box = boxOf('USER_INFO');
  if (!box) throw new Error('the profile box did not open');
  return box;
}

const openSelf = (fromUI?: number) => open({ type: 'USER_INFO_BOX_SELF', fromUI });

/** Another player's state in wire form, parsed as the reply's record is. */
function other(
  opts: {
    name?: string;
    office?: number;
    guild?: number;
    guildName?: string;
    deck?: number[];
    heros?: number[];
  } = {},
): SystemInitData {
  const deck = opts.deck ?? SAMPLE_DECK.slice(0, 4);
  // By default each deck card has a card record. Passing a shorter list gives a deck with cards
  // the player has no record of.
  const heros = opts.heros ?? deck;
  // Keys are field numbers of the records. In the attribute list, index 4 is the level (2), index
  // 7 the trophies (350) and index 8 the arena level (2); the filling test expects these, along
  // with the 5 wins, the high of 400 and the 30 cards from the second block.
  const wire: WireObj = {
    1: {
      0: { 0: opts.name ?? '张三', 1: OTHER_ID, 3: [0, 0, 0, 0, 2, 0, 0, 350, 2] },
      1: { 0: 5, 1: 2, 2: 400, 5: 30 },
    },
    2: { 0: heros.map((t) => ({ 0: t, 1: 3, 2: 1 })), 1: { 0: 1, 1: [], 2: deck } },
  };
  // Without a guild the whole section is absent, which is how a guildless player is represented
  // here.
  if (opts.guild !== undefined)
    wire[5] = {
      0: { 0: OTHER_ID, 2: opts.guild, 3: opts.office ?? 0, 13: 77 },
      1: { 0: opts.guild, 1: opts.guildName ?? '蜀汉', 2: 3 },
    };
  const init = new SystemInitData().fromWireObj(wire);
  const p = init.sysGuildData?.guildPersonData;
  // The member record is tied to the same user record, because the office tests read the member's
  // name through it.
  if (p) p.userData = init.sysUserData.userData;
  return init;
}

const openOther = (init: SystemInitData, fromUI?: number) =>
  open({ type: 'USER_INFO_BOX_OTHER', systemInitData: init, fromUI });

/**
 * Each entry is the method name followed by its arguments. The array is emptied in place before
 * each test.
 */
const calls: unknown[][] = [];

/** A guild system whose player sits in guild `uid` with `office` (outside any guild without one). */
function viewerGuild(office?: number, uid = GUILD): void {
  // Compared with undefined because 0 is a real office, the plain member; a truthiness test would
  // put such a viewer outside the guild.
  const inGuild = office !== undefined;
  stubSystems({
    sysGuild: {
      isInGuild: () => inGuild,
      guild: new Guild().fromWireObj(inGuild ? { 0: uid, 1: '我的<b>会</b>', 2: 4 } : {}),
      my_d: new GuildPerson().fromWireObj(inGuild ? { 2: uid, 3: office, 13: 12 } : {}),
      setMemberPosition: (person: GuildPersonData, next: number, promote: boolean) =>
        void calls.push(['setMemberPosition', person, next, promote]),
      kickMember: (...a: unknown[]) => void calls.push(['kickMember', ...a]),
      getOtherGuild: (...a: unknown[]) => void calls.push(['getOtherGuild', ...a]),
    },
  });
}

/** The tids of the deck list's cards. */
function deckTids(box: UserInfoBox): number[] {
  // Counts only Role items, so an entry of another kind would show up as a difference from the
  // list's numElements.
  const items = box.listBuzhen.dataProvider;
  const out: number[] = [];
  for (let i = 0; i < (items?.length ?? 0); i++) {
    const r = items?.getItemAt(i);
    if (r instanceof Role) out.push(r.tid);
  }
  return out;
}

function deckRoles(box: UserInfoBox): Role[] {
  const items = box.listBuzhen.dataProvider;
  const out: Role[] = [];
  for (let i = 0; i < (items?.length ?? 0); i++) {
    const r = items?.getItemAt(i);
    if (r instanceof Role) out.push(r);
  }
  return out;
}

const buttons = (b: UserInfoBox) => ({
  guild: b.btnGuild.visible,
  up: b.btnUp.visible,
  kick: b.grpKick.visible,
  down: b.grpDown.visible,
});

// Boxes left open by the previous test are closed and given 400 ms to go before new state is set
// up. The viewer starts outside any guild, with 3 wins and no most-used card; tests that need a
// guild call viewerGuild again, which replaces the stub.
beforeEach(() => {
  const w = heroWorld();
  installBoxUtil().closeAllBox();
  ManualClock.advance(400);
  w.user.userId = OWN_ID;
  w.user.name = '我';
  const sysUserData = new SysUserData();
  sysUserData.fightStatData = new FightStatData();
  Object.assign(sysUserData.fightStatData, { totalWinCount: 3, oftenUseTid: 0 });
  stubSystems({ sysUser: { user: w.user, sysUserData } });
  viewerGuild();
  calls.length = 0;
});

describe('filling', () => {
  it('the own profile lays out with the id line; another player has none and the lines below move up', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const own = openSelf();
    expect([own.labId.visible, own.labId.includeInLayout, own.labId.text]).toEqual([true, true, '(ID:7)']);
    expect(own.grpCon.height).toBeGreaterThan(600);
    // Taken while the own profile is still open, to compare with the same line in the other
    // profile, which should sit higher once the id line is left out of the layout.
    const guildLineOwn = own.labGuildName.parent?.y;
    expect([own.labGuildName.text, own.labJob.visible, own.imgIcon.source]).toEqual([
      '无公会',
      false,
      'img_guild_kong',
    ]);
    expect([own.bitLabTotalWinCount.text, own.labOftenUse.text]).toEqual(['3', '无']);
    own.close();
    ManualClock.advance(400);
    const them = openOther(other());
    expect([them.labId.visible, them.labId.includeInLayout]).toEqual([false, false]);
    expect(them.labGuildName.parent?.y).toBeLessThan(guildLineOwn ?? 0);
    expect([them.labName.text, them.bitLabJb.text, them.bitLabLv.text]).toEqual(['张三', '350', '2']);
    expect([
      them.bitLabTotalWinCount.text,
      them.bitLabZcJbHigh.text,
      them.bitLabCard.text.split('g')[0],
    ]).toEqual(['5', '400', '30']);
    expect(them.imgArenaName.source).toBe('img_battle_jjc_1');
  });

  // The second column is an index: the open slot count is that number plus one. With four open
  // slots only the first four positions are used, so an empty position 1 leaves three cards, and
  // position 4 does not move up to fill the gap. With five open slots all eight filled positions
  // are expected, and with eight open and one empty, seven.
  it.each([
    ['4 open slots: the first 4 deck positions', 3, SAMPLE_DECK, 4],
    ['5 open slots: every filled position', 4, SAMPLE_DECK, 8],
    ['8 open slots, position 2 empty', 7, SAMPLE_DECK.map((t, i) => (i === 2 ? 0 : t)), 7],
    ['4 open slots, position 1 empty', 3, SAMPLE_DECK.map((t, i) => (i === 1 ? 0 : t)), 3],
  ])('own deck, %s', (_n, openingIndex, deck, shown) => {
    // Field 6 carries the opening index into the role; the next line confirms the slot count, so a
    // changed table fails there and not in the list comparison.
    const role = startRole(owned(SAMPLE_DECK), deck, { 6: openingIndex });
    expect(role.openDeckSlotCount()).toBe(openingIndex + 1);
    const box = openSelf();
    expect(deckTids(box)).toEqual(deck.filter((t) => t > 0).slice(0, shown));
    expect(box.listBuzhen.numElements).toBe(shown);
    // every owned card counts once, an empty deck position not at all
    expect(box.bitLabCard.text).toBe(SAMPLE_DECK.length + 'g' + heroWorld().role.heroItemInfoAry.length);
  });

  it("another player's deck skips a tid without a card record", () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const deck = SAMPLE_DECK.slice(0, 5);
    // Position 3 of five has no card record, so four roles remain in their order. Their level 3
    // and count 1 come from the records that other() builds.
    const box = openOther(other({ deck, heros: deck.filter((_, i) => i !== 3) }));
    const shown = deckRoles(box);
    expect(shown.map((r) => r.tid)).toEqual(deck.filter((_, i) => i !== 3));
    expect(shown.every((r) => r.level === 3 && r.count === 1)).toBe(true);
  });

  it('an empty state shows no guild, zero statistics, no deck and card count 0', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    // Only name and id are given; statistics, deck and guild sections are all absent, and the box
    // has to fall back to defaults for each.
    const init = new SystemInitData().fromWireObj({ 1: { 0: { 0: '空', 1: OTHER_ID } } });
    const box = openOther(init);
    expect([box.labGuildName.text, box.labJob.visible, box.imgIcon.source]).toEqual([
      '无公会',
      false,
      'img_guild_kong',
    ]);
    expect([box.bitLabTotalWinCount.text, box.labOftenUse.text, box.bitLabDonateCount.text]).toEqual([
      '0',
      '无',
      '0',
    ]);
    expect([deckTids(box).length, box.bitLabCard.text.split('g')[0]]).toEqual([0, '0']);
  });

  it("names are escaped: a player's or a guild's name with markup shows as typed", () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const box = openOther(
      other({ name: '<font color=#ff0000>红</font>', guild: GUILD, guildName: 'A&<b>B</b>' }),
    );
    // The label text holds the escaped form inside a font wrapper, while the text flow below holds
    // the characters the player sees, so both sides of the escaping are checked.
    expect(box.labName.text).toBe('<font>&lt;font color=#ff0000&gt;红&lt;/font&gt;</font>');
    expect(box.labGuildName.text).toBe('<font>A&amp;&lt;b&gt;B&lt;/b&gt;</font>');
    expect((box.labName.textFlow ?? []).map((r) => r.text).join('')).toBe('<font color=#ff0000>红</font>');
  });
});

describe('guild buttons', () => {
  // Offices are 1 leader, 2 deputy, 3 elder and 0 plain member, so a larger number is not a higher
  // rank. A viewer gets buttons only for lower ranks. Removing and demoting exclude each other: a
  // plain member can be removed, an elder demoted.
  it.each([
    ['a leader sees a plain member', 1, 0, { guild: true, up: true, kick: true, down: false }],
    ['a leader sees an elder', 1, 3, { guild: true, up: true, kick: false, down: true }],
    ['a deputy sees an elder', 2, 3, { guild: true, up: true, kick: false, down: true }],
    [
      'an elder sees a deputy (equal or higher ranks nothing)',
      3,
      2,
      { guild: true, up: false, kick: false, down: false },
    ],
    ['an elder sees an elder', 3, 3, { guild: true, up: false, kick: false, down: false }],
    ['a member sees a member', 0, 0, { guild: true, up: false, kick: false, down: false }],
  ])('from the own guild list, %s', (_n, viewer, shown, expected) => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    viewerGuild(viewer);
    // The trailing 1 marks the box as opened from the own guild list; without it the office
    // buttons stay hidden even for a leader, as the first chat line case below shows.
    const box = openOther(other({ guild: GUILD, office: shown }), 1);
    expect(buttons(box)).toEqual(expected);
  });

  // The columns are where the box was opened from, whether the viewer has a guild, the other
  // player's guild and the expected buttons. Here 0 stands for no guild.
  it.each([
    [
      'a chat line: a member of the own guild',
      undefined,
      true,
      GUILD,
      { guild: true, up: false, kick: false, down: false },
    ],
    [
      'the own guild list: a viewer of another guild',
      1,
      true,
      8,
      { guild: true, up: false, kick: false, down: false },
    ],
    [
      'a chat line: a guildless player',
      undefined,
      true,
      0,
      { guild: false, up: false, kick: false, down: false },
    ],
    [
      'the own guild list: a guildless player',
      1,
      true,
      0,
      { guild: false, up: false, kick: false, down: false },
    ],
    [
      'a viewer outside any guild: a guildless player',
      undefined,
      false,
      0,
      { guild: false, up: false, kick: false, down: false },
    ],
  ])('%s', (_n, fromUI, viewerInGuild, theirGuild, expected) => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    // An 8 in the table moves the viewer, as leader, to guild 8, while the shown player stays in
    // guild 9. The rank alone would allow the buttons, so this case isolates the guild comparison.
    if (viewerInGuild) viewerGuild(1, theirGuild === 8 ? 8 : GUILD);
    const box = openOther(other(theirGuild ? { guild: theirGuild === 8 ? GUILD : theirGuild } : {}), fromUI);
    expect(buttons(box)).toEqual(expected);
  });

  it('the own profile from the guild list offers no office button; its guild line comes from the guild system', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    viewerGuild(1);
    const box = openSelf(1);
    // The viewer is a leader and comes from the guild list, so only the fact that it is the own
    // profile keeps the office buttons away.
    expect(buttons(box)).toEqual({ guild: true, up: false, kick: false, down: false });
    expect([box.labJob.text, box.imgIcon.source, box.bitLabDonateCount.text]).toEqual([
      '首领',
      'img_guildIcon_4',
      '12',
    ]);
    expect(box.labGuildName.text).toBe('<font>我的&lt;b&gt;会&lt;/b&gt;</font>');
  });

  // Promotion goes 0, 3, 2, 1 and demotion 2, 3, 0, so the next office cannot be found by adding
  // or subtracting one. The flag tells the guild system the direction.
  it.each([
    ['promote a member to elder', 0, 'btnUpTap', ['setMemberPosition', 3, true]],
    ['promote an elder to deputy', 3, 'btnUpTap', ['setMemberPosition', 2, true]],
    ['promote a deputy to leader (handover)', 2, 'btnUpTap', ['setMemberPosition', 1, true]],
    ['demote a deputy to elder', 2, 'btnDownTap', ['setMemberPosition', 3, false]],
    ['demote an elder to member', 3, 'btnDownTap', ['setMemberPosition', 0, false]],
  ] as const)('%s', (_n, office, tap, [fn, next, promote]) => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    viewerGuild(1);
    const box = openOther(other({ guild: GUILD, office }), 1);
    box[tap]();
    expect(calls).toHaveLength(1);
    const [name, person, newOffice, flag] = calls[0];
    const p = person instanceof GuildPersonData ? person : null;
    // The member record is passed on rather than just an id, and its user data must be linked for
    // the name to be available.
    expect([name, p?.userId, p?.userData?.name, newOffice, flag]).toEqual([
      fn,
      OTHER_ID,
      '张三',
      next,
      promote,
    ]);
  });

  it('remove names the member; an office change for the shown player redraws the buttons, for another it is ignored', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    viewerGuild(1);
    const box = openOther(other({ guild: GUILD, office: 0 }), 1);
    box.btnKickTap();
    expect(calls).toEqual([['kickMember', OTHER_ID, '张三']]);
    // Player 99 is not the one shown, so the remove button has to stay as it was.
    box.onPositionChanged(99, 3);
    expect(buttons(box).kick).toBe(true);
    // As an elder the shown player can no longer be removed, only demoted.
    box.onPositionChanged(OTHER_ID, 3);
    expect([box.labJob.text, buttons(box).kick, buttons(box).down]).toEqual(['长老', false, true]);
  });

  it('the guild button of an own guild member on the guild scene just closes; elsewhere it asks for the guild', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    viewerGuild(1);
    const su = heroWorld().env.su;
    su.runScene(SceneId.GUILD);
    let box = openOther(other({ guild: GUILD }), 1);
    box.btnGuildTap();
    ManualClock.advance(400);
    // No request may be sent here: the viewer is already on the scene of that same guild, so
    // closing the box is enough.
    expect([installBoxUtil().isBoxShowed(BoxId.USER_INFO), calls]).toEqual([false, []]);
    su.runScene(SceneId.BATTLE);
    box = openOther(other({ guild: GUILD }), 1);
    box.btnGuildTap();
    expect(calls).toEqual([['getOtherGuild', GUILD, 1]]);
  });
});

describe('taps', () => {
  it('a deck card opens the card box in look-only mode', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const box = openOther(other());
    const item = deckRoles(box)[0];
    // The list's tap event is dispatched directly, without a touch at screen coordinates, so the
    // test does not depend on where the card is laid out.
    box.listBuzhen.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, item, 0, null));
    ManualClock.advance(20);
    const info = boxOf('HERO_INFO');
    const shown = info?.data as { type?: number; role?: { tid?: number } } | null | undefined;
    expect([shown?.type, shown?.role?.tid]).toEqual([HERO_INFO_TYPE_LOOK, SAMPLE_DECK[0]]);
  });

  it('the lord tip shows its layout text at first, goes on a stage tap and comes back rich on the header tap', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const box = openOther(other());
    // At first the tip carries plain text from the layout; the coloured markup checked at the end
    // appears only after the header tap has filled it again.
    expect([box.grpTip.visible, box.labTip.text]).toEqual([
      true,
      '主公等级：表明了主公的战斗力。\n\n升级卡牌和向公会成员捐赠卡牌可以获得经验值，提升主公等级。',
    ]);
    layerUtil().getStage()!.dispatchEventWith('touchTap');
    expect(box.grpTip.visible).toBe(false);
    box.grpZg1.dispatchEventWith('touchTap', true);
    expect(box.grpTip.visible).toBe(true);
    expect(box.labTip.text).toContain('<font color=#b420a0>主公等级</font>');
  });
});
