import { useRef, useState } from "react";
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { AppText } from "../../theme/app_theme";
import { userText } from "../../theme/bidi";
import { advanceCutSearch, cutName, startCutSearch, type CutSearch } from "../../theme/bidi_cut";
import { layoutWidth } from "./fit_text";

/**
 * A name in at most `lines` lines of the width it is given, cut at its own end with an ellipsis (in its own
 * reading order, so a mixed Arabic and Latin name never ends in a piece of a word of the other script). The cut
 * is found by measuring candidates off screen at the same width.
 */
export function CutText({
  text,
  style,
  lines = 1,
  containerStyle,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  lines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const key = `${width}|${lines}|${JSON.stringify(StyleSheet.flatten(style))}|${text}`;
  const [search, setSearch] = useState<{ key: string; state: CutSearch }>(() => ({
    key,
    state: startCutSearch(text),
  }));
  const current = search.key === key ? search.state : startCutSearch(text);
  const lineHeight = useRef<{ key: string; height: number } | null>(null);
  const probeHeight = useRef<{ key: string; probe: number; height: number } | null>(null);

  const judge = () => {
    const line = lineHeight.current;
    const probe = probeHeight.current;
    if (width <= 0 || current.done || !line || !probe || line.key !== key || probe.key !== key) return;
    if (probe.probe !== current.probe) return;
    const fits = probe.height <= line.height * lines + 1;
    setSearch({ key, state: advanceCutSearch(current, fits) });
  };
  const onLine = (e: LayoutChangeEvent) => {
    lineHeight.current = { key, height: e.nativeEvent.layout.height };
    judge();
  };
  const onProbe = (e: LayoutChangeEvent) => {
    probeHeight.current = { key, probe: current.probe, height: e.nativeEvent.layout.height };
    judge();
  };

  // Until the cut is found, the whole name stands clamped to its lines, as it would without the search.
  const shown = current.done ? cutName(text, current.fits) : text;
  return (
    <View style={containerStyle} onLayout={(e) => setWidth(layoutWidth(e))}>
      {/* One line of the whole name at no height: a row sizes this box by the name, never by its cut. */}
      <View style={styles.intrinsic} aria-hidden importantForAccessibility="no-hide-descendants">
        <AppText style={style} numberOfLines={1}>
          {userText(text)}
        </AppText>
      </View>
      {!current.done && width > 0 ? (
        <View style={styles.clip} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.measureLine}>
            <AppText key={key} style={style} onLayout={onLine}>
              {userText(text)}
            </AppText>
          </View>
          <View style={{ width }}>
            <AppText key={`${key}|${current.probe}`} style={style} onLayout={onProbe}>
              {userText(cutName(text, current.probe))}
            </AppText>
          </View>
        </View>
      ) : null}
      <AppText testID={testID} style={style} numberOfLines={lines}>
        {userText(shown)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  intrinsic: { height: 0, overflow: "hidden", opacity: 0, pointerEvents: "none" },
  clip: { position: "absolute", top: 0, left: 0, width: 0, height: 0, overflow: "hidden", opacity: 0 },
  measureLine: { width: 100000, flexDirection: "row", alignItems: "flex-start", pointerEvents: "none" },
});
