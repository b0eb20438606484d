/*
 * Checks text entry on a touch phone and the sharpness of the canvas on each profile, both on the
 * login box of a freshly opened browser. The page functions only read sizes, text and focus; the
 * typing goes through the real keyboard. Open browsers are kept in one shared list, so those a
 * failed test leaves behind are still closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { baseUrl, hasBrowser, openBrowser, PHONE, PROFILES, type Session } from './lib/browser';
import { boxReady, tapPart, typeInto } from './lib/game';

/** The canvas's drawing buffer against the device pixels it covers. */
const canvasPixels = () => {
  const c = document.querySelector('#stage canvas') as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  return {
    buffer: [c.width, c.height],
    device: [Math.round(r.width * devicePixelRatio), Math.round(r.height * devicePixelRatio)],
  };
};

/** The user-name field of the login box: its size, its text and where the text's end is drawn. */
const userField = (id: number) => {
  // The text's end is its x within the field plus its width, so a long text still ends inside the
  // field if it is shifted left by a negative x.
  const f = (window as any).__app.get('boxUtil').getBox(id).labelUsername;
  const tf = f.textField;
  return {
    text: String(f.text),
    width: f.width,
    clip: f.mask ? [f.mask.width, f.mask.height] : null,
    textEnd: tf.x + tf.textWidth,
    typing: document.activeElement?.tagName === 'INPUT',
  };
};

describe.skipIf(!hasBrowser())('typing and drawing on phones and desktops', () => {
  const sessions: Session[] = [];
  afterAll(async () => {
    for (const s of sessions) await s.close();
  });

  it('on a touch phone a tapped field takes the keyboard, and a long name stays inside the field', async () => {
    const s = await openBrowser(PHONE);
    sessions.push(s);
    await s.page.goto(baseUrl());
    await boxReady(s.page, BoxId.BOX_LOGIN);
    await tapPart(s.page, 'tabBar', BoxId.BOX_LOGIN, 1);
    await typeInto(s.page, BoxId.BOX_LOGIN, 'labelUsername', 'zhang3');
    // the keyboard stays with the field after the tap's trailing events
    await s.page.keyboard.type('-phone');
    let f = await s.page.evaluate(userField, BoxId.BOX_LOGIN);
    expect(f.text).toBe('zhang3-phone');
    expect(f.typing).toBe(true);

    // With the 12 characters already typed the field holds 75, all of which must be kept while the
    // drawn end stays within the field's width.
    const long = 'n'.repeat(63);
    await s.page.keyboard.type(long);
    f = await s.page.evaluate(userField, BoxId.BOX_LOGIN);
    expect(f.text).toBe('zhang3-phone' + long);
    expect(f.clip).toEqual([f.width, expect.any(Number)]);
    expect(f.textEnd).toBeLessThanOrEqual(f.width + 0.5);
    await s.shot('touch-input-phone-long-name');
    expect(s.errors).toEqual([]);
  }, 120_000);

  it.each(PROFILES.map((p) => [p.name, p] as const))(
    'on %s the canvas draws at the device pixels it covers',
    async (name, profile) => {
      const s = await openBrowser(profile);
      sessions.push(s);
      await s.page.goto(baseUrl());
      await boxReady(s.page, BoxId.BOX_LOGIN);
      const px = await s.page.evaluate(canvasPixels);
      expect(px.buffer[0]).toBe(px.device[0]);
      // The height may differ by one device pixel, so 1999 against 2000 passes and 1998 does not.
      expect(Math.abs(px.buffer[1] - px.device[1])).toBeLessThanOrEqual(1);
      await s.shot(`touch-input-login-${name}`);
      // This session was pushed last, so pop removes exactly it and afterAll won't close it twice.
      await s.close();
      sessions.pop();
    },
    120_000,
  );
});
