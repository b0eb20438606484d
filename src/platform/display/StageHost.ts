import { FrameOrder } from '../time/FrameOrder';
import { Application } from 'pixi.js';
import { Stage } from './Stage';
import { TextField } from './TextField';
import { fitCanvas } from './CanvasFit';
import { Clock } from '../time/Clock';
import { startBrowserFrames } from '../time/BrowserFrameSource';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { bindPointerInput } from '../input/PointerInput';
import { Sound } from '../sound/Sound';
import { LazySoundBackend } from '../sound/SoundBackend';
import { RepeatFill } from './RepeatFill';

export interface StageHostOptions {
  parent: HTMLElement;
  contentWidth?: number;
  contentHeight?: number;
  scaleMode?: string;
  background?: string | number;
}

/** Runs a stage in the page: the Pixi renderer, canvas sizing, frames, touches and page visibility. */
export class StageHost {
  readonly stage: Stage;
  readonly app = new Application();
  readonly touch: TouchDispatcher;
  private stopFrames: (() => void) | null = null;

  constructor(stage?: Stage) {
    this.stage = stage ?? new Stage();
    this.touch = new TouchDispatcher(this.stage);
  }

  async start(opts: StageHostOptions): Promise<void> {
    const s = this.stage;
    Sound.backend = new LazySoundBackend(() =>
      import('../sound/PixiSoundBackend').then((m) => new m.PixiSoundBackend()),
    );
    s.contentWidth = opts.contentWidth ?? s.contentWidth;
    s.contentHeight = opts.contentHeight ?? s.contentHeight;
    if (opts.scaleMode) s.scaleMode = opts.scaleMode;
    await this.app.init({
      width: s.contentWidth,
      height: s.contentHeight,
      background: opts.background ?? '#000000',
      antialias: true,
      autoStart: false,
      // Pixi's own events, accessibility, DOM layers and filters are not used (touches go through
      // our dispatcher, masks are drawn shapes), so the renderer does not load them
      manageImports: false,
    });
    this.app.ticker.stop();
    RepeatFill.addRenderer(this.app.renderer);
    // touches go through our dispatcher; Pixi's own pointer hit tests would walk the tree for nothing
    s.eventMode = 'none';
    const canvas = this.app.canvas;
    opts.parent.appendChild(canvas);
    canvas.style.touchAction = 'none';
    const fit = () => {
      const w = opts.parent.clientWidth || window.innerWidth;
      const h = opts.parent.clientHeight || window.innerHeight;
      s.setScreenSize(w, h);
      const f = fitCanvas(w, s.stageWidth, s.stageHeight, window.devicePixelRatio);
      this.app.renderer.resize(s.stageWidth, s.stageHeight, f.resolution);
      TextField.resolution = f.resolution;
      canvas.style.width = `${f.cssWidth}px`;
      canvas.style.height = `${f.cssHeight}px`;
    };
    window.addEventListener('resize', fit);
    fit();
    document.addEventListener('visibilitychange', () => s.setActive(document.visibilityState !== 'hidden'));
    bindPointerInput(canvas, this.touch, () => ({ width: s.stageWidth, height: s.stageHeight }));
    Clock.addFrame(() => this.app.renderer.render(s), this, true, FrameOrder.RENDER);
    this.stopFrames = startBrowserFrames(s.frameRate);
  }

  stop(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }
}
