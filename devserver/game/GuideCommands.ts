import type { ArenaInfo } from '../../src/config/ArenaInfo';
import type { BoxDropInfo } from '../../src/config/BoxDropInfo';
import type { ParamInfo } from '../../src/config/ParamInfo';
import { ParamInfoKey } from '../../src/config/keys/ParamInfoKey';
import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import { GuideStepIds } from '../../src/game/base/GuideStepIds';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { RoleCommands } from './RoleCommands';
import { TestHooks } from '../world';
import { int, isWire, listAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

const CUS_MAX = 4;
/** the custom data word of the guide's step flags */
const CUS_GUIDE = 0;
const CUS_GUIDE_BOX_REWARD = 3;
/** the arena of the tutorial's battles, which the naming step leaves */
const TUTORIAL_ARENA = 1;
const WORD_MAX = 0x7fffffff;
const CHEST_SLOTS = 4;
/**
 * The tutorial chest by the reward word a guided battle writes, as its position in `guide_boxs`: the
 * position its result box shows (battles 2 and 3 read position 1, battle 5 position 3).
 */
const CHEST_OF_REWARD: Record<number, number> = { 2: 1, 3: 1, 5: 3 };
const ATTR_MONEY = 1;
const ATTR_ZC_LV = 8;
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
    this.game.onCommand(CMD.user_set_cusData, (s, d) => this.setCusData(s, d));
    // the server counts a finished step; nothing to answer
    this.game.onCommand(CMD.common_addGuideStep, () => {});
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
    this.leaveTutorialArena(u);
    this.game.store.changed(role);
    return true;
  }

  /** A player done with the naming step leaves the tutorial's arena for the next; true when it moved. */
  private leaveTutorialArena(u: Obj): boolean {
    const attrs = listAt(u, 3);
    if ((int(attrs[ATTR_ZC_LV]) || 1) !== TUTORIAL_ARENA) return false;
    attrs[ATTR_ZC_LV] = TUTORIAL_ARENA + 1;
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
    const named = (w: number) => ((w >> GuideStepIds.STEP_ID_GET_NAME) & 1) === 1;
    if (index === CUS_GUIDE && named(value) && !named(old) && this.leaveTutorialArena(u))
      s.push(CMD.user_updateAttr, { 0: [ATTR_ZC_LV], 1: [TUTORIAL_ARENA + 1] });
    if (index === CUS_GUIDE_BOX_REWARD && value !== old) this.giveTutorialChest(s, value);
    // each guided battle's gold once, as its result box showed it; the word only grows
    if (index === CUS_GUIDE_BOX_REWARD && value > old && CHEST_OF_REWARD[value] !== undefined)
      this.giveTutorialMoney(u);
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

  /** The gold of a guided battle: `gainMoney` of the player's arena row. */
  private giveTutorialMoney(u: Obj): void {
    const attrs: unknown[] = Array.isArray(u['3']) ? u['3'] : [];
    const lv = Math.max(1, int(attrs[ATTR_ZC_LV]) || 1);
    const gain = Number(this.game.tables.sheets.get<ArenaInfo>('ArenaInfo', lv)?.gainMoney) || 0;
    if (gain <= 0) return;
    attrs[ATTR_MONEY] = (int(attrs[ATTR_MONEY]) || 0) + gain;
    u['3'] = attrs;
  }

  /** A tutorial chest holds copies of the first card of the current deck, so that card can level up. */
  private chestContents(s: GameSession, boxId: number): number[][] | null {
    if (!this.guideBoxes().slice(1).includes(boxId)) return null;
    const bz = wirePath(s.player?.state, 2, 1);
    if (!bz) return null;
    const deck: unknown = bz[String(1 + (int(bz['0']) || 0))];
    const card = Array.isArray(deck) ? deck.find((t) => int(t) > 0) : undefined;
    if (!card) return null;
    // the gold the chest's drop row promises, beside the cards
    const drop = this.game.tables.sheets.get<BoxDropInfo>('BoxDropInfo', boxId);
    const lo = drop?.moneyMin || 0;
    const hi = Math.max(lo, drop?.moneyMax || 0);
    const money = lo + Math.floor(this.roles.random() * (hi - lo + 1));
    const out: number[][] = money > 0 ? [[ATTR_MONEY, money]] : [];
    out.push([card as number, TUTORIAL_COPIES]);
    return out;
  }
}

/** The guide commands of the tests' worlds in this process (test equipment reaches them directly). */
export const tutorialHooks = new TestHooks<GuideCommands>();

/** Marks a player's tutorial as passed on every stand-in of this process; true when one holds the player. */
export function passTutorialForTests(userId: number): boolean {
  return tutorialHooks.some((g) => g.passTutorial(userId));
}
