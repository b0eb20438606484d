/*
 * Takes the lobby screen loader through one failed download and one good one, checking the queued
 * callback and the loaded flag after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./lobbyScreenViews');
  vi.resetModules();
});

describe("the lobby's first screen", () => {
  it('a failed download is tried again after a wait; what waited for it runs once, when it is there', async () => {
    vi.resetModules();
    let tries = 0;
    vi.doMock('./lobbyScreenViews', () => {
      tries++;
      throw new Error('offline');
    });
    const { ManualClock } = await import('../platform/time/ManualClock');
    const { ClassRegistry } = await import('../framework/core/ClassRegistry');
    const { BOOT_RETRY_FIRST_MS } = await import('./BootRetry');
    const { loadLobbyScreen, lobbyScreenLoaded, withLobbyScreen } = await import('./lobbyScreen');
    ManualClock.reset();
    const ran: string[] = [];
    withLobbyScreen(() => ran.push('lobby:' + String(!!ClassRegistry.getClass('game.BattleScene'))));
    await vi.waitFor(() => expect(tries).toBe(1));
    // A zero timeout lets pending promise callbacks run, so the rejection reaches `retry.fail`
    // before the clock moves.
    await new Promise((r) => setTimeout(r, 0));
    expect([ran, lobbyScreenLoaded()]).toEqual([[], false]);

    // The mock goes before the clock moves, so the retry imports the real views; `tries` staying
    // at 1 shows the throwing factory did not run again.
    vi.doUnmock('./lobbyScreenViews');
    ManualClock.advance(BOOT_RETRY_FIRST_MS);
    await loadLobbyScreen();
    expect([ran, lobbyScreenLoaded(), tries]).toEqual([['lobby:true'], true, 1]);
    // once there, later asks run at once
    withLobbyScreen(() => ran.push('again'));
    expect(ran).toEqual(['lobby:true', 'again']);
  }, 30_000);
});
