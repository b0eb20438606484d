/*
 * Holds a card's id, level and count, and tests the count against a requirement.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One owned card. */
export class HeroData extends ProtoData {
  static readonly tid = 0;
  static readonly level = 1;
  static readonly count = 2;
  static override lastAutoIndex = 2;

  declare tid: number;
  declare level: number;
  declare count: number;

  canLevelUp(need: number): boolean {
    // A missing count is 0; the level is not consulted.
    return (this.count || 0) >= need;
  }
}

registerProto('HeroData', HeroData);
