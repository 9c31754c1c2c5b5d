/*
 * Starts haptics without waiting and swallows their rejections, so a failed vibration does not
 * disturb the caller; copyText is awaited instead, and its failure reaches the caller.
 */
import * as Clipboard from "expo-clipboard";
import * as Haptics from "expo-haptics";

export function lightImpact(): void {
  void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export function mediumImpact(): void {
  void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}

export function selectionClick(): void {
  void Haptics.selectionAsync().catch(() => undefined);
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
