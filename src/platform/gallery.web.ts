import { testHooks } from "../app/test_hooks";
import { galleryFileName, galleryPixelRatio, type GalleryCapture } from "./gallery.types";
import { renderViewToPng } from "./view_image.web";

export { galleryFileName, galleryPixelRatio, type GalleryCapture } from "./gallery.types";

function imageSize(dataUrl: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error("The rendered image could not be read"));
    image.src = dataUrl;
  });
}

/**
 * A browser has no photo gallery: the card is rendered to a PNG at three image pixels per logical pixel and
 * downloaded as qr_deposit.png. False when there was nothing to render.
 */
export async function saveViewToGallery(capture: GalleryCapture): Promise<boolean> {
  // On the web a view is its DOM element.
  const element: unknown = capture.view.current;
  if (!(element instanceof HTMLElement) || !(capture.width > 0 && capture.height > 0)) return false;
  const dataUrl = await renderViewToPng(
    element,
    Math.round(capture.width * galleryPixelRatio),
    Math.round(capture.height * galleryPixelRatio),
  );
  if (!dataUrl || !dataUrl.startsWith("data:image/png")) return false;

  const anchor = document.createElement("a");
  anchor.href = dataUrl;
  anchor.download = galleryFileName;
  anchor.style.display = "none";
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();

  if (testHooks !== null) testHooks.savedImage({ name: galleryFileName, ...(await imageSize(dataUrl)) });
  return true;
}
