/*
 * Drives EditableText through real DOM events, from a tap on the canvas to the page's input
 * element and back to the field's text and focus notices. page() builds the stage, the pointer
 * binding and two fields; tap() replays a browser's event order; type() writes into whatever
 * element has the focus. A tap must therefore come before type(). Each case leaves its page in p,
 * which afterEach closes, so that bindings and canvases do not pile up between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Rectangle } from 'pixi.js';
import { Stage } from '../display/Stage';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { bindPointerInput } from '../input/PointerInput';
import { EditableText } from './EditableText';
import { Group } from './Group';
import { UIEvent } from './UIEvent';

/** A 640 x 1000 stage on a canvas of the same size in the page, with two fields and their edit notices. */
function page() {
  const stage = new Stage(640, 1000);
  const touch = new TouchDispatcher(stage);
  const canvas = document.createElement('canvas');
  // The canvas sits at the page's origin in the stage's own size, so a client point such as (150,
  // 120) is the same point on the stage.
  canvas.getBoundingClientRect = () => new DOMRect(0, 0, 640, 1000);
  document.body.appendChild(canvas);
  const unbind = bindPointerInput(canvas, touch, () => ({ width: 640, height: 1000 }));
  const root = new Group();
  root.width = 640;
  root.height = 1000;
  stage.addChild(root);
  const notices: string[] = [];
  // Both fields span x 100 to 300. user covers y 100 to 140 and pass 200 to 240, so taps at (150,
  // 120) and (150, 220) hit them, while (500, 800) hits neither.
  const field = (name: string, y: number) => {
    const f = new EditableText();
    Object.assign(f, { name, x: 100, y, width: 200, height: 40, size: 26 });
    f.addEventListener(UIEvent.FOCUS_IN, () => notices.push('in:' + name));
    f.addEventListener(UIEvent.FOCUS_OUT, () => notices.push('out:' + name));
    root.addChild(f);
    return f;
  };
  const user = field('user', 100);
  const pass = field('pass', 200);
  root.validateNow();
  return {
    user,
    pass,
    notices,
    canvas,
    close() {
      unbind();
      canvas.remove();
    },
  };
}

/**
 * A tap as the browser delivers it. A mouse sends mousedown after pointerdown; a touch sends its touch
 * events and then, after touchend, the compatibility mouse events. Cancelling pointerdown (or touchend)
 * suppresses them; else the mousedown moves the focus to the body (a canvas takes none).
 */
function tap(canvas: HTMLElement, x: number, y: number, kind: 'touch' | 'mouse'): void {
  const at = { clientX: x, clientY: y, bubbles: true, cancelable: true };
  const ptr = { ...at, pointerId: kind === 'touch' ? 7 : 1, pointerType: kind };
  const down = new PointerEvent('pointerdown', ptr);
  const end = new Event('touchend', at);
  const mouseDown = () => {
    if (down.defaultPrevented || end.defaultPrevented) return;
    const md = new MouseEvent('mousedown', at);
    canvas.dispatchEvent(md);
    // Scripted events have no default action, so the loss of focus is played by hand. A field that
    // fails to cancel the events loses its input here.
    if (!md.defaultPrevented) (document.activeElement as HTMLElement | null)?.blur();
  };
  canvas.dispatchEvent(down);
  if (kind === 'mouse') mouseDown();
  else canvas.dispatchEvent(new Event('touchstart', at));
  canvas.dispatchEvent(new PointerEvent('pointerup', ptr));
  if (kind === 'touch') {
    canvas.dispatchEvent(end);
    mouseDown();
  }
  if (!down.defaultPrevented && !end.defaultPrevented) canvas.dispatchEvent(new MouseEvent('mouseup', at));
  // Cancelling pointerdown holds back the mouse events but not the click, so the click depends on
  // touchend alone.
  if (!end.defaultPrevented) canvas.dispatchEvent(new MouseEvent('click', at));
}

function type(text: string): void {
  const el = document.activeElement as HTMLInputElement;
  el.value += text;
  // Setting value from a script fires no event, so the input event is sent by hand.
  el.dispatchEvent(new Event('input'));
}

describe('text input in the page', () => {
  let p: ReturnType<typeof page>;
  afterEach(() => p?.close());

  it.each(['touch', 'mouse'] as const)(
    'a %s tap opens the field for the keyboard and keeps it through the events that follow',
    (kind) => {
      p = page();
      tap(p.canvas, 150, 120, kind);
      expect(document.activeElement?.tagName).toBe('INPUT');
      expect(p.user.isEditing).toBe(true);
      type('zhang3');
      expect(p.user.text).toBe('zhang3');
      // A lone 'in' notice shows that the later mouse events did not close the field and open it
      // again.
      expect(p.notices).toEqual(['in:user']);
    },
  );

  it('a tap on the next field moves the keyboard there; a tap elsewhere ends editing', () => {
    p = page();
    tap(p.canvas, 150, 120, 'touch');
    type('zhang3');
    tap(p.canvas, 150, 220, 'touch');
    expect(p.pass.isEditing).toBe(true);
    type('secret');
    tap(p.canvas, 500, 800, 'touch');
    expect(document.querySelector('input')).toBeNull();
    expect([p.user.text, p.pass.text]).toEqual(['zhang3', 'secret']);
    // The field being left reports before the next one does, so two fields are never both in focus
    // by these notices.
    expect(p.notices).toEqual(['in:user', 'out:user', 'in:pass', 'out:pass']);
  });

  it('a field taken off the screen while typing gives the keyboard up', () => {
    p = page();
    tap(p.canvas, 150, 220, 'touch');
    // No tap or blur happens here; leaving the stage alone must end the editing.
    p.pass.parent!.removeChild(p.pass);
    expect(document.querySelector('input')).toBeNull();
    expect(p.notices).toEqual(['in:pass', 'out:pass']);
  });

  it('clips a long text to the field and shows its end while typing, its start afterwards', () => {
    p = page();
    tap(p.canvas, 150, 120, 'touch');
    type('a-very-long-player-name-that-runs-on-and-on-past-the-edge');
    const tf = p.user.textField;
    expect(tf.textWidth).toBeGreaterThan(200);
    expect(p.user.rectMask).toEqual(new Rectangle(0, 0, 200, 40));
    // The text's right edge meets the field's, so x is negative: a text 700 wide would stand at
    // -500.
    expect(tf.x + tf.textWidth).toBeCloseTo(200, 5);
    tap(p.canvas, 500, 800, 'touch');
    // With editing over, the text returns to the left edge and shows its start.
    expect(tf.x).toBe(0);
  });
});
