import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ExpoImagePicker from "expo-image-picker";

import {
  mediaTypeForName,
  UnreadableImageError,
  withExtension,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from "./image_picker.types";

export {
  fileNameFromPath,
  mediaTypeForName,
  UnreadableImageError,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from "./image_picker.types";

/** Decodes the image in the browser; a file that is no image fails to load and reads as unreadable. */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

async function launch(source: ImageSource): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ["images"] };
  const result =
    source === "camera"
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

/**
 * Lets the user choose one image file. Null when the choice is cancelled; a file that cannot be read as an
 * image throws `UnreadableImageError`. The browser's picker knows no quality or width, so a wider image is
 * scaled down here (PNGs stay PNG, others become JPEG at the given quality); others are sent as chosen.
 */
export async function pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
  let asset: ExpoImagePicker.ImagePickerAsset | null;
  try {
    asset = await launch(source);
  } catch {
    // The picker refuses files whose type is no image.
    throw new UnreadableImageError();
  }
  if (asset === null) return null;
  const { width, height } = await imageSize(asset.uri);
  if (!(width > 0 && height > 0)) throw new UnreadableImageError();

  let name = asset.fileName ?? "image";
  let blob: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  let uri = asset.uri;
  if (width > options.maxWidth) {
    const isPng = mediaTypeForName(name) === "image/png";
    const rendered = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: options.maxWidth })
      .renderAsync();
    const saved = await rendered.saveAsync(
      isPng ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: options.quality },
    );
    blob = await (await fetch(saved.uri)).blob();
    uri = saved.uri;
    name = withExtension(name, isPng ? "png" : "jpg");
  }
  const picked: PickedImage = { uri, name, size: blob.size, mime: mediaTypeForName(name), blob };
  return picked;
}

/** Adds the image bytes as a file part; the part's type follows the name, as on a phone. */
export function appendImage(form: FormData, field: string, image: PickedImage): void {
  const bytes = image.blob ?? new Blob([]);
  form.append(field, new Blob([bytes], { type: mediaTypeForName(image.name) }), image.name);
}
