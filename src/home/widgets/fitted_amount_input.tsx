import { useState } from "react";
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { layoutWidth } from "./fit_text";

// Room kept free for the caret at the end of the amount.
const caretPx = 6;
const minFontSize = 12;

/** The font size at which a text measured `textWidth` wide at `baseSize` fits `fieldWidth`; never above `baseSize`. */
export function fittedFontSize(baseSize: number, textWidth: number, fieldWidth: number): number {
  if (textWidth <= 0 || fieldWidth <= 0) return baseSize;
  const room = fieldWidth - caretPx;
  if (textWidth <= room) return baseSize;
  return Math.max(minFontSize, Math.floor(baseSize * (room / textWidth) * 10) / 10);
}

/**
 * A one-line amount field whose text shrinks to fit its width, so a long amount shows whole instead of hiding
 * its leading digits. `style` must give the field's font (family and size); its size is where the text starts.
 */
export function FittedAmountInput({ style, value, placeholder, ...props }: TextInputProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const baseSize = flat.fontSize ?? 16;
  const [fieldWidth, setFieldWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const fontSize = fittedFontSize(baseSize, textWidth, fieldWidth);
  return (
    <View style={styles.field} onLayout={(e) => setFieldWidth(layoutWidth(e))}>
      <View style={styles.clip} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measure}>
          {/* In the field's own face, as the field draws it. */}
          <Text
            style={{ fontFamily: flat.fontFamily, fontWeight: flat.fontWeight, fontSize: baseSize }}
            onLayout={(e) => setTextWidth(layoutWidth(e))}
          >
            {value || placeholder || " "}
          </Text>
        </View>
      </View>
      <TextInput
        {...props}
        value={value}
        placeholder={placeholder}
        style={[flat, styles.input, { fontSize }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, justifyContent: "center" },
  input: { width: "100%" },
  clip: { position: "absolute", top: 0, left: 0, width: 0, height: 0, overflow: "hidden", opacity: 0 },
  measure: { width: 100000, flexDirection: "row", alignItems: "flex-start", pointerEvents: "none" },
});
