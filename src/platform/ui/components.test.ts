/*
 * Runs UI components on a real Stage, with layouts given as plain data, and checks how parts,
 * states, events and sizes respond. Touches enter through a TouchDispatcher at stage coordinates,
 * and time moves only when a test advances ManualClock, so slides and frames are repeatable. A
 * component exposes its layout's parts as fields under their ids, which the tests read through
 * casts to any. Registered layouts outlive a test, whereas the stage, dispatcher, clock position
 * and log start afresh each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../event/Event';
import { Stage } from '../display/Stage';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { ManualClock } from '../time/ManualClock';
import './registerKinds';
import { SkinRegistry } from './SkinRegistry';
import { Component } from './Component';
import { UIEvent } from './UIEvent';
import { Button } from './Button';
import { ToggleButton } from './ToggleButton';
import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';
import { RadioButtonGroup } from './RadioButtonGroup';
import { ProgressBar } from './ProgressBar';
import { TabBar } from './TabBar';
import { bind } from './Binding';
import { ItemRenderer } from './ItemRenderer';
import { Label } from './Label';
import { Rect } from './Rect';

const log: string[] = [];

/**
 * Records the creation sequence in `log`. Assigning `skinName` inside the constructor makes the
 * layout build there, so `partAdded` is logged before the two listeners below are even attached.
 * The logged boolean tells whether the field `title` already held the part when the hook ran.
 */
class Probe extends Component {
  title: any;
  constructor() {
    super();
    log.push('construct');
    this.skinName = 'ProbeSkin';
    this.addEventListener(UIEvent.CREATION_COMPLETE, () => log.push('creationComplete'), this);
    this.addEventListener(Event.ADDED_TO_STAGE, () => log.push('addedToStage'), this);
  }
  override partAdded(name: string, inst: any): void {
    super.partAdded(name, inst);
    log.push(`partAdded ${name} ${inst === this.title}`);
  }
  protected override childrenCreated(): void {
    log.push('childrenCreated');
  }
}

/**
 * Shared by the button, check box and radio tests. Only `down` overrides the fill, so leaving that
 * state must bring the old colour back, and `check` is on display only in the three selected
 * states. The 100 by 40 size decides which tap coordinates hit.
 */
const BUTTON_SKIN = {
  width: 100,
  height: 40,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    {
      type: 'Rect',
      id: 'bg',
      props: { percentWidth: 100, percentHeight: 100 },
      states: { down: { fillColor: 0xff0000 } },
    },
    { type: 'Label', id: 'labelDisplay', props: { horizontalCenter: 0, verticalCenter: 0 } },
    { type: 'Image', id: 'check', includeIn: ['upAndSelected', 'downAndSelected', 'disabledAndSelected'] },
  ],
};

