import { useEffect, useState, type ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { easeInCubic, easeOutCubic } from "../theme/curves";
import { useNativeDriver } from "../platform/native_driver";

const inMs = 720;
const outMs = 520;

/**
 * Swaps root screens by key: the new one fades, slides from (4 %, 1.5 %) and grows from 0.985 over 720 ms
 * while the old one runs the same effects backwards over 520 ms underneath it. The same key keeps the screen.
 */
export function RootSwitch({ screenKey, render }: { screenKey: string; render: (key: string) => ReactNode }) {
  const [shown, setShown] = useState(screenKey);
  const [leaving, setLeaving] = useState<string | null>(null);
  // The first screen is shown as it is; only a change of screen animates.
  const [switched, setSwitched] = useState(false);
  if (shown !== screenKey) {
    setLeaving(shown);
    setShown(screenKey);
    setSwitched(true);
  }
  return (
    <View style={styles.fill}>
      {leaving !== null && leaving !== shown ? (
        <SwitchLayer key={`out-${leaving}`} direction="out" onDone={() => setLeaving(null)}>
          {render(leaving)}
        </SwitchLayer>
      ) : null}
      <SwitchLayer key={shown} direction={switched ? "in" : "still"}>
        {render(shown)}
      </SwitchLayer>
    </View>
  );
}

function SwitchLayer({
  direction,
  children,
  onDone,
}: {
  direction: "in" | "out" | "still";
  children: ReactNode;
  onDone?: () => void;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const value = useState(() => new Animated.Value(direction === "in" ? 0 : 1))[0];
  useEffect(() => {
    if (direction === "still") return;
    Animated.timing(value, {
      toValue: direction === "in" ? 1 : 0,
      duration: direction === "in" ? inMs : outMs,
      easing: direction === "in" ? easeOutCubic : easeInCubic,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) onDone?.();
    });
    // Each layer animates once, for the screen it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const moved = (to: [number, number]) =>
    value.interpolate({ inputRange: [0, 1], outputRange: to, easing: easeOutCubic });
  return (
    <Animated.View
      pointerEvents={direction === "out" ? "none" : "auto"}
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: value,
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
