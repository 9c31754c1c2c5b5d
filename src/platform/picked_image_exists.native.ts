import { File } from "expo-file-system";

import type { PickedImage } from "./image_picker.types";

/** Whether the picked image's file is still on the device (the user or the system may have removed it). */
export async function pickedImageExists(image: PickedImage): Promise<boolean> {
  try {
    return new File(image.uri).exists;
  } catch {
    return false;
  }
}
