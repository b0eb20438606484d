/*
 * Touches the shared buttons, image, check box and tab layouts on a test stage and reads back
 * their scale, skin state, part pictures and texts. Views are built under one root group; press()
 * starts a touch and moves the manual clock on, release() ends it and lets the return tween run,
 * so no real time passes. Stage, clock and page globals are shared by the cases, so the hooks
 * reset touches, tweens, views and globals. Several of the fill cases call ButtonFill repeatedly
 * on one button, so a fill also has to undo the state left by the call before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../platform/event/Event';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { CheckBox } from '../../platform/ui/CheckBox';
import { TabBar } from '../../platform/ui/TabBar';
import { GameDef } from '../base/GameDef';
import './allWidgets';
import './skins/CheckTabSkins';
import { Button } from './Button';
import { ButtonFill } from './ButtonFill';
import { installCommonUtil } from './CommonUtil';
import { Image } from './Image';
import { makeTestStage } from './testStage';

const { stage: testStage, touch } = makeTestStage();
// the views under test live beside the layers, so clearing them leaves the layers alone
const root = new Group();
testStage.addChild(root);
/**
 * The property of the page globals that carries the channel number; the channel cases swap in an
 * object holding just this key.
 */
const CHANNEL = GameDef.GAME + 'ChnId';

/**
 * The fixed place and size put the middle at (200, 140) in the root, and validateNow() lays the
 * skin parts out before a case reads or touches them.
 */
function gameButton(skin = 'Btn_1_Skin'): Button {
  const b = new Button();
  b.skinName = skin;
  b.x = 100;
  b.y = 100;
  b.width = 200;
  b.height = 80;
  root.addChild(b);
  b.validateNow();
  return b;
}

/** Presses the middle of a view and holds it for the press tween. */
function press(v: any, hold = 100): void {
  // The hold must outlast the press tween, or the scale checks would read a value between 1 and
  // the target.
  const p = v.localToGlobal(v.width / 2, v.height / 2);
  touch.begin(p.x, p.y, 0);
  ManualClock.advance(hold);
}
/**
 * The middle is worked out again from the scaled view. As growth is about the centre it has not
 * moved: at 1.05 the button starts at x 95 and is 210 wide, so its middle is still 200.
 */
const release = (v: any) => {
  const p = v.localToGlobal(v.width / 2, v.height / 2);
  touch.end(p.x, p.y, 0);
  ManualClock.advance(200);
};

// Ends a touch that a failed case may have left down, far outside the views so it cannot count as
// a tap. This comes before the tweens are removed, so that a tween started by the release goes
// too. Empty page globals mean no channel is set.
beforeEach(() => {
  touch.end(-1000, -1000, 0);
  Tween.removeAllTweens();
  root.removeChildren();
  installCommonUtil().pageGlobals = {};
});
// Puts the real globals back, so a channel set by one case does not leak into the next.
afterEach(() => {
  installCommonUtil().pageGlobals = globalThis as any;
});

