/*
 * Opens two confirmation dialogs and compares their flattened styles: the send-again question must
 * have the filled, centred look, and a tinted one must stay tinted and uncentred. Each host
 * component hands its ask function out through onAsk while rendering. A test therefore renders
 * first, then asks, then reads styles by test id.
 */
import { act, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";

import { AppColors, withOpacity } from "../../../theme/app_theme";
import { renderScreen } from "../../../test_utils/screen_harness";
import { useConfirmation } from "../confirm_dialog";
import { useSendAgainQuestion } from "../send_again_dialog";

const question = { title: "Delete?", message: "Sure?", cancel: "Keep", confirm: "Delete" };

function SendAgainHost({ onAsk }: { onAsk: (ask: (message: string) => Promise<boolean>) => void }) {
  const { ask, element } = useSendAgainQuestion();
  onAsk(ask);
  return element;
}

function DeleteHost({ onAsk }: { onAsk: (ask: (q: typeof question) => Promise<boolean>) => void }) {
  const { ask, element } = useConfirmation({
    testId: "payout-delete",
    confirmTestId: "payout-delete-confirm",
    tone: AppColors.error,
  });
  onAsk(ask);
  return element;
}

/**
 * Flattening merges the style array with later entries winning, and drops the false left by an
 * unmet condition.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;
/**
 * findByType throws unless the button holds exactly one host Text.
 */
const labelOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).findByType("Text" as never).props.style) as TextStyle;

describe("the send-again question's look", () => {
  it("has a lime Send under a black label and a centred title, like the app's other questions", () => {
    let ask: (message: string) => Promise<boolean> = () => Promise.resolve(false);
    renderScreen(<SendAgainHost onAsk={(a) => (ask = a)} />, { language: "ar" });
    // The void keeps act from receiving the promise, which stays pending because nobody answers
    // the dialog.
    act(() => void ask("We could not confirm your transfer."));
    expect(styleOf("send-again-send").backgroundColor).toBe(AppColors.accent);
    expect(labelOf("send-again-send").color).toBe(AppColors.black);
    expect(styleOf("send-again-title").textAlign).toBe("center");
    expect(styleOf("send-again-message").textAlign).toBe("center");
  });

  it("leaves a tinted confirmation (the payout delete) as it is", () => {
    let ask: (q: typeof question) => Promise<boolean> = () => Promise.resolve(false);
    renderScreen(<DeleteHost onAsk={(a) => (ask = a)} />);
    act(() => void ask(question));
    expect(styleOf("payout-delete-confirm").backgroundColor).toBe(withOpacity(AppColors.error, 18));
    // Without filled, the centring style is skipped, so textAlign is absent rather than "left".
    expect(styleOf("payout-delete-title").textAlign).toBeUndefined();
  });
});
