import {
  HERO_INFO_TYPE_LOOK,
  HERO_INFO_TYPE_NOTOPEN,
  HERO_OP_TYPE_BUZHEN,
  HERO_OP_TYPE_OPEN,
  HERO_OP_TYPE_REQUEST,
  type HeroViewType,
} from '../base/HeroViewData';

/** A skill text without its level-dependent spans (brackets included). */
export function stripSkillSpans(text: string | undefined): string {
  return (text ?? '').replace(/<[^>]*>/g, '');
}

/** Which parts of the card info box show, by the count, the need and the record type. */
export interface InfoLook {
  upgradable: boolean;
  showUse: boolean;
  showUp: boolean;
  gainsAllowed: boolean;
  paging: 'deck' | 'library' | 'none';
}

export function infoLook(count: number, need: number | undefined, type: HeroViewType): InfoLook {
  const upgradable = !!need && need > 0 && count >= need && type !== HERO_OP_TYPE_REQUEST;
  const foreign =
    type === HERO_INFO_TYPE_NOTOPEN || type === HERO_OP_TYPE_REQUEST || type === HERO_INFO_TYPE_LOOK;
  return {
    upgradable,
    showUse: type === HERO_OP_TYPE_OPEN,
    showUp: !foreign,
    gainsAllowed: !foreign && upgradable,
    paging: type === HERO_OP_TYPE_BUZHEN ? 'deck' : type === HERO_OP_TYPE_OPEN ? 'library' : 'none',
  };
}

/** The action strip's buttons and background height. */
export interface OpLook {
  face: boolean;
  use: boolean;
  up: boolean;
  upSoldier: boolean;
  info: boolean;
  request: boolean;
  infoLabel: string;
  bgHeight: number;
  useY: number;
}

export const USE_Y = 279;
const USE_Y_FACE = 155;

export function opLook(
  kind: 'hero' | 'soldier' | 'face',
  type: HeroViewType,
  canUp: boolean,
  activated: boolean,
): OpLook {
  const l: OpLook = {
    face: false,
    use: false,
    up: false,
    upSoldier: false,
    info: false,
    request: false,
    infoLabel: '信息',
    bgHeight: 291,
    useY: USE_Y,
  };
  if (kind === 'face') return { ...l, face: true, use: true, bgHeight: 250, useY: USE_Y_FACE };
  if (kind === 'hero') {
    l.up = canUp;
    l.info = !canUp;
    if (type === HERO_OP_TYPE_OPEN) Object.assign(l, { use: true, bgHeight: 370 });
    else if (type === HERO_OP_TYPE_REQUEST)
      Object.assign(l, { use: false, up: false, info: true, request: true, bgHeight: 370 });
    return l;
  }
  if (activated) {
    l.bgHeight = 370;
    l.use = true;
    if (canUp) l.upSoldier = true;
    else l.info = true;
  } else {
    l.info = true;
    if (canUp) l.infoLabel = '激活';
  }
  if (type === HERO_OP_TYPE_BUZHEN) Object.assign(l, { bgHeight: 291, use: false });
  return l;
}

/** One stat row of the soldier box: shown, and its increase when one shows. */
export interface SoldierRow {
  visible: boolean;
  increase: number | null;
}

/**
 * Soldier stat rows (attack, defence, move, production): production shows only when a next level
 * changes it; a stat that is 0 at both levels leaves its row out.
 */
export function soldierRows(cur: number[], next: number[] | null, type: HeroViewType): SoldierRow[] {
  const hideGains =
    type === HERO_INFO_TYPE_NOTOPEN || type === HERO_OP_TYPE_REQUEST || type === HERO_INFO_TYPE_LOOK;
  return cur.map((c, i) => {
    if (!next) return { visible: i !== 3, increase: null };
    const d = next[i] - c;
    if (next[i] === 0 && c === 0) return { visible: false, increase: null };
    return { visible: true, increase: d > 0 && !hideGains ? d : null };
  });
}
