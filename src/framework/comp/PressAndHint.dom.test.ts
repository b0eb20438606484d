/*
 * Drives press scaling, hold repeats and the hint bubble with simulated touches and a
 * hand-advanced clock, so timing limits can be checked to the millisecond. One stage and one touch
 * dispatcher serve the whole suite; clock, tweens and stage children are reset before each test.
 * The press tests use a button whose laid-out geometry is known, and compare it during and after
 * the press.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../platform/display/Stage';
import { TouchDispatcher } from '../../platform/input/TouchDispatcher';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { Rect } from '../../platform/ui/Rect';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import '../../platform/ui/registerKinds';
import { TapHoldUtil } from '../utils/TapHoldUtil';
import { GuideHintView } from './GuideHintView';
import { ScaleTaper } from './ScaleTaper';

const stage = new Stage();
const touch = new TouchDispatcher(stage);

beforeEach(() => {
  ManualClock.reset();
  Tween.removeAllTweens();
  stage.removeChildren();
});

/**
 * Layout puts the 100-wide button at x = (400 - 100) / 2 = 150, so it covers 150 to 250 by 100 to
 * 140 and a touch at (160, 110) hits it. Without validateNow the position would not be computed
 * yet.
 */
function centred(): { host: Group; btn: Rect } {
  const host = new Group();
  host.width = 400;
  host.height = 300;
  const btn = new Rect(100, 40);
  btn.touchEnabled = true;
  btn.horizontalCenter = 0;
  btn.y = 100;
  host.addChild(btn);
  stage.addChild(host);
  host.validateNow();
  return { host, btn };
}

describe('ScaleTaper', () => {
  it('scales a centred control about its centre and restores size, scale and constraint', () => {
    const { host, btn } = centred();
    const taper = new ScaleTaper();
    taper.setTapTarget(btn);
    taper.scaleTap = 1.1;
    touch.begin(160, 110);
    ManualClock.advance(70);
    expect(btn.scaleX).toBeCloseTo(1.1);
    // At scale 1.1 the width grows by 10 and the height by 4, so the corner moves back by half of
    // each to keep the centre still.
    expect(btn.x).toBeCloseTo(150 - 5);
    expect(btn.y).toBeCloseTo(100 - 2);
    // The centring constraint is unset during the press, since a layout pass applying it would set
    // x itself.
    expect(btn.horizontalCenter).toBeNaN();
    touch.end(160, 110);
    ManualClock.advance(69);
    expect(btn.scaleX).toBeCloseTo(1.1);
    ManualClock.advance(20);
    // A layout pass after the release shows that the restored constraint agrees with the restored
    // x.
    host.validateNow();
    expect([btn.scaleX, btn.x, btn.y, btn.width, btn.horizontalCenter]).toEqual([1, 150, 100, 100, 0]);
  });

  it('a second press before the release ended starts from the former geometry', () => {
    const { btn } = centred();
    const taper = new ScaleTaper();
    taper.setTapTarget(btn);
    taper.scaleTap = 0.9;
    touch.begin(160, 110);
    ManualClock.advance(70);
    touch.end(160, 110);
    // Only 30 ms after the release the button is still scaled, as the 69 ms check in the test
    // above shows.
    ManualClock.advance(30);
    touch.begin(160, 110);
    ManualClock.advance(70);
    expect(btn.scaleX).toBeCloseTo(0.9);
    // Shrinking to 0.9 takes 10 off the width, so x moves from 150 to 155. Taking the pressed
    // state as the starting geometry would not give these values.
    expect(btn.x).toBeCloseTo(155);
    touch.end(160, 110);
    ManualClock.advance(200);
    expect([btn.scaleX, btn.x, btn.horizontalCenter]).toEqual([1, 150, 0]);
  });

  it('a press cut short by leaving the stage leaves the control at its former geometry', () => {
    const { host, btn } = centred();
    const taper = new ScaleTaper();
    taper.setTapTarget(btn);
    touch.begin(160, 110);
    ManualClock.advance(70);
    // The host leaves mid-press, so the restore must not depend on the touch end that follows.
    stage.removeChild(host);
    touch.end(160, 110);
    ManualClock.advance(200);
    expect([btn.scaleX, btn.x, btn.horizontalCenter]).toEqual([1, 150, 0]);
  });

  it('after its target left the stage and came back it does nothing until resetTap', () => {
    const { host, btn } = centred();
    const taper = new ScaleTaper();
    taper.setTapTarget(btn);
    stage.removeChild(host);
    stage.addChild(host);
    touch.begin(160, 110);
    ManualClock.advance(70);
    expect(btn.scaleX).toBe(1);
    touch.end(160, 110);
    taper.resetTap();
    touch.begin(160, 110);
    ManualClock.advance(70);
    // No scaleTap was set here, so this is the default scale.
    expect(btn.scaleX).toBeCloseTo(1.05);
    touch.end(160, 110);
  });
});

