export type ImageSource = "camera" | "gallery";

/** A picked image, ready to be sent: `size` is the byte length of what an upload will carry. */
export interface PickedImage {
  uri: string;
  name: string;
  size: number;
  mime: string;
  /** Web only: the bytes themselves (a blob: address cannot be re-read by a form on every browser). */
  blob?: Blob;
}

export interface PickOptions {
  /** Wider images are scaled down to this width, keeping their proportions. */
  maxWidth: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/**
 * Thrown by `pickImage` when the chosen file cannot be read as an image. A cancelled pick or a refused
 * permission is no error: those give null.
 */
export class UnreadableImageError extends Error {
  constructor() {
    super("The selected file cannot be read as an image");
    this.name = "UnreadableImageError";
  }
}

/** The last "/"-separated segment of a path or address, without a query or fragment. */
export function fileNameFromPath(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? "";
  const segments = clean.split("/");
  return segments[segments.length - 1] ?? "";
}

/** The media type an upload gives a file, looked up from its name's extension. */
export function mediaTypeForName(name: string): string {
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  if (extension === "jpg" || extension === "jpeg") return "image/jpeg";
  if (extension === "png") return "image/png";
  return "application/octet-stream";
}

/** The name with its extension replaced (or added), for an image that was encoded anew. */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf(".");
  const stem = dot <= 0 ? name : name.slice(0, dot);
  return `${stem || "image"}.${extension}`;
}
