/*
 * Tests the game box and the icon view on a test stage, with time moved by a manual clock and the
 * page replaced by a small fake. The stage is built once and shared, so each test takes its views
 * off again. Before each test the clock and most `QvGameLinks` entries are reset; `doc` and
 * `navigate` are not, so tests that depend on them set them themselves. Taps go through the
 * stage's touch dispatcher where a part's position matters.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeTestStage } from '../game/widgets/testStage';
import { ManualClock } from '../platform/time/ManualClock';
import { Tween } from '../platform/tween/Tween';
import './accountBoxes';
import { QvGameBox, QvGameLinks, ewmRect } from './QvGameBox';
import { QvIconView } from './QvIconView';

let env: ReturnType<typeof makeTestStage>;

/** A page with the game element and what is appended to it. */
function fakeDoc() {
  const byId: Record<string, any> = {};
  const div: any = {
    id: 'gameDiv',
    clientWidth: 320,
    clientHeight: 640,
    kids: [] as any[],
    // Files the element under the id it has at this moment, so the box must set the id before
    // appending.
    appendChild(el: any) {
      el.parentNode = div;
      div.kids.push(el);
      byId[el.id] = el;
    },
    // Leaves the entry in `byId`, so a removed element can still be found by its id, unlike in a
    // real page. Showing tab 1 again therefore appends the same image object once more.
    removeChild(el: any) {
      div.kids = div.kids.filter((k: any) => k !== el);
      el.parentNode = null;
    },
  };
  byId.gameDiv = div;
  return {
    div,
    getElementById: (id: string) =>
      id === 'gameDiv' ? div : byId[id]?.parentNode ? byId[id] : (byId[id] ?? null),
    // Just the two members that `placeEwm` relies on; it adds the id and source itself.
    createElement: () => ({ style: {} as Record<string, string>, parentNode: null }),
  };
}

beforeAll(() => {
  env = makeTestStage();
});

beforeEach(() => {
  ManualClock.reset();
  QvGameLinks.os = () => 'Android';
  QvGameLinks.channel = () => ({ canShowDownload: true });
  QvGameLinks.stageSize = () => ({ width: 640, height: 1000 });
  // Tid 0 is open but is the group gift, and tid 2 is closed, so each filter condition has one row
  // to drop and tids 1 and 3 remain.
  QvGameLinks.gifts = () =>
    [
      { tid: 0, name: '群礼包', isOpen: true },
      { tid: 1, name: '新手礼包', isOpen: true },
      { tid: 2, name: '好评礼包', isOpen: false },
      { tid: 3, name: '彩蛋礼包', isOpen: true },
    ] as any[];
});

/** A finger on the middle of a part, through the stage's touch dispatcher. */
function tapOn(part: {
  width: number;
  height: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
}) {
  // The centre is converted to stage coordinates first, so the part must already be laid out and
  // on the stage.
  const at = part.localToGlobal(part.width / 2, part.height / 2);
  env.touch.tap(at.x, at.y);
}

function openBox(): QvGameBox {
  const box = new QvGameBox();
  env.lu.getLayer(4)!.addChild(box);
  ManualClock.advance(400);
  return box;
}

