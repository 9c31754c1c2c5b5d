/** Image bytes as a data address; the type is read from the bytes' signature. */
export function imageDataUri(bytes: Uint8Array): string {
  // Two leading bytes decide; input that is empty or matches no pair is labelled PNG.
  const type =
    bytes[0] === 0x89 && bytes[1] === 0x50
      ? "image/png"
      : bytes[0] === 0xff && bytes[1] === 0xd8
        ? "image/jpeg"
        : bytes[0] === 0x47 && bytes[1] === 0x49
          ? "image/gif"
          : bytes[0] === 0x52 && bytes[1] === 0x49
            ? "image/webp"
            : "image/png";
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    // Missing bytes count as 0 and their characters become "=": the single byte 0x4D gives "TQ==".
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : "=";
    out += i + 2 < bytes.length ? alphabet[n & 63] : "=";
  }
  return `data:${type};base64,${out}`;
}

/**
 * Copies nothing: a Uint8Array comes back as the same object and an ArrayBuffer gets a view over
 * its memory, so later writes to the source show through.
 */
export function toBytes(value: Uint8Array | ArrayBuffer | null | undefined): Uint8Array | null {
  if (value === null || value === undefined) return null;
  return value instanceof Uint8Array ? value : new Uint8Array(value);
}
