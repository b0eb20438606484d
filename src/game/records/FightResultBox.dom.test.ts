import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { soundUtil } from '../../framework/utils/SoundUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { BoxId } from '../base/BoxId';
import { FightType } from '../fight/FightTypeConst';
import { makeTestStage } from '../widgets/testStage';
import { captureStatistics, installSysFight, loadSampleTables, shownText } from '../fightui/view/viewTestkit';
import { FightResultBox } from './FightResultBox';
import { FightResultData } from '../../protocol/records/FightResultData';

let env: ReturnType<typeof makeTestStage>;
let sys: ReturnType<typeof installSysFight>;
const sounds: any[] = [];
let stats: any[] = [];

function open(data: any): FightResultBox {
  const box = env.bu.openBox(BoxId.FIGHT_RESULT, data) as FightResultBox;
  expect(box).toBeInstanceOf(FightResultBox);
  soundUtil().playEffect = (id: any) => void sounds.push(id);
  ManualClock.advance(20);
  return box;
}

const result = (over: Record<string, any> = {}): Record<string, any> => ({
  gainJb: 12,
  gainBuildObj: { 1: 3, 2: 6 },
  playerDataObj: { 1: { name: '<font>敌</font>' }, 2: { name: `我&"'` } },
  myPosIndex: 2,
  boxId: 0,
  money: 0,
  type: FightType.normal,
  ...over,
});

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  // the real funnel on the sample rows: what reaches the channel is what gets counted
  stats = captureStatistics();
});

beforeEach(() => {
  env.bu.closeAllBox();
  ManualClock.advance(400);
  sounds.length = stats.length = 0;
  sys = installSysFight(2);
});

describe('battle result box', () => {
  it('a 1v1 ladder win: counts roll up, title, rewards, trophies and the close button in turn', () => {
    const box = open(result());
    expect(box.result).toBe(1);
    expect(shownText(box.labName1)).toBe('<font>敌</font>');
    expect(shownText(box.labName2)).toBe(`我&"'`);
    expect([box.grpType1.visible, box.grpJb.visible, box.labJb.text]).toEqual([true, true, '+12']);
    expect([box.imgBoxFull.visible, box.labBoxName.text]).toEqual([true, '宝箱位已满']);
    expect([box.labMoneyCount.text, box.iconMoney.visible]).toEqual(['今日已达上限', false]);
    expect(stats).toEqual([['g_fight_1', { type: '胜利' }]]);
    ManualClock.advance(300);
    expect(Number(box.bitmapCount2.text)).toBeLessThan(6);
    ManualClock.advance(400);
    expect([box.bitmapCount1.text, box.bitmapCount2.text]).toEqual(['3', '6']);
    expect([box.imgResult.visible, box.imgResult.source]).toEqual([true, 'img_win']);
    expect(sounds).toEqual([900007]);
    expect(box.grpBox.visible).toBe(false);
    ManualClock.advance(1100);
    expect(box.grpBox.visible && box.grpMoney.visible).toBe(true);
    expect(box.btnClose.visible).toBe(false);
    ManualClock.advance(1200);
    expect(box.btnClose.visible).toBe(true);
  });

  it.each([
    ['a loss', { gainBuildObj: { 1: 5, 2: 2 }, gainJb: -12 }, -1, '-12', 900008],
    ['a draw at 0 to 0', { gainBuildObj: {}, gainJb: 0 }, 0, '+0', 900008],
  ])('%s', (_n, over, want, jb, sound) => {
    const box = open(result(over));
    expect(box.result).toBe(want);
    expect(box.labJb.text).toBe(jb);
    ManualClock.advance(600);
    expect(box.imgResult.visible).toBe(want === 0);
    expect(sounds).toEqual([sound]);
  });

  it('a 2v2 result joins the names of each side and hides the trophies', () => {
    const box = open(
      result({
        playerDataObj: { 1: { name: 'A&B' }, 2: { name: 'B' }, 3: { name: `C'` }, 4: { name: 'D"' } },
      }),
    );
    expect([shownText(box.lab2v2Name1), shownText(box.lab2v2Name2)]).toEqual([`A&B + C'`, 'B + D"']);
    expect([box.grpPlayer1.visible, box.grpJb.visible]).toEqual([false, false]);
    expect(stats).toEqual([['g_fight_2', { type: '胜利' }]]);
  });

  it('a spectator result or a friendly match shows no reward area', () => {
    for (const over of [{ isLook: true }, { type: FightType.friendship }]) {
      env.bu.closeAllBox();
      ManualClock.advance(400);
      stats.length = 0;
      const box = open(result(over));
      expect([box.grpType1.visible, box.grpType4.visible, box.grpJb.visible]).toEqual([false, false, false]);
      if ((over as any).isLook) expect(stats).toEqual([]);
    }
  });

  it('a replayed record shows the replay button; its result comes from the record counts', () => {
    const box = open({
      uid: 9,
      type: 3,
      build1: 4,
      build2: 1,
      myPosIndex: 1,
      recordUserDatas: [
        { posIndex: 1, name: '甲' },
        { posIndex: 2, name: '乙' },
      ],
    });
    expect(box.result).toBe(1);
    expect(box.grpRecordReplay.visible).toBe(true);
    expect([box.labName2.text, box.labName1.text]).toEqual(['甲', '乙']);
  });

  it('closing twice leaves the battle and applies the result once', () => {
    const box = open(result());
    box.btnCloseTap();
    box.btnCloseTap();
    expect(sys.calls).toEqual(['leave', 'apply:result']);
  });

  it('trophies given back count to "-0" and clear the change', () => {
    const common: any = new (class {
      listeners: any[] = [];
      addEventListener(_t: string, fn: any, o: any) {
        this.listeners.push([fn, o]);
      }
      removeEventListener() {}
    })();
    GlobalNames.set('sysCommon', common);
    const data = result({ gainJb: -20, gainBuildObj: { 1: 5, 2: 2 }, zcLv: 3 });
    const box = open(data);
    expect(common.listeners.length).toBeGreaterThan(0);
    box.onTrophiesBack();
    ManualClock.advance(1100);
    expect(box.labJb.text).toBe('-0');
    expect([data.gainJb, data.zcLv]).toEqual([null, null]);
    GlobalNames.set('sysCommon', null);
  });
});

