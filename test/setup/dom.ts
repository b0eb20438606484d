// Gives Pixi a real canvas under jsdom so text can be measured in Node tests.
import { createCanvas, Image as NapiImage } from '@napi-rs/canvas';
import { DOMAdapter, BrowserAdapter } from 'pixi.js';

const probe = createCanvas(1, 1);
const g = globalThis as any;
g.CanvasRenderingContext2D ??= probe.getContext('2d').constructor;

DOMAdapter.set({
  ...BrowserAdapter,
  createCanvas: (width?: number, height?: number) => createCanvas(width ?? 1, height ?? 1) as any,
  createImage: () => new NapiImage() as any,
});
