import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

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

export default defineConfig({
  root,
  plugins: [copyStatic()],
  publicDir: false,
  // the page's "/src/..." scripts come from the source folder beside public/
  resolve: { alias: [{ find: /^\/src\//, replacement: resolve(import.meta.dirname, 'src') + '/' }] },
  // pre-bundled at start, so a page's first use of a package never makes the dev server reload it
  optimizeDeps: {
    include: [
      'pixi.js',
      '@pixi/sound',
      'pixi-dragonbones-runtime',
      '@tweenjs/tween.js',
      'fflate',
      'qrcode',
      'js-md5',
    ],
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
