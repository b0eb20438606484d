import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { againstBudget, sideBySide, type BenchResult } from './lib';

// Display code needs a DOM; the same setup as the display tests (jsdom plus a canvas in Pixi's adapter).
async function installDom(): Promise<void> {
  const g = globalThis as any;
  if (g.document) return;
  const jsdom = 'jsdom';
  const { JSDOM } = (await import(jsdom)) as any;
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  for (const k of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'HTMLCanvasElement',
    'HTMLImageElement',
    'HTMLVideoElement',
    'Image',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ])
    if (!(k in g))
      Object.defineProperty(g, k, { value: (dom.window as any)[k], configurable: true, writable: true });
}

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
  const itemRow = items.split('\n').find((l) => l.startsWith('331401`'))!;
  const npcRow = npcs.split('\n').find((l) => l.startsWith('331401`'))!;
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
  const { GlobalNames } = await import('../src/framework/core/GlobalNames');
  const { instanceCacheUtil } = await import('../src/framework/utils/InstanceCacheUtil');
  const { HeroScene } = await import('../src/game/hero/HeroScene');
  kit.heroWorld();
  const extra = Array.from({ length: OWNED_MANY }, (_, i) => FIRST_TID + 100 * i);
  const many = kit.startRole(kit.owned([...kit.SAMPLE_DECK, ...extra], 1, 1), kit.SAMPLE_DECK);
  const few = kit.startRole(
    kit.owned([...kit.SAMPLE_DECK, ...extra.slice(0, OWNED_FEW - 8)], 1, 1),
    kit.SAMPLE_DECK,
  );
  const scene = kit.runHeroScene();
  const rebuild = (role: any) => () => {
    GlobalNames.set('sysRole', role);
    scene.dataChanged();
  };
  const { base, subj } = sideBySide(rebuild(few), rebuild(many), 3, 300);
  const pools = instanceCacheUtil();
  const kept = [
    HeroScene.heroCell1Key,
    HeroScene.heroCell2Key,
    HeroScene.heroCell3Key,
    HeroScene.heroCell4Key,
  ].map((k) => `${pools.cacheInstanceDic.get(k)?.length ?? 0}/${pools.cacheMaxLens.get(k)}`);
  const library = scene.listOpen.numChildren;
  return [
    againstBudget(
      `hero scene: rebuild with ${OWNED_MANY} owned cards`,
      subj,
      BUDGET_MS,
      'ms',
      'max',
      `median of 3 windows of 300 ms in jsdom (page time without drawing); ${library} library cells shown`,
    ),
    {
      name: 'hero scene rebuild, 300 owned cards vs 10',
      ratio: subj / base,
      note: `${subj.toFixed(2)} ms vs ${base.toFixed(2)} ms; ${library} library cells shown; pools kept (library, not owned, deck, emote) ${kept.join(' ')}`,
    },
  ];
}