describe('game button', () => {
  it('grows to 1.05 about its centre while pressed and returns exactly', () => {
    const b = gameButton();
    press(b);
    expect(b.scaleX).toBeCloseTo(1.05, 5);
    // Half of the added width goes to the left: 200 * 0.05 = 10, so x moves from 100 to 95.
    expect(b.x).toBeCloseTo(100 - (200 * 0.05) / 2, 5);
    expect(b.skin!.currentState).toBe('down');
    release(b);
    // toBe, not toBeCloseTo: the return must land on the starting values exactly, or repeated
    // presses would let the button drift.
    expect(b.scaleX).toBe(1);
    expect(b.x).toBe(100);
    expect(b.skin!.currentState).toBe('up');
  });

  it('a press scale below 1 shrinks; a change while on the stage applies to the next press', () => {
    const b = gameButton();
    b.scaleTap = 0.95;
    press(b);
    expect(b.scaleX).toBeCloseTo(0.95, 5);
    release(b);
    // The effect made on entry is still the live one, so the new time has to reach it through the
    // button's setter.
    b.scaleTime = 10;
    expect(b.scaleTaper!.scaleTime).toBe(10);
  });

  // A target scale of 1, a scale of 0 or a duration of 0 each mean no effect. The choice is made
  // on entering the stage, so the valid 1.2 over 70 ms set afterwards creates none until the
  // button is added again.
  it.each([
    [1, 70],
    [0, 70],
    [1.1, 0],
  ])('scaleTap %d over %d ms on entry gives no press effect for that stay', (tap, time) => {
    const b = new Button();
    b.skinName = 'Btn_4_Skin';
    b.scaleTap = tap;
    b.scaleTime = time;
    root.addChild(b);
    expect(b.scaleTaper).toBeNull();
    b.scaleTap = 1.2;
    b.scaleTime = 70;
    expect(b.scaleTaper).toBeNull();
    press(b);
    expect(b.scaleX).toBe(1);
  });

  // Leaving the stage drops the old effect and entering makes a new one. Were both to answer a
  // press, the scales could compound to 1.05 * 1.05 = 1.1025 instead of 1.05.
  it('removed and added again: one effect answers, once per press', () => {
    const b = gameButton();
    const first = b.scaleTaper;
    root.removeChild(b);
    root.addChild(b);
    expect(b.scaleTaper).not.toBe(first);
    press(b);
    expect(b.scaleX).toBeCloseTo(1.05, 5);
    release(b);
    expect(b.scaleX).toBe(1);
  });

  // Two of the channels swap img_common_4 for img_common_14 and 10001 keeps it; img_common_5 stays
  // as it is even on a swapping channel.
  it.each([
    [20013, 'img_common_4', 'img_common_14'],
    [99999, 'img_common_4', 'img_common_14'],
    [10001, 'img_common_4', 'img_common_4'],
    [20013, 'img_common_5', 'img_common_5'],
  ])('on channel %d the icon %s shows as %s', (channel, key, shown) => {
    // Set before the icon is assigned, so the channel is already known when the picture is chosen.
    installCommonUtil().pageGlobals = { [CHANNEL]: channel };
    const b = gameButton();
    b.icon = key;
    expect(b.iconDisplay?.source).toBe(shown);
  });

  it('an unset label shows empty text; value parts are members of the button', () => {
    const b = gameButton('Btn_5_Skin');
    expect(b.labelDisplay?.text).toBe('');
    expect((b as any).bitmapCost.text).toBe('999999');
    expect((b as any).imgCurrency.source).toBe('img_tongqian');
    b.label = '升级';
    expect(b.labelDisplay?.text).toBe('升级');
    // a layout switched at run time shows the label in its own part
    b.skinName = 'Btn_2_Skin';
    expect(b.labelDisplay?.text).toBe('升级');
  });

  it.each([
    ['Btn_1_Skin', 'btn_3_1', 'btn6_1'],
    ['Btn_10_Skin', 'btn_8_1', 'btn_12_1'],
    ['Btn_13_Skin', 'btn_11_1', 'btn_11_1'],
    ['Btn_16_Skin', 'btn_4_1', 'btn_4_1'],
  ])('%s: background %s, disabled %s; the down state keeps the look', (skin, up, disabled) => {
    const b = gameButton(skin);
    // The background is found by position, so it has to stay the first element of these layouts.
    const bg = (b.skin as any).elements[0];
    expect(bg.source).toBe(up);
    press(b);
    expect(bg.source).toBe(up);
    release(b);
    b.enabled = false;
    expect(bg.source).toBe(disabled);
  });

  it('Btn_12_Skin stretches the width only: a taller button keeps the picture height', () => {
    const b = gameButton('Btn_12_Skin');
    b.height = 120;
    b.validateNow();
    const bg = (b.skin as any).elements[0];
    expect(bg.width).toBe(200);
    // NaN is how an unset constraint or size reads here; the picture keeps its own height and is
    // merely centred in the 120.
    expect([bg.top, bg.bottom, bg.explicitHeight]).toEqual([NaN, NaN, NaN]);
    expect(bg.verticalCenter).toBe(0);
  });

  it('Btn_Guild1_Skin swaps its icon when disabled', () => {
    const b = gameButton('Btn_Guild1_Skin');
    expect((b as any).img.source).toBe('img_guild_7');
    b.enabled = false;
    expect((b as any).img.source).toBe('img_guild_35');
  });
});

