/*
 * Plays the settings, invite and flying ad boxes in a real browser page against a running server,
 * once for each screen profile. A snapshot function runs inside the page and returns plain values,
 * and a polling helper repeats it until a condition holds, so the steps wait on what the page
 * shows. The cases of a profile share one page and one user id and depend on their order: the
 * first logs in and prepares the stored player, and the other two go on from there. Preparation is
 * written straight into the server's store or the page's objects, while the player's own steps go
 * through taps and typing.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, tap, tapPart, typeInto } from './lib/game';

/** What the page shows of the settings, rename, gift, invite and flying boxes. */
const look = (ids: Record<string, number>) => {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals. That is why the box ids come in as a parameter, and why the result holds
  // nothing but plain data.
  const app = (window as any).__app;
  const bu = app.get('boxUtil');
  // A box that does not exist yet counts as closed instead of throwing.
  const open = (id: number) => !!bu.getBox(id)?.isShowed;
  const setting = bu.getBox(ids.setting);
  const invite = bu.getBox(ids.invite);
  const scene = app.sceneUtil().curScene;
  const fly = scene?.flyAdBox;
  const slots: any[] = [];
  // With no invite list the loop ends before its first round and slots stays empty. Otherwise the
  // array follows the list's child order, so slots[0] is the state of child 0.
  for (let i = 0; invite?.listInvite && i < invite.listInvite.numChildren; i++) {
    const c = invite.listInvite.getChildAt(i);
    slots.push(c.imgGet.visible ? 'taken' : String(c.btnInvite.label));
  }
  return {
    scene: app.sceneId(),
    setting: open(ids.setting),
    rename: open(ids.rename),
    gift: open(ids.gift),
    reward: open(ids.reward),
    invite: open(ids.invite),
    sign: open(ids.sign),
    guideFuli: open(ids.guideFuli),
    guideFuliType: Number(bu.getBox(ids.guideFuli)?.data?.shareType) || 0,
    guideFuliStage: !!bu.getBox(ids.guideFuli)?.stage,
    boxes: (bu._boxs ?? [])
      .map((b: any, i: number) => (b?.isShowed ? i : -1))
      .filter((i: number) => i >= 0)
      .join(','),
    music: String(setting?.btnMusic?.label ?? ''),
    name: String(app.get('sysUser')?.user?.name ?? ''),
    inviteEntry: !!scene?.grpInvite?.visible,
    slots,
    flyX: fly?.parent ? Math.round(fly.x) : null,
    // what the flying box waits for, to tell why it did not come
    flyRule: (() => {
      // These values decide nothing in the cases; they reach the reader through the JSON in
      // waitLook's error. The optional calls turn an absent object or method into false, 0, null
      // or NaN, so a half-loaded page can still be described.
      const sc = app.get('sysCommon');
      const sdk = app.get('sysSdk');
      return {
        ok: !!sc?.canShowFlyBox?.(),
        videos: Number(app.get('sysTask')?.getCount?.(65, 1)) || 0,
        reward: !!sdk?.canShareOrVideoReward?.(),
        ad: !!sdk?.canAdByRechargeAndChannel?.(),
        test: !!sdk?.isTest?.(),
        flying: !!sc?.boxFlying,
        lmt: !!sc?.getLmt?.(309)?.canUse?.(),
        signPending: !!app.get('sysSign')?.isSignPending?.(),
        named: app.get('sysGuide')?.isStepComplete?.(11) ?? null,
        last: Number(sc?.lastFlyBoxTime),
        video: !!sdk?.curChannel?.isShowingVideo,
      };
    })(),
  };
};
type Look = ReturnType<typeof look>;
const IDS = {
  setting: BoxId.SETTING,
  rename: BoxId.RENAME,
  gift: BoxId.GIFT,
  reward: BoxId.REWARD,
  invite: BoxId.INVITE,
  sign: BoxId.SIGN,
  guideFuli: BoxId.GUIDE_FULI,
};

/**
 * Returns the very snapshot that met the condition, so the caller can check further fields without
 * reading the page again. On timeout the error carries the last snapshot, or null if the final
 * read failed.
 */
