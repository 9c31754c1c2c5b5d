/*
 * Checks that `AppModal` itself sets the layout direction for its content, by walking up from a
 * marker text to the nearest ancestor whose style names one.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { AppModal } from "../app_modal";

function shownIn(lang: "en" | "ar") {
  render(
    <AppThemeProvider value={buildAppTheme(lang)}>
      <AppModal visible transparent>
        <Text testID="content">x</Text>
      </AppModal>
    </AppThemeProvider>,
  );
  // The nearest box around the content that sets a direction.
  for (let node = screen.getByTestId("content").parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { direction?: string } | undefined;
    if (style?.direction) return style;
  }
  // Without any direction on the way up, the result is undefined and the match below fails.
  return undefined;
}

describe("AppModal", () => {
  it.each([
    ["ar", "rtl"],
    ["en", "ltr"],
  ] as const)("gives its content the app's direction in %s", (lang, direction) => {
    expect(shownIn(lang)).toMatchObject({ direction, flex: 1 });
  });
});
