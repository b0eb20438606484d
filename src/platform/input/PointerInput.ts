import type { TouchDispatcher } from './TouchDispatcher';

/** Page pixels of a wheel line. */
const WHEEL_LINE = 16;

/**
 * Feeds the page's pointer events on a canvas into the touch dispatcher, in stage units. A press on the
 * canvas, and the end of a touch on it, are cancelled: that keeps the browser from sending the
 * compatibility mouse events after a touch and from moving the focus itself, either of which would take
 * the focus off a text input the tap has just opened. Fields end their editing on a touch elsewhere on
 * the stage instead.
 */
export function bindPointerInput(
  canvas: HTMLElement,
  touch: TouchDispatcher,
  stageSize: () => { width: number; height: number },
  win: Window = window,
): () => void {
  const toStage = (e: MouseEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    const s = stageSize();
    return [
      ((e.clientX - r.left) * s.width) / (r.width || 1),
      ((e.clientY - r.top) * s.height) / (r.height || 1),
    ];
  };
  const down = (e: PointerEvent) => {
    if (e.cancelable) e.preventDefault();
    touch.begin(...toStage(e), e.pointerId);
  };
  const touchEnd = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  // a wheel over a scrolling list scrolls it, in stage units; lines and pages are counted as the browser's
  const wheel = (e: WheelEvent) => {
    const r = canvas.getBoundingClientRect();
    const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? r.height : 1;
    const dy = (e.deltaY * unit * stageSize().height) / (r.height || 1);
    if (touch.wheel(...toStage(e), dy) && e.cancelable) e.preventDefault();
  };
  const move = (e: PointerEvent) => touch.move(...toStage(e), e.pointerId);
  const up = (e: PointerEvent) => touch.end(...toStage(e), e.pointerId);
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('touchend', touchEnd, { passive: false });
  canvas.addEventListener('wheel', wheel, { passive: false });
  win.addEventListener('pointermove', move);
  win.addEventListener('pointerup', up);
  win.addEventListener('pointercancel', up);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('touchend', touchEnd);
    canvas.removeEventListener('wheel', wheel);
    win.removeEventListener('pointermove', move);
    win.removeEventListener('pointerup', up);
    win.removeEventListener('pointercancel', up);
  };
}
