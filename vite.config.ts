import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { mergeStaticBlocksPlugin } from './tools/mergeStaticBlocks.ts';

/** The chunks start-up waits for: the renderer, the login box and the lobby's first screen. */
const STARTUP_CHUNK = /(^|\/)(WebGLRenderer|WebGPURenderer|CanvasRenderer|loginBox|lobbyScreenViews)-/;

// The host page and its static files live in public/; the code lives in src/ beside it.
const root = resolve(import.meta.dirname, 'public');

/**
 * The page's static files (configuration, manifests, generated resources) go beside the bundle; its
 * scripts are bundled, so no source file is copied.
 */
function copyStatic(): Plugin {
  let out = '';
  let copy = true;
  return {
    name: 'copy-static',
    apply: 'build',
    configResolved(config) {
      out = resolve(config.root, config.build.outDir);
      // a build of pages served beside the bundle asks for none (`build.copyPublicDir: false`)
      copy = config.build.copyPublicDir;
    },
    closeBundle() {
      if (!copy) return;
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
// renderer loads. The page never loads through Pixi's Assets, so its spritesheet parser is left out; it masks
// with shapes only, and its one video (a hero's skill preview) registers the video source when it loads.
const PIXI_INITS: Record<string, [from: string, names: string[]][]> = {
  'rendering/init': [
    ['./mask/color/ColorMask', ['ColorMask']],
    ['./mask/stencil/StencilMask', ['StencilMask']],
    ['./renderers/shared/texture/sources/ImageSource', ['ImageSource']],
    ['./renderers/shared/texture/sources/CanvasSource', ['CanvasSource']],
    ['./renderers/shared/texture/sources/BufferImageSource', ['BufferImageSource']],
  ],
  'scene/graphics/init': [
    ['./shared/GraphicsPipe', ['GraphicsPipe']],
    ['./shared/GraphicsContextSystem', ['GraphicsContextSystem']],
  ],
  // loads with the first repeating fill (src/platform/display/TilingFill.ts), not at start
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
// what the page never registers at start (it loads nothing through Pixi's Assets; a sprite mask is refused by
// src/platform/display/DisplayObject.ts; src/platform/video/BrowserVideoSource.ts registers the video source)
const PIXI_LEFT_OUT: Record<string, string[]> = {
  'spritesheet/init': ['spritesheetAsset'],
  'rendering/init': ['AlphaMask', 'VideoSource'],
};
// the modules an init module imports for their own registrations, kept as they are
const PIXI_INIT_IMPORTS: Record<string, string[]> = {
  'rendering/init': ['./renderers/shared/texture/utils/textureFrom', './mask/MaskEffectManager'],
};
const PIXI_CANVAS_RENDERER = 'rendering/renderers/canvas/CanvasRenderer';

/**
 * Refuses to build when an init module of the installed Pixi registers other extensions than those the
 * lists above split: a newer Pixi would otherwise lose an extension without a word.
 */
export function checkPixiInit(file: string, init: string): void {
  const code = readFileSync(file, 'utf8');
  const imported = [...code.matchAll(/^import '([^']+)\.mjs';$/gm)].map((m) => m[1]);
  const kept = PIXI_INIT_IMPORTS[init] ?? [];
  if (imported.sort().join() !== [...kept].sort().join())
    throw new Error(
      `pixi.js/lib/${init} imports ${imported.join(', ') || 'no module'} for its effects; vite.config.ts keeps ` +
        `${kept.join(', ') || 'none'}: update its Pixi lists`,
    );
  // an init module that does more than import and register (a mixin, say) would lose that too
  const rest = code
    .replace(/^import [^;]+;$/gm, '')
    .replace(/extensions\.add\([\w\s,]+\);/g, '')
    .replace(/^"use strict";$|^\/\/# sourceMappingURL=.*$/gm, '');
  if (rest.trim())
    throw new Error(
      `pixi.js/lib/${init} does more than register extensions: update the Pixi lists of vite.config.ts`,
    );
  const registered = [...code.matchAll(/extensions\.add\(([\w\s,]+)\)/g)]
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
function registerCode(
  base: string,
  extensionsPath: string,
  lists: [string, string[]][],
  kept: string[] = [],
): string {
  const imports = lists.map(
    ([from, names]) => `import { ${names.join(', ')} } from '${resolve(base, from)}.mjs';`,
  );
  imports.push(...kept.map((from) => `import '${resolve(base, from)}.mjs';`));
  const names = lists.flatMap(([, n]) => n);
  return [
    `import { extensions } from '${extensionsPath}';`,
    ...imports,
    names.length ? `extensions.add(${names.join(', ')});` : '',
  ].join('\n');
}

/** Builds the start chunk without the Pixi code only a renderer the page falls back to uses. */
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
      return registerCode(
        dirname(id),
        resolve(m[1], 'extensions/Extensions.mjs'),
        PIXI_INITS[m[2]],
        PIXI_INIT_IMPORTS[m[2]],
      );
    },
    transform(code, id) {
      const m = pixiPath(id);
      if (!m || m[2] !== PIXI_CANVAS_RENDERER) return null;
      lib = m[1];
      // the first import, so the canvas extensions register before the renderer's own lists take them (on the
      // first line, which keeps the module's line numbers)
      return { code: `import '${PIXI_CANVAS_PRELUDE}'; ${code}`, map: null };
    },
  };
}

/**
 * Pixi code the page never uses, cut from the production bundle module by module. Each cut says exactly
 * what it expects of the module, and the build stops when an installed Pixi reads otherwise: a newer Pixi
 * that used cut code somewhere new would else lose it without a word.
 */
export interface PixiCut {
  /** why the page can do without it (the error a stub throws names this) */
  why: string;
  /** imported names taken off the module's lists of systems or pipes; nothing else in it may use them */
  drop?: string[];
  /** imports replaced by code that throws if reached, with how many other uses of the name the module has */
  stub?: { name: string; uses: number; code: (error: string) => string }[];
  /** lines removed: the line `from`, then the lines up to (not counting) the first `to` line, each matching `lines` */
  lines?: { from: string; to: string; lines: RegExp };
}

const thrower = (error: string) => `() => { throw new Error(${JSON.stringify(error)}); }`;

/** The cuts, by module path under pixi.js/lib (without .mjs). */
export const PIXI_CUTS: Record<string, PixiCut> = {
  // no texture of the client is read back, rendered to on request, or greets the console
  'rendering/renderers/shared/system/SharedSystems': {
    why: 'sprite (alpha) masks, extract, generateTexture and the console greeting are not used',
    drop: ['HelloSystem', 'GenerateTextureSystem', 'ExtractSystem', 'AlphaMaskPipe'],
  },
  'rendering/renderers/canvas/CanvasRenderer': {
    why: 'sprite (alpha) masks are not used',
    drop: ['AlphaMaskPipe'],
  },
  // the client draws no SVG: Graphics.svg(), a path from an SVG string and arcToSvg stay out
  'scene/graphics/shared/GraphicsContext': {
    why: 'Graphics.svg() is not used',
    stub: [{ name: 'SVGParser', uses: 1, code: thrower }],
  },
  'scene/graphics/shared/path/GraphicsPath': {
    why: 'GraphicsPath from an SVG path string is not used',
    stub: [{ name: 'parseSVGPath', uses: 1, code: thrower }],
  },
  'scene/graphics/shared/path/ShapePath': {
    why: 'arcToSvg is not used',
    stub: [{ name: 'buildArcToSvg', uses: 1, code: thrower }],
  },
  // text here is plain: no tag styles, no pattern fills (those use the canvas renderer's helpers)
  'scene/text/canvas/CanvasTextMetrics': {
    why: 'tagged text (TextStyle.tagStyles) is not used',
    stub: [{ name: 'measureTaggedText', uses: 1, code: thrower }],
  },
  'scene/text/canvas/utils/getCanvasFillStyle': {
    why: 'a FillPattern text fill is not used',
    stub: [
      { name: 'canvasUtils', uses: 1, code: (error) => `new Proxy({}, { get: () => ${thrower(error)} })` },
    ],
  },
  // the client loads no compressed textures (no KTX, DDS or Basis files)
  'rendering/renderers/gl/texture/GlTextureSystem': {
    why: 'compressed textures are not used',
    stub: [
      {
        name: 'glUploadCompressedTextureResource',
        uses: 1,
        code: (error) => `{ id: 'compressed', upload: ${thrower(error)} }`,
      },
    ],
  },
  'rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat': {
    why: 'compressed textures are not used',
    lines: {
      from: '// Compressed formats',
      to: '};',
      lines:
        /^(\.\.\.extensions\.\w+ \? \{|"[\w-]+": extensions\.\w+\.COMPRESSED_\w+,?|\} : \{\},?|\/\/ .*)$/,
    },
  },
};

const count = (code: string, name: string) => code.match(new RegExp(`\\b${name}\\b`, 'g'))?.length ?? 0;

/**
 * The module `code` (pixi.js/lib/`path`.mjs) with `cut` applied; throws when the module does not read as the
 * cut expects. Removed lines become empty lines, so the module keeps its line numbers.
 */
export function applyPixiCut(path: string, code: string, cut: PixiCut): string {
  const fail = (what: string): never => {
    throw new Error(`pixi.js/lib/${path}.mjs ${what}: update the Pixi cuts in vite.config.ts`);
  };
  const importLine = (name: string) => new RegExp(`^import \\{ ${name} \\} from '[^']+';$`, 'm');
  const error = `pixi.js: not in this build (${cut.why}; see vite.config.ts)`;
  let out = code;
  for (const name of cut.drop ?? []) {
    if (!importLine(name).test(out)) fail(`no longer imports ${name} on a line of its own`);
    out = out.replace(importLine(name), '').replace(new RegExp(`^[ \\t]*${name},?$`, 'gm'), '');
    if (count(out, name)) fail(`uses ${name} other than in a list of one name a line`);
  }
  for (const { name, uses, code: stub } of cut.stub ?? []) {
    if (!importLine(name).test(out)) fail(`no longer imports ${name} on a line of its own`);
    const used = count(out.replace(importLine(name), ''), name);
    if (used !== uses) fail(`uses ${name} ${used} times, not ${uses}`);
    out = out.replace(importLine(name), `const ${name} = ${stub(error)};`);
  }
  if (cut.lines) {
    const { from, to, lines } = cut.lines;
    const all = out.split('\n');
    const start = all.findIndex((l) => l.trim() === from);
    const end = all.findIndex((l, i) => i > start && l.trim() === to);
    if (start < 0 || end < 0) fail(`has no "${from}" ... "${to}" run of lines`);
    for (let i = start + 1; i < end; i++)
      if (!lines.test(all[i].trim())) fail(`has "${all[i].trim()}" among the lines cut after "${from}"`);
    for (let i = start; i < end; i++) all[i] = '';
    out = all.join('\n');
  }
  return out;
}

/** Applies the cuts to the production and test builds; the dev server keeps the whole of Pixi. */
export function pixiTrim(): Plugin {
  const applied = new Set<string>();
  return {
    name: 'pixi-trim',
    apply: 'build',
    buildStart() {
      applied.clear();
    },
    transform(code, id) {
      const m = /[\\/]pixi\.js[\\/]lib[\\/](.+)\.mjs$/.exec(id.split('?')[0]);
      const path = m?.[1].replace(/\\/g, '/');
      if (!path || !(path in PIXI_CUTS)) return null;
      applied.add(path);
      return { code: applyPixiCut(path, code, PIXI_CUTS[path]), map: null };
    },
    buildEnd(error) {
      // a module renamed or moved by a newer Pixi would keep what its cut meant to leave out
      const missed = Object.keys(PIXI_CUTS).filter((p) => !applied.has(p));
      if (!error && missed.length)
        throw new Error(
          `the build never loaded pixi.js/lib/${missed.join(', ')}: update the Pixi cuts in vite.config.ts`,
        );
    },
  };
}

export default defineConfig({
  root,
  // the browser tests' build sets this (tools/serve.ts `buildTestBundle`): only there, and in development,
  // does src/main.ts hand the started client to the page's test equipment
  define: { __CLIENT_HANDOVER__: 'false' },
  plugins: [copyStatic(), pixiStartExtensions(), pixiTrim(), mergeStaticBlocksPlugin()],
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
    // The entry preloads the shared chunks only of what start-up waits for (the renderer, the login box, the
    // lobby's first screen); a later feature's module brings its shared chunks as it loads, so the entry
    // carries no table of every chunk's file name.
    modulePreload: {
      resolveDependencies: (file, deps, { hostId }) =>
        /(^|\/)index-/.test(hostId) && !STARTUP_CHUNK.test(file) ? [] : deps,
    },
  },
});
