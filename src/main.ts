import { Application, Graphics, Text } from 'pixi.js';

// Minimal host: mounts a Pixi stage at the design size, scaled to the window's width.
const DESIGN_WIDTH = 640;
const DESIGN_HEIGHT = 1000;

async function boot(): Promise<void> {
  const host = document.getElementById('stage')!;
  const app = new Application();
  await app.init({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, background: '#1b2a3a', antialias: true });
  host.appendChild(app.canvas);
  const fit = () => {
    const scale = window.innerWidth / DESIGN_WIDTH;
    app.canvas.style.width = `${DESIGN_WIDTH * scale}px`;
    app.canvas.style.height = `${DESIGN_HEIGHT * scale}px`;
  };
  window.addEventListener('resize', fit);
  fit();
  const frame = new Graphics()
    .rect(8, 8, DESIGN_WIDTH - 16, DESIGN_HEIGHT - 16)
    .stroke({ width: 4, color: 0x4a90d9 });
  const title = new Text({ text: '游戏资源加载中...', style: { fill: 0xffffff, fontSize: 32 } });
  title.anchor.set(0.5);
  title.position.set(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  app.stage.addChild(frame, title);
  (window as any).__stage = { width: app.renderer.width, height: app.renderer.height, ready: true };
}

boot().catch((e) => console.error('[boot]', e));
