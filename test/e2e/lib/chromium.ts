import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  const candidates = fromEnv ? [fromEnv] : [];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {}
  }
  return null;
}

/**
 * Flags for Playwright's launch, which adds headless mode and a fresh temporary profile itself. There is no GPU
 * here: WebGL and the page's compositing both run on SwiftShader. Compositing in software instead (as
 * `--disable-gpu` does) reads every WebGL frame back, which holds a phone-sized page at a few frames a second
 * and each key or touch for a frame or more. SwiftShader's WebGL is "unsafe" only for untrusted pages; these
 * browsers open the game's own pages on this machine.
 */
export function launchArgs(): string[] {
  const args = [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--enable-gpu-compositing',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
