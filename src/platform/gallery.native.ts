import { File, Paths } from "expo-file-system";
// The media library is imported here only: its entry stops a web bundle at start-up.
import { Asset, requestPermissionsAsync } from "expo-media-library";
import { captureRef } from "react-native-view-shot";

import { galleryFileName, galleryPixelRatio, type GalleryCapture } from "./gallery.types";

export { galleryFileName, galleryPixelRatio, type GalleryCapture } from "./gallery.types";

/**
 * Renders the view to a PNG at three image pixels per logical pixel, writes it over qr_deposit.png in the
 * cache folder and stores a copy in the photo gallery. False when there was nothing to render; failures
 * throw with their own text.
 */
export async function saveViewToGallery(capture: GalleryCapture): Promise<boolean> {
  if (capture.view.current === null || !(capture.width > 0 && capture.height > 0)) return false;
  const base64 = await captureRef(capture.view, {
    format: "png",
    quality: 1,
    result: "base64",
    width: Math.round(capture.width * galleryPixelRatio),
    height: Math.round(capture.height * galleryPixelRatio),
  });
  if (!base64) return false;

  const file = new File(Paths.cache, galleryFileName);
  if (!file.exists) file.create();
  file.write(base64, { encoding: "base64" });

  const permission = await requestPermissionsAsync(true, ["photo"]);
  if (!permission.granted) throw new Error("Permission to save photos was denied");
  await Asset.create(file.uri);
  return true;
}
