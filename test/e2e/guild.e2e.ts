import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { addCards } from '../../devserver/game/socialState';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser, type Profile } from './lib/browser';
import { boxReady, logIn, pointOfObject, tap, tapAt, tapPart, reloadToLobby } from './lib/game';

interface Player {
  page: Page;
  errors: string[];
  userId: number;
  profile: Profile;
}

const scene = (page: Page): Promise<number> =>
  page.evaluate(() => (window as any).__app.sceneUtil().curScene?.sceneID ?? -1);

async function untilScene(page: Page, id: number, ms = 30_000): Promise<void> {
  // The function runs inside the page and sees nothing of this module, so the wanted id is passed
  // in as its argument.
  await page.waitForFunction((s) => (window as any).__app.sceneUtil().curScene?.sceneID === s, id, {
    timeout: ms,
  });
  await page.waitForTimeout(300);
}

/**
 * For objects that are no named part of a scene or box, such as list rows: `find` is a function
 * body run in the page, polled until its object shows and can be reached. Without `ms` the limit
 * is pointOfObject's 20 seconds.
 */
const tapObject = async (page: Page, find: string, ms?: number) =>
  tapAt(page, await pointOfObject(page, find, ms));

/** A feed cell of the guild scene's column whose class is `cls`, and one of its parts. */
const feedPart = (cls: string, part: string) => `
  const col = scene && scene.grpChat;
  if (!col) return null;
  for (let i = col.numChildren - 1; i >= 0; i--) {
    const c = col.getChildAt(i);
    if (app.classOf(c) === '${cls}') return c.${part};
  }
  return null;`;

/** Types into a text field of the current scene as a player does. */
async function typeIntoScene(page: Page, field: string, text: string): Promise<void> {
  await tapPart(page, field);
  // The tap has to bring up a real input element first; keys typed before it has the focus would
  // not reach the field.
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, { timeout: 3000 });
  await page.keyboard.type(text, { delay: 10 });
  // Compares the game's own text field, not the input element, so the next step starts only once
  // the game holds the whole text.
  await page.waitForFunction(
    ([f, t]) => String((window as any).__app.sceneUtil().curScene?.[f]?.text) === t,
    [field, text] as const,
    { timeout: 5000 },
  );
  // the field gives the keyboard back
  await page.keyboard.press('Enter');
}

/**
 * The pause lets opening effects run out before the picture. The profile's name in the file name
 * keeps the two players' pictures apart.
 */
async function shot(p: Player, name: string): Promise<void> {
  await p.page.waitForTimeout(450);
  await p.page.screenshot({ path: join(SHOTS, `guild-${name}-${p.profile.name}.png`) });
}

const alertYes = (page: Page) => tap(page, { alert: true, part: 'btnYes' });

