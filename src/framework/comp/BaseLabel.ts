import type { TextRun } from '../../platform/display/TextField';
import { HtmlTextParser } from '../../platform/ui/HtmlTextParser';
import { Label } from '../../platform/ui/Label';
import { Log } from '../utils/Log';
import { stringUtil } from '../utils/StringUtil';
import { styleUtil } from '../utils/StyleUtil';

const log = new Log('BaseLabel');
const fallbackParser = new HtmlTextParser();

/** Whether a display text is shown as rich text. */
export function isRichText(t: string): boolean {
  return (
    (t.includes('<font') && t.includes('</font>')) ||
    (t.includes('<b>') && t.includes('</b>')) ||
    (t.includes('<u>') && t.includes('</u>')) ||
    t.includes('&lt;') ||
    t.includes('&gt;') ||
    t.includes('<br>')
  );
}

/**
 * A label whose first non-empty text, when it holds "%s", becomes the template that later values fill;
 * texts with markup are shown as styled runs.
 */
export class BaseLabel extends Label {
  private template: string | null = null;
  private templateSettled = false;
  private shown = '';

  override get text(): string {
    return this.shown;
  }
  /** A value fills the template ("%s"); a list fills it in order; no template shows the value as text. */
  override set text(v: unknown) {
    this.show(this.displayText(v));
    if (!this.templateSettled && v !== null && v !== undefined && String(v) !== '') {
      this.templateSettled = true;
      this.initTempText(String(v));
    }
  }

  /** The template in use, or null. */
  get tempText(): string | null {
    return this.template;
  }

  initTempText(text: string): void {
    if (!text.includes('%s')) return;
    this.template = text.split('&lt;').join('<').split('&gt;').join('>');
  }

  disableTemp(): void {
    this.template = null;
    this.templateSettled = true;
  }

  /** Shows the value verbatim and keeps the template for later assignments. */
  set srcText(v: unknown) {
    this.show(v === null || v === undefined ? '' : String(v));
    if (!this.templateSettled && v !== null && v !== undefined && String(v) !== '')
      this.templateSettled = true;
  }

  set styleKey(key: string) {
    const unit = styleUtil().getStyleUnit(key);
    if (!unit) {
      log.warn('not found style key:' + key);
      return;
    }
    if (typeof unit.color === 'number' && !isNaN(unit.color)) this.textColor = unit.color;
    if (typeof unit.size === 'number' && !isNaN(unit.size)) this.size = unit.size;
  }

  private displayText(v: unknown): string {
    const t = this.template;
    const su = stringUtil();
    // no value with a template: the template with its placeholders left empty
    if (v === null || v === undefined) return t ? t.split('%s').join('') : '';
    if (Array.isArray(v)) return su.format(t ?? '%s', v);
    if (t) return su.format(t, [v]);
    return typeof v === 'string' ? v : String(v);
  }

  private show(t: string): void {
    this.shown = t;
    if (!isRichText(t)) {
      super.text = t;
      return;
    }
    const html = t.split('<br>').join('\n');
    let runs: TextRun[];
    try {
      runs = stringUtil().parserByHtmltext(html);
    } catch {
      runs = fallbackParser.parse(html);
    }
    this.textFlow = runs;
  }
}
