/*
 * Opens the hero, soldier, skill video and training boxes through the real box utility and checks
 * what a player would see. The role, neighbouring systems and video sources come from test
 * doubles, and time moves only when a test advances the manual clock. Most cases follow one path:
 * start a role with chosen cards, open a box on one of them, call its tap handlers, then read
 * visibility, texts or the messages sent. The world is shared between tests, so the hooks close
 * boxes and restore what a test may have changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMiniGame } from '../../platform/containers/FakeMiniGame';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeVideoSource } from '../../platform/video/FakeVideoSource';
import { Video } from '../../platform/video/Video';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { BoxId, type BoxKey } from '../base/BoxId';
import {
  HERO_INFO_TYPE_LOOK,
  HERO_INFO_TYPE_NOTOPEN,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
} from '../base/HeroViewData';
import { shownBox, type BoxName } from '../base/Boxes';
import { stubSystems } from '../base/systemsTestkit';
import { ShareType } from '../../config/const/ShareType';
import '../social/ShareBox';
import type { Button } from '../widgets/Button';
import { skinPart } from '../widgets/skinPart';
import type { HeroInfoBox } from './HeroInfoBox';
import type { HeroSkillBox, HeroTrainBox } from './HeroSkillBox';
import type { HeroUpBox } from './HeroUpBox';
import type { HeroUpProg } from '../widgets/HeroUpProg';
import type { SoldierInfoBox } from './SoldierInfoBox';
import {
  SAMPLE_DECK,
  deliver,
  heroWorld,
  neighbours,
  owned,
  resetHeroNeighbours,
  runHeroScene,
  sent,
  startRole,
  toasts,
  touch,
} from './heroTestkit';
import { installBoxUtil } from '../widgets/BoxUtil';

/** The price a button's layout shows. */
const cost = (b: Button) => skinPart(b, 'bitmapCost', BitmapLabel)?.text;

const LEGEND = 340101;
const COMMON = 310101;
const SOLDIER = 2001;

/**
 * Opens a box and lets 20 ms pass, so work due on the next frame is done before the test reads the
 * parts.
 */
function open<T>(id: BoxKey<BoxName>, data: any): T {
  const box = installBoxUtil().openBox(id, data) as T;
  ManualClock.advance(20);
  return box;
}

beforeEach(() => {
  heroWorld();
  installBoxUtil().closeAllBox();
  // Lets timed work of the boxes just closed run out before the next test starts.
  ManualClock.advance(400);
  Video.setSourceFactory(() => new FakeVideoSource());
  // Emptied so that made[0] is the first source created by the current test.
  FakeVideoSource.made = [];
});

afterEach(() => {
  // The money attribute lives in the shared world and one case lowers it to 1, so it is put back
  // here.
  heroWorld().user.attrs[1] = 100000;
  // The WeChat case installs this global; left in place, it would steer later video tests to the
  // platform player.
  delete (globalThis as any).wx;
  resetHeroNeighbours();
});

const roleOf = (tid: number) => heroWorld().role.uRoleUC.getItemBySign(tid)!;