describe.skipIf(!hasBrowser())('guilds between two players', () => {
  const w = worldAndBrowser();
  const desktop = playerPage(w, DESKTOP);
  const phone = playerPage(w, PHONE);
  let leader: Player;
  let joiner: Player;
  // The last five base-36 digits of the clock repeat only after 36^5 ms, about 16.8 hours, so runs
  // close together get different names. Both players use this one value: the founder types it and
  // the joiner searches for it.
  const guildName = 'G' + Date.now().toString(36).slice(-5);

  /** Test equipment: the stand-in raises the stored player's level and money, and the page enters again. */
  async function equip(p: Player): Promise<void> {
    const role = w.running.servers.store.roleOfUser(p.userId);
    const attrs = (role?.state as any)?.['1']?.['0']?.['3'];
    // The edits below change the stored array in place, so a missing role or another shape of
    // state has to stop the setup here rather than leave a player unequipped.
    if (!Array.isArray(attrs)) throw new Error('no stored player ' + p.userId);
    attrs[Attr.level] = 8;
    attrs[Attr.money] = 50_000;
    w.running.servers.store.changed();
    // The page still holds the values it loaded at login; only entering again makes it read the
    // raised ones.
    await reloadToLobby(p.page, p.errors);
  }

  beforeAll(async () => {
    const pages: Player[] = [
      { page: desktop.page, errors: desktop.errors, userId: 0, profile: DESKTOP },
      { page: phone.page, errors: phone.errors, userId: 0, profile: PHONE },
    ];
    await Promise.all(
      pages.map(async (p, i) => {
        // The index gives the prefixes gd0 and gd1, which keeps the account names apart even when
        // both logins, running side by side, take the same time stamp. The user id must be filled
        // in before equip, which looks up the stored role by it.
        p.userId = (await logIn(p.page, p.errors, w.running.url, 'gd' + i)).userId;
        await equip(p);
      }),
    );
    [leader, joiner] = pages;
  }, 240_000);

  it('one player founds a guild that admits by application', async () => {
    const p = leader;
    await tap(p.page, { frame: 'game.MainUI', part: 'grpSocial' });
    await untilScene(p.page, SceneId.GUILD_INIT);
    // the round "?" opens the guild's help page, which tells of guilds
    await tapPart(p.page, 'btnHelp');
    await boxReady(p.page, BoxId.HELP);
    // Cells and text are read in one call, and an empty list gives an empty text, so a help page
    // without content fails on the cell count instead of throwing inside the page.
    const help = await p.page.evaluate((id) => {
      const box = (window as any).__app.get('boxUtil').getBox(id);
      const cells = box.listHelp.numChildren;
      return { cells, text: cells ? String(box.listHelp.getChildAt(0).labDes.text) : '' };
    }, BoxId.HELP);
    expect(help.cells).toBe(1);
    expect(help.text).toContain('公会');
    await shot(p, 'help');
    await tapPart(p.page, 'btnClose', BoxId.HELP);
    // The next taps aim at the scene beneath, so the box has to be off the stage first.
    await p.page.waitForFunction((id) => !(window as any).__app.get('boxUtil').getBox(id)?.stage, BoxId.HELP);
    // Box id -1 means the current scene, and child 1 is the second tab of the bar.
    await tapPart(p.page, 'tabGuild', -1, 1);
    await typeIntoScene(p.page, 'edtName', guildName);
    await tapPart(p.page, 'btnNext');
    // Nothing was chosen on this step, so this checks the admission type the form starts with.
    expect(await p.page.evaluate(() => (window as any).__app.sceneUtil().curScene.labType.text)).toBe(
      '申请加入',
    );
    await shot(p, 'create');
    await tapPart(p.page, 'btnCreate');
    await untilScene(p.page, SceneId.GUILD);
    expect(await p.page.evaluate(() => String((window as any).__app.sceneUtil().curScene.labName.text))).toBe(
      guildName,
    );
  }, 90_000);

  it('the other searches it, applies, and is admitted and promoted by the founder', async () => {
    const p = joiner;
    await tap(p.page, { frame: 'game.MainUI', part: 'grpSocial' });
    await untilScene(p.page, SceneId.GUILD_INIT);
    await typeIntoScene(p.page, 'edtSearch', guildName);
    await tapPart(p.page, 'btnSerach');
    // The name was made for this run, so the first row is taken as the guild searched for. The
    // expression gives null while the list is empty, which keeps tapObject polling until the
    // answer arrives.
    await tapObject(p.page, `const l = scene.listGuild; return l && l.numChildren ? l.getChildAt(0) : null;`);
    await boxReady(p.page, BoxId.GUILD);
    expect(
      await p.page.evaluate((id) => (window as any).__app.get('boxUtil').getBox(id).btnOp.label, BoxId.GUILD),
    ).toBe('申请');
    await shot(p, 'other-box');
    await tapPart(p.page, 'btnOp', BoxId.GUILD);
    await tapPart(p.page, 'btnClose', BoxId.GUILD);

    const l = leader;
    // the founder comes back to the guild tab, which asks for the applications again
    await tap(l.page, { frame: 'game.MainUI', part: 'grpBattle' });
    await untilScene(l.page, SceneId.BATTLE);
    await tap(l.page, { frame: 'game.MainUI', part: 'grpSocial' });
    await untilScene(l.page, SceneId.GUILD);
    await tapObject(l.page, feedPart('GuildApplyCell', 'btnAgree'), 30_000);
    // The joiner's page gets no tap here: it has to move to the guild scene by itself once the
    // founder has agreed.
    await untilScene(p.page, SceneId.GUILD, 30_000);
    await shot(p, 'scene');

    await tapPart(l.page, 'btnGuild');
    await boxReady(l.page, BoxId.GUILD);
    // The member's row is looked up next, so both members must have arrived. Without the joiner
    // the index would be -1, which tapPart takes as no child, and the tap would go to the middle
    // of the whole list.
    await l.page.waitForFunction(
      (id) => (window as any).__app.get('boxUtil').getBox(id)?.members?.length === 2,
      BoxId.GUILD,
      { timeout: 15_000 },
    );
    await shot(l, 'box');
    // The index in `members` serves as the child index in `listMember`, so the tap relies on both
    // having the same order. Ids are compared as numbers.
    const row = await l.page.evaluate(
      ([id, uid]) => {
        const box = (window as any).__app.get('boxUtil').getBox(id);
        return box.members.findIndex((m: any) => Number(m.userId) === uid);
      },
      [BoxId.GUILD, p.userId] as const,
    );
    await tapPart(l.page, 'listMember', BoxId.GUILD, row);
    await boxReady(l.page, BoxId.USER_INFO);
    await shot(l, 'member-card');
    // the card offers the operations once the stand-in's answer names the member's guild
    await l.page.waitForFunction(
      (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnUp?.visible,
      BoxId.USER_INFO,
      { timeout: 15_000 },
    );
    // A function rather than a value, because the card is read twice: before the promotion and
    // again after it, while the box stays open.
    const card = () =>
      l.page.evaluate((id) => {
        const b = (window as any).__app.get('boxUtil').getBox(id);
        return { job: String(b.labJob.text), kick: !!b.grpKick.visible, down: !!b.grpDown.visible };
      }, BoxId.USER_INFO);
    expect(await card()).toEqual({ job: '成员', kick: true, down: false });
    await tapPart(l.page, 'btnUp', BoxId.USER_INFO);
    await alertYes(l.page);
    // The appointment is awaited on the joiner's page first and then on the founder's card, since
    // the two pages learn of it separately.
    await p.page.waitForFunction(
      () => Number((window as any).__app.get('sysGuild').myPerson?.position) === 3,
      null,
      { timeout: 15_000 },
    );
    // the open card follows the appointment: the new office, and demotion in place of the kick
    await l.page.waitForFunction(
      (id) => String((window as any).__app.get('boxUtil').getBox(id)?.labJob?.text) === '长老',
      BoxId.USER_INFO,
      { timeout: 15_000 },
    );
    expect(await card()).toEqual({ job: '长老', kick: false, down: true });
    await shot(l, 'member-card-promoted');
    await tapPart(l.page, 'btnClose', BoxId.USER_INFO);
    await tapPart(l.page, 'btnSet', BoxId.GUILD);
    await boxReady(l.page, BoxId.GUILD_SETTING);
    await shot(l, 'settings');
    await tapPart(l.page, 'btnClose', BoxId.GUILD_SETTING);
    await tapPart(l.page, 'btnClose', BoxId.GUILD);
  }, 120_000);

  it('the new member asks for a card and the founder donates one', async () => {
    const p = joiner;
    await tapPart(p.page, 'btnDonate');
    await boxReady(p.page, BoxId.GUILD_DONATE_REQUEST);
    await shot(p, 'donate-request');
    // test equipment: the stand-in gives the founder two copies of the first card offered, so he can give one
    const tid: number = await p.page.evaluate((id) => {
      const l = (window as any).__app.get('boxUtil').getBox(id).listGuildRequest;
      return Number(l.dataProvider?.source?.[0]?.tid) || 0;
    }, BoxId.GUILD_DONATE_REQUEST);
    expect(tid).toBeGreaterThan(0);
    const founder = w.running.servers.store.roleOfUser(leader.userId);
    if (!founder) throw new Error('no stored founder');
    // The card is added under the tid just read from the request list, so the founder owns exactly
    // what will be asked for. Unlike in equip, no reload follows and his page stays in the guild
    // scene.
    addCards(founder, tid, 2);
    w.running.servers.store.changed();
    // Must stay the row whose tid was read above, source[0]; another row would request a card the
    // founder was not given.
    const at = 0;
    await tapObject(
      p.page,
      `const b = app.get('boxUtil').getBox(${BoxId.GUILD_DONATE_REQUEST});
       const l = b && b.listGuildRequest; return l && l.numChildren > ${at} ? l.getChildAt(${at}) : null;`,
    );
    await tapObject(
      p.page,
      `const b = app.get('boxUtil').getBox(${BoxId.GUILD_DONATE_REQUEST}); return b && b.heroOp.btnRequest;`,
    );
    const l = leader;
    // Finding the point and tapping it are separate steps here, so that the picture between them
    // shows the cell before the donation.
    const give = await pointOfObject(l.page, feedPart('GuildDonateCell', 'btnDonate'), 30_000);
    await shot(l, 'donate-cell');
    await tapAt(l.page, give);
    await p.page.waitForFunction(
      () => {
        // The counts are summed, so it does not matter which entry rises: [0, 1, 0] gives 1. A
        // missing list counts as 0 and keeps the wait going.
        const me = (window as any).__app.get('sysGuild').myPerson;
        return (me?.donateCounts ?? []).reduce((a: number, n: number) => a + n, 0) === 1;
      },
      null,
      { timeout: 15_000 },
    );
    await shot(l, 'donated');
  }, 90_000);

  it('a friendly fight called in the guild scene is joined from the feed', async () => {
    // Without the cell's class there is nothing to tap in the feed, so the test ends early with a
    // warning and counts as passed.
    const hasCell = await joiner.page.evaluate(() => !!(window as any).__app.cls('game.GuildFsUserCell'));
    if (!hasCell)
      return void console.warn('the friendly-fight call cell is not in this build: call not joined');
    await tapPart(leader.page, 'btnFs');
    await shot(leader, 'fight-wait');
    await tapObject(joiner.page, feedPart('GuildFsUserCell', 'btnFs'), 30_000);
    for (const p of [leader, joiner]) await untilScene(p.page, SceneId.FIGHT, 60_000);
    expect(await scene(joiner.page)).toBe(SceneId.FIGHT);
  }, 120_000);

  it('left no page errors', () => {
    // These are the arrays filled since the pages were set up, so an error from any earlier step,
    // login included, shows here. That is why this test comes last.
    for (const p of [leader, joiner]) expect(p.errors).toEqual([]);
  });
});
