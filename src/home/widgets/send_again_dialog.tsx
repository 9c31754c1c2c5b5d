import { useCallback } from "react";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors } from "../../theme/app_theme";
import { useConfirmation } from "./confirm_dialog";

const look = { testId: "send-again", confirmTestId: "send-again-send", tone: AppColors.accent, filled: true };

/** What the question names: "Buy again?" with "Buy", "Delete again?" with "Delete"… */
export interface SendAgainWords {
  title: string;
  confirm: string;
}

/**
 * The question before a money action is sent again after its last outcome was left open, as a call: resolves
 * true for the confirm button ("Send" unless `words` name the action), false for "Cancel", a tap outside or
 * the screen going away.
 */
export function useSendAgainQuestion() {
  const l10n = useL10n();
  const { ask: askConfirmation, element } = useConfirmation(look);
  const ask = useCallback(
    (message: string, words?: SendAgainWords) =>
      askConfirmation({
        title: words?.title ?? l10n.moneySendAgainTitle,
        message,
        cancel: l10n.moneySendAgainCancel,
        confirm: words?.confirm ?? l10n.moneySendAgainSend,
      }),
    [askConfirmation, l10n],
  );
  return { ask, element };
}
