/*
 * Checks the account boxes on a dev page through its `__account` object, which opens boxes,
 * reports state and reads back the stored login. Input is real: mouse clicks at points the page
 * computes, and typed keys. The page's login counter marks the end of each registration or login,
 * and only then is storage read. The steps build on each other, since the later login uses the
 * name and password registered first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

/** A fresh page registers through the register box, logs out and logs in through the login box. */
describe.skipIf(!hasBrowser())('account boxes against the stand-in account platform', () => {
  let s: Session;
  // Calls one function of the page's `__account` by name. Arguments and results cross between test
  // and browser, so they must be serializable; a promise returned in the page is awaited.
  const acc = (fn: string, ...args: any[]) =>
    s.page.evaluate(([f, a]) => (window as any).__account[f as string](...(a as any[])), [fn, args] as const);
  const state = () => acc('state');

  async function until(ok: (st: any) => boolean, what: string, ms = 15_000): Promise<any> {
    const end = Date.now() + ms;
    let st: any = null;
    while (Date.now() < end) {
      st = await state();
      if (ok(st)) return st;
      await s.page.waitForTimeout(100);
    }
    // The last state seen and the collected page errors go into the message, so a timeout shows
    // how far the page got.
    throw new Error(`${what} not reached: ${JSON.stringify(st)} ${s.errors.join(' | ')}`);
  }

  async function tap(box: 'login' | 'regist', path: string): Promise<void> {
    const p = await acc('where', box, path);
    if (!p) throw new Error(`no ${path} on the ${box} box`);
    await s.page.mouse.click(p.x, p.y);
  }

  async function typeInto(box: 'login' | 'regist', path: string, text: string): Promise<void> {
    await tap(box, path);
    await s.page
      .waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, { timeout: 3000 })
      .catch(async (e) => {
        // A plain timeout would not tell which field failed, so the error names the part and adds
        // the page's hitAt answer for it.
        throw new Error(`${path} took no focus: ${JSON.stringify(await acc('hitAt', box, path))} ${e}`);
      });
    await s.page.keyboard.type(text);
  }

  /** The raw page storage and the decoded login record. */
  const stored = async (): Promise<{ raw: string; record: any }> => ({
    raw: await s.page.evaluate(() => localStorage.getItem((window as any).__account.storageKey()) ?? ''),
    record: await acc('storedRecord'),
  });

  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('registers, logs out and logs in; the stored login data keeps no password', async () => {
    await s.page.goto(new URL('/dev/account.html', baseUrl()).href);
    // Any value but undefined ends this wait, even false, so a failed start reaches the error
    // check below instead of timing out.
    await s.page
      .waitForFunction(() => (window as any).__account?.ready !== undefined, null, { timeout: 30_000 })
      .catch((e) => {
        throw new Error(String(e) + ' ' + s.errors.join(' | '));
      });
    expect(await s.page.evaluate(() => (window as any).__account.error)).toBeUndefined();
    // Missing storage reads as '' through the fallback in stored(), so this proves the page starts
    // without login data.
    expect(await stored()).toEqual({ raw: '', record: null });

    const name = 'e2e' + Date.now().toString(36);
    const password = 'Pw-' + Math.random().toString(36).slice(2, 10);

    // a fresh page: the channel finds no login record and asks for a login
    await acc('openLogin', { isMust: true });
    let st = await until((x) => x.login?.settled, 'login box');
    // Opened with isMust, the box shows its first tab and no close button.
    expect(st.login).toMatchObject({ tab: 0, closeVisible: false });
    await s.page.waitForTimeout(300);
    await s.shot('account-login-box');

    // to the register box, account tab
    await tap('login', 'btnRegist');
    await until((x) => !x.login && x.regist?.settled, 'register box');
    await tap('regist', 'tabBar.1');
    await until((x) => x.regist?.tab === 1, 'account tab');
    await typeInto('regist', 'labelUsername', name);
    await typeInto('regist', 'labelPassword', password);
    await typeInto('regist', 'labelPassword2', password);
    await s.page.waitForTimeout(300);
    await s.shot('account-regist-box');
    await tap('regist', 'btnRegist');
    // Registering counts as a login by itself: the counter reaches 1 without the login box being
    // used.
    st = await until((x) => x.logins === 1, 'registration');
    expect(st.errors).toEqual([]);
    expect(st.lastLogin).toBe(name);
    await until((x) => !x.regist && !x.login, 'boxes closed');
    // the record is sealed and written just after the answer
    await s.page.waitForFunction(() => (window as any).__account.storedRecord()?.loginToken);
    // Read only after the token has appeared; earlier the record could still be null and reading
    // its username would throw.
    let saved = await stored();
    expect(saved.record.username).toBe(name);
    // Both forms are checked, because a password inside the sealed record would not show up in the
    // raw text.
    expect(JSON.stringify(saved.record)).not.toContain(password);
    expect(saved.raw).not.toContain(password);

    // log out: the record goes
    await acc('logout');
    // No polling here: the record must already be gone when the awaited logout call returns.
    expect((await stored()).record).toBeNull();

    // log in through the login box's account tab
    await acc('openLogin', { isMust: true });
    await until((x) => x.login?.settled, 'login box again');
    await tap('login', 'tabBar.1');
    await until((x) => x.login?.tab === 1, 'account tab');
    await typeInto('login', 'labelUsername', name);
    await typeInto('login', 'labelPassword', password);
    await tap('login', 'btnLogin');
    // The counter still stands at 1 from the registration, so waiting for 2 proves this login went
    // through.
    st = await until((x) => x.logins === 2, 'login');
    expect(st.errors).toEqual([]);
    expect(st.lastLogin).toBe(name);
    await until((x) => !x.login, 'login box closed');

    // what a later login needs: the name and the platform's token (sealed), never the password
    await s.page.waitForFunction(() => (window as any).__account.storedRecord()?.loginToken);
    // The record was null after the logout, so the token found now was written by this second
    // login.
    saved = await stored();
    const record = saved.record;
    expect(record.username).toBe(name);
    expect(typeof record.loginToken).toBe('string');
    expect(record.loginToken).not.toBe('');
    expect(record.password).toBeUndefined();
    expect(JSON.stringify(record)).not.toContain(password);
    expect(saved.raw).not.toContain(password);
    // Page errors are collected over the whole session, so this covers the steps before it too.
    expect(s.errors).toEqual([]);
  }, 90_000);
});
