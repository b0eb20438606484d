/*
 * Checks toasts, table notices and alerts on a shared test stage. Toasts land on the tip layer and
 * are paced by the notice utility's queue; alerts keep one current box and a list of waiting ones
 * in static state on Alert. Because both outlive a test, the setup drains them before every case.
 * Times are stepped to just before and just after a limit, so changing a duration in the views
 * breaks the matching test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Button as GameButton } from './Button';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { LayerId } from '../base/LayerId';
import { setTable } from '../base/testkit';
import { Alert } from './Alert';
import { PopNoticeA, TOAST_LINE } from './PopNoticeA';
import { PopNoticeB } from './PopNoticeB';
import { PopNoticeD } from './PopNoticeD';
import { PopNoticeDData } from './PopNoticeDData';
import { makeTestStage } from './testStage';
import { installNoticeUtil } from './NoticeUtil';

// Column 2 holds the type bits used by showNotice: 2 gives a toast, 8 an alert, 16 the PopNoticeB
// form, and 1 puts nothing on the tip layer.
setTable('NoticeInfo', 4, [
  { 0: 1, 1: '{player}上线了', 2: 2 },
  { 0: 2, 1: '确认%s?', 2: 8 },
  { 0: 3, 1: 'second', 2: 16 },
  { 0: 4, 1: 'chat only', 2: 1 },
]);

const { lu } = makeTestStage();
/**
 * Reads the layer anew on each call, so the result follows toasts that come and go.
 */
const tips = () => lu.getLayer(LayerId.TIP)!.children as any[];
const texts = () => tips().map((v) => v.labContent?.text);

beforeEach(() => {
  // Long enough for the toasts still queued by the previous test to start and leave.
  ManualClock.advance(20000);
  Tween.removeAllTweens();
  // Loops over a copy, because removing a toast changes the list of children.
  for (const v of [...tips()]) v.remove?.();
  while (Alert.cur_Alert || Alert.alert_list.length) {
    // The waiting list is emptied before the current alert closes, otherwise closing would bring
    // up the next one.
    Alert.alert_list.length = 0;
    Alert.cur_Alert?.close();
  }
});

describe('toasts', () => {
  it('keeps at most nine waiting and spaces the starts by the delay', () => {
    const nu = installNoticeUtil();
    for (let i = 1; i <= 12; i++) nu.toastQueued(PopNoticeA, 't' + i, 800);
    expect(texts()).toEqual(['t1']);
    // Of twelve toasts t1 shows at once and eleven would wait. The limit of nine drops the oldest
    // two, t2 and t3, which is why t4 comes next.
    expect(nu.queuedCount).toBe(9);
    ManualClock.advance(799);
    expect(texts()).toEqual(['t1']);
    ManualClock.advance(1);
    expect(texts()).toEqual(['t1', 't4']);
    // Eight toasts remain, t5 to t12, one every 800 ms, so the queue is empty exactly when t12
    // starts.
    ManualClock.advance(800 * 8);
    expect(texts().slice(-2)).toEqual(['t11', 't12']);
    expect(nu.queuedCount).toBe(0);
  });

  it('a toast rises 200 in 3300 ms from 30% of the layer height and leaves', () => {
    const v = installNoticeUtil().toastNow(PopNoticeA, 'hi');
    expect(v.parent).toBe(lu.getLayer(LayerId.TIP)!);
    // 30% of a layer height of 1000.
    expect(v.y).toBe(300);
    expect(v.imgBg!.width).toBe(v.labContent.width + 20);
    // At 2700 ms the fade has begun but the toast is still there; 700 more makes 3400, past its
    // 3300 ms life.
    ManualClock.advance(2700);
    expect(v.alpha).toBeLessThan(1);
    ManualClock.advance(700);
    expect(v.parent).toBeNull();
  });

  it('toasts shown at once stand one above the other, a line apart, instead of piling up', () => {
    const nu = installNoticeUtil();
    for (const t of ['用户名太长！', '用户名或密码错误！', '即将开放，敬请期待！'])
      nu.toastQueued(PopNoticeA, t);
    // Without a given delay all three start within 200 ms, so they are on screen together.
    ManualClock.advance(200);
    const ys = tips().map((v) => v.y);
    expect(texts()).toEqual(['用户名太长！', '用户名或密码错误！', '即将开放，敬请期待！']);
    // the newest at the toast's place, each older one a line above the next
    expect(ys[2]).toBeCloseTo(300 - tips()[2].risen);
    // The half unit of tolerance allows for rounding of the positions while the toasts are moving.
    expect(ys[1] - ys[2]).toBeLessThanOrEqual(-TOAST_LINE + 0.5);
    expect(ys[0] - ys[1]).toBeLessThanOrEqual(-TOAST_LINE + 0.5);
    ManualClock.advance(3300);
    expect(tips()).toEqual([]);
  });

  it('stacked toasts never overlap', () => {
    const nu = installNoticeUtil();
    nu.toastStacked(PopNoticeA, '支付成功！');
    nu.toastStacked(PopNoticeA, '充值成功！');
    expect(texts()).toEqual(['支付成功！']);
    // At 3200 ms the first toast is still on screen, so the second has to wait; at 3400 the first
    // has left and only the second remains.
    ManualClock.advance(3200);
    expect(texts()).toEqual(['支付成功！']);
    ManualClock.advance(200);
    expect(texts()).toEqual(['充值成功！']);
  });

  it('a floating number moves from fromY to toY', () => {
    // The data holds the text, the start and end height and the duration: from 500 to 420 in 1000
    // ms.
    const v = installNoticeUtil().toastNow(PopNoticeD, new PopNoticeDData('+95', 500, 420, 1000));
    expect([v.labContent.text, v.y]).toEqual(['+95', 500]);
    ManualClock.advance(1000);
    expect(v.parent).toBeNull();
  });
});

