// Metro picks gallery.native.ts or gallery.web.ts; this file gives the type checker the shape.
export { saveViewToGallery } from "./gallery.native";
export { galleryFileName, galleryPixelRatio, type GalleryCapture } from "./gallery.types";