async function waitLook(page: Page, ok: (s: Look) => boolean, what: string, ms = 20_000): Promise<Look> {
  const end = Date.now() + ms;
  let last: Look | null = null;
  while (Date.now() < end) {
    // A read fails while the page is reloading; null then means "not yet" and the loop goes on.
    last = await page.evaluate(look, IDS).catch(() => null);
    if (last && ok(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)}`);
}

describe.skipIf(!hasBrowser()).each([PHONE, DESKTOP])('settings and invitations on $name', (profile) => {
  const w = worldAndBrowser();
  const player = playerPage(w, profile);
  const errors = player.errors;
  let page: Page;
  let userId = 0;
  const shot = (step: string) => page.screenshot({ path: `${SHOTS}/settings-${profile.name}-${step}.png` });

  // The page is taken over when the hooks run, not while the cases are being collected.
  beforeAll(() => {
    page = player.page;
  });

  it('toggles music, renames and redeems a gift code in the settings box', async () => {
    const entered = await logIn(page, errors, w.running.url, 'st');
    userId = entered.userId;
    // test equipment: lord level 5 with gems for a rename, five videos watched and the sign-in done today
    // (a day still to sign holds the flying box back)
    const today = await page.evaluate(() => Number((window as any).__app.get('sysCommon').today));
    // The role must already be stored, so this stands after logIn. The edits go into the server's
    // object behind the page's back, and the reload below makes the page enter with them.
    const state: any = w.running.servers.store.roleOfUser(userId)!.state;
    state['1']['0']['3'][Attr.level] = 5;
    state['1']['0']['3'][Attr.vipMoney] = 500;
    // The 65 is the same number that flyRule hands to getCount.
    state['4']['3'].push({ 0: 65, 2: 5 });
    // The day was read from the page, so the record uses the page's own day count and not the test
    // machine's clock.
    state['0']['3'] = { 0: 0, 1: today, 2: 1, 3: 0, 4: 0 };
    await page.reload();
    await waitLook(page, (x) => x.scene === SceneId.BATTLE, 'lobby', 60_000);

    await tapPart(page, 'grpSetting');
    await boxReady(page, BoxId.SETTING);
    expect((await page.evaluate(look, IDS)).music).toBe('音乐开启');
    await tapPart(page, 'btnMusic', BoxId.SETTING);
    // The label is checked first, then the server's copy is polled. As long as the word is absent,
    // NaN & 1 gives 0 and the poll goes on; a word of 1 or 3 gives 1 and ends it.
    await waitLook(page, (x) => x.music === '音乐关闭', 'music off');
    // the stand-in keeps the settings word with the music bit set
    await expect
      .poll(() => Number((w.running.servers.store.roleOfUser(userId)!.state as any)['1']['0']['7']?.[1]) & 1)
      .toBe(1);
    await shot('settings');

    await tapPart(page, 'btnRename', BoxId.SETTING);
    await boxReady(page, BoxId.RENAME);
    // At most four digits follow the prefix: a clock value ending in 0042 gives Zhao42.
    const name = 'Zhao' + (Date.now() % 10000);
    await typeInto(page, BoxId.RENAME, 'edtRename', name);
    await shot('rename');
    await tapPart(page, 'btnConfirm', BoxId.RENAME);
    // The settings box must still be open underneath, because the gift button tapped next belongs
    // to it.
    await waitLook(page, (x) => !x.rename && x.name === name && x.setting, 'renamed');

    await tapPart(page, 'btnGift', BoxId.SETTING);
    await boxReady(page, BoxId.GIFT);
    await typeInto(page, BoxId.GIFT, 'edtLibao', 'xinshou');
    await shot('gift-code');
    await tapPart(page, 'btnGet', BoxId.GIFT);
    // an accepted code closes both boxes and shows what it gave
    await waitLook(page, (x) => x.reward && !x.gift && !x.setting, 'gift reward');
    await boxReady(page, BoxId.REWARD);
    await shot('gift-reward');
    await tapPart(page, 'btnOk', BoxId.REWARD);
    await waitLook(page, (x) => !x.reward, 'reward closed');
    expect(errors).toEqual([]);
  }, 180_000);

  it('claims an invite reward from the invite box', async () => {
    // test equipment: three friends have joined by the player's invitation
    expect(w.running.servers.rewards.setInvited(userId, 3)).toBe(true);
    await waitLook(page, (x) => x.inviteEntry, 'invite entry');
    await tapPart(page, 'btnInvite');
    await boxReady(page, BoxId.INVITE);
    // the box shows its slots at once and their states when the server has answered
    const claimable = ['可领取', '可领取', '可领取', '未邀请', '未邀请'];
    // Comparing the joined labels checks order and number at once: three friends make the first
    // three slots claimable, the last two stay uninvited, and a sixth slot would fail.
    await waitLook(page, (x) => x.slots.join() === claimable.join(), 'three claimable invite slots of five');
    await shot('invite');
    await tap(page, { part: 'listInvite', box: BoxId.INVITE, child: 0 });
    await waitLook(page, (x) => x.slots[0] === 'taken' && x.reward, 'slot claimed');
    await boxReady(page, BoxId.REWARD);
    await tapPart(page, 'btnOk', BoxId.REWARD);
    await waitLook(page, (x) => !x.reward, 'reward closed');
    // the gems' flight has landed
    await page.waitForTimeout(1500);
    await shot('invite-claimed');
    await tapPart(page, 'btnClose', BoxId.INVITE);
    await waitLook(page, (x) => !x.invite && !x.reward, 'invite closed');
  }, 120_000);

  it('taps the flying ad box when it crosses the battle tab', async () => {
    // test equipment: the minute's wait since the last flying box is taken as passed
    await page.evaluate(() => ((window as any).__app.get('sysCommon').lastFlyBoxTime = -1e9));
    // Stays null until a tap has opened the offer, which also ends the loop early.
    let offer: Look | null = null;
    // a finger may miss a moving box: the player taps again when no offer comes
    for (let i = 0; i < 3 && !offer; i++) {
      // Each try waits for the box to be well inside the screen; flyX is null while it has no
      // parent. A timeout here ends the case at once. Three rounds of 25 s and 4 s make 87 s of
      // waiting, just under the case's 90 s, so longer waits need a higher limit too.
      await waitLook(
        page,
        (x) => x.flyX !== null && x.flyX < 540 && x.flyX > 80,
        'flying box in view',
        25_000,
      );
      if (i === 0) await shot('fly-box');
      await tap(page, { part: 'flyAdBox', moving: true });
      // A missed tap shows up as a timeout, which becomes null here so that the next round can try
      // again.
      offer = await waitLook(page, (x) => x.guideFuli, 'fly box offer', 4000).catch(() => null);
    }
    if (!offer) throw new Error('the flying box gave no offer');
    // The share type tells which offer the box was opened with; a box without data would read as
    // 0.
    expect(offer.guideFuliType).toBe(109);
    await boxReady(page, BoxId.GUIDE_FULI);
    await shot('fly-box-offer');
    await tapPart(page, 'labClose', BoxId.GUIDE_FULI);
    await waitLook(page, (x) => !x.guideFuli, 'offer closed');
    expect(errors).toEqual([]);
  }, 90_000);
});
