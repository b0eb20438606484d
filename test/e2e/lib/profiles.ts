import { DESKTOP, PHONE, type Profile } from './browser';

/** The two players' devices of the browser tests: a touch phone and a desktop with a mouse. */
export const PROFILES: readonly Profile[] = [PHONE, DESKTOP];

/** The profiles to run: all, or the one `E2E_PROFILE` names (phone or desktop). */
export function profilesToRun(): Profile[] {
  return PROFILES.filter((p) => !process.env.E2E_PROFILE || p.name === process.env.E2E_PROFILE);
}

/** Reads until `ok` holds; the error names what was awaited, the last reading and the page's errors. */
export async function waitFor<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  what: string,
  errors: string[],
  ms = 30_000,
  everyMs = 150,
): Promise<T> {
  const end = Date.now() + ms;
  let last: T | null = null;
  while (Date.now() < end) {
    last = await read().catch(() => null);
    if (last !== null && ok(last)) return last;
    await new Promise((r) => setTimeout(r, everyMs));
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)} ${errors.join(' | ')}`);
}
