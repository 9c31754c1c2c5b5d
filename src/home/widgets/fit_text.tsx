import { useRef, useState } from "react";
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { AppText } from "../../theme/app_theme";

// Glyph advances do not grow exactly with the font size, and layout widths come in fractions of a pixel:
// the fitted size aims a little inside the width and is checked again at the size it picked.
const slackPx = 1;
const aim = 0.99;
const minFontSize = 6;

/**
 * One line that shrinks to the width it is given (never grows beyond `style.fontSize`), optionally followed by a
 * `suffix` in a style of its own (a unit after a figure) that shrinks with it. Inside a row it asks for the
 * text's full width, so a flexible column around it gives way before it shrinks.
 */
export function FitText({
  text,
  style,
  suffix,
  suffixStyle,
  containerStyle,
  testID,
}: {
  text: string;
  style: TextStyle;
  suffix?: string;
  suffixStyle?: TextStyle;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const base = style.fontSize ?? 14;
  const [fitted, setFitted] = useState({ base, size: base });
  // A new base size (another screen size or language) starts the fit again.
  const size = fitted.base === base ? fitted.size : base;
  const available = useRef(0);
  const measured = useRef<{ size: number; width: number } | null>(null);

  const refit = () => {
    const m = measured.current;
    if (!m || m.size !== size || available.current <= 0 || m.width <= 0) return;
    const room = available.current - slackPx;
    // A text exactly as wide as its box fits (a box sized by the text itself is that wide); one that does not
    // is fitted into the box minus a little slack.
    const overflows = m.width > available.current + 0.01;
    const roomToGrow = size < base && m.width < room * 0.97;
    if (!overflows && !roomToGrow) return;
    const next = Math.max(minFontSize, Math.min(base, Math.floor(size * (room / m.width) * aim * 10) / 10));
    if (next !== size) setFitted({ base, size: next });
  };
  const onAvailable = (e: LayoutChangeEvent) => {
    available.current = layoutWidth(e);
    refit();
  };
  const onMeasured = (e: LayoutChangeEvent) => {
    measured.current = { size, width: layoutWidth(e) };
    refit();
  };

  const scale = size / base;
  // A plain text child when there is no suffix, so the line's text is the element's own.
  const line = (fontScale: number) =>
    suffix === undefined
      ? text
      : [
          text,
          <AppText
            key="suffix"
            style={[suffixStyle, { fontSize: (suffixStyle?.fontSize ?? base) * fontScale }]}
          >
            {suffix}
          </AppText>,
        ];
  return (
    <View style={containerStyle} onLayout={onAvailable}>
      {/* At full size and no height: gives the box the text's own width, so a row shrinks other parts first. */}
      <View style={styles.intrinsic} aria-hidden importantForAccessibility="no-hide-descendants">
        <AppText style={style} numberOfLines={1}>
          {line(1)}
        </AppText>
      </View>
      {/* At the chosen size, unconstrained, off screen: the width the shown line needs. */}
      <View style={styles.clip} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measure}>
          <AppText style={[style, { fontSize: size }]} onLayout={onMeasured}>
            {line(scale)}
          </AppText>
        </View>
      </View>
      <AppText testID={testID} style={[style, { fontSize: size }]} numberOfLines={1}>
        {line(scale)}
      </AppText>
    </View>
  );
}

/**
 * The width of a laid-out box. The web reports whole pixels, which can hide the fraction by which a text is
 * wider than its box, so there the element's own used width is read (untransformed, in fractional pixels).
 */
export function layoutWidth(e: LayoutChangeEvent): number {
  const target: unknown = (e.nativeEvent as { target?: unknown }).target;
  if (Platform.OS === "web" && typeof Element !== "undefined" && target instanceof Element) {
    const width = parseFloat(getComputedStyle(target).width);
    if (Number.isFinite(width)) return width;
  }
  return e.nativeEvent.layout.width;
}

const styles = StyleSheet.create({
  intrinsic: { height: 0, overflow: "hidden", opacity: 0, pointerEvents: "none" },
  clip: { position: "absolute", top: 0, left: 0, width: 0, height: 0, overflow: "hidden", opacity: 0 },
  measure: { width: 100000, flexDirection: "row", alignItems: "flex-start", pointerEvents: "none" },
});
