import type { PickedImage } from "./image_picker.types";

/** A browser keeps the picked bytes in memory: the image exists as long as its Blob is held and not empty. */
export async function pickedImageExists(image: PickedImage): Promise<boolean> {
  return image.blob !== undefined && image.blob.size > 0;
}
