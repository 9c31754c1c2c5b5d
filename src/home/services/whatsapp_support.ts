import type { AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { Settings } from "../../app/settings";
import { urlLauncher } from "../../platform/url_launcher";
import { AppToast } from "../widgets/app_toast";

/** The click-to-chat web address of the support number; a configured address that already names it is kept. */
function supportChatLink(): string {
  const base = Settings.supportChatWebUrl;
  const number = Settings.supportChatNumber;
  if (base.includes(number)) return base;
  return `${base.replace(/\/+$/, "")}/${encodeURIComponent(number)}`;
}

/** Lone UTF-16 surrogates (a cut emoji) make encodeURIComponent throw; they become U+FFFD. */
function wellFormed(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.charAt(i) + text.charAt(i + 1);
        i += 1;
      } else {
        out += "\ufffd";
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += "\ufffd";
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/** The message carried by a support link's "text" parameter; a link that does not parse carries none. */
function messageOf(url: string): string {
  try {
    return new URL(url).searchParams.get("text") ?? "";
  } catch {
    return "";
  }
}

/** The support-chat links of cash payouts, prefilled with what support needs, and the way to open them. */
export class WhatsAppSupport {
  private constructor() {}

  /** The support chat's web link with the message as its "text" parameter. */
  static supportUrl(message: string): string {
    const link = supportChatLink();
    return `${link}${link.includes("?") ? "&" : "?"}text=${encodeURIComponent(wellFormed(message))}`;
  }

  /** The messenger's own link to the support chat with the same message. */
  static appUrl(message: string): string {
    return `whatsapp://send?phone=${encodeURIComponent(Settings.supportChatNumber)}&text=${encodeURIComponent(wellFormed(message))}`;
  }

  static buildCashWithdrawUrl(
    l10n: AppLocalizations,
    amount: string,
    details: string,
    label?: string,
  ): string {
    const lines = [l10n.whatsappCashWithdrawGreeting, `${l10n.whatsappAmount}: ${amount} USDT`];
    const trimmedLabel = label?.trim() ?? "";
    if (trimmedLabel !== "") lines.push(`${l10n.whatsappLabel}: ${trimmedLabel}`);
    lines.push(`${l10n.whatsappRecipientDetails}: ${details.trim()}`);
    return WhatsAppSupport.supportUrl(lines.join("\n"));
  }

  static buildCashPayoutUrl(l10n: AppLocalizations, details: string, label: string): string {
    const lines = [
      l10n.whatsappCashPayoutGreeting,
      `${l10n.whatsappLabel}: ${label.trim()}`,
      `${l10n.whatsappRecipientDetails}: ${details.trim()}`,
    ];
    return WhatsAppSupport.supportUrl(lines.join("\n"));
  }

  /**
   * Opens the support chat: the messenger app when it is installed, else the web link in an outside app.
   * When neither opens, an error toast, shown only while the caller is still on screen (`isShown`).
   * Never fails towards the caller.
   */
  static async launchPrefill(
    l10n: AppLocalizations,
    url: string,
    isShown: () => boolean = () => true,
  ): Promise<void> {
    const appLink = WhatsAppSupport.appUrl(messageOf(url));
    try {
      if (await urlLauncher.canLaunch(appLink)) {
        if (await urlLauncher.launch(appLink, "externalNonBrowserApplication")) return;
      }
      if (await urlLauncher.launch(url, "externalApplication")) return;
      if (isShown()) AppToast.show(l10n.whatsappNotAvailable, true);
    } catch (error) {
      logger.debug("WHATSAPP", `support chat did not open: ${String(error)}`);
      if (isShown()) AppToast.show(l10n.whatsappNotAvailable, true);
    }
  }
}