describe('hold repeat', () => {
  // The holder list belongs to a singleton that outlives each test, so every test removes its
  // button at the end.
  const util = TapHoldUtil.getInstance();

  function held(): { btn: Rect; hold: any; stop: any } {
    const { btn } = centred();
    const hold = vi.fn();
    const stop = vi.fn();
    util.addTapHolder(btn, hold, stop);
    return { btn, hold, stop };
  }

  // The limits show a first repeat after 519 ms and by 545 ms, then further ones while the press
  // lasts: two by 700 ms, four by 1000 ms.
  it.each([
    [300, 0],
    [519, 0],
    [545, 1],
    [700, 2],
    [1000, 4],
  ])('a press released after %i ms gives %i repeats and one stop', (ms, repeats) => {
    const { hold, stop, btn } = held();
    touch.begin(160, 110);
    ManualClock.advance(ms);
    touch.end(160, 110);
    expect(hold).toHaveBeenCalledTimes(repeats);
    expect(stop).toHaveBeenCalledTimes(1);
    // Time passing after the release must add no repeats.
    ManualClock.advance(1000);
    expect(hold).toHaveBeenCalledTimes(repeats);
    util.removeTapHolder(btn);
  });

  // Ten units of movement are tolerated and eleven cancel the hold. The move comes before the
  // clock advances, so a cancelled hold has had no repeat yet.
  it.each([
    [10, 2],
    [11, 0],
  ])('a touch moving %i units keeps %i repeats; the stop still runs', (dist, repeats) => {
    const { hold, stop, btn } = held();
    touch.begin(160, 110);
    touch.move(160 + dist, 110);
    ManualClock.advance(700);
    touch.end(160 + dist, 110);
    expect(hold).toHaveBeenCalledTimes(repeats);
    expect(stop).toHaveBeenCalledTimes(1);
    util.removeTapHolder(btn);
  });

  it('adding twice leaves one repeater', () => {
    const { btn, hold } = held();
    util.addTapHolder(btn, hold);
    expect((util as any).list.filter((o: any) => o.target === btn)).toHaveLength(1);
    touch.begin(160, 110);
    ManualClock.advance(545);
    touch.end(160, 110);
    // Two repeaters on the same button would have called hold twice by now.
    expect(hold).toHaveBeenCalledTimes(1);
    util.removeTapHolder(btn);
  });
});

describe('GuideHintView', () => {
  // The first state listed, dr, is what a new view shows before any is set.
  SkinRegistry.registerSkin('GuideHintViewSkin', {
    states: ['dr', 'dl', 'tr', 'tl'],
    children: [{ type: 'Label', id: 'labContent' }],
  });

  it('points at a spot, switches quadrant states and keeps its text', () => {
    const v = new GuideHintView();
    v.setPosition(320, 500);
    expect([v.x, v.y]).toEqual([20, 200]);
    // Asking for the state already shown answers false, even though it was never set explicitly.
    expect(v.setCurState('dr')).toBe(false);
    v.setScale(-1, 1);
    expect(v.shownState).toBe('dl');
    expect(v.setCurState('tr')).toBe(true);
    // A zero sign matches no quadrant, so the state stays tr.
    v.setScale(0, 1);
    expect(v.shownState).toBe('tr');
    const lab = (v as any).labContent;
    v.setText('点这里');
    // The spy is placed after the first setText, so it sees only whether repeating the same text
    // reaches the label.
    const spy = vi.spyOn(lab, 'text', 'set');
    v.setText('点这里');
    expect(spy).not.toHaveBeenCalled();
    expect(v.getText()).toBe('点这里');
    expect([v.touchEnabled, v.touchChildren]).toEqual([false, false]);
  });
});
