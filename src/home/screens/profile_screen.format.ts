import type { AppLocalizations } from "../../../l10n/app_localizations";
import { AppColors } from "../../theme/app_theme";
import { type AppIconName } from "../../theme/app_icon";

export type KycStatusLook = {
  label: keyof Pick<
    AppLocalizations,
    "profileKycVerified" | "profileKycPending" | "profileKycRejected" | "profileKycUnverified"
  >;
  icon: AppIconName;
  color: string;
};

/** The badge of each KYC status word; any other word counts as not verified. */
export function kycBadgeLook(status: string): KycStatusLook {
  switch (status) {
    case "APPROVED":
      return { label: "profileKycVerified", icon: "verified", color: AppColors.chip };
    case "PENDING_REVIEW":
      return { label: "profileKycPending", icon: "hourglass-empty", color: "#FFAB40" };
    case "REJECTED":
      return { label: "profileKycRejected", icon: "error-outline", color: "#FF5252" };
    default:
      return { label: "profileKycUnverified", icon: "help-outline", color: "#94A294" };
  }
}

/** Two letters for the avatar: the first letters of the first two words, or of the one word. */
export function getInitials(name: string): string {
  const trimmed = name.trim();
  if (name === "..." || trimmed === "") return "??";
  const words = trimmed.split(/\s+/);
  const chars = (word: string) => Array.from(word);
  if (words.length >= 2) return (chars(words[0])[0] + chars(words[1])[0]).toUpperCase();
  const letters = chars(words[0]);
  return letters
    .slice(0, letters.length < 2 ? 1 : 2)
    .join("")
    .toUpperCase();
}

/** Ids longer than 12 characters show their first 8, "..." and their last 4. */
export function shortUserId(id: string): string {
  return id.length <= 12 ? id : `${id.slice(0, 8)}...${id.slice(-4)}`;
}

/** Ids that are placeholders, not a user's id: nothing to copy. */
export function isPlaceholderId(id: string): boolean {
  return id === "..." || id === "ERR" || id === "";
}
