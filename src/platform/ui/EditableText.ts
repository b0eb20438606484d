import { Rectangle } from 'pixi.js';
import type { Stage } from '../display/Stage';
import { Event } from '../event/Event';
import { TouchEvent } from '../input/TouchEvent';
import { Label } from './Label';
import { UIEvent } from './UIEvent';
import { SkinRegistry } from './SkinRegistry';

/**
 * One-line editable text. In the page a tap opens a hidden input element that takes the keyboard;
 * in Node the value is simply set. CHANGE after each edit, FOCUS_IN / FOCUS_OUT around editing. The
 * text is clipped to the field; while editing, a text longer than the field shows its end.
 */
export class EditableText extends Label {
  static override kindName = 'EditableText';
  maxChars = 0;
  /** Characters allowed, as a regular-expression class body ("0-9a-z"); empty allows all. */
  restrict = '';
  displayAsPassword = false;
  prompt = '';
  promptColor = 0xa9a9a9;
  inputType = 'text';
  private $value = '';
  private input: HTMLInputElement | null = null;
  private baseColor: number | null = null;
  private editStage: Stage | null = null;

  constructor() {
    super();
    this.touchEnabled = true;
    this.wordWrap = false;
    this.multiline = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.setFocus, this);
  }

  override get text(): string {
    return this.$value;
  }
  override set text(v: string) {
    this.$value = this.filter(v == null ? '' : String(v));
    this.show();
  }

  /** Applies `restrict` and `maxChars`. */
  filter(v: string): string {
    let out = v.replace(/[\r\n]/g, '');
    if (this.restrict) {
      const re = new RegExp(`[${this.restrict}]`);
      out = [...out].filter((c) => re.test(c)).join('');
    }
    if (this.maxChars > 0) out = [...out].slice(0, this.maxChars).join('');
    return out;
  }

  /** The user typed: sets the value and reports CHANGE (tests call this in place of a keyboard). */
  userInput(v: string): void {
    const next = this.filter(v);
    if (next === this.$value) return;
    this.$value = next;
    this.show();
    this.dispatchEventWith(Event.CHANGE);
  }

  setFocus(): void {
    if (typeof document === 'undefined' || this.input) return;
    const el = document.createElement('input');
    el.type = this.displayAsPassword ? 'password' : this.inputType;
    el.value = this.$value;
    if (this.maxChars > 0) el.maxLength = this.maxChars;
    el.setAttribute(
      'style',
      'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;border:0;padding:0;font-size:16px;',
    );
    el.addEventListener('input', () => {
      this.userInput(el.value);
      if (el.value !== this.$value) el.value = this.$value;
    });
    el.addEventListener('blur', () => this.endEdit());
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') el.blur();
    });
    document.body.appendChild(el);
    this.input = el;
    // the page no longer moves the focus on a press (see the pointer input), so a touch elsewhere ends editing
    this.editStage = this.stage;
    this.editStage?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onLeaveStage, this);
    el.focus();
    this.placeText();
    this.dispatchEventWith(UIEvent.FOCUS_IN);
  }

  /** Whether the keyboard is typing into this field. */
  get isEditing(): boolean {
    return this.input !== null;
  }

  private onStageTouch(e: TouchEvent): void {
    if (e.target !== this) this.input?.blur();
  }

  /** A field that leaves the screen (its box closed) stops taking the keyboard. */
  private onLeaveStage(): void {
    this.input?.blur();
  }

  private endEdit(): void {
    const el = this.input;
    if (!el) return;
    this.input = null;
    this.editStage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
    this.editStage = null;
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onLeaveStage, this);
    el.remove();
    this.placeText();
    this.dispatchEventWith(UIEvent.FOCUS_OUT);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const clip = this.rectMask;
    if (!clip || clip.width !== w || clip.height !== h) this.mask = new Rectangle(0, 0, w, h);
    this.placeText();
  }

  /** Left-aligned text longer than the field shows its end while editing, its start otherwise. */
  private placeText(): void {
    const tf = this.textField;
    const w = tf.explicitWidth;
    const over = isNaN(w) ? 0 : tf.textWidth - w;
    tf.x = this.input && over > 0 && tf.textAlign === 'left' ? -over : 0;
  }

  private show(): void {
    this.baseColor ??= super.textColor;
    const empty = this.$value === '';
    const shown = empty
      ? this.prompt
      : this.displayAsPassword
        ? '*'.repeat([...this.$value].length)
        : this.$value;
    super.textColor = empty && this.prompt ? this.promptColor : this.baseColor;
    super.text = shown;
    this.placeText();
  }

  override get textColor(): number {
    return this.baseColor ?? super.textColor;
  }
  override set textColor(v: number) {
    this.baseColor = v;
    super.textColor = v;
    this.show();
  }
}

// the kind registers with its module: the layouts that name it bring it, start-up's have none
if (!SkinRegistry.getComponent('EditableText')) SkinRegistry.registerComponent('EditableText', EditableText);
