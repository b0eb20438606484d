/*
 * Checks the pure rules behind the card screens with tables of inputs and expected looks, without
 * a stage, skins or a clock. It covers the deck slot rules, the card info box, the action strip
 * and the soldier rows. Each table picks values at or next to a limit, so a changed comparison
 * shows up as one named row.
 */
import { describe, expect, it } from 'vitest';
import { infoLook, opLook, soldierRows, stripSkillSpans } from './HeroCardRules';
import {
  HERO_INFO_TYPE_LOOK,
  HERO_INFO_TYPE_NOTOPEN,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
  HERO_OP_TYPE_REQUEST,
} from '../base/HeroViewData';
import { freeSpeedLabel, lockTimeText, slotState } from '../widgets/deckSlotRules';

describe('deck slot cells', () => {
  // Slots count from 0 and the second number is how many are open. With 4 open, slot 3 is the last
  // open one, slot 4 is next in line and slot 5 is locked.
  it.each([
    [0, 4, 'open'],
    [3, 4, 'open'],
    [4, 4, 'next'],
    [5, 4, 'locked'],
    [7, 8, 'open'],
  ] as const)('slot %i with %i open is %s', (i, n, want) => expect(slotState(i, n)).toBe(want));

  // Hours begin above 60 minutes: 90 reads 1.5 hours, while exactly 60 still reads in minutes.
  it.each([
    [120, '2', '小时'],
    [90, '1.5', '小时'],
    [60, '60', '分钟'],
    [30, '30', '分钟'],
  ])('an unlock of %i minutes reads %s %s', (m, num, unit) => expect(lockTimeText(m)).toEqual({ num, unit }));

  // The unlock is free only when less time is left than one video covers. With exactly 6 hours
  // left and a 6-hour video the label still offers a speed-up.
  it.each([
    [5 * 3600, 6, '免费解锁'],
    [7 * 3600, 6, '加速6小时'],
    [6 * 3600, 6, '加速6小时'],
  ])('%i s left with %i-hour videos: %s', (left, h, want) => expect(freeSpeedLabel(left, h)).toBe(want));
});

describe('card info box looks', () => {
  // The record type can overrule the counts. A donation request with 9 of 2 cards is not
  // upgradable at all, while another player's card with the same counts keeps the upgradable look
  // but gets no gains and no buttons. An undefined need marks the top level, where no count is
  // enough.
  it.each([
    [
      'enough cards on the deck',
      4,
      4,
      HERO_OP_TYPE_BUZHEN,
      { upgradable: true, showUse: false, showUp: true, gainsAllowed: true, paging: 'deck' },
    ],
    [
      'too few cards off the deck',
      1,
      4,
      HERO_OP_TYPE_OPEN,
      { upgradable: false, showUse: true, showUp: true, gainsAllowed: false, paging: 'library' },
    ],
    [
      'the top level (no need)',
      9,
      undefined,
      HERO_OP_TYPE_OPEN,
      { upgradable: false, showUse: true, showUp: true, gainsAllowed: false, paging: 'library' },
    ],
    [
      'not collected with enough copies',
      2,
      2,
      HERO_INFO_TYPE_NOTOPEN,
      { upgradable: true, showUse: false, showUp: false, gainsAllowed: false, paging: 'none' },
    ],
    [
      'a donation request',
      9,
      2,
      HERO_OP_TYPE_REQUEST,
      { upgradable: false, showUse: false, showUp: false, gainsAllowed: false, paging: 'none' },
    ],
    [
      'another player',
      9,
      2,
      HERO_INFO_TYPE_LOOK,
      { upgradable: true, showUse: false, showUp: false, gainsAllowed: false, paging: 'none' },
    ],
  ] as const)('%s', (_n, count, need, type, want) => expect(infoLook(count, need, type)).toEqual(want));

  it('skill spans vanish with their brackets; a text without them stays', () => {
    // The numbers go together with their brackets, because they depend on the level and this text
    // is shown without one.
    expect(stripSkillSpans('造成<120>点伤害，持续<3>秒')).toBe('造成点伤害，持续秒');
    expect(stripSkillSpans('为己方群体治疗')).toBe('为己方群体治疗');
  });
});

describe('card action strip', () => {
  // Joins eight fields into one string, in this order: use, up, upSoldier, info, request, label,
  // background height, use button position.
  const pick = (l: ReturnType<typeof opLook>) =>
    [l.use, l.up, l.upSoldier, l.info, l.request, l.infoLabel, l.bgHeight, l.useY].join(' ');
  // Info and upgrade take turns: a hero that can be upgraded loses the info button unless it is
  // being requested. A soldier on the deck loses the use button and falls back to height 291 even
  // when activated.
  it.each([
    [
      'deck hero, upgradable',
      'hero',
      HERO_OP_TYPE_BUZHEN,
      true,
      false,
      'false true false false false 信息 291 279',
    ],
    ['deck hero', 'hero', HERO_OP_TYPE_BUZHEN, false, false, 'false false false true false 信息 291 279'],
    ['library hero', 'hero', HERO_OP_TYPE_OPEN, false, false, 'true false false true false 信息 370 279'],
    ['requested hero', 'hero', HERO_OP_TYPE_REQUEST, true, false, 'false false false true true 信息 370 279'],
    ['emote', 'face', HERO_OP_TYPE_OPEN, false, false, 'true false false false false 信息 250 155'],
    [
      'soldier to activate',
      'soldier',
      HERO_OP_TYPE_OPEN,
      true,
      false,
      'false false false true false 激活 291 279',
    ],
    [
      'soldier not enough',
      'soldier',
      HERO_OP_TYPE_OPEN,
      false,
      false,
      'false false false true false 信息 291 279',
    ],
    [
      'activated soldier to raise',
      'soldier',
      HERO_OP_TYPE_OPEN,
      true,
      true,
      'true false true false false 信息 370 279',
    ],
    [
      'activated soldier on the deck',
      'soldier',
      HERO_OP_TYPE_BUZHEN,
      false,
      true,
      'false false false true false 信息 291 279',
    ],
  ] as const)('%s', (_n, kind, type, canUp, act, want) =>
    expect(pick(opLook(kind, type, canUp, act))).toBe(want),
  );
});

describe('soldier info rows', () => {
  // Writes x for a hidden row, a dash for a row without an increase, and otherwise the increase
  // itself.
  const show = (rows: ReturnType<typeof soldierRows>) =>
    rows.map((r) => (r.visible ? (r.increase ?? '-') : 'x')).join(' ');
  // In the first row attack gives 15 - 10 = 5, defence is 0 at both levels and disappears, and the
  // rest stay without a gain. Without a next level only production is hidden. Another player's
  // soldier shows its rows but not the 5 it would gain.
  it.each([
    ['grows in attack', [10, 0, 5, 3], [15, 0, 5, 3], HERO_OP_TYPE_OPEN, '5 x - -'],
    ['production grows', [10, 2, 5, 3], [10, 2, 5, 4], HERO_OP_TYPE_OPEN, '- - - 1'],
    ['top level', [10, 2, 5, 3], null, HERO_OP_TYPE_OPEN, '- - - x'],
    ['another player', [10, 2, 5, 3], [15, 2, 5, 3], HERO_INFO_TYPE_LOOK, '- - - -'],
  ] as const)('%s', (_n, cur, next, type, want) =>
    expect(show(soldierRows([...cur], next ? [...next] : null, type))).toBe(want),
  );
});
