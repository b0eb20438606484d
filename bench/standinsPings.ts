/** What the stand-in benchmarks measure: the round trips of the client ping on one game link. */
import type { TestClient } from '../devserver/common/TestClient';

const PING_CLIENT = 138;
const PING_EVERY_MS = 20;
const WARM_UP_MS = 1000;

export const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

function p99(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.99) - 1)];
}

/** Round trips of the client ping (138) on one link during `ms`, one at a time every `PING_EVERY_MS`. */
async function pings(link: TestClient, ms: number): Promise<number[]> {
  const out: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const t0 = performance.now();
    link.msgUtil.sysPingClient();
    await link.next(PING_CLIENT, 20_000);
    out.push(performance.now() - t0);
    await sleep(PING_EVERY_MS);
  }
  return out;
}

/** The ping's p99 of each of `windows` windows of `windowMs`, after a second of pings not counted. */
export async function pingWindows(
  link: TestClient,
  windows: number,
  windowMs: number,
): Promise<{ p99s: number[]; samples: number }> {
  await pings(link, WARM_UP_MS);
  const p99s: number[] = [];
  let samples = 0;
  for (let w = 0; w < windows; w++) {
    const xs = await pings(link, windowMs);
    samples += xs.length;
    p99s.push(p99(xs));
  }
  return { p99s, samples };
}
