import type { ReactNode } from "react";

import { chained, easeInCubic, easeOutCubic, retraced, type Curve } from "../theme/curves";

export type SwitchDirection = "in" | "out" | "still";

export interface SwitchLayerProps {
  layerKey: string;
  direction: SwitchDirection;
  children: ReactNode;
  onDone: (key: string) => void;
}

// The native driver ignores an interpolation's easing, so every curve sits in a timing of its own: `fade` is
// the switch's curved value, `move` that value mapped through easeOutCubic once more (slide and scale).
export const switchCurves: Record<"in" | "out", { fade: Curve; move: Curve; ms: number; to: number }> = {
  in: { fade: easeOutCubic, move: chained(easeOutCubic, easeOutCubic), ms: 720, to: 1 },
  out: { fade: easeInCubic, move: chained(retraced(easeOutCubic), easeInCubic), ms: 520, to: 0 },
};
