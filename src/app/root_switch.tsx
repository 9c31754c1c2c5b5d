import { useCallback, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { chained, easeInCubic, easeOutCubic, retraced, type Curve } from "../theme/curves";
import { Animated } from "../platform/animated";
import { useNativeDriver } from "../platform/native_driver";

const inMs = 720;
const outMs = 520;

type Direction = "in" | "out" | "still";

/**
 * Swaps root screens by key: the new one fades, slides from (4 %, 1.5 %) and grows from 0.985 over 720 ms
 * while the old one runs the same effects backwards over 520 ms underneath it. The same key keeps the screen,
 * and a leaving screen keeps its instance (one flat keyed list), so nothing of it mounts a second time.
 */
export function RootSwitch({ screenKey, render }: { screenKey: string; render: (key: string) => ReactNode }) {
  const [shown, setShown] = useState(screenKey);
  const [leaving, setLeaving] = useState<string[]>([]);
  // The first screen is shown as it is; only a change of screen animates.
  const [switched, setSwitched] = useState(false);
  if (shown !== screenKey) {
    setLeaving([...leaving.filter((key) => key !== shown && key !== screenKey), shown]);
    setShown(screenKey);
    setSwitched(true);
  }
  const drop = useCallback((key: string) => setLeaving((keys) => keys.filter((k) => k !== key)), []);
  const layers = [...leaving.filter((key) => key !== shown), shown];
  return (
    <View style={styles.fill}>
      {layers.map((key) => (
        <SwitchLayer
          key={key}
          layerKey={key}
          direction={key !== shown ? "out" : switched ? "in" : "still"}
          onDone={drop}
        >
          {render(key)}
        </SwitchLayer>
      ))}
    </View>
  );
}

// The native driver ignores an interpolation's easing, so every curve sits in a timing of its own: `fade` is
// the switch's curved value, `move` that value mapped through easeOutCubic once more (slide and scale).
const curves: Record<"in" | "out", { fade: Curve; move: Curve; ms: number; to: number }> = {
  in: { fade: easeOutCubic, move: chained(easeOutCubic, easeOutCubic), ms: inMs, to: 1 },
  out: { fade: easeInCubic, move: chained(retraced(easeOutCubic), easeInCubic), ms: outMs, to: 0 },
};

function SwitchLayer({
  layerKey,
  direction,
  children,
  onDone,
}: {
  layerKey: string;
  direction: Direction;
  children: ReactNode;
  onDone: (key: string) => void;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [fade] = useState(() => new Animated.Value(direction === "in" ? 0 : 1));
  const [move] = useState(() => new Animated.Value(direction === "in" ? 0 : 1));
  useEffect(() => {
    if (direction === "still") return;
    const { fade: fadeCurve, move: moveCurve, ms, to } = curves[direction];
    const run = Animated.parallel([
      Animated.timing(fade, { toValue: to, duration: ms, easing: fadeCurve, useNativeDriver }),
      Animated.timing(move, { toValue: to, duration: ms, easing: moveCurve, useNativeDriver }),
    ]);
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