describe('challenge results', () => {
  const steps: Record<number, number> = { 2: 20101, 3: 20102 };
  function challenge(data: any) {
    GlobalNames.set('sysChallenge', {
      challengeData: data,
      findSubInfo: (_t: number, w: number) => ({ boxId: steps[w] }),
    });
  }
  afterEach(() => GlobalNames.set('sysChallenge', null));

  it('a win shows what it added to the challenge chest and counts the win and the buildings', () => {
    const data = { curWinCount: 2, curFailCount: 0, curWinBuild: 1 };
    challenge(data);
    const box = open(result({ type: FightType.challenge, typeParam: 1 }));
    expect(box.grpType4.visible).toBe(true);
    expect([box.labMoneyCount4.text, box.labCardCount4.text]).toEqual(['20', '2']);
    expect(data).toEqual({ curWinCount: 3, curFailCount: 0, curWinBuild: 7 });
    expect(stats).toEqual([['g_fight_challenge', undefined]]);
  });

  it.each([
    ['a loss', { 1: 5, 2: 2 }, { curWinCount: 2, curFailCount: 1, curWinBuild: 3 }],
    ['a draw', { 1: 2, 2: 2 }, { curWinCount: 2, curFailCount: 0, curWinBuild: 3 }],
  ])('%s counts only what it must', (_n, gain, want) => {
    const data = { curWinCount: 2, curFailCount: 0, curWinBuild: 1 };
    challenge(data);
    const box = open(result({ type: FightType.challenge, typeParam: 1, gainBuildObj: gain }));
    expect([box.grpCard4.visible, box.grpMoney4.visible]).toEqual([false, false]);
    expect(data).toEqual(want);
  });
});

describe('records as the battle system builds them', () => {
  it('a spectator result record from a battle shows the watched side and no rewards', () => {
    const r = FightResultData.fromFight(
      { type: FightType.normal, countBuildingsByTeam: () => ({ 1: 2, 2: 4 }) } as any,
      2,
      { 1: { name: 'x' }, 2: { name: 'y' } } as any,
      true,
    );
    const box = open(r);
    expect(box.fightResultData).toBe(r);
    expect(box.result).toBe(1);
    expect([box.labName1.text, box.labName2.text, box.grpType1.visible]).toEqual(['x', 'y', false]);
  });
});