describe('game image', () => {
  it('grows to 1.05 while pressed, with a fresh effect per stay', () => {
    const img = new Image('img_common_7');
    // Set by hand, unlike for the buttons above; the size is fixed too, so the middle to press
    // does not depend on a loaded picture.
    img.touchEnabled = true;
    img.width = 60;
    img.height = 60;
    root.addChild(img);
    img.validateNow();
    const first = img.scaleTaper;
    expect(first).not.toBeNull();
    root.removeChild(img);
    root.addChild(img);
    expect(img.scaleTaper).not.toBe(first);
    press(img);
    expect(img.scaleX).toBeCloseTo(1.05, 5);
    release(img);
    expect(img.scaleX).toBe(1);
  });
});

describe('check box layout', () => {
  function check(): CheckBox {
    const c = new CheckBox();
    c.skinName = 'Check_Btn2_Skin';
    c.label = '观看视频你的奖励翻倍';
    root.addChild(c);
    c.validateNow();
    return c;
  }
  // Child 1 is the mark only in upAndSelected. In downAndSelected just two children remain, the
  // box picture at 0 and the label, so index 1 no longer means the mark there.
  const mark = (c: CheckBox) => (c.skin as any).parts.labelDisplay.parent.getChildAt(1);

  it('shows the mark only in upAndSelected: a pressed selected box hides it, the tap clears it', () => {
    const c = check();
    let changes = 0;
    c.addEventListener(Event.CHANGE, () => changes++, null);
    // x 18 lies on the box picture at the left end, not on the label.
    const p = c.localToGlobal(18, c.height / 2);
    touch.tap(p.x, p.y);
    expect(c.selected).toBe(true);
    expect(c.skin!.currentState).toBe('upAndSelected');
    expect(mark(c).source).toBe('img_common_2');
    touch.begin(p.x, p.y, 0);
    expect(c.skin!.currentState).toBe('downAndSelected');
    expect((c.skin as any).parts.labelDisplay.parent.numChildren).toBe(2);
    touch.end(p.x, p.y, 0);
    expect(c.selected).toBe(false);
    // One change for the tap that selects and one for the release that clears; the press alone
    // reports nothing.
    expect(changes).toBe(2);
  });

  it('a tap on the label toggles it like a tap on the box', () => {
    const c = check();
    const l = (c.skin as any).parts.labelDisplay;
    const p = l.localToGlobal(l.width / 2, l.height / 2);
    touch.tap(p.x, p.y);
    expect(c.selected).toBe(true);
  });

  it('disabled and selected shows the disabled box picture', () => {
    const c = check();
    c.selected = true;
    c.enabled = false;
    expect(c.skin!.currentState).toBe('disabledAndSelected');
    expect((c.skin as any).parts.labelDisplay.parent.getChildAt(0).source).toBe(
      'checkbox_select_disabled_png',
    );
  });
});

describe('tab layouts', () => {
  it('a selected tab shows its down look; tapping the only tab again changes nothing', () => {
    const t = new TabBar();
    t.itemRendererSkinName = 'TabBtn_4_Skin';
    t.dataProvider = [{ label: '信息' }];
    root.addChild(t);
    t.validateNow();
    t.selectedIndex = 0;
    const item: any = t.getChildAt(0);
    expect(item.labelDisplay.text).toBe('信息');
    expect(item.skin.currentState).toBe('down');
    expect(item.skin.elements[0].source).toBe('img_guild_25');
    let changes = 0;
    // Attached after selectedIndex was set, so the count covers the tap alone.
    t.addEventListener(Event.CHANGE, () => changes++, null);
    const p = item.localToGlobal(10, 10);
    touch.tap(p.x, p.y);
    expect(t.selectedIndex).toBe(0);
    expect(changes).toBe(0);
    expect(item.skin.currentState).toBe('down');
  });

  it('the deck-page tabs keep the sample number until the screen writes theirs', () => {
    const t = new TabBar();
    t.itemRendererSkinName = 'TabBtn_2_Skin';
    // Items without a label leave the layout's own text standing, and the screen then writes the
    // number straight into the part.
    t.dataProvider = [{}, {}];
    root.addChild(t);
    t.validateNow();
    const item: any = t.getChildAt(1);
    expect(item.labelDisplay.text).toBe('1');
    item.labelDisplay.text = '2';
    expect(item.labelDisplay.text).toBe('2');
  });
});

