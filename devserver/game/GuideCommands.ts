import type { ParamInfo } from '../../src/config/ParamInfo';
import { ParamInfoKey } from '../../src/config/keys/ParamInfoKey';
import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { RoleCommands } from './RoleCommands';
import { TestHooks } from '../world';
import { int, isWire, listAt, wirePath, type Wire } from '../common/Wire';

const C = { setCusData: 10, addGuideStep: 58 } as const;
const CUS_MAX = 4;
const CUS_GUIDE_BOX_REWARD = 3;
const WORD_MAX = 0x7fffffff;
const CHEST_SLOTS = 4;
/** The tutorial chest by the reward word a guided battle writes, as its position in `guide_boxs`. */
const CHEST_OF_REWARD: Record<number, number> = { 2: 1, 3: 2, 5: 3 };
/** Copies of a deck card in a tutorial chest: enough for its first upgrade. */
const TUTORIAL_COPIES = 3;
/** Every guide flag set: an account that has passed the tutorial. */
export const TUTORIAL_PASSED = 0xfff;

type Obj = Wire;
const isObj = isWire;

/**
 * The game server's tutorial commands: the player's custom data words (guide flags, settings, the send
 * share, tutorial rewards taken) and the tutorial chests a guided battle earns.
 */
export class GuideCommands {
  constructor(
    private readonly game: GameServer,
    private readonly roles: RoleCommands,
  ) {}

  install(): this {
    this.game.onCommand(C.setCusData, (s, d) => this.setCusData(s, d));
    // the server counts a finished step; nothing to answer
    this.game.onCommand(C.addGuideStep, () => {});
    this.roles.fixedContents = (s, boxId) => this.chestContents(s, boxId);
    return this;
  }

  /** Test hook: the stored player's guide flags all set (an account that has passed the tutorial). */
  passTutorial(userId: number): boolean {
    const role = this.game.store.roleOfUser(userId);
    const u = wirePath(role?.state, 1, 0);
    if (!role || !u) return false;
    const list = listAt(u, 7);
    while (list.length < CUS_MAX) list.push(0);
    list[0] = TUTORIAL_PASSED;
    list[CUS_GUIDE_BOX_REWARD] = 5;
    this.game.store.changed(role);
    return true;
  }

  private user(s: GameSession): Obj | null {
    return wirePath(s.player?.state, 1, 0);
  }

  private guideBoxes(): number[] {
    const p = this.game.tables.sheets.get<ParamInfo>('ParamInfo', ParamInfoKey.guide_boxs)?.params;
    return Array.isArray(p) ? (p as number[]) : [];
  }

  private setCusData(s: GameSession, d: unknown): void {
    const u = this.user(s);
    const index = int(isObj(d) ? d['0'] : undefined);
    const value = int(isObj(d) ? d['1'] : undefined);
    if (!u || !(index >= 0 && index < CUS_MAX) || !(value >= 0 && value <= WORD_MAX)) {
      s.notice(NoticeInfoKey.sys_db_error);
      return;
    }
    const list = listAt(u, 7);
    const old = int(list[index]) || 0;
    while (list.length <= index) list.push(0);
    list[index] = value;
    if (index === CUS_GUIDE_BOX_REWARD && value !== old) this.giveTutorialChest(s, value);
    s.saveState();
  }

  /** The chest of a guided battle goes into the first free slot, where the client's gains put it too. */
  private giveTutorialChest(s: GameSession, reward: number): void {
    const at = CHEST_OF_REWARD[reward];
    const tid = at === undefined ? 0 : Number(this.guideBoxes()[at]) || 0;
    if (!tid) return;
    const role = wirePath(s.player?.state, 2);
    if (!role) return;
    const slots = listAt(role, 3).filter(isObj);
    const held = (i: number) => slots.some((z) => isObj(z) && z['0'] === i && int(z['1']) > 0);
    let slot = 0;
    while (slot < CHEST_SLOTS && held(slot)) slot++;
    if (slot >= CHEST_SLOTS) return;
    role['3'] = [
      ...slots.filter((z) => !(isObj(z) && z['0'] === slot)),
      { 0: slot, 1: tid, 2: 0, 3: 0 },
    ].sort((a, b) => int(a['0']) - int(b['0']));
  }

  /** A tutorial chest holds copies of the first card of the current deck, so that card can level up. */
  private chestContents(s: GameSession, boxId: number): number[][] | null {
    if (!this.guideBoxes().slice(1).includes(boxId)) return null;
    const bz = wirePath(s.player?.state, 2, 1);
    if (!bz) return null;
    const deck: unknown = bz[String(1 + (int(bz['0']) || 0))];
    const card = Array.isArray(deck) ? int(deck.find((t) => int(t) > 0)) : NaN;
    return card > 0 ? [[card, TUTORIAL_COPIES]] : null;
  }
}

/** The guide commands of the tests' worlds in this process (test equipment reaches them directly). */
export const tutorialHooks = new TestHooks<GuideCommands>();

/** Marks a player's tutorial as passed on every stand-in of this process; true when one holds the player. */
export function passTutorialForTests(userId: number): boolean {
  return tutorialHooks.some((g) => g.passTutorial(userId));
}
