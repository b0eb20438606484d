export type EaseFunction = (t: number) => number;

/** An ease-in with its mirrored ease-out and its two-halves ease-in-out. */
const trio = (f: EaseFunction): [EaseFunction, EaseFunction, EaseFunction] => [
  f,
  (t) => 1 - f(1 - t),
  (t) => (t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2),
];

// powers are clamped so a zero or huge power stays finite
const pow = (p: number): [EaseFunction, EaseFunction, EaseFunction] => {
  const q = Math.min(Math.max(p, Number.EPSILON), 10000);
  return trio((t) => t ** q);
};

// the end points are pinned where the formula's rounding would miss them
const back =
  (s: number): EaseFunction =>
  (t) =>
    t === 1 ? 1 : t * t * ((s + 1) * t - s);

const bounceOut: EaseFunction = (t) =>
  t < 1 / 2.75
    ? 7.5625 * t * t
    : t < 2 / 2.75
      ? 7.5625 * (t -= 1.5 / 2.75) * t + 0.75
      : t < 2.5 / 2.75
        ? 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375
        : 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;

const [quadIn, quadOut, quadInOut] = pow(2);
const [cubicIn, cubicOut, cubicInOut] = pow(3);
const [quartIn, quartOut, quartInOut] = pow(4);
const [quintIn, quintOut, quintInOut] = pow(5);
const [sineIn, sineOut, sineInOut] = trio((t) => 1 - Math.sin(((1 - t) * Math.PI) / 2));
const [circIn, circOut, circInOut] = trio((t) => 1 - Math.sqrt(1 - t * t));
const [backIn, backOut] = trio(back(1.70158));
const [, , backInOut] = trio(back(1.70158 * 1.525));
// amplitude 1, period 0.4
const [elasticIn, elasticOut, elasticInOut] = trio((t) =>
  t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI),
);
const [bounceIn, , bounceInOut] = trio((t) => 1 - bounceOut(1 - t));

/** The standard eases, by the names the layouts and screens use. */
export const Ease = {
  linear: ((t) => t) as EaseFunction,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  circIn,
  circOut,
  circInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
  getPowIn: (p: number): EaseFunction => pow(p)[0],
  getPowOut: (p: number): EaseFunction => pow(p)[1],
  getPowInOut: (p: number): EaseFunction => pow(p)[2],
};
