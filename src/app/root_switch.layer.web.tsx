import type { AnimationEvent } from "react";

import { cssEasing, cssView } from "../platform/css_motion";
import { switchCurves, type SwitchLayerProps } from "./root_switch.motion";

// CSS moves a layer by its own size (percentages of a translate are the element's), so nothing is measured.
const keyframes = `
@keyframes root-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes root-move-in { from { transform: translateX(4%) translateY(1.5%) scale(0.985) } to { transform: none } }
@keyframes root-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes root-move-out { from { transform: none } to { transform: translateX(4%) translateY(1.5%) scale(0.985) } }`;

const animations = {
  in: animation("in", switchCurves.in),
  out: animation("out", switchCurves.out),
  still: undefined,
};

function animation(direction: "in" | "out", curves: (typeof switchCurves)["in"]): string {
  const timing = (curve: (typeof curves)["fade"]) => `${curves.ms}ms ${cssEasing(curve)} both`;
  return `root-fade-${direction} ${timing(curves.fade)}, root-move-${direction} ${timing(curves.move)}`;
}

/** One root screen's layer, moved by the browser's own animations. */
export function SwitchLayer({ layerKey, direction, children, onDone }: SwitchLayerProps) {
  const leaving = direction === "out";
  const onAnimationEnd = (event: AnimationEvent) => {
    // Screens inside may animate too: only this layer's own exit counts.
    if (leaving && event.target === event.currentTarget && event.animationName === "root-move-out") {
      onDone(layerKey);
    }
  };
  return (
    <div
      data-testid={leaving ? `root-leaving-${layerKey}` : undefined}
      style={{
        ...cssView,
        position: "absolute",
        inset: 0,
        pointerEvents: leaving ? "none" : "auto",
        animation: animations[direction],
      }}
      onAnimationEnd={onAnimationEnd}
    >
      {direction === "still" ? null : <style>{keyframes}</style>}
      {children}
    </div>
  );
}
