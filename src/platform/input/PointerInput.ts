import type { TouchDispatcher } from './TouchDispatcher';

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
  const toStage = (e: PointerEvent): [number, number] => {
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
  const move = (e: PointerEvent) => touch.move(...toStage(e), e.pointerId);
  const up = (e: PointerEvent) => touch.end(...toStage(e), e.pointerId);
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('touchend', touchEnd, { passive: false });
  win.addEventListener('pointermove', move);
  win.addEventListener('pointerup', up);
  win.addEventListener('pointercancel', up);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('touchend', touchEnd);
    win.removeEventListener('pointermove', move);
    win.removeEventListener('pointerup', up);
    win.removeEventListener('pointercancel', up);
  };
}
