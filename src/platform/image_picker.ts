// Metro picks image_picker.native.ts or image_picker.web.ts; this file gives the type checker the shape.
export { appendImage, pickImage } from "./image_picker.native";
export {
  fileNameFromPath,
  mediaTypeForName,
  UnreadableImageError,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from "./image_picker.types";
