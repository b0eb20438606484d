import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { PopNoticeA } from './PopNoticeA';

/** The toast of the notice table's second kind: higher up, rising 190. */
export class PopNoticeB extends PopNoticeA {
  protected override startShare = 0.2;
  protected override rise = 190;
}
ClassRegistry.register('game.PopNoticeB', PopNoticeB);
