import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BaseComp } from '../../framework/comp/BaseComp';
import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import type { Label } from '../../platform/ui/Label';
import { escapeRichText } from '../../protocol/safeText';
import { sys } from '../base/Systems';
import { chatHandlers } from './chatHandlers';
import './skins/ChatNoticeViewSkin';

/** Scrolling speed, design units per ms. */
export const MARQUEE_SPEED = 0.05;
const QUN_HIDDEN = '官方QQ群';
/** Width of a character when no label can measure (the view is off the stage during a battle). */
const CHAR_WIDTH = 22;

/** The notice's text with the channel's group and service texts filled in, escaped for the label. */
export function marqueeText(content: string, qun: string, kf: string): string {
  const group = qun === 'hide' ? QUN_HIDDEN : qun;
  return escapeRichText(
    String(content ?? '')
      .split('%qun')
      .join(group)
      .split('%kf')
      .join(kf),
  );
}

/** Duration of one run from x = from to x = −width. */
export function marqueeDuration(from: number, width: number): number {
  return (from + width) / MARQUEE_SPEED;
}

/** The marquee: one run at a time of the chat system's current notice, right to left across a strip. */
export class ChatNoticeView extends BaseComp {
  labContent!: Label;
  isRunning = false;
  /** where the label stands while a run scrolls */
  private readonly run = { x: 0 };

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  play(): void {
    if (this.isRunning) return;
    Tween.removeTweens(this.run);
    const chat = sys('sysChat');
    chatHandlers.requeueCurrentNotice(chat);
    chatHandlers.playNextNotice(chat);
    // picking the next notice may have started its run already
    if (this.isRunning) return;
    const notice = chat.curChatNotice;
    if (!notice) {
      this.parent?.removeChild(this);
      this.isRunning = false;
      return;
    }
    this.isRunning = true;
    const sdk = sys('sysSdk');
    const text = marqueeText(notice.content, sdk.getQunStr(), sdk.getKfStr());
    const from = sys('layerUtil').getWidth() || 640;
    let width = [...String(notice.content ?? '')].length * CHAR_WIDTH;
    const lab = this.labContent;
    if (lab) {
      lab.text = text;
      lab.validateNow();
      width = Number(lab.width) || width;
      lab.x = from;
    }
    this.run.x = from;
    Tween.get(this.run, { onChange: () => lab && (lab.x = this.run.x) })
      .to({ x: -width }, marqueeDuration(from, width), Ease.linear)
      .call(() => {
        this.isRunning = false;
        chatHandlers.endCurrentNotice(chat);
        this.play();
      });
  }

  stop(): void {
    Tween.removeTweens(this.run);
    if (this.labContent) this.labContent.text = '';
    this.isRunning = false;
  }
}
ClassRegistry.register('game.ChatNoticeView', ChatNoticeView);
