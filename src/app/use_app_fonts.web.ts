import "./font_faces";

/**
 * A browser fetches each face over the network. Every face is declared, and those of the first screens are
 * fetched, as the splash's script runs (./font_faces): the first frame paints at once, and each screen waits for
 * its own faces before it shows.
 */
export function useAppFonts(): boolean {
  return true;
}
