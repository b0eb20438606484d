import { FightPropType } from '../../config/const/FightPropType';
import { sheetUtil } from '../../config/SheetUtil';
import { Tween } from '../../platform/tween/Tween';
import type { Label } from '../widgets/Label';

const STAT_ROLL_MS = 1000;

export type Totals = [number, number, number, number];

/** attack, move, production, defence: the deck bar's stats in the order of its labels 1 to 4 */
const STAT_PROPS = [
  FightPropType.attack,
  FightPropType.move,
  FightPropType.createSpeed,
  FightPropType.defenceAtk,
];
const STAT_NAMES = ['攻击', '移速', '造兵', '防御'];

/** The deck totals of a list of entries: each entry's stats at its level, a missing one 0. */
export function deckTotals(entries: { tid: number; level: number }[]): Totals {
  const t: Totals = [0, 0, 0, 0];
  for (const e of entries) {
    if (!(e.tid > 0)) continue;
    const props: Record<number, number> = sheetUtil.getNpcInfo(e.tid + e.level - 1)?.props ?? {};
    STAT_PROPS.forEach((p, i) => (t[i] += Number(props[p]) || 0));
  }
  return t;
}

/**
 * The deck bar's four totals, one set for the cards and one for the soldiers: the first showing writes
 * them at once; later each rolls to its new value, green up and red down, and ends white.
 */
export class DeckStats {
  private readonly held: Record<'cards' | 'soldiers', Totals | null> = { cards: null, soldiers: null };
  private readonly rolls: ({ v: number } | null)[] = [null, null, null, null];

  constructor(
    private readonly names: Label[],
    private readonly values: Label[],
  ) {}

  /** The totals last shown of a kind, none before its first showing. */
  shown(kind: 'cards' | 'soldiers'): Totals | null {
    return this.held[kind];
  }

  show(kind: 'cards' | 'soldiers', t: Totals): void {
    const old = this.held[kind];
    this.held[kind] = [...t];
    if (!old || old.every((v) => v === 0)) {
      this.names.forEach((l, i) => (l.text = STAT_NAMES[i]));
      t.forEach((v, i) => this.write(i, v, 0xffffff));
      return;
    }
    t.forEach((to, i) => this.roll(i, old[i], to));
  }

  private write(i: number, v: number, color: number): void {
    const l = this.values[i];
    l.text = String(Math.trunc(v));
    l.textColor = color;
  }

  private roll(i: number, from: number, to: number): void {
    const old = this.rolls[i];
    if (old) Tween.removeTweens(old);
    if (from === to) return this.write(i, to, 0xffffff);
    const color = to > from ? 0x00ff00 : 0xff0000;
    const holder = { v: from };
    this.rolls[i] = holder;
    Tween.get(holder, { onChange: () => this.write(i, holder.v, color) })
      .to({ v: to }, STAT_ROLL_MS)
      .call(() => this.write(i, to, 0xffffff));
  }
}