describe('value part fill rules', () => {
  it('a value part never written keeps its sample text', () => {
    expect((gameButton('Btn_5_Skin') as any).bitmapCost.text).toBe('999999');
    expect((gameButton('Btn_6_Skin') as any).bitmapTime.text).toBe('8');
    expect((gameButton('Btn_7_Skin') as any).bitmapCost.text).toBe('50');
    expect((gameButton('Btn_22_Skin') as any).labPrice.text).toBe('158元');
    expect((gameButton('Btn_Lucky_Skin') as any).bitLab.text).toBe('3b3');
  });

  // The arguments read as free spins left, their total and the price. With 2 left the text is
  // "2b3" and the price group is hidden; with 0 left the price 50 replaces text and video; a null
  // price hides the whole button.
  it('lucky spin: free spins as "2b3"; then the price; then no button', () => {
    const b: any = gameButton('Btn_Lucky_Skin');
    ButtonFill.luckySpin(b, 2, 3, 50);
    expect([b.bitLab.text, b.imgVideo.visible, b.grpItem.visible]).toEqual(['2b3', true, false]);
    ButtonFill.luckySpin(b, 0, 3, 50);
    expect([b.grpItem.visible, b.labValue.text, b.bitLab.visible, b.imgVideo.visible]).toEqual([
      true,
      '50',
      false,
      false,
    ]);
    // Hidden is not enough: the video picture must also leave the layout, or its space would stay
    // beside the price.
    expect(b.imgVideo.includeInLayout).toBe(false);
    ButtonFill.luckySpin(b, 0, 3, null);
    expect(b.visible).toBe(false);
  });

  it('refresh: free refreshes while none was bought; with nothing to buy the button is hidden, not disabled', () => {
    const b: any = gameButton('Btn_Refresh_Skin');
    ButtonFill.refresh(b, 2, 3, 0, 20);
    expect([b.labValue.text, b.itemImage.visible, b.itemImage.includeInLayout]).toEqual([
      '(2/3)',
      false,
      false,
    ]);
    // Two free refreshes are still left, but one bought is enough to switch to the price.
    ButtonFill.refresh(b, 2, 3, 1, 20);
    expect([b.labValue.text, b.itemImage.visible]).toEqual(['20', true]);
    ButtonFill.refresh(b, 0, 3, 1, null);
    expect([b.visible, b.enabled]).toEqual([false, true]);
  });

  it('shop price in gems or gold; none hides the button', () => {
    const b: any = gameButton('Btn_Shop1_Skin');
    ButtonFill.shopPrice(b, 30, true);
    expect([b.bitmapCost.text, b.imgCurrency.source]).toEqual(['30', 'img_yuanbao']);
    ButtonFill.shopPrice(b, null, false);
    expect(b.visible).toBe(false);
  });

  it('donation request: enabled and bobbing while possible, else disabled at rest with the waiting text', () => {
    const b: any = gameButton('Btn_Guild1_Skin');
    ButtonFill.guildDonate(b, true, '');
    expect([b.label, b.enabled, b.img.y]).toEqual(['请求捐赠', true, 8]);
    // The bob runs from 8 to 5 and back in 500 ms. Precision 0 accepts a difference below 0.5, as
    // a tween step need not land exactly.
    ManualClock.advance(250);
    expect(b.img.y).toBeCloseTo(5, 0);
    ManualClock.advance(250);
    expect(b.img.y).toBeCloseTo(8, 0);
    // Here y must be exactly 5: the running bob has to stop and the picture return to its rest
    // place.
    ButtonFill.guildDonate(b, false, '10分钟后可请求');
    expect([b.label, b.enabled, b.img.y]).toEqual(['10分钟后可请求', false, 5]);
  });

  it('a countdown goes after the label on Btn_1_Skin, which has no bitLabel; the live button fills its template', () => {
    const b: any = gameButton('Btn_1_Skin');
    ButtonFill.countdown(b, '确定', 5);
    expect(b.labelDisplay.text).toBe('确定(5)');
    const live: any = gameButton('Btn_Live_Skin');
    ButtonFill.liveTimes(live, 3, 20);
    expect(live.labCount.text).toBe('(3次)20');
    const share: any = gameButton('Btn_19_Skin');
    installCommonUtil().pageGlobals = { [CHANNEL]: 20013 };
    ButtonFill.share(share, true);
    // imgType shows img_common_4 even on channel 20013, where a button's icon would turn into
    // img_common_14.
    expect([share.imgBtn.source, share.iconDisplay.source, share.imgType.source]).toEqual([
      'img_social_12',
      'img_social_7',
      'img_common_4',
    ]);
  });
});
