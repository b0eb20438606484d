import { describe, expectTypeOf, it } from 'vitest';
import type { BaseSystem } from '../framework/core/BaseSystem';
import type { LateHandlers } from '../framework/net/LateHandlers';
import type { MsgOf } from '../framework/net/MsgRecords';
import type { sys } from '../game/base/Systems';
import { CMD } from './CommandTable';
import { MsgUtil } from './MsgUtil';
import type { FightCommandMsg } from './records/FightCommandMsg';
import type { OpenZcBoxMsg } from './records/OpenZcBoxMsg';
import type { SpeedZcBoxMsg } from './records/SpeedZcBoxMsg';

// Typecheck is this file's test: each `@ts-expect-error` line must fail to compile, or typecheck fails.
// The probes never run.

/** Wrong arguments of send operations. */
export function sendProbes(system: typeof sys): void {
  const u = system('msgUtil');
  // @ts-expect-error a chest slot is a number
  u.openZcBox({ not: 'a slot index' });
  // @ts-expect-error a battle command is a FightCommandData record
  u.fightCommand('text');
  // @ts-expect-error the slot is missing
  u.openZcBox();
  // @ts-expect-error one argument more than the command's count
  u.openZcBox(1, 2);
  // @ts-expect-error a flag is 0 or 1
  u.setNextZcBox(0, true);
  // @ts-expect-error a deck takes a list of card ids
  u.heroUse(310101, [0]);
  // @ts-expect-error no such send operation
  u.openZcBoxes(1);
}

interface ChestHandlers {
  onOpenChest(msg: OpenZcBoxMsg | null): void;
}

/** Listeners get the record of the id they are registered for. */
export function replyProbes(s: BaseSystem, late: LateHandlers<ChestHandlers>): void {
  s.addLateHandler(late, MsgUtil.open_zc_box, (h, m) => h.onOpenChest(m));
  s.addLateHandler(late, CMD.open_zc_box, (h, m) => h.onOpenChest(m));
  // @ts-expect-error the reply of fight_command is no OpenZcBoxMsg
  s.addLateHandler(late, MsgUtil.fight_command, (h, m) => h.onOpenChest(m));
  s.addMsgListener(MsgUtil.fight_command, (m) => expectTypeOf(m).toEqualTypeOf<FightCommandMsg | null>());
  // @ts-expect-error a reply record's fields are its own
  s.addMsgListener(MsgUtil.fight_command, (m) => m?.bIndex);
}

describe('the types of the wire', () => {
  it('map each reply id, as a number or as its constant, to its record, and other ids to unread data', () => {
    expectTypeOf<MsgOf<63>>().toEqualTypeOf<OpenZcBoxMsg | null>();
    expectTypeOf<MsgOf<'71'>>().toEqualTypeOf<SpeedZcBoxMsg | null>();
    expectTypeOf<MsgOf<typeof MsgUtil.guild_quit>>().toEqualTypeOf<null>();
    expectTypeOf<MsgOf<1001>>().toEqualTypeOf<unknown>();
    expectTypeOf<MsgOf<number>>().toEqualTypeOf<unknown>();
  });
});
