/** Order of the engine's own frame callbacks within one frame (lower runs first; plain callbacks are 0). */
export const FrameOrder = {
  ENTER_FRAME: -20,
  TWEEN: -10,
  LAYOUT: 100,
  RENDER: 200,
} as const;
