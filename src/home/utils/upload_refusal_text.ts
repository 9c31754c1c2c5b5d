import type { AppLocalizations } from "../../../l10n/app_localizations";
import { fileTooLargeMessage, fileTypeNotAcceptedMessage } from "../services/api_error";

/**
 * A refused upload in the screen's language. The services speak English; these two refusals are the user's
 * to act on (a smaller file, another kind), so they are told in the user's own language. Null for any other.
 */
export function uploadRefusalText(error: unknown, l10n: AppLocalizations): string | null {
  const message = error instanceof Error ? error.message : null;
  if (message === fileTooLargeMessage) return l10n.uploadFileTooLarge;
  if (message === fileTypeNotAcceptedMessage) return l10n.uploadFileTypeNotAccepted;
  return null;
}
