/*
 * Shows a user's picture in a circle, turning raw image bytes into a data URI because the image
 * view is given its picture as an address. Bytes win over the remote address, and the resulting
 * source string decides between picture and initials. A load failure is remembered by that string,
 * so a different source gets its own try.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useMemo, useState } from "react";
import { Image, StyleSheet } from "react-native";

import { AppColors, AppText, withOpacity } from "../../theme/app_theme";

const base64Alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Goes by the first two bytes alone; anything unmatched, an empty array included, is labelled PNG.
 */
function mediaTypeOfBytes(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return "image/gif";
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return "image/webp";
  return "image/png";
}

/** Downloaded image bytes as a data address an image view can show. */
export function bytesToDataUri(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits, read back as four 6-bit indexes: FF D8 FF gives 63, 61, 35,
    // 63, which is "/9j/". Bytes past the end count as 0.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    // Padding marks the absent bytes, so a lone last byte FF becomes "/w==".
    out += i + 1 < bytes.length ? base64Alphabet[(n >> 6) & 63] : "=";
    out += i + 2 < bytes.length ? base64Alphabet[n & 63] : "=";
  }
  return `data:${mediaTypeOfBytes(bytes)};base64,${out}`;
}

/**
 * The user's picture in an accent-gradient circle: the downloaded bytes first, then the address, then the
 * initials; a picture that fails to load shows the initials.
 */
export function AvatarCircle({
  size,
  bytes,
  url,
  initials,
  initialsSize,
  testID,
}: {
  size: number;
  bytes: ArrayBuffer | null;
  url: string | null;
  initials: string;
  initialsSize: number;
  testID?: string;
}) {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  // Keyed on the buffer's identity, so the byte loop does not run again on every render, and bytes
  // changed in place go unnoticed. An empty buffer gives null, which lets the address have its
  // turn.
  const bytesUri = useMemo(
    () => (bytes && bytes.byteLength > 0 ? bytesToDataUri(new Uint8Array(bytes)) : null),
    [bytes],
  );
  const source = bytesUri ?? (url ? url : null);
  // Bytes that fail lead to the initials and not to `url`, since `source` still prefers them.
  const showPicture = source !== null && source !== failedSource;
  return (
    <LinearGradient
      testID={testID}
      colors={[AppColors.chip, AppColors.accent]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {showPicture ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: source }}
          resizeMode="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
          onError={() => setFailedSource(source)}
        />
      ) : (
        <AppText
          testID={testID ? `${testID}-initials` : undefined}
          style={[styles.initials, { fontSize: initialsSize }]}
        >
          {initials}
        </AppText>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 20),
  },
  initials: { color: AppColors.background, fontWeight: "900" },
});
