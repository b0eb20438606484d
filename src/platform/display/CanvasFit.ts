/** Device pixels per CSS pixel above which a sharper canvas is no longer worth its cost. */
export const MAX_PIXEL_RATIO = 3;
/** The longest side of the drawing buffer, kept within what phone GPUs take. */
export const MAX_BACKING_SIDE = 4096;

export interface CanvasFit {
  /** The canvas's size on the page, in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** Drawing-buffer pixels per stage unit. */
  resolution: number;
  /** The drawing buffer, in device pixels. */
  backingWidth: number;
  backingHeight: number;
}

/**
 * How a stage of `stageW` x `stageH` units shows on a screen `screenW` CSS pixels wide: it spans the
 * width, and its drawing buffer has the screen's device pixels (pixel ratio capped), so text and art are
 * drawn at the density they are seen at instead of being stretched.
 */
export function fitCanvas(screenW: number, stageW: number, stageH: number, pixelRatio: number): CanvasFit {
  const cssWidth = screenW;
  const cssHeight = (stageH * screenW) / stageW;
  const ratio = Math.min(Math.max(pixelRatio || 1, 1), MAX_PIXEL_RATIO);
  let resolution = (screenW / stageW) * ratio;
  const side = Math.max(stageW, stageH) * resolution;
  if (side > MAX_BACKING_SIDE) resolution *= MAX_BACKING_SIDE / side;
  return {
    cssWidth,
    cssHeight,
    resolution,
    backingWidth: Math.round(stageW * resolution),
    backingHeight: Math.round(stageH * resolution),
  };
}
