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
// the switch's curved value, `move` that value mapped through easeOutCubic once more (slide and scale). The
// outgoing screen's value runs its curve backwards (at a fraction s of the exit it reads easeInCubic(1 - s)),
// and a timing from 1 to 0 needs the retraced curve for that.
export const switchCurves: Record<"in" | "out", { fade: Curve; move: Curve; ms: number; to: number }> = {
  in: { fade: easeOutCubic, move: chained(easeOutCubic, easeOutCubic), ms: 720, to: 1 },
  out: {
    fade: retraced(easeInCubic),
    move: retraced(chained(easeOutCubic, easeInCubic)),
    ms: 520,
    to: 0,
  },
};
