/*
 * Checks how text gets from markup to the screen: HtmlTextParser turns tags into styled runs,
 * Label measures and wraps plain text or those runs, and EditableText filters what a user types.
 * Layout results are read after validateNow, which brings the measured sizes up to date. Size
 * checks use loose bounds because glyph widths depend on the fonts at hand. The parser is shared
 * by the cases, so parse must carry nothing over from one call to the next.
 */
import { CanvasTextMetrics, type Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { HtmlTextParser, parseColor } from './HtmlTextParser';
import { Label } from './Label';
import { EditableText } from './EditableText';

const p = new HtmlTextParser();

describe('rich text', () => {
  // Nested tags add to the style of the tags around them: c carries bold from b, colour and face
  // from font, and underline from u. Once </b> closes, d has no style left. Markup that does not
  // pair up or is not known stays in the text as typed.
  it.each([
    ['plain', 'abc', [{ text: 'abc' }]],
    ['hex colour', '<font color="#ff7225">名</font>', [{ text: '名', style: { textColor: 0xff7225 } }]],
    [
      'decimal colour and size',
      "<font color='16711680' size=20>x</font>",
      [{ text: 'x', style: { textColor: 0xff0000, size: 20 } }],
    ],
    [
      'nested tags',
      '<b>a<font color="#00ff00" face="黑体">b<u>c</u></font></b>d',
      [
        { text: 'a', style: { bold: true } },
        { text: 'b', style: { bold: true, textColor: 0x00ff00, fontFamily: '黑体' } },
        { text: 'c', style: { bold: true, textColor: 0x00ff00, fontFamily: '黑体', underline: true } },
        { text: 'd' },
      ],
    ],
    ['line breaks', 'a<br>b<br/>c', [{ text: 'a\nb\nc' }]],
    ['unclosed tag shown as text', '<font color="#f00">abc', [{ text: '<font color="#f00">abc' }]],
    ['stray close shown as text', 'a</b>', [{ text: 'a</b>' }]],
    ['entities', '&lt;b&gt; &amp;', [{ text: '<b> &' }]],
    ['unknown tags kept as text', '<x>1</x>', [{ text: '<x>1</x>' }]],
  ])('%s', (_n, html, runs) => {
    // toEqual passes over undefined properties, so a run with an undefined style still matches one
    // written without a style.
    expect(p.parse(html)).toEqual(runs);
  });

  // Three hex digits are doubled, so #fff is 0xffffff. A colour name gives NaN, which toEqual
  // accepts as equal to NaN.
  it.each([
    ['#fff', 0xffffff],
    ['#12AB3c', 0x12ab3c],
    ['0x10', 16],
    ['255', 255],
    ['red', NaN],
  ])('colour %s', (s, v) => expect(parseColor(s)).toEqual(v));

  it('labels measure their text and wrap inside a set width; runs take their own style', async () => {
    const l = new Label('Hello world, 你好');
    l.size = 20;
    l.validateNow();
    const w = l.width;
    expect(w).toBeGreaterThan(50);
    l.width = 60;
    l.validateNow();
    // One line of size 20 stays below 30, so a greater height shows that the text wrapped.
    expect(l.height).toBeGreaterThan(30);
    // a label stretched by constraints wraps at the laid-out width and takes the wrapped height
    const { Group } = await import('./Group');
    const g = new Group();
    g.width = 80;
    const c = new Label('Hello world, 你好 again and again');
    c.size = 20;
    c.left = 0;
    c.right = 0;
    g.addChild(c);
    g.validateNow();
    expect(c.width).toBe(80);
    expect(c.height).toBeGreaterThan(40);
    // The group has a width but no height of its own, so it must grow to the label's wrapped
    // height.
    expect(g.height).toBe(c.height);
    const r = new Label();
    r.textFlow = p.parse('<font size="40">A</font><br>b');
    r.validateNow();
    expect(r.text).toBe('A\nb');
    expect(r.height).toBeGreaterThan(50);
    // runs wrap inside a set width too
    const wrapped = new Label();
    wrapped.size = 20;
    wrapped.width = 120;
    wrapped.textFlow = p.parse('一二三四五<font color="#ff0000">六七八九十一二三</font>四五六七');
    wrapped.validateNow();
    // Runs on the same line share a y, so the number of distinct rounded y values is the number of
    // rows.
    const rows = new Set(wrapped.textField.children.map((c: any) => Math.round(c.y)));
    expect(rows.size).toBeGreaterThanOrEqual(2);
    // One unit over the set 120 is allowed for rounding.
    expect(wrapped.textField.textWidth).toBeLessThanOrEqual(121);
    expect(wrapped.text).toBe('一二三四五六七八九十一二三四五六七');
  });

  it('a wrapped line never begins with a closing mark: the mark goes down with the character before it', () => {
    const text = '一二三四五，六七八九。十';
    const probe = new Label('一二三四五');
    probe.size = 20;
    probe.validateNow();
    // five characters fit a line, so the comma would open the second
    const width = probe.width + 2;
    // The two spare units let the five characters fit but leave no room for a sixth, which puts
    // the first break right at the comma.
    const plain = new Label(text);
    plain.size = 20;
    plain.width = width;
    plain.validateNow();
    const node = plain.textField.children[0] as Text;
    // Pixi's own measurement with the node's style gives the lines as they are broken on screen.
    const lines = CanvasTextMetrics.measureText(text, node.style).lines;
    expect(lines.length).toBeGreaterThan(1);
    for (const l of lines) expect(l.trimStart()).not.toMatch(/^[，。]/);
    // The first line gives up its fifth character, so 一二三四 is followed by a line opening with 五，.
    expect(lines[1].startsWith('五，')).toBe(true);
    // rich text wraps by its own runs, by the same rule
    const rich = new Label();
    rich.size = 20;
    rich.width = width;
    rich.textFlow = p.parse('一二三四五<font color="#ff0000">，六七八九</font>。十');
    rich.validateNow();
    // Each run is a text node of its own, so the lines are rebuilt by joining the nodes that share
    // a y, then sorting by y.
    const rows = new Map<number, string>();
    for (const c of rich.textField.children as Text[]) {
      const y = Math.round(c.y);
      rows.set(y, (rows.get(y) ?? '') + c.text);
    }
    const texts = [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
    expect(texts.length).toBeGreaterThan(1);
    for (const t of texts) expect(t).not.toMatch(/^[，。]/);
    // Joined again, the rows must give the whole text: moving a mark down may not lose or repeat a
    // character.
    expect(texts.join('')).toBe(text);
  });

  it('one-line input filters by restrict and maxChars and reports edits', () => {
    const t = new EditableText();
    t.restrict = '0-9';
    t.maxChars = 4;
    let changes = 0;
    t.addEventListener('change', () => changes++);
    // The letter goes first and the cut to four comes after: 12a345 becomes 12345, then 1234.
    // Cutting first would leave 12a3 and so 123.
    t.userInput('12a345');
    expect(t.text).toBe('1234');
    // The same text again is no edit, so the count stays at 1.
    t.userInput('1234');
    expect(changes).toBe(1);
    t.prompt = '输入';
    t.text = '';
    expect(t.textField.text).toBe('输入');
  });
});
