// Metro picks picked_image_exists.native.ts or picked_image_exists.web.ts; this file gives the type checker the shape.
export { pickedImageExists } from "./picked_image_exists.native";
