/*
 * Drives the booted game in a real browser through registering an account, logging out and finding
 * an empty login box after a reload. Two functions are evaluated inside the page: one snapshots
 * the boxes, the account id and the stored login record, the other turns a box part into a click
 * point. The helpers poll the first and click on the second, so an input goes out only once the
 * state it needs has been seen. One browser session is shared by all steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { baseUrl, hasBrowser, openBrowser, type Session } from './lib/browser';

/** What the booted page shows of its account boxes and login. */
const look = ([login, regist]: number[]) => {
  // Runs inside the page, where this module's imports and variables do not exist; that is why the
  // box ids come in as an argument.
  const app = (window as any).__app;
  if (!app) return null;
  const bu = app.get('boxUtil');
  const box = (id: number) => {
    const b = bu?.getBox(id);
    // Settled means the content group is at full scale and full alpha. A click point computed
    // while it is still scaled could miss the part.
    return b?.isShowed
      ? { tab: b.selectedTab, settled: b.grpCon?.scaleX === 1 && b.grpCon?.alpha === 1 }
      : null;
  };
  const sdk = app.get('sysSdk');
  const raw = app.get('commonUtil')?.getLocalStorage('bqrn_loginData') ?? null;
  return {
    login: box(login),
    regist: box(regist),
    accountId: sdk?.accountId ?? null,
    record: raw,
    rawStorage: localStorage.getItem('bqrn_loginData') ?? '',
  };
};

/** The middle of a box part in page pixels. */
const where = ([id, path]: [number, string]) => {
  let o: any = (window as any).__app.get('boxUtil').getBox(id);
  // A numeric step is an element index, another step a property: 'tabBar.1' reads tabBar, then
  // calls getElementAt(1). A missing link carries undefined to the end, which gives null below.
  for (const k of path.split('.')) o = /^\d+$/.test(k) ? o?.getElementAt(Number(k)) : o?.[k];
  if (!o?.stage) return null;
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  // Stage units are scaled to the canvas's displayed size. With a stage 640 wide on a canvas 320
  // wide at left 100, stage x 320 gives 100 + 320 * 320 / 640 = 260.
  const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
  return {
    x: r.left + (p.x * r.width) / o.stage.stageWidth,
    y: r.top + (p.y * r.height) / o.stage.stageHeight,
  };
};

describe.skipIf(!hasBrowser())('account boxes in the booted game', () => {
  let s: Session;
  const state = () => s.page.evaluate(look, [BoxId.BOX_LOGIN, BoxId.REGIST]);

  async function until(ok: (st: any) => boolean, what: string, ms = 45_000): Promise<any> {
    const end = Date.now() + ms;
    let st: any = null;
    while (Date.now() < end) {
      // An evaluate can fail while the page loads or reloads. That counts as not reached yet, so
      // the loop polls again.
      st = await state().catch(() => null);
      if (st && ok(st)) return st;
      await s.page.waitForTimeout(150);
    }
    throw new Error(`${what} not reached: ${JSON.stringify(st)} ${s.errors.join(' | ')}`);
  }

  async function tap(id: number, path: string): Promise<void> {
    const p = await s.page.evaluate(where, [id, path] as [number, string]);
    if (!p) throw new Error(`no ${path} on box ${id}`);
    await s.page.mouse.click(p.x, p.y);
  }

  async function typeInto(id: number, path: string, text: string): Promise<void> {
    await tap(id, path);
    // Keys go to whatever has the focus, so typing waits until the tap has focused an input
    // element.
    await s.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, { timeout: 5000 });
    await s.page.keyboard.type(text);
  }

  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('a fresh page registers through the register box and logs out; the login box comes back empty', async () => {
    // The time in base 36 keeps names of different runs apart, so registering does not meet a name
    // already taken.
    const name = 'e2e' + Date.now().toString(36);
    const password = 'Pw-' + Math.random().toString(36).slice(2, 10);

    await s.page.goto(baseUrl());
    // nothing stored: the channel system opens the login box
    await until((x) => x.login?.settled, 'login box on a fresh page');
    await s.page.waitForTimeout(300);
    await s.shot('account-boot-login-box');

    await tap(BoxId.BOX_LOGIN, 'btnRegist');
    await until((x) => !x.login && x.regist?.settled, 'register box');
    await tap(BoxId.REGIST, 'tabBar.1');
    await until((x) => x.regist?.tab === 1, 'account registration tab');
    await typeInto(BoxId.REGIST, 'labelUsername', name);
    await typeInto(BoxId.REGIST, 'labelPassword', password);
    await typeInto(BoxId.REGIST, 'labelPassword2', password);
    await s.page.waitForTimeout(300);
    await s.shot('account-boot-regist-box');
    await tap(BoxId.REGIST, 'btnRegist');
    // The account id alone is not enough: the checks below read the stored record, so the wait
    // also covers its token.
    const st = await until((x) => x.accountId !== null && !!x.record?.loginToken, 'registered and logged in');
    expect(st.regist).toBeNull();
    expect(st.record.username).toBe(name);
    expect(st.record.password).toBeUndefined();
    expect(JSON.stringify(st.record) + st.rawStorage).not.toContain(password);

    // log out, and a new page start has nothing to log in with
    await s.page.evaluate(() => (window as any).__app.get('sysSdk').logout());
    // The reload must come after the record is gone, or the new page could still find login data.
    await until((x) => x.record === null, 'login record removed');
    await s.page.reload();
    await until((x) => x.login?.settled, 'login box after logging out');
    await s.page.waitForTimeout(500);
    await tap(BoxId.BOX_LOGIN, 'tabBar.1');
    await until((x) => x.login?.tab === 1, 'account login tab');
    // logged out: nothing left to pre-fill
    expect(
      await s.page.evaluate(
        ([id]) => {
          const b = (window as any).__app.get('boxUtil').getBox(id);
          return [b.labelUsername.text, b.labelPassword.text];
        },
        [BoxId.BOX_LOGIN],
      ),
    ).toEqual(['', '']);
    await s.shot('account-boot-login-box-account-tab');
    // Logging in from here needs the test channel to run the platform login with the typed name and
    // password (the stored record no longer holds a password); the dev page's browser test covers that path.
  }, 180_000);
});