describe('showNotice', () => {
  it('table rows show by their type bits, texts as toasts or alerts', () => {
    const nu = installNoticeUtil();
    // An id without a row is ignored, and a chat-only row must not reach the tip layer.
    nu.showNotice(99);
    nu.showNotice(4);
    expect(tips().length).toBe(0);
    nu.showNotice(1, '<b>x</b>');
    // The name is escaped before it is wrapped in the colour tag, so the player's own tags show as
    // text while the game's colour works.
    expect(texts()).toEqual(['<font color="#ff7225">&lt;b&gt;x&lt;/b&gt;</font>上线了']);
    ManualClock.advance(800);
    nu.showNotice(3);
    expect(tips().at(-1)).toBeInstanceOf(PopNoticeB);
    const handler = vi.fn();
    nu.showNotice(2, 'A', handler);
    // The string argument fills %s, and the handler gets the flag of the button that was pressed.
    expect(Alert.cur_Alert?.content).toBe('确认A?');
    expect(Alert.cur_Alert?.buttonFlag).toBe(Alert.OK | Alert.CANCEL);
    Alert.cur_Alert!.onCancel();
    expect(handler).toHaveBeenCalledWith(Alert.CANCEL);
    // The answered alert stays current while it fades for 250 ms; without this step the next one
    // would only be queued.
    ManualClock.advance(300);
    // A text passed with a handler becomes an alert, since a toast could not give an answer.
    nu.showNotice('含有非法字符！请重新输入！', () => {});
    expect(Alert.cur_Alert?.content).toBe('含有非法字符！请重新输入！');
  });
});

describe('alerts', () => {
  it('one at a time: the next opens after the answer and the fade', () => {
    const a = Alert.show('first');
    const b = Alert.show('second');
    // Ids count up by one per alert, shown or waiting, so the caller can address an alert that is
    // not open yet.
    expect(b).toBe(a + 1);
    expect(Alert.cur_Alert?.id).toBe(a);
    expect(Alert.cur_Alert?.parent).toBe(lu.getLayer(LayerId.ALERT)!);
    Alert.cur_Alert!.onOk();
    // The change comes at exactly 250 ms: one millisecond earlier the first alert is still the
    // current one.
    ManualClock.advance(249);
    expect(Alert.cur_Alert?.id).toBe(a);
    ManualClock.advance(1);
    expect(Alert.cur_Alert?.id).toBe(b);
  });

  it('is reachable by both its names and keeps game.ui.Alert as its own', () => {
    expect([ClassRegistry.getClass('game.Alert'), ClassRegistry.getClass('game.ui.Alert')]).toEqual([
      Alert,
      Alert,
    ]);
    // Two names lead to the class, but the reverse lookup has to give just one, and it must stay
    // this one.
    expect(ClassRegistry.getQualifiedName(Alert)).toBe('game.ui.Alert');
  });

  it.each([
    [Alert.YES | Alert.NO, ['btnYes', 'btnNo']],
    [Alert.OK | Alert.CANCEL, ['btnOk', 'btnCancel']],
    [Alert.I_KNOW, ['btnIKnow']],
  ])('flags %i keep only their buttons', (flags, shown) => {
    Alert.show('x', null, true, flags);
    const box: any = Alert.cur_Alert;
    // Gives the box a frame in which to drop the buttons its flags do not ask for.
    ManualClock.advance(20);
    // A removed button still exists as a field, so being on the stage is what tells whether it was
    // kept.
    const kept = ['btnIKnow', 'btnOk', 'btnCancel', 'btnYes', 'btnNo'].filter((n) => !!box[n].stage);
    expect(kept).toEqual(shown);
    expect(shown.every((n) => box[n] instanceof GameButton)).toBe(true);
    expect(!!box.cbNoTip.stage).toBe(false);
    box.grpBtns.validateNow();
    // The kept buttons close up from the left, 300 apart: the first at 0, the second at 300.
    expect(shown.map((n) => box[n].parent.x)).toEqual(shown.map((_n, i) => i * 300));
  });

  it('a ticked "不再提示" reaches the handler; a button answers once', () => {
    const handler = vi.fn();
    Alert.show('x', handler, true, Alert.YES | Alert.NO | Alert.NO_TIP);
    const box: any = Alert.cur_Alert;
    ManualClock.advance(20);
    expect(box.btnNo.label).toBe('否');
    box.cbNoTip.selected = true;
    box.onNo();
    // The second answer is ignored, so the handler sees only the first button, along with the
    // state of the tick.
    box.onYes();
    expect(handler.mock.calls).toEqual([[Alert.NO, true]]);
  });

  it('executing a waiting alert answers it once and takes it out of the queue', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = Alert.show('a', first);
    const b = Alert.show('b', second);
    // A waiting alert already has its parts, so it can be answered without ever being opened.
    expect(Alert.getAlert(b)?.btnOk).toBeTruthy();
    Alert.executeAlert(b, Alert.OK);
    // Repeated on purpose: the id is no longer known after the first answer, and the call must do
    // nothing.
    Alert.executeAlert(b, Alert.OK);
    expect(second).toHaveBeenCalledTimes(1);
    expect(Alert.getAlert(b)).toBeUndefined();
    Alert.executeAlert(a, Alert.OK);
    ManualClock.advance(300);
    expect(first).toHaveBeenCalledTimes(1);
    // Nothing follows the first alert, because the second was taken out of the queue when it was
    // answered.
    expect(Alert.cur_Alert).toBeNull();
  });
});