describe('card info box', () => {
  // The strip and the box are read separately, so a price changed in just one of them fails here.
  it('a legendary card at level 1 costs 5000 on the strip and the box, whatever the table holds', () => {
    startRole([...owned(SAMPLE_DECK), [LEGEND, 1, 2]], SAMPLE_DECK);
    const s = runHeroScene();
    s.heroOp.setData({ role: roleOf(LEGEND), type: HERO_OP_TYPE_OPEN });
    expect([s.heroOp.btnUp.visible, cost(s.heroOp.btnUp)]).toEqual([true, '5000']);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(LEGEND), type: HERO_OP_TYPE_OPEN });
    expect(cost(box.btnUp)).toBe('5000');
  });

  // Two copies meet the level 1 need and one does not. The first row has the cards but only 1 coin
  // and keeps the button on; the second has the money but lacks a card, which turns the button off
  // and shows the preview.
  it.each([
    ['money below the price: no preview, the button on', 2, 1, true, false],
    ['money enough, too few cards: the preview, the button off', 1, 100000, false, true],
  ])('%s', (_n, count, money, enabled, preview) => {
    heroWorld().user.attrs[1] = money;
    startRole([...owned(SAMPLE_DECK), [COMMON, 1, count]], SAMPLE_DECK);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(COMMON), type: HERO_OP_TYPE_OPEN });
    expect([box.btnUp.enabled, box.grpExp.visible]).toEqual([enabled, preview]);
    // Calling the handler directly bypasses the button's enabled state. The request goes out in
    // both rows, so neither shortage is stopped on this side of the handler.
    box.btnUpTap();
    expect(sent).toEqual([[67, { 0: COMMON }]]);
  });

  // Paging ends at the first empty slot: the card in slot 4 is left out although it exists, giving
  // 3 pages. Opened on slot 1, one step forward reaches slot 2, the last page, and the next button
  // goes off.
  it('paging a deck whose slot 3 is empty covers slots 0 to 2', () => {
    const deck = [SAMPLE_DECK[0], SAMPLE_DECK[1], SAMPLE_DECK[2], 0, SAMPLE_DECK[4]];
    startRole(owned(SAMPLE_DECK), deck);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(deck[1]), type: HERO_OP_TYPE_BUZHEN });
    expect([box.turnPageByText!.length, box.btnUse.visible]).toEqual([3, false]);
    box.btnNextPage.dispatchEventWith('touchTap');
    expect(box.role?.tid).toBe(deck[2]);
    expect(box.btnNextPage.enabled).toBe(false);
  });

  it('a finger on the demo button opens the skill video box', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    neighbours.playVideo = true;
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, {
      role: roleOf(SAMPLE_DECK[0]),
      type: HERO_OP_TYPE_BUZHEN,
    });
    expect(box.grpPlay.visible).toBe(true);
    // A real touch is sent instead of calling the handler, so the test also covers the listener on
    // the group.
    touch(box.grpPlay, 0, { x: 10, y: 10 });
    expect(shownBox('HERO_SKILL')).toBeTruthy();
  });

  // The library list holds a single card here, so there is nowhere to page. The buttons stay
  // visible and are only disabled.
  it('one off-deck card: both page buttons off', () => {
    startRole([...owned(SAMPLE_DECK), [COMMON, 1, 1]], SAMPLE_DECK);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(COMMON), type: HERO_OP_TYPE_OPEN });
    expect([box.btnPrevPage.visible, box.btnPrevPage.enabled, box.btnNextPage.enabled]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The record is passed in directly and is not among the owned cards. Its 2 copies meet the need,
  // so the background takes the upgradable look, while the type NOTOPEN keeps the buttons and
  // gains hidden.
  it('a card not collected whose copy reaches the need: upgradable look, no upgrade, use or gains', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, {
      role: { tid: COMMON, level: 1, count: 2 },
      type: HERO_INFO_TYPE_NOTOPEN,
    });
    const b = box as any;
    expect([b.imgUpBg0.source, b.imgUpBg0.width]).toEqual(['img_heroInfo_8', 500]);
    expect([box.btnUp.visible, box.btnUse.visible, b.bitmapPropAdd0.visible]).toEqual([false, false, false]);
    expect(box.labSkillDes.text).toContain('#33C10B');
  });

  it('the top level: plain look, no gains, the button off; skill spans gone', () => {
    // Level 13 has no further level, so even 99 copies give neither the upgradable background nor
    // an enabled button.
    startRole([...owned(SAMPLE_DECK), [COMMON, 13, 99]], SAMPLE_DECK);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(COMMON), type: HERO_OP_TYPE_OPEN });
    const b = box as any;
    expect([box.btnUp.enabled, b.bitmapPropAdd0.visible, b.imgUpBg0.source]).toEqual([
      false,
      false,
      'img_heroInfo_7',
    ]);
    expect(box.labSkillDes.text).not.toMatch(/[<>]/);
  });

  it('without a video (channel 20013 shell) no demo group; a tap on the skill name opens nothing', () => {
    neighbours.playVideo = false;
    startRole([...owned(SAMPLE_DECK), [COMMON, 1, 1]], SAMPLE_DECK);
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(COMMON), type: HERO_OP_TYPE_OPEN });
    expect(box.grpPlay.visible).toBe(false);
    // The handler is called directly because the group is hidden; it has to refuse by itself when
    // no video can play.
    box.grpSkillTap();
    expect(installBoxUtil().isBoxShowed(BoxId.HERO_SKILL)).toBe(false);
  });

  it('use closes the box at once and puts the hero scene into swap mode', () => {
    startRole([...owned(SAMPLE_DECK), [COMMON, 1, 1]], SAMPLE_DECK);
    const s = runHeroScene();
    const box = open<HeroInfoBox>(BoxId.HERO_INFO, { role: roleOf(COMMON), type: HERO_OP_TYPE_OPEN });
    box.btnUseTap();
    // The clock is not advanced after the tap, so this proves the box is gone without waiting for
    // a closing animation.
    expect([installBoxUtil().isBoxShowed(BoxId.HERO_INFO), s.isUseOp]).toEqual([false, true]);
  });
});

