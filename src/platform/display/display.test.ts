/*
 * Exercises the display classes on real Pixi objects, from stage notices and frame events to
 * masks, bitmaps and text layout. Most tests record events or read back the Pixi nodes a display
 * object builds, since those nodes are what gets drawn. Some state outlives a single test: the
 * manual clock, the loaded modules and the static text resolution. The clock is reset before each
 * display list test, and tests that change globals put them back. Once the module registry is
 * reset, a dynamic import gives other class objects than the static imports above, so the two must
 * not be mixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from 'pixi.js';
import { Event } from '../event/Event';
import { ManualClock } from '../time/ManualClock';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Shape } from './Shape';
import { Sprite } from './Sprite';
import { Stage, StageScaleMode } from './Stage';

describe('display list', () => {
  beforeEach(() => ManualClock.reset());

  it('sends added/removed-to-stage to descendants, parent first, with stage readable on removal', () => {
    const stage = new Stage();
    const log: string[] = [];
    const a = new DisplayObjectContainer();
    const b = new Sprite();
    const c = new Shape();
    a.name = 'a';
    b.name = 'b';
    c.name = 'c';
    a.addChild(b);
    b.addChild(c);
    for (const o of [a, b, c]) {
      // The logged boolean tells whether `stage` was already set, or still set, while the listener
      // ran; '-btrue' means a removal listener can still reach the stage it is leaving.
      o.addEventListener(Event.ADDED_TO_STAGE, () => log.push('+' + o.name + (o.stage === stage)));
      o.addEventListener(Event.REMOVED_FROM_STAGE, () => log.push('-' + o.name + (o.stage === stage)));
    }
    stage.addChild(a);
    stage.removeChild(a);
    expect(log).toEqual(['+atrue', '+btrue', '+ctrue', '-atrue', '-btrue', '-ctrue']);
    expect(c.stage).toBeNull();
    // moving between on-stage parents leaves and re-enters
    log.length = 0;
    // Only `b` and its child `c` move, so `a` gets no second notice. Both removals come before
    // both additions: the subtree has left completely before it enters again.
    const d = new DisplayObjectContainer();
    stage.addChild(d, a);
    d.addChild(b);
    expect(log).toEqual(['+atrue', '+btrue', '+ctrue', '-btrue', '-ctrue', '+btrue', '+ctrue']);
  });

  it('sorts children in place, stably, without stage notices', () => {
    const stage = new Stage();
    const layer = new DisplayObjectContainer();
    stage.addChild(layer);
    // The names record the order of adding: k0 to k3 have y 30, 10, 20 and 10. Sorting gives k1,
    // k3, k2, k0, where the two tens keep their order; an unstable sort could swap k1 and k3.
    const kids = [30, 10, 20, 10].map((y, i) => {
      const k = new Sprite();
      k.y = y;
      k.name = 'k' + i;
      layer.addChild(k);
      return k;
    });
    const log: string[] = [];
    // Sorting by taking children out and adding them again would give the same order but fill this
    // log, and would run every removal handler in the layer.
    for (const k of kids) k.addEventListener(Event.REMOVED_FROM_STAGE, () => log.push(k.name));
    layer.sortChildrenBy((a, b) => a.y - b.y);
    expect(Array.from({ length: 4 }, (_, i) => layer.getChildAt(i).name)).toEqual(['k1', 'k3', 'k2', 'k0']);
    expect(log).toEqual([]);
  });

  it('keeps drawing nodes out of the child index API and rotates in degrees', () => {
    const s = new Sprite();
    s.graphics.beginFill(0xff0000);
    s.graphics.drawRect(0, 0, 10, 10);
    const kid = new Shape();
    s.addChild(kid);
    // The fill and the mask are both set before counting, so any Pixi node made for them would
    // show up here if the index methods counted it. `kid` has to stay the one child, at index 0.
    s.mask = new Rectangle(0, 0, 5, 5);
    expect(s.numChildren).toBe(1);
    expect(s.getChildAt(0)).toBe(kid);
    expect(s.getChildIndex(kid)).toBe(0);
    s.rotation = 90;
    expect(s.rotation).toBeCloseTo(90);
    // A quarter turn maps (10, 0) to (10 cos 90°, 10 sin 90°) = (0, 10), which is downwards on
    // screen. Reading the angle as radians would land somewhere else.
    const p = s.localToGlobal(10, 0);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(10);
    const copy = new Sprite();
    // Rebuilding from the matrix has to update the degree value as well, or `rotation` would read
    // back stale after a matrix is applied.
    copy.setFromMatrix(s.localTransform);
    expect(copy.rotation).toBeCloseTo(90);
    s.removeChildren();
    expect(s.numChildren).toBe(0);
    // Two nodes remain that `numChildren` does not count, so Pixi's own `children` list must not
    // be used in place of the index methods.
    expect(s.children.length).toBe(2);
  });

  it('sizes the stage by scale mode and notifies resize, activate and enter-frame', () => {
    const stage = new Stage(640, 1000);
    const seen: string[] = [];
    stage.addEventListener(Event.RESIZE, () => seen.push(`resize ${stage.stageWidth}x${stage.stageHeight}`));
    stage.addEventListener(Event.DEACTIVATE, () => seen.push('deactivate'));
    stage.addEventListener(Event.ACTIVATE, () => seen.push('activate'));
    // The default mode keeps the design width: 320 / 640 is a scale of 0.5, so 640 screen pixels
    // become 1280 units. NO_SCALE then takes the screen size as it is, 320x640, and that switch
    // alone sends a second resize.
    stage.setScreenSize(320, 640);
    stage.scaleMode = StageScaleMode.NO_SCALE;
    stage.setActive(false);
    // Repeating the same state must send nothing; the expected log holds a single 'deactivate'.
    stage.setActive(false);
    stage.setActive(true);
    expect(seen).toEqual(['resize 640x1280', 'resize 320x640', 'deactivate', 'activate']);
    // This shape is never put on a stage, so frame events must not depend on being in the display
    // list.
    const off = new Shape();
    let frames = 0;
    const onFrame = () => frames++;
    off.addEventListener(Event.ENTER_FRAME, onFrame);
    ManualClock.advance(100);
    off.removeEventListener(Event.ENTER_FRAME, onFrame);
    ManualClock.advance(100);
    // 100 ms at about 16.7 ms a frame makes 6 calls. The second 100 ms adds none, because the
    // listener was removed before it.
    expect(frames).toBe(6);
  });
});

describe('masks', () => {
  it('take a rectangle or a shape, and refuse a sprite (the build has no sprite masks)', async () => {
    const { Graphics, Sprite: PixiSprite, Texture } = await import('pixi.js');
    // Each mask is tried on a new sprite, so no case depends on a mask set earlier.
    const masked = () => {
      const s = new Sprite();
      s.addChild(new Shape());
      return s;
    };
    const shape = new Graphics().rect(0, 0, 4, 4).fill(0xffffff);
    for (const mask of [new Rectangle(0, 0, 5, 5), shape]) expect(() => (masked().mask = mask)).not.toThrow();
    // The error has to come from the assignment itself, where the caller can be found, and not
    // later while drawing.
    expect(() => (masked().mask = new PixiSprite(Texture.WHITE))).toThrow(/sprite cannot be a mask/);
  });
});

describe('stage entry while initialising', () => {
  it('children created by an ancestor on its first entry get one ADDED_TO_STAGE', async () => {
    const { UIComponent } = await import('../ui/UIComponent');
    const seen: string[] = [];
    class Maker extends UIComponent {
      protected override createChildren(): void {
        // The maker is already on the stage when this runs, so `addChild` notifies the new child
        // at once. The walk that is still telling the maker's descendants must then skip it, or
        // 'kid' would be logged twice.
        const kid = new Shape();
        kid.addEventListener(Event.ADDED_TO_STAGE, () => seen.push('kid'));
        this.addChild(kid);
      }
    }
    const m = new Maker();
    m.addEventListener(Event.ADDED_TO_STAGE, () => seen.push('maker'));
    new Stage().addChild(m);
    expect(seen).toEqual(['maker', 'kid']);
  });
});

describe('bitmaps', () => {
  it('stretch, slice in nine or tile to their size', async () => {
    const { Texture, Rectangle: R, NineSliceSprite, TilingSprite } = await import('pixi.js');
    const { Bitmap } = await import('./Bitmap');
    const { RepeatFill } = await import('./RepeatFill');
    const b = new Bitmap(Texture.WHITE);
    b.width = 100;
    b.height = 20;
    expect([b.width, b.height]).toEqual([100, 20]);
    b.scale9Grid = new R(4, 4, 8, 8);
    expect(b.children[0]).toBeInstanceOf(NineSliceSprite);
    // The nine-slice grid is still set here, so the repeat fill has to win over it.
    b.fillMode = 'repeat';
    // The tiling sprite is loaded on demand, so the check waits for it. Nothing is assigned to the
    // bitmap afterwards: it has to change its node by itself and keep the 100 x 20 size.
    await RepeatFill.load();
    expect(b.children[0]).toBeInstanceOf(TilingSprite);
    expect(b.children[0].width).toBe(100);
    expect(b.$hitArea()).toMatchObject({ width: 100, height: 20 });
  });

  it('tile on a renderer that was drawing before the tiling code loaded', async () => {
    const { TilingSpritePipe } = await import('pixi.js');
    // The test before this one has already loaded the tiling code. A new copy of the module starts
    // unloaded, which lets both renderers register before the load, as running ones would.
    vi.resetModules();
    const { RepeatFill } = await import('./RepeatFill');
    const renderer = (pipes: Record<string, unknown>) => ({
      renderPipes: pipes,
      runners: { destroy: { add() {} } },
      gc: { addResourceHash() {} },
    });
    const webgl = renderer({});
    const canvas = renderer({ tilingSprite: 'its own' });
    RepeatFill.addRenderer(webgl as any);
    RepeatFill.addRenderer(canvas as any);
    await RepeatFill.load();
    expect(webgl.renderPipes.tilingSprite).toBeInstanceOf(TilingSpritePipe);
    // A pipe already in the table makes `addTilingPipe` return early, so the canvas renderer keeps
    // the one it came with.
    expect(canvas.renderPipes.tilingSprite).toBe('its own');
  });

  it('a plain bitmap takes a new frame in its own sprite, at the new size unless sized', async () => {
    const { Texture, Rectangle: R, Sprite } = await import('pixi.js');
    const { Bitmap } = await import('./Bitmap');
    const frame = (w: number, h: number) =>
      new Texture({ source: Texture.WHITE.source, frame: new R(0, 0, w, h) });
    const b = new Bitmap(frame(10, 10));
    const inner = b.children[0];
    b.texture = frame(30, 12);
    expect(b.children).toEqual([inner]);
    // No size was set, so the bitmap follows the frame from 10 x 10 to 30 x 12, while the inner
    // sprite stays the same object.
    expect([inner.width, inner.height, b.width]).toEqual([30, 12, 30]);
    // Setting the width fixes that side only: with the 5 x 5 frame the sprite is 60 wide, but its
    // height still follows the frame and becomes 5.
    b.width = 60;
    b.texture = frame(5, 5);
    expect([inner.width, inner.height]).toEqual([60, 5]);
    // Clearing the texture drops the inner sprite, so the next texture gets a new one.
    b.texture = null;
    b.texture = frame(8, 8);
    expect(b.children[0]).toBeInstanceOf(Sprite);
    expect(b.children[0]).not.toBe(inner);
  });

  it('draw nothing once their texture is destroyed under them, plain, sliced or tiled, and draw a new one', async () => {
    const { Texture, TextureSource, Rectangle: R } = await import('pixi.js');
    // the stage from the same module load as the bitmap: an earlier test resets the modules
    const { Bitmap } = await import('./Bitmap');
    const { Stage: FreshStage } = await import('./Stage');
    const { RepeatFill } = await import('./RepeatFill');
    await RepeatFill.load();
    // Every texture gets a source of its own because `destroy(true)` destroys the source too; a
    // shared one such as Texture.WHITE would be gone for other users.
    const own = () => new Texture({ source: new TextureSource({ width: 16, height: 16 }) });
    const stage = new FreshStage();
    const kinds: ((b: InstanceType<typeof Bitmap>) => void)[] = [
      () => {},
      (b) => (b.scale9Grid = new R(4, 4, 8, 8)),
      (b) => (b.fillMode = 'repeat'),
    ];
    for (const kind of kinds) {
      const t = own();
      const b = new Bitmap(t);
      kind(b);
      stage.addChild(b);
      expect(b.children).toHaveLength(1);
      // the resource collector frees the picture while the bitmap still shows it
      t.destroy(true);
      expect(b.children).toEqual([]);
      // a later layout pass must not bring the freed texture back
      b.scale9Grid = null;
      b.width = 40;
      expect(b.children).toEqual([]);
      b.texture = own();
      expect(b.children).toHaveLength(1);
      // one destroyed before it is given draws nothing either
      const gone = own();
      gone.destroy(true);
      b.texture = gone;
      expect(b.children).toEqual([]);
      // off the stage: it keeps no hold on its texture, and one freed meanwhile is dropped on its return
      const later = own();
      b.texture = later;
      stage.removeChild(b);
      // A listener left on the texture would keep the removed bitmap reachable for as long as the
      // texture lives. Without it the bitmap hears nothing of the destroy below, so it has to
      // check the texture when it enters the stage again.
      expect(later.listenerCount('destroy')).toBe(0);
      later.destroy(true);
      stage.addChild(b);
      expect(b.children).toEqual([]);
    }
  });
});

describe('text fields', () => {
  /**
   * How far the ink Pixi draws for a text node reaches, at a resolution, in text units from the glyphs'
   * top left; and the texture's frame, past which nothing shows.
   */
  async function inkOf(node: any, resolution = 1) {
    const { CanvasTextGenerator } = await import('pixi.js');
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({
      text: node.text,
      style: node.style,
      resolution,
    });
    const { canvas, context } = canvasAndContext;
    // Four bytes per pixel, with alpha last: on a canvas 10 wide, pixel (2, 1) has its alpha at
    // (10 + 2) * 4 + 3 = 51.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let right = 0;
    let bottom = 0;
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++)
        if (data[(y * canvas.width + x) * 4 + 3] > 0) {
          // Edges are exclusive, hence the + 1. Rows are read from the top down, so the last inked
          // row simply overwrites `bottom`, while `right` needs the maximum over all rows.
          right = Math.max(right, x + 1);
          bottom = y + 1;
        }
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    // Padding is in text units and shifts the glyphs on the canvas, so it comes off after dividing
    // by the resolution: ink ending at device pixel 90, at resolution 3 with padding 4, reaches 90
    // / 3 - 4 = 26.
    const pad = node.style._getFinalPadding();
    return {
      right: right / resolution - pad,
      bottom: bottom / resolution - pad,
      frameRight: frame.width / resolution - pad,
      frameBottom: frame.height / resolution - pad,
    };
  }
  const inkRight = async (node: any) => (await inkOf(node)).right;

  it('measure what they draw, with the font and padding the field uses: nothing inked past the width', async () => {
    const { CanvasTextMetrics } = await import('pixi.js');
    const { TextField } = await import('./TextField');
    for (const [text, extra] of [
      ['Hello 世界', {}],
      ['02:50', { stroke: 1.5, fontFamily: '黑体' }],
      ['+30', { bold: true, fontFamily: 'SimHei' }],
    ] as [string, Record<string, unknown>][]) {
      const f = new TextField();
      Object.assign(f, { size: 24 }, extra);
      f.text = text;
      // Forces the layout now, so that the text nodes exist and can be read without waiting for a
      // frame.
      f.validate();
      const node = (f as any).nodes[0];
      expect(node.style.fontFamily).toBe(f.fontFamily);
      expect(f.textWidth).toBeCloseTo(CanvasTextMetrics.measureText(text, node.style).width, 5);
      expect(node.x).toBe(0);
      // Ink is counted in whole pixels, so a width of 57.3 may colour pixel 58; rounding up allows
      // for that and no more.
      expect(await inkRight(node)).toBeLessThanOrEqual(Math.ceil(f.textWidth));
    }
  });

  it('measure on the kind of canvas they draw on, whichever fonts a canvas of another kind would pick', async () => {
    const { CanvasTextMetrics } = await import('pixi.js');
    const { createCanvas } = await import('@napi-rs/canvas');
    const { TextField } = await import('./TextField');
    const g = globalThis as any;
    const m = CanvasTextMetrics as any;
    // an offscreen canvas that resolves the family to a narrower fallback than the drawing canvas does
    g.OffscreenCanvas = class {
      getContext() {
        const ctx: any = createCanvas(10, 10).getContext('2d');
        const measure = ctx.measureText.bind(ctx);
        ctx.measureText = (t: string) => {
          const r = measure(t);
          return { ...r, width: r.width * 0.9, actualBoundingBoxRight: r.actualBoundingBoxRight * 0.9 };
        };
        return ctx;
      }
    };
    // Pixi caches its measuring canvas in these statics. Unless they are cleared, one made by an
    // earlier test would be used again and the narrower canvas above would never be asked.
    m.__canvas = null;
    m.__context = null;
    try {
      const f = new TextField();
      Object.assign(f, { size: 24, fontFamily: '黑体' });
      f.text = '02:50';
      f.validate();
      // Had the field measured on the narrow canvas, text 60 wide would be given 54 and its ink
      // would run past the width.
      expect(await inkRight((f as any).nodes[0])).toBeLessThanOrEqual(Math.ceil(f.textWidth));
    } finally {
      delete g.OffscreenCanvas;
    }
  });

  it('draw each rich run inside the width it measures and its texture, at any resolution', async () => {
    const { Text } = await import('pixi.js');
    const { TextField } = await import('./TextField');
    // a leaning last glyph, and a mitre-prone outline
    const cases = [
      [{ text: '最多' }, { text: '(17)', style: { textColor: 0x33c10b, italic: true } }],
      [{ text: 'fff', style: { italic: true, bold: true } }, { text: '名' }],
      [{ text: 'W)', style: { stroke: 4, size: 20, fontFamily: '黑体' } }],
    ];
    try {
      for (const runs of cases) {
        const f = new TextField();
        f.size = 24;
        f.textFlow = runs;
        // laid out at one resolution, then drawn at another after the screen changes
        for (const resolution of [1, 3]) {
          TextField.resolution = resolution;
          f.validate();
          const nodes = (f as any).nodes.filter((c: unknown) => c instanceof Text);
          for (const [i, node] of nodes.entries()) {
            // A run may reach as far as the start of the next one, or the field's text width if it
            // is the last. With the next run at x 48, ink at resolution 3 may end at 48 1/3 at
            // most.
            const end = i + 1 < nodes.length ? nodes[i + 1].x : f.textWidth;
            const ink = await inkOf(node, resolution);
            const at = `${node.text} at ${resolution}`;
            // ink counts whole device pixels
            expect(ink.right, at).toBeLessThanOrEqual(
              Math.min(end - node.x, ink.frameRight) + 1 / resolution,
            );
            expect(ink.bottom, at).toBeLessThanOrEqual(ink.frameBottom);
          }
        }
      }
    } finally {
      // The resolution is static and shared by every field, so it goes back to 1 even when an
      // expectation fails.
      TextField.resolution = 1;
    }
  });

  it('place rich runs one after another', async () => {
    const { Text } = await import('pixi.js');
    const { TextField } = await import('./TextField');
    const rich = new TextField();
    rich.size = 24;
    rich.textFlow = [{ text: 'Hello ' }, { text: '世界', style: { textColor: 0xff0000 } }];
    rich.validate();
    const [a, b] = (rich as any).nodes.filter((c: unknown) => c instanceof Text) as InstanceType<
      typeof Text
    >[];
    // If the first run starts at 0 and is 66 wide, the second starts at 66; with 48 of its own,
    // the field measures 114.
    expect(b.x).toBeCloseTo(a.x + a.width, 5);
    expect(rich.textWidth).toBeCloseTo(a.width + b.width, 5);
  });
});
