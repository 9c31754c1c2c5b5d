import { useEffect } from "react";

import type { FontFamilyName } from "../theme/fonts";
import { logger } from "./logger";

/**
 * A browser fetches each face over the network: it paints at once in a fallback face and swaps the bundled one
 * in as it arrives, and fetches a language's family only when that language is shown. The loader comes with the
 * chunk of later screens, so the splash paints its first frames without it (its texts are still fading in).
 */
export function useAppFonts(family: FontFamilyName, laterScreensWanted: boolean): boolean {
  useEffect(() => {
    if (!laterScreensWanted) return;
    import("./screens")
      .then(({ loadFontFaces }) => loadFontFaces(family))
      .catch((error: unknown) => logger.debug("APP", `fonts failed to load: ${String(error)}`));
  }, [family, laterScreensWanted]);
  return true;
}
