import { describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import type { OpenInfo } from '../../src/config/OpenInfo';
import { PlayerStore } from '../../devserver/common/PlayerStore';
import { wirePath } from '../../devserver/common/Wire';
import {
  quietGameServer,
  recordingSession,
  sampleTables,
  type SentMessage,
} from '../../devserver/game/commandTestkit';
import { GuideCommands } from '../../devserver/game/GuideCommands';
import { NewPlayerState } from '../../devserver/game/NewPlayerState';
import { RoleCommands } from '../../devserver/game/RoleCommands';

const C = { setCusData: 10, openChest: 63, startChest: 65, heroLvUp: 67 } as const;
/** the custom data word of the tutorial rewards taken; guided battles 2, 3 and 5 write their number */
const GUIDE_REWARD_WORD = 3;

/** A fixed sequence in [0, 1): the chests' draws vary as in play, the same on every run. */
function draws(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/** A newcomer kept by the stand-in, with the commands a first session uses. */
function newcomer(seed: number) {
  let nowMs = 1_700_000_000_000;
  const store = new PlayerStore();
  const game = quietGameServer(() => nowMs, store);
  const role = store.createRole(1, 1, 'p', 1, nowMs / 1000);
  role.state = new NewPlayerState(sampleTables).build(role, 'p', nowMs);
  const out: SentMessage[] = [];
  const session = recordingSession(role, out);
  game.sessionOf = () => session;
  const roles = new RoleCommands(game).install();
  roles.random = draws(seed);
  new GuideCommands(game, roles).install();
  const send = (id: number, ...a: unknown[]) =>
    game.handlerOf(id)!(session, Object.fromEntries(a.map((v, i) => [i, v])));
  const attrs = () => wirePath(role.state, 1, 0)!['3'] as number[];
  const slots = () =>
    (wirePath(role.state, 2)!['3'] as (Record<string, number> | null)[]).filter((z) => z && z[1] > 0);
  const cards = () => wirePath(role.state, 2)!['0'] as Record<string, number>[];
  let upgrades = 0;
  return {
    attrs,
    upgrades: () => upgrades,
    /** A guided battle's end: its reward word, which brings its gold and chest. */
    guided: (battle: number) => send(C.setCusData, GUIDE_REWARD_WORD, battle),
    /** A won battle in the player's arena: its chest into a slot. */
    won: () => roles.winChest(role.userId, attrs()[Attr.zcLv] || 1),
    /** Each chest held is unlocked, waited for and opened. */
    openChests: () => {
      for (const z of slots()) {
        send(C.startChest, z![0]);
        nowMs += roles.unlockSeconds(z![1]) * 1000;
        send(C.openChest, z![0]);
      }
    },
    /** Up to `n` upgrades, a card once each, of the cards the player has the copies and gold for. */
    upgrade: (n = Infinity) => {
      for (const h of cards()) {
        if (n <= 0) return;
        const before = h[1];
        send(C.heroLvUp, h[0]);
        if (h[1] > before) {
          upgrades++;
          n--;
        }
      }
    },
  };
}

describe("a newcomer's first session on the sample tables", () => {
  const gates = sampleTables.sheets
    .getAry<OpenInfo>('OpenInfo')
    .filter((r) => Number.isFinite(r.level))
    .map((r) => [r.name, r.level] as const);

  it.each([1, 2, 3, 4, 5])('reaches every feature gate (chest draws %i)', (seed) => {
    const p = newcomer(seed);
    // the tutorial: battle 2 and its chest, the card upgrade it leads to, battles 3 and 5 and their chests
    p.guided(2);
    p.openChests();
    p.upgrade(1);
    p.guided(3);
    p.openChests();
    p.guided(5);
    p.openChests();
    // a handful of won battles, each chest opened once unlocked, and the upgrades they allow
    for (let k = 0; k < 4; k++) {
      p.won();
      p.openChests();
      p.upgrade();
    }
    const level = p.attrs()[Attr.level];
    expect(gates.filter(([, lv]) => lv > level)).toEqual([]);
  });
});
