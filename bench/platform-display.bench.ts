/*
 * Measures two costs of the display layer without a GPU: a frame with 500 moving sprites against
 * an empty one, and how many renderers a long list makes while it scrolls. The DOM has to be
 * installed before the platform module is imported, and the display kinds are registered before
 * objects are made. Both results are plain ratios with no budget, so they are printed but cannot
 * fail the run.
 */
import { collect, sideBySide, type BenchResult } from './lib';
import { installDom } from './dom';

export default async function (): Promise<BenchResult[]> {
  await installDom();
  await import('../test/setup/dom');
  const P = await import('../src/platform/index');
  P.registerKinds();
  P.ManualClock.reset();

  // 500 moving sprites against an empty frame: enter-frame notices, moves and world transforms
  const empty = new P.Stage();
  const busy = new P.Stage();
  const tex = P.Texture.WHITE;
  for (let i = 0; i < 500; i++) {
    const b = new P.Bitmap(tex);
    b.x = (i * 7) % 640;
    b.y = (i * 13) % 1000;
    b.addEventListener(P.Event.ENTER_FRAME, () => {
      b.x = (b.x + 1) % 640;
      b.rotation += 1;
    });
    busy.addChild(b);
  }
  // Both stages advance the same time, so the clock keeps moving forward when their windows
  // alternate.
  let t = 0;
  const frame = (s: InstanceType<typeof P.Stage>) => () => {
    t += 1000 / 60;
    P.Clock.tick(t);
    s.getBounds();
  };
  const { base, subj } = sideBySide(frame(empty), frame(busy));

  // a 1000-item list scrolled end to end: renderers and memory stay bounded
  class Cell extends P.ItemRenderer {
    lab = new P.Label();
    constructor() {
      super();
      this.width = 300;
      this.height = 60;
      this.addChild(this.lab);
    }
    protected override dataChanged(): void {
      this.lab.text = String((this.data as { name?: string } | null)?.name ?? '');
    }
  }
  const stage = new P.Stage();
  const list = new P.List();
  list.itemRenderer = Cell;
  list.dataProvider = Array.from({ length: 1000 }, (_, i) => ({ name: `item ${i}` }));
  const sc = new P.Scroller();
  sc.width = 300;
  sc.height = 600;
  sc.viewport = list;
  stage.addChild(sc);
  // Layout must run first, since the count of shown renderers and the scroll range are read from
  // it.
  sc.validateNow();
  const shown = list.renderers.length;
  collect();
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  // A step is a third of a 60-high row, so rows enter and leave gradually.
  for (let v = 0; v <= sc.maxScrollV; v += 20) {
    list.scrollV = v;
    list.validateNow();
  }
  const ms = performance.now() - t0;
  // what stays held after scrolling, not what waits for collection
  collect();
  const heapMb = (process.memoryUsage().heapUsed - heap0) / 1048576;

  // A list ratio near 1 means renderers are reused: 13 made for 12 shown gives 1.083.
  return [
    {
      name: 'frame: 500 moving sprites / empty stage',
      ratio: subj / base,
      note: `time ratio (frame logic and transforms, no GPU; empty ${base.toFixed(4)} ms)`,
    },
    {
      name: 'list 1000 items scrolled: renderers made / shown',
      ratio: list.createdRenderers / shown,
      note: `${list.createdRenderers} made for ${shown} shown; ${Math.round(sc.maxScrollV / 20)} steps in ${ms.toFixed(0)} ms; heap +${heapMb.toFixed(1)} MB`,
    },
  ];
}
