/*
 * Covers the image source sheet at two levels: the pure function that gives its opacity and scale,
 * and the hook that opens it and answers with a promise. `Chooser` is a minimal host that renders
 * the hook's sheet and passes each answer to a spy. Fake timers separate the moment of the answer
 * from the end of the closing animation, which lasts `imageSourceSheetMs`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { AppLocalizationsProvider } from "../../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../../l10n/app_localizations_en";
import type { ImageSource } from "../../../platform/image_picker";
import { AppThemeProvider, buildAppTheme } from "../../../theme/app_theme";
import { imageSourceSheetMs, imageSourceSheetTransition, useImageSourceSheet } from "../image_source_sheet";

describe("imageSourceSheetTransition", () => {
  // The progress value says how far the sheet is shown, so closing runs from 1 down to 0. Halfway
  // through closing the scale follows the cube: 0.5³ = 0.125, giving 0.88 + 0.12 × 0.125 = 0.895,
  // while opacity stays linear at 0.5.
  it.each([
    ["opening", 0, 0, 0.88],
    ["opening", 1, 1, 1],
    ["closing", 1, 1, 1],
    ["closing", 0, 0, 0.88],
    ["closing", 0.5, 0.5, 0.88 + 0.12 * 0.125],
  ] as const)("%s at %s: opacity %s, scale %s", (direction, t, opacity, scale) => {
    const look = imageSourceSheetTransition(t, direction);
    expect(look.opacity).toBe(opacity);
    expect(look.scale).toBeCloseTo(scale, 6);
  });

  it("overshoots full size only while opening", () => {
    // Samples 0.00 to 1.00 in steps of 0.01, since the peak of the overshoot lies between the end
    // points.
    const steps = Array.from({ length: 101 }, (_, i) => i / 100);
    expect(Math.max(...steps.map((t) => imageSourceSheetTransition(t, "opening").scale))).toBeGreaterThan(
      1.01,
    );
    expect(Math.max(...steps.map((t) => imageSourceSheetTransition(t, "closing").scale))).toBeLessThanOrEqual(
      1,
    );
  });
});

/**
 * The sheet must be rendered by the component that calls the hook; `choose` alone would show
 * nothing.
 */
function Chooser({ onChosen }: { onChosen: (source: ImageSource | null) => void }) {
  const { choose, sheet } = useImageSourceSheet({ title: "Pick a proof", subtitle: "Any photo" });
  return (
    <>
      <Pressable testID="open" onPress={() => void choose().then(onChosen)}>
        <Text>open</Text>
      </Pressable>
      {sheet}
    </>
  );
}

describe("useImageSourceSheet", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderChooser() {
    const onChosen = jest.fn();
    render(
      <AppLocalizationsProvider value={new AppLocalizationsEn()}>
        <AppThemeProvider value={buildAppTheme("en")}>
          <Chooser onChosen={onChosen} />
        </AppThemeProvider>
      </AppLocalizationsProvider>,
    );
    fireEvent.press(screen.getByTestId("open"));
    return onChosen;
  }

  it.each([
    ["image-source-camera", "camera"],
    ["image-source-gallery", "gallery"],
    ["image-source-barrier", null],
  ])("a tap on %s answers %s at once, while the sheet plays its close", async (testID, expected) => {
    const onChosen = renderChooser();
    expect(screen.getByText("Pick a proof")).toBeTruthy();
    expect(screen.getByLabelText("Close")).toBeTruthy();
    // The answer arrives through a promise, so the async `act` is needed for `then` to run before
    // the check. The clock has not moved yet, which is why the dialog must still be there.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(onChosen).toHaveBeenCalledWith(expected);
    expect(screen.getByTestId("image-source-dialog")).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(imageSourceSheetMs);
    });
    expect(screen.queryByTestId("image-source-dialog")).toBeNull();
  });

  it("opens again at once when asked while it still closes", async () => {
    const onChosen = renderChooser();
    await act(async () => {
      fireEvent.press(screen.getByTestId("image-source-gallery"));
    });
    // Asked again before the first close has run its time. The time that passes next would end
    // that close, and it must not take the reopened sheet away.
    fireEvent.press(screen.getByTestId("open"));
    await act(async () => {
      jest.advanceTimersByTime(imageSourceSheetMs);
    });
    expect(screen.getByTestId("image-source-dialog")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId("image-source-camera"));
    });
    // Each `choose` call gets its own answer, in the order of the calls.
    expect(onChosen.mock.calls).toEqual([["gallery"], ["camera"]]);
  });

  it("a second tap while closing answers only once", async () => {
    const onChosen = renderChooser();
    // Both taps come before the clock moves, so the barrier is hit while the sheet is closing; its
    // null must not follow the camera answer.
    fireEvent.press(screen.getByTestId("image-source-camera"));
    fireEvent.press(screen.getByTestId("image-source-barrier"));
    await act(async () => {
      jest.advanceTimersByTime(imageSourceSheetMs);
    });
    expect(onChosen.mock.calls).toEqual([["camera"]]);
  });
});
