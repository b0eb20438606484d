/*
 * Draws an aiming arrow as a stack of images running down from the origin: a head, evenly spaced
 * segments, then a tail filling what is left. Each draw first clears the previous arrow, so
 * nothing carries over between lengths. Head, tail and cleared segments are held statically and
 * reused across instances, so the images are created once and then repositioned.
 */
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';

const HEAD_H = 53;
const SEG_H = 39;
const GAP = 20;
const SEG_W = 35;

/** The aiming arrow of a hero skill: head at the origin, segments and a stretched tail below it. */
export class FightSkillArrow extends Group {
  /**
   * One head and one tail serve every instance, so two arrows cannot each keep their own at once.
   */
  private static head: Image | null = null;
  private static tail: Image | null = null;
  private static readonly spareSegments: Image[] = [];
  private segments: Image[] = [];

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  private static piece(kind: 'head' | 'tail'): Image {
    const held = kind === 'head' ? FightSkillArrow.head : FightSkillArrow.tail;
    if (held) return held;
    const img = new Image();
    if (kind === 'head') FightSkillArrow.head = img;
    else FightSkillArrow.tail = img;
    return img;
  }

  clear(): void {
    for (const s of this.segments) {
      s.parent?.removeChild(s);
      FightSkillArrow.spareSegments.push(s);
    }
    this.segments = [];
    // A shared piece may currently sit in another arrow, so it is removed only when this one is
    // its parent.
    for (const p of [FightSkillArrow.head, FightSkillArrow.tail]) if (p?.parent === this) this.removeChild(p);
  }

  /** Pieces drawn for a length (tests): [kind, y, height]. */
  get pieces(): [string, number, number][] {
    return this.children.map((c) => [
      c === FightSkillArrow.head ? 'head' : c === FightSkillArrow.tail ? 'tail' : 'segment',
      c.y,
      c.height,
    ]);
  }

  drawLength(length: number, valid: boolean): void {
    this.clear();
    if (length < HEAD_H) return;
    const r = valid ? '_r' : '';
    const head = FightSkillArrow.piece('head');
    head.source = 'img_skill_arrow_0' + r;
    head.width = 54;
    head.height = HEAD_H;
    head.x = -27;
    head.y = 0;
    this.addChild(head);
    let drawn = HEAD_H;
    // For length 200, segments land at y 73 and 132, drawn reaches 171, and the tail gets y 191
    // with height 9. The strict comparison means a remainder of exactly 59 becomes a 39-high tail,
    // not a segment.
    while (length - drawn > GAP + SEG_H) {
      const seg = FightSkillArrow.spareSegments.pop() ?? new Image();
      seg.source = 'img_skill_arrow_1' + r;
      seg.width = SEG_W;
      seg.height = SEG_H;
      seg.x = -SEG_W / 2;
      seg.y = drawn + GAP;
      drawn += GAP + SEG_H;
      this.addChild(seg);
      this.segments.push(seg);
    }
    const rest = length - drawn - GAP;
    if (rest > 0) {
      const tail = FightSkillArrow.piece('tail');
      tail.source = 'img_skill_arrow_2' + r;
      tail.width = 44;
      tail.height = rest;
      tail.x = -22;
      tail.y = drawn + GAP;
      this.addChild(tail);
    }
  }
}
