import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { easeInCubic, easeOutCubic } from "../theme/curves";

const inMs = 720;
const outMs = 520;

/**
 * Swaps root screens by key: the new one fades, slides from (4 %, 1.5 %) and grows from 0.985 over 720 ms
 * while the old one runs the same effects backwards over 520 ms underneath it. The same key keeps the screen.
 */
export function RootSwitch({ screenKey, render }: { screenKey: string; render: (key: string) => ReactNode }) {
  const [shown, setShown] = useState(screenKey);
  const [leaving, setLeaving] = useState<string | null>(null);
  if (shown !== screenKey) {
    setLeaving(shown);
    setShown(screenKey);
  }
  return (
    <View style={styles.fill}>
      {leaving !== null && leaving !== shown ? (
        <SwitchLayer key={`out-${leaving}`} direction="out" onDone={() => setLeaving(null)}>
          {render(leaving)}
        </SwitchLayer>
      ) : null}
      <SwitchLayer key={shown} direction="in">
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
  direction: "in" | "out";
  children: ReactNode;
  onDone?: () => void;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const value = useSharedValue(direction === "in" ? 0 : 1);
  useEffect(() => {
    value.set(
      direction === "in"
        ? withTiming(1, { duration: inMs, easing: easeOutCubic })
        : withTiming(0, { duration: outMs, easing: easeInCubic }, (finished) => {
            if (finished && onDone) runOnJS(onDone)();
          }),
    );
    // Each layer animates once, for the screen it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => {
    const v = value.get();
    const moved = easeOutCubic(v);
    return {
      opacity: v,
      transform: [
        { translateX: 0.04 * size.width * (1 - moved) },
        { translateY: 0.015 * size.height * (1 - moved) },
        { scale: 0.985 + 0.015 * moved },
      ],
    };
  });
  return (
    <Animated.View
      pointerEvents={direction === "out" ? "none" : "auto"}
      style={[StyleSheet.absoluteFill, animated]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
