import { useEffect, useState } from "react";

import { loadFontFaces } from "./font_faces";
import { logger } from "./logger";

/** A phone loads every face from the package before the first frame (a few milliseconds): false until then. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    loadFontFaces("all")
      .catch((error: unknown) => logger.debug("APP", `fonts failed to load: ${String(error)}`))
      .finally(() => setReady(true));
  }, []);
  return ready;
}
