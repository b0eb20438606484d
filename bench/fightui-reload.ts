/**
 * Run by fightui-catchup.bench.ts in a fresh process: a player who reloads into a running crowded 2v2.
 * The room's enter message (its start data and snapshot, the room's JSON text) is made from the file
 * named, the tables are parsed and collected beforehand (as the lobby leaves them), and nothing of the
 * battle has run in the process. Times the client from the message's arrival to the battle at the room's current frame,
 * with the room's clock running on in real time while it loads and steps (the frame loop of the page
 * steps every frame due at each call). Prints the milliseconds as the last line.
 */
import { readFileSync } from 'node:fs';
import { NetLog } from '../src/framework/net/NetLog';
import { ManualClock } from '../src/platform/time/ManualClock';
import { FightConst } from '../src/game/fight/FightConst';
import { joinRoom, rig } from '../src/game/fightui/fightuiTestkit';
import { collect } from './lib';
import { useParsedCrowdedTables, type ReloadOffer } from './crowd';

const offer = JSON.parse(readFileSync(process.argv[2], 'utf8')) as ReloadOffer;
NetLog.setSink(() => {});
const r = rig();
useParsedCrowdedTables();
collect();
const socket = joinRoom(r);
// the room's clock now stands at the snapshot's frame
const now = r.host.wallNow();
const startMillSec = now - offer.frame * FightConst.FIGHT_FRAME_TIME;
const text = JSON.stringify({
  t: 60,
  d: {
    0: { ...offer.start, 2: startMillSec },
    1: { ...offer.snapshot, _dataObj: { ...offer.snapshot._dataObj, 6: startMillSec } },
    2: now,
    3: offer.seat,
  },
});
const sys = r.sys;
const t0 = performance.now();
let last = t0;
socket.onmessage!({ data: text });
for (;;) {
  const t = performance.now();
  ManualClock.advance(t - last);
  last = t;
  sys.onEnterFrame();
  const f = sys.spFight;
  if (!f) throw new Error('the room offer was refused');
  const aim = Math.trunc((sys.fightServerTime - f.startMillSec) / FightConst.FIGHT_FRAME_TIME) - 6;
  if (f.curFrame >= aim || f.state === FightConst.FIGHT_STATE_END) break;
}
console.log(performance.now() - t0);
