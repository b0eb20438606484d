// Display code needs a DOM; the same setup as the display tests (jsdom plus a canvas in Pixi's adapter).
export async function installDom(): Promise<void> {
  const g = globalThis as any;
  if (g.document) return;
  const jsdom = 'jsdom';
  const { JSDOM } = (await import(jsdom)) as any;
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  for (const k of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'HTMLCanvasElement',
    'HTMLImageElement',
    'HTMLVideoElement',
    'Image',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ])
    if (!(k in g))
      Object.defineProperty(g, k, { value: (dom.window as any)[k], configurable: true, writable: true });
}

/** One scroll step of a finger, in list units. */
