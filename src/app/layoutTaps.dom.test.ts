import { describe, expect, it } from 'vitest';
import { BaseComp } from '../framework/comp/BaseComp';
import { ManualClock } from '../platform/time/ManualClock';
import { Scroller } from '../platform/ui/Scroller';
import type { DisplayObject } from '../platform/display/DisplayObject';
import { makeTestStage } from '../game/widgets/testStage';
import '../game/widgets/allWidgets';
import '../account/skins/QvIconViewSkin';
import '../game/fightui/skins/FightSceneUISkin';
import '../game/hero/skins/HeroBoxSkins';
import '../game/lobby/skins/UserInfoBoxSkin';
import '../game/records/skins/FightResultBoxSkin';
import '../game/widgets/skins/AccountBoxSkins';

// A finger's tap on a part that works as a button reaches its "<part>Tap" handler: the layout makes
// something of the part take touches (a part that is a plain group takes none itself).

const env = makeTestStage();

/** A view of a layout that counts the taps a part's handler gets. */
function viewOf(layout: string, part: string): { view: BaseComp; taps: () => number } {
  let n = 0;
  const View = class extends BaseComp {};
  Object.defineProperty(View.prototype, part + 'Tap', { value: () => void n++ });
  const view = new View();
  view.skinName = layout;
  env.root.addChild(view);
  view.validateNow();
  return { view, taps: () => n };
}

describe('buttons made of a group', () => {
  it.each([
    ['QvIconViewSkin', 'grpShow', 'the maker icon puts itself away'],
    ['FightSceneUISkin', 'btnBack', 'a replay closes'],
    ['FightSceneUISkin', 'btnPause', 'a replay pauses'],
    ['FightSceneUISkin', 'btnExit', 'the training battle is left'],
    ['HeroSkillBoxSkin', 'grpRestart', 'the skill demo plays again'],
    ['UserInfoBoxSkin', 'grpZg1', 'the lord level tip shows'],
    ['FightResultBoxSkin', 'btnReplay', 'the record replays'],
    ['QQLoginTipBoxSkin', 'grpYonghu', 'the user agreement opens'],
    ['QQLoginTipBoxSkin', 'grpYinsi', 'the privacy policy opens'],
  ])('%s: a tap on %s reaches its handler (%s)', (layout, part) => {
    const { view, taps } = viewOf(layout, part);
    const p = (view.skin!.parts[part] as DisplayObject) ?? null;
    expect(p).not.toBeNull();
    // shown where the layout hides it (a replay's controls, the training exit)
    for (let o: DisplayObject | null = p; o && o !== view; o = o.parent as DisplayObject | null)
      o.visible = true;
    view.validateNow();
    // scrolled to, as a player scrolls a long page to reach it
    for (let o = p.parent; o && o !== view; o = o.parent)
      if (o instanceof Scroller && o.viewport) {
        const g = p.localToGlobal(0, 0);
        o.viewport.scrollV = o.viewport.globalToLocal(g.x, g.y).y;
      }
    view.validateNow();
    ManualClock.advance(20);
    const size = p as DisplayObject & { width: number; height: number };
    const at = p.localToGlobal(size.width / 2, size.height / 2);
    env.touch.tap(at.x, at.y);
    env.root.removeChild(view);
    expect(taps()).toBe(1);
  });
});
