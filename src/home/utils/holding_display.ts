import { AppColors, withOpacity } from "../../theme/app_theme";
import { userText } from "../../theme/bidi";

// How a holding's status and dates show, on the dashboard's holding tiles and on My Packages.

/** The accents of a holding's states beside the palette's green: exit pending, completed. */
export const orangeAccent = "#FFAB40";
export const blueAccent = "#448AFF";

/** The colour of a holding's status dot and text; the comparison is exact ("active" is not "ACTIVE"). */
export function holdingStatusColor(status: string): string {
  switch (status) {
    case "ACTIVE":
      return AppColors.accent;
    case "EXIT_PENDING":
      return orangeAccent;
    case "COMPLETED":
      return blueAccent;
    default:
      return withOpacity(AppColors.white, 70);
  }
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * "dd/MM/yyyy" of an ISO 8601 time: a time that names a zone or an offset is taken in UTC, one without as
 * written. An empty text shows a dash and a text that is not such a time is shown as it came, isolated.
 */
export function formatHoldingDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "—";
  const m = isoDate.exec(trimmed);
  if (!m) return userText(text);
  if (m[7]) {
    const zone = m[7].length === 5 ? `${m[7].slice(0, 3)}:${m[7].slice(3)}` : m[7];
    const date = new Date(
      `${trimmed
        .slice(0, trimmed.length - m[7].length)
        .trim()
        .replace(" ", "T")}${zone}`,
    );
    if (Number.isNaN(date.getTime())) return userText(text);
    return `${pad2(date.getUTCDate())}/${pad2(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  }
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return userText(text);
  return `${m[3]}/${m[2]}/${m[1]}`;
}