describe('maker game box', () => {
  it('places the page QR image over the in-box image: centred, 247 stage units down', () => {
    // Equal sizes give scale 1, so left is (640 - 210) / 2 = 215 and top is the plain 247.
    expect(ewmRect(640, 1000, 640, 1000)).toEqual({ size: 210, left: 215, top: 247 });
    // a wider element: scaled by height, centred; a taller one: scaled by width, the spare height split
    expect(ewmRect(1280, 1000, 640, 1000)).toEqual({ size: 210, left: 535, top: 247 });
    // Scale is min(320/640, 1000/1000) = 0.5. The stage then takes 500 of the 1000 pixels in
    // height, and half of the spare 500 adds 250 to the top.
    expect(ewmRect(320, 1000, 640, 1000)).toEqual({ size: 105, left: 107.5, top: 123.5 + 250 });
  });

  it('lists open gifts but the group gift; the QR image comes with tab 1 and goes with another tab or the close', () => {
    const doc = fakeDoc();
    QvGameLinks.doc = () => doc as any;
    const box = openBox();
    expect(box.tabCount).toBe(3);
    expect((box.listGift.dataProvider as any).source.map((g: any) => g.tid)).toEqual([1, 3]);
    box.showTab(1);
    expect(doc.div.kids.length).toBe(1);
    // The fake element is 320 by 640, so the scale is 0.5: width 105, top 123.5 + 70 = 193.5
    // pixels.
    expect(doc.div.kids[0].style).toMatchObject({ width: '105px', top: 247 * 0.5 + (640 - 500) / 2 + 'px' });
    box.showTab(2);
    expect(doc.div.kids.length).toBe(0);
    // Opens the tab again so that the close button has an image to remove.
    box.showTab(1);
    box.btnCloseTap();
    expect(doc.div.kids.length).toBe(0);
    box.parent?.removeChild(box);
  });

  it('on the download tab a finger on the game picture or on its link goes to the package address', () => {
    QvGameLinks.doc = () => null;
    const went: string[] = [];
    // `beforeEach` doesn't restore this entry, so the test puts it back in `finally`, even when an
    // expectation throws.
    const navigate = QvGameLinks.navigate;
    QvGameLinks.navigate = (url) => void went.push(url);
    try {
      const box = openBox();
      box.showTab(2);
      // The download group has just become visible; laying it out now gives `tapOn` current sizes
      // and positions.
      box.validateNow();
      tapOn(box.icoGame);
      tapOn(box.labDownload);
      const apk = QvGameLinks.apkUrl() + '?v=';
      // Each address ends in a random number, so just the fixed beginning can be compared.
      expect(went.map((u) => u.startsWith(apk))).toEqual([true, true]);
      box.parent?.removeChild(box);
    } finally {
      QvGameLinks.navigate = navigate;
    }
  });

  it('has two tabs on iOS and on a channel without the download', () => {
    QvGameLinks.doc = () => null;
    // The channel still allows the download here, so the system alone removes the tab; further
    // down it is the other way round.
    QvGameLinks.os = () => 'iOS';
    const a = openBox();
    expect(a.tabCount).toBe(2);
    a.parent?.removeChild(a);
    QvGameLinks.os = () => 'Android';
    QvGameLinks.channel = () => ({ canShowDownload: false });
    const b = openBox();
    expect(b.tabCount).toBe(2);
    b.parent?.removeChild(b);
  });
});

describe('maker icon view', () => {
  it('slides away after 2 s; a tap on the handle during the slide-out brings it back at once', () => {
    const icon = new QvIconView();
    env.lu.getLayer(9)!.addChild(icon);
    ManualClock.advance(16);
    const rest = icon.ICON_INIT_X;
    expect(icon.grpShow.visible).toBe(true);
    // Past the 2 s wait but inside the slide, so the icon has left its rest position without being
    // hidden yet.
    ManualClock.advance(2000 + 400);
    expect(icon.grpShow.x).toBeLessThan(rest);
    icon.imgHideTap();
    ManualClock.advance(900);
    expect(icon.grpShow.x).toBe(rest);
    expect(icon.grpShow.visible).toBe(true);
    // Bringing the icon back starts the wait anew, so it hides a second time.
    ManualClock.advance(2000 + 900);
    expect(icon.grpShow.visible).toBe(false);
    expect(icon.imgHide.visible).toBe(true);
    // The clock and stage are shared, so a tween left running could go on moving this icon during
    // a later test.
    Tween.removeTweens(icon.grpShow);
    icon.parent?.removeChild(icon);
  });

  it('once hidden, a finger on the handle brings the icon back', () => {
    const icon = new QvIconView();
    env.lu.getLayer(9)!.addChild(icon);
    ManualClock.advance(16);
    const rest = icon.ICON_INIT_X;
    ManualClock.advance(2000 + 900);
    expect([icon.grpShow.visible, icon.imgHide.visible]).toEqual([false, true]);
    tapOn(icon.imgHide);
    ManualClock.advance(900);
    expect([icon.grpShow.visible, icon.grpShow.x, icon.imgHide.visible]).toEqual([true, rest, false]);
    Tween.removeTweens(icon.grpShow);
    icon.parent?.removeChild(icon);
  });
});
