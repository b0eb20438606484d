/** Order of the engine's own frame callbacks within one frame (lower runs first; plain callbacks are 0). */
export const FrameOrder = {
  ENTER_FRAME: -20,
  TWEEN: -10,
  /** Views that take their models' state once per frame, after the frame's steps and tweens. */
  FOLLOW: 50,
  LAYOUT: 100,
  RENDER: 200,
} as const;
