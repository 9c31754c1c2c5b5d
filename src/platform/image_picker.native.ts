import { File } from "expo-file-system";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ExpoImagePicker from "expo-image-picker";

import {
  fileNameFromPath,
  mediaTypeForName,
  UnreadableImageError,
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

async function launch(
  source: ImageSource,
  quality: number,
): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ["images"], quality };
  if (source === "camera") {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ExpoImagePicker.launchCameraAsync(options);
    return result.canceled ? null : (result.assets?.[0] ?? null);
  }
  const result = await ExpoImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

/** Scales a wider image down to the maximum width; PNGs stay PNG, everything else becomes JPEG. */
async function fitWidth(asset: ExpoImagePicker.ImagePickerAsset, options: PickOptions) {
  const isPng = mediaTypeForName(asset.fileName ?? fileNameFromPath(asset.uri)) === "image/png";
  try {
    const rendered = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: options.maxWidth })
      .renderAsync();
    const saved = await rendered.saveAsync(
      isPng ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: options.quality },
    );
    return saved.uri;
  } catch {
    throw new UnreadableImageError();
  }
}

/**
 * Lets the user take or choose one image. Null when the user cancels or refuses the permission; a file that
 * cannot be read as an image throws `UnreadableImageError`. The picker applies the JPEG quality itself.
 */
export async function pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
  let asset: ExpoImagePicker.ImagePickerAsset | null;
  try {
    asset = await launch(source, options.quality);
  } catch {
    // A picker that cannot open (no camera, a revoked permission) counts as a refusal.
    return null;
  }
  if (asset === null) return null;
  if (!(asset.width > 0 && asset.height > 0)) throw new UnreadableImageError();

  let uri = asset.uri;
  if (asset.width > options.maxWidth) uri = await fitWidth(asset, options);
  const name = fileNameFromPath(uri);
  const size = new File(uri).size;
  if (!(size > 0)) throw new UnreadableImageError();
  return { uri, name, size, mime: mediaTypeForName(name) };
}

/** Adds the image as a file part: React Native's form reads the file from its address when it is sent. */
export function appendImage(form: FormData, field: string, image: PickedImage): void {
  const part = { uri: image.uri, name: image.name, type: mediaTypeForName(image.name) };
  form.append(field, part as unknown as Blob);
}