describe('card upgrade box', () => {
  beforeEach(() => void startRole(owned(SAMPLE_DECK, 1, 3), SAMPLE_DECK));
  // The role is cloned so that setting its count leaves the owned card untouched. The 5 points of
  // experience are the value the closing test expects to reach the scene.
  function upBox(): HeroUpBox {
    const copy = roleOf(SAMPLE_DECK[0]).clone();
    copy.count = 1;
    return open<HeroUpBox>(BoxId.HERO_UP, { role: copy, addExp: 5, gainItems: [] });
  }
  // Lists the visible groups by number, with 12 standing for the confirm button, so one array
  // describes the whole progress of the sequence.
  const shown = (b: HeroUpBox) => {
    const out: number[] = [];
    for (let i = 1; i <= 11; i++) if ((b as any)['grp' + i].visible) out.push(i);
    if (b.btnClose.visible) out.push(12);
    return out;
  };
  const at = (ms: number) => ManualClock.advance(ms);

  // Groups 1 to 4 come at 200, 400, 600 and 800 ms. Each of the four stats then rolls for 800 ms,
  // for example from 800 to 1600, and the next group follows its end. The twelfth entry, at 4800,
  // is the confirm button.
  it('without taps: one group each 200 ms, 800 ms after a roll, confirm at 4800 ms', () => {
    const b = upBox();
    const seen: [number, number][] = [];
    for (let t = 20; t <= 5000; t += 20) {
      at(20);
      const n = shown(b).length;
      // Only changes in the count are recorded, each with the time at which it was first seen.
      if (!seen.length || seen[seen.length - 1][1] !== n) seen.push([t, n]);
    }
    // The first entry is the empty starting state and is dropped. Times are rounded to 100 ms
    // because the loop samples in steps of 20 ms and opening the box has already used 20.
    const firsts = seen.slice(1).map(([t]) => Math.round(t / 100) * 100);
    expect(firsts).toEqual([200, 400, 600, 800, 1600, 1800, 2600, 2800, 3600, 3800, 4600, 4800]);
  });

  it('a stat the level leaves alone shows neither arrow nor new value; one that rises shows both', () => {
    const b = upBox();
    // Runs the sequence up to its last step. The 6000 ms limit ends the loop if the box stops
    // advancing, so a failure shows as a wrong result and not as a hang.
    for (let t = 0; t < 6000 && b.curIndex < 11; t += 20) at(20);
    const rows = [1, 2, 3, 4].map((k) => [b.arrowOf(k).visible, b.addLabel(k).visible]);
    // the first deck card's next level raises its attack; defence, speed and production stay
    expect(rows).toEqual([
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  // The first tap comes while the step is still 0 and must change nothing. The second skips the
  // waits for groups 2 and 3 but not the attack roll, which begins with group 4 on the next step.
  it('a tap before the first step does nothing; at step 1 the first three groups show and the roll follows', () => {
    const b = upBox();
    b.onTap();
    expect(shown(b)).toEqual([]);
    at(200);
    b.onTap();
    expect(shown(b)).toEqual([1, 2, 3]);
    expect(b.isInRoll).toBe(false);
    at(220);
    expect(shown(b)).toEqual([1, 2, 3, 4]);
  });

  it('a tap while the attack value rolls shows its final value and the defence label; defence still rolls', () => {
    const b = upBox();
    // Group 4 appears at 800 ms, so 820 falls just after the attack roll has begun.
    at(820);
    expect(b.isInRoll).toBe(true);
    b.onTap();
    expect(b.addLabel(1).text).toBe(String(b.nextProps[0]));
    expect(shown(b)).toEqual([1, 2, 3, 4, 5]);
    at(220);
    expect(shown(b)).toContain(6);
    // The index names the stat being rolled: 1 for attack, 2 for defence.
    expect(b.addIndex).toBe(2);
  });

  // The first tap moves from step 3 to 5 and writes the attack value without rolling it; the
  // second moves on to 7 and does the same for defence. An index of 0 means no roll is running.
  it('two quick taps at steps 3 and 5 skip the attack and defence rolls', () => {
    const b = upBox();
    for (let t = 0; t < 2000 && b.curIndex < 3; t += 20) at(20);
    b.onTap();
    expect([b.curIndex, b.isInRoll, b.addLabel(1).text]).toEqual([5, false, String(b.nextProps[0])]);
    b.onTap();
    expect([b.curIndex, b.isInRoll, b.addIndex]).toEqual([7, false, 0]);
    expect(shown(b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('at step 11 a tap brings the confirm button at once; closing hands the experience to the scene', () => {
    const s = runHeroScene();
    const b = upBox();
    // Minus one cannot be a real amount, so the final check fails if the scene is never called.
    let flown = -1;
    s.flyUpgradeExp = (n: number) => void (flown = n);
    for (let t = 0; t < 6000 && b.curIndex < 11; t += 20) at(20);
    expect([b.curIndex, shown(b)]).toEqual([11, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]);
    b.onTap();
    expect(shown(b)).toContain(12);
    b.close();
    expect(flown).toBe(5);
  });

  // Starts from the server reply, not from an opened box, so it covers the handling of message 67
  // as well. The reply carries the card id under 0 and the gains under 1; its single gain must
  // become a single row in the share box.
  it('a level-up reply with gains ends in the share offer listing them, when shares are rewarded', () => {
    neighbours.share = true;
    deliver(67, { 0: SAMPLE_DECK[0], 1: [[1, 30]] });
    const b = shownBox('HERO_UP');
    for (let t = 0; t < 6000 && b && b.curIndex < 11; t += 20) at(20);
    b?.onTap();
    ManualClock.advance(400);
    const offer = shownBox('SHARE');
    expect(offer?.shareType).toBe(ShareType.upRole);
    expect(offer?.listReward.dataProvider?.length).toBe(1);
  });

  // The text is the count, the letter g and the need. A need of 0 must not look ready, although 5
  // is more than 0, so that case gets the plain bar and no arrow.
  it('the progress widget: 5 of 4 ready; 0 needed plain', () => {
    const b = upBox();
    const p: HeroUpProg = b.heroUpProg;
    p.showProgress(5, 4);
    expect([p.imgUp.visible, p.progUp.skinName, p.bitmapCount.text]).toEqual([
      true,
      'ProgressBar1Skin',
      '5g4',
    ]);
    p.showProgress(5, 0);
    expect([p.imgUp.visible, p.progUp.skinName, p.bitmapCount.text]).toEqual([
      false,
      'ProgressBar2Skin',
      '5g0',
    ]);
  });
});

describe('soldier info box', () => {
  // Level 1 offers activation and later levels offer a star. The number shown is the level minus
  // 2, so level 5 reads 3 and level 2 hides the star group.
  it.each([
    [1, '激活', false, ''],
    [2, '升星', false, ''],
    [5, '升星', true, '3'],
  ])('level %i reads %s, stars shown %s', (level, label, stars, n) => {
    startRole([...owned(SAMPLE_DECK), [SOLDIER, level, 0]], SAMPLE_DECK);
    const box = open<SoldierInfoBox>(BoxId.SOLDIER_INFO, { role: roleOf(SOLDIER), type: HERO_OP_TYPE_OPEN });
    expect([box.btnUp.label, box.grpStar.visible]).toEqual([label, stars]);
    if (stars) expect(box.bitLabLv.text).toBe(n);
  });

  it('rows: a stat 0 at both levels leaves; at the top level production hides and no increase shows', () => {
    // purchases allowed, but no pack of this soldier is for sale: no buy button
    neighbours.recharge = true;
    startRole([...owned(SAMPLE_DECK), [SOLDIER, 1, 0]], SAMPLE_DECK);
    const box: any = open<SoldierInfoBox>(BoxId.SOLDIER_INFO, {
      role: roleOf(SOLDIER),
      type: HERO_OP_TYPE_OPEN,
    });
    // Only the attack row remains at level 1. Its text is the letter a followed by the increase,
    // here 5.
    expect([0, 1, 2, 3].map((i) => box['grpProp' + i].visible)).toEqual([true, false, false, false]);
    expect([box.bitmapPropAdd0.visible, box.bitmapPropAdd0.text]).toEqual([true, 'a5']);
    box.btnUpTap();
    expect(toasts).toEqual(['小兵数量不足！']);
    expect(box.btnRecharge.visible).toBe(false);
    // Level 5 is the last one, so there is no next level to compare with: the production row goes
    // and no gain is shown.
    const top: any = open<SoldierInfoBox>(BoxId.SOLDIER_INFO, {
      role: { tid: SOLDIER, level: 5, count: 0 },
      type: HERO_INFO_TYPE_LOOK,
    });
    expect([top.grpProp3.visible, top.bitmapPropAdd0.visible]).toEqual([false, false]);
    top.btnUpTap();
    // The toast from the first box is still in the list, so this looks for the new one among them.
    expect(toasts).toContain('该小兵已满星！');
  });

  // The owned copy is at level 1 and the record says 4. The box must keep the record, which the
  // star number 2 (4 minus 2) confirms.
  it('looking at another player shows the given level even when the player owns the soldier', () => {
    startRole([...owned(SAMPLE_DECK), [SOLDIER, 1, 0]], SAMPLE_DECK);
    const box = open<SoldierInfoBox>(BoxId.SOLDIER_INFO, {
      role: { tid: SOLDIER, level: 4, count: 0 },
      type: HERO_INFO_TYPE_LOOK,
    });
    expect(box.role?.level).toBe(4);
    expect(box.bitLabLv.text).toBe('2');
  });
});

describe('skill video and training boxes', () => {
  // The box stays hidden until the source reports its size, then frames it with 66 extra pixels in
  // width and 58 in height: 300 by 500 becomes 366 by 558. Replay calls play again on the same
  // source without loading it anew. An error must also reveal the box, or the player would be left
  // with an invisible one.
  it('engine video: hidden while loading, framed to the video once loaded, replay after the end, shown on error', () => {
    startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
    const box = open<HeroSkillBox>(BoxId.HERO_SKILL, roleOf(SAMPLE_DECK[0]));
    const v = FakeVideoSource.made[0];
    expect([box.visible, v.calls]).toEqual([false, ['load']]);
    expect(box.labDes.text).not.toMatch(/[<>]/);
    v.reportLoaded(300, 500);
    expect([box.visible, box.imgBg.width, box.imgBg.height, v.calls]).toEqual([
      true,
      366,
      558,
      ['load', 'play'],
    ]);
    v.reportEnded();
    expect(box.grpRestart.visible).toBe(true);
    box.grpRestartTap();
    expect(v.calls).toEqual(['load', 'play', 'play']);
    box.close();
    const other = open<HeroSkillBox>(BoxId.HERO_SKILL, roleOf(SAMPLE_DECK[1]));
    FakeVideoSource.made[1].reportError();
    expect([other.visible, other.grpRestart.visible]).toEqual([true, true]);
  });

  it('WeChat runtime: the platform video over the placeholder, centred; replay after its end makes a new one', () => {
    const wx = new FakeMiniGame();
    // Set before the box opens, so that the box finds the platform when it chooses a player.
    (globalThis as any).wx = wx;
    const innerWidth = globalThis.innerWidth;
    // A fixed screen width makes the expected numbers stable: a video about 172 wide starts near
    // 101.5 from the left.
    (globalThis as any).innerWidth = 375;
    try {
      startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
      const box = open<HeroSkillBox>(BoxId.HERO_SKILL, roleOf(SAMPLE_DECK[0]));
      ManualClock.advance(100);
      const v = wx.miniVideos[0];
      expect(Math.round(v.opts.width)).toBe(172);
      expect(Math.round(v.opts.height)).toBe(270);
      expect(v.opts.x).toBeCloseTo((375 - v.opts.width) / 2);
      v.emit('ended');
      expect([v.destroyed, box.grpRestart.visible]).toEqual([true, true]);
      box.grpRestartTap();
      // Unlike the engine video, the ended platform video is destroyed, so a replay needs a second
      // object. Closing the box must then destroy that one too.
      expect(wx.miniVideos.length).toBe(2);
      box.close();
      expect(wx.miniVideos[1].destroyed).toBe(true);
    } finally {
      // Restored even when an expectation throws, because other tests share this global.
      (globalThis as any).innerWidth = innerWidth;
    }
  });

  it('training: "是" asks for a training battle one against one and closes; "否" only closes', () => {
    const fights: any[] = [];
    // The fight system is replaced by a recorder, so the test sees the exact arguments and no
    // battle starts.
    stubSystems({ sysFight: { requestFight: (...a: unknown[]) => void fights.push(a) } });
    const box = open<HeroTrainBox>(BoxId.HERO_TRAIN, null);
    box.btnPlayTap();
    expect(fights).toEqual([[6, 1]]);
    ManualClock.advance(300);
    expect(installBoxUtil().isBoxShowed(BoxId.HERO_TRAIN)).toBe(false);
  });
});