describe('skinnable components', () => {
  let stage: Stage;
  let td: TouchDispatcher;
  beforeEach(() => {
    ManualClock.reset();
    // Emptied in place because Probe writes to this same module-level array; entries left by an
    // earlier test would break the exact comparisons.
    log.length = 0;
    stage = new Stage();
    td = new TouchDispatcher(stage);
    SkinRegistry.registerSkin('ProbeSkin', {
      children: [{ type: 'Label', id: 'title', props: { text: 'hi' } }],
    });
    SkinRegistry.registerSkin('BtnSkin', BUTTON_SKIN);
  });

  it('builds the layout at construction and creates on the first addition to the stage, before ADDED_TO_STAGE', () => {
    const p = new Probe();
    expect(log).toEqual(['construct', 'partAdded title true']);
    expect(p.title.text).toBe('hi');
    stage.addChild(p);
    stage.removeChild(p);
    // The second addition logs only `addedToStage`: `$initialized` is already set, so
    // `$onAddToStage` returns before creating anything again.
    stage.addChild(p);
    expect(log).toEqual([
      'construct',
      'partAdded title true',
      'childrenCreated',
      'creationComplete',
      'addedToStage',
      'addedToStage',
    ]);
  });

  it('skinnable components are not groups; lists are, as in the kit they stand for', async () => {
    const { Group } = await import('./Group');
    const { List } = await import('./List');
    const { Scroller } = await import('./Scroller');
    expect([new Button(), new Scroller(), new Probe()].some((c) => c instanceof Group)).toBe(false);
    expect(new List()).toBeInstanceOf(Group);
  });

  it('inner components are created before the component around them; added-to-stage goes parent first', () => {
    const seen: string[] = [];
    const make = (name: string) => {
      const c = new Component();
      c.addEventListener(UIEvent.CREATION_COMPLETE, () => seen.push('created ' + name));
      c.addEventListener(Event.ADDED_TO_STAGE, () => seen.push('added ' + name));
      return c;
    };
    const outer = make('outer');
    // The inner component is attached while its parent is still off the stage, so the single
    // `addChild` below drives both sequences: creation from child to parent, then the stage
    // notices from parent to child.
    outer.addChild(make('inner'));
    stage.addChild(outer);
    expect(seen).toEqual(['created inner', 'created outer', 'added outer', 'added inner']);
  });

  it('button: label part, states by touch and enabled, tap; skin state properties restore', () => {
    const b = new Button();
    b.skinName = 'BtnSkin';
    b.label = 'OK';
    stage.addChild(b);
    b.validateNow();
    const bg = (b as any).bg as Rect;
    expect((b as any).labelDisplay.text).toBe('OK');
    expect(b.skin!.currentState).toBe('up');
    let taps = 0;
    b.addEventListener('touchTap', () => taps++);
    td.begin(10, 10);
    expect(b.skin!.currentState).toBe('down');
    expect(bg.fillColor).toBe(0xff0000);
    // Releasing far outside the 100 by 40 button ends the press without a tap, which is why the
    // count is 1, not 2, after the full tap below. The layout gives `bg` no fill, so the black
    // expected here is the rect's own value from before `down`.
    td.end(500, 500);
    expect(b.skin!.currentState).toBe('up');
    expect(bg.fillColor).toBe(0x000000);
    td.tap(10, 10);
    expect(taps).toBe(1);
    b.enabled = false;
    expect(b.skin!.currentState).toBe('disabled');
    td.tap(10, 10);
    expect(taps).toBe(1);
    // an unset label shows empty text whatever the layout wrote; a new layout shows the label again
    const plain = new Button();
    plain.skinName = { children: [{ type: 'Label', id: 'labelDisplay', props: { text: 'layout' } }] };
    expect((plain as any).labelDisplay.text).toBe('');
    b.skinName = { children: [{ type: 'Label', id: 'labelDisplay', props: { text: 'other' } }] };
    expect((b as any).labelDisplay.text).toBe('OK');
  });

  it('toggle, check box and radio: selected states, child inclusion and groups', () => {
    const t = new CheckBox();
    t.skinName = 'BtnSkin';
    stage.addChild(t);
    const changes: boolean[] = [];
    t.addEventListener(Event.CHANGE, () => changes.push(t.selected));
    // A part left out of the current state is still built and assigned to its field; it merely has
    // no parent until a selected state includes it.
    expect((t as any).check.parent).toBeNull();
    td.tap(5, 5);
    expect(t.skin!.currentState).toBe('upAndSelected');
    expect((t as any).check.parent).toBe(t);
    // Disabling keeps the selection and only switches the state, so CHANGE is not sent and
    // `changes` still holds the one entry from the tap.
    t.enabled = false;
    expect(t.skin!.currentState).toBe('disabledAndSelected');
    expect(changes).toEqual([true]);
    // no "AndSelected" states: falls back to "down"
    const plain = new ToggleButton();
    plain.skinName = { states: ['up', 'down', 'disabled'], children: [] };
    // Setting `selected` from code recomputes the state: `up` plus `AndSelected` is missing from
    // this layout, and the enabled button therefore falls back to `down`.
    plain.selected = true;
    expect(plain.skin!.currentState).toBe('down');
    const g = RadioButtonGroup.byName('g1');
    const r = [new RadioButton(), new RadioButton()];
    r.forEach((x, i) => {
      x.groupName = 'g1';
      x.value = i;
      x.skinName = 'BtnSkin';
      // The two radios cover y 100 to 140 and 150 to 190, clear of the check box at the top, so
      // taps at 105 and 155 hit the first and second. Tapping the second twice must leave it
      // selected, where a plain toggle would flip back.
      x.y = 100 + i * 50;
      stage.addChild(x);
    });
    td.tap(5, 105);
    td.tap(5, 155);
    td.tap(5, 155);
    expect(r.map((x) => x.selected)).toEqual([false, true]);
    expect(g.selectedValue).toBe(1);
  });

  it('states insert included children at their declared place and restore overridden values', () => {
    const c = new Component();
    c.skinName = {
      states: ['a', 'b', 'c'],
      children: [
        { type: 'Rect', id: 'r1' },
        { type: 'Rect', id: 'r2', includeIn: ['b'], props: { x: 1 }, states: { b: { x: 5 }, c: { x: 9 } } },
        { type: 'Rect', id: 'r3', excludeFrom: ['c'] },
      ],
    };
    const kids = () => Array.from({ length: c.numChildren }, (_, i) => (c.getChildAt(i) as any).name);
    c.currentState = 'a';
    expect(kids()).toEqual(['r1', 'r3']);
    c.currentState = 'b';
    expect(kids()).toEqual(['r1', 'r2', 'r3']);
    expect((c as any).r2.x).toBe(5);
    c.currentState = 'c';
    expect(kids()).toEqual(['r1']);
    // Overrides reach a part even when the state keeps it off the display. Across a, b, c and a,
    // `r2.x` goes 1, 5, 9, 1: the last step returns to the declared value, not to the 5 of the
    // state before.
    expect((c as any).r2.x).toBe(9);
    c.currentState = 'a';
    expect((c as any).r2.x).toBe(1);
  });

  it('progress bar reveals its thumb by value, slides, and labels through labelFunction', () => {
    const p = new ProgressBar();
    p.skinName = {
      width: 200,
      height: 20,
      children: [
        { type: 'Rect', id: 'thumb', props: { width: 200, height: 20 } },
        { type: 'Label', id: 'labelDisplay' },
      ],
    };
    p.labelFunction = (v, m) => `${v}%${m}`;
    stage.addChild(p);
    p.maximum = 200;
    p.slideDuration = 0;
    // With no slide the thumb takes its width at once: 50 of 200 is a quarter, and a quarter of
    // the 200 wide thumb is 50.
    p.value = 50;
    p.validateNow();
    expect((p as any).thumb.width).toBe(50);
    expect((p as any).labelDisplay.text).toBe('50%200');
    p.slideDuration = 100;
    p.value = 150;
    // Half of the 100 slide has passed, so the shown value lies midway between 50 and 150. Zero
    // digits of precision accept a width less than 0.5 away from 100. The next advance brings the
    // total to 110, past the end, and the width must stop at exactly 150.
    ManualClock.advance(50);
    expect((p as any).thumb.width).toBeCloseTo(100, 0); // halfway
    ManualClock.advance(60);
    expect((p as any).thumb.width).toBe(150);
  });

  it('a progress bar at rest lays out no more: its label is not measured again frame after frame', () => {
    const p = new ProgressBar();
    p.skinName = { width: 200, height: 20, children: [{ type: 'Label', id: 'labelDisplay' }] };
    stage.addChild(p);
    p.slideDuration = 0;
    p.value = 30;
    ManualClock.advance(100);
    const label = (p as any).labelDisplay;
    let measured = 0;
    const measure = label.measure.bind(label);
    // An own property on the instance shadows the class method, so validation calls this counter.
    // The original is bound first to keep its `this`. Counting starts after the first advance,
    // which leaves the initial layout out of the total.
    label.measure = () => {
      measured++;
      measure();
    };
    ManualClock.advance(500);
    expect(measured).toBe(0);
    // One change of value may cost one measurement, however long the clock then runs. The text's
    // 100 is the maximum the bar has without being given one.
    p.value = 40;
    ManualClock.advance(500);
    expect([label.text, measured]).toEqual(['40 / 100', 1]);
  });

  it('tab bar keeps one tab selected and reports item taps; renderer skins bind to data', () => {
    SkinRegistry.registerSkin('TabSkin', {
      width: 80,
      height: 30,
      states: ['up', 'down', 'upAndSelected'],
      children: [
        { type: 'Label', id: 'labelDisplay' },
        { type: 'Label', id: 'extra', props: { text: bind('data.label', (v) => `<${v}>`) } },
      ],
    });
    const bar = new TabBar();
    bar.itemRendererSkinName = 'TabSkin';
    bar.dataProvider = [{ label: 'A' }, { label: 'B' }, { label: 'C' }];
    stage.addChild(bar);
    bar.validateNow();
    expect(bar.selectedIndex).toBe(0);
    const rs = bar.renderers as ItemRenderer[];
    expect(rs.map((r) => (r as any).labelDisplay.text)).toEqual(['A', 'B', 'C']);
    expect(((rs[1] as any).extra as Label).text).toBe('<B>');
    // Tabs are 80 wide and TabBar's layout has no gap, so they start at 0, 80 and 160; the tap at
    // x 170 below lands on the third.
    expect(rs.map((r) => r.x)).toEqual([0, 80, 160]);
    const taps: string[] = [];
    bar.addEventListener('itemTap', (e: any) =>
      taps.push(`${e.itemIndex}:${e.item.label}:${e.itemRenderer === rs[2]}`),
    );
    bar.addEventListener(Event.CHANGE, () => taps.push('change'));
    td.tap(170, 10);
    // CHANGE comes before the item tap, so an `itemTap` listener already sees the new selection.
    expect(taps).toEqual(['change', '2:C:true']);
    expect(rs[2].skin!.currentState).toBe('upAndSelected');
    expect(rs[0].selected).toBe(false);
  });
});
