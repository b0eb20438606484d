/*
 * Wraps a text field as a component that the layout can measure and size. Style setters pass their
 * value to the field and then mark size, drawing and the parent's layout as stale. Measuring
 * depends on the width in force: an explicit one first, otherwise the last width the layout gave,
 * so a wrapped label may need a second measuring pass before its height is right.
 */
import { TextField, type TextRun } from '../display/TextField';
import { UIComponent } from './UIComponent';

/** A text component: style, alignment, wrapping inside its laid-out width, and rich text runs. */
export class Label extends UIComponent {
  static kindName = 'Label';
  /** Default style of new labels. */
  static defaultStyle: { size?: number; textColor?: number; fontFamily?: string } = {};
  /** The least size a label's text is drawn at, whatever its layout asks (0: none). */
  static minSize = 0;
  readonly textField = new TextField();

  constructor(text = '') {
    super();
    this.touchEnabled = false;
    const d = Label.defaultStyle;
    // The least size applies even when no default size is set; the field's own size is then the
    // starting value.
    if (d.size !== undefined || Label.minSize > 0)
      this.textField.size = Math.max(d.size ?? this.textField.size, Label.minSize);
    if (d.textColor !== undefined) this.textField.textColor = d.textColor;
    if (d.fontFamily !== undefined) this.textField.fontFamily = d.fontFamily;
    this.textField.wordWrap = true;
    this.textField.multiline = true;
    this.addInternal(this.textField);
    if (text) this.text = text;
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    const s = v == null ? '' : String(v);
    // the same plain text again changes nothing: a view that writes its label on every layout pass
    // (a progress bar) would otherwise start a new pass each frame
    if (s === this.textField.text && !this.textField.textFlow) return;
    // This line is also reached when the string is equal but rich runs are set, so plain text can
    // replace them.
    this.textField.text = s;
    this.changed();
  }

  get textFlow(): TextRun[] | null {
    return this.textField.textFlow;
  }
  set textFlow(runs: TextRun[] | null) {
    // Runs are not compared with the old ones, so each assignment starts a new layout pass.
    this.textField.textFlow = runs;
    this.changed();
  }

  get size(): number {
    return this.textField.size;
  }
  set size(v: number) {
    // A smaller request is raised: with a least size of 12, asking for 9 gives 12. Labels already
    // made keep their size if `minSize` changes later.
    this.textField.size = Math.max(v, Label.minSize);
    this.changed();
  }
  get textColor(): number {
    return this.textField.textColor;
  }
  set textColor(v: number) {
    this.textField.textColor = v;
    this.changed();
  }
  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    this.textField.bold = v;
    this.changed();
  }
  get italic(): boolean {
    return this.textField.italic;
  }
  set italic(v: boolean) {
    this.textField.italic = v;
    this.changed();
  }
  get fontFamily(): string {
    return this.textField.fontFamily;
  }
  set fontFamily(v: string) {
    this.textField.fontFamily = v;
    this.changed();
  }
  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.textField.stroke = v;
    this.changed();
  }
  get strokeColor(): number {
    return this.textField.strokeColor;
  }
  set strokeColor(v: number) {
    this.textField.strokeColor = v;
    this.changed();
  }
  get lineSpacing(): number {
    return this.textField.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.textField.lineSpacing = v;
    this.changed();
  }
  get textAlign(): string {
    return this.textField.textAlign;
  }
  set textAlign(v: string) {
    this.textField.textAlign = v;
    this.changed();
  }
  get verticalAlign(): string {
    return this.textField.verticalAlign;
  }
  set verticalAlign(v: string) {
    this.textField.verticalAlign = v;
    this.changed();
  }
  get wordWrap(): boolean {
    return this.textField.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.textField.wordWrap = v;
    this.changed();
  }
  get multiline(): boolean {
    return this.textField.multiline;
  }
  set multiline(v: boolean) {
    this.textField.multiline = v;
    this.changed();
  }

  get textWidth(): number {
    return this.textField.textWidth;
  }
  get textHeight(): number {
    return this.textField.textHeight;
  }

  private changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  /**
   * NaN until the layout first gives a width.
   */
  private wrapWidth = NaN;

  // a width given by the layout wraps the text, so the height is measured again at that width
  override setLayoutBoundsSize(w: number, h: number): void {
    super.setLayoutBoundsSize(w, h);
    // Comparing with the last width ends the cycle: the new measurement brings another layout
    // pass, and the same width then asks for nothing more. An explicit width makes the given one
    // irrelevant to wrapping.
    if (isNaN(this.explicitWidth) && !isNaN(w) && w !== this.wrapWidth) {
      this.wrapWidth = w;
      // With wrapping off or a fixed height, a new width cannot alter the height, so no new
      // measurement is requested.
      if (this.textField.wordWrap && isNaN(this.explicitHeight)) {
        this.invalidateSize();
        this.invalidateParentLayout();
      }
    }
  }

  protected override measure(): void {
    const tf = this.textField;
    // Drawing leaves its own width and height on the field, so both are reset before the text is
    // measured; otherwise the previous box would influence the result.
    tf.width = !isNaN(this.explicitWidth) ? this.explicitWidth : this.wrapWidth;
    tf.height = NaN;
    // Rounded up so that the box is not narrower than its text: 40.2 becomes 41.
    this.measuredWidth = Math.ceil(tf.textWidth);
    this.measuredHeight = Math.ceil(tf.textHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    const tf = this.textField;
    tf.width = w;
    tf.height = h;
    // Runs last, once the field has its final box.
    tf.validate();
  }
}
