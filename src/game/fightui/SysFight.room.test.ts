import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServers, type DevServers } from '../../../devserver/main';
import { newPlayer } from '../../../devserver/room/playerFlow';
import type { TestClient } from '../../../devserver/common/TestClient';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Messager, type WebSocketClass } from '../../framework/net/Messager';
import { NetLog } from '../../framework/net/NetLog';
import { Clock } from '../../platform/time/Clock';
import { FightCommandData } from '../../protocol/records/FightCommandData';
import { BoxId } from '../base/BoxId';
import { FightConst } from '../fight/FightConst';
import { FightSimulation } from '../fight/FightSimulation';
import { FakeHost } from './fightuiTestkit';
import { SysFight } from './SysFight';

const RATE = 20;
let servers: DevServers | null = null;
const links: TestClient[] = [];
let pump: ReturnType<typeof setInterval> | null = null;

beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => NetLog.setSink(null));

afterEach(async () => {
  if (pump) clearInterval(pump);
  pump = null;
  for (const c of links.splice(0)) c.close();
  await servers?.close();
  servers = null;
  Messager.webSocketClass = null;
});

/** The engine clock driven by real time, as the browser's frames would. */
function startPump(): void {
  Clock.reset();
  const t0 = Date.now();
  pump = setInterval(() => Clock.tick(Date.now() - t0), 16);
}

function until(test: () => boolean, ms: number, what: string): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((ok, fail) => {
    const t = setInterval(() => {
      if (test()) {
        clearInterval(t);
        ok();
      } else if (Date.now() > end) {
        clearInterval(t);
        fail(new Error('timed out waiting for ' + what));
      }
    }, 10);
  });
}

/** A host whose game link is a logged-in test client and whose clock is the real one. */
class LinkedHost extends FakeHost {
  constructor(
    readonly link: TestClient,
    readonly uid: number,
  ) {
    super();
  }
  override wallNow(): number {
    return Date.now();
  }
  override userId(): number {
    return this.uid;
  }
  override game(): any {
    return this.link.msgUtil;
  }
}

describe('battle system against the stand-in room server', () => {
  it('plays a 1v1 against the bot from the request to the result box, with no desync', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 50,
      roomOptions: { clockRate: RATE, reportWaitMs: 3000, lingerMs: 10000 },
    });
    const p = await newPlayer(servers, '玩家乙');
    links.push(p.game);
    GlobalNames.reset();
    CoreBaseSystem.setMessager(p.game.messager);
    Messager.webSocketClass = WebSocket as unknown as WebSocketClass;
    FightSimulation.log = () => {};
    startPump();
    const host = new LinkedHost(p.game, p.userId);
    const sys = new (class extends SysFight {})(host);
    const sent: number[] = [];
    const send = sys.fightMessager.sendMsg.bind(sys.fightMessager);
    sys.fightMessager.sendMsg = (id, data) => {
      sent.push(Number(id));
      send(id, data);
    };

    sys.requestFight(3, 1);
    await until(() => !!sys.spFight, 8000, 'the battle to start');
    const fight = sys.spFight!;
    expect(sent.filter((t) => t === 115).length).toBeGreaterThanOrEqual(1);
    await until(() => fight.state === FightConst.FIGHT_STATE_FIGHTING, 8000, 'the ready time to pass');
    // a send from the own main building to the other side's
    const own = fight.map!.buildings.find((b) => b.camp && b.camp.posIndex === sys.myPosIndex)!;
    const other = fight.map!.buildings.find(
      (b) => b.camp && b.camp.posIndex !== sys.myPosIndex && b.camp.posIndex,
    )!;
    sys.sendCommand(
      FightCommandData.createChuBing(fight.curFrame, sys.myPosIndex, own.index, other.index, 5000),
    );
    await until(() => host.opened.some((o) => o[0] === BoxId.FIGHT_RESULT), 40000, 'the result box');
    expect(sent).toContain(62);
    expect(sent).not.toContain(131);
    const result = host.opened.find((o) => o[0] === BoxId.FIGHT_RESULT)![1];
    expect(result.getBuildCount(1) + result.getBuildCount(2)).toBeGreaterThan(0);
    expect(sys.fightCheckDatas.size).toBeGreaterThan(0);
  }, 60000);
});
