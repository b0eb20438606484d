/*
 * Checks the battle view components and the room key box on a test stage, with hand-made sheet
 * rows and stubbed systems. The rows and the stage are set up once, when the module loads, before
 * any test runs. The second block collects the arguments of fight requests in one array, so its
 * test can show both that nothing was sent and exactly what was.
 */
import { describe, expect, it, vi } from 'vitest';
import { Effect } from '../../framework/comp/Effect';
import { stubSystems } from './systemsTestkit';
import { Button } from '../widgets/Button';
import { makeTestStage } from '../widgets/testStage';
import { ActionEffectMc } from './ActionEffectMc';
import { BoxId } from './BoxId';
import { BuffView } from './BuffView';
import { ChuBingArrow } from './ChuBingArrow';
import { FightEnterRoomKeyBox } from './FightEnterRoomKeyBox';
import { PooledEffect } from './PooledEffect';
import { setTable } from './testkit';
import { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { installNoticeUtil } from '../widgets/NoticeUtil';

setTable('ResInfo', 2, [
  { 0: 700025, 1: 'effect/buff_b_shield.png' },
  { 0: 700037, 1: 'effect/buff_fire.png' },
]);
const { bu } = makeTestStage();

describe('battle view components', () => {
  it('the 31st effect of a key is the first again, reset', () => {
    const first = PooledEffect.createEffect(Effect.TYPE_MOVIE_CLIP);
    first.scaleX = 3;
    first.rotation = 1;
    // With the first effect this loop makes 30 of one key, all distinct from the first; the next
    // call is the 31st and wraps round to it.
    for (let i = 1; i < 30; i++) expect(PooledEffect.createEffect(Effect.TYPE_MOVIE_CLIP)).not.toBe(first);
    const again = PooledEffect.createEffect(Effect.TYPE_MOVIE_CLIP);
    expect(again).toBe(first);
    expect([again.scaleX, again.rotation, again.touchEnabled]).toEqual([1, 0, false]);
    expect(PooledEffect.createEffect('other')).not.toBe(first);
  });

  // The pieces start at -16 and go on in even steps: 46 for 10 soldiers, which gives 3 pieces in
  // 100 units, and 21 for 50 soldiers, which gives 5.
  it.each([
    [10, [-16, -62, -108]],
    [50, [-16, -37, -58, -79, -100]],
  ])('an arrow for %i soldiers over 100 units', (n, tops) => {
    const a = new ChuBingArrow();
    a.numRole = n;
    a.drawLength(100);
    expect((a.children as any[]).map((c) => c.y)).toEqual(tops);
    expect((a.children as any[]).every((c) => c.x === -12 && c.source === 'img_chu_bing_arrow_g')).toBe(true);
    // The arrow already holds pieces here, so a count of 0 shows that a redraw drops the old ones.
    a.drawLength(0);
    expect(a.pieceCount).toBe(0);
  });

  it('an action already playing is not restarted', () => {
    const e = new ActionEffectMc();
    const gotoAndPlay = vi.fn();
    (e as any).mc = { isPlaying: false, movieClipData: {}, gotoAndPlay };
    e.loop = true;
    e.playAction('down');
    // The fake clip does not change its own flag, so it is raised by hand. From now on a repeated
    // "down" must be skipped, while "left", a different action, must still start.
    (e as any).mc.isPlaying = true;
    e.playAction('down');
    e.playAction('left');
    expect(gotoAndPlay.mock.calls).toEqual([
      ['down', -1],
      ['left', -1],
    ]);
  });

  it('a buff view knows effects drawn under the unit', () => {
    const v = new BuffView();
    v.buff = { buffInfo: { lifeEffectKey: 700025 } };
    expect(v.isBottom).toBe(true);
    // Kept to show that a change of buff reuses the same effect object while isBottom turns from
    // true to false.
    const eff = v.effect;
    v.buff = { buffInfo: { lifeEffectKey: 700037 } };
    expect([v.isBottom, v.effect === eff, v.touchChildren]).toEqual([false, true, false]);
    v.clear();
  });
});

describe('room key box', () => {
  const requests: unknown[][] = [];
  stubSystems({ sysFight: { requestFight: (...a: unknown[]) => void requests.push(a) } });

  it('asks for a password, then sends the room request with it unchanged', () => {
    const user = Object.assign(new GuildFsUserData(), {
      userName: '小红<font color="#ff0000">',
      userId: 42,
      type: 5,
      nvnType: 1,
    });
    const box = bu.openBox(BoxId.FIGHT_ENTER_ROOM_KEY, user) as FightEnterRoomKeyBox;
    expect(box).toBeInstanceOf(FightEnterRoomKeyBox);
    // The user name holds a font tag, which must reach the label escaped, as plain characters and
    // not as markup.
    expect(box.labName!.text).toBe('(小红&lt;font color=&quot;#ff0000&quot;&gt;)的房间');
    // game buttons: they grow while pressed
    expect([box.btnEnterRoom, (box as any).btnClose]).toEqual([expect.any(Button), expect.any(Button)]);
    expect(box.btnEnterRoom!.skinName).toBe('Btn_2_Skin');
    const toast = vi.spyOn(installNoticeUtil(), 'showNotice');
    box.edtRoomKey!.text = '';
    box.btnEnterRoomTap();
    expect(toast).toHaveBeenCalledWith('请先输入房间密码！');
    expect(requests).toEqual([]);
    // An empty text is turned away with a notice, but three spaces count as a password and are
    // sent untrimmed as the last argument.
    box.edtRoomKey!.text = '   ';
    box.btnEnterRoomTap();
    expect(requests).toEqual([[5, 1, undefined, 42, 3, undefined, undefined, '   ']]);
    expect(box.parent).toBeTruthy();
  });
});
