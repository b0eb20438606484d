/*
 * Times opening the hero scene for a role with 300 added cards and for one with 2, and holds the
 * larger figure to a budget in milliseconds. The DOM is installed before the game modules are
 * imported, and the sample tables are loaded and then widened before the roles that own the added
 * ids are made. Both roles share one scene world, so the timed function puts its own role in place
 * at the start of a call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { againstBudget, sideBySide, type BenchResult } from './lib';
import { installDom } from './dom';
import { stubSystems } from '../src/game/base/systemsTestkit';

const OWNED_MANY = 300;
/** The scene opened with 300 owned cards: at most this much page time. */
const BUDGET_MS = 50;
const OWNED_FEW = 10;
const FIRST_TID = 600001;

/** The sample heroes and 300 more, copies of one sample card under new ids, all on sale in arena 1. */
function withManyHeroes(sheet: any): void {
  const dir = join(process.cwd(), 'data', 'tables');
  const items = readFileSync(join(dir, 'ItemInfo.txt'), 'utf8').replace(/\n+$/, '');
  const npcs = readFileSync(join(dir, 'NpcInfo.txt'), 'utf8').replace(/\n+$/, '');
  // The sample row must be present in both tables: the assertion hides a missing one until replace
  // fails on undefined.
  const itemRow = items.split('\n').find((l) => l.startsWith('331401`'))!;
  const npcRow = npcs.split('\n').find((l) => l.startsWith('331401`'))!;
  // Ids go up in steps of 100: 600001, 600101, and 629901 for the last of the 300.
  const extra = Array.from({ length: OWNED_MANY }, (_, i) => String(FIRST_TID + 100 * i));
  sheet.setFile(
    'ItemInfo',
    [items, ...extra.map((t, i) => itemRow.replace(/^331401`[^`]*`/, `${t}\`将${i}\``))].join('\n'),
  );
  sheet.setFile('NpcInfo', [npcs, ...extra.map((t) => npcRow.replace(/^331401`/, `${t}\``))].join('\n'));
}

export default async function (): Promise<BenchResult[]> {
  await installDom();
  await import('../test/setup/dom');
  const { loadSampleTables } = await import('../src/game/fightui/view/viewTestkit');
  const { sheetUtil } = await import('../src/config/SheetUtil');
  loadSampleTables();
  withManyHeroes(sheetUtil);
  const kit = await import('../src/game/hero/heroTestkit');
  const { ManualClock } = await import('../src/platform/time/ManualClock');
  const { SceneId } = await import('../src/game/base/SceneId');
  const { cardPools } = await import('../src/game/hero/CardCellRows');
  const { instanceCacheUtil } = await import('../src/framework/utils/InstanceCacheUtil');
  const w = kit.heroWorld();
  const extra = Array.from({ length: OWNED_MANY }, (_, i) => FIRST_TID + 100 * i);
  const many = kit.startRole(kit.owned([...kit.SAMPLE_DECK, ...extra], 1, 1), kit.SAMPLE_DECK);
  const few = kit.startRole(
    kit.owned([...kit.SAMPLE_DECK, ...extra.slice(0, OWNED_FEW - 8)], 1, 1),
    kit.SAMPLE_DECK,
  );
  // as the player meets it: the tab bar runs the scene from the battle tab, and its first frames draw it
  const open = (role: ReturnType<typeof kit.startRole>) => () => {
    // The two roles alternate from window to window, so the role is set again on each call.
    // Passing through the battle scene makes the hero scene open from another scene every time.
    stubSystems({ sysRole: role });
    w.env.su.runScene(SceneId.BATTLE);
    w.env.su.runScene(SceneId.HERO, {});
    ManualClock.advance(20);
  };
  const { base, subj } = sideBySide(open(few), open(many), 5, 300);
  // The last window timed is the one with many cards, so the pools and the current scene are read
  // in that state.
  const p = cardPools();
  const kept = [p.library, p.notOwned, p.deck, p.face].map(
    (pool) => `${instanceCacheUtil().cacheInstanceDic.get(pool.key)?.length ?? 0}`,
  );
  const s = w.env.su.curScene as { listOpen?: { numChildren: number } } | null;
  const library = s?.listOpen?.numChildren ?? 0;
  return [
    againstBudget(
      'hero scene opened with 300 owned cards',
      subj,
      BUDGET_MS,
      'ms',
      'max',
      `${subj.toFixed(2)} ms (10 cards: ${base.toFixed(2)} ms); ${library} library cells; cells kept in the pools (library, not owned, deck, emote) ${kept.join(' ')}`,
    ),
  ];
}
