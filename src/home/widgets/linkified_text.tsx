/*
 * Renders a string as text in which detected web and e-mail addresses can be tapped, and provides
 * the calls that open such an address. The view finds links with detectLinks, cuts the text with
 * splitLinkified and hands a tapped link's text to onLinkTap. Opening runs separately: open picks
 * the mail or web path, the parser turns the text into an address or null, and launchOutside
 * passes that address to the launcher. The openers report failure as false and a log line.
 */
import type { StyleProp, TextStyle } from "react-native";

import { logger } from "../../app/logger";
import { urlLauncher } from "../../platform/url_launcher";
import { AppText } from "../../theme/app_theme";
import {
  detectLinks,
  normalizeUrl,
  parseLaunchUri,
  parseMailtoUri,
  sanitizeEmail,
  sanitizeToken,
  splitLinkified,
  type DetectedLink,
} from "./link_parser";

export type { LinkifiedTarget } from "./link_parser";

export const emailLinkColor = "#7DD3FC";

export type LinkifiedOverflow = "clip" | "ellipsis";

export interface LinkifiedTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** Web links; e-mail links take it with their own colour. */
  linkStyle: StyleProp<TextStyle>;
  maxLines?: number;
  overflow?: LinkifiedOverflow;
  /** Called with the tapped link's text; the view itself opens nothing. */
  onLinkTap: (link: string) => Promise<void> | void;
  testID?: string;
}

/**
 * Maps this component's overflow names to React Native's ellipsizeMode values, where an ellipsis
 * at the end is called "tail".
 */
const ellipsize = { clip: "clip", ellipsis: "tail" } as const;

function LinkifiedTextView({
  text,
  style,
  linkStyle,
  maxLines,
  overflow,
  onLinkTap,
  testID,
}: LinkifiedTextProps) {
  const links = detectLinks(text);
  if (links.length === 0) {
    return (
      <AppText
        testID={testID}
        style={style}
        numberOfLines={maxLines}
        ellipsizeMode={overflow ? ellipsize[overflow] : undefined}
      >
        {text}
      </AppText>
    );
  }

  // The press handler discards the promise, so a throw or a rejection from onLinkTap has to be
  // caught here; otherwise it would surface as an unhandled rejection.
  const handleTap = async (link: DetectedLink) => {
    try {
      await onLinkTap(link.text);
    } catch (error) {
      logger.debug("LinkifiedText", `link tap failed: ${String(error)}`);
    }
  };

  // Placed after linkStyle in the style array, so its colour wins for e-mail links while the rest
  // of linkStyle still applies.
  const emailStyle: TextStyle = { color: emailLinkColor, textDecorationColor: emailLinkColor };
  return (
    <AppText
      testID={testID}
      style={style}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsize[overflow ?? "clip"]}
    >
      {splitLinkified(text, links).map((part, i) =>
        part.link ? (
          <AppText
            key={i}
            accessibilityRole="link"
            testID={`link-${part.link.kind}`}
            style={[style, linkStyle, part.link.kind === "email" ? emailStyle : null, pointer]}
            onPress={() => void handleTap(part.link as DetectedLink)}
          >
            {part.text}
          </AppText>
        ) : (
          part.text
        ),
      )}
    </AppText>
  );
}

// react-native-web honours a cursor on text; native ignores it.
const pointer = { cursor: "pointer" } as TextStyle;

function log(line: string) {
  logger.debug("LINKS", line);
}

async function launchOutside(address: string): Promise<boolean> {
  try {
    if (await urlLauncher.launch(address, "externalApplication")) return true;
    // Reached only when the first launch answers false; if that one throws, this second mode is
    // not tried. The await keeps a rejection inside this try.
    return await urlLauncher.launch(address, "platformDefault");
  } catch (error) {
    log(`LinkifiedText: failed to open "${address}" -> ${String(error)}\n${(error as Error)?.stack ?? ""}`);
    return false;
  }
}

async function openUrl(text: string): Promise<boolean> {
  const address = parseLaunchUri(text);
  if (address === null) {
    log(`LinkifiedText: invalid URL "${text}"`);
    return false;
  }
  return launchOutside(address);
}

async function openEmail(text: string): Promise<boolean> {
  const address = parseMailtoUri(text);
  if (address === null) {
    log(`LinkifiedText: invalid email "${text}"`);
    return false;
  }
  return launchOutside(address);
}

/** Opens a link's text outside the app: an e-mail address in the mail app, anything else as a web address. */
async function open(text: string): Promise<boolean> {
  const trimmed = text.trim();
  if (trimmed.includes("@") && !trimmed.includes("://")) return openEmail(trimmed);
  return openUrl(trimmed);
}

/** Plain text whose web and e-mail addresses are tappable; the static operations open a link's text. */
export const LinkifiedText = Object.assign(LinkifiedTextView, {
  open,
  openUrl,
  openEmail,
  parseLaunchUri,
  parseMailtoUri,
  normalizeUrl,
  sanitizeToken,
  sanitizeEmail,
  detectLinks,
});
