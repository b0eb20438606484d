import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { mergeStaticBlocksPlugin } from './tools/mergeStaticBlocks';

// The host page and its static files live in public/; the code lives in src/ beside it.
const root = resolve(import.meta.dirname, 'public');

/**
 * The page's static files (configuration, manifests, generated resources) go beside the bundle; its
 * scripts are bundled, so no source file is copied.
 */
function copyStatic(): Plugin {
  let out = '';
  return {
    name: 'copy-static',
    apply: 'build',
    configResolved(config) {
      out = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const name of readdirSync(root)) {
        if (name === 'index.html' || name === 'dev') continue;
        const from = resolve(root, name);
        if (existsSync(from))
          cpSync(from, resolve(out, name), { recursive: true, filter: (f) => !/\.[cm]?tsx?$/.test(f) });
      }
    },
  };
}

// Pixi's init modules, as lists of the extensions the page registers at start (paths under pixi.js/lib).
// Each scene object's init module registers its pipes for every renderer; the page draws with WebGL (WebGPU,
// then canvas, when the browser lacks it), so the canvas renderer's own pipes and systems register when that
// renderer loads. The page never loads through Pixi's Assets, so its spritesheet parser is left out.
const PIXI_INITS: Record<string, [from: string, names: string[]][]> = {
  'scene/graphics/init': [
    ['./shared/GraphicsPipe', ['GraphicsPipe']],
    ['./shared/GraphicsContextSystem', ['GraphicsContextSystem']],
  ],
  'scene/sprite-tiling/init': [['./TilingSpritePipe', ['TilingSpritePipe']]],
  'scene/text/init': [
    ['./shared/GpuTextSystem', ['CanvasTextSystem']],
    ['./canvas/CanvasTextPipe', ['CanvasTextPipe']],
  ],
  'scene/sprite-nine-slice/init': [['./NineSliceSpritePipe', ['NineSliceSpritePipe']]],
  'spritesheet/init': [],
};
// what those init modules registered for the canvas renderer alone, in their order at start (the text pipe,
// which WebGL shares, still registers at start, so it now leads the canvas pipes: that order only sets the
// order in which the pipes are destroyed)
const PIXI_CANVAS_EXTENSIONS: [from: string, names: string[]][] = [
  ['scene/graphics/canvas/CanvasGraphicsPipe', ['CanvasGraphicsPipe']],
  ['scene/graphics/canvas/CanvasGraphicsContextSystem', ['CanvasGraphicsContextSystem']],
  ['scene/sprite-tiling/canvas/CanvasTilingSpritePipe', ['CanvasTilingSpritePipe']],
  ['scene/text/canvas/CanvasTextSystem', ['CanvasRendererTextSystem']],
  ['scene/sprite-nine-slice/canvas/CanvasNineSliceSpritePipe', ['CanvasNineSliceSpritePipe']],
];
// what the page never registers (it loads nothing through Pixi's Assets)
const PIXI_LEFT_OUT: Record<string, string[]> = { 'spritesheet/init': ['spritesheetAsset'] };
const PIXI_CANVAS_RENDERER = 'rendering/renderers/canvas/CanvasRenderer';

/**
 * Refuses to build when an init module of the installed Pixi registers other extensions than those the
 * lists above split: a newer Pixi would otherwise lose an extension without a word.
 */
function checkPixiInit(file: string, init: string): void {
  const registered = [...readFileSync(file, 'utf8').matchAll(/extensions\.add\(([\w\s,]+)\)/g)]
    .flatMap((m) => m[1].split(','))
    .map((n) => n.trim())
    .filter(Boolean);
  const dir = dirname(init) + '/';
  const split = [
    ...PIXI_INITS[init].flatMap(([, n]) => n),
    ...PIXI_CANVAS_EXTENSIONS.filter(([from]) => from.startsWith(dir)).flatMap(([, n]) => n),
    ...(PIXI_LEFT_OUT[init] ?? []),
  ];
  if (registered.sort().join() !== split.sort().join())
    throw new Error(
      `pixi.js/lib/${init} registers ${registered.join(', ')}; vite.config.ts splits ${split.join(', ')}: ` +
        'update its Pixi lists',
    );
}
const PIXI_CANVAS_PRELUDE = '\0pixi-canvas-extensions';

/** Module code that imports `lists` (paths relative to `base`) and registers them as Pixi extensions. */
function registerCode(base: string, extensionsPath: string, lists: [string, string[]][]): string {
  const imports = lists.map(
    ([from, names]) => `import { ${names.join(', ')} } from '${resolve(base, from)}.mjs';`,
  );
  const names = lists.flatMap(([, n]) => n);
  return [
    `import { extensions } from '${extensionsPath}';`,
    ...imports,
    names.length ? `extensions.add(${names.join(', ')});` : '',
  ].join('\n');
}

/** Builds the start chunk without the Pixi pieces only a renderer the page falls back to uses. */
function pixiStartExtensions(): Plugin {
  let lib = '';
  const pixiPath = (id: string) => /^(.*[\\/]pixi\.js[\\/]lib)[\\/](.+)\.mjs$/.exec(id.split('?')[0]);
  return {
    name: 'pixi-start-extensions',
    apply: 'build',
    resolveId(id) {
      return id === PIXI_CANVAS_PRELUDE ? id : null;
    },
    load(id) {
      if (id === PIXI_CANVAS_PRELUDE)
        return registerCode(lib, resolve(lib, 'extensions/Extensions.mjs'), PIXI_CANVAS_EXTENSIONS);
      const m = pixiPath(id);
      if (!m || !(m[2] in PIXI_INITS)) return null;
      lib = m[1];
      checkPixiInit(id.split('?')[0], m[2]);
      return registerCode(dirname(id), resolve(m[1], 'extensions/Extensions.mjs'), PIXI_INITS[m[2]]);
    },
    transform(code, id) {
      const m = pixiPath(id);
      if (!m || m[2] !== PIXI_CANVAS_RENDERER) return null;
      lib = m[1];
      // the first import, so the canvas pieces register before the renderer's own lists take them (on the
      // first line, which keeps the module's line numbers)
      return { code: `import '${PIXI_CANVAS_PRELUDE}'; ${code}`, map: null };
    },
  };
}

export default defineConfig({
  root,
  plugins: [copyStatic(), pixiStartExtensions(), mergeStaticBlocksPlugin()],
  publicDir: false,
  // the page's "/src/..." scripts come from the source folder beside public/
  resolve: { alias: [{ find: /^\/src\//, replacement: resolve(import.meta.dirname, 'src') + '/' }] },
  // pre-bundled at start, so a page's first use of a package never makes the dev server reload it
  optimizeDeps: {
    include: ['pixi.js', '@pixi/sound', 'pixi-dragonbones-runtime', 'fflate', 'qrcode'],
  },
  server: {
    host: '127.0.0.1',
    strictPort: true,
    fs: { allow: [resolve(import.meta.dirname)] },
  },
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: { input: resolve(root, 'index.html') },
  },
});
