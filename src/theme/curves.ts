// Easing curves by their standard names. Each is a worklet so it can drive animations on the UI thread.
export type Curve = (t: number) => number;

export const linear: Curve = (t) => {
  "worklet";
  return t;
};
export const easeIn: Curve = (t) => {
  "worklet";
  // Flutter's easeIn: cubic-bezier(0.42, 0, 1, 1), close enough to a quadratic ease-in for a fade.
  return t * t;
};
export const easeInCubic: Curve = (t) => {
  "worklet";
  return t * t * t;
};
export const easeOutCubic: Curve = (t) => {
  "worklet";
  const u = 1 - t;
  return 1 - u * u * u;
};
export const easeOutQuad: Curve = (t) => {
  "worklet";
  return 1 - (1 - t) * (1 - t);
};
export const easeOutQuart: Curve = (t) => {
  "worklet";
  const u = 1 - t;
  return 1 - u * u * u * u;
};
export const easeInOut: Curve = (t) => {
  "worklet";
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
};
export const easeOutBack: Curve = (t) => {
  "worklet";
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
};
export const easeInBack: Curve = (t) => {
  "worklet";
  const c1 = 1.70158;
  return (c1 + 1) * t * t * t - c1 * t * t;
};
export const elasticOut: Curve = (t) => {
  "worklet";
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
};

/** A curve over the interval a-b of a controller: runs within that fraction and holds its end value after it. */
export function interval(t: number, a: number, b: number, curve: Curve): number {
  "worklet";
  const local = Math.min(Math.max((t - a) / (b - a), 0), 1);
  return curve(local);
}

/** `outer` applied to the value `inner` gives, as one curve (an effect that re-curves an already curved value). */
export function chained(outer: Curve, inner: Curve): Curve {
  return (t) => {
    "worklet";
    return outer(inner(t));
  };
}

/**
 * The curve an animation running from 1 back to 0 needs so that the value retraces `curve` backwards: at a
 * fraction s of the reverse run the value is curve(1 - s). Animated's timing goes from + (to - from) × easing(s).
 */
export function retraced(curve: Curve): Curve {
  return (t) => {
    "worklet";
    return 1 - curve(1 - t);
  };
}
