import { FrameOrder } from '../time/FrameOrder';
import { Event } from '../event/Event';
import { Clock } from '../time/Clock';

interface FrameTarget {
  dispatchEventWith(type: string, bubbles?: boolean, data?: unknown): boolean;
}

/** Sends ENTER_FRAME on every engine frame to every object listening for it, on or off the stage. */
class FrameHubImpl {
  private targets = new Set<FrameTarget>();
  constructor() {
    Clock.addFrame(this.onFrame, this, true, FrameOrder.ENTER_FRAME);
  }

  add(t: FrameTarget): void {
    this.targets.add(t);
  }

  remove(t: FrameTarget): void {
    this.targets.delete(t);
  }

  get size(): number {
    return this.targets.size;
  }

  private onFrame(): void {
    for (const t of [...this.targets]) if (this.targets.has(t)) t.dispatchEventWith(Event.ENTER_FRAME);
  }
}

export const FrameHub = new FrameHubImpl();
