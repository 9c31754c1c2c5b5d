import type { RefObject } from "react";
import type { View } from "react-native";

/** The view to render and its size in logical pixels, as its layout gave it. */
export interface GalleryCapture {
  view: RefObject<View | null>;
  width: number;
  height: number;
}

/** Image pixels for each logical pixel of the saved card. */
export const galleryPixelRatio = 3;

export const galleryFileName = "qr_deposit.png";
