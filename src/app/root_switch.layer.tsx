/*
 * Animates a single layer of the root switch with two Animated values, one for opacity and one for
 * slide and scale together. The direction picks the curves, duration and end value from
 * `switchCurves`, and a finished exit is reported through `onDone` so the parent can drop the
 * layer.
 */
import { useEffect, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import { useNativeDriver } from "../platform/native_driver";
import { switchCurves, type SwitchLayerProps } from "./root_switch.motion";

/** One root screen's layer, moved by Animated (on the native thread on a phone). */
export function SwitchLayer({ layerKey, direction, children, onDone }: SwitchLayerProps) {
  // Zero until the first `onLayout`, so the slide has no distance before then; at 400 by 800 it
  // spans 16 across and 12 down.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The initial value is chosen at mount only: a layer that later turns to "out" continues from
  // its current value.
  const [fade] = useState(() => new Animated.Value(direction === "in" ? 0 : 1));
  const [move] = useState(() => new Animated.Value(direction === "in" ? 0 : 1));
  useEffect(() => {
    if (direction === "still") return;
    const { fade: fadeCurve, move: moveCurve, ms, to } = switchCurves[direction];
    const run = Animated.parallel([
      Animated.timing(fade, { toValue: to, duration: ms, easing: fadeCurve, useNativeDriver }),
      Animated.timing(move, { toValue: to, duration: ms, easing: moveCurve, useNativeDriver }),
    ]);
    // `finished` is false when the cleanup below stops the run, so an interrupted exit does not
    // drop the layer.
    run.start(({ finished }) => {
      if (finished && direction === "out") onDone(layerKey);
    });
    return () => run.stop();
  }, [direction, fade, move, layerKey, onDone]);
  const moved = (to: [number, number]) => move.interpolate({ inputRange: [0, 1], outputRange: to });
  return (
    <Animated.View
      testID={direction === "out" ? `root-leaving-${layerKey}` : undefined}
      pointerEvents={direction === "out" ? "none" : "auto"}
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: fade,
          transform: [
            { translateX: moved([0.04 * size.width, 0]) },
            { translateY: moved([0.015 * size.height, 0]) },
            { scale: moved([0.985, 1]) },
          ],
        },
      ]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
    </Animated.View>
  );
}
