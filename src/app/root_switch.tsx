import { useCallback, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { SwitchLayer } from "./root_switch.layer";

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

// Absolute, like every layer at the root: beside the page stack and the toast banner (mounted later) a flex
// child would share the screen's height with them.
const styles = StyleSheet.create({ fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } });
