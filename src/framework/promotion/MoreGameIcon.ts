/*
 * Shows one promoted game as a picture and swaps it on a timer. Each `refresh` asks MoreGameUtil
 * for a random game other than the one shown, hands it to `setGameData` and arms the next delay,
 * so the chain keeps itself going until it is cancelled. A tap reads the game current at that
 * moment.
 */
import { ClassRegistry } from '../core/ClassRegistry';
import { commonUtil } from '../utils/CommonUtil';
import { Log } from '../utils/Log';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import type { GameData } from './GameData';
import { MoreGameUtil } from './MoreGameUtil';

const log = new Log('MoreGameIcon');

/** One promoted game's icon, changing every `refreshTime` seconds; a tap opens the game. */
export class MoreGameIcon extends Group {
  readonly image = new Image();
  curGameData: GameData | null = null;
  refreshTime = 30;
  private timer = 0;

  constructor(
    readonly selfGameData: GameData | null,
    readonly channelIndex: number,
    width?: number,
    height?: number,
  ) {
    super();
    this.addChild(this.image);
    this.touchEnabled = true;
    // Passed on so that an owner can listen on the icon itself, as the list cell does.
    this.image.addEventListener(Event.COMPLETE, (e: Event) => this.dispatchEvent(e), this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (width && height) this.setSize(width, height);
    // The first picture is picked during construction, and this also arms the 30-second timer.
    this.refresh();
  }

  override setSize(width: number, height: number): void {
    super.setSize(width, height);
    this.image.width = width;
    this.image.height = height;
  }

  /**
   * A new positive interval counts from the next refresh on; a delay already pending keeps its old
   * length unless `refreshNow` replaces it.
   */
  setAutoRefreshTime(seconds: number, refreshNow = false): void {
    this.refreshTime = seconds;
    if (seconds <= 0) this.cancel();
    if (refreshNow) this.refresh();
  }

  private cancel(): void {
    if (this.timer) clearDelay(this.timer);
    this.timer = 0;
  }

  refresh(): void {
    const i = this.channelIndex;
    // The app id now on show is passed along so that the same game is not picked twice running,
    // unless it is the only one.
    const shown = this.curGameData?.channelAppIds[i]?.[1] ?? null;
    this.setGameData(MoreGameUtil.getInstance().getRandGameData(shown, i));
    // Cancelling before arming keeps a single timer, also when `refresh` is called from outside
    // between two ticks.
    this.cancel();
    if (this.refreshTime > 0) this.timer = setDelay(() => this.refresh(), this.refreshTime * 1000);
  }

  setGameData(game: GameData | null): void {
    this.curGameData = game;
    // without a game the last picture stays
    if (game) this.image.source = game.getIconPath();
  }

  private onTap(): void {
    const g = this.curGameData;
    if (!g) return;
    const pair = g.channelAppIds[this.channelIndex];
    log.log('open game', this.channelIndex, pair?.[1], g.gameKey);
    commonUtil().navigateToOtherGame(pair?.[1], g.gameKey, g.gameName, pair);
  }

  /**
   * The owner has to call this when done with a refreshing icon; otherwise the pending delay goes
   * on calling `refresh`.
   */
  dispose(): void {
    this.cancel();
  }
}

ClassRegistry.register('vela.comp.MoreGameIcon', MoreGameIcon);
