import { RES } from '../platform/res/ResourceManager';
import type { SkinNode } from '../platform/ui/Skin';
import { SkinRegistry } from '../platform/ui/SkinRegistry';

/** The group the loading view counts for the lobby's first entry (its name marks it as a loading task). */
export const LOBBY_ART_GROUP = 'loading_battle';

/** The group the battle flow puts on the loading view when a battle is entered. */
export const FIGHT_ART_GROUP = 'loading_fight';

/** Layouts drawn on the first screens: the lobby's, its alerts and toasts. */
export const LOBBY_LAYOUTS = [
  'BattleSceneSkin',
  'MainUISkin',
  'MainTopUISkin',
  'ProgressBar3Skin',
  'ZcBoxCellSkin',
  'AlertBoxSkin',
  'PopNoticeASkin',
];

function collectSources(nodes: SkinNode[] | undefined, out: Set<string>): void {
  for (const n of nodes ?? []) {
    const src = n.props?.source;
    if (typeof src === 'string' && src) out.add(src);
    for (const values of Object.values(n.states ?? {}))
      if (typeof values?.source === 'string' && values.source) out.add(values.source);
    collectSources(n.children, out);
  }
}

/** The manifest keys of the sheets and pictures the given layouts name, each once. */
export function sheetsNamedBy(layouts: string[]): string[] {
  const sources = new Set<string>();
  for (const name of layouts) {
    const skin = SkinRegistry.getSkin(name);
    // layouts built by a factory name their pictures in code: the preload group covers them
    if (skin && typeof skin === 'object') collectSources(skin.children, sources);
  }
  const keys = new Set<string>();
  for (const src of sources) {
    const key = RES.resolveAlias(src).split('#')[0];
    if (RES.hasRes(key)) keys.add(key);
  }
  return [...keys];
}

/**
 * The lobby's art group: the manifest's `preload` group and the sheets the lobby layouts name. A manifest
 * that brings its own group of that name keeps it. Only keys the manifest has are listed, so the group can
 * complete. Returns the group name, or null when there is nothing to load.
 */
export function ensureLobbyArtGroup(layouts: string[] = LOBBY_LAYOUTS): string | null {
  if (RES.hasGroup(LOBBY_ART_GROUP)) return LOBBY_ART_GROUP;
  const keys = new Set<string>();
  for (const item of RES.getGroupByName('preload')) keys.add(item.name);
  for (const k of sheetsNamedBy(layouts)) keys.add(k);
  if (!keys.size) return null;
  RES.createGroup(LOBBY_ART_GROUP, [...keys]);
  return LOBBY_ART_GROUP;
}

/**
 * The battle's loading group: a manifest without one gets the `preload` group's keys (the battle sheets and
 * fonts are among them), so the loading view's task for it completes instead of holding the bar short.
 */
export function ensureFightArtGroup(): string | null {
  if (RES.hasGroup(FIGHT_ART_GROUP)) return FIGHT_ART_GROUP;
  const keys = RES.getGroupByName('preload').map((i) => i.name);
  if (!keys.length) return null;
  RES.createGroup(FIGHT_ART_GROUP, keys);
  return FIGHT_ART_GROUP;
}
